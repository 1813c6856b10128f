import type { AppFiles, KeepOutcome } from './types';

/** Counts the requests; `answer` is what each gets. */
export class FakeAppFiles implements AppFiles {
  requests = 0;
  answer: KeepOutcome = 'unavailable';
  async keepForOffline() {
    this.requests += 1;
    return this.answer;
  }
}

export const appFiles = new FakeAppFiles();

export function reset(): void {
  appFiles.requests = 0;
  appFiles.answer = 'unavailable';
}
