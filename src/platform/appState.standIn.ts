import type { AppStateSource, AppStateValue } from './appState.types';

/** A state that tests set by hand; each change reaches the subscribers. */
export function createMemoryAppState(
  initial: AppStateValue = 'active',
): AppStateSource & { set(state: AppStateValue): void } {
  let state = initial;
  const listeners = new Set<(state: AppStateValue) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const l of [...listeners]) l(next);
    },
  };
}
