export type { GlyphDrawingProps, SvgDrawingProps } from './vectorDrawing.types';
export { GlyphDrawing, SvgDrawing } from './vectorDrawing.impl';
