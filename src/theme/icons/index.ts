export { iconGlyphMap, findGlyph, iconNames, FIRST_CODE_POINT } from './iconGlyphMap';
export type { GlyphRecord, IconFontDefinition } from './iconGlyphMap';
