import { types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import {
  resolveFabConfig,
  resolveFooterDesign,
  resolveTabsConfig,
  shouldDisplayLogo,
  type FabAction,
  type HomeLayout,
  type TabEntry,
} from '../../config';
import { NavigationService } from '../../services/navigation';
import { withEnvironment, withRootStore } from '../extensions';

/** The tab bar, the tab header and the floating button: what they show follows the current tab. */
export const NavigationStoreModel = types
  .model({})
  .volatile(() => ({
    /** the title of the current tab */
    tabRoute: 'Home',
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** the home page's current layout, once the home page has one */
    get currentLayout(): HomeLayout | undefined {
      // a sibling through the typed root; a view's return type is written out so the root's type stays inferable
      return self.rootStore.homePageStore.currentLayout;
    },
  }))
  .views((self) => ({
    get tabsConfig(): readonly TabEntry[] {
      return resolveTabsConfig(self.currentLayout);
    },
    get footerDesign(): string {
      return resolveFooterDesign(self.currentLayout);
    },
  }))
  .views((self) => ({
    get currentTabConfig(): Partial<TabEntry> {
      return self.tabsConfig.find((t) => t.title === self.tabRoute) ?? {};
    },
    get lowercaseCurrentTabRoute(): string {
      return self.tabRoute.toLowerCase();
    },
    get isCurrentlyOnTab(): boolean {
      const current = NavigationService.getCurrentRoute();
      return self.tabsConfig.some((t) => t.title === current);
    },
    get shouldDisplayLogoAsHomePageHeader(): boolean {
      return shouldDisplayLogo(self.currentLayout);
    },
    get footerTabsLength(): number {
      return self.tabsConfig.length || 5;
    },
    get getFabConfig(): readonly FabAction[] {
      return resolveFabConfig(self.currentLayout);
    },
  }))
  .actions((self) => ({
    setTabRoute(title: string): void {
      self.tabRoute = title;
    },
  }))
  .actions((self) => ({
    navigateToTab(title: string): void {
      self.setTabRoute(title);
      NavigationService.navigate('tabs', title);
    },
    navigateToTabFromTabStack(title: string): void {
      self.setTabRoute(title);
      NavigationService.navigate('tabs', title);
    },
  }));

export type NavigationStore = Instance<typeof NavigationStoreModel>;
export type NavigationStoreSnapshot = SnapshotOut<typeof NavigationStoreModel>;
