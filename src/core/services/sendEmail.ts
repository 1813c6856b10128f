import { urlOpener } from '@/platform/urlOpener';

export interface SendEmailOptions {
  cc?: string | string[];
  bcc?: string | string[];
  subject?: string;
  body?: string;
  /** Ask the system first whether a mail app takes the link (default true). */
  checkCanOpen?: boolean;
}

export const CANNOT_HANDLE_URL = 'Provided URL can not be handled';

function joinAddresses(value: string | string[]): string {
  return Array.isArray(value) ? value.join(',') : value;
}

/** The "mailto:" link (RFC 6068) for the recipients and options. */
export function buildMailtoLink(to?: string | string[], options: SendEmailOptions = {}): string {
  let link = 'mailto:';
  if (to === undefined) return link;
  link += encodeURIComponent(joinAddresses(to));
  const query: string[] = [];
  const fields: [string, string | string[] | undefined][] = [
    ['cc', options.cc],
    ['bcc', options.bcc],
    ['subject', options.subject],
    ['body', options.body],
  ];
  for (const [name, value] of fields) {
    if (value === undefined) continue;
    const text = name === 'cc' || name === 'bcc' ? joinAddresses(value) : String(value);
    query.push(`${name}=${encodeURIComponent(text)}`);
  }
  return query.length > 0 ? `${link}?${query.join('&')}` : link;
}

/** Opens the mail composer; rejects when the check is on and no app takes the link. */
export async function sendEmail(
  to?: string | string[],
  options: SendEmailOptions = {},
): Promise<void> {
  const link = buildMailtoLink(to, options);
  if (options.checkCanOpen !== false && !(await urlOpener.canOpen(link))) {
    throw new Error(CANNOT_HANDLE_URL);
  }
  return urlOpener.open(link);
}
