// How the tab bar and the floating button look in a footer design: the theme's colours for the navigation data.
import { ALTERNATIVE_FOOTER_DESIGN } from '../../../config';
import { color } from '../../../theme';
import type { FabOptions } from '../fab/fabActions';

export interface TabBarDesign {
  activeTintColor: string;
  inactiveTintColor: string;
  activeBackgroundColor: string;
  inactiveBackgroundColor: string;
  showLabel: boolean;
  showIcon: boolean;
  height: number;
}

/**
 * Both designs use this height, so switching the design changes colours and labels but not the
 * bar's height.
 */
export const TAB_BAR_HEIGHT = 55;

/**
 * The exact string 'alternative-1' selects the first look; null, undefined and unknown names all
 * get the second.
 */
export function tabBarDesign(design: string | null | undefined): TabBarDesign {
  if (design === ALTERNATIVE_FOOTER_DESIGN) {
    // Active and inactive backgrounds are the same colour in either design, so the tint alone
    // marks the selected tab.
    return {
      activeTintColor: color.background,
      inactiveTintColor: color.textTransparent,
      activeBackgroundColor: color.primary.base,
      inactiveBackgroundColor: color.primary.base,
      showLabel: false,
      showIcon: true,
      height: TAB_BAR_HEIGHT,
    };
  }
  return {
    activeTintColor: color.primary.base,
    inactiveTintColor: color.text,
    activeBackgroundColor: color.headerBackground,
    inactiveBackgroundColor: color.headerBackground,
    showLabel: true,
    showIcon: true,
    height: TAB_BAR_HEIGHT,
  };
}

/**
 * Gives options for the alternative design only. Any other value, null included, yields undefined,
 * which the caller has to handle.
 */
export function fabOptions(design: string | null | undefined): FabOptions | undefined {
  if (design !== ALTERNATIVE_FOOTER_DESIGN) return undefined;
  return {
    textColor: color.palette.white.base,
    backgroundColor: color.secondary.base,
    border: 3,
    borderColor: color.palette.white.base,
    top: -40,
    size: 20,
  };
}
