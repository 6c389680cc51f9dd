/*
 * Checks the text of the .ics file and the replaceable calendar facade. The first test splits the
 * generated file into its physical lines; the second puts a recording calendar in place and calls
 * through the facade.
 */
import { describe, expect, it } from 'vitest';
import { icsOf } from './calendar.ics';
import { calendar, createRecordingCalendar, setCalendar } from './calendar';

describe('the calendar event file', () => {
  it('writes the event in UTC with its texts escaped, lines folded and ended by CRLF', () => {
    const ics = icsOf(
      {
        title: 'Coaching, session; first',
        startDate: '2024-03-11T13:00:00.000Z',
        endDate: '2024-03-11T13:30:00Z',
        location: '200 Harbor Road & Pine St #4, Burlington',
        notes: `Bring your diary\n${'x'.repeat(80)}`,
      },
      'uid-1',
      new Date('2024-03-01T00:00:00Z'),
    );
    const lines = ics.split('\r\n');
    expect(lines).toContain('DTSTART:20240311T130000Z');
    expect(lines).toContain('DTEND:20240311T133000Z');
    expect(lines).toContain('SUMMARY:Coaching\\, session\\; first');
    expect(lines).toContain('LOCATION:200 Harbor Road & Pine St #4\\, Burlington');
    // The sample text is all ASCII, so the string length equals the octets that folding counts.
    expect(lines.every((l) => l.length <= 75)).toBe(true);
    // unfolded, the description is whole again
    const at = lines.findIndex((l) => l.startsWith('DESCRIPTION:'));
    // The description line has 110 characters and folds once, into 74 and a space plus 36;
    // slice(1) drops that space.
    expect(lines[at] + lines[at + 1].slice(1)).toBe(`DESCRIPTION:Bring your diary\\n${'x'.repeat(80)}`);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('the facade hands the event to the calendar in place and gives its answer', async () => {
    const recording = createRecordingCalendar('CANCELED');
    setCalendar(recording);
    const event = {
      title: 't',
      startDate: '2024-03-11T13:00:00Z',
      endDate: '2024-03-11T13:30:00Z',
      location: 'N/A',
      notes: '',
    };
    await expect(calendar.presentEventCreatingDialog(event)).resolves.toBe('CANCELED');
    // The answer is read on each call, so changing it affects the next one.
    recording.answer = new Error('No calendar');
    await expect(calendar.presentEventCreatingDialog(event)).rejects.toThrow('No calendar');
    // The event is recorded before the error is thrown, so the failed call counts too.
    expect(recording.events).toEqual([event, event]);
  });
});
