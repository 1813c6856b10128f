/** What the app sent, kept so the client tests can assert on it. */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: {
    'accept-language': string | null;
    'x-device-token': string | null;
    'content-type': string | null;
  };
  /** Multipart (or url-encoded) form fields, as texts, in the order they arrived. */
  form: Record<string, string> | null;
}

export const REQUEST_LOG_SIZE = 200;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_SIZE)
      this.entries.splice(0, this.entries.length - REQUEST_LOG_SIZE);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
