// What the navigation store derives for the tab bar, the header and the floating button, as plain functions of the
// layout and the edition, so the store and the tests share one definition.
import { EditionConfig, footerDesign, homepageLayout, isHeaderLogoEnabled, type EditionRecord } from '../../../config';
import type { HomeLayout } from '../../../config';
import { color } from '../../../theme';
import { FabActions, type FabAction, type FabOptions } from '../fab/fabActions';
import { ALTERNATIVE_FOOTER_DESIGN, getTabConfig, type TabEntry } from './tabsConfig';

const nonEmpty = <T>(list: readonly T[] | undefined | null): list is readonly T[] =>
  Array.isArray(list) && list.length > 0;

/** The tab list: the layout's own tabs, else its design's; the edition's tabs, else the edition's design's. */
export function resolveTabsConfig(
  layout: HomeLayout | null | undefined,
  edition: EditionRecord = EditionConfig,
): readonly TabEntry[] {
  const footer = layout?.footer;
  if (footer) {
    if (nonEmpty(footer.tabs)) return footer.tabs as TabEntry[];
    if (footer.design) return getTabConfig(footer.design);
  }
  const editionTabs = homepageLayout(edition).footer?.tabs;
  if (nonEmpty(editionTabs)) return editionTabs as TabEntry[];
  return getTabConfig(homepageLayout(edition).footer?.design ?? footerDesign(edition));
}

/** The footer design in force: the layout's, else the edition's. */
export function resolveFooterDesign(
  layout: HomeLayout | null | undefined,
  edition: EditionRecord = EditionConfig,
): string {
  return layout?.footer?.design || homepageLayout(edition).footer?.design || footerDesign(edition);
}

export function resolveFabConfig(
  layout: HomeLayout | null | undefined,
  edition: EditionRecord = EditionConfig,
): readonly FabAction[] {
  const own = layout?.footer?.fabConfig;
  if (nonEmpty(own)) return own as FabAction[];
  const editions = homepageLayout(edition).footer?.fabConfig;
  if (nonEmpty(editions)) return editions as FabAction[];
  return FabActions;
}

export function shouldDisplayLogo(layout: HomeLayout | null | undefined, edition: EditionRecord = EditionConfig) {
  return layout?.header?.logoEnabled === true || isHeaderLogoEnabled(edition);
}

export interface TabBarDesign {
  activeTintColor: string;
  inactiveTintColor: string;
  activeBackgroundColor: string;
  inactiveBackgroundColor: string;
  showLabel: boolean;
  showIcon: boolean;
  height: number;
}

export const TAB_BAR_HEIGHT = 55;

export function tabBarDesign(design: string | null | undefined): TabBarDesign {
  if (design === ALTERNATIVE_FOOTER_DESIGN) {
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
