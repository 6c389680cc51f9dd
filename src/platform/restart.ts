/*
 * Gives the app one constant restart object that forwards to the current implementation, so a
 * replacement also reaches callers that imported it earlier.
 */
import type { AppRestart } from './restart.types';
import { createAppRestart } from './restart.impl';

export type { AppRestart } from './restart.types';
export { createRecordingRestart } from './restart.standIn';

let current: AppRestart = createAppRestart();

export const appRestart: AppRestart = {
  restart: () => current.restart(),
};

/** Tests put their own in place. */
export function setAppRestart(next: AppRestart): void {
  current = next;
}
