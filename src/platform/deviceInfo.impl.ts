import { Dimensions } from 'react-native';
import type { DeviceInfoValues } from './deviceInfo.types';
import { systemZone } from './systemZone';

// The slot a native device-information bridge fills; until then the values a generic phone reports.
// The formatter behind the language is not cheap and the stores read it often: it is read once.
let language: string | undefined;

function deviceLanguage(): string {
  language ??= Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
  return language;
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
      return systemZone();
    },
    screen: { width: screen.width, height: screen.height },
    window: { width: window.width, height: window.height },
  };
}
