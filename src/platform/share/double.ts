/*
 * An in-memory share sheet that logs each request and resolves with a preset outcome. A test sets
 * the answer or the failure first, calls the sheet and then reads the log. The single instance
 * keeps all three between calls until reset puts them back.
 */
import type { ShareOutcome, ShareSheet } from './types';

type Shared =
  | { kind: 'link'; title: string; message: string; url: string }
  | { kind: 'images'; title: string; urls: string[] };

/** Records what reached the sheet; set `answer` for the user's choice, `failing` to reject. */
export class FakeShareSheet implements ShareSheet {
  shared: Shared[] = [];
  answer: ShareOutcome = { action: 'shared' };
  failing = false;
  async shareLink(content: { title: string; message: string; url: string }) {
    // Thrown before the push, so a rejected share leaves no record.
    if (this.failing) throw new Error('share sheet unavailable');
    this.shared.push({ kind: 'link', ...content });
    return this.answer;
  }
  async shareImages(content: { title: string; urls: string[] }) {
    if (this.failing) throw new Error('share sheet unavailable');
    // The addresses are copied, so a later change to the caller's array does not alter the record.
    this.shared.push({ kind: 'images', title: content.title, urls: [...content.urls] });
    return this.answer;
  }
}

export const shareSheet = new FakeShareSheet();

export function reset(): void {
  shareSheet.shared = [];
  shareSheet.answer = { action: 'shared' };
  shareSheet.failing = false;
}
