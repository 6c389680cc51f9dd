/*
 * Checks the week arithmetic and the date field's conversions as plain functions, without
 * rendering. Most cases choose an instant that falls on different days in different zones, so a
 * helper that used the process's zone or UTC in place of the account's would return the wrong day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDateLibraryTimezone } from '../../../services/utils/date';
import { currentWeekRange, firstAvailableInWeek, weekOfPickedDate, weekStartingOn } from './weekRange';
import { confirmedFormValue, sheetBound } from './dateField';

// The process runs in New York or Kolkata; the account's zone is set apart from it.
describe('week strip ranges', () => {
  // The zone is shared state of the date library, so each test must leave the process's own zone
  // behind.
  afterEach(() => setDateLibraryTimezone(Intl.DateTimeFormat().resolvedOptions().timeZone));

  // Each row holds a zone, the current instant and the expected range. The first two share one
  // instant: 05:30 UTC on 11 March is 22:30 on Sunday the 10th in Los Angeles, the last day of its
  // week, and 14:30 on Monday in Tokyo, the first day of the next.
  it.each([
    // a Sunday evening in Los Angeles is already Monday in Tokyo
    ['America/Los_Angeles', '2024-03-11T05:30:00Z', { start: '2024-03-04', end: '2024-03-10', selected: '2024-03-10' }],
    ['Asia/Tokyo', '2024-03-11T05:30:00Z', { start: '2024-03-11', end: '2024-03-17', selected: '2024-03-11' }],
    // the week that holds the spring daylight-saving change in New York
    ['America/New_York', '2024-03-10T12:00:00Z', { start: '2024-03-04', end: '2024-03-10', selected: '2024-03-10' }],
  ])('the current week in %s', (zone, now, expected) => {
    setDateLibraryTimezone(zone);
    // The instant is passed in, so no fake clock is needed.
    expect(currentWeekRange(new Date(now))).toEqual(expected);
  });

  it('moves to a week and picks dates in the account zone', () => {
    setDateLibraryTimezone('Asia/Tokyo');
    // A day key must come back as the same day, not shifted by the zone.
    expect(weekStartingOn('2024-03-18')).toEqual({ start: '2024-03-18', end: '2024-03-24', selected: '2024-03-18' });
    // 23:30 UTC on Wednesday is Thursday morning in Tokyo
    expect(weekOfPickedDate(new Date('2024-03-20T23:30:00Z'))).toEqual({
      start: '2024-03-18',
      end: '2024-03-24',
      selected: '2024-03-21',
    });
  });

  it('finds the first available day of the shown week in list order', () => {
    const range = { start: '2024-03-18', end: '2024-03-24', selected: '2024-03-18' };
    // The 25th lies one day past the week's end and is skipped. The 20th then wins over the
    // earlier 19th because it comes first in the list.
    expect(firstAvailableInWeek(range, ['2024-03-25', '2024-03-20', '2024-03-19'])).toBe('2024-03-20');
    expect(firstAvailableInWeek(range, ['2024-03-30'])).toBeNull();
  });
});

describe('date field values', () => {
  afterEach(() => setDateLibraryTimezone(Intl.DateTimeFormat().resolvedOptions().timeZone));

  it('writes the day of the zone the wheel ran in', () => {
    setDateLibraryTimezone('Pacific/Auckland');
    const instant = new Date('2024-06-30T20:00:00Z');
    // `toBe` checks identity: with the timestamp kept, the very same Date object is returned.
    expect(confirmedFormValue(instant, true, true)).toBe(instant);
    expect(confirmedFormValue(instant, false, true)).toBe('2024-07-01');
    // 23:00 local time on 30 June is already 03:00 UTC on 1 July when the process runs in New
    // York, so a key taken from UTC would be a day late.
    const local = new Date(2024, 5, 30, 23, 0);
    expect(confirmedFormValue(local, false, false)).toBe('2024-06-30');
  });

  it('bounds the sheet in date mode only, and treats null as no bound', () => {
    // Time mode is checked first in `sheetBound`, so even the fallback to now gives no bound.
    expect(sheetBound(undefined, 'time', true, false)).toBeUndefined();
    expect(sheetBound(null, 'date', true, false)).toBeUndefined();
    // Without conversion the key is read as local midnight, so the local getDate returns the same
    // day.
    expect(sheetBound('2024-01-02', 'date', true, false)?.getDate()).toBe(2);
    // An unreadable text gives no bound; only a missing value falls back to now.
    expect(sheetBound('not a date', 'date', true, false)).toBeUndefined();
    const now = sheetBound(undefined, 'date', true, true)!;
    // With conversion on, the bound is the plain current instant and can be compared with the
    // clock; the margin covers the time between the two readings.
    expect(Math.abs(now.getTime() - Date.now())).toBeLessThan(5000);
  });
});
