/*
 * Exports one fixed calendar object that looks up the current implementation on each call, so
 * setCalendar also reaches modules that imported it earlier.
 */
import type { Calendar } from './calendar.types';
import { createCalendar } from './calendar.impl';

export type { Calendar, CalendarEvent, CalendarOutcome } from './calendar.types';
export { createRecordingCalendar } from './calendar.standIn';

let current: Calendar = createCalendar();

export const calendar: Calendar = {
  presentEventCreatingDialog: (event) => current.presentEventCreatingDialog(event),
};

export function setCalendar(next: Calendar): void {
  current = next;
}
