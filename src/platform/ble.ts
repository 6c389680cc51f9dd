import type { BleCentral } from './ble.types';
import { createBleCentral as createPlatformCentral } from './ble.impl';

export * from './ble.types';
export {
  createSimulatedCentral,
  createSimulatedWorld,
  makeBleError,
  sharedSimulatedWorld,
  type PeripheralBehaviour,
  type PeripheralCharacteristicInfo,
  type PeripheralServiceInfo,
  type PeripheralInfo,
  type SimulatedPeripheral,
  type SimulatedWorld,
  type WriteRecord,
} from './ble.standIn';

let factory: () => BleCentral = createPlatformCentral;

/** A new central of this platform (the simulated one in the browser and in tests). */
export function createBleCentral(): BleCentral {
  return factory();
}

/** Tests put another maker in place; without an argument the platform's own comes back. */
export function setBleCentralFactory(next?: () => BleCentral): void {
  factory = next ?? createPlatformCentral;
}
