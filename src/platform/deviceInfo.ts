import type { DeviceInfoSource, DeviceInfoValues } from './deviceInfo.types';
import { readDeviceInfo } from './deviceInfo.impl';

export type { DeviceInfoSource, DeviceInfoValues } from './deviceInfo.types';

let source: DeviceInfoSource = readDeviceInfo;
let overrides: Partial<DeviceInfoValues> = {};

/** The current values; sizes are read afresh each time, the time zone is at most a minute old. */
export function deviceInfo(): DeviceInfoValues {
  return { ...source(), ...overrides };
}

/** Fixes some values (tests, and the web build's phone setting). */
export function setDeviceInfoOverrides(values: Partial<DeviceInfoValues>): void {
  overrides = { ...values };
}

export function setDeviceInfoSource(next: DeviceInfoSource): void {
  source = next;
}
