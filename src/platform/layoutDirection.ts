/** The layout direction of the app: right to left for Hebrew and Arabic. */
export interface LayoutDirection {
  /** the direction in force since the app started */
  isRTL(): boolean;
  /** asks for a direction; on a phone it takes effect when the app next starts */
  forceRTL(rtl: boolean): void;
}

import { createLayoutDirection } from './layoutDirection.impl';

let current: LayoutDirection = createLayoutDirection();

export const layoutDirection: LayoutDirection = {
  isRTL: () => current.isRTL(),
  forceRTL: (rtl) => current.forceRTL(rtl),
};

/** Tests put their own in place. */
export function setLayoutDirection(next: LayoutDirection): void {
  current = next;
}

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
