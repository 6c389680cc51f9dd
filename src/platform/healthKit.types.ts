/** The health store's read permissions the app may ask for. */
export const HealthPermission = Object.freeze({
  HeartRate: 'HeartRate',
  StepCount: 'StepCount',
  SleepAnalysis: 'SleepAnalysis',
  BodyTemperature: 'BodyTemperature',
  BodyFatPercentage: 'BodyFatPercentage',
  BloodGlucose: 'BloodGlucose',
  BloodPressureDiastolic: 'BloodPressureDiastolic',
  BloodPressureSystolic: 'BloodPressureSystolic',
  Weight: 'Weight',
  RespiratoryRate: 'RespiratoryRate',
  HeartRateVariability: 'HeartRateVariability',
  OxygenSaturation: 'OxygenSaturation',
} as const);
export type HealthPermission = (typeof HealthPermission)[keyof typeof HealthPermission];

/** Units a query may ask for; percentages come as fractions (0.97 for 97 %), as the health store keeps them. */
export const HealthUnit = Object.freeze({
  count: 'count',
  gram: 'gram',
  pound: 'pound',
  celsius: 'celsius',
  fahrenheit: 'fahrenheit',
  percent: 'percent',
  mgPerdL: 'mgPerdL',
  mmolPerL: 'mmolPerL',
  bpm: 'bpm',
  second: 'second',
  millisecond: 'millisecond',
  mmhg: 'mmhg',
} as const);
export type HealthUnit = (typeof HealthUnit)[keyof typeof HealthUnit];

export interface HealthKitPermissions {
  permissions: { read: HealthPermission[]; write: HealthPermission[] };
}

/** What a query asks: a window of sample start times, how many, in which order and unit. */
export interface HealthInputOptions {
  startDate?: string;
  /** now when left out */
  endDate?: string;
  /** all samples when left out or 0 */
  limit?: number;
  /** newest first when false; oldest first otherwise */
  ascending?: boolean;
  unit?: HealthUnit;
  /** samples typed in by hand in the health app; true when left out */
  includeManuallyAdded?: boolean;
}

export interface HealthValue {
  id: string;
  value: number;
  startDate: string;
  endDate: string;
  sourceName?: string;
  metadata?: { HKWasUserEntered?: boolean };
}

/** Sleep samples carry their category: "INBED", "ASLEEP", "AWAKE", "CORE", "DEEP" or "REM". */
export interface HealthSleepValue extends Omit<HealthValue, 'value'> {
  value: string;
}

export interface HealthBloodPressureValue extends Omit<HealthValue, 'value'> {
  bloodPressureSystolicValue: number | null;
  bloodPressureDiastolicValue: number | null;
}

/** Answers come through a callback whose first argument is the error text, empty on success. */
export type HealthCallback<T> = (error: string, results: T) => void;
export type HealthQuery<T> = (options: HealthInputOptions, callback: HealthCallback<T[]>) => void;

/** The health store bridge: read access and the eleven sample queries. */
export interface HealthKitBridge {
  initHealthKit(permissions: HealthKitPermissions, callback: HealthCallback<boolean>): void;
  getDailyStepCountSamples: HealthQuery<HealthValue>;
  getWeightSamples: HealthQuery<HealthValue>;
  getSleepSamples: HealthQuery<HealthSleepValue>;
  getBodyTemperatureSamples: HealthQuery<HealthValue>;
  getBloodPressureSamples: HealthQuery<HealthBloodPressureValue>;
  getHeartRateSamples: HealthQuery<HealthValue>;
  getBloodGlucoseSamples: HealthQuery<HealthValue>;
  getOxygenSaturationSamples: HealthQuery<HealthValue>;
  getHeartRateVariabilitySamples: HealthQuery<HealthValue>;
  getRespiratoryRateSamples: HealthQuery<HealthValue>;
  getBodyFatPercentageSamples: HealthQuery<HealthValue>;
}

export type HealthQueryName = Exclude<keyof HealthKitBridge, 'initHealthKit'>;

export const HEALTH_QUERY_NAMES: readonly HealthQueryName[] = Object.freeze([
  'getDailyStepCountSamples',
  'getWeightSamples',
  'getSleepSamples',
  'getBodyTemperatureSamples',
  'getBloodPressureSamples',
  'getHeartRateSamples',
  'getBloodGlucoseSamples',
  'getOxygenSaturationSamples',
  'getHeartRateVariabilitySamples',
  'getRespiratoryRateSamples',
  'getBodyFatPercentageSamples',
]);

/** The answer of every call where there is no health store (any phone but an iPhone or iPad). */
export const HEALTHKIT_UNAVAILABLE = 'HealthKit is not available on this device';
