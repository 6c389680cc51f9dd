import React, { useLayoutEffect, useRef } from 'react';
import type { GlyphDrawingProps, SvgDrawingProps } from './vectorDrawing.types';

// The page draws SVG itself: the drawing library's web build would otherwise come with the first screen's icons.

export function GlyphDrawing({ width, height, viewBox, path, fill }: GlyphDrawingProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox}>
      <path d={path} fill={fill} />
    </svg>
  );
}

// a drawing is read once: a list of languages shows two dozen flags, some of them large
const read = new Map<string, SVGSVGElement | null>();
function parsed(xml: string): SVGSVGElement | null {
  if (!read.has(xml)) {
    const root = new DOMParser().parseFromString(xml, 'image/svg+xml').documentElement;
    read.set(xml, root instanceof SVGSVGElement ? root : null);
  }
  return read.get(xml) ?? null;
}

export function SvgDrawing({ xml, width, height }: SvgDrawingProps) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const root = parsed(xml);
    const drawing = root ? (document.importNode(root, true) as SVGSVGElement) : null;
    if (drawing) {
      drawing.removeAttribute('id');
      drawing.setAttribute('width', String(width));
      drawing.setAttribute('height', String(height));
    }
    box.current?.replaceChildren(...(drawing ? [drawing] : []));
  }, [xml, width, height]);
  return <span ref={box} style={{ display: 'flex', width, height }} />;
}
