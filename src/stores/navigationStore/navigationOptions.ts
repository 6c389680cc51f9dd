// How the tab bar and the centre button look in a footer design: the theme's colours for the navigation data.
import { ALTERNATIVE_FOOTER_DESIGN } from '../../config';
import { color } from '../../theme';

/** The options the tab bar passes the centre button for a footer design. */
export interface FabOptions {
  textColor?: string;
  backgroundColor?: string;
  border?: number;
  borderColor?: string;
  top?: number;
  size?: number;
}

export interface TabBarOptions {
  activeTintColor: string;
  inactiveTintColor: string;
  activeBackgroundColor: string;
  inactiveBackgroundColor: string;
  showLabel: boolean;
  showIcon: boolean;
  style: { backgroundColor: string; height: number };
}

export const TAB_BAR_HEIGHT = 55;

export function getTabBarOptions(design: string | null | undefined = 'general'): TabBarOptions {
  const style = { backgroundColor: color.headerBackground, height: TAB_BAR_HEIGHT };
  if (design === ALTERNATIVE_FOOTER_DESIGN) {
    return {
      activeTintColor: color.background,
      inactiveTintColor: color.textTransparent,
      activeBackgroundColor: color.primary.base,
      inactiveBackgroundColor: color.primary.base,
      showLabel: false,
      showIcon: true,
      style,
    };
  }
  return {
    activeTintColor: color.primary.base,
    inactiveTintColor: color.text,
    activeBackgroundColor: color.headerBackground,
    inactiveBackgroundColor: color.headerBackground,
    showLabel: true,
    showIcon: true,
    style,
  };
}

/** Any design but the alternative one leaves the button its own defaults. */
export function getFabOptions(design: string | null | undefined = 'general'): FabOptions {
  if (design !== ALTERNATIVE_FOOTER_DESIGN) return {};
  return {
    textColor: color.palette.white.base,
    backgroundColor: color.secondary.base,
    border: 3,
    borderColor: color.palette.white.base,
    top: -40,
    size: 20,
  };
}
