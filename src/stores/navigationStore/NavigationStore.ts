import { isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import {
  FabActions,
  getTabConfig,
  shouldDisplayLogo,
  type FabAction,
  type HomeLayout,
  type HomeLayoutFooter,
  type TabEntry,
} from '../../config';
import { NavigationService } from '../../services/navigation';
import { withEnvironment, withRootStore } from '../extensions';
import { getFabOptions, getTabBarOptions, type FabOptions, type TabBarOptions } from './navigationOptions';

const nonEmpty = <T>(list: readonly T[] | undefined | null): list is readonly T[] =>
  Array.isArray(list) && list.length > 0;

/** The tab bar, the tab header and the centre button: what they show follows the tab and the layout in force. */
export const NavigationStoreModel = types
  .model({
    /** the title of the current tab */
    tabRoute: 'Home',
  })
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    /** the home page's layout in force */
    get currentLayout(): HomeLayout | undefined {
      // a sibling through the typed root; a view's return type is written out so the root's type stays inferable
      return self.rootStore.homePageStore.currentConfiguration;
    },
    get currentTabRoute(): string {
      return self.tabRoute;
    },
    get lowercaseCurrentTabRoute(): string {
      return self.tabRoute.toLowerCase();
    },
    get isOnHomeRoute(): boolean {
      return self.tabRoute === 'Home';
    },
  }))
  .views((self) => ({
    get enrollmentHasFooterLayout(): HomeLayoutFooter | undefined {
      const footer = self.currentLayout?.footer;
      return footer && typeof footer === 'object' ? footer : undefined;
    },
  }))
  .views((self) => ({
    get getFooterDesignLabel(): string {
      try {
        return self.enrollmentHasFooterLayout?.design || self.rootStore.ruvoStore.footerDesign || '';
      } catch {
        return '';
      }
    },
    get getFabConfig(): readonly FabAction[] {
      try {
        const own = self.enrollmentHasFooterLayout?.fabConfig;
        if (nonEmpty(own)) return own as FabAction[];
        const edition = self.rootStore.ruvoStore.footerFabConfig;
        if (nonEmpty(edition)) return edition as FabAction[];
        return FabActions;
      } catch {
        return FabActions;
      }
    },
    get tabsConfig(): readonly TabEntry[] {
      const footer = self.enrollmentHasFooterLayout;
      if (nonEmpty(footer?.tabs)) return footer.tabs as TabEntry[];
      if (footer?.design) return getTabConfig(footer.design);
      const ruvo = self.rootStore.ruvoStore;
      const editionTabs = ruvo.footerTabsConfig;
      if (nonEmpty(editionTabs)) return editionTabs as TabEntry[];
      return getTabConfig(ruvo.footerDesign);
    },
    get shouldDisplayLogoAsHomePageHeader(): boolean {
      return shouldDisplayLogo(self.currentLayout);
    },
  }))
  .views((self) => ({
    get getTabBarDesign(): TabBarOptions {
      return getTabBarOptions(self.getFooterDesignLabel);
    },
    get getFabOptions(): FabOptions {
      return getFabOptions(self.getFooterDesignLabel);
    },
    get currentTabConfig(): Partial<TabEntry> {
      return self.tabsConfig.find((t) => t.title === self.tabRoute) ?? {};
    },
    get isCurrentlyOnTab(): boolean {
      const current = NavigationService.getCurrentRoute();
      return self.tabsConfig.some((t) => t.title === current);
    },
    get footerTabsLength(): number {
      return self.tabsConfig.length || 5;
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
    afterCreate(): void {
      // the app always opens on the home tab; the tree around this store stands only after creation
      void Promise.resolve().then(() => {
        if (!isAlive(self)) return;
        try {
          if (self.rootStore.userStore.authenticated) self.setTabRoute('Home');
        } catch {
          // a store made outside a root tree has no sign-in to ask
        }
      });
    },
  }));

export type NavigationStore = Instance<typeof NavigationStoreModel>;
export type NavigationStoreSnapshot = SnapshotOut<typeof NavigationStoreModel>;
