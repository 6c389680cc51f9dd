import type { Linking } from './linking.types';
import { createRecordingLinking } from './linking.standIn';
import { exposeForTests, isTestMode } from './testHooks';

// A page opens web addresses in a new tab; settings pages and other schemes are recorded only, since a
// browser has no settings app to show.
export function createLinking(): Linking {
  const recorded = createRecordingLinking();
  exposeForTests('linking', recorded);
  return {
    async openURL(url) {
      await recorded.openURL(url);
      if (isTestMode() || typeof window === 'undefined') return;
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
      else if (/^(mailto|tel):/i.test(url)) window.location.href = url;
    },
    // a page opens web, mail and phone addresses and can tell of no other app
    canOpenURL: (url) => recorded.canOpenURL(url),
    openAppSettings: () => recorded.openAppSettings(),
    openNotificationSettings: () => recorded.openNotificationSettings(),
  };
}
