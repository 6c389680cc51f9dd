export interface GlyphDrawingProps {
  width: number;
  height: number;
  viewBox: string;
  /** one path, filled with the nonzero rule */
  path: string;
  fill: string;
}

export interface SvgDrawingProps {
  /** a whole SVG document of the app's own (a flag), never outside input */
  xml: string;
  width: number;
  height: number;
}
