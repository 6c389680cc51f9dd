import type { AppRestart } from './restart.types';

// The native restart module plugs in here; without one the new direction applies at the next launch.
export function createAppRestart(): AppRestart {
  return { restart: () => undefined };
}
