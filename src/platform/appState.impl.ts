/*
 * Adapts React Native's AppState to the app's three states; null and values such as 'unknown' read
 * as 'active', in reads and change events alike.
 */
import { AppState } from 'react-native';
import type { AppStateSource, AppStateValue } from './appState.types';

function normalise(value: string | null | undefined): AppStateValue {
  return value === 'background' || value === 'inactive' ? value : 'active';
}

export function createAppStateSource(): AppStateSource {
  return {
    current: () => normalise(AppState.currentState),
    subscribe(listener) {
      const sub = AppState.addEventListener('change', (s) => listener(normalise(s)));
      return () => sub.remove();
    },
  };
}
