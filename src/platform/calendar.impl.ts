import type { Calendar } from './calendar.types';
import { createRecordingCalendar } from './calendar.standIn';

// The slot for the native calendar dialog; until one is dropped in, nothing reaches a calendar.
export function createCalendar(): Calendar {
  return createRecordingCalendar('CANCELED');
}
