/*
 * Serves the app's state from a replaceable source, with a simulated state that overrides it until
 * the source reports a change to a subscriber or is replaced.
 */
import type { AppStateSource, AppStateValue } from './appState.types';
import { createAppStateSource } from './appState.impl';

export type { AppStateSource, AppStateValue } from './appState.types';
export { createMemoryAppState } from './appState.standIn';

let source: AppStateSource = createAppStateSource();
const simulated = new Set<(state: AppStateValue) => void>();
let simulatedState: AppStateValue | null = null;

export const appState = {
  current(): AppStateValue {
    return simulatedState ?? source.current();
  },
  subscribe(listener: (state: AppStateValue) => void): () => void {
    // The override is cleared first, so a listener that calls current() reads the source's state.
    const off = source.subscribe((s) => {
      simulatedState = null;
      listener(s);
    });
    simulated.add(listener);
    return () => {
      off();
      simulated.delete(listener);
    };
  },
};

/** Tests and the browser tests' control drive the state by hand. */
export function simulateAppState(state: AppStateValue): void {
  simulatedState = state;
  for (const l of [...simulated]) l(state);
}

/**
 * Subscriptions made earlier stay on the previous source.
 */
export function setAppStateSource(next: AppStateSource): void {
  source = next;
  simulatedState = null;
}
