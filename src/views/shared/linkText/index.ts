// Kept out of the kit's barrel so the first screen does not load the link parser.
export { LinkText, LINK_COLOR, linkSegments, type LinkTextProps, type LinkLabel, type TextSegment } from './LinkText';
