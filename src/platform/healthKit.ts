/*
 * Gives the app one lasting `healthKit` object whose methods hand each call to the bridge held in
 * `current`. The platform's createHealthKit fills that place on load and setHealthKit exchanges
 * it, so code that imported `healthKit` earlier follows the change.
 */
import type { HealthKitBridge } from './healthKit.types';
import { createHealthKit } from './healthKit.impl';

export {
  HEALTHKIT_UNAVAILABLE,
  HEALTH_QUERY_NAMES,
  HealthPermission,
  HealthUnit,
  type HealthBloodPressureValue,
  type HealthCallback,
  type HealthInputOptions,
  type HealthKitBridge,
  type HealthKitPermissions,
  type HealthQuery,
  type HealthQueryName,
  type HealthSleepValue,
  type HealthValue,
} from './healthKit.types';
export {
  createHealthKitStandIn,
  type HealthKitCall,
  type HealthKitStandIn,
  type HealthSampleInput,
  type HealthSampleKind,
  type PermissionAnswer,
} from './healthKit.standIn';

let current: HealthKitBridge = createHealthKit();

/** The health store, shaped after the phone's bridge: read access and the sample queries. */
export const healthKit: HealthKitBridge = {
  // `current` is looked up inside the arrow at call time; assigning its method directly would tie
  // callers to the first bridge.
  initHealthKit: (permissions, callback) => current.initHealthKit(permissions, callback),
  getDailyStepCountSamples: (options, callback) => current.getDailyStepCountSamples(options, callback),
  getWeightSamples: (options, callback) => current.getWeightSamples(options, callback),
  getSleepSamples: (options, callback) => current.getSleepSamples(options, callback),
  getBodyTemperatureSamples: (options, callback) => current.getBodyTemperatureSamples(options, callback),
  getBloodPressureSamples: (options, callback) => current.getBloodPressureSamples(options, callback),
  getHeartRateSamples: (options, callback) => current.getHeartRateSamples(options, callback),
  getBloodGlucoseSamples: (options, callback) => current.getBloodGlucoseSamples(options, callback),
  getOxygenSaturationSamples: (options, callback) => current.getOxygenSaturationSamples(options, callback),
  getHeartRateVariabilitySamples: (options, callback) => current.getHeartRateVariabilitySamples(options, callback),
  getRespiratoryRateSamples: (options, callback) => current.getRespiratoryRateSamples(options, callback),
  getBodyFatPercentageSamples: (options, callback) => current.getBodyFatPercentageSamples(options, callback),
};

export function setHealthKit(next: HealthKitBridge): void {
  current = next;
}
