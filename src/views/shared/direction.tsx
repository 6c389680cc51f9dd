import React, { createContext, useContext } from 'react';
import { I18nManager, type TextStyle } from 'react-native';
import { layoutDirection } from '../../platform/layoutDirection';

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
