import { deviceInfo } from './deviceInfo';
import type { VersionCheck } from './versionCheck.types';
import { createMemoryVersionCheck } from './versionCheck.standIn';
import { exposeForTests } from './testHooks';

// The store pages the web build stands in for; the browser tests publish a newer version through the hook.
const STORE_PAGES = {
  android: 'https://play.google.com/store/apps/details?id=com.vimbreton.patient',
  ios: 'https://apps.apple.com/app/vimbreton/id0000000000',
};

export function createVersionCheck(): VersionCheck {
  const check = createMemoryVersionCheck({
    currentVersion: () => deviceInfo().appVersion,
    storeUrl: STORE_PAGES[deviceInfo().os],
  });
  exposeForTests('storeListing', check.listing);
  return check;
}
