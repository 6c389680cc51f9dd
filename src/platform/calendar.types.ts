/** An event offered to the device calendar's add-event dialog; times are ISO 8601 UTC texts. */
export interface CalendarEvent {
  title: string;
  startDate: string;
  endDate: string;
  location: string;
  notes: string;
}

/** What the patient did in the dialog. */
export type CalendarOutcome = 'SAVED' | 'CANCELED';

/** The device calendar, as far as the app uses it: the dialog that adds one event. */
export interface Calendar {
  /** Opens the dialog with the event; fails with an error carrying a message when the dialog cannot open. */
  presentEventCreatingDialog(event: CalendarEvent): Promise<CalendarOutcome>;
}
