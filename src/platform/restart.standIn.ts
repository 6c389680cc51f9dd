import type { AppRestart } from './restart.types';

/** Counts the restarts asked for: the tests'. */
export function createRecordingRestart(): AppRestart & { count: number } {
  const recorder = {
    count: 0,
    restart() {
      recorder.count += 1;
    },
  };
  return recorder;
}
