import React, { createContext, useContext } from 'react';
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
