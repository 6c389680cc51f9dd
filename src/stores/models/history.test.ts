import { describe, expect, it } from 'vitest';
import { getSnapshot, types } from 'mobx-state-tree';
import { frozenPerKey, frozenValue } from './history';

type Day = { date: string; points: number[] };
const isDay = (value: unknown): value is Day =>
  typeof value === 'object' && value !== null && Array.isArray((value as Day).points);

const History = types
  .model({ days: frozenPerKey<Day>() })
  .views((self) => ({
    day(date: string): Day {
      return frozenValue(self.days, date, isDay, { date, points: [] });
    },
  }))
  .actions((self) => ({
    add(date: string, point: number) {
      self.days.set(date, { date, points: [...self.day(date).points, point] });
    },
  }));

describe('records kept as one frozen value per day', () => {
  it('restores a day as stored, reads a missing or misshapen day as empty, and writes a change as a new value', () => {
    // as read back from the device: any JSON
    const stored: Record<string, unknown> = {
      days: { '2025-01-01': { date: '2025-01-01', points: [1, 2] }, '2025-01-02': 'broken' },
    };
    expect(History.is(stored)).toBe(true);
    const history = History.create(stored as { days: Record<string, Day> });
    expect([
      history.day('2025-01-01').points,
      history.day('2025-01-02').points,
      history.day('2025-01-03').points,
    ]).toEqual([[1, 2], [], []]);

    const before = history.day('2025-01-01');
    history.add('2025-01-01', 3);
    expect(before.points).toEqual([1, 2]);
    expect(getSnapshot(history).days['2025-01-01']).toEqual({ date: '2025-01-01', points: [1, 2, 3] });
  });
});
