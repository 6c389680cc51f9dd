import type { RtlScrollOrigin } from './pagerOffsets';

// A browser's right-to-left scroll box starts at 0 on the right and goes negative towards the left, and
// react-native-web hands that `scrollLeft` through unchanged both ways.
export const rtlScrollOrigin: RtlScrollOrigin = 'right';
