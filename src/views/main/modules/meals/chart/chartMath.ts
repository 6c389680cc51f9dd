// The energy split of a nutrient record and the ring's slices.
import { percent } from '../../../../../services/utils';

export const MACROS = ['totalFat', 'carbohydrate', 'protein'] as const;
export type Macro = (typeof MACROS)[number];

const KCAL_PER_GRAM: Readonly<Record<Macro, number>> = { totalFat: 9, carbohydrate: 4, protein: 4 };
/** the size of an empty slice, so an empty record draws three equal slices */
const EMPTY_SLICE = 0.1;
export const PAD_ANGLE = 0.2;

const grams = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export interface EnergySplit {
  energy: Record<Macro, number>;
  share: Record<Macro, number>;
  total: number;
  /** below 1 kcal the slices are drawn as outlines */
  filled: boolean;
}

export function energySplit(record: Partial<Record<string, unknown>>): EnergySplit {
  const energy = Object.fromEntries(MACROS.map((m) => [m, KCAL_PER_GRAM[m] * grams(record[m])])) as Record<
    Macro,
    number
  >;
  const total = MACROS.reduce((sum, m) => sum + energy[m], 0);
  const share = Object.fromEntries(MACROS.map((m) => [m, percent(energy[m], total)])) as Record<Macro, number>;
  return { energy, share, total, filled: total > 1 };
}

/** Carbohydrate less fibre, never below 0, one decimal. */
export function netCarbs(record: Partial<Record<string, unknown>>): number {
  return Math.round(Math.max(0, grams(record.carbohydrate) - grams(record.fiber)) * 10) / 10;
}

export interface Slice {
  macro: Macro;
  start: number;
  end: number;
}

/** The slices clockwise from the top, in radians, with the pad between them. */
export function slices(split: EnergySplit): Slice[] {
  const sizes = MACROS.map((m) => split.energy[m] || EMPTY_SLICE);
  const sum = sizes.reduce((a, b) => a + b, 0);
  const pad = Math.min(PAD_ANGLE, (2 * Math.PI) / MACROS.length);
  const room = 2 * Math.PI - pad * MACROS.length;
  let at = 0;
  return MACROS.map((macro, i) => {
    const span = (sizes[i] / sum) * room;
    const slice = { macro, start: at + pad / 2, end: at + pad / 2 + span };
    at += span + pad;
    return slice;
  });
}

const point = (r: number, angle: number, c: number) =>
  `${(c + r * Math.sin(angle)).toFixed(3)} ${(c - r * Math.cos(angle)).toFixed(3)}`;

/** An SVG path of the ring's part between two angles. */
export function arcPath(slice: Slice, outer: number, inner: number, centre: number): string {
  const large = slice.end - slice.start > Math.PI ? 1 : 0;
  return [
    `M ${point(outer, slice.start, centre)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(outer, slice.end, centre)}`,
    `L ${point(inner, slice.end, centre)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(inner, slice.start, centre)}`,
    'Z',
  ].join(' ');
}
