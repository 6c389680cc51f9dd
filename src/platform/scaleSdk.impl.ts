import type { ScaleSdkBridge } from './scaleSdk.types';
import { createScaleSdkStandIn } from './scaleSdk.standIn';

// The slot for the scale maker's native bridges; until they are dropped in no kit scale is ever found.
export function createScaleSdk(): ScaleSdkBridge {
  return createScaleSdkStandIn();
}
