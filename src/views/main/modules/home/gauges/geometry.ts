/** Where the ring's arc ends and how the wedge under it is drawn, for a ring of `size` px. */
export interface ArcGeometry {
  radius: number;
  /** the arc's sweep in radians */
  angle: number;
  end: { x: number; y: number };
  largeArc: 0 | 1;
  /** the wedge's path, none when nothing is painted */
  wedge: string | undefined;
}

// a full arc ending on its own start would draw nothing
const FULL_STAND_IN = 99.999;

function shownPercent(value: number | undefined): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return 0;
  return value === 100 ? FULL_STAND_IN : value;
}

export function progressArc(completedPercent: number | undefined, size: number, circleCoverage: number): ArcGeometry {
  const radius = size / 2;
  const percent = shownPercent(completedPercent);
  const angle = (circleCoverage * (percent / 100) * 2 * Math.PI) / 100;
  const end = { x: radius + radius * Math.sin(angle), y: radius - radius * Math.cos(angle) };
  const largeArc = angle <= Math.PI ? 0 : 1;
  const wedge =
    percent === 0
      ? undefined
      : `M ${radius} ${radius} L ${radius} 0 A ${radius} ${radius} 1 ${largeArc} 1 ${end.x} ${end.y} Z`;
  return { radius, angle, end, largeArc, wedge };
}

/** A point of the drawing turned `degrees` clockwise on screen about (cx, cy), as svg's rotate does. */
export function rotatePoint(x: number, y: number, degrees: number, cx: number, cy: number): { x: number; y: number } {
  const a = (degrees * Math.PI) / 180;
  const dx = x - cx;
  const dy = y - cy;
  return { x: cx + dx * Math.cos(a) - dy * Math.sin(a), y: cy + dx * Math.sin(a) + dy * Math.cos(a) };
}

/** The bottle's own box; the drawing is scaled from it to the asked size. */
export const BOTTLE_BOX = { width: 110, height: 270 } as const;

const BOTTOM = 260;
const LEFT = 9;
const RIGHT = 101;
const WAVE = 10;
// above this the surface is in the shoulders, where a wave would show outside the water
const FLAT_ABOVE = 83;

export interface BottleWater {
  surface: number;
  amplitude: number;
  path: string;
}

export function bottleWater(percent: number | undefined): BottleWater {
  const p = typeof percent === 'number' && Number.isFinite(percent) && percent > 0 ? percent : 0;
  const surface = BOTTOM - (251 * p) / 100;
  const amplitude = p === 0 || p > FLAT_ABOVE ? 0 : WAVE;
  const path =
    `M ${LEFT} ${surface} C 55 ${surface - amplitude} 55 ${surface + amplitude} ${RIGHT} ${surface} ` +
    `L ${RIGHT} ${BOTTOM} L ${LEFT} ${BOTTOM} L ${LEFT} ${surface} Z`;
  return { surface, amplitude, path };
}

// three grips a side between heights 110 and 230, drawn down the right wall and up the left one
const gripsDown = (x: number, depth: number) =>
  [110, 150, 190].map((y) => `C ${x - depth} ${y + 12} ${x - depth} ${y + 28} ${x} ${y + 40}`).join(' ');
const gripsUp = (x: number, depth: number) =>
  [230, 190, 150].map((y) => `C ${x + depth} ${y - 12} ${x + depth} ${y - 28} ${x} ${y - 40}`).join(' ');

/** The cap's inside. */
export const BOTTLE_CAP_INSIDE =
  'M 38.7 8.9 L 68.4 8.9 Q 71.4 8.9 71.4 11.9 L 71.4 23.9 Q 71.4 26.9 68.4 26.9 L 38.7 26.9 ' +
  'Q 35.7 26.9 35.7 23.9 L 35.7 11.9 Q 35.7 8.9 38.7 8.9 Z';

/** The body's inside: neck, shoulders, grips and a rounded bottom. */
export const BOTTLE_BODY_INSIDE =
  'M 35.7 36 L 71.4 36 L 71.4 46 C 71.4 56 98.1 60 98.1 76 L 98.1 110 ' +
  `${gripsDown(98.1, 6)} L 98.1 249 Q 98.1 259.8 87.3 259.8 L 19.7 259.8 Q 8.9 259.8 8.9 249 L 8.9 230 ` +
  `${gripsUp(8.9, 6)} L 8.9 76 C 8.9 60 35.7 56 35.7 46 Z`;

/** The silhouette: cap, neck ring and body, 0 to 107 wide and 0 to 269 high. */
export const BOTTLE_OUTLINE =
  'M 33 0 L 74 0 Q 78 0 78 4 L 78 30 L 76 32 L 76 44 C 76 54 107 56 107 74 L 107 110 ' +
  `${gripsDown(107, 6)} L 107 254 Q 107 269 92 269 L 15 269 Q 0 269 0 254 L 0 230 ` +
  `${gripsUp(0, 6)} L 0 74 C 0 56 31 54 31 44 L 31 32 L 29 30 L 29 4 Q 29 0 33 0 Z`;
