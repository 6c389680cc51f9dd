import type { HealthKitBridge } from './healthKit.types';
import { createHealthKitStandIn } from './healthKit.standIn';

// The slot for the phone's health-store bridge. Until it is dropped in, the phone reads as having no health store:
// every call fails, on an iPhone as elsewhere.
export function createHealthKit(): HealthKitBridge {
  return createHealthKitStandIn(() => false);
}
