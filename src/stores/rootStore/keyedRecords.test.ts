/*
 * Feeds stored snapshots with misfiled records to the filter and checks what is kept and which
 * collection paths are reported. The small store type nests maps in a map and in a list, so the
 * walk has to go through each kind of container to reach the readings.
 */
import { describe, expect, it } from 'vitest';
import { types } from 'mobx-state-tree';
import { withoutMiskeyedRecords } from './keyedRecords';

const Reading = types.model('Reading', { id: types.identifier, value: 0 });
const Day = types.model('Day', { date: types.identifier, readings: types.map(Reading) });
const Store = types.model('Store', {
  days: types.map(Day),
  pages: types.array(types.model({ byId: types.map(Reading) })),
  plain: types.map(types.number),
});
/**
 * The wrapper makes the walk unwrap an optional type before it finds the model's properties.
 */
const StoreType = types.optional(Store, {});

describe('records under another key than their identifier', () => {
  it.each([
    [
      'a day under another date; a reading under another id inside a kept day',
      { days: { '2025-01-02': { date: '2025-01-01', readings: {} }, d: { date: 'd', readings: { x: { id: 'y' } } } } },
      { days: { d: { date: 'd', readings: {} } } },
      ['store/days', 'store/days/d/readings'],
    ],
    [
      'inside a list; a number id under its text',
      { pages: [{ byId: { 1: { id: 1 }, 2: { id: '3' } } }] },
      { pages: [{ byId: { 1: { id: 1 } } }] },
      ['store/pages/0/byId'],
    ],
    ['a collection without identifiers is left alone', { plain: { a: 1 } }, { plain: { a: 1 } }, []],
  ])('%s', (_label, stored, kept, dropped) => {
    // The filter appends to the array it is given, so each case starts with its own.
    const seen: string[] = [];
    expect(withoutMiskeyedRecords(StoreType, stored, 'store', seen)).toEqual(kept);
    expect(seen).toEqual(dropped);
  });

  it('hands back the very snapshot when nothing is dropped', () => {
    const stored = { days: { d: { date: 'd', readings: { r: { id: 'r', value: 2 } } } }, pages: [] };
    // `toBe` compares references: an equal copy would fail here.
    expect(withoutMiskeyedRecords(StoreType, stored, 'store', [])).toBe(stored);
  });
});
