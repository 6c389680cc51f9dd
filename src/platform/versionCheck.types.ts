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
