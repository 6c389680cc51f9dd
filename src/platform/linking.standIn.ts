import type { Linking } from './linking.types';

/** Records what was opened: the stand-in where there is nothing to open, and the tests'. */
export function createRecordingLinking(): Linking & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async openURL(url) {
      opened.push(url);
    },
    async canOpenURL(url) {
      return /^(https?|mailto|tel):/i.test(url);
    },
    async openAppSettings() {
      opened.push('settings:app');
    },
    async openNotificationSettings() {
      opened.push('settings:notifications');
    },
  };
}
