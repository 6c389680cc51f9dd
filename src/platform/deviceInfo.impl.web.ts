import type { DeviceInfoValues } from './deviceInfo.types';
import { systemZone } from './systemZone';
import { isTestMode } from './testHooks';

const APP_VERSION = '0.1.0';

// The region a tag names ("en-US", "zh-Hant-TW"), else the likeliest one (a full lookup, read once per tag).
function regionOf(locale: string): string {
  const named = /^[a-z]{2,3}(?:-[a-z]{4})?-([a-z]{2}|\d{3})(?:-|$)/i.exec(locale);
  if (named) return named[1].toUpperCase();
  try {
    const region = new Intl.Locale(locale).maximize().region;
    if (region) return region;
  } catch {
    // fall through
  }
  return 'US';
}

type Fixed = Omit<DeviceInfoValues, 'isTablet' | 'hasNotch' | 'timezone' | 'screen' | 'window'>;

// What a phone doesn't change while the app runs is read once; the app asks for it often (every date and text
// lookup reads the locale), and building an Intl.Locale each time showed at start-up. A language change in the
// browser's settings reads it again.
let fixed: Fixed | undefined;
let fixedFor: string | undefined;

function fixedValues(nav: Navigator | undefined, os: DeviceInfoValues['os']): Fixed {
  const locales = nav?.languages?.length ? [...nav.languages] : [nav?.language || 'en-US'];
  const key = `${os} ${locales.join(',')}`;
  if (!fixed || fixedFor !== key) {
    const locale = locales[0];
    fixed = {
      os,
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
    };
    fixedFor = key;
  }
  return fixed;
}

/** The stored key with which a browser test chooses the phone system before the app loads (test-mode build only). */
export const PHONE_OS_TEST_KEY = 'vmb.test.phoneOs';

let phoneOs: DeviceInfoValues['os'] | undefined;

// The build setting, unless a test of the test-mode build chose the other system; read once, as a phone's system
// does not change while the app runs.
function phoneSystem(): DeviceInfoValues['os'] {
  if (phoneOs) return phoneOs;
  let os: DeviceInfoValues['os'] = typeof __PHONE_OS__ !== 'undefined' ? __PHONE_OS__ : 'android';
  if (isTestMode()) {
    try {
      const chosen = globalThis.localStorage?.getItem(PHONE_OS_TEST_KEY);
      if (chosen === 'ios' || chosen === 'android') os = chosen;
    } catch {
      // no storage: the build's setting
    }
  }
  phoneOs = os;
  return os;
}

// The browser stands in for a phone: the system is a build setting; the rest comes from navigator and Intl.
export function readDeviceInfo(): DeviceInfoValues {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const win = typeof window !== 'undefined' ? window : undefined;
  const width = win?.innerWidth || 390;
  const height = win?.innerHeight || 844;
  const os = phoneSystem();
  const values = fixedValues(nav, os);
  return {
    ...values,
    locales: [...values.locales],
    isTablet: Math.min(width, height) >= 600,
    hasNotch: os === 'ios' && height >= 812,
    // read when asked: the first time-zone lookup loads the zone data, which the first screen doesn't need
    get timezone() {
      return systemZone();
    },
    screen: { width: win?.screen?.width || width, height: win?.screen?.height || height },
    window: { width, height },
  };
}
