import type { ContentBase } from './contentBase.types';
import { originOf } from './webMessage';

// The platform that serves the web build names its content origin (another port of its own) beside the API; the
// answer is asked once per page.
let asked: Promise<string | null> | undefined;

function askPlatform(): Promise<string | null> {
  if (typeof window === 'undefined' || !window.location || typeof fetch !== 'function') return Promise.resolve(null);
  const { origin, protocol } = window.location;
  if (protocol !== 'http:' && protocol !== 'https:') return Promise.resolve(null);
  return fetch(`${origin}/api/1.0/content-origin`, { credentials: 'omit' })
    .then((answer) => (answer.ok ? answer.json() : null))
    .then((body: unknown) => {
      const named = typeof body === 'object' && body !== null ? (body as { origin?: unknown }).origin : undefined;
      const found = typeof named === 'string' ? originOf(named) : null;
      // never the app's own origin, whose storage holds the session
      return found && found !== origin ? found : null;
    })
    .catch(() => null);
}

export const contentBaseImpl: ContentBase = {
  resolve(editionHost) {
    asked ??= askPlatform();
    return asked.then((found) => found ?? editionHost);
  },
};
