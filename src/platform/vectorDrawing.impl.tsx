import React from 'react';
import Svg, { Path, SvgAst, parse, type JsxAST } from 'react-native-svg';
import type { GlyphDrawingProps, SvgDrawingProps } from './vectorDrawing.types';

export function GlyphDrawing({ width, height, viewBox, path, fill }: GlyphDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <Path d={path} fill={fill} />
    </Svg>
  );
}

// a drawing is read once: a list of languages shows two dozen flags, some of them large
const read = new Map<string, JsxAST | null>();
function tree(xml: string): JsxAST | null {
  if (!read.has(xml)) read.set(xml, parse(xml));
  return read.get(xml) ?? null;
}

export function SvgDrawing({ xml, width, height }: SvgDrawingProps) {
  return <SvgAst ast={tree(xml)} width={width} height={height} />;
}
