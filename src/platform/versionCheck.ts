/*
 * Answers update questions through one constant object that forwards to the current checker;
 * setting another changes the answers of later calls, not of those already started.
 */
import type { VersionCheck } from './versionCheck.types';
import { createVersionCheck } from './versionCheck.impl';

export type { StoreVersionRecord, VersionCheck } from './versionCheck.types';
export { compareVersions } from './versionCheck.compare';
export { createMemoryVersionCheck } from './versionCheck.standIn';

let current: VersionCheck = createVersionCheck();

export const versionCheck: VersionCheck = {
  needUpdate: (options) => current.needUpdate(options),
};

export function setVersionCheck(next: VersionCheck): void {
  current = next;
}
