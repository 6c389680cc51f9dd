/**
 * Fixed colours grouped by hue and shade, with as const keeping the exact strings in the Palette
 * type. Green medium and lighter share one value.
 */
export const palette = {
  black: { base: '#1d1d1d' },
  white: { base: '#ffffff', medium: '#e7efe5', smoke: '#F5F5F5' },
  red: { base: '#dd3333', medium: '#f16862', lighter: '#f8b3b0', light: '#fde9e8', bright: '#e01a3c' },
  grey: { base: '#4a4a4a', medium: '#9b9b9b', lighter: '#c4c4c4', light: '#efefef' },
  blue: { base: '#49c8f2', medium: '#6FC8F2', lighter: '#a7e8fa', light: '#c7eafa', bright: '#2ba3f2' },
  green: { bright: '#2fc666', base: '#8ac66a', medium: '#c4e2b4', lighter: '#c4e2b4', light: '#d1e2c6' },
} as const;

export type Palette = typeof palette;
