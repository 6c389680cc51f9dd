import type { DeviceInfoValues } from './deviceInfo.types';

const APP_VERSION = '0.1.0';

function regionOf(locale: string): string {
  try {
    const region = new Intl.Locale(locale).maximize().region;
    if (region) return region;
  } catch {
    // fall through
  }
  return 'US';
}

// The browser stands in for a phone: the system is a build setting; the rest comes from navigator and Intl.
export function readDeviceInfo(): DeviceInfoValues {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const win = typeof window !== 'undefined' ? window : undefined;
  const locales = nav?.languages?.length ? [...nav.languages] : [nav?.language || 'en-US'];
  const locale = locales[0];
  const width = win?.innerWidth || 390;
  const height = win?.innerHeight || 844;
  const os = typeof __PHONE_OS__ !== 'undefined' ? __PHONE_OS__ : 'android';
  return {
    os,
    isTablet: Math.min(width, height) >= 600,
    hasNotch: os === 'ios' && height >= 812,
    appVersion: APP_VERSION,
    appName: 'Vimbreton',
    brand: 'web',
    deviceId: os === 'ios' ? 'iPhone15,2' : 'web',
    apiLevel: os === 'android' ? 34 : 0,
    systemVersion: os === 'android' ? '14' : '17.0',
    userAgent: nav?.userAgent || `Vimbreton/${APP_VERSION}`,
    country: regionOf(locale),
    locale,
    locales,
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
    screen: { width: win?.screen?.width || width, height: win?.screen?.height || height },
    window: { width, height },
  };
}
