import type { BackButtonSource, BackListener } from './backButton.types';
import { createBackButtonSource } from './backButton.impl';

export type { BackButtonSource, BackListener } from './backButton.types';
export { createMemoryBackButton } from './backButton.standIn';

let source: BackButtonSource = createBackButtonSource();

interface Entry {
  listener: BackListener;
  fallback: boolean;
}

const entries: Entry[] = [];
let detach: (() => void) | null = null;

/** Newest first; fallback listeners only after every other one. */
function press(): boolean {
  const ordered = [...entries.filter((e) => !e.fallback), ...entries.filter((e) => e.fallback)];
  for (const entry of ordered) {
    if (entry.listener()) return true;
  }
  return false;
}

export const backButton = {
  /**
   * Adds a listener, asked before those added earlier. A fallback listener is asked only after all others, so it
   * takes just the presses they leave. Returns the removal.
   */
  addListener(listener: BackListener, options: { fallback?: boolean } = {}): () => void {
    const entry: Entry = { listener, fallback: options.fallback === true };
    entries.unshift(entry);
    if (!detach) detach = source.attach(press);
    return () => {
      const at = entries.indexOf(entry);
      if (at >= 0) entries.splice(at, 1);
      if (entries.length === 0 && detach) {
        const stop = detach;
        detach = null;
        stop();
      }
    };
  },
  exitApp(): void {
    source.exitApp();
  },
  /** Delivers one press as the platform would; true when a listener took it. */
  press,
};

/** Tests put their own source in place. */
export function setBackButtonSource(next: BackButtonSource): void {
  if (detach) {
    detach();
    detach = null;
  }
  source = next;
  if (entries.length > 0) detach = source.attach(press);
}
