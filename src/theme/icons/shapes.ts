// Small path builders for the glyph outlines: a 1000 × 1000 box, y pointing down, filled with the nonzero rule.
// Solid shapes run clockwise and holes counter-clockwise, so a hole cuts through exactly one solid layer.

export type Pt = readonly [number, number];

const n = (v: number): string => String(Math.round(v * 10) / 10);
const rad = (deg: number): number => (deg * Math.PI) / 180;

function signedArea(points: readonly Pt[]): number {
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/** A closed polygon. */
export function poly(points: readonly Pt[], hole = false): string {
  const clockwise = signedArea(points) > 0;
  const pts = clockwise === !hole ? points : [...points].reverse();
  return 'M' + pts.map(([x, y]) => `${n(x)} ${n(y)}`).join('L') + 'Z';
}

export function circle(cx: number, cy: number, r: number, hole = false): string {
  const s = hole ? 0 : 1;
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 ${s} ${n(cx - r)} ${n(cy)}Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false): string {
  const s = hole ? 0 : 1;
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 ${s} ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 ${s} ${n(cx - rx)} ${n(cy)}Z`;
}

/** A circle outline of width w (outer radius r). */
export function ring(cx: number, cy: number, r: number, w = 70): string {
  return circle(cx, cy, r) + circle(cx, cy, r - w, true);
}

export function rect(x: number, y: number, w: number, h: number, hole = false): string {
  return poly(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    hole,
  );
}

export function roundRect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  const q = Math.min(r, w / 2, h / 2);
  if (!hole) {
    return (
      `M${n(x + q)} ${n(y)}H${n(x + w - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w)} ${n(y + q)}` +
      `V${n(y + h - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w - q)} ${n(y + h)}` +
      `H${n(x + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x)} ${n(y + h - q)}` +
      `V${n(y + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + q)} ${n(y)}Z`
    );
  }
  return (
    `M${n(x + q)} ${n(y)}A${n(q)} ${n(q)} 0 0 0 ${n(x)} ${n(y + q)}V${n(y + h - q)}` +
    `A${n(q)} ${n(q)} 0 0 0 ${n(x + q)} ${n(y + h)}H${n(x + w - q)}` +
    `A${n(q)} ${n(q)} 0 0 0 ${n(x + w)} ${n(y + h - q)}V${n(y + q)}` +
    `A${n(q)} ${n(q)} 0 0 0 ${n(x + w - q)} ${n(y)}Z`
  );
}

/** A rounded rectangle outline of stroke t. */
export function frame(x: number, y: number, w: number, h: number, r: number, t = 70): string {
  return roundRect(x, y, w, h, r) + roundRect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(0, r - t), true);
}

/** A straight stroke of width w with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, w = 70, round = true): string {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const ox = (-(y2 - y1) / len) * (w / 2);
  const oy = ((x2 - x1) / len) * (w / 2);
  const body = poly([
    [x1 + ox, y1 + oy],
    [x2 + ox, y2 + oy],
    [x2 - ox, y2 - oy],
    [x1 - ox, y1 - oy],
  ]);
  return round ? body + circle(x1, y1, w / 2) + circle(x2, y2, w / 2) : body;
}

/** Joined strokes through the points, with round joints. */
export function polyline(points: readonly Pt[], w = 70): string {
  let d = '';
  for (let i = 0; i + 1 < points.length; i++) {
    d += line(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1], w, false);
  }
  for (const [x, y] of points) d += circle(x, y, w / 2);
  return d;
}

/** A circular stroke from angle a0 to a1 (degrees, 0 east, growing clockwise), r the middle radius. */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, w = 70, caps = true): string {
  const steps = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6));
  const outer: Pt[] = [];
  const inner: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = rad(a0 + ((a1 - a0) * i) / steps);
    outer.push([cx + (r + w / 2) * Math.cos(a), cy + (r + w / 2) * Math.sin(a)]);
    inner.push([cx + (r - w / 2) * Math.cos(a), cy + (r - w / 2) * Math.sin(a)]);
  }
  let d = poly([...outer, ...inner.reverse()]);
  if (caps) {
    d += circle(cx + r * Math.cos(rad(a0)), cy + r * Math.sin(rad(a0)), w / 2);
    d += circle(cx + r * Math.cos(rad(a1)), cy + r * Math.sin(rad(a1)), w / 2);
  }
  return d;
}

/** A point on a circle, for placing parts. */
export function at(cx: number, cy: number, r: number, deg: number): Pt {
  return [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
}

export function star(cx: number, cy: number, outer: number, inner: number, points = 5, hole = false): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) pts.push(at(cx, cy, i % 2 === 0 ? outer : inner, -90 + (180 / points) * i));
  return poly(pts, hole);
}

/** A heart whose top dip is at (cx, top) and whose point is at (cx, top + h). */
export function heart(cx: number, top: number, w: number, h: number, hole = false): string {
  const pts: Pt[] = [];
  for (let i = 0; i < 72; i++) {
    const t = (i / 72) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([cx + (x / 32) * w, top + ((5 - y) / 22) * h]);
  }
  return poly(pts, hole);
}

/** A drop with its tip at (cx, top) and its round bottom of radius r centred at (cx, cy). */
export function drop(cx: number, top: number, cy: number, r: number): string {
  return (
    `M${n(cx)} ${n(top)}C${n(cx)} ${n(top)} ${n(cx + r)} ${n(cy - r * 0.6)} ${n(cx + r)} ${n(cy)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(cx - r)} ${n(cy)}C${n(cx - r)} ${n(cy - r * 0.6)} ${n(cx)} ${n(top)} ${n(cx)} ${n(top)}Z`
  );
}

/** A chevron (open arrowhead) pointing in a direction, centred at (cx, cy). */
export function chevron(cx: number, cy: number, size: number, dir: 'left' | 'right' | 'up' | 'down', w = 90): string {
  const s = size / 2;
  const h = size / 4;
  const pts: Record<typeof dir, Pt[]> = {
    left: [
      [cx + h, cy - s],
      [cx - h, cy],
      [cx + h, cy + s],
    ],
    right: [
      [cx - h, cy - s],
      [cx + h, cy],
      [cx - h, cy + s],
    ],
    up: [
      [cx - s, cy + h],
      [cx, cy - h],
      [cx + s, cy + h],
    ],
    down: [
      [cx - s, cy - h],
      [cx, cy + h],
      [cx + s, cy - h],
    ],
  };
  return polyline(pts[dir], w);
}

export function triangle(a: Pt, b: Pt, c: Pt, hole = false): string {
  return poly([a, b, c], hole);
}

/** A slash from the top left to the bottom right, for "off" and "muted" variants. */
export function slash(w = 70): string {
  return line(170, 170, 830, 830, w);
}
