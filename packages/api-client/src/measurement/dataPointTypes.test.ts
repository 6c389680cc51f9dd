/*
 * Pins the measurement type ids and the folding of blood pressure readings into synthetic records.
 * The folding groups readings by type id, and only when both diastolic and systolic are present
 * does each of those readings become a record holding all the sources. The other readings come
 * back as regular copies, so the result has as many entries as the input, in the same order.
 */
import { describe, expect, it } from 'vitest';
import {
  DataPointKind,
  DataPointTypes,
  SYNTHETIC_TYPES,
  SyntheticDataPointTypeId,
  parseWithSyntheticDataPointTypes,
} from './dataPointTypes';

const point = (typeId: string, value: number) => ({ id: `p${value}`, type: { id: typeId }, value });

describe('DataPointTypes', () => {
  it('has 54 names over 53 ids, "30" twice and no "20"', () => {
    // An enum with text values has no reverse entries, so its keys are just the names; the shared
    // "30" makes the ids one fewer.
    const names = Object.keys(DataPointTypes);
    const ids = new Set(Object.values(DataPointTypes));
    expect(names).toHaveLength(54);
    expect(ids.size).toBe(53);
    expect(ids.has('20' as DataPointTypes)).toBe(false);
    expect(DataPointTypes.ACETONE).toBe(DataPointTypes.THORAX_CIRCUMFERENCE);
    expect(DataPointTypes.FASTING_GLOCOSE).toBe('26');
    expect(DataPointTypes.TRYGLICERIDES).toBe('25');
    expect(DataPointTypes.BLOOD_PRESSURE_GENERAL).toBe(SyntheticDataPointTypeId.BloodPressure);
  });

  it('kinds map both ways and Regular is falsy', () => {
    // The reverse lookup works because this enum's values are numbers.
    expect(DataPointKind[0]).toBe('Regular');
    expect(DataPointKind[1]).toBe('Synthetic');
    expect(DataPointKind.Regular).toBeFalsy();
    expect(SYNTHETIC_TYPES).toEqual([{ id: '-10', sourceTypeIds: ['5', '6'] }]);
  });
});

describe('parseWithSyntheticDataPointTypes', () => {
  const dia = point('5', 80);
  const dia2 = point('5', 82);
  const sys = point('6', 120);
  const weight = point('1', 70);
  const acetone = point('30', 3);
  const unnamed = point('20', 9);

  it.each([
    ['an empty list', [], []],
    ['diastolic without systolic', [dia, weight], ['R5', 'R1']],
    ['systolic without diastolic', [sys], ['R6']],
    ['type "30" and the unnamed "20"', [acetone, unnamed], ['R30', 'R20']],
    ['one diastolic then one systolic', [dia, sys], ['S5,6', 'S5,6']],
    ['systolic, weight, diastolic', [sys, weight, dia], ['S5,6', 'R1', 'S5,6']],
    ['two diastolic and one systolic', [dia, sys, dia2], ['S5,5,6', 'S5,5,6', 'S5,5,6']],
  ])('%s', (_name, input, expected) => {
    const result = parseWithSyntheticDataPointTypes(input);
    // Shortens each record to a text: "R1" is a regular reading of type 1, "S5,6" a synthetic one
    // with its source types. Sources follow the definition's order, so systolic before diastolic
    // still gives "S5,6".
    const shape = result.map((r) =>
      r.kind === DataPointKind.Synthetic ? 'S' + r.sources.map((s) => s.type.id).join(',') : 'R' + r.type.id,
    );
    expect(shape).toEqual(expected);
  });

  it('keeps sources in input order per source type and leaves the input alone', () => {
    // With systolic between the two diastolic readings, the expected dia2, dia, sys shows that
    // type order comes first and input order counts only within a type.
    const input = [dia2, sys, dia];
    const before = structuredClone(input);
    const [first] = parseWithSyntheticDataPointTypes(input);
    expect(first).toEqual({ kind: DataPointKind.Synthetic, sources: [dia2, dia, sys] });
    expect(input).toEqual(before);
    const [regular] = parseWithSyntheticDataPointTypes([weight]);
    expect(regular).toEqual({ ...weight, kind: DataPointKind.Regular });
    expect(regular).not.toBe(weight);
    expect(weight).not.toHaveProperty('kind');
  });

  it('matches a type id that arrives as a number', () => {
    // Ids are turned into text before grouping; otherwise the number 5 would not match "5" and
    // both readings would stay regular.
    const result = parseWithSyntheticDataPointTypes([{ type: { id: 5 } }, { type: { id: '6' } }]);
    expect(result.every((r) => r.kind === DataPointKind.Synthetic)).toBe(true);
  });
});
