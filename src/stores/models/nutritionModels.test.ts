/*
 * Checks the nutrition models through the changes their actions make and the snapshots they give.
 * Plain platform-like objects go into create, an action runs where one is under test, and the
 * result is compared as a whole, so a lost default or an extra field shows up as a difference.
 * Three groups cover consumed meals with the free values of foods and barcodes, the map of
 * consumed food keys for a day, and a recipe line whose unit picks one of its servings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot } from 'mobx-state-tree';
import { barcode, consumedKeysMap, consumedMeal, consumedMealData, meal, recipesListItem } from './index';

/**
 * Builds a full platform entry, so a test names just the id and, where two entries share an id, a
 * calorie value that tells them apart.
 */
const entry = (id: string, calorie = 100) => ({
  id,
  account: { id: '12' },
  consumedAt: '2024-03-07T08:00:00.000Z',
  createdAt: '2024-03-07T08:01:00.000Z',
  type: { id: 1, name: 'breakfast' },
  serving: '0.5',
  isFavorite: true,
  meal: { id: 'm1', name: 'Oats', imageUrl: 'https://x/y.png' },
  moodRating: 4,
  note: 'good',
  summary: { calorie, protein: 12000 },
});

describe('consumed meals', () => {
  // The fake clock of the time test would otherwise stay in force for the tests after it.
  afterEach(() => vi.useRealTimers());

  it('a day round-trips with the platform fields as given; a numeric serving is kept as text', () => {
    const day = consumedMeal.create({
      date: '2024-03-07',
      data: [entry('c1'), { ...entry('c2'), serving: 2 }],
    } as never);
    // The snapshot is fed back into create, and the two JSON texts must match. Comparing text also
    // catches a changed key order, which toEqual would let through.
    const stored = getSnapshot(day);
    expect(stored.data[0].type).toEqual({ id: 1, name: 'breakfast' });
    expect(stored.data[0].summary.protein).toBe(12000);
    expect(stored.data[1].serving).toBe('2');
    expect(JSON.stringify(getSnapshot(consumedMeal.create(stored)))).toBe(JSON.stringify(stored));
  });

  // The day holds c1, c2, c1 and 3. Removing c1 must drop both entries with that id, and the
  // number 3 must match the entry stored under the text '3'.
  it.each([
    ['an id no entry has', 'zz', ['c1', 'c2', 'c1', '3']],
    ['an id several entries have', 'c1', ['c2', '3']],
    ['a numeric id', 3, ['c1', 'c2', 'c1']],
  ])('removeRecord with %s keeps the other entries in order', (_case, id, left) => {
    const day = consumedMeal.create({ date: 'd', data: [entry('c1'), entry('c2'), entry('c1', 5), entry('3')] });
    // Held before the removal and compared with toBe afterwards: the surviving entry must be the
    // same node, not an equal copy built from a snapshot.
    const kept = day.data[1];
    day.removeRecord(id);
    expect(day.data.map((row) => row.id)).toEqual(left);
    expect(day.data.find((row) => row.id === 'c2')).toBe(kept);
  });

  // A default computed once, when the model is defined, would give both records the same time;
  // moving the clock between the two creates rules that out.
  it('time defaults are taken when each record is made', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-07T23:59:59Z'));
    const first = consumedMealData.create({ account: {} });
    vi.setSystemTime(new Date('2024-03-12T06:00:00Z'));
    const second = consumedMealData.create({ account: {} });
    expect([first.consumedAt, first.createdAt]).toEqual(['2024-03-07T23:59:59.000Z', '2024-03-07T23:59:59.000Z']);
    expect(second.consumedAt).toBe('2024-03-12T06:00:00.000Z');
  });

  it('search results and barcodes keep their free values unchanged', () => {
    const serving = { id: 's', unit: 'g', amount: 100, nested: [1, { a: null }] };
    // The number 5 becomes the id '5', the undeclared score is dropped, and the nested serving
    // comes back whole, its inner null included.
    expect(getSnapshot(meal.create({ id: 5, name: 'Rice', serving, score: 9 } as never))).toEqual({
      id: '5',
      name: 'Rice',
      brand: '',
      url: '',
      type: '',
      serving,
    });
    const prepared = { account: { id: '12' }, date: '2024-03-07', meal: { servings: [serving] } };
    expect(
      getSnapshot(
        barcode.create({ barcode: '4006381333931', id: 77, selected: true, visible: true, data: prepared } as never),
      ).data,
    ).toEqual(prepared);
  });
});

describe('consumed food keys of a day', () => {
  // Quantity 0 is stored as 1, just like a missing quantity, so adding a key never leaves a record
  // with nothing consumed.
  it.each([
    ['without a quantity', undefined, 1],
    ['with quantity 0', 0, 1],
    ['with quantity 3', 3, 3],
  ])('addRecord %s stores quantity %s', (_case, quantity, stored) => {
    const day = consumedKeysMap.create({ date: 'd' });
    day.addRecord('k1', 'c9', quantity);
    expect(getSnapshot(day).records).toEqual({ k1: { id: 'k1', consumedId: 'c9', quantity: stored } });
  });

  // The steps build on each other: k1 goes from quantity 2 to 4 by replacement and then to 6 by
  // update, while the update of k2 leaves no trace.
  it('replaces, updates and removes by key id; an update of a key with no record adds nothing', () => {
    const day = consumedKeysMap.create({ date: 'd', records: { k1: { id: 'k1', consumedId: 'c1', quantity: 2 } } });
    day.addRecord('k1', 'c2', 4);
    day.updateRecordQuantity('k1', 6);
    day.updateRecordQuantity('k2', 1);
    // Numeric ids are accepted and stored as text, both as the map key and inside the record.
    day.addRecord(7, 8, 1);
    expect(getSnapshot(day).records).toEqual({
      k1: { id: 'k1', consumedId: 'c2', quantity: 6 },
      '7': { id: '7', consumedId: '8', quantity: 1 },
    });
    day.removeRecord('k1');
    day.removeRecord('missing');
    expect(Object.keys(getSnapshot(day).records)).toEqual(['7']);
    // The earlier record '7' is gone afterwards: setRecords replaces the whole map instead of
    // merging into it.
    day.setRecords({ k3: { id: 'k3', quantity: 1 } });
    expect(getSnapshot(day).records).toEqual({ k3: { id: 'k3', consumedId: '', quantity: 1 } });
  });
});

describe('a recipe line and its servings', () => {
  const grams = { id: 'sg', unit: 'g', amount: 100, description: '100 g', isDefault: true, calorie: 130 };
  const cup = { id: 'sc', unit: 'cup', amount: 1, description: '1 cup', calorie: 200 };
  // The cup comes first but grams carries the default flag, so a test can tell a choice by flag
  // from a choice by position.
  const line = (unit: string, servingsList: object[] = [cup, grams]) =>
    recipesListItem.create({ id: 'i1', unit, description: 'as typed', servingsList: servingsList as never });

  it.each([
    ['cup', 'sc'],
    ['oz', 'sg'],
  ])('with unit %s the selected serving is %s', (unit, id) => {
    expect((line(unit).selectedServing as { id: string }).id).toBe(id);
  });

  it('falls back to the first serving when none is the default', () => {
    const item = line('oz', [cup, { ...grams, isDefault: false }]);
    expect((item.selectedServing as { id: string }).id).toBe('sc');
  });

  it('setUnit with a unit a serving has takes that serving', () => {
    const item = line('g');
    item.setUnit('cup');
    expect([item.unit, item.amount, item.servingId, item.description]).toEqual(['cup', 1, 'sc', '1 cup']);
  });

  // The requested 'oz' does not stay on the line: unit, amount, serving id and description are all
  // taken from the default grams serving.
  it('setUnit with a unit no serving has takes the default serving and names its unit', () => {
    const item = line('cup');
    item.setUnit('oz');
    expect([item.unit, item.amount, item.servingId, item.description]).toEqual(['g', 100, 'sg', '100 g']);
  });

  // With no serving to copy from, the requested unit is kept, while the old amount 3 and the id
  // 'old' are cleared because they belonged to the previous unit.
  it('a line without servings has no units, an empty selection, and setUnit clears amount and serving id', () => {
    const item = recipesListItem.create({ id: 'i2', amount: 3, servingId: 'old', unit: 'g' });
    expect(item.units).toEqual([]);
    expect(item.selectedServing).toEqual({});
    item.setUnit('cup');
    expect([item.unit, item.amount, item.servingId]).toEqual(['cup', 0, '']);
  });

  it('a serving without description shows its unit as the choice text', () => {
    expect(line('g', [{ ...cup, description: '' }, grams]).units).toEqual([
      { value: 'cup', text: 'cup' },
      { value: 'g', text: '100 g' },
    ]);
  });

  it('setServings takes fractions', () => {
    const item = line('g');
    item.setServings(0.375);
    expect(item.servings).toBe(0.375);
  });
});
