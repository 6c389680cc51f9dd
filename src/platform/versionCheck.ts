/** What the store-version checker answers: whether the store has a newer version, and the app's store page. */
export interface StoreVersionRecord {
  isNeeded: boolean;
  storeUrl: string;
  currentVersion: string;
  latestVersion: string;
}

export interface VersionCheck {
  /** `depth`: how many leading parts of the version count ("1.2" of "1.2.3" for 2) */
  needUpdate(options?: { depth?: number }): Promise<StoreVersionRecord | undefined>;
}

/**
 * Compares dotted versions part by part as numbers ("1.10.0" is after "1.9.0"); missing parts count as 0,
 * and only the first `depth` parts count when it is given. Negative, zero or positive like a sort comparator.
 */
export function compareVersions(a: string, b: string, depth?: number): number {
  const parts = (v: string) =>
    String(v)
      .trim()
      .split('.')
      .map((p) => {
        const n = parseInt(p, 10);
        return Number.isFinite(n) ? n : 0;
      });
  const pa = parts(a);
  const pb = parts(b);
  const length = depth ?? Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

import { createVersionCheck } from './versionCheck.impl';

let current: VersionCheck = createVersionCheck();

export const versionCheck: VersionCheck = {
  needUpdate: (options) => current.needUpdate(options),
};

export function setVersionCheck(next: VersionCheck): void {
  current = next;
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
        isNeeded: compareVersions(currentVersion, latestVersion, options?.depth) < 0,
        storeUrl: listing.storeUrl ?? '',
        currentVersion,
        latestVersion,
      };
    },
  };
}
