import { buildIcs, icsFileName } from './ics';
import type { DeviceCalendar } from './types';

export type { CalendarDialogOutcome, CalendarEventDraft, DeviceCalendar } from './types';

// Browsers have no calendar dialog: the event is handed over as an .ics file, which the
// system's calendar opens. The page cannot learn whether the user then saved it.
export const deviceCalendar: DeviceCalendar = {
  createEventWithDialog: async (event) => {
    const uid = `${Date.now()}-${Math.random().toString(36).slice(2)}@wendmark`;
    const blob = new Blob([buildIcs(event, uid)], { type: 'text/calendar;charset=utf-8' });
    const href = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = href;
      a.download = icsFileName(event.title);
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
    return { action: 'downloaded', id: null };
  },
};
