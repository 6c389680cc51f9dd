/*
 * Checks the text shown for measurements, the folding of blood pressure, the building of data
 * points and the grouping by label, using small hand-made records. The builders below make the
 * readings. The transforms get lists that went through parseWithSyntheticDataPointTypes first,
 * while foldReadings takes the raw list and has to reach the same result. No case changes data
 * that another one uses, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DataPointKind, parseWithSyntheticDataPointTypes } from '@vimbreton/api-client';
import { groupByLabel } from './categories';
import {
  MeasurementsEnum,
  displayMeasurementUnit,
  displayMeasurementValue,
  displayReadableSleepValue,
  formatDataPointRequest,
  foldReadings,
  formatOldDataPoints,
  intervaledHealthkitResponse,
  transformSyntheticAssociations,
  transformSyntheticDataType,
  transformSyntheticFavorite,
} from './dataPointFormatting';

/**
 * A null symbol leaves the type without a unit object, which is how the steps case comes to expect
 * an empty unit text.
 */
const type = (id: string, symbol: string | null, multiplier = 1) => ({
  id,
  name: `type ${id}`,
  multiplier,
  unit: symbol === null ? null : { display: symbol, symbol },
});
/**
 * The group id comes from the point id, so readings "s" and "d" sit in groups "gs" and "gd". They
 * still fold together below, so folding must not depend on a shared group.
 */
const point = (id: string, typeId: string, value: number, symbol: string | null = 'mmHg', multiplier = 1) => ({
  id,
  type: type(typeId, symbol, multiplier),
  value,
  group: { id: `g${id}` },
});

describe('the type table', () => {
  it('has 51 names, "30" twice and no "20"', () => {
    const names = Object.keys(MeasurementsEnum);
    expect(names).toHaveLength(51);
    const ids = Object.values(MeasurementsEnum);
    // Two names share "30", so an id cannot always be turned back into a single name.
    expect(ids.filter((id) => id === '30')).toHaveLength(2);
    expect(ids).not.toContain('20');
    expect([MeasurementsEnum.SKELETAL_MUSCLE_MASS, MeasurementsEnum.LEAN_MASS]).toEqual(['33', '50']);
  });
});

describe('display texts', () => {
  // Weights are given in grams and converted by preference: 81234 / 453.592 is about 179.09, shown
  // as 179.1, and 81234 / 1000 is shown as 81.2. The temperature is divided by its multiplier
  // instead, 3690 / 100 = 36.9.
  it.each([
    ['steps, unformatted', point('1', '47', 8421, null), 'us', '8421', ''],
    ['weight in pounds, one decimal', point('2', '1', 81234, 'g'), 'us', '179.1', 'lbs'],
    ['weight in kilograms', point('3', '1', 81234, 'g'), 'metric', '81.2', 'kg'],
    ['temperature over its multiplier', point('4', '31', 3690, 'C', 100), 'metric', '36.9', 'C'],
    ['a whole number still gets its decimal', point('5', '7', 72, 'bpm'), 'us', '72.0', 'bpm'],
  ])('%s', (_case, measurement, preference, value, unit) => {
    expect(displayMeasurementValue({ measurement, userMeasurementPreference: preference })).toBe(value);
    expect(displayMeasurementUnit({ measurement, userMeasurementPreference: preference })).toBe(unit);
  });

  it('a folded blood pressure shows its own text', () => {
    const [folded] = transformSyntheticDataType(
      parseWithSyntheticDataPointTypes([point('1', '6', 120), point('2', '5', 80)]),
    );
    // No preference is passed, and both calls must cope with that. The cast only gets the folded
    // record past the parameter type.
    expect(displayMeasurementValue({ measurement: folded as never })).toBe('120 / 80');
    expect(displayMeasurementUnit({ measurement: folded as never })).toBe('mmHg');
  });

  // The number and its unit are joined by a non-breaking space, and the text ends in an ordinary
  // one. Seconds are cut down to whole minutes: 27000 is 7 * 3600 + 1800, while 59 gives 0.
  it.each([
    [0, '0\u00a0hrs 0\u00a0min '],
    [27_000, '7\u00a0hrs 30\u00a0min '],
    // whole days stay hours
    [25 * 3600, '25\u00a0hrs 0\u00a0min '],
    [59, '0\u00a0hrs 0\u00a0min '],
  ])('sleep of %i s reads "%s"', (seconds, text) => {
    expect(displayReadableSleepValue(seconds)).toBe(text);
  });
});

describe('blood-pressure folding', () => {
  it('one systolic and one diastolic reading fold into one "-10" record from the diastolic one', () => {
    const folded = transformSyntheticDataType(
      parseWithSyntheticDataPointTypes([point('s', '6', 120), point('d', '5', 80), point('w', '1', 81000, 'g')]),
    ) as Record<string, unknown>[];
    // The length stays 3 although two readings were combined, so callers cannot count on a shorter
    // list. The combined record comes first.
    expect(folded).toHaveLength(3);
    expect(folded[0]).toMatchObject({ id: 'd', value: 80, type: { id: '-10', name: 'Blood Pressure' } });
    expect(folded[0].syntheticValue).toBe('120 / 80');
    expect((folded[0].sources as unknown[]).length).toBe(2);
    expect(folded[2]).toMatchObject({ id: 'w', kind: DataPointKind.Regular });
  });

  it.each([
    [
      'both pressures twice and a weight',
      [point('s', '6', 120), point('d', '5', 80), point('w', '1', 8), point('e', '5', 79)],
    ],
    ['a systolic reading alone', [point('s', '6', 120), point('w', '1', 8)]],
    ['nothing', []],
  ])('the one-pass fold of readings gives what the parsed fold gives: %s', (_case, list) => {
    // Drops the Regular mark from both sides, so a record without a kind equals one marked
    // Regular. Any other kind is still compared.
    const plain = (items: unknown[]) =>
      JSON.parse(
        JSON.stringify(items, (key, value) => (key === 'kind' && value === DataPointKind.Regular ? undefined : value)),
      );
    expect(plain(foldReadings(list))).toEqual(
      plain(transformSyntheticDataType(parseWithSyntheticDataPointTypes(list))),
    );
  });

  it('a systolic reading alone stays a plain systolic reading', () => {
    const [only] = transformSyntheticDataType(parseWithSyntheticDataPointTypes([point('s', '6', 120)]));
    expect(only).toMatchObject({ id: 's', type: { id: '6' }, kind: DataPointKind.Regular });
  });

  // The folded record loses its source id to "-10", so the status carries that id to show which
  // association it was made from.
  const association = (id: string, typeId: string) => ({
    id,
    status: `from ${id}`,
    type: type(typeId, 'mmHg'),
    label: { id: '2' },
  });
  // In the second list the systolic "a6" comes first, yet "a5" is the source: type decides before
  // position, and position only chooses between "a5" and "b5".
  it.each([
    ['one of each', [association('a5', '5'), association('a6', '6')], 'a5'],
    ['two diastolic and one systolic', [association('a6', '6'), association('a5', '5'), association('b5', '5')], 'a5'],
  ])('associations, %s: one "-10" record, made from the first diastolic', (_case, list, from) => {
    const folded = transformSyntheticAssociations(parseWithSyntheticDataPointTypes(list)) as Record<string, unknown>[];
    expect(folded).toHaveLength(1);
    expect(folded[0]).toMatchObject({ id: '-10', type: { id: '-10' }, label: { id: '2' } });
    expect(folded[0].status).toBe(`from ${from}`);
  });

  it('a folded favourite keeps both source favourites for deletion', () => {
    const favorites = [
      { id: 'f6', type: type('6', 'mmHg') },
      { id: 'f5', type: type('5', 'mmHg') },
    ];
    const [first] = transformSyntheticFavorite(parseWithSyntheticDataPointTypes(favorites)) as Record<
      string,
      unknown
    >[];
    expect(first).toMatchObject({ id: 'f5', kind: DataPointKind.Synthetic, type: { id: '-10' } });
    // The diastolic source leads even though the list starts with "f6".
    expect((first.sources as { id: string }[]).map((s) => s.id)).toEqual(['f5', 'f6']);
  });
});

describe('data points from forms and scales', () => {
  it('form values come out by ascending type id, the date left out', () => {
    // The order is numeric; sorted as strings, "14" would come before "5".
    expect(formatDataPointRequest({ date: '2024-03-07', '6': 120, '5': 80, '14': 900 })).toEqual([
      { type: '5', value: 80 },
      { type: '6', value: 120 },
      { type: '14', value: 900 },
    ]);
  });

  it('a scale reading skips zeros and missing fields, weight first', () => {
    // The weight comes first although bodyFat is written before it, so the output does not follow
    // property order. Zero counts as no measurement, just like null.
    expect(
      formatOldDataPoints({
        bodyFat: 25300,
        weight: 70034.66,
        waterPercentage: 0,
        muscleMass: null,
        visceralFatTanita: 9,
      }),
    ).toEqual([
      { type: '1', value: 70034.66 },
      { type: '3', value: 25300 },
      { type: '43', value: 9 },
    ]);
  });

  it('samples of one ten-minute interval give one, the first listed', () => {
    const samples = [
      { startDate: '2024-03-07T10:01:00Z', value: 70 },
      { startDate: '2024-03-07T10:09:00Z', value: 99 },
      { startDate: '2024-03-07T10:11:00Z', value: 71 },
    ];
    // The first value of an interval is kept as it is, not averaged: 70 stands for both 70 and 99.
    expect(intervaledHealthkitResponse(samples).map((s) => s.value)).toEqual([70, 71]);
    expect(intervaledHealthkitResponse(undefined)).toEqual([]);
  });
});

describe('categories', () => {
  it('whole-number label ids first by value, then the others and the unlabelled ones by first appearance', () => {
    const list = [
      { id: 'a', label: { id: '12', name: 'Twelve' } },
      { id: 'b', label: null },
      { id: 'c', label: { id: 'x', name: 'Letters' } },
      { id: 'd', label: { id: '3', name: 'Three' } },
      { id: 'e', label: { id: '12', name: 'Twelve' } },
      { id: 'f', label: { id: '007', name: 'Padded' } },
    ];
    const categories = groupByLabel(list);
    // The groups arise in the order 12, unlabelled, x, 3, 007. The whole numbers move to the front
    // and sort by value, 3 before 12; "007" has leading zeros, fails the number pattern and keeps
    // its place among the others.
    expect(categories.map((c) => c.label?.id ?? null)).toEqual(['3', '12', null, 'x', '007']);
    expect(categories[1].data.map((a) => a.id)).toEqual(['a', 'e']);
  });
});
