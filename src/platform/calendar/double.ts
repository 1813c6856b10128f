/*
 * Stands in for the calendar dialog: each call records its draft, then rejects or resolves with
 * the preset answer.
 */
import type { CalendarDialogOutcome, CalendarEventDraft, DeviceCalendar } from './types';

/** Records the drafts handed to the dialog; `answer` is how it closes, `failing` rejects. */
export class FakeDeviceCalendar implements DeviceCalendar {
  drafts: CalendarEventDraft[] = [];
  answer: CalendarDialogOutcome = { action: 'saved', id: 'event-1' };
  failing = false;
  async createEventWithDialog(event: CalendarEventDraft) {
    // Recorded before the failure check, so a rejected call leaves its draft too; the copy keeps
    // later changes to the caller's fields out.
    this.drafts.push({ ...event });
    if (this.failing) throw new Error('calendar dialog unavailable');
    return this.answer;
  }
}

export const deviceCalendar = new FakeDeviceCalendar();

export function reset(): void {
  deviceCalendar.drafts = [];
  deviceCalendar.answer = { action: 'saved', id: 'event-1' };
  deviceCalendar.failing = false;
}
