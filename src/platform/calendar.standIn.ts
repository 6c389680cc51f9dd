import type { Calendar, CalendarEvent, CalendarOutcome } from './calendar.types';

/** Keeps every event offered and answers as told (saved by default): the stand-in of tests and the test-mode build. */
export function createRecordingCalendar(
  outcome: CalendarOutcome | Error = 'SAVED',
): Calendar & { events: CalendarEvent[]; answer: CalendarOutcome | Error } {
  const calendar = {
    events: [] as CalendarEvent[],
    answer: outcome,
    async presentEventCreatingDialog(event: CalendarEvent): Promise<CalendarOutcome> {
      calendar.events.push({ ...event });
      if (calendar.answer instanceof Error) throw calendar.answer;
      return calendar.answer;
    },
  };
  return calendar;
}
