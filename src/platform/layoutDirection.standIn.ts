import type { LayoutDirection } from './layoutDirection.types';

/** A direction that only records what was asked, for tests and for places with no layout engine. */
export function createRecordingLayoutDirection(initialRTL = false): LayoutDirection & { requested: boolean[] } {
  const requested: boolean[] = [];
  return {
    requested,
    isRTL: () => initialRTL,
    forceRTL(rtl) {
      requested.push(rtl);
    },
  };
}
