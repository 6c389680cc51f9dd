// The app's own table of measurement types and the pure helpers that turn readings into texts, fold blood
// pressure into one record and turn form values and scale readings into data points.
import {
  DataPointKind,
  DataPointTypes,
  SyntheticDataPointTypeId,
  convertToReadableFormat,
  convertUnitToPreferenceFormat,
  type ParsedDataPoint,
} from '@vimbreton/api-client';
import { displayValue } from '../../services/utils';
import { translate, valueWithUnit } from '../../translations';

// The app's names differ from the platform's at "33" and "50" and stop at "50".
export enum MeasurementsEnum {
  BLOOD_PRESSURE_GENERAL = '-10',
  WEIGHT = '1',
  FAT_FREE_MASS = '2',
  BODY_FAT_PERCENTAGE = '3',
  FAT_MASS_WEIGHT = '4',
  BLOOD_PRESSURE_DIASTOLIC = '5',
  BLOOD_PRESSURE_SYSTOLIC = '6',
  HEART_RATE = '7',
  BLOOD_OXYGEN_LEVEL = '8',
  BONE_WEIGHT = '9',
  BMR = '10',
  MUSCLE_PERCENTAGE = '11',
  VISCERAL_FAT_PERCENTAGE = '12',
  WATER_PERCENTAGE = '13',
  WAIST_CIRCUMFERENCE = '14',
  ARM_CIRCUMFERENCE = '15',
  HIP_CIRCUMFERENCE = '16',
  CHEST_CIRCUMFERENCE = '17',
  THIGH_CIRCUMFERENCE = '18',
  NECK_CIRCUMFERENCE = '19',
  TOTAL_CHOLESTEROL = '21',
  LDL = '22',
  HDL = '23',
  VLDL = '24',
  // spelt as the platform spells it
  TRYGLICERIDES = '25',
  // spelt as the platform spells it
  FASTING_GLOCOSE = '26',
  HBA1C = '27',
  INSULIN = '28',
  HS_CRP = '29',
  ACETONE = '30',
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values -- the platform gives both one id
  THORAX_CIRCUMFERENCE = '30',
  TEMPERATURE = '31',
  RESPIRATION_RATE = '32',
  SKELETAL_MUSCLE_MASS = '33',
  TOTAL_BODY_WATER = '34',
  EXTRA_CELLULAR_WATER = '35',
  LEFT_ARM_MASS = '36',
  RIGHT_ARM_MASS = '37',
  LEFT_LEG_MASS = '38',
  RIGHT_LEG_MASS = '39',
  TORSO_MASS = '40',
  PHASE_ANGLE = '41',
  VISCERAL_FAT_MASS = '42',
  VISCERAL_FAT_TANITA = '43',
  KETONES = '44',
  VISCERAL_ADIPOSE_TISSUE = '45',
  BMI = '46',
  STEPS = '47',
  SLEEP = '48',
  HYDRATION = '49',
  LEAN_MASS = '50',
}

/** The unit symbol of sleep (seconds): such readings show as hours and minutes. */
export const SleepUnitSymbol = 's';

/** Day-level types, written once per day at the start of the day. */
export const UpsertMeasurementList: readonly string[] = Object.freeze([
  MeasurementsEnum.SLEEP,
  MeasurementsEnum.STEPS,
  MeasurementsEnum.HYDRATION,
]);

/** The home widgets that show the chart sample. */
export const SummaryMeasurementWidgets: readonly string[] = Object.freeze(['MultiChartWidget', 'WeighInChartWidget']);

export const BloodPressureGeneralType = Object.freeze({
  id: '-10',
  name: 'Blood Pressure',
  span: Object.freeze({ id: '1', name: 'Instant' }),
  multiplier: 1,
  unit: Object.freeze({ symbol: 'mmHg', display: 'mmHg' }),
});

/** The type fields the helpers read. */
export interface TypeLike {
  id: string;
  name?: string;
  multiplier?: number | null;
  unit?: { symbol?: string | null; display?: string | null } | null;
  [extra: string]: unknown;
}

export interface Typed {
  type: TypeLike;
  [extra: string]: unknown;
}

/** A reading as the lists show it: a plain one, or blood pressure folded from its two readings. */
export interface ShownMeasurement extends Typed {
  value?: number;
  kind?: DataPointKind;
  syntheticValue?: string;
  sources?: Typed[];
  group?: { id?: string; recordedAt?: { local?: string; utc?: string } } & Record<string, unknown>;
}

export interface DisplayArguments {
  measurement: ShownMeasurement;
  userMeasurementPreference?: string | null;
}

export function displayMeasurementValue({ measurement, userMeasurementPreference }: DisplayArguments): string {
  if (measurement.kind === DataPointKind.Synthetic) return measurement.syntheticValue ?? '';
  const readable = convertToReadableFormat(measurement.value ?? 0, measurement.type, userMeasurementPreference);
  if (measurement.type.id === MeasurementsEnum.STEPS) return String(readable);
  return displayValue(readable, 1);
}

export function displayMeasurementUnit({ measurement, userMeasurementPreference }: DisplayArguments): string {
  return convertUnitToPreferenceFormat(measurement.type, userMeasurementPreference) ?? '';
}

/** Hours and minutes of a duration in seconds; whole days count as hours (25 h shows as 25 h 0 min). */
export function displayReadableSleepValue(seconds = 0): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${valueWithUnit(hours, translate('units.hrsShort'))} ${valueWithUnit(minutes, translate('units.minShort'))} `;
}

const DIASTOLIC = DataPointTypes.BLOOD_PRESSURE_DIASTOLIC as string;
const SYSTOLIC = DataPointTypes.BLOOD_PRESSURE_SYSTOLIC as string;
const BLOOD_PRESSURE = SyntheticDataPointTypeId.BloodPressure as string;

/** The folded type of each list: named once per list, however many readings fold. */
function bloodPressureTyper(): (of: TypeLike) => TypeLike {
  let name: string | undefined;
  return (of) => ({ ...of, id: BLOOD_PRESSURE, name: (name ??= translate('progress.summary.bloodPressure') ?? '') });
}

const typeId = (item: Typed | undefined) => (item?.type?.id === undefined ? undefined : String(item.type.id));

function isFoldable<T>(item: ParsedDataPoint<T>): item is { kind: DataPointKind.Synthetic; sources: T[] } {
  return item.kind === DataPointKind.Synthetic && Array.isArray(item.sources) && item.sources.length > 0;
}

/** Readings with each blood-pressure marker folded into one record of "systolic / diastolic". */
export function transformSyntheticDataType<T extends Typed & { value?: number }>(
  list: readonly ParsedDataPoint<T>[],
): (ParsedDataPoint<T> | ShownMeasurement)[] {
  const bloodPressureType = bloodPressureTyper();
  return list.map((item) => {
    if (!isFoldable(item)) return item;
    const diastolic = item.sources.find((s) => typeId(s) === DIASTOLIC);
    const systolic = item.sources.find((s) => typeId(s) === SYSTOLIC);
    if (!diastolic || !systolic) return item;
    return {
      ...item,
      id: diastolic.id,
      value: diastolic.value,
      createdAt: diastolic.createdAt,
      group: diastolic.group,
      type: bloodPressureType(diastolic.type),
      syntheticValue: `${systolic.value} / ${diastolic.value}`,
    } as ShownMeasurement;
  });
}

/**
 * The readings of a list with blood pressure folded, as `transformSyntheticDataType` of the parsed list gives them,
 * in one pass: each systolic and diastolic reading becomes the one folded record; the others are kept as they are.
 */
export function foldReadings<T extends Typed & { id?: unknown; value?: number }>(
  list: readonly T[],
): (T | ShownMeasurement)[] {
  let diastolic: T | undefined;
  let systolic: T | undefined;
  for (const item of list) {
    const id = typeId(item);
    if (id === DIASTOLIC) diastolic ??= item;
    else if (id === SYSTOLIC) systolic ??= item;
  }
  if (!diastolic || !systolic) return [...list];
  const isPressure = (item: T) => {
    const id = typeId(item);
    return id === DIASTOLIC || id === SYSTOLIC;
  };
  const folded: ShownMeasurement = {
    kind: DataPointKind.Synthetic,
    sources: [...list.filter((i) => typeId(i) === DIASTOLIC), ...list.filter((i) => typeId(i) === SYSTOLIC)],
    id: diastolic.id,
    value: diastolic.value,
    createdAt: diastolic.createdAt,
    group: diastolic.group as ShownMeasurement['group'],
    type: bloodPressureTyper()(diastolic.type),
    syntheticValue: `${systolic.value} / ${diastolic.value}`,
  };
  return list.map((item) => (isPressure(item) ? folded : item));
}

/** Associations with blood pressure folded into one record of id "-10", each id once. */
export function transformSyntheticAssociations<T extends Typed & { id: string }>(
  list: readonly ParsedDataPoint<T>[],
): (T | ParsedDataPoint<T>)[] {
  const bloodPressureType = bloodPressureTyper();
  const seen = new Set<string>();
  const out: (T | ParsedDataPoint<T>)[] = [];
  for (const item of list) {
    const folded = isFoldable(item)
      ? ({ ...item.sources[0], id: BLOOD_PRESSURE, type: bloodPressureType(item.sources[0].type) } as T)
      : item;
    const id = String((folded as { id?: unknown }).id);
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(folded);
  }
  return out;
}

/** Favourites with blood pressure folded; the folded one keeps its source favourites for deletion. */
export function transformSyntheticFavorite<T extends Typed>(
  list: readonly ParsedDataPoint<T>[],
): (ParsedDataPoint<T> | (T & { kind: DataPointKind; sources: T[] }))[] {
  const bloodPressureType = bloodPressureTyper();
  return list.map((item) =>
    isFoldable(item)
      ? { kind: item.kind, sources: item.sources, ...item.sources[0], type: bloodPressureType(item.sources[0].type) }
      : item,
  );
}

export interface DataPointValue {
  type: string;
  value: number;
}

/** Form values (type id → value, and the date) as data points, in ascending order of type id. */
export function formatDataPointRequest(values: { date?: unknown } & Record<string, unknown>): DataPointValue[] {
  return Object.keys(values)
    .filter((key) => key !== 'date')
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => ({ type: key, value: values[key] as number }));
}

/** A scale reading's fields, in stored units. */
export interface ScaleReading {
  weight?: number | null;
  bodyFat?: number | null;
  waterPercentage?: number | null;
  basalMetabolicRate?: number | null;
  visceralFatTanita?: number | null;
  visceralFatPercentage?: number | null;
  skeletalMuscleRatio?: number | null;
  muscleMass?: number | null;
  [extra: string]: unknown;
}

const SCALE_FIELDS: readonly [keyof ScaleReading, string][] = [
  ['weight', DataPointTypes.WEIGHT],
  ['bodyFat', DataPointTypes.BODY_FAT_PERCENTAGE],
  ['waterPercentage', DataPointTypes.WATER_PERCENTAGE],
  ['basalMetabolicRate', DataPointTypes.BMR],
  ['visceralFatTanita', DataPointTypes.VISCERAL_FAT_TANITA],
  ['visceralFatPercentage', DataPointTypes.VISCERAL_FAT_PERCENTAGE],
  ['skeletalMuscleRatio', DataPointTypes.SKELETAL_MUSCLE_MASS_RATIO],
  ['muscleMass', DataPointTypes.MUSCLE_MASS],
];

/** The present, non-zero fields of a scale reading as data points. */
export function formatOldDataPoints(reading: ScaleReading): DataPointValue[] {
  const points: DataPointValue[] = [];
  for (const [field, type] of SCALE_FIELDS) {
    const value = reading[field];
    if (typeof value === 'number' && value !== 0) points.push({ type, value });
  }
  return points;
}

export { intervaledHealthkitResponse } from '../../services/healthKit/intervals';

/** Whether two lists of records hold the same number of `values` entries in all. */
export function isLandingPageLengthEqual(
  a: readonly { values?: readonly unknown[] }[],
  b: readonly { values?: readonly unknown[] }[],
): boolean {
  const count = (list: readonly { values?: readonly unknown[] }[]) =>
    list.reduce((sum, record) => sum + (record.values?.length ?? 0), 0);
  return count(a) === count(b);
}

/** A body-measurement record's numeric fields as display values with one decimal. */
export function transformBodyMeasurementDataToRecord(
  record: Record<string, unknown> | null | undefined,
): { name: string; value: string }[] {
  if (!record) return [];
  return Object.keys(record)
    .filter((name) => typeof record[name] === 'number' && Number.isFinite(record[name]))
    .map((name) => ({ name, value: displayValue(record[name] as number, 1) }));
}
