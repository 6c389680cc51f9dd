import type { DeviceInfoSource, DeviceInfoValues } from './deviceInfo.types';
import { readDeviceInfo } from './deviceInfo.impl';

export type { DeviceInfoSource, DeviceInfoValues } from './deviceInfo.types';

let source: DeviceInfoSource = readDeviceInfo;
let overrides: Partial<DeviceInfoValues> = {};

/** The current values; sizes and time zone are read afresh each time. */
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
