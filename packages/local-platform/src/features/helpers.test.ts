/*
 * Pins the zone helpers to exact values: a wall-clock time must land on one UTC instant, and an
 * instant must print with the offset its zone had then, daylight saving included.
 */
import { describe, expect, it } from 'vitest';
import { localIso, zonedTime, zoneOffsetMinutes } from './helpers';

describe('time-zone helpers', () => {
  it.each([
    ['a plain day', '2024-03-12', 9, 0, 'America/New_York', '2024-03-12T13:00:00.000Z'],
    ['a time the clocks skip', '2024-03-10', 2, 30, 'America/New_York', '2024-03-10T07:30:00.000Z'],
    ['a half-hour zone', '2024-03-10', 0, 0, 'Asia/Kolkata', '2024-03-09T18:30:00.000Z'],
    ['a year below 100', '0050-06-01', 12, 0, 'UTC', '0050-06-01T12:00:00.000Z'],
  ])('places %s', (_name, day, hour, minute, zone, expected) => {
    expect(zonedTime(day, hour, minute, zone).toISOString()).toBe(expected);
  });

  it('writes local times with a real offset, also far in the past', () => {
    expect(localIso(new Date('2024-03-10T07:30:00Z'), 'America/New_York')).toBe('2024-03-10T03:30:00-04:00');
    // `Date.UTC` would read a year of 50 as 1950, so the year is set afterwards, on a date that
    // already exists.
    const early = new Date(Date.UTC(2000, 5, 1));
    early.setUTCFullYear(50);
    expect(localIso(early, 'America/New_York')).toMatch(/^0050-05-3\dT\d\d:\d\d:\d\d-0\d:\d\d$/);
    expect(Math.abs(zoneOffsetMinutes(early, 'America/New_York'))).toBeLessThan(24 * 60);
  });
});
