import type { Calendar } from './calendar.types';
import { icsOf } from './calendar.ics';
import { createRecordingCalendar } from './calendar.standIn';
import { exposeForTests, isTestMode } from './testHooks';

interface PageDocument {
  createElement(tag: 'a'): { href: string; download: string; click(): void; remove(): void };
  body: { appendChild(node: unknown): void };
}
interface PageUrl {
  createObjectURL(blob: unknown): string;
  revokeObjectURL(url: string): void;
}

// A page has no calendar: it offers the event as an .ics file, which the browser hands to the calendar app, and
// counts that as saved. The test-mode build only records.
export function createCalendar(): Calendar {
  const recorded = createRecordingCalendar('SAVED');
  exposeForTests('calendar', recorded);
  return {
    async presentEventCreatingDialog(event) {
      const outcome = await recorded.presentEventCreatingDialog(event);
      if (isTestMode()) return outcome;
      const g = globalThis as unknown as {
        document?: PageDocument;
        URL?: PageUrl;
        Blob?: new (parts: string[], o: object) => unknown;
      };
      if (!g.document || !g.URL || !g.Blob) throw new Error('The calendar is not available');
      const ics = icsOf(event, `${Date.now()}@vimbreton`);
      const url = g.URL.createObjectURL(new g.Blob([ics], { type: 'text/calendar' }));
      const link = g.document.createElement('a');
      link.href = url;
      link.download = 'appointment.ics';
      g.document.body.appendChild(link);
      link.click();
      link.remove();
      g.URL.revokeObjectURL(url);
      return outcome;
    },
  };
}
