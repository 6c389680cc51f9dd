/** Starts the app again from the beginning, so a new layout direction takes effect. */
export interface AppRestart {
  restart(): void;
}

import { createAppRestart } from './restart.impl';

let current: AppRestart = createAppRestart();

export const appRestart: AppRestart = {
  restart: () => current.restart(),
};

/** Tests put their own in place. */
export function setAppRestart(next: AppRestart): void {
  current = next;
}

export function createRecordingRestart(): AppRestart & { count: number } {
  const recorder = {
    count: 0,
    restart() {
      recorder.count += 1;
    },
  };
  return recorder;
}
