/*
 * Swaps the real platform for fixed device values and new in-memory stores, so results don't
 * depend on the machine.
 */
import { setDeviceInfoOverrides, type DeviceInfoValues } from '../platform/deviceInfo';
import { setKeychain, createMemoryKeychain } from '../platform/keychain';
import { createMemoryBackend, setStorageBackend } from '../services/storage';

/** The phone every unit and component test runs on, unless a test says otherwise. */
export const TEST_DEVICE: DeviceInfoValues = {
  os: 'android',
  isTablet: false,
  hasNotch: false,
  appVersion: '1.2.3',
  appName: 'Vimbreton',
  brand: 'TestBrand',
  deviceId: 'test-device',
  apiLevel: 34,
  systemVersion: '14',
  userAgent: 'Vimbreton-Test/1.2.3',
  country: 'US',
  locale: 'en-US',
  locales: ['en-US'],
  timezone: 'America/New_York',
  screen: { width: 390, height: 844 },
  window: { width: 390, height: 800 },
};

export function configurePlatformForTests(values: Partial<DeviceInfoValues> = {}): void {
  // The merge is shallow: a test passing `window: { width: 800, height: 600 }` replaces that whole
  // object, while `screen` stays 390 by 844.
  setDeviceInfoOverrides({ ...TEST_DEVICE, ...values });
  setKeychain(createMemoryKeychain());
  setStorageBackend(createMemoryBackend());
}
