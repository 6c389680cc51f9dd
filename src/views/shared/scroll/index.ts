export { leadingOffset, toolkitOffset, pageAt, pagesInView } from './pagerOffsets';
export type { RtlScrollOrigin, ScrollFrame } from './pagerOffsets';
export { rtlScrollOrigin } from './scrollOrigin';
