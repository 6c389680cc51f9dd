import type { DeviceInfoSource, DeviceInfoValues } from './deviceInfo.types';
import { readDeviceInfo } from './deviceInfo.impl';

export type { DeviceInfoSource, DeviceInfoValues } from './deviceInfo.types';

let source: DeviceInfoSource = readDeviceInfo;
let overrides: Partial<DeviceInfoValues> = {};

/** The current values; sizes are read afresh each time, the time zone is at most a minute old. */
export function deviceInfo(): DeviceInfoValues {
  const values = source();
  const fixed = Object.keys(overrides) as (keyof DeviceInfoValues)[];
  if (fixed.length === 0) return values;
  // copied as they are, so a value the source reads only when asked stays so
  const merged = Object.defineProperties({}, Object.getOwnPropertyDescriptors(values)) as DeviceInfoValues;
  for (const key of fixed) {
    Object.defineProperty(merged, key, { value: overrides[key], enumerable: true, writable: true, configurable: true });
  }
  return merged;
}

/** Fixes some values (tests, and the web build's phone setting). */
export function setDeviceInfoOverrides(values: Partial<DeviceInfoValues>): void {
  overrides = { ...values };
}

export function setDeviceInfoSource(next: DeviceInfoSource): void {
  source = next;
}
