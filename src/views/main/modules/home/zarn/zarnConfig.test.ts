/*
 * Checks the numbers behind two carousels without rendering anything. The program slides are
 * tested through `getPercent` and `slideFigures`, fed by `reads`, which fills a complete
 * `ZarnReads` so that a case names just the fields it is about. The readings carousel is tested
 * through `carouselValue` with a small stub in place of the measurement store.
 */
import { describe, expect, it } from 'vitest';
import { getPercent, slideFigures, type ZarnReads } from './zarnConfig';
import { carouselValue } from '../association/nolCarousel';

/**
 * The goal of 90718 is in grams, which the weight cases below expect as 200.0 in pounds and 90.7
 * in kilograms.
 */
const reads = (over: Partial<ZarnReads> = {}): ZarnReads => ({
  lastWeight: 0,
  weightGoal: 90718,
  calories: 0,
  caloriesGoal: 2000,
  water: 0,
  waterGoal: 64,
  steps: 0,
  stepsGoal: 10000,
  stepsPercent: 0,
  preference: 'us',
  ...over,
});

describe('the program slides', () => {
  // A goal of 0 and a missing goal both have to give 0 rather than the result of a division by
  // zero.
  it.each([
    [50, 100, 50],
    [150, 100, 100],
    [5, 0, 0],
    [5, undefined, 0],
  ])('getPercent(%s, %s) is %s', (value, goal, expected) => {
    expect(getPercent(value, goal)).toBe(expected);
  });

  it.each([
    ['us', '0.0', '200.0'],
    ['uk', '0.0', '200.0'],
    ['metric', '0.0', '90.7'],
  ])('the weight slide in %s: %s of %s', (preference, value, goal) => {
    expect(slideFigures('weight', reads({ preference }))).toEqual({ value, goal, percent: 0 });
  });

  it('above the goal each slide shows 100 %', () => {
    // Steps need their own `stepsPercent` of 100 because that slide passes the given percent
    // through, while the other three work it out and cap it: 95000 of 90718 would be about 105.
    const over = reads({ lastWeight: 95000, calories: 2500, water: 80, steps: 12000, stepsPercent: 100 });
    expect(['weight', 'calories', 'hydration', 'steps'].map((s) => slideFigures(s as never, over).percent)).toEqual([
      100, 100, 100, 100,
    ]);
  });
});

describe('the readings carousel values', () => {
  const measurement = { type: { id: '1', unit: { symbol: 'g', display: 'g' } }, value: 81000 };
  // `found` decides whether there is a reading; leaving out `unit` also removes the association,
  // which is the "neither" case.
  const store = (found: boolean, unit?: string, symbol?: string) => ({
    getSnapshotMeasurement: () => (found ? (measurement as never) : undefined),
    getAssociationMeasurement: () =>
      unit ? ({ type: { id: '1', multiplier: 1, unit: { display: unit, symbol } } } as never) : undefined,
    displayReadableMeasurementWithoutUnit: () => '178.6',
  });

  it.each([
    ['a reading', store(true), { value: '178.6' }],
    ['no reading, a type with a unit', store(false, 'bpm'), { value: '-', unit: 'bpm' }],
    // the unit of the patient's own system, as a reading of it would show
    ['no reading of a weight stored in grams', store(false, 'g', 'g'), { value: '-', unit: 'lbs' }],
    ['neither', store(false), { value: '-', unit: '' }],
  ])('%s', (_c, s, expected) => {
    // A partial match: the first row leaves the unit unchecked.
    expect(carouselValue(s, '1', 'us')).toMatchObject(expected);
  });
});
