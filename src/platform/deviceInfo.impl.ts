import { Dimensions } from 'react-native';
import type { DeviceInfoValues } from './deviceInfo.types';

// The slot a native device-information bridge fills; until then the values a generic phone reports.
// The formatters behind these are not cheap and the stores read them often: the language is read once, the time
// zone at most a minute late (a phone that travels changes it while the app runs).
const ZONE_FRESH_MS = 60_000;
let language: string | undefined;
let zone: { value: string; at: number } | undefined;

function deviceLanguage(): string {
  language ??= Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
  return language;
}

function currentZone(): string {
  const now = Date.now();
  if (!zone || now - zone.at > ZONE_FRESH_MS || now < zone.at) {
    zone = { value: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC', at: now };
  }
  return zone.value;
}

export function readDeviceInfo(): DeviceInfoValues {
  const screen = Dimensions.get('screen');
  const window = Dimensions.get('window');
  const locale = deviceLanguage();
  return {
    os: 'android',
    isTablet: false,
    hasNotch: false,
    appVersion: '0.1.0',
    appName: 'Vimbreton',
    brand: 'generic',
    deviceId: 'generic',
    apiLevel: 34,
    systemVersion: '14',
    userAgent: 'Vimbreton/0.1.0',
    country: locale.split('-')[1] ?? 'US',
    locale,
    locales: [locale],
    get timezone() {
      return currentZone();
    },
    screen: { width: screen.width, height: screen.height },
    window: { width: window.width, height: window.height },
  };
}
