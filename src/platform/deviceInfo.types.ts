/** What the phone tells about itself: system, model, versions, locale, time zone and sizes. */
export interface DeviceInfoValues {
  /** the phone system this build stands for */
  os: 'android' | 'ios';
  isTablet: boolean;
  hasNotch: boolean;
  appVersion: string;
  appName: string;
  brand: string;
  deviceId: string;
  apiLevel: number;
  systemVersion: string;
  userAgent: string;
  /** two-letter country code */
  country: string;
  /** BCP 47 locale, such as "en-US" */
  locale: string;
  /** the locales the user prefers, most preferred first */
  locales: string[];
  /** IANA time-zone name */
  timezone: string;
  screen: { width: number; height: number };
  window: { width: number; height: number };
}

export type DeviceInfoSource = () => DeviceInfoValues;
