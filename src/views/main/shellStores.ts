// The members of the domain stores that the signed-in area's frame reads and calls.
import type { ViewStore } from '../../stores/viewStore';
import type { LanguageEntry } from '../../translations';
import { useStores } from '../shared';
import type { FabAction, TabEntry } from '../../config';

/**
 * The frame sees just the members listed here, so a component that needs another one has to have
 * it added first. readonly stops assignments at compile time; changes go through the methods.
 */
export interface NavigationStoreView {
  readonly tabRoute: string;
  readonly tabsConfig: readonly TabEntry[];
  /**
   * Partial, so even title and icon may be undefined, unlike in the entries of tabsConfig.
   */
  readonly currentTabConfig: Partial<TabEntry>;
  readonly lowercaseCurrentTabRoute: string;
  readonly isCurrentlyOnTab: boolean;
  readonly shouldDisplayLogoAsHomePageHeader: boolean;
  readonly footerTabsLength: number;
  readonly footerDesign: string;
  /**
   * A property despite its name: read it without parentheses.
   */
  readonly getFabConfig: readonly FabAction[];
  navigateToTab(title: string): void;
  navigateToTabFromTabStack(title: string): void;
  setTabRoute(title: string): void;
}

export interface HomePageStoreView {
  readonly isCurrentLayoutSlideView: boolean;
  readonly isCurrentlyViewingPhaseZero: boolean;
  readonly shouldDisplayFooter: boolean;
}

/**
 * Any link may be absent, so check each one before offering it.
 */
export interface PolicyLinksView {
  clientFaq?: string;
  clientContact?: string;
  supportCall?: string;
  terms?: string;
  privacy?: string;
}

export interface ContactValues {
  subject: string;
  description: string;
}

export interface UserStoreView {
  readonly authenticated: boolean;
  readonly account?: { fullName?: string | null; email?: string | null } | null;
  /**
   * Compare with null or undefined instead of testing for truth: 0 and '' fit the type too.
   */
  readonly userId?: string | number | null;
  readonly language?: string | null;
  readonly selectedLanguage?: LanguageEntry | null;
  readonly languageFlag?: string | null;
  readonly policyLinks: PolicyLinksView;
  readonly currentLanguageCode: string;
  /**
   * unknown promises nothing about the result, so callers should not build on what it returns.
   */
  logout(): unknown;
  setLanguage(code: string, updateProfile?: boolean, timezone?: string): Promise<unknown>;
  /** true when the platform took the request */
  sendFeedback(values: ContactValues): Promise<boolean>;
}

export interface RuvoStoreView {
  readonly contactForms: readonly { id: string; subject: string; descriptionPlaceholder?: string }[];
  readonly isSideMenuDeviceRouteEnabled: boolean;
}

export interface NotificationStoreView {
  readonly displayNotificationWarning?: boolean;
}

export interface OrganizationStoreView {
  readonly enrollmentPackage?: string | number | null;
  readonly enrollmentLoaded?: boolean;
  loadPreferences(displayLoading?: boolean): unknown;
}

export interface AffiliationStoreView {
  readonly shouldDisplay?: boolean;
}

export interface WidgetStoreView {
  registerFab(route: string): unknown;
}

export interface ContactStoreView {
  readonly unreadThreads: number;
}

/**
 * viewStore alone is guaranteed. The other stores are optional, and reading them takes ?. or a
 * check, followed by a fallback for undefined.
 */
export interface ShellStores {
  viewStore: ViewStore;
  navigationStore?: NavigationStoreView;
  homePageStore?: HomePageStoreView;
  userStore?: UserStoreView;
  ruvoStore?: RuvoStoreView;
  notificationStore?: NotificationStoreView;
  organizationStore?: OrganizationStoreView;
  affiliationStore?: AffiliationStoreView;
  widgetStore?: WidgetStoreView;
  contactStore?: ContactStoreView;
}

/**
 * The cast goes through unknown, so the compiler does not compare the provider's stores with the
 * interfaces above. A member renamed in a store must be renamed here by hand, or reading it gives
 * undefined at run time.
 */
export function useShellStores(): ShellStores {
  return useStores() as unknown as ShellStores;
}
