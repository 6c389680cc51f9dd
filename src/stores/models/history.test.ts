/*
 * Exercises the frozen per-day helpers through a small model that uses them as a store would.
 * `day` reads with a shape check and an empty fallback, and `add` and `clear` replace the whole
 * collection. `restore` sends input through JSON first, so the tests start from plain parsed data.
 */
import { describe, expect, it } from 'vitest';
import { getSnapshot, types } from 'mobx-state-tree';
import { frozenPerKey, frozenValue, withFrozenValue } from './history';

type Day = { date: string; points: number[] };
/**
 * Compares the date inside the value with its key too, so a day filed under another date is
 * rejected.
 */
const isDay = (value: unknown, key: string): value is Day =>
  typeof value === 'object' &&
  value !== null &&
  (value as Day).date === key &&
  Array.isArray((value as Day).points);

const History = types
  .model({ days: frozenPerKey<Day>() })
  .views((self) => ({
    day(date: string): Day {
      return frozenValue(self.days, date, isDay, { date, points: [] });
    },
  }))
  .actions((self) => ({
    add(date: string, point: number) {
      // Reads through `day`, so a missing or misshapen day starts from no points instead of
      // failing.
      self.days = withFrozenValue(self.days, date, { date, points: [...self.day(date).points, point] });
    },
    clear(date: string) {
      self.days = withFrozenValue(self.days, date, undefined);
    },
  }));

// as read back from the device: any JSON
const restore = (days: unknown) => History.create(JSON.parse(JSON.stringify({ days })) as never);

describe('records kept as one frozen value per day', () => {
  it('reads a stored day as stored and reads as empty a day missing, misshapen, under another date or not its own', () => {
    const history = restore({
      '2025-01-01': { date: '2025-01-01', points: [1, 2] },
      '2025-01-02': 'broken',
      '2025-01-03': { date: '2025-01-04', points: [9] },
    });
    // 'constructor' and '__proto__' are inherited by plain objects, but only own keys count as
    // stored days.
    expect(
      ['2025-01-01', '2025-01-02', '2025-01-03', '2025-01-05', 'constructor', '__proto__'].map(
        (date) => history.day(date).points,
      ),
    ).toEqual([[1, 2], [], [], [], [], []]);
  });

  it.each([
    ['a text', 'broken'],
    ['a list', [1]],
    ['nothing', null],
  ])('reads every day as empty where the stored collection is %s, and starts it afresh at the first write', (_, days) => {
    const history = restore(days);
    expect(history.day('2025-01-01').points).toEqual([]);
    // None of the three collections is a plain record, so the write copies nothing from it and the
    // result holds just the new day.
    history.add('2025-01-01', 4);
    expect(getSnapshot(history).days).toEqual({ '2025-01-01': { date: '2025-01-01', points: [4] } });
  });

  it('writes a change as a new value of that day, shares the other days and writes the text a keyed map would', () => {
    const history = restore({
      '2025-01-01': { date: '2025-01-01', points: [1, 2] },
      '2025-01-02': { date: '2025-01-02', points: [5] },
    });
    const [first, second] = [history.day('2025-01-01'), history.day('2025-01-02')];
    history.add('2025-01-01', 3);
    expect(first.points).toEqual([1, 2]);
    // The same object, not an equal copy: changing January 1 leaves the value of January 2 shared.
    expect(history.day('2025-01-02')).toBe(second);
    history.clear('2025-01-02');
    expect(JSON.parse(JSON.stringify(getSnapshot(history)))).toEqual({
      days: { '2025-01-01': { date: '2025-01-01', points: [1, 2, 3] } },
    });
  });
});
