/*
 * Checks the date helpers against a clock frozen at one instant, chosen so that the phone's day
 * (the process zone) and the account's day (Auckland) differ. Two module-wide settings, the date
 * locale and the app zone, steer many of the results, so they are set again before each test and a
 * test may change them freely. Expected values are mostly written out by hand; the last block
 * instead compares day keys with the platform's own formatter. Rows of the test tables are built
 * while the tests are being collected, before the clock is frozen, so rows that depend on the
 * clock, zone or locale pass functions or plain inputs and leave the call to the test body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as dates from './index';
import {
  addDays,
  addDaysFullTimestamp,
  addDifferenceInDaysToCurrentTimestamp,
  addMinutesToUTCDate,
  addToDate,
  addYears,
  appTimezoneOffsetMinutes,
  arrayOfDates,
  dateInTimezoneToISOString,
  datesFrom,
  dateToISOString,
  differenceInDays,
  displayDate,
  displayDateInTimezone,
  durationInMinutes,
  durationInSeconds,
  endOfDayInTimezone,
  firstDayOfWeek,
  formatDate,
  formatDateFromString,
  formatDateToCalendar,
  fullMonths,
  getCurrentLocale,
  getCurrentTimeInTimezone,
  getIncrementsTime,
  isAfter,
  isBefore,
  isBetweenWithRange,
  isDateAfter,
  isGreaterThan,
  isTodayInTimezone,
  isValidDate,
  lastDayOfWeek,
  momentShortDate,
  mondayOfDateWeek,
  monthsShortname,
  roundDate,
  serverDate,
  setDateLibraryTimezone,
  setDateLocale,
  shortDate,
  shortDateFromServer,
  shortDateInTimezone,
  startOfDayInTimezone,
  startOfFollowingWeek,
  timeRangeForDate,
  timezoneOffset,
  toDateInTimezone,
  weekdaysShortname,
  yearsSinceDate,
} from './index';

// 12:00 UTC: 07:00 in New York, 17:30 in Kolkata (both 7 March), 01:00 on 8 March in Auckland.
const NOW = '2024-03-07T12:00:00.000Z';
const HOUR = 3_600_000;

// Runs before each test, since the locale and the zone live in module state and would otherwise
// leak from one test into the next.
beforeEach(() => {
  // Only Date is faked; timers stay real, so nothing that waits on them hangs while the clock
  // stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
  // The second argument sets the app zone. Auckland is 13 hours ahead of UTC on this date, which
  // puts the account one day ahead of the phone.
  setDateLocale('en-us', 'Pacific/Auckland');
});
afterEach(() => vi.useRealTimers());

// At the frozen instant a helper that picks the wrong zone gives 2024-03-07 where 2024-03-08 is
// due, or the reverse, so a mix-up shows in the key itself.
describe('day keys', () => {
  it('give the phone day and the account day apart', () => {
    // A guard on the run itself: the phone-side expectations need a process zone where the frozen
    // instant is still 7 March. Both of these qualify; a zone as far east as Auckland would not.
    expect(['America/New_York', 'Asia/Kolkata']).toContain(process.env.TZ);
    expect(shortDate()).toBe('2024-03-07');
    expect(shortDateInTimezone()).toBe('2024-03-08');
    expect(shortDateInTimezone(NOW)).toBe('2024-03-08');
    // One second before midnight in Auckland: 10:59:59 UTC plus 13 hours is 23:59:59, still 7
    // March.
    expect(shortDateFromServer('2024-03-07T10:59:59Z')).toBe('2024-03-07');
    expect(shortDate(new Date(2024, 2, 7, 23, 59))).toBe('2024-03-07');
  });

  // Both keys are days on which New York changes its clocks. A key has to be passed through or
  // read as local midnight; reading it as UTC midnight would give the day before in New York.
  it.each([shortDate, shortDateInTimezone, momentShortDate])('%o gives a day key back unchanged', (fn) => {
    expect(fn('2024-03-10')).toBe('2024-03-10');
    expect(fn('2024-11-03')).toBe('2024-11-03');
  });

  it('reads the calendar strip forms and refuses what is not a day', () => {
    expect(momentShortDate({ dateString: '2024-03-09' })).toBe('2024-03-09');
    // The record counts months from 1 while Date.UTC counts from 0, so month 12 has to come out as
    // December and not roll into the next year.
    expect(momentShortDate({ year: 2024, month: 12, day: 31 })).toBe('2024-12-31');
    // The text has the shape of a day key but names no real day. It must throw rather than slide
    // on to 1 March.
    expect(() => shortDate('2024-02-30')).toThrow(RangeError);
    expect(() => shortDateInTimezone('soon')).toThrow(/Not a date/);
  });

  // Both ends are included, and a range whose end lies before its start is empty. In the row with
  // instants, 11:30 UTC on 6 March is 00:30 on 7 March in Auckland, so the list starts on the 7th.
  it.each([
    ['one day', '2024-03-01', '2024-03-01', ['2024-03-01']],
    ['across a leap February', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['across a year end', '2024-12-31', '2025-01-01', ['2024-12-31', '2025-01-01']],
    ['across a daylight-saving end', '2024-04-06', '2024-04-08', ['2024-04-06', '2024-04-07', '2024-04-08']],
    ['backwards', '2024-03-02', '2024-03-01', []],
    ['from instants, in the account zone', '2024-03-06T11:30:00Z', NOW, ['2024-03-07', '2024-03-08']],
  ])('datesFrom %s', (_name, from, to, expected) => {
    expect(datesFrom(from, to)).toEqual(expected);
  });

  // The start day counts as the first of the count, so 4 from 30 December ends on 2 January, and 0
  // gives an empty list.
  it('arrayOfDates walks count days', () => {
    expect(arrayOfDates('2024-12-30', 4)).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02']);
    expect(arrayOfDates('2024-03-01', 0)).toEqual([]);
  });

  // A Sunday belongs to the week that began six days earlier: for 10 March the weekday is 0, (0 +
  // 6) % 7 is 6, and six days back is 4 March. A Monday gives 0 and stays where it is.
  it.each([
    ['2024-03-04', '2024-03-04'],
    ['2024-03-10', '2024-03-04'],
    ['2024-03-06', '2024-03-04'],
    ['2025-01-01', '2024-12-30'],
  ])('mondayOfDateWeek(%s) is %s', (day, monday) => {
    expect(mondayOfDateWeek(day)).toBe(monday);
  });

  it('weeks follow the account day and the locale', () => {
    expect(mondayOfDateWeek()).toBe('2024-03-04');
    expect([firstDayOfWeek(), lastDayOfWeek()]).toEqual(['2024-03-03', '2024-03-09']);
    expect(startOfFollowingWeek('2024-03-08')).toBe('2024-03-10');
    setDateLocale('en-gb');
    // The same account day, Friday 8 March, now falls in a week running from Monday to Sunday, so
    // both ends move by one day.
    expect([firstDayOfWeek(), lastDayOfWeek()]).toEqual(['2024-03-04', '2024-03-10']);
    // 10 March is a Sunday, the last day of a British week, so the following week starts the very
    // next day. In US English that same Sunday would open a week of its own.
    expect(startOfFollowingWeek('2024-03-10')).toBe('2024-03-11');
    expect(shortDate(startOfFollowingWeek('2024-03-10'))).toBe('2024-03-11');
  });

  // An instant is judged by its account day: 10:59:59 UTC is the last second of 7 March in
  // Auckland, hence not today. An unreadable text answers false instead of throwing.
  it.each([
    [NOW, true],
    ['2024-03-07T10:59:59Z', false],
    ['2024-03-08', true],
    ['not a date', false],
  ])('isTodayInTimezone(%s) is %s', (date, expected) => {
    expect(isTodayInTimezone(date)).toBe(expected);
  });
});

describe('days of the account zone', () => {
  // Each row gives the first and last instant of a day in UTC. Berlin on 31 March starts at offset
  // +1 and ends at +2, so it lasts 23 hours; Auckland on 7 April goes from +13 to +12 and lasts
  // 25. Adding a fixed 24 hours to the start would miss the end on such days.
  it.each([
    ['Pacific/Auckland', '2024-03-08', '2024-03-07T11:00:00.000Z', '2024-03-08T10:59:59.999Z'],
    // 23-hour and 25-hour days
    ['Europe/Berlin', '2024-03-31', '2024-03-30T23:00:00.000Z', '2024-03-31T21:59:59.999Z'],
    ['Pacific/Auckland', '2024-04-07', '2024-04-06T11:00:00.000Z', '2024-04-07T11:59:59.999Z'],
    ['America/Los_Angeles', '2024-11-03', '2024-11-03T07:00:00.000Z', '2024-11-04T07:59:59.999Z'],
    ['Asia/Kolkata', '2024-03-10', '2024-03-09T18:30:00.000Z', '2024-03-10T18:29:59.999Z'],
  ])('%s %s', (zone, day, start, end) => {
    setDateLibraryTimezone(zone);
    expect(startOfDayInTimezone(day)).toBe(start);
    expect(endOfDayInTimezone(day)).toBe(end);
    expect(timeRangeForDate(day)).toEqual({ from: start, to: end });
    // Both boundary instants have to map back to the day they came from; an end one millisecond
    // later would already belong to the next day.
    expect(shortDateInTimezone(startOfDayInTimezone(day))).toBe(day);
    expect(shortDateInTimezone(endOfDayInTimezone(day))).toBe(day);
    expect(startOfDayInTimezone(end)).toBe(start);
  });

  // The result is a shifted Date, not the real instant: its phone-zone fields read 8 March 01:00,
  // the Auckland wall clock, whatever the process zone. Month 2 is March.
  it('toDateInTimezone shows the account wall clock on the phone fields', () => {
    const shifted = toDateInTimezone();
    expect([shifted.getFullYear(), shifted.getMonth(), shifted.getDate(), shifted.getHours()]).toEqual([2024, 2, 8, 1]);
    expect(shortDate(shifted)).toBe(shortDateInTimezone());
  });

  it('serverDate puts the present time of day on the chosen day', () => {
    expect(serverDate('2024-03-08')).toBe(NOW);
    // The account clock shows 01:00, and 01:00 on 5 March in Auckland is 12:00 UTC on the 4th.
    expect(serverDate('2024-03-05')).toBe('2024-03-04T12:00:00.000Z');
    // after the end of daylight saving 01:00 is one hour later in UTC
    expect(serverDate('2024-04-10')).toBe('2024-04-09T13:00:00.000Z');
    expect(shortDateInTimezone(serverDate('2024-04-10'))).toBe('2024-04-10');
  });

  // The rows take different paths. A day with a bare 24-hour time is read directly, so 14:05 is
  // understood although the pattern asks for a 12-hour clock. The "PM" text does not fit that
  // shape and is parsed with its pattern. The ISO text has no pattern and carries its own zone.
  it.each([
    ['the forms\u2019 text and pattern', '2024-03-08 14:05', 'yyyy-MM-DD hh:mm a', '2024-03-08T01:05:00.000Z'],
    ['a one-digit hour', '2024-03-08 9:05', 'yyyy-MM-DD hh:mm a', '2024-03-07T20:05:00.000Z'],
    ['a 12-hour text with its pattern', '2024-03-08 02:05 PM', 'yyyy-MM-dd hh:mm a', '2024-03-08T01:05:00.000Z'],
    ['an ISO text', '2024-03-08T01:05:00Z', undefined, '2024-03-08T01:05:00.000Z'],
  ])('dateToISOString reads %s', (_name, text, pattern, expected) => {
    expect(dateToISOString(text, pattern)).toBe(expected);
  });

  it('dateToISOString gives now without arguments and a clear error for an unreadable text', () => {
    expect(dateToISOString()).toBe(NOW);
    // 25:05 has the shape of a day and time but fails the hour range, the pattern and the final
    // reading alike, so the call ends in a RangeError that quotes the text.
    expect(() => dateToISOString('2024-03-08 25:05', 'yyyy-MM-DD hh:mm a')).toThrow(/Cannot read/);
  });

  it('reads day keys and cuff readings in the account zone', () => {
    // A bare day key stands for the start of that day in the account zone: midnight on 8 March in
    // Auckland is 11:00 UTC on the 7th.
    expect(dateInTimezoneToISOString('2024-03-08')).toBe('2024-03-07T11:00:00.000Z');
    expect(dateInTimezoneToISOString(NOW)).toBe(NOW);
    expect(formatDateFromString(2024, 3, 8, 14, 5).toISOString()).toBe('2024-03-08T01:05:00.000Z');
    // the cuff sends the year within the century: 24 is 2024, not 1924
    expect(formatDateFromString(24, 3, 8, 14, 5).toISOString()).toBe('2024-03-08T01:05:00.000Z');
    expect(getCurrentTimeInTimezone()).toBe('2024-03-08 01:00:00');
  });

  it('follows a change of zone for later calls and ignores an unknown zone', () => {
    setDateLibraryTimezone('America/Los_Angeles');
    expect(shortDateInTimezone()).toBe('2024-03-07');
    // An unknown zone leaves the previous one in force, so the key below is still the Los Angeles
    // day and not that of some default zone.
    setDateLibraryTimezone('Nowhere/City');
    setDateLibraryTimezone('');
    expect(shortDateInTimezone()).toBe('2024-03-07');
    // The offset is in minutes east of UTC: Los Angeles is 8 hours behind on this date, which
    // gives -480.
    expect(appTimezoneOffsetMinutes()).toBe(-480);
  });
});

describe('arithmetic', () => {
  // These sums use the phone's zone. In a New York run, 9 March 09:30 to 10 March 09:30 is only 23
  // real hours, so the calendar and fixed-length versions part ways; in Kolkata, which has no
  // clock change, they agree.
  it('addDays keeps the time of day across a daylight-saving change, addDaysFullTimestamp keeps 24 hours', () => {
    const before = new Date(2024, 2, 9, 9, 30); // New York changes on 10 March
    const later = addDays(before, 1);
    expect([later.getDate(), later.getHours(), later.getMinutes()]).toEqual([10, 9, 30]);
    const back = addDays(new Date(2024, 10, 4, 9, 30), -2); // and back on 3 November
    expect([back.getDate(), back.getHours()]).toEqual([2, 9]);
    expect(addDaysFullTimestamp(before, 2).getTime() - before.getTime()).toBe(48 * HOUR);
    expect(addDaysFullTimestamp(NOW, -1).toISOString()).toBe('2024-03-06T12:00:00.000Z');
  });

  // A leap day plus a year is held at 28 February rather than spilling into March. The day key in
  // the third row is read as midnight on the phone, so three days later is midnight on 11 March
  // there.
  it.each([
    ['a leap day plus a year', () => addYears(new Date(2024, 1, 29), 1), new Date(2025, 1, 28)],
    ['90 minutes', () => addToDate(NOW, 90, 'minutes'), new Date('2024-03-07T13:30:00Z')],
    ['three days', () => addToDate('2024-03-08', 3, 'days'), new Date(2024, 2, 11)],
    ['end of an appointment', () => addMinutesToUTCDate('2024-03-07T23:30:00Z', 45), new Date('2024-03-08T00:15:00Z')],
  ])('%s', (_name, run, expected) => {
    expect(run().getTime()).toBe(expected.getTime());
  });

  it('refuses an unknown unit', () => {
    // The cast gets a unit past the type checker to reach the runtime guard, which throws instead
    // of returning the date unmoved.
    expect(() => addToDate(NOW, 1, 'fortnight' as never)).toThrow(/Unknown unit/);
  });

  // The two functions undo each other: the distance from today to a day, added to now, must land
  // on that day. From 8 March, -17 passes the leap day to reach 20 February, and 33 passes the end
  // of daylight saving on 7 April.
  it.each([
    ['2024-03-08', 0],
    ['2024-03-05', -3],
    ['2024-04-10', 33],
    ['2024-02-20', -17],
  ])('a manual reading for %s lands on that day in the account zone', (day, days) => {
    const zone = 'Pacific/Auckland';
    expect(differenceInDays(day, zone)).toBe(days);
    const stamp = addDifferenceInDaysToCurrentTimestamp(differenceInDays(day, zone), zone);
    expect(shortDateInTimezone(stamp)).toBe(day);
  });

  it('moves now by calendar days of the given zone across its daylight-saving end', () => {
    vi.setSystemTime(new Date('2024-04-08T12:00:00Z')); // 00:00 on 9 April in Auckland
    // Three calendar days back is midnight on 6 April, when Auckland was still at +13, hence 11:00
    // UTC on the 5th. That is 73 hours; subtracting 72 would land at 01:00.
    expect(addDifferenceInDaysToCurrentTimestamp(-3, 'Pacific/Auckland').toISOString()).toBe(
      '2024-04-05T11:00:00.000Z',
    );
    // One second before Auckland's midnight is already yesterday there, while in New York both
    // instants fall on 8 April. The result counts calendar days, not elapsed time.
    expect(differenceInDays('2024-04-08T11:59:59Z', 'Pacific/Auckland')).toBe(-1);
    expect(differenceInDays('2024-04-08T11:59:59Z', 'America/New_York')).toBe(0);
  });

  // With ceil and the default 10 minutes, an instant already on a boundary stays put and anything
  // after it goes up to the next one. The default method rounds to the nearest, so 12:04 falls
  // back to 12:00.
  it('roundDate groups the instants of one interval', () => {
    const at = (time: string) => roundDate({ date: `2024-03-07T${time}Z`, method: 'ceil' }).toISOString();
    expect(at('12:01:00')).toBe('2024-03-07T12:10:00.000Z');
    expect(at('12:09:59')).toBe('2024-03-07T12:10:00.000Z');
    expect(at('12:10:00')).toBe('2024-03-07T12:10:00.000Z');
    expect(roundDate({ date: '2024-03-07T12:04:00Z' }).toISOString()).toBe('2024-03-07T12:00:00.000Z');
    expect(roundDate({ date: '2024-03-07T12:04:00Z', duration: 30, method: 'ceil' }).toISOString()).toBe(
      '2024-03-07T12:30:00.000Z',
    );
  });

  // 10:02:30 is 2.5 minutes into the hour; 2.5 / 5 rounds up to 1 step, giving 10:05. At 10:58 the
  // 12th step is minute 60, which carries over into 11:00.
  it.each([
    [new Date(2024, 2, 7, 10, 2, 30), new Date(2024, 2, 7, 10, 5)],
    [new Date(2024, 2, 7, 10, 5), new Date(2024, 2, 7, 10, 5)],
    [new Date(2024, 2, 7, 10, 58), new Date(2024, 2, 7, 11, 0)],
  ])('getIncrementsTime(%o, 5)', (date, expected) => {
    expect(getIncrementsTime(date, 5).getTime()).toBe(expected.getTime());
  });
});

// The phone's zone is the process zone (two of them in a full run); the account's lies west of both or east.
describe('texts other than ISO 8601', () => {
  it.each([
    ['America/New_York', '2024-03-10T13:30:00.000Z'],
    ['Pacific/Honolulu', '2024-03-10T19:30:00.000Z'],
    ['Asia/Kolkata', '2024-03-10T04:00:00.000Z'],
    ['Pacific/Auckland', '2024-03-09T20:30:00.000Z'],
  ])('a day and time without a zone is a wall clock of the account in %s', (zone, instantOf0930) => {
    // The account zone changes from row to row while the phone's zone stays the same, so a text
    // read in the phone's zone would fail in at least some rows.
    setDateLibraryTimezone(zone);
    expect(shortDateInTimezone('03/10/2024')).toBe('2024-03-10');
    expect(dateInTimezoneToISOString('03/10/2024 09:30')).toBe(instantOf0930);
    expect(dateToISOString('March 10, 2024 9:30 AM')).toBe(instantOf0930);
    // The frozen instant is 7 or 8 March in these zones, so 10 March is not today in any of them.
    expect(isTodayInTimezone('03/10/2024')).toBe(false);
  });

  it.each([
    ['Sun, 10 Mar 2024 12:00:00 GMT', '2024-03-10T12:00:00.000Z'],
    ['Mar 10 2024 09:30:00 +0200', '2024-03-10T07:30:00.000Z'],
    ['Mar 10 2024 09:30 EDT', '2024-03-10T13:30:00.000Z'],
  ])('a text that names its own zone keeps it: %s', (text, expected) => {
    // One zone west of UTC and one east: the same result in both shows that the zone written in
    // the text wins over the account's.
    for (const zone of ['Pacific/Honolulu', 'Asia/Kolkata']) {
      setDateLibraryTimezone(zone);
      expect(dateInTimezoneToISOString(text)).toBe(expected);
    }
  });
});

describe('comparisons and durations', () => {
  const earlier = '2024-03-07T11:00:00Z';
  // The calls in this table run while the table is built, before the clock and settings are
  // prepared. That works because each readable input carries its own UTC marker and none relies on
  // the present time. Equal instants are neither before nor after each other. The range is
  // inclusive up to its limit: 5:00 apart passes, 5:01 does not. An unreadable date becomes NaN,
  // for which comparisons are false.
  it.each([
    ['isBefore', isBefore(earlier, NOW), true],
    ['isBefore, equal', isBefore(NOW, NOW), false],
    ['isAfter', isAfter(NOW, earlier), true],
    ['isDateAfter', isDateAfter(earlier, NOW), false],
    ['isGreaterThan', isGreaterThan(NOW, new Date(earlier), true), true],
    ['isGreaterThan, equal', isGreaterThan(NOW, NOW, true), false],
    ['within 5 minutes', isBetweenWithRange(NOW, '2024-03-07T12:05:00Z', 5), true],
    ['just past 5 minutes', isBetweenWithRange(NOW, '2024-03-07T11:54:59Z', 5), false],
    ['an unreadable date is never before', isBefore('soon', NOW), false],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The first row takes the real clock at collection time, which does no harm since only its
  // validity matters. An impossible day such as 30 February is refused, and so are null and
  // undefined, without an exception.
  it.each([
    [new Date(), true],
    [new Date(NaN), false],
    ['2024-03-07', true],
    ['2024-02-30', false],
    [NOW, true],
    ['tomorrow', false],
    [null, false],
    [undefined, false],
  ])('isValidDate(%o) is %s', (value, expected) => {
    expect(isValidDate(value)).toBe(expected);
  });

  it('measures durations and ages', () => {
    // Minutes are not rounded: 59 seconds give about 0.98.
    expect(durationInMinutes('2024-03-07T12:00:59Z', NOW)).toBeLessThan(1);
    expect(durationInMinutes('2024-03-07T12:30:00Z', NOW)).toBe(30);
    // Without a start the duration runs from now, and an end in the past gives a negative number.
    expect(durationInSeconds('2024-03-07T11:59:00Z')).toBe(-60);
    expect(durationInSeconds('2024-03-07T12:00:05Z', NOW)).toBe(5);
    // Only completed years count: the 34th is reached on 7 March itself, while a birth date one
    // day later still gives 33.
    expect(yearsSinceDate('1990-03-07')).toBe(34);
    expect(yearsSinceDate('1990-03-08')).toBe(33);
  });
});

describe('display', () => {
  // Built from phone-zone fields, so it reads 15:05 in either process zone; a fixed UTC instant
  // would display differently in each.
  const afternoon = new Date(2024, 2, 7, 15, 5);

  // The mode picks which of the three patterns applies, and the others are ignored. Each call is
  // wrapped in a function so that it runs after the locale and the account zone are set.
  it.each([
    ['date, default', () => displayDate(afternoon, 'date'), 'Mar 7, 2024'],
    ['time with a pattern', () => displayDate(afternoon, 'time', 'PP', 'hh:mm a'), '03:05 PM'],
    [
      'date-time takes the last pattern',
      () => displayDate(afternoon, 'datetime', 'PP', 'hh:mm a', 'cccc, MMM d, yyyy'),
      'Thursday, Mar 7, 2024',
    ],
    ['date with a weekday pattern', () => displayDate(afternoon, 'date', 'eee, MMM dd, yyyy'), 'Thu, Mar 07, 2024'],
    [
      'account zone date-time',
      () => displayDateInTimezone(NOW, 'datetime', 'PP', 'hh:mm a', 'cccc, MMM d, yyyy'),
      'Friday, Mar 8, 2024',
    ],
    ['account zone time', () => displayDateInTimezone(NOW, 'time', 'PP', 'hh:mm a'), '01:00 AM'],
    [
      'account zone month/day/year',
      () => displayDateInTimezone(NOW, 'datetime', 'M/dd/yyyy', 'M/dd/yyyy', 'M/dd/yyyy'),
      '3/08/2024',
    ],
    ['a birthday', () => formatDate('2024-03-07', 'MMM dd, yyyy'), 'Mar 07, 2024'],
    ['a 24-hour start time', () => formatDate(afternoon, 'HH:mm'), '15:05'],
    ['nothing for an unreadable date', () => displayDate('soon', 'date'), ''],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('speaks the date locale', () => {
    expect(weekdaysShortname()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect([fullMonths()[0], monthsShortname()[11]]).toEqual(['January', 'Dec']);
    setDateLocale('de');
    expect(getCurrentLocale()).toBe('de');
    expect(displayDate(afternoon, 'date', 'eeee')).toBe('Donnerstag');
    expect(fullMonths()[2]).toBe('März');
    setDateLocale('pt-br');
    expect(displayDate(afternoon, 'date', 'MMMM')).toBe('março');
    // A code with no date locale falls back to US English instead of failing.
    setDateLocale('xx');
    expect(displayDate(afternoon, 'date')).toBe('Mar 7, 2024');
  });

  // Thursday 7 March 2024, 15:05 on the phone's clock
  it.each([
    ['he', 'eee, MMM dd, yyyy', 'יום ה׳, 7 במרץ 2024'],
    ['he', 'eeee, MMMM d, yyyy', 'יום חמישי, 7 במרץ 2024'],
    ['he', 'MMM dd, yyyy hh:mm a', '7 במרץ 2024, 15:05'],
    ['he', 'hh:mm a', '15:05'],
    ['he', 'MMM d', '7 במרץ'],
    ['de', 'eee, MMM dd, yyyy', 'Do., 7. März 2024'],
    ['de', 'M/dd/yyyy', '07.03.2024'],
    ['de', 'MMM d', '7. März'],
    ['fr', 'cccc, MMM d, yyyy', 'jeudi 7 mars 2024'],
    ['es', 'MMM d', '7 de mar'],
    ['en-gb', 'eee, MMM dd, yyyy', 'Thu, 7 Mar 2024'],
    ['ar', 'MMM dd, yyyy', '7 مارس 2024'],
    ['en-us', 'eee, MMM dd, yyyy', 'Thu, Mar 07, 2024'],
    // patterns without a US order are kept: the 24-hour clock, day keys, the locale's own formats
    ['he', 'HH:mm', '15:05'],
    ['he', 'yyyy-MM-dd', '2024-03-07'],
    ['de', 'PP', '7. März 2024'],
  ])('in %s the pattern %s is written in the locale’s own order: %s', (code, pattern, shown) => {
    // Outside US English a pattern in US order only says which fields to show. For "MMM d" in
    // German the long date format is taken, its month shortened and its year removed, giving "7.
    // März"; "M/dd/yyyy" turns into the locale's own numeric date.
    setDateLocale(code);
    expect(displayDate(afternoon, 'date', pattern)).toBe(shown);
  });

  it('writes a last-sync time as a calendar text', () => {
    // An hour before now is exactly midnight in Auckland, the earliest moment that still counts as
    // today there.
    expect(formatDateToCalendar(new Date(Date.now() - HOUR))).toMatch(/^today at /);
    // 6 February on the phone, already the 7th in the app zone
    expect(formatDateToCalendar(new Date(Date.now() - 30 * 24 * HOUR))).toBe('02/07/2024');
    expect(formatDateToCalendar('soon')).toBe('');
  });

  // now: 01:00 on 8 March in Auckland (the app zone), 7 March on the phone
  it.each([
    ['an hour ago', '2024-03-07T11:00:00Z', 'today at 12:00 AM'],
    ['at the app zone’s last midnight but one', '2024-03-06T11:30:00Z', 'yesterday at 12:30 AM'],
    ['on the phone’s day, which is yesterday in the app zone', '2024-03-07T05:00:00Z', 'yesterday at 6:00 PM'],
  ])('writes a last-sync time %s by the app zone’s days and clock: %s', (_name, at, shown) => {
    // The last row separates the two zones: 05:00 UTC is 18:00 on 7 March in Auckland, where it is
    // already the 8th, so it reads as yesterday although the phone's calendar still shows the 7th.
    expect(formatDateToCalendar(at)).toBe(shown);
  });

  // The offset is the one in force at the frozen time: New York is still on winter time and
  // Auckland on summer time. An unknown zone gives an empty text rather than an error.
  it.each([
    ['Asia/Kolkata', '+05:30'],
    ['America/New_York', '-05:00'],
    ['Pacific/Auckland', '+13:00'],
    ['UTC', '+00:00'],
    ['Nowhere/City', ''],
  ])('timezoneOffset(%s) is %s', (zone, text) => {
    expect(timezoneOffset(zone)).toBe(text);
  });
});

it('offers every date function', () => {
  // Some of these names are not called elsewhere in these tests, so this list is what notices if
  // one of them disappears from the index.
  const names = [
    'setDateLibraryTimezone',
    'setDateLocale',
    'getCurrentLocale',
    'appTimezoneOffsetMinutes',
    'timezoneOffset',
    'shortDate',
    'shortDateInTimezone',
    'momentShortDate',
    'shortDateFromServer',
    'datesFrom',
    'arrayOfDates',
    'mondayOfDateWeek',
    'firstDayOfWeek',
    'lastDayOfWeek',
    'startOfFollowingWeek',
    'isTodayInTimezone',
    'toDateInTimezone',
    'startOfDayInTimezone',
    'endOfDayInTimezone',
    'timeRangeForDate',
    'serverDate',
    'serverDateWithConvertedTimestamp',
    'dateToISOString',
    'dateInTimezoneToISOString',
    'formatDateFromString',
    'getCurrentTimeInTimezone',
    'formattedMomentDate',
    'addDays',
    'addDaysFullTimestamp',
    'addYears',
    'addHours',
    'addSecondsToDate',
    'addMillisecond',
    'addToDate',
    'addToMomentDate',
    'getDate',
    'addMinutesToUTCDate',
    'addDifferenceInDaysToCurrentTimestamp',
    'roundDate',
    'getIncrementsTime',
    'isBefore',
    'isAfter',
    'isDateAfter',
    'isGreaterThan',
    'isBetweenWithRange',
    'isValidDate',
    'differenceInDays',
    'yearsSinceDate',
    'durationInMinutes',
    'durationInSeconds',
    'displayDate',
    'displayDateInTimezone',
    'formatDate',
    'formatDateToCalendar',
    'weekdaysShortname',
    'fullMonths',
    'monthsShortname',
  ];
  // The name is passed as the message too, so a failure says which export is absent.
  for (const name of names) expect(dates, name).toHaveProperty(name, expect.any(Function));
});

describe('the day of an instant in a zone', () => {
  // every half hour across daylight-saving changes, in zones of odd offsets too
  const zones = ['America/New_York', 'Asia/Kathmandu', 'Pacific/Chatham', 'America/St_Johns', 'Australia/Lord_Howe'];
  // The 2024 days are clock changes in one or more of the zones above. The last one makes the loop
  // cross the start of 1970, where timestamps turn from negative to positive.
  const days = ['2024-03-10', '2024-04-07', '2024-10-06', '2024-11-03', '1969-12-31'];
  it.each(zones)('is the calendar day a formatter in %s gives', (zone) => {
    setDateLibraryTimezone(zone);
    for (const day of days) {
      // Covers 72 hours around each day, from 24 hours before its UTC midnight to 48 after, so the
      // local midnights nearby are crossed in zones on either side of UTC. With an offset such as
      // +05:45, the half-hour steps land 15 minutes before and after midnight.
      for (
        let t = Date.parse(`${day}T00:00:00Z`) - 86_400_000;
        t < Date.parse(`${day}T00:00:00Z`) + 2 * 86_400_000;
        t += 1_800_000
      ) {
        // The Canadian English format writes year, month and day in the order of a day key, so the
        // two texts can be compared directly. The zone is passed explicitly, which keeps this
        // value independent of the app's setting.
        const expected = new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(new Date(t));
        expect(shortDateInTimezone(new Date(t))).toBe(expected);
      }
    }
  });
});
