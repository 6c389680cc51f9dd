// The tab bar's tabs and the floating button's actions, and how the edition and the home layout choose them.
// Plain data: the navigation store exposes it, the shell's views give it colours and shapes.
import { EditionConfig } from './edition';
import type { EditionRecord, HomeLayout } from './edition.types';
import { footerDesign, homepageLayout, isHeaderLogoEnabled } from './editionReaders';

/** The header's right icon while a tab is shown. */
export interface TabHeaderConfig {
  rightIcon?: string;
  /** "primary" for the theme's primary colour; otherwise the text colour */
  rightIconColor?: string;
  /** modal route the icon opens */
  rightIconRouteOnPress?: string;
  /** tab screen shown in the overlay when no route is given */
  rightIconModalComponentOnPress?: string;
}

/** One tab of the tab bar; the edition's and the home layouts' footers use the same form. */
export interface TabEntry {
  /** the tab's route name */
  title: string;
  /** component name, looked up in the tab screens with its first letter lower-cased */
  screen?: string;
  icon: string;
  labelVisible?: boolean;
  headerConfig?: TabHeaderConfig;
}

/** The entry the tab bar draws as the floating action button, never as a destination. */
export const FAB_TAB_TITLE = 'Fab';

type Icons = [home: string, progress: string, fab: string, contact: string, schedule: string];

function tabList([home, progress, fab, contact, schedule]: Icons): readonly TabEntry[] {
  return Object.freeze([
    {
      title: 'Home',
      screen: 'HomeScreen',
      icon: home,
      headerConfig: { rightIcon: 'smartwatch', rightIconRouteOnPress: 'connectionsModal' },
    },
    {
      title: 'Progress',
      screen: 'ProgressScreen',
      icon: progress,
      headerConfig: { rightIcon: 'plus', rightIconRouteOnPress: 'progressAddMeasurement' },
    },
    { title: FAB_TAB_TITLE, icon: fab, labelVisible: false },
    {
      title: 'Contact',
      screen: 'ContactScreen',
      icon: contact,
      headerConfig: { rightIcon: 'plus', rightIconColor: 'primary', rightIconRouteOnPress: 'contactRecipient' },
    },
    {
      title: 'Schedule',
      screen: 'ScheduleScreen',
      icon: schedule,
      headerConfig: { rightIcon: 'plus', rightIconColor: 'primary', rightIconRouteOnPress: 'appointment' },
    },
  ]);
}

export const TabsConfig: readonly TabEntry[] = tabList(['home', 'progress', 'add', 'messages', 'schedule']);

export const AlternativeTabsConfig: readonly TabEntry[] = tabList([
  'home-roof',
  'chart-1',
  'add',
  'alternative-chat',
  'school-calendar',
]);

export const ALTERNATIVE_FOOTER_DESIGN = 'alternative-1';

export function getTabConfig(design?: string | null): readonly TabEntry[] {
  return design === ALTERNATIVE_FOOTER_DESIGN ? AlternativeTabsConfig : TabsConfig;
}

/** One action of the floating button's half circle. */
export interface FabAction {
  name: string;
  icon: string;
  /** modal route the action opens */
  route?: string;
  routeParams?: Record<string, unknown>;
  /** without a route: the name of a `FabModals` entry shown in the overlay */
  modalScreen?: string;
  modalScreenProps?: Record<string, unknown>;
}

export const FabActions: readonly FabAction[] = Object.freeze([
  { name: 'bloodPressure', icon: 'blood-pressure-gauge', route: 'bloodPressureConnection' },
  { name: 'supplements', icon: 'pill-1', route: 'supplements' },
  { name: 'meals', icon: 'fork-spoon', route: 'mealsSummary' },
  { name: 'weigh-in', icon: 'scale', route: 'scaleConnection' },
  { name: 'steps', icon: 'steps', route: 'trackerConnection' },
]);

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
