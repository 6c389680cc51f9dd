import type { HealthKitBridge } from './healthKit.types';
import { createHealthKitStandIn } from './healthKit.standIn';
import { deviceInfo } from './deviceInfo';
import { exposeForTests } from './testHooks';

// A page has no health store: the stand-in, holding what the browser tests put in (`__vmbTest.healthKit`). It
// answers only when the build stands for an iPhone; as Android every call fails.
export function createHealthKit(): HealthKitBridge {
  const store = createHealthKitStandIn(() => deviceInfo().os === 'ios');
  exposeForTests('healthKit', store);
  return store;
}
