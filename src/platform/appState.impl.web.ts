/*
 * Derives the app state from page visibility, so 'inactive' never occurs here. Where there is no
 * document, the state reads 'active' and subscribing does nothing.
 */
import type { AppStateSource, AppStateValue } from './appState.types';

// A hidden page is a phone app in the background.
export function createAppStateSource(): AppStateSource {
  const doc = typeof document !== 'undefined' ? document : undefined;
  const read = (): AppStateValue => (doc && doc.visibilityState === 'hidden' ? 'background' : 'active');
  return {
    current: read,
    subscribe(listener) {
      if (!doc) return () => {};
      const handler = () => listener(read());
      doc.addEventListener('visibilitychange', handler);
      return () => doc.removeEventListener('visibilitychange', handler);
    },
  };
}
