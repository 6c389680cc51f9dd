/**
 * Where a toolkit puts the zero of a right-to-left horizontal scroll view:
 * - "left": offsets run from the physical left edge, 0 … max, as phones report them (the leading page sits at max);
 * - "right": 0 is the right (leading) edge and offsets go negative towards the left, as browsers report them.
 * Left to right, every toolkit measures from the left.
 */
export type RtlScrollOrigin = 'left' | 'right';

export interface ScrollFrame {
  rtl: boolean;
  origin: RtlScrollOrigin;
  /** content width less viewport width: how far the view can scroll */
  max: number;
}

const clamp = (value: number, max: number) => Math.max(0, Math.min(Math.max(0, max), value));

/** A reported offset as the distance from the leading edge (the side the first page sits on). */
export function leadingOffset(x: number, frame: ScrollFrame): number {
  if (!frame.rtl) return clamp(x, frame.max);
  if (frame.origin === 'right') return clamp(-x, frame.max);
  return clamp(frame.max - x, frame.max);
}

/** The offset to hand the toolkit's `scrollTo` for a distance from the leading edge. */
export function toolkitOffset(leading: number, frame: ScrollFrame): number {
  const distance = clamp(leading, frame.max);
  if (!frame.rtl) return distance;
  // `0 - x` rather than `-x`, so that the leading page is 0 and not -0
  if (frame.origin === 'right') return 0 - distance;
  return frame.max - distance;
}

/** The page whose leading edge is nearest a reported offset. */
export function pageAt(x: number, pageWidth: number, pageCount: number, frame: ScrollFrame): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.max(0, Math.min(pageCount - 1, Math.round(leadingOffset(x, frame) / pageWidth)));
}

/** The pages a reported offset shows, wholly or in part (one page when settled, two while between). */
export function pagesInView(x: number, pageWidth: number, pageCount: number, frame: ScrollFrame): number[] {
  if (pageWidth <= 0 || pageCount <= 0) return [0];
  const at = leadingOffset(x, frame) / pageWidth;
  const first = Math.max(0, Math.min(pageCount - 1, Math.floor(at + 0.001)));
  const last = Math.max(0, Math.min(pageCount - 1, Math.ceil(at - 0.001)));
  return first === last ? [first] : [first, last];
}
