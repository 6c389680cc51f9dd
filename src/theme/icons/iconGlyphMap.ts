/*
 * Turns the table of glyph drawings into an icon-font definition and offers lookup by name. The
 * definition is built once on module load: names and code points are settled then, while uids,
 * outlines, widths and search words wait behind getters until they are read. The name index and
 * the name list are taken from that same set of records, so they must come after it.
 */
import { glyphDrawings, type GlyphDrawing } from './glyphs';

export interface GlyphRecord {
  uid: string;
  css: string;
  code: number;
  src: 'custom_icons';
  selected: true;
  svg: { path: string; width: number };
  search: string[];
}

export interface IconFontDefinition {
  name: 'fontello';
  css_prefix_text: 'icon-';
  css_use_suffix: false;
  hinting: true;
  units_per_em: 1000;
  ascent: 850;
  glyphs: GlyphRecord[];
}

export const FIRST_CODE_POINT = 0xe800;

// Code points that stored content and older builds already know.
const fixedCodes: Record<string, number> = {
  snack: 59392,
  accept: 59393,
  fruit: 59394,
  ball: 59395,
  book: 59396,
  vegetable: 59397,
  'calendar-meal-tracker': 59398,
  'circle-cancel': 59401,
  'compact-disc': 59402,
  cup: 59403,
  edit: 59405,
  dices: 59404,
  'electric-light': 59406,
  'school-calendar': 59429,
};

// 32 hex digits that stay the same for a name from build to build.
function uidOf(name: string): string {
  let out = '';
  for (const seed of [0x811c9dc5, 0x01000193, 0x9e3779b9, 0x85ebca6b]) {
    let h = seed >>> 0;
    for (let i = 0; i < name.length; i++) {
      h ^= name.charCodeAt(i);
      // Math.imul keeps the product to 32 bits, where plain multiplication would lose low digits.
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    h ^= h >>> 15;
    h = Math.imul(h, 0x2c1b3c6d) >>> 0;
    h ^= h >>> 12;
    // XOR leaves a signed number, so >>> 0 is needed to avoid a minus sign. Padding keeps each of
    // the four parts at 8 digits: 0xab12 gives 0000ab12.
    out += (h >>> 0).toString(16).padStart(8, '0');
  }
  return out;
}

function buildDefinition(): IconFontDefinition {
  // Reserved before any code is handed out, so a glyph without a fixed code can't take one that
  // belongs to a later name.
  const used = new Set(Object.values(fixedCodes));
  let next = FIRST_CODE_POINT;
  const glyphs: GlyphRecord[] = Object.entries(glyphDrawings).map(([css, draw]) => {
    let code = fixedCodes[css];
    if (code === undefined) {
      // The first free codes are 59399 and 59400, then 59407, as 59401 to 59406 are fixed. These
      // codes depend on key order, so a name inserted earlier shifts the ones after it.
      while (used.has(next)) next += 1;
      code = next;
      used.add(code);
    }
    // outline and uid are worked out when first read, and kept
    let drawing: GlyphDrawing | undefined;
    const drawn = () => (drawing ??= draw());
    let uid: string | undefined;
    return {
      get uid() {
        return (uid ??= uidOf(css));
      },
      css,
      code,
      src: 'custom_icons',
      selected: true,
      svg: {
        get path() {
          return drawn().path;
        },
        get width() {
          return drawn().width ?? 1000;
        },
      },
      get search() {
        return drawn().search ?? [css];
      },
    };
  });
  return {
    name: 'fontello',
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: 1000,
    ascent: 850,
    glyphs,
  };
}

/** The icon set's definition, in the icon-font definition format; its outlines are drawn as svg paths. */
export const iconGlyphMap: IconFontDefinition = buildDefinition();

const byName = new Map(iconGlyphMap.glyphs.map((g) => [g.css, g]));

export function findGlyph(name: string | null | undefined): GlyphRecord | undefined {
  // Null, undefined and the empty string skip the lookup and give undefined, as does an unknown
  // name.
  return name ? byName.get(name) : undefined;
}

export const iconNames: readonly string[] = iconGlyphMap.glyphs.map((g) => g.css);
