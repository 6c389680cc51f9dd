// An organization's exercise icon comes as SVG text. It is parsed and rebuilt from a short list of shapes and
// their geometry, never drawn as given: scripts, event handlers, styles and references to other documents never
// reach the drawing, and every fill goes so the icon takes the colour it is drawn in.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** Longest icon text drawn; a longer one shows the default glyph. */
export const MAX_ICON_LENGTH = 64 * 1024;

export type IconShape = { kind: 'path'; d: string } | { kind: 'circle'; cx: string; cy: string; r: string };

export interface CleanIcon {
  viewBox?: string;
  shapes: IconShape[];
}

type XmlNode = Record<string, unknown> & { ':@'?: Record<string, string> };

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  preserveOrder: true,
  processEntities: false,
  htmlEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  parseAttributeValue: false,
  parseTagValue: false,
});

// the characters a shape's attributes may hold (no colon, slash, brackets or semicolon)
const PLAIN_VALUE = /^[A-Za-z0-9\s#.,_\-+]*$/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const VIEW_BOX = /^\s*[+-]?[\d.]+([\s,]+[+-]?[\d.]+){3}\s*$/;
const CONTAINERS = new Set(['svg', 'g']);

const tagOf = (node: XmlNode): string | undefined => Object.keys(node).find((key) => key !== ':@');

// fills are dropped anyway; a shape whose other attributes carry anything but plain geometry text (a style, a transform, a handler's code, an
// address) is left out whole
function plainShape(attributes: Record<string, string>): boolean {
  return Object.entries(attributes).every(
    ([name, value]) =>
      name === 'fill' ||
      (/^[A-Za-z-]+$/.test(name) && !/^on/i.test(name) && !/href/i.test(name) && PLAIN_VALUE.test(value)),
  );
}

function collect(nodes: unknown, shapes: IconShape[]): void {
  if (!Array.isArray(nodes)) return;
  for (const node of nodes as XmlNode[]) {
    const tag = tagOf(node);
    if (!tag) continue;
    const attributes = node[':@'] ?? {};
    if (tag === 'path' || tag === 'circle') {
      if (!plainShape(attributes)) continue;
      if (tag === 'path' && attributes.d) shapes.push({ kind: 'path', d: attributes.d });
      if (
        tag === 'circle' &&
        [attributes.cx ?? '0', attributes.cy ?? '0', attributes.r].every((v) => v && NUMBER.test(v))
      ) {
        shapes.push({ kind: 'circle', cx: attributes.cx ?? '0', cy: attributes.cy ?? '0', r: attributes.r });
      }
    } else if (CONTAINERS.has(tag) && !Object.keys(attributes).some((name) => /^on/i.test(name))) {
      // groups are flattened; what sits in definitions, masks, foreign objects or scripts is never drawn
      collect(node[tag], shapes);
    }
  }
}

/** The icon's shapes, or none when nothing drawable and safe is in it (the default glyph is drawn then). */
export function cleanExerciseIcon(svgText: unknown): CleanIcon | null {
  if (typeof svgText !== 'string' || svgText.trim() === '' || svgText.length > MAX_ICON_LENGTH) return null;
  if (/<!DOCTYPE|<!ENTITY/i.test(svgText)) return null;
  try {
    if (XMLValidator.validate(svgText) !== true) return null;
    const tree = parser.parse(svgText) as XmlNode[];
    const root = tree.find((node) => tagOf(node) === 'svg');
    if (!root) return null;
    const shapes: IconShape[] = [];
    collect([root], shapes);
    if (shapes.length === 0) return null;
    const viewBox = root[':@']?.viewBox;
    return viewBox && VIEW_BOX.test(viewBox) ? { viewBox: viewBox.trim(), shapes } : { shapes };
  } catch {
    return null;
  }
}
