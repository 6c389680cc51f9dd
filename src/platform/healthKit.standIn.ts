import {
  HEALTHKIT_UNAVAILABLE,
  type HealthBloodPressureValue,
  type HealthCallback,
  type HealthInputOptions,
  type HealthKitBridge,
  type HealthKitPermissions,
  type HealthQueryName,
  type HealthSleepValue,
  type HealthUnit,
  type HealthValue,
} from './healthKit.types';

/** The kinds of sample the stand-in holds, one list each. */
export type HealthSampleKind =
  | 'steps'
  | 'weight'
  | 'sleep'
  | 'bodyTemperature'
  | 'bloodPressure'
  | 'heartRate'
  | 'bloodGlucose'
  | 'oxygenSaturation'
  | 'heartRateVariability'
  | 'respiratoryRate'
  | 'bodyFatPercentage';

/**
 * A sample as a test puts it in. Values are in the kind's base unit: count, grams, degrees Celsius, fractions for
 * percentages, mg/dL, beats or breaths per minute, seconds; sleep has its category as `value`, blood pressure its
 * two values. `endDate` is the start when left out; `manual` marks a sample typed in by hand.
 */
export interface HealthSampleInput {
  value?: number | string;
  systolic?: number | null;
  diastolic?: number | null;
  startDate: string;
  endDate?: string;
  manual?: boolean;
  sourceName?: string;
}

export interface HealthKitCall {
  method: 'initHealthKit' | HealthQueryName;
  /** the permissions asked, or the query's options */
  args: unknown;
}

export type PermissionAnswer = 'granted' | 'denied';

export interface HealthKitStandIn extends HealthKitBridge {
  /** every call, oldest first */
  readonly calls: HealthKitCall[];
  /** whether the patient has answered the access request yet, and how */
  readonly permission: PermissionAnswer | 'notAsked';
  addSamples(kind: HealthSampleKind, samples: readonly HealthSampleInput[]): void;
  clearSamples(kind?: HealthSampleKind): void;
  /**
   * How the patient answers the access request, now and from then on. As on a phone, a refusal of read access is
   * never told: the queries then answer with no samples.
   */
  answerPermissionRequest(answer: PermissionAnswer): void;
  /** the next call of this name answers with the error text */
  failNext(method: 'initHealthKit' | HealthQueryName, message?: string): void;
}

type Kind = HealthSampleKind;
const QUERY_KINDS: Readonly<Record<HealthQueryName, Kind>> = Object.freeze({
  getDailyStepCountSamples: 'steps',
  getWeightSamples: 'weight',
  getSleepSamples: 'sleep',
  getBodyTemperatureSamples: 'bodyTemperature',
  getBloodPressureSamples: 'bloodPressure',
  getHeartRateSamples: 'heartRate',
  getBloodGlucoseSamples: 'bloodGlucose',
  getOxygenSaturationSamples: 'oxygenSaturation',
  getHeartRateVariabilitySamples: 'heartRateVariability',
  getRespiratoryRateSamples: 'respiratoryRate',
  getBodyFatPercentageSamples: 'bodyFatPercentage',
});

type Convert = (base: number) => number;
const same: Convert = (x) => x;
// per kind: its default unit first, then the units it can be read in; any other unit is an error, as on a phone
const UNITS: Readonly<Record<Kind, Readonly<Partial<Record<HealthUnit, Convert>>>>> = Object.freeze({
  steps: { count: same },
  weight: { gram: same, pound: (g) => g / 453.59237 },
  sleep: {},
  bodyTemperature: { celsius: same, fahrenheit: (c) => c * 1.8 + 32 },
  bloodPressure: { mmhg: same },
  heartRate: { bpm: same },
  bloodGlucose: { mgPerdL: same, mmolPerL: (mg) => mg / 18.0156 },
  oxygenSaturation: { percent: same },
  heartRateVariability: { second: same, millisecond: (s) => s * 1000 },
  respiratoryRate: { bpm: same },
  bodyFatPercentage: { percent: same },
});

interface Held extends HealthSampleInput {
  id: string;
  endDate: string;
}

/**
 * The health store in memory: samples per kind, read with the options a query gives. Off an iPhone (`available`
 * false) every call fails, as the bridge does where there is no health store.
 */
export function createHealthKitStandIn(available: () => boolean = () => true): HealthKitStandIn {
  const samples = new Map<Kind, Held[]>();
  const calls: HealthKitCall[] = [];
  const failing = new Map<string, string>();
  let permission: PermissionAnswer | 'notAsked' = 'notAsked';
  let answer: PermissionAnswer = 'granted';
  let counter = 0;

  const failure = (method: string): string | undefined => {
    if (!available()) return HEALTHKIT_UNAVAILABLE;
    const message = failing.get(method);
    if (message === undefined) return undefined;
    failing.delete(method);
    return message;
  };

  const read = (
    name: HealthQueryName,
    options: HealthInputOptions,
  ): (HealthValue | HealthSleepValue | HealthBloodPressureValue)[] => {
    const kind = QUERY_KINDS[name];
    const units = UNITS[kind];
    const unitNames = Object.keys(units) as HealthUnit[];
    let convert: Convert = same;
    if (options.unit !== undefined && kind !== 'sleep') {
      const chosen = units[options.unit];
      if (!chosen) throw new Error(`The unit "${options.unit}" does not measure ${kind}`);
      convert = chosen;
    } else if (unitNames.length) {
      convert = units[unitNames[0]] ?? same;
    }
    // a refusal of read access looks like an empty store
    if (permission !== 'granted') return [];
    const from = options.startDate ? Date.parse(options.startDate) : -Infinity;
    const to = options.endDate ? Date.parse(options.endDate) : Date.now();
    if (Number.isNaN(from) || Number.isNaN(to)) throw new Error('Invalid date in the query');
    const manual = options.includeManuallyAdded !== false;
    const chosen = (samples.get(kind) ?? [])
      .filter((s) => {
        const at = Date.parse(s.startDate);
        return at >= from && at <= to && (manual || !s.manual);
      })
      .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
    if (options.ascending === false) chosen.reverse();
    const limited = options.limit && options.limit > 0 ? chosen.slice(0, options.limit) : chosen;
    return limited.map((s) => {
      const base = {
        id: s.id,
        startDate: s.startDate,
        endDate: s.endDate,
        ...(s.sourceName ? { sourceName: s.sourceName } : {}),
        metadata: { HKWasUserEntered: s.manual === true },
      };
      if (kind === 'bloodPressure') {
        return {
          ...base,
          bloodPressureSystolicValue: s.systolic ?? null,
          bloodPressureDiastolicValue: s.diastolic ?? null,
        };
      }
      if (kind === 'sleep') return { ...base, value: String(s.value) };
      return { ...base, value: convert(Number(s.value)) };
    });
  };

  const query =
    <T>(name: HealthQueryName) =>
    (options: HealthInputOptions, callback: HealthCallback<T[]>): void => {
      calls.push({ method: name, args: { ...options } });
      const error = failure(name);
      if (error !== undefined) {
        callback(error, []);
        return;
      }
      let results: T[];
      try {
        results = read(name, options ?? {}) as T[];
      } catch (e) {
        callback(e instanceof Error ? e.message : String(e), []);
        return;
      }
      callback('', results);
    };

  return {
    calls,
    get permission() {
      return permission;
    },
    initHealthKit(permissions: HealthKitPermissions, callback: HealthCallback<boolean>) {
      calls.push({ method: 'initHealthKit', args: JSON.parse(JSON.stringify(permissions)) });
      const error = failure('initHealthKit');
      if (error !== undefined) {
        callback(error, false);
        return;
      }
      if (permission === 'notAsked') permission = answer;
      callback('', true);
    },
    getDailyStepCountSamples: query<HealthValue>('getDailyStepCountSamples'),
    getWeightSamples: query<HealthValue>('getWeightSamples'),
    getSleepSamples: query<HealthSleepValue>('getSleepSamples'),
    getBodyTemperatureSamples: query<HealthValue>('getBodyTemperatureSamples'),
    getBloodPressureSamples: query<HealthBloodPressureValue>('getBloodPressureSamples'),
    getHeartRateSamples: query<HealthValue>('getHeartRateSamples'),
    getBloodGlucoseSamples: query<HealthValue>('getBloodGlucoseSamples'),
    getOxygenSaturationSamples: query<HealthValue>('getOxygenSaturationSamples'),
    getHeartRateVariabilitySamples: query<HealthValue>('getHeartRateVariabilitySamples'),
    getRespiratoryRateSamples: query<HealthValue>('getRespiratoryRateSamples'),
    getBodyFatPercentageSamples: query<HealthValue>('getBodyFatPercentageSamples'),
    addSamples(kind, list) {
      const held = samples.get(kind) ?? [];
      for (const s of list) {
        held.push({ ...s, id: `sample-${++counter}`, endDate: s.endDate ?? s.startDate });
      }
      samples.set(kind, held);
    },
    clearSamples(kind) {
      if (kind) samples.delete(kind);
      else samples.clear();
    },
    answerPermissionRequest(next) {
      answer = next;
      if (permission !== 'notAsked') permission = next;
    },
    failNext(method, message = `${method} failed`) {
      failing.set(method, message);
    },
  };
}
