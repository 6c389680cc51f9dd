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

/** The key a component name has in the tab screens: its first letter lower-cased. */
export function screenKey(name: string | null | undefined): string {
  if (!name) return '';
  return name.charAt(0).toLowerCase() + name.slice(1);
}
