import { Linking as NativeLinking } from 'react-native';
import type { Linking } from './linking.types';

export function createLinking(): Linking {
  return {
    openURL: (url) => NativeLinking.openURL(url),
    canOpenURL: (url) => NativeLinking.canOpenURL(url),
    openAppSettings: () => NativeLinking.openSettings(),
    // the app's page of the settings holds its notification switches
    openNotificationSettings: () => NativeLinking.openSettings(),
  };
}
