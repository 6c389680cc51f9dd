/*
 * Holds the styles for screen bodies and tells from them whether a body scrolls. A preset fills
 * either `nonScroll` or the two scroll styles and leaves the other side empty. That emptiness is
 * what `isNonScrolling` tests, so a `nonScroll` style added to a scrolling preset would turn it
 * into a fixed one.
 */
import type { ViewStyle } from 'react-native';
import { color } from '../../../theme';

export interface ScreenPreset {
  nonScroll: ViewStyle;
  scrollOuter: ViewStyle;
  scrollInner: ViewStyle;
}

const base: ViewStyle = { flex: 1, backgroundColor: color.background };
const topLeading: ViewStyle = { justifyContent: 'flex-start', alignItems: 'flex-start' };
const topStretched: ViewStyle = { justifyContent: 'flex-start', alignItems: 'stretch' };

export const presets = {
  fixed: { nonScroll: { ...base, ...topLeading }, scrollOuter: {}, scrollInner: {} },
  fixedStack: { nonScroll: { ...base, ...topStretched }, scrollOuter: {}, scrollInner: {} },
  fixedCenter: {
    nonScroll: { ...base, justifyContent: 'center', alignItems: 'stretch' },
    scrollOuter: {},
    scrollInner: {},
  },
  scroll: { nonScroll: {}, scrollOuter: base, scrollInner: topLeading },
  scrollStack: { nonScroll: {}, scrollOuter: base, scrollInner: topStretched },
} satisfies Record<string, ScreenPreset>;

export type ScreenPresetName = keyof typeof presets;

/**
 * Checks own keys only, so an inherited name such as "toString" counts as unknown.
 */
const has = (name: string | undefined): name is ScreenPresetName =>
  !!name && Object.prototype.hasOwnProperty.call(presets, name);

/** True exactly for the fixed presets; a missing or unknown preset scrolls. */
export function isNonScrolling(preset?: string | null): boolean {
  if (!has(preset ?? undefined)) return false;
  return Object.keys(presets[preset as ScreenPresetName].nonScroll).length > 0;
}

/**
 * The caller picks the fallback to suit its kind of body: "fixed" or "scroll".
 */
export function presetOf(name: string | undefined, fallback: ScreenPresetName): ScreenPreset {
  return has(name) ? presets[name] : presets[fallback];
}
