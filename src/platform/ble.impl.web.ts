import type { BleCentral } from './ble.types';
import { createSimulatedCentral, sharedSimulatedWorld } from './ble.standIn';

// A browser has no phone Bluetooth: every central is a simulated one over the page's one world, which the
// simulated devices of the web build live in.
export function createBleCentral(): BleCentral {
  return createSimulatedCentral(sharedSimulatedWorld());
}
