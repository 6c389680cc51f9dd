import type { LayoutDirection } from './layoutDirection.types';

// The page's direction follows the chosen language at once and is kept for the next load; the direction "in
// force" is the one the page loaded with, as on a phone, so a change still asks for a restart (a reload).
export const DIRECTION_STORAGE_KEY = 'vmb.layout:direction';

export function createLayoutDirection(): LayoutDirection {
  const doc = typeof document !== 'undefined' ? document : undefined;
  const storage = typeof localStorage !== 'undefined' ? localStorage : undefined;
  let stored: string | null = null;
  try {
    stored = storage?.getItem(DIRECTION_STORAGE_KEY) ?? null;
  } catch {
    stored = null;
  }
  const loadedRTL = stored === 'rtl';
  if (doc) doc.documentElement.dir = loadedRTL ? 'rtl' : 'ltr';
  return {
    isRTL: () => loadedRTL,
    forceRTL(rtl) {
      const dir = rtl ? 'rtl' : 'ltr';
      if (doc) doc.documentElement.dir = dir;
      try {
        storage?.setItem(DIRECTION_STORAGE_KEY, dir);
      } catch {
        // a page without storage keeps the direction for this load only
      }
    },
    setContentLanguage(tag) {
      if (doc && tag) doc.documentElement.lang = tag;
    },
  };
}
