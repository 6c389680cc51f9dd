export { MainNavigator } from './MainNavigator';
export { DrawerNavigator, DRAWER_WIDTH_SHARE } from './DrawerNavigator';
export { TabsNavigator } from './TabsNavigator';
export { ModalsNavigator } from './ModalsNavigator';
export { NavigationHeader } from './NavigationHeader';
export { NavigationTab } from './NavigationTab';
export { RouteNames, exitRoutes } from './routeNames';
export {
  TabsConfig,
  AlternativeTabsConfig,
  getTabConfig,
  screenKey,
  FAB_TAB_TITLE,
  ALTERNATIVE_FOOTER_DESIGN,
  type TabEntry,
  type TabHeaderConfig,
} from './tabsConfig';
export { tabScreens, tabScreenFor, tabScreenOf } from './tabScreens';
export { modalRoutes, modalRouteNames, type ModalRoute, type ModalRouteParamList } from './modalRoutes';
export { backAction, applyBackAction, type BackAction, type BackState } from './backRule';
export {
  resolveTabsConfig,
  resolveFooterDesign,
  resolveFabConfig,
  shouldDisplayLogo,
  tabBarDesign,
  fabOptions,
  TAB_BAR_HEIGHT,
  type TabBarDesign,
} from './navigationViews';
