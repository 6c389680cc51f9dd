import type { LayoutDirection } from './layoutDirection.types';

/** A direction that only records what was asked, for tests and for places with no layout engine. */
export function createRecordingLayoutDirection(
  initialRTL = false,
): LayoutDirection & { requested: boolean[]; languages: string[] } {
  const requested: boolean[] = [];
  const languages: string[] = [];
  return {
    requested,
    languages,
    isRTL: () => initialRTL,
    forceRTL(rtl) {
      requested.push(rtl);
    },
    setContentLanguage(tag) {
      languages.push(tag);
    },
  };
}
