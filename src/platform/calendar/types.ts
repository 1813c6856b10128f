/** What the create-event dialog is filled with. Times are ISO 8601 texts. */
export interface CalendarEventDraft {
  title: string;
  startDate: string;
  endDate: string;
  /** Whole days from the day of `startDate` to the day of `endDate`, both included. */
  allDay: boolean;
  location: string;
  notes: string;
  description: string;
  url: string;
}

/** How the dialog closed; on Android the system only ever says "done". */
export interface CalendarDialogOutcome {
  action: 'done' | 'saved' | 'canceled' | 'deleted' | 'downloaded';
  id?: string | null;
}

/** The device calendar's create-event dialog. Rejects when it cannot be shown. */
export interface DeviceCalendar {
  createEventWithDialog(event: CalendarEventDraft): Promise<CalendarDialogOutcome>;
}
