import { deviceInfo } from './deviceInfo';
import type { VersionCheck } from './versionCheck.types';
import { createMemoryVersionCheck } from './versionCheck.standIn';

// The slot for the store-version library; until it is dropped in, the installed version is the latest.
export function createVersionCheck(): VersionCheck {
  return createMemoryVersionCheck({ currentVersion: () => deviceInfo().appVersion });
}
