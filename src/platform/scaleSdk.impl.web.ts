import type { ScaleSdkBridge } from './scaleSdk.types';
import { createScaleSdkStandIn } from './scaleSdk.standIn';
import { exposeForTests } from './testHooks';

// A page cannot reach the kit: the stand-in, whose kit scale the browser tests put in range (`__vmbTest.scaleSdk`).
export function createScaleSdk(): ScaleSdkBridge {
  const sdk = createScaleSdkStandIn();
  exposeForTests('scaleSdk', sdk);
  return sdk;
}
