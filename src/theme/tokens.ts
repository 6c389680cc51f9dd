/*
 * Holds the design constants for spacing, fonts, timing and layout, and turns a font size given as
 * a number or a name into points. The platform is consulted once, when the module loads.
 */
import { Platform } from 'react-native';

export enum spacing {
  none = 0,
  tiny = 4,
  mini = 6,
  smaller = 8,
  small = 10,
  medium = 12,
  mediumPlus = 14,
  large = 16,
  huge = 24,
  massive = 30,
  enormous = 60,
}

/**
 * On iOS semiBoldItalic names the upright semi-bold face, so the slant isn't part of the font name
 * there.
 */
export const typography = {
  primary: 'Nunito Sans',
  secondary: 'Nunito Sans',
  semiBold: 'NunitoSans-SemiBold',
  semiBoldItalic: Platform.OS === 'ios' ? 'NunitoSans-SemiBold' : 'NunitoSans-SemiBoldItalic',
  italic: 'NunitoSans-Italic',
  extraLight: 'NunitoSans-ExtraLight',
  extraLightItalic: 'NunitoSans-ExtraLightItalic',
  light: 'NunitoSans-Light',
  lightItalic: 'NunitoSans-LightItalic',
  bold: 'NunitoSans-Bold',
  extraBold: 'NunitoSans-ExtraBold',
  extraBoldItalic: 'NunitoSans-ExtraBoldItalic',
  blackItalic: 'NunitoSans-BlackItalic',
  black: 'NunitoSans-Black',
} as const;

export const timing = { quick: 300 } as const;

/**
 * The names don't sort by size as they read: Larger is 16, below Large at 18.
 */
export enum Font {
  Tiny = 10,
  Small = 13,
  Medium = 14,
  Larger = 16,
  Large = 18,
  Bigger = 20,
  Big = 22,
  Huge = 26,
}

const fontSizeByName: Record<string, number> = {
  tiny: Font.Tiny,
  small: Font.Small,
  medium: Font.Medium,
  larger: Font.Larger,
  large: Font.Large,
  bigger: Font.Bigger,
  big: Font.Big,
  huge: Font.Huge,
};

export type FontSizeName = 'tiny' | 'small' | 'medium' | 'larger' | 'large' | 'bigger' | 'big' | 'huge';

/** A number as it is; a lower-case size name; anything else the default 14. */
export function getFontSize(size?: FontSizeName | number | string | null): number {
  // NaN and the infinities fail this test and end at the default, while 0 and negative numbers
  // pass through unchanged.
  if (typeof size === 'number' && Number.isFinite(size)) return size;
  // The own-property check keeps inherited names such as toString from returning a function
  // instead of a size.
  if (typeof size === 'string' && Object.prototype.hasOwnProperty.call(fontSizeByName, size)) {
    return fontSizeByName[size];
  }
  return Font.Medium;
}

export const layout = {
  widgetActiveOpacity: 0.7,
  widgetBorderRadius: 5,
  pressOpacity: 0.7,
  buttonsBorderRadius: 25,
  listThumbnailSize: 60,
  borderWidth: 0.5,
  listImageSize: 50,
} as const;
