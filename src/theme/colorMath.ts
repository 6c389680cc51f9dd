// The few colour operations the theme needs: parse, HSL lightness changes and the YIQ light test.
import colorNames from 'color-name';

export interface Rgba {
  r: number; // 0..255
  g: number;
  b: number;
  a: number; // 0..1
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

function channel(text: string, max: number): number {
  const t = text.trim();
  return t.endsWith('%') ? (parseFloat(t) / 100) * max : parseFloat(t);
}

function alpha(text: string | undefined): number {
  if (text === undefined) return 1;
  const t = text.trim();
  return t.endsWith('%') ? parseFloat(t) / 100 : parseFloat(t);
}

function hslToRgb(hue: number, s: number, l: number): [number, number, number] {
  // hue in degrees, any turn of the circle; s and l in 0..1
  const h = ((hue % 360) + 360) % 360;
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function rgbToHsl({ r, g, b }: Rgba): [number, number, number] {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rn) h = (gn - bn) / d + (gn < bn ? 6 : 0);
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return [h * 60, s, l];
}

/** Parses hex (#rgb, #rgba, #rrggbb, #rrggbbaa), rgb(), rgba(), hsl(), hsla() and the CSS names; null for anything else. */
export function parseColor(text: string): Rgba | null {
  const t = text.trim().toLowerCase();
  if (t === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  if (Object.prototype.hasOwnProperty.call(colorNames, t)) {
    const [r, g, b] = colorNames[t as keyof typeof colorNames];
    return { r, g, b, a: 1 };
  }
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(t);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(t);
  if (!fn) return null;
  const parts = fn[2].split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return null;
  let result: Rgba;
  if (fn[1].startsWith('rgb')) {
    result = { r: channel(parts[0], 255), g: channel(parts[1], 255), b: channel(parts[2], 255), a: alpha(parts[3]) };
  } else {
    const [r, g, b] = hslToRgb(parseFloat(parts[0]), parseFloat(parts[1]) / 100, parseFloat(parts[2]) / 100);
    result = { r, g, b, a: alpha(parts[3]) };
  }
  if ([result.r, result.g, result.b, result.a].some((v) => Number.isNaN(v))) return null;
  return {
    r: clamp(result.r, 0, 255),
    g: clamp(result.g, 0, 255),
    b: clamp(result.b, 0, 255),
    a: clamp(result.a, 0, 1),
  };
}

function parseOrThrow(text: string): Rgba {
  const c = parseColor(text);
  if (!c) throw new Error(`not a colour: ${JSON.stringify(text)}`);
  return c;
}

/** Prints #rrggbb, or rgba() when the colour is not opaque. */
export function formatColor(c: Rgba): string {
  const r = Math.round(c.r);
  const g = Math.round(c.g);
  const b = Math.round(c.b);
  if (c.a < 1) return `rgba(${r}, ${g}, ${b}, ${+c.a.toFixed(3)})`;
  return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** The colour text parsed and printed again. */
export function normalizeColor(text: string): string {
  return formatColor(parseOrThrow(text));
}

function withLightness(text: string, change: (l: number) => number): string {
  const c = parseOrThrow(text);
  const [h, s, l] = rgbToHsl(c);
  const [r, g, b] = hslToRgb(h, s, clamp(change(l), 0, 1));
  return formatColor({ r, g, b, a: c.a });
}

/** Lightness L becomes L − L·ratio. */
export function darken(text: string, ratio: number): string {
  return withLightness(text, (l) => l - l * ratio);
}

/** Lightness L becomes L + L·ratio, at most 100 %. */
export function lighten(text: string, ratio: number): string {
  return withLightness(text, (l) => l + l * ratio);
}

/** HSL lightness in percent, for checks and tests. */
export function lightnessOf(text: string): number {
  return rgbToHsl(parseOrThrow(text))[2] * 100;
}

/** YIQ brightness of at least 128. */
export function isLight(text: string): boolean {
  const { r, g, b } = parseOrThrow(text);
  return (299 * r + 587 * g + 114 * b) / 1000 >= 128;
}
