import { flow, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { AppConfig, policyLinks, type PolicyLinks } from '../../config';
import type { AppStateValue } from '../../platform/appState';
import { NavigationService } from '../../services/navigation';
import { NotificationService } from '../../services/notification';
import { forgetAll, signOut, type SignOutStep } from '../../services/session';
import { remove, saveString } from '../../services/storage';
import {
  languageFlag,
  languages,
  loadLanguage,
  setLanguage as setTranslationLanguage,
  type LanguageEntry,
} from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { STORE_NAMES } from '../rootStore/storeNames';

/** Where the push handlers and background tasks read the last app state. */
export const APP_STATE_STORAGE_KEY = 'state';
export const LANGUAGE_STORAGE_KEY = 'language';
export const TIMEZONE_STORAGE_KEY = 'timezone';

/** The stores that hold the signed-in account's data; all but the user store itself. */
export const SIGNED_IN_STORES = STORE_NAMES.filter((name) => name !== 'userStore');

export interface FeedbackValues {
  subject: string;
  description: string;
}

/** The signed-in account: token, profile, language and preferences. */
export const UserStoreModel = types
  .model({
    authenticated: false,
    /** the last app state recorded, kept across runs */
    appState: types.optional(types.enumeration<AppStateValue>(['active', 'background', 'inactive']), 'active'),
  })
  .volatile(() => ({
    /** true while the language is being switched: the root component rebuilds every screen */
    loadingLanguage: false,
    /** the language code in force, as stored under "language" */
    language: null as string | null,
    // the profile comes with sign-in
    account: null as { fullName?: string | null; email?: string | null; timezone?: string | null } | null,
    userId: null as string | null,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get selectedLanguage(): LanguageEntry | undefined {
      return languages.find((l) => l.value === self.language) ?? languages.find((l) => l.value === 'en');
    },
    get languageFlag(): string | undefined {
      return languageFlag(self.language ?? 'en');
    },
    get currentLanguageCode(): string {
      return (self.language ?? '').split('-')[0] || 'en';
    },
    // the edition's links, each with its default; a screen reads only some of them
    get policyLinks(): PolicyLinks {
      return policyLinks();
    },
  }))
  .actions((self) => ({
    setLoadingLanguage(value: boolean): void {
      self.loadingLanguage = value;
    },
    /** The language found on the device at start: the texts follow it without saving anything. */
    applyStoredLanguage(code: string): void {
      self.language = code;
      setTranslationLanguage(code);
    },
    setLanguageCode(code: string): void {
      self.language = code;
    },
    setAuthenticated(value: boolean): void {
      self.authenticated = value;
    },
  }))
  .actions((self) => ({
    forgetAccount(): void {
      self.account = null;
      self.userId = null;
    },
  }))
  .actions((self) => ({
    /**
     * What belonged to the account that signed out, one step each: the call-notice connection, the profile, every
     * other store back to its defaults and the account's time zone. Drafts stay: they are kept per account.
     */
    signedInDataSteps(): SignOutStep[] {
      return [
        ['call notices', () => self.environment.api.conference.stopListening()],
        ['account', () => self.forgetAccount()],
        ...SIGNED_IN_STORES.map((name): SignOutStep => [name, () => self.rootStore.resetStore(name)]),
        ['time zone', () => remove(TIMEZONE_STORAGE_KEY)],
      ];
    },
  }))
  .actions((self) => ({
    clearSignedInData: flow(function* clearSignedInData() {
      yield forgetAll(self.signedInDataSteps(), (message, error) => self.environment.devLog.error(message, error));
    }),
  }))
  .actions((self) => ({
    /** Records the app state; `always` writes it even when unchanged (at start, over what a reload left). */
    setAppState: flow(function* setAppState(state: AppStateValue, always = false) {
      if (state === self.appState && !always) return;
      self.appState = state;
      const saved: boolean = yield saveString(APP_STATE_STORAGE_KEY, state);
      if (!saved) self.environment.devLog.error('Error setting app state');
    }),

    /** Switches the app's language; with `updateProfile` the screens are rebuilt in it. */
    setLanguage: flow(function* setLanguage(code: string, updateProfile = false, timezone?: string) {
      try {
        if (updateProfile) self.setLoadingLanguage(true);
        // the texts first: a catalogue that can't be fetched leaves everything as it was
        yield loadLanguage(code);
        yield self.environment.api.setLocales([code]);
        setTranslationLanguage(code);
        yield saveString(LANGUAGE_STORAGE_KEY, code);
        if (timezone) yield saveString(TIMEZONE_STORAGE_KEY, timezone);
        self.setLanguageCode(code);
      } catch (error) {
        self.environment.devLog.error('Error setting language', error);
      } finally {
        if (updateProfile) self.setLoadingLanguage(false);
      }
    }),

    /** Sends a support request; true when the platform took it. */
    sendFeedback: flow(function* sendFeedback(values: FeedbackValues) {
      NotificationService.presentLoading();
      try {
        yield self.environment.api.feedback.sendFeedback({
          title: values.subject,
          description: values.description,
          organization: String(AppConfig.organization),
        });
        return true;
      } catch (error) {
        self.environment.devLog.error('Error sending feedback', error);
        return false;
      } finally {
        void NotificationService.hideLoading();
      }
    }),

    /**
     * Signs out on the device at once, whatever the server, the keychain or a store does: the token first, then
     * everything else of the account; the server is told in the background.
     */
    logout: flow(function* logout() {
      NotificationService.presentLoading();
      const api = self.environment.api;
      const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
      try {
        yield signOut({
          tellServer: () => api.session.logout(),
          forget: [
            [
              'token',
              async () => {
                if (!(await api.setToken(null))) throw new Error('The token could not be removed');
              },
            ],
            ['profile', () => api.forgetProfile()],
            ['signed-in state', () => self.setAuthenticated(false)],
            ['drawer', () => NavigationService.toggleDrawer()],
            // the drawer closes on the next turn: leave the area after it, or nothing is left to close
            [
              'navigation',
              () =>
                new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => NavigationService.replace('auth')),
            ],
            ...self.signedInDataSteps(),
          ],
          log,
        });
      } finally {
        void NotificationService.hideLoading();
      }
    }),
  }));

export type UserStore = Instance<typeof UserStoreModel>;
export type UserStoreSnapshot = SnapshotOut<typeof UserStoreModel>;
