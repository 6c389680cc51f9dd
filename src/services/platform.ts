/*
 * Gives the rest of the app one read-only view of the device, its system, identity, locale and
 * sizes. Nothing is kept here: every getter and size function asks `deviceInfo()` again, so a
 * changed value shows at the next read, while a copy taken by a caller does not follow it.
 */
import { deviceInfo } from '../platform/deviceInfo';

export interface PlatformInfo {
  readonly isAndroid: boolean;
  readonly isIos: boolean;
  readonly isTablet: boolean;
  readonly isIphoneX: boolean;
  readonly platformType: 'ios' | 'android';
  readonly version: string;
  readonly appName: string;
  readonly brandInfo: string;
  readonly deviceId: string;
  readonly APILevel: number;
  readonly systemVersion: string;
  readonly deviceCountry: string;
  readonly deviceLocale: string;
  readonly userAgent: string;
  readonly timezone: string;
}

// Read through getters so a value set before start-up (tests, the build's phone setting) is the one seen.
export const Platform: PlatformInfo = {
  get isAndroid() {
    return deviceInfo().os === 'android';
  },
  get isIos() {
    return deviceInfo().os === 'ios';
  },
  get isTablet() {
    return deviceInfo().isTablet;
  },
  // Both conditions are needed: an Android device with a notch gives false, as does an iOS device
  // without one.
  get isIphoneX() {
    const d = deviceInfo();
    return d.os === 'ios' && d.hasNotch;
  },
  // The declared type admits two systems, so exactly one of `isAndroid` and `isIos` is true.
  get platformType() {
    return deviceInfo().os;
  },
  get version() {
    return deviceInfo().appVersion;
  },
  get appName() {
    return deviceInfo().appName;
  },
  get brandInfo() {
    return deviceInfo().brand;
  },
  get deviceId() {
    return deviceInfo().deviceId;
  },
  get APILevel() {
    return deviceInfo().apiLevel;
  },
  get systemVersion() {
    return deviceInfo().systemVersion;
  },
  get deviceCountry() {
    return deviceInfo().country;
  },
  get deviceLocale() {
    return deviceInfo().locale;
  },
  get userAgent() {
    return deviceInfo().userAgent;
  },
  get timezone() {
    return deviceInfo().timezone;
  },
};

/** Screen and window sizes in layout units, read at drawing time. */
export function screenWidth(): number {
  return deviceInfo().screen.width;
}
export function screenHeight(): number {
  return deviceInfo().screen.height;
}
/**
 * Taken from the window and not the screen; the two can differ, as with a 1280 screen holding a
 * 1200 window.
 */
export function windowHeight(): number {
  return deviceInfo().window.height;
}
