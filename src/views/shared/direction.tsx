import React, { createContext, useContext } from 'react';
import { I18nManager, type TextStyle } from 'react-native';
import {
  directionAttributes,
  layoutDirection,
  type DirectionAttributes,
  type TextDirection,
} from '../../platform/layoutDirection';

/** The layout direction in force: the toolkit's flag, which the app sets for Hebrew and Arabic. */
export function isLayoutRTL(): boolean {
  return layoutDirection.isRTL();
}

const LayoutDirectionContext = createContext<boolean | undefined>(undefined);

/** Draws a subtree in a given direction (previews and tests); the app itself follows the toolkit's flag. */
export function LayoutDirectionProvider({ rtl, children }: { rtl: boolean; children?: React.ReactNode }) {
  return <LayoutDirectionContext.Provider value={rtl}>{children}</LayoutDirectionContext.Provider>;
}

export function useIsRTL(): boolean {
  const forced = useContext(LayoutDirectionContext);
  return forced ?? isLayoutRTL();
}

/** Whether the toolkit itself draws "left" on the right in a right-to-left layout (a phone's does, a page's not). */
export function toolkitSwapsLeftAndRight(): boolean {
  const constants = I18nManager.getConstants?.();
  return Boolean(constants?.doLeftAndRightSwapInRTL ?? I18nManager.doLeftAndRightSwapInRTL);
}

/** A text alignment as the layout direction draws it: "left" is the leading side, as on a phone. */
export function directedTextAlign(align: TextStyle['textAlign'], rtl: boolean): TextStyle['textAlign'] {
  if (!rtl || toolkitSwapsLeftAndRight()) return align;
  if (align === 'left') return 'right';
  if (align === 'right') return 'left';
  return align;
}

// Letters of the right-to-left scripts (Hebrew, Arabic) and of the left-to-right ones the app meets.
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const LTR_LETTER = /[A-Za-z\u00c0-\u024f\u0370-\u03ff\u0400-\u04ff]/;
const ISOLATED = /[\u2066-\u2068][^\u2066-\u2069]*\u2069/g;

/**
 * The direction of a paragraph: the layout's, whatever letter it begins with ("Fitbit אינו זמין", "81 oz = 10
 * כוסות", a time range), unless it is written wholly in letters of the other direction (a name, a message or a food
 * in English on a Hebrew screen), which read as written.
 */
export function paragraphDirection(rtl: boolean, content?: string): TextDirection {
  // values isolated inside the text (a name in a sentence) don't decide the sentence's direction
  if (content) content = content.replace(ISOLATED, '');
  if (content) {
    if (rtl && !RTL_LETTER.test(content) && LTR_LETTER.test(content)) return 'ltr';
    if (!rtl && !LTR_LETTER.test(content) && RTL_LETTER.test(content)) return 'rtl';
  }
  return rtl ? 'rtl' : 'ltr';
}

/** An input reads in the layout's direction until what is typed in it says otherwise. */
export function inputDirection(value: string | null | undefined, rtl: boolean): TextDirection {
  return value ? 'auto' : paragraphDirection(rtl);
}

/** The attributes that lay an input out as `inputDirection` says. */
export function inputDirectionAttributes(value: string | null | undefined, rtl: boolean): DirectionAttributes {
  return directionAttributes(inputDirection(value, rtl));
}
