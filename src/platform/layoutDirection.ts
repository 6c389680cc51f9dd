/*
 * Forwards each call to the layout direction in place, looked up at call time, so
 * `setLayoutDirection` also reaches code already holding `layoutDirection`. The first one is
 * created on import, before any call is made.
 */
import type { LayoutDirection } from './layoutDirection.types';
import { createLayoutDirection } from './layoutDirection.impl';

export type { DirectionAttributes, LayoutDirection, TextDirection } from './layoutDirection.types';
export { directionAttributes } from './layoutDirection.attributes';
export { createRecordingLayoutDirection } from './layoutDirection.standIn';

let current: LayoutDirection = createLayoutDirection();

export const layoutDirection: LayoutDirection = {
  isRTL: () => current.isRTL(),
  forceRTL: (rtl) => current.forceRTL(rtl),
  setContentLanguage: (tag) => current.setContentLanguage(tag),
};

/** Tests put their own in place. */
export function setLayoutDirection(next: LayoutDirection): void {
  current = next;
}
