// Stand-in domain stores for the frame's component tests: just the members the frame reads, observable.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { makeAutoObservable } from 'mobx';
import { NavigationService, type TopLevelNavigator } from '../../services/navigation';
import { ViewStore } from '../../stores/viewStore';
import { color } from '../../theme';
import { StoreProvider, type StoreContextValue } from '../shared';
import type { HomeLayout } from '../../config';
import { resolveFabConfig, resolveFooterDesign, resolveTabsConfig, type FabAction } from '../../config';
import type { ContactValues, PolicyLinksView } from './shellStores';

export class FakeNavigationStore {
  tabRoute = 'Home';
  layout: HomeLayout | undefined = undefined;
  logo = false;
  fabConfig: FabAction[] | undefined = undefined;
  constructor() {
    makeAutoObservable(this);
  }
  get tabsConfig() {
    return resolveTabsConfig(this.layout);
  }
  get currentTabConfig() {
    return this.tabsConfig.find((t) => t.title === this.tabRoute) ?? {};
  }
  get lowercaseCurrentTabRoute() {
    return this.tabRoute.toLowerCase();
  }
  get isCurrentlyOnTab() {
    const current = NavigationService.getCurrentRoute();
    return this.tabsConfig.some((t) => t.title === current);
  }
  get shouldDisplayLogoAsHomePageHeader() {
    return this.logo;
  }
  get footerTabsLength() {
    return this.tabsConfig.length || 5;
  }
  get footerDesign() {
    return resolveFooterDesign(this.layout);
  }
  get getFabConfig() {
    return this.fabConfig ?? resolveFabConfig(this.layout);
  }
  setTabRoute(title: string) {
    this.tabRoute = title;
  }
  navigateToTab(title: string) {
    this.tabRoute = title;
    NavigationService.navigate('tabs', title);
  }
  navigateToTabFromTabStack(title: string) {
    this.tabRoute = title;
    NavigationService.navigate('tabs', title);
  }
}

export function fakeStores(over: Record<string, unknown> = {}) {
  const viewStore = new ViewStore(undefined, color);
  const navigationStore = new FakeNavigationStore();
  const feedback: ContactValues[] = [];
  const userStore = makeAutoObservable({
    authenticated: true,
    account: { fullName: 'Dana Patient', email: 'dana@example.test' },
    userId: '7',
    language: 'en-us',
    selectedLanguage: { value: 'en-us', text: 'English | United States', flag: 'US' },
    languageFlag: 'US',
    policyLinks: { clientFaq: 'https://faq.example.test', terms: 'https://terms.example.test' } as PolicyLinksView,
    currentLanguageCode: 'en',
    feedbackAnswer: true,
    feedback,
    logout: () => undefined,
    setLanguage: async () => undefined,
    async sendFeedback(values: ContactValues) {
      this.feedback.push(values);
      return this.feedbackAnswer;
    },
  });
  return {
    viewStore,
    mealsViewStore: viewStore.mealsView,
    navigationStore,
    homePageStore: makeAutoObservable({
      isCurrentLayoutSlideView: true,
      isCurrentlyViewingPhaseZero: false,
      shouldDisplayFooter: true,
    }),
    userStore,
    ruvoStore: makeAutoObservable({
      contactForms: [{ id: 'scale', subject: 'Scale help', descriptionPlaceholder: 'What does the scale show?' }],
      isSideMenuDeviceRouteEnabled: true,
    }),
    notificationStore: makeAutoObservable({ displayNotificationWarning: false }),
    organizationStore: makeAutoObservable({
      enrollmentPackage: undefined as string | undefined,
      enrollmentLoaded: true,
      loadPreferences: () => undefined,
    }),
    affiliationStore: makeAutoObservable({ shouldDisplay: false }),
    widgetStore: {
      registered: [] as string[],
      registerFab(route: string) {
        this.registered.push(route);
      },
    },
    contactStore: makeAutoObservable({ unreadThreads: 0 }),
    ...over,
  };
}

export type FakeStores = ReturnType<typeof fakeStores>;

export function WithStores({ stores, children }: { stores: FakeStores; children?: React.ReactNode }) {
  return <StoreProvider value={stores as unknown as StoreContextValue}>{children}</StoreProvider>;
}

export function WithNavigation({ stores, children }: { stores: FakeStores; children?: React.ReactNode }) {
  return (
    <WithStores stores={stores}>
      <NavigationContainer ref={(ref) => NavigationService.setTopLevelNavigator(ref as TopLevelNavigator | null)}>
        {children}
      </NavigationContainer>
    </WithStores>
  );
}
