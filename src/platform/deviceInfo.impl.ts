import { Dimensions } from 'react-native';
import type { DeviceInfoValues } from './deviceInfo.types';

// The slot a native device-information bridge fills; until then the values a generic phone reports.
export function readDeviceInfo(): DeviceInfoValues {
  const screen = Dimensions.get('screen');
  const window = Dimensions.get('window');
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  const locale = Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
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
    timezone: zone,
    screen: { width: screen.width, height: screen.height },
    window: { width: window.width, height: window.height },
  };
}
