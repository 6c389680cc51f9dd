import { State, type BleCentral } from './ble.types';
import { createSimulatedCentral, createSimulatedWorld } from './ble.standIn';

// The slot for the phone's BLE library; until it is dropped in, a central over an empty world that reports
// Bluetooth as unsupported.
export function createBleCentral(): BleCentral {
  return createSimulatedCentral(createSimulatedWorld({ state: State.Unsupported }));
}
