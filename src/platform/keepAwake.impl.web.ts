import type { KeepAwakeBackend } from './keepAwake.types';
import { createRecordingKeepAwake } from './keepAwake.standIn';
import { exposeForTests } from './testHooks';

// The page's screen wake lock, held while any tag is active. A page that may not hold one (hidden, or a browser
// without it) just stays as it is; the lock is asked for again when the page shows again.
export function createKeepAwake(): KeepAwakeBackend {
  const tags = createRecordingKeepAwake();
  exposeForTests('keepAwake', tags);
  let lock: WakeLockSentinel | null = null;
  const hold = () => {
    if (lock || tags.active.size === 0 || typeof navigator === 'undefined' || !navigator.wakeLock) return;
    navigator.wakeLock.request('screen').then(
      (sentinel) => {
        if (tags.active.size === 0) void sentinel.release().catch(() => undefined);
        else lock = sentinel;
        sentinel.addEventListener('release', () => {
          if (lock === sentinel) lock = null;
        });
      },
      () => undefined,
    );
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') hold();
    });
  }
  return {
    activate(tag) {
      tags.activate(tag);
      hold();
    },
    deactivate(tag) {
      tags.deactivate(tag);
      if (tags.active.size === 0 && lock) {
        const held = lock;
        lock = null;
        void held.release().catch(() => undefined);
      }
    },
  };
}
