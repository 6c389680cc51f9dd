// What the devices can really measure, in the units their decoders give (grams, percentages × 1000, mmHg, bpm,
// mg/dL). A decoded value outside its range is a misread frame, not a reading: the frame is refused as a short one
// is, so it never reaches the upload, where the platform would refuse the whole group and the good values with it.
//
// Chosen from the measuring ranges that devices of each kind state:
// - upper-arm cuffs show systolic 60–260 (some from 50), diastolic 40–200 (some from 30), pulse 40–180 (some to
//   199) mmHg and beats a minute; a diastolic at or above its systolic is no reading either;
// - body-composition scales weigh from about 2 kg (below that they show nothing) up to 180 kg, 250 kg for the high
//   capacity ones, and give body fat 3–75 %, body water 20–80 %, muscle up to 90 %, bone 0.5–8 kg, a visceral
//   fat level 1–59 and a basal metabolic rate of 500–5000 kcal; 0 is what they send for a value not measured;
// - activity trackers count at most 99,999 steps a day (their display's five digits), about 200 km and
//   10,000 kcal;
// - glucometers read 20–600 mg/dL ("LO" and "HI" outside);
// - fingertip oximeters read a pulse of 25–250 bpm, SpO2 of 35–100 % and a perfusion index of 0.1–20 %.

/** The lowest and highest value a device can give, both included. */
export type Range = readonly [low: number, high: number];

const KG = 1000;
const PERCENT = 1000;

export const MeasurableRanges = Object.freeze({
  cuff: Object.freeze({
    bloodPressureSystolic: [50, 260] as Range,
    bloodPressureDiastolic: [30, 200] as Range,
    heartRate: [40, 199] as Range,
  }),
  /** the S-2/S-3 and S-4 readings; a value of 0 is one the scale did not measure */
  scale: Object.freeze({
    weight: [2 * KG, 250 * KG] as Range,
    bodyFat: [3 * PERCENT, 75 * PERCENT] as Range,
    waterPercentage: [20 * PERCENT, 80 * PERCENT] as Range,
    musclePercentage: [1 * PERCENT, 90 * PERCENT] as Range,
    boneWeight: [0.5 * KG, 8 * KG] as Range,
    // the S-2/S-3 gives the level × 1000, the S-4 the level itself
    visceralFatPercentage: [1 * PERCENT, 59 * PERCENT] as Range,
    visceralFatTanita: [1, 59] as Range,
    basalMetabolicRate: [500, 5000] as Range,
  }),
  tracker: Object.freeze({
    steps: [0, 99_999] as Range,
    // in the tracker's distance unit: metres, or thousandths of a mile
    distance: [0, 200_000] as Range,
    calories: [0, 10_000] as Range,
  }),
  glucometer: Object.freeze({ fastingGlucose: [20, 600] as Range }),
  oximeter: Object.freeze({
    pulse: [25, 250] as Range,
    spo2: [35, 100] as Range,
    pi: [0.1, 20] as Range,
  }),
});

/** How far ahead of the phone's clock a device's own time may be: clocks drift, and zones differ by a day at most. */
export const DEVICE_CLOCK_AHEAD_MS = 24 * 60 * 60 * 1000;

export const inRange = (value: number, [low, high]: Range) =>
  typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high;

/**
 * The first field of a reading outside its range, or nothing when all are inside. Fields the table does not list
 * are not looked at; `unmeasured` values (null, undefined, or 0 where allowed) pass.
 */
export function fieldOutOfRange(
  reading: Readonly<Record<string, unknown>>,
  table: Readonly<Record<string, Range>>,
  { zeroIsUnmeasured = false }: { zeroIsUnmeasured?: boolean } = {},
): string | undefined {
  for (const [field, range] of Object.entries(table)) {
    if (!(field in reading)) continue;
    const value = reading[field];
    if (value === null || value === undefined) continue;
    if (zeroIsUnmeasured && value === 0) continue;
    if (typeof value !== 'number' || !inRange(value, range)) return field;
  }
  return undefined;
}

/** A device time more than a day ahead of the phone's clock: a clock that was never set, or a misread frame. */
export const isAheadOfPhone = (at: Date | number, now = Date.now()) => +at - now > DEVICE_CLOCK_AHEAD_MS;
