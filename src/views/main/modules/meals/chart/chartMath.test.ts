/*
 * Checks the ring's figures without drawing anything: the energy and shares of a record, the
 * angles of its slices, and net carbs. Angles are rounded to six decimals before comparing, so
 * floating-point noise cannot fail a test.
 */
import { describe, expect, it } from 'vitest';
import { energySplit, netCarbs, slices } from './chartMath';

describe('the energy split of the ring', () => {
  it('fat 10 g, carbohydrate 20 g, protein 30 g: 90, 80 and 120 kcal, shares 31, 28 and 41, filled', () => {
    // Of 290 kcal in total, 90 is 31.03 percent, 80 is 27.59 and 120 is 41.38, each rounded on its
    // own.
    const split = energySplit({ totalFat: 10, carbohydrate: 20, protein: 30 });
    expect([split.energy, split.share, split.total, split.filled]).toEqual([
      { totalFat: 90, carbohydrate: 80, protein: 120 },
      { totalFat: 31, carbohydrate: 28, protein: 41 },
      290,
      true,
    ]);
  });

  it('an empty record: three equal outlined slices and no shares', () => {
    const split = energySplit({});
    // Equal spans collapse into one Set entry, so a size of 1 proves all three are the same.
    const spans = slices(split).map((s) => +(s.end - s.start).toFixed(6));
    expect([split.filled, split.share, new Set(spans).size]).toEqual([
      false,
      { totalFat: 0, carbohydrate: 0, protein: 0 },
      1,
    ]);
  });

  it('slices keep their order and a pad of 0.2 between them', () => {
    const [fat, carbs, protein] = slices(energySplit({ totalFat: 10, carbohydrate: 20, protein: 30 }));
    expect([fat.macro, carbs.macro, protein.macro]).toEqual(['totalFat', 'carbohydrate', 'protein']);
    expect(+(carbs.start - fat.end).toFixed(6)).toBe(0.2);
    // Spans follow energy, not grams: 120 kcal against 80 gives 1.5.
    expect(+((protein.end - protein.start) / (carbs.end - carbs.start)).toFixed(6)).toBe(1.5);
  });

  // In turn: 12.24 rounds to one decimal, a difference of -1 is held at 0, and missing fiber
  // counts as 0.
  it.each([
    [{ carbohydrate: 12.34, fiber: 0.1 }, 12.2],
    [{ carbohydrate: 2, fiber: 3 }, 0],
    [{ carbohydrate: 5 }, 5],
  ])('net carbs of %o is %d', (record, value) => {
    expect(netCarbs(record)).toBe(value);
  });
});
