// The frame's component tests run on the real root store, with test doubles of the stores whose values come
// with screens not built yet: each double is its store's own model with the members a test steers made settable,
// so the doubles have the stores' own types and `useStores()` needs no cast.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { types, unprotect } from 'mobx-state-tree';
import {
  resolveFabConfig,
  type ContactFormPreset,
  type FabAction,
  type HomeLayout,
  type PolicyLinks,
} from '../../config';
import { NavigationService, type TopLevelNavigator } from '../../services/navigation';
import { ContactStoreModel } from '../../stores/contactStore';
import { HomePageStoreModel } from '../../stores/homePageStore';
import { NavigationStoreModel } from '../../stores/navigationStore';
import { NotificationStoreModel } from '../../stores/notificationStore';
import { RootStoreModel, domainStores } from '../../stores/rootStore';
import { testEnvironment } from '../../stores/rootStore/testing';
import { RuvoStoreModel } from '../../stores/ruvoStore';
import { UserStoreModel, type FeedbackValues } from '../../stores/userStore';
import { ViewStore } from '../../stores/viewStore';
import { WidgetStoreModel } from '../../stores/widgetStore';
import { color } from '../../theme';
import type { LanguageEntry } from '../../translations';
import { StoreProvider } from '../shared';

/**
 * The volatile fields hold what a test steers, and the getter and setter pairs put them under the
 * names the store's readers use. Volatile state is no part of a snapshot, so none of it is passed
 * to `create`. A fresh double shows the slide view and the footer, has no layout and has nothing
 * pending.
 */
const HomePageDouble = HomePageStoreModel.volatile(() => ({
  slideView: true,
  phaseZero: false,
  footer: true,
  layout: undefined as HomeLayout | undefined,
  pending: false,
})).views((self) => ({
  // It has no setter, unlike its neighbours: a test changes it by assigning `layout`, and until
  // then there is no configuration.
  get currentConfiguration(): HomeLayout | undefined {
    return self.layout;
  },
  get layoutPending(): boolean {
    return self.pending;
  },
  set layoutPending(value: boolean) {
    self.pending = value;
  },
  get isCurrentLayoutSlideView(): boolean {
    return self.slideView;
  },
  set isCurrentLayoutSlideView(value: boolean) {
    self.slideView = value;
  },
  get isCurrentlyViewingPhaseZero(): boolean {
    return self.phaseZero;
  },
  set isCurrentlyViewingPhaseZero(value: boolean) {
    self.phaseZero = value;
  },
  get shouldDisplayFooter(): boolean {
    return self.footer;
  },
  set shouldDisplayFooter(value: boolean) {
    self.footer = value;
  },
}));

const NavigationDouble = NavigationStoreModel.volatile(() => ({
  ownFabConfig: undefined as FabAction[] | undefined,
  ownLayout: undefined as HomeLayout | undefined,
})).views((self) => ({
  /** the home page's layout, which the navigation follows */
  get currentLayout(): HomeLayout | undefined {
    return self.ownLayout;
  },
  get layout(): HomeLayout | undefined {
    return self.ownLayout;
  },
  // One assignment moves both `layout` and `currentLayout`, which read the same field, and with
  // them the layout that `getFabConfig` falls back to.
  set layout(layout: HomeLayout | undefined) {
    self.ownLayout = layout;
  },
  get fabConfig(): FabAction[] | undefined {
    return self.ownFabConfig;
  },
  set fabConfig(actions: FabAction[] | undefined) {
    self.ownFabConfig = actions;
  },
  // A list set by a test wins, even an empty one, because `??` passes over only null and
  // undefined: with `fabConfig = []` the result is `[]`, and with `fabConfig = undefined` the
  // actions are resolved from the current layout.
  get getFabConfig(): readonly FabAction[] {
    return self.ownFabConfig ?? resolveFabConfig(self.currentLayout);
  },
}));

/**
 * Volatile values are held by reference, so a push into `feedback` changes the array in place and
 * notifies no observer. A test reads it after the call instead of waiting for a redraw.
 */
const UserDouble = UserStoreModel.volatile(() => ({
  links: { clientFaq: 'https://faq.example.test', terms: 'https://terms.example.test' } as PolicyLinks,
  chosenLanguage: { value: 'en-us', text: 'English | United States', flag: 'US' } as LanguageEntry | undefined,
  feedbackAnswer: true,
  feedback: [] as FeedbackValues[],
  /** what the calls the tests watch do; a test puts its own in */
  stub: {
    // The unused parameters are spelled out because the `setLanguage` action below takes its
    // argument types from this function.
    setLanguage: async (_code: string, _updateProfile?: boolean, _timezone?: string): Promise<void> => undefined,
    logout: (): void => undefined,
  },
}))
  .views((self) => ({
    get policyLinks(): PolicyLinks {
      return self.links;
    },
    set policyLinks(links: PolicyLinks) {
      self.links = links;
    },
    get selectedLanguage(): LanguageEntry | undefined {
      return self.chosenLanguage;
    },
    set selectedLanguage(entry: LanguageEntry | undefined) {
      self.chosenLanguage = entry;
    },
  }))
  .actions((self) => ({
    // The stub is looked up at each call, so a test may replace it after the stores are built.
    // Arguments and the returned promise pass through unchanged.
    setLanguage(...args: Parameters<typeof self.stub.setLanguage>): Promise<void> {
      return self.stub.setLanguage(...args);
    },
    logout(): void {
      self.stub.logout();
    },
    // The values are kept before the answer is given, so a test can check them whatever the answer
    // is. With `feedbackAnswer = false` the promise still resolves, to false, and does not reject.
    sendFeedback(values: FeedbackValues): Promise<boolean> {
      self.feedback.push(values);
      return Promise.resolve(self.feedbackAnswer);
    },
  }));

/**
 * These answers are constants without setters. Outside an observer, `contactForms` builds a new
 * array at each read, so compare its content and not its identity.
 */
const RuvoDouble = RuvoStoreModel.views(() => ({
  get contactForms(): readonly ContactFormPreset[] {
    return [{ id: 'scale', subject: 'Scale help', descriptionPlaceholder: 'What does the scale show?' }];
  },
  get isSideMenuDeviceRouteEnabled(): boolean {
    return true;
  },
}));

const NotificationDouble = NotificationStoreModel.volatile(() => ({ warning: false }))
  .views((self) => ({
    get displayNotificationWarning(): boolean {
      return self.warning;
    },
    set displayNotificationWarning(value: boolean) {
      self.warning = value;
    },
  }))
  // the frame's tests check no device permissions
  .actions(() => ({
    fetchAllPermissions(): void {},
    onSignIn(): void {},
  }));

/**
 * Routes are appended in call order and duplicates are kept, so a test can check how often a route
 * was registered as well as which one.
 */
const WidgetDouble = WidgetStoreModel.volatile(() => ({ registered: [] as string[] })).actions((self) => ({
  registerFab(route: string): void {
    self.registered.push(route);
  },
}));

const ContactDouble = ContactStoreModel.volatile(() => ({ unread: 0 })).views((self) => ({
  get unreadThreads(): number {
    return self.unread;
  },
  set unreadThreads(count: number) {
    self.unread = count;
  },
}));

/**
 * A property declared again under the same name replaces its type in the derived model, while the
 * properties not named here keep theirs. The `{}` defaults let `create` name only the user store
 * and leave the other six doubles out.
 */
const FrameRoot = RootStoreModel.props({
  homePageStore: types.optional(HomePageDouble, {}),
  navigationStore: types.optional(NavigationDouble, {}),
  userStore: types.optional(UserDouble, {}),
  ruvoStore: types.optional(RuvoDouble, {}),
  notificationStore: types.optional(NotificationDouble, {}),
  widgetStore: types.optional(WidgetDouble, {}),
  contactStore: types.optional(ContactDouble, {}),
});

/**
 * Each call builds a new tree and a new view store. The tree must be unprotected before a test
 * assigns to a double, since mobx-state-tree otherwise refuses changes made outside an action.
 */
export function fakeStores() {
  const viewStore = new ViewStore(undefined, color);
  const root = FrameRoot.create({ userStore: { authenticated: true } }, testEnvironment().environment);
  // tests set the doubles' members directly
  unprotect(root);
  root.userStore.setAccount({ id: '7', firstName: 'Dana', lastName: 'Patient', email: 'dana@example.test' });
  root.userStore.setLanguageCode('en-us');
  // through its action: the tree's snapshot is observed, so strict mode warns of a bare write
  root.organizationStore.setEnrollmentLoaded(true);
  // The doubles are named again after the spread so that the result carries their own types, with
  // `stub`, `feedback` and the setters: in an object literal the later key wins.
  const stores = domainStores(root);
  return {
    ...stores,
    homePageStore: root.homePageStore,
    navigationStore: root.navigationStore,
    userStore: root.userStore,
    ruvoStore: root.ruvoStore,
    notificationStore: root.notificationStore,
    widgetStore: root.widgetStore,
    contactStore: root.contactStore,
    viewStore,
    mealsViewStore: viewStore.mealsView,
  };
}

export type FakeStores = ReturnType<typeof fakeStores>;

export function WithStores({ stores, children }: { stores: FakeStores; children?: React.ReactNode }) {
  return <StoreProvider value={stores}>{children}</StoreProvider>;
}

/**
 * React calls the ref with the container on mount and with null on unmount, and the service is
 * handed both. The arrow is new at each render, so a redraw of this component passes null and then
 * the container again.
 */
export function WithNavigation({ stores, children }: { stores: FakeStores; children?: React.ReactNode }) {
  return (
    <WithStores stores={stores}>
      <NavigationContainer ref={(ref) => NavigationService.setTopLevelNavigator(ref as TopLevelNavigator | null)}>
        {children}
      </NavigationContainer>
    </WithStores>
  );
}
