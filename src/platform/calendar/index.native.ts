import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { DeviceCalendar } from './types';

export type { CalendarDialogOutcome, CalendarEventDraft, DeviceCalendar } from './types';

// The system dialog needs no calendar permission. Its event has one notes field, which the
// Android calendar shows as the description.
export const deviceCalendar: DeviceCalendar = {
  createEventWithDialog: async (event) => {
    const result = await createEventInCalendarAsync({
      title: event.title,
      startDate: event.startDate,
      endDate: event.endDate,
      allDay: event.allDay,
      location: event.location,
      notes: event.notes || event.description,
      url: event.url,
    });
    return { action: result.action, id: result.id };
  },
};
