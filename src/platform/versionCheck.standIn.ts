import { compareVersions } from './versionCheck.compare';
import type { VersionCheck } from './versionCheck.types';

// a listing that is no version asks for no update
function isNewer(latest: string, current: string, depth?: number): boolean {
  try {
    return compareVersions(current, latest, depth) < 0;
  } catch {
    return false;
  }
}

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
        isNeeded: isNewer(latestVersion, currentVersion, options?.depth),
        storeUrl: listing.storeUrl ?? '',
        currentVersion,
        latestVersion,
      };
    },
  };
}
