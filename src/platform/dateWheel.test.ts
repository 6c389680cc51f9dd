/*
 * Checks that wheelText and readWheelText agree on the wall clock, with a fixed offset and in the
 * phone's own zone, and that unreadable text gives null.
 */
import { describe, expect, it } from 'vitest';
import { readWheelText, wheelText } from './dateWheel';

describe('date wheel text', () => {
  it('shows and reads the wall clock of a fixed offset whatever the phone zone', () => {
    const instant = new Date('2024-03-10T06:30:00Z');
    // Kolkata is +5:30, Honolulu −10:00
    expect(wheelText(instant, 'date', 330)).toBe('2024-03-10');
    expect(wheelText(instant, 'time', 330)).toBe('12:00');
    // Ten hours back from 06:30 UTC is 20:30 on the day before.
    expect(wheelText(instant, 'date', -600)).toBe('2024-03-09');
    const moved = readWheelText('2024-03-12', 'date', instant, 330)!;
    expect(moved.toISOString()).toBe('2024-03-12T06:30:00.000Z');
    // The step of 5 rounds down: 47 - 47 % 5 = 45.
    const later = readWheelText('18:47', 'time', instant, 330, 5)!;
    expect(wheelText(later, 'time', 330)).toBe('18:45');
    expect(wheelText(later, 'date', 330)).toBe('2024-03-10');
  });

  it('keeps the time of day when the day changes across a daylight-saving change in the phone zone', () => {
    // Built from local parts, so a daylight-saving change is crossed only where the machine's zone
    // has one between these days.
    const before = new Date(2024, 2, 9, 9, 15);
    const after = readWheelText('2024-03-11', 'date', before)!;
    expect([after.getDate(), after.getHours(), after.getMinutes()]).toEqual([11, 9, 15]);
  });

  // 30 February fits the pattern but rolls over into March in the probe date; 25:00 fails on the
  // hour.
  it.each(['2024-02-30', '24-01-01', '', '25:00'])('refuses %j', (text) => {
    expect(readWheelText(text, text.includes(':') ? 'time' : 'date', new Date())).toBeNull();
  });
});
