import type { AppRestart } from './restart.types';

/** A page restarts by loading again. */
export function createAppRestart(): AppRestart {
  return { restart: () => window.location.reload() };
}
