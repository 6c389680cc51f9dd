import { compareVersions } from './versionCheck.compare';
import type { VersionCheck } from './versionCheck.types';

/** A store listing held in memory: the stand-in where there is no store to ask, and the tests'. */
export function createMemoryVersionCheck(listing: {
  currentVersion: () => string;
  latestVersion?: string;
  storeUrl?: string;
}): VersionCheck & { listing: { latestVersion?: string; storeUrl?: string } } {
  return {
    listing,
    async needUpdate(options) {
      const currentVersion = listing.currentVersion();
      const latestVersion = listing.latestVersion ?? currentVersion;
      return {
        isNeeded: compareVersions(currentVersion, latestVersion, options?.depth) < 0,
        storeUrl: listing.storeUrl ?? '',
        currentVersion,
        latestVersion,
      };
    },
  };
}
