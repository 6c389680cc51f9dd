import type { RtlScrollOrigin } from './pagerOffsets';

// Phones report right-to-left offsets from the left edge, as their layout events and `scrollTo` do.
export const rtlScrollOrigin: RtlScrollOrigin = 'left';
