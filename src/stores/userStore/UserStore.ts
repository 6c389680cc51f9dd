import { flow, isAlive, onPatch, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import type { CountryEntry, TimezoneRow } from '@vimbreton/api-client';
import {
  AppConfig,
  AppleTesterId,
  AthleteMode,
  MeasurementMetric,
  goalsTypeConfig,
  PhaseStatusProd,
  PhaseStatusTest,
  UserDefaults,
  goalsConfig,
  type PhaseStatusEntry,
  type PolicyLinks,
} from '../../config';
import {
  USER_TOKEN,
  backgroundTrackerSyncVariable,
  trackerClockZoneVariable,
  trackerStorageVariable,
} from '../../config/constants';
import type { AppStateValue } from '../../platform/appState';
import { biometrics, type BiometricCredential } from '../../platform/biometrics';
import { deviceInfo } from '../../platform/deviceInfo';
import { layoutDirection } from '../../platform/layoutDirection';
import { appRestart } from '../../platform/restart';
import { LoggingEnum, type RemoteLogRecord } from '../../services/logging';
import { NavigationService, SignedInArea } from '../../services/navigation';
import { NotificationService } from '../../services/notification';
import { Platform } from '../../services/platform';
import { forgetAll, signOut, type SignOutStep } from '../../services/session';
import { load, loadString, remove, save, saveString } from '../../services/storage';
import { setDateLocale, timezoneOffset } from '../../services/utils/date/zone';
import {
  isRTL,
  leftToRight,
  deviceLanguage,
  languageEntryOf,
  languageFlag,
  languages,
  loadLanguage,
  setLanguage as setTranslationLanguage,
  translate,
  type LanguageEntry,
} from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import {
  account,
  messagePreference,
  mfa,
  organization,
  type AccountSnapshotIn,
  type MessagePreferenceSnapshotIn,
  type OrganizationSnapshotIn,
} from '../models';
import { STORE_NAMES } from '../rootStore/storeNames';
import { viewStore } from '../viewStore';
import {
  fetchPolicyLinks,
  transformGoalRecord,
  transformUserToAccountData,
  transfromNotificationToPreference,
  type AccountFormValues,
  type CountryCodeEntry,
  type GoalRecord,
  type TimezoneEntry,
} from './adapters';
import { uploadImage, type PickedImage } from './uploadImage';

export { USER_TOKEN };
/** Where the push handlers and background tasks read the last app state. */
export const APP_STATE_STORAGE_KEY = 'state';
export const LANGUAGE_STORAGE_KEY = 'language';
/** A language chosen on the phone that the account on the platform may not hold yet: {`account`, `code`}. */
export const UNSENT_LANGUAGE_STORAGE_KEY = 'language_unsent';
export const TIMEZONE_STORAGE_KEY = 'timezone';
export const ROOT_STATE_ERROR_KEY = 'rootError';

/** The stores that hold the signed-in account's data; all but the user store itself. */
export const SIGNED_IN_STORES = STORE_NAMES.filter((name) => name !== 'userStore');

export interface FeedbackValues {
  subject: string;
  description: string;
}

/** The profile form's values, as the profile screens hand them over. */
export interface ProfileValues {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  countryCode?: string;
  timezone?: string;
  measurementPreference?: string;
  gender?: string | null;
  birthday?: string;
  height?: number;
  athleteMode?: string;
  language: string;
  messageNotification?: number;
}

export interface PasswordValues {
  old: string;
  new: string;
  confirm?: string;
}

/** The countries the phone-code list starts with, in this order. */
export const FIRST_COUNTRIES = Object.freeze([
  'US/CA',
  'GB',
  'AU',
  'NZ',
  'ES',
  'MX',
  'CO',
  'CL',
  'SA',
  'KW',
  'BH',
  'AE',
  'EG',
  'OM',
  'DK',
  'IL',
]);

export interface Credentials {
  email: string;
  password: string;
}

export interface MfaCode {
  /** "totp" for a code from the channel, "backup" for a backup code */
  type: 'totp' | 'backup';
  value: string;
}

export interface MfaChannel {
  id: string;
  name?: string;
}

/** Asks the patient whether to keep the sign-in for biometric sign-in; true for a yes. */
export type BiometricConsentQuestion = () => Promise<boolean>;

// the flows that reach a sibling store spell out their type, or the tree's inference turns circular
type Flow = Generator<PromiseLike<unknown>, void, never>;

const OUNCES_PER_MILLILITRE = 0.0338140225589;
const deviceTypeText = () => (Platform.isIos ? '2' : '3');
const asMetric = (value: string, current: MeasurementMetric): MeasurementMetric =>
  (Object.values(MeasurementMetric) as string[]).includes(value) ? (value as MeasurementMetric) : current;
interface UnsentLanguage {
  account: string;
  code: string;
}

const languagePart = (code: string) => (code || 'en').split('-')[0];
const errorMessage = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);
// the built-in lists are kept in the stored tree and arrive after the start: the same list again is not set, so a
// restored start writes nothing
const sameList = (kept: readonly unknown[], next: readonly unknown[]): boolean =>
  kept.length === next.length && JSON.stringify(kept) === JSON.stringify(next);
const errorText = (error: unknown): string | null => (typeof error === 'string' && error ? error : null);

/** The signed-in account: session, profile, language and preferences. */
export const UserStoreModel = types
  .model({
    authenticated: false,
    account: types.maybe(account),
    countryCodes: types.frozen<CountryCodeEntry[]>([]),
    goalsRecord: types.frozen<GoalRecord[]>([]),
    timezones: types.frozen<TimezoneEntry[]>([]),
    /** the app's language code, such as "en-us" or "he" */
    language: types.optional(types.string, deviceLanguage),
    /** a language change is being applied: the root component rebuilds every screen afterwards */
    loadingLanguage: false,
    mfa: types.optional(mfa, {}),
    savingAvatar: false,
    /** null: never asked; false: declined or cleared; true: the sign-in is kept for biometric sign-in */
    useBiometricAuthentication: types.optional(types.maybeNull(types.boolean), null),
    organizations: types.array(organization),
    messagePreference: types.optional(messagePreference, {}),
    /** the last app state recorded, kept across runs */
    appState: types.optional(types.enumeration<AppStateValue>(['active', 'background', 'inactive']), 'active'),
  })
  .volatile(() => ({
    /** one avatar request per account and run; the avatar component fills it */
    avatarMap: new Map<string, Promise<{ url?: string | null }>>(),
    /** the sign-in waiting for its second factor; held here only, never in navigation or the stored tree */
    pendingCredentials: null as Credentials | null,
    pendingChannel: null as MfaChannel | null,
    askBiometricConsent: null as BiometricConsentQuestion | null,
    /**
     * A sign-in happened in this run, not a start that found the session of an earlier one: a store built only
     * after it (the signed-in area's stores load after the sign-in) still does its sign-in work.
     */
    signedInThisRun: false,
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get userId(): string | undefined {
      return self.authenticated && self.account ? self.account.id : undefined;
    },
    get fullName(): string | undefined {
      return self.authenticated && self.account ? self.account.fullName : undefined;
    },
    get token(): string | undefined {
      return self.environment.api.token.value;
    },
    get gender(): string {
      return (self.authenticated && self.account?.clientData?.gender) || 'female';
    },
    get userMeasurementPreference(): string {
      return self.account?.measurementPreference || 'us';
    },
    get goals(): Record<string, number> {
      return transformGoalRecord(self.goalsRecord, { ...goalsConfig }) ?? { ...goalsConfig };
    },
    get currentLanguage(): string {
      return self.language;
    },
    get currentLanguageCode(): string {
      return self.language.split('-')[0] || 'en';
    },
    get userTimezone(): string | undefined {
      return self.account?.timezone || undefined;
    },
    get isAppInBackground(): boolean {
      return self.appState === 'background';
    },
    /** The entry of the language in use; an account's region the list lacks ("de-de") shows its language's. */
    get selectedLanguage(): LanguageEntry | undefined {
      return languageEntryOf(self.language, languages);
    },
    get region(): string {
      const code = self.language;
      if (code === 'en-ca') return 'CA';
      if (code === 'he') return 'IL';
      if (code === 'en-au') return 'AU';
      if (code.startsWith('ar')) return 'SA';
      return 'US';
    },
    get messageNotification(): number {
      const { sendEmail, sendPushNotification } = self.messagePreference;
      if (sendEmail && sendPushNotification) return 3;
      if (sendEmail) return 2;
      return 1;
    },
    get defaultCountryCode(): string {
      const country = deviceInfo().country;
      return self.countryCodes.find((c) => c.locale === country)?.code ?? UserDefaults.countryCode;
    },
    get phaseStatus(): PhaseStatusEntry {
      const table = self.environment.api.config.environment === 'test' ? PhaseStatusTest : PhaseStatusProd;
      const id = self.rootStore.organizationStore.enrollmentPackage;
      return (
        (id !== undefined && table.find((entry) => entry.id === String(id))) ||
        table.find((entry) => entry.type === 'unable')!
      );
    },
    getUserAvatarUrl(accountId?: string): Promise<{ url?: string | null }> {
      const id = accountId ?? (self.authenticated ? self.account?.id : undefined);
      return self.environment.api.account.getAvatar(id ?? '');
    },
    getOrganizationAvatarUrl(organizationId: string | number): string {
      return `${self.environment.api.apiService.config.apiUrl}${organizationId}_logo.png`;
    },
  }))
  .views((self) => ({
    get isAppleTester(): boolean {
      return !!self.userId && self.userId === AppleTesterId;
    },
    get accountData(): AccountFormValues | false {
      return self.authenticated ? transformUserToAccountData(self) : false;
    },
    get hydrationGoalInOunces(): number {
      return Math.round(self.goals.dailyHydration * OUNCES_PER_MILLILITRE);
    },
    get hydrationGoalInCups(): number {
      return Math.round((self.goals.dailyHydration * OUNCES_PER_MILLILITRE) / 8);
    },
    get dailyExerciseGoal(): number {
      return Math.ceil(self.goals.weeklyExercise / 7);
    },
    get caloriesGoal(): number {
      return self.goals.calorie;
    },
    get weightGoal(): number {
      return self.goals.weight;
    },
    get sleepGoal(): number {
      return self.goals.dailySleep;
    },
    get stepsGoal(): number {
      return self.goals.dailyStep;
    },
    get isCurrentLanguageEnglish(): boolean {
      return self.currentLanguageCode === 'en';
    },
    get isCurrentLanguageSpanish(): boolean {
      return self.currentLanguageCode === 'es';
    },
    // read as the edition's links record: every link may be missing where a screen reads it
    get policyLinks(): PolicyLinks {
      return fetchPolicyLinks(self.currentLanguageCode);
    },
    get languageFlag(): string | undefined {
      return languageFlag(self.language);
    },
  }))
  .views((self) => ({
    get hydrationGoal(): number {
      return self.userMeasurementPreference === 'us' ? self.hydrationGoalInOunces : self.goals.dailyHydration;
    },
  }))
  .actions((self) => ({
    setLoadingLanguage(value: boolean): void {
      self.loadingLanguage = value;
    },
    setLanguageCode(code: string): void {
      self.language = code;
    },
    /** The language found on the device at start: the texts and dates follow it without saving anything. */
    applyStoredLanguage(code: string): void {
      self.language = code;
      setTranslationLanguage(code);
      setDateLocale(code);
    },
    setAuthenticated(value: boolean): void {
      if (value && !self.authenticated) self.signedInThisRun = true;
      self.authenticated = value;
    },
    setAccount(record: AccountSnapshotIn | undefined): void {
      self.account = record as never;
    },
    setUseBiometricAuthentication(value: boolean | null): void {
      self.useBiometricAuthentication = value;
    },
    setSavingAvatar(value: boolean): void {
      self.savingAvatar = value;
    },
    setPendingSignIn(credentials: Credentials | null, channel: MfaChannel | null = null): void {
      self.pendingCredentials = credentials ? { ...credentials } : null;
      self.pendingChannel = credentials ? channel : null;
    },
    setBiometricConsentQuestion(ask: BiometricConsentQuestion | null): void {
      self.askBiometricConsent = ask;
    },
    /** Switches the texts and the language at once; the caller stores the choice. */
    setPreferredLanguage(code: string): void {
      setTranslationLanguage(code);
      setDateLocale(code);
      self.language = code;
    },
  }))
  .actions((self) => ({
    /** The signed-in account as the device knew it: the record, its goals and a sign-in waiting for its code. */
    forgetAccount(): void {
      self.account = undefined;
      self.goalsRecord = [];
      self.setPendingSignIn(null);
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
        // the background tracker task reads these: the next account must not post this one's steps
        ['tracker', () => remove(trackerStorageVariable)],
        ['tracker sync flag', () => remove(backgroundTrackerSyncVariable)],
        ['tracker clock zone', () => remove(trackerClockZoneVariable)],
      ];
    },
  }))
  .actions((self) => ({
    clearSignedInData: flow(function* clearSignedInData(): Flow {
      yield forgetAll(self.signedInDataSteps(), (message, error) => self.environment.devLog.error(message, error));
    }),
    removeRelevantAuthenticatedData(): void {
      for (const name of SIGNED_IN_STORES) self.rootStore.resetStore(name);
    },
  }))
  .actions((self) => ({
    /** Records the app state; `always` writes it even when unchanged (at start, over what a reload left). */
    setAppState: flow(function* setAppState(state: AppStateValue, always = false) {
      if (state === self.appState && !always) return;
      self.appState = state;
      const saved: boolean = yield saveString(APP_STATE_STORAGE_KEY, state);
      if (!saved) self.environment.devLog.error('Error setting app state');
    }),

    /** Applies the stored language to the texts, the client and the dates; the property stays as it is. */
    loadLanguage: flow(function* loadStoredLanguage() {
      try {
        const stored: string | undefined = yield loadString(LANGUAGE_STORAGE_KEY);
        if (!stored) return;
        const zone: string | undefined = yield loadString(TIMEZONE_STORAGE_KEY);
        const code = stored.toLowerCase();
        yield loadLanguage(code);
        setTranslationLanguage(code);
        yield self.environment.api.setLocales([code]);
        setDateLocale(code, zone);
      } catch (error) {
        self.environment.devLog.error('Error loading language', error);
      }
    }),

    /** Gives the account the language; once the platform has it, the phone no longer keeps it as unsent. */
    setProfileLanguage: flow(function* setProfileLanguage(code: string) {
      try {
        const api = self.environment.api;
        const record: Record<string, unknown> = yield api.user.get(true);
        const { clientData, ...rest } = record;
        yield api.account.update({ ...rest, id: rest.id as string, client: clientData, preferredLocales: [code] });
        const unsent: UnsentLanguage | undefined = yield load(UNSENT_LANGUAGE_STORAGE_KEY);
        if (unsent?.code === code && unsent.account === String(rest.id)) yield remove(UNSENT_LANGUAGE_STORAGE_KEY);
        yield api.user.get(true);
      } catch (error) {
        self.environment.devLog.error("Error setting profile's language", error);
      }
    }),

    /** The language chosen on this phone for the account that the platform may not have yet. */
    unsentLanguage: flow(function* unsentLanguage(account: string) {
      const unsent: UnsentLanguage | undefined = yield load(UNSENT_LANGUAGE_STORAGE_KEY);
      if (!unsent || unsent.account !== account || typeof unsent.code !== 'string') return undefined;
      // a language picked since (on the sign-in screen, by another account) has taken its place
      const current: string | undefined = yield loadString(LANGUAGE_STORAGE_KEY);
      return current === unsent.code ? unsent.code : undefined;
    }),

    sendLog: flow(function* sendLog(record: RemoteLogRecord) {
      try {
        yield self.environment.api.logging.add(record);
      } catch (error) {
        self.environment.devLog.error('Error sending log', error);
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

    resetPassword: flow(function* resetPassword(email: string) {
      NotificationService.presentLoading();
      try {
        yield self.environment.api.access.resetPassword({ email, organization: String(AppConfig.organization) });
        viewStore.notification.notify({ type: 'info', message: translate('auth.recoverPassword.success') ?? '' });
      } catch (error) {
        self.environment.devLog.error('Error resetting password', error);
        viewStore.notification.notify({
          type: 'error',
          message: translate('auth.recoverPassword.errorMessage') ?? '',
        });
      } finally {
        void NotificationService.hideLoading();
      }
    }),

    /** The time zones the forms offer, named in the given language (else the app's), English where it has none. */
    loadUserTimezones: flow(function* loadUserTimezones(code?: string) {
      try {
        const language = languagePart(code ?? self.language);
        const rows = (yield self.environment.api.timezone.fetch()) as readonly TimezoneRow[];
        // a sign-out may have replaced this store while the list was on its way
        if (!isAlive(self)) return;
        const seen = new Set<string>();
        const zones: TimezoneEntry[] = [];
        for (const entry of rows) {
          if (seen.has(entry.code)) continue;
          seen.add(entry.code);
          const names = entry.lang as Record<string, string | undefined>;
          zones.push({ code: entry.code, displayText: names[language] || names.en || entry.code });
        }
        if (!sameList(self.timezones, zones)) self.timezones = zones;
      } catch (error) {
        self.environment.devLog.error('Error loading timezones', error);
      }
    }),

    /** The phone country codes, the usual countries first, each as its name in the language, " | " and its code. */
    loadCountryCodes: flow(function* loadCountryCodes(code?: string) {
      try {
        const language = languagePart(code ?? self.language);
        const entries = (yield self.environment.api.country.getAllCountryPhoneCodes({
          firstCountries: FIRST_COUNTRIES,
        })) as CountryEntry[];
        if (!isAlive(self)) return;
        const codes = entries.map((entry) => {
          const names = entry.lang as Record<string, string | undefined>;
          // a dial code reads "+1" in a right-to-left line too
          const dial = leftToRight(entry.code, code ?? self.language);
          return { ...entry, displayText: `${names[language] || names.en || entry.locale} | ${dial}` };
        });
        if (!sameList(self.countryCodes, codes)) self.countryCodes = codes;
      } catch (error) {
        self.environment.devLog.error('Error loading country codes', error);
      }
    }),

    setMessagePreference(record: MessagePreferenceSnapshotIn): void {
      self.messagePreference = messagePreference.create(record);
    },

    setGoalsRecord(records: GoalRecord[]): void {
      self.goalsRecord = records;
    },

    setOrganizations(list: OrganizationSnapshotIn[]): void {
      self.organizations.replace(list.map((o) => organization.create(o)));
    },

    /** Copies the profile form into the account; the account's time zone is kept on the device when it changes. */
    setAccountData(values: ProfileValues): void {
      const a = self.account;
      if (!a) return;
      if (values.firstName !== undefined) a.firstName = values.firstName;
      if (values.lastName !== undefined) a.lastName = values.lastName;
      if (values.email !== undefined) a.email = values.email;
      if (values.phone !== undefined) a.phone = values.phone;
      if (values.countryCode !== undefined) a.countryCode = values.countryCode;
      if (values.timezone !== undefined) a.timezone = values.timezone;
      if (values.measurementPreference !== undefined)
        a.measurementPreference = asMetric(values.measurementPreference, a.measurementPreference);
      if (a.clientData) {
        if (values.gender !== undefined) a.clientData.gender = values.gender;
        if (values.birthday !== undefined) a.clientData.birthday = values.birthday;
        if (values.height !== undefined) a.clientData.height = Number(values.height);
      }
      a.athleteMode = values.athleteMode || a.athleteMode || AthleteMode.Disabled;
    },

    setMeasurementPreference(metric: string): void {
      if (self.account) self.account.measurementPreference = asMetric(metric, self.account.measurementPreference);
    },
  }))
  .actions((self) => ({
    /** Switches the app's language; with `updateProfile` the screens are rebuilt in it and the account keeps it. */
    setLanguage: flow(function* setLanguage(code: string, updateProfile = false, timezone?: string) {
      try {
        if (updateProfile) self.setLoadingLanguage(true);
        // the texts first: a catalogue that can't be fetched leaves everything as it was
        yield loadLanguage(code);
        yield self.environment.api.setLocales([code]);
        setTranslationLanguage(code);
        setDateLocale(code, timezone ?? self.userTimezone);
        yield saveString(LANGUAGE_STORAGE_KEY, code);
        // kept until the account has it: a restart before then must not take the account's old one back
        if (updateProfile && self.userId) {
          yield save(UNSENT_LANGUAGE_STORAGE_KEY, { account: String(self.userId), code } satisfies UnsentLanguage);
        }
        const zone = timezone ?? self.userTimezone;
        if (zone) yield saveString(TIMEZONE_STORAGE_KEY, zone);
        self.setLanguageCode(code);
        self.loadUserTimezones();
        self.loadCountryCodes();
      } catch (error) {
        self.environment.devLog.error('ERR', error);
      } finally {
        if (updateProfile) self.setLoadingLanguage(false);
      }
      if (updateProfile) yield self.setProfileLanguage(code);
    }),
  }))
  .actions((self) => ({
    /** Writes the profile form; false when the platform refused it, and the account then stays as it was. */
    update: flow(function* update(values: ProfileValues) {
      NotificationService.presentLoading();
      try {
        const api = self.environment.api;
        yield api.account.update({
          id: self.userId ?? '',
          preferredLocales: [values.language],
          client: { ...values },
          ...values,
        });
        void NotificationService.hideLoading();
        const zoneChanged =
          !!values.timezone &&
          values.timezone !== self.account?.timezone &&
          timezoneOffset(values.timezone) !== timezoneOffset(self.account?.timezone ?? '');
        if (values.language !== self.language || zoneChanged) {
          yield self.setLanguage(values.language, true, values.timezone);
        }
        self.setAccountData(values);
        return true;
      } catch (error) {
        self.environment.devLog.error('Error updating user profile', errorMessage(error));
        void NotificationService.hideLoading();
        return false;
      }
    }),

    /** Sends the picked picture into the account's avatar slot; false when it did not arrive. */
    saveAvatar: flow(function* saveAvatar(image: PickedImage) {
      NotificationService.presentLoading();
      self.setSavingAvatar(true);
      try {
        const answer: { url?: string } = yield self.environment.api.account.uploadAvatar(String(self.userId ?? ''));
        if (!answer?.url) throw new Error('The platform gave no upload address');
        yield uploadImage('PUT', answer.url, image);
        // the next avatar drawn asks for the new picture
        self.avatarMap.clear();
        return true;
      } catch (error) {
        self.environment.devLog.error('Error saving profile avatar', errorMessage(error));
        return false;
      } finally {
        void NotificationService.hideLoading();
        self.setSavingAvatar(false);
      }
    }),

    uploadImage: flow(function* uploadImageFlow(method: string, url: string, image: PickedImage) {
      const text: string = yield uploadImage(method, url, image);
      return text;
    }),

    loadGoals: flow(function* loadGoals() {
      if (!self.authenticated) return;
      const answer: { data?: GoalRecord[] } = yield self.environment.api.goalV2.fetch();
      self.setGoalsRecord(Array.isArray(answer?.data) ? answer.data : []);
    }),

    createGoal: flow(function* createGoal(code: string, quantity: number) {
      try {
        const type = (goalsTypeConfig as Record<string, string | undefined>)[code];
        if (!type) return;
        yield self.environment.api.goalV2.create({ goals: [{ type, quantity }] });
      } catch (error) {
        self.environment.devLog.error('Error creating goal', errorMessage(error));
      }
    }),

    /** The message-notification choice for the account's first clinic. */
    loadMessagePreference: flow(function* loadMessagePreference(): Flow {
      const first = self.rootStore.organizationStore.firstOrganization;
      if (!first || !self.userId || !self.authenticated) return;
      try {
        const answer: MessagePreferenceSnapshotIn | null =
          yield self.environment.api.messagingPreference.getAccountPreference({
            account: self.userId,
            organization: first,
          });
        if (answer && Object.keys(answer).length > 0) self.setMessagePreference(answer);
      } catch (error) {
        self.environment.devLog.error('Error loading message preference', errorMessage(error));
      }
    }),

    /** The clinics under the edition's organization, for the registration picker; empty when they can't load. */
    loadOrganizations: flow(function* loadOrganizations() {
      NotificationService.presentLoading();
      try {
        const answer: { data?: OrganizationSnapshotIn[] } = yield self.environment.api.organization.getDescendants({
          organization: String(AppConfig.organization),
          limit: 'all',
        });
        self.setOrganizations(Array.isArray(answer?.data) ? answer.data : []);
      } catch (error) {
        self.setOrganizations([]);
        self.environment.devLog.error('Error loading organizations', errorMessage(error));
      } finally {
        void NotificationService.hideLoading();
      }
    }),

    searchOrganizations: flow(function* searchOrganizations(query: string) {
      try {
        const answer: { data?: OrganizationSnapshotIn[] } = yield self.environment.api.organization.getDescendants({
          organization: String(AppConfig.organization),
          query,
        });
        self.setOrganizations(Array.isArray(answer?.data) ? answer.data : []);
      } catch (error) {
        self.environment.devLog.error('Error searching organizations', errorMessage(error));
      }
    }),
  }))
  .actions((self) => {
    // goal writes run one after another, each after the reload of the one before, so a second quick change of a
    // goal finds the record the first one created
    let goalWrites: Promise<unknown> = Promise.resolve();
    return {
      updateGoal: flow(function* updateGoal(code: string, quantity: number) {
        const previous = goalWrites;
        let done: () => void = () => undefined;
        goalWrites = new Promise<void>((resolve) => (done = resolve));
        try {
          yield previous;
          const record = self.goalsRecord.find((r) => r.type?.code === code);
          if (!record?.id) yield self.createGoal(code, quantity);
          else yield self.environment.api.goalV2.update({ id: record.id, quantity });
          yield self.loadGoals();
        } catch (error) {
          self.environment.devLog.error('Error updating goal', errorMessage(error));
        } finally {
          done();
        }
      }),

      saveMessagePreference: flow(function* saveMessagePreference(type: number | null | undefined): Flow {
        if (!type) return;
        const fields = transfromNotificationToPreference(type) ?? {};
        try {
          const api = self.environment.api.messagingPreference;
          const id = self.messagePreference.id;
          if (id) yield api.updateAccountPreference({ id, ...fields });
          else {
            yield api.createAccountPreference({
              account: self.userId ?? '',
              organization: self.rootStore.organizationStore.firstOrganization,
              ...fields,
            });
          }
          void self.loadMessagePreference();
        } catch (error) {
          self.environment.devLog.error('Error saving message preference', errorMessage(error));
        }
      }),
    };
  })
  .actions((self) => {
    let sending: Promise<unknown> | undefined;
    return {
      /** One sending at a time: the start loads the account twice at once. */
      sendUnsentLanguage(code: string): void {
        if (sending) return;
        sending = self.setProfileLanguage(code).finally(() => (sending = undefined));
      },
    };
  })
  .actions(() => ({
    /**
     * A language kept on the phone whose text direction is not the one the app runs in takes hold only in a fresh
     * start: the app restarts into it. True when it does.
     */
    restartIntoDirectionOf(code: string): boolean {
      if (isRTL(code) === layoutDirection.isRTL()) return false;
      appRestart.restart();
      return true;
    },
  }))
  .actions((self) => ({
    /** The account's own language, once it is applied; a new text direction takes hold only in a fresh start. */
    filterAccountLanguage(locales: readonly string[]): void {
      const first = locales[0] ?? 'en';
      if (first === self.language) return;
      void self.setLanguage(first, true).then(() => self.restartIntoDirectionOf(self.language));
    },
  }))
  .actions((self) => ({
    fetchAccountData: flow(function* fetchAccountData() {
      try {
        const record: AccountSnapshotIn & { preferredLocales?: string[] } = yield self.environment.api.user.get(true);
        self.setAccount(record);
        const locales = Array.isArray(record.preferredLocales) ? record.preferredLocales : [];
        const unsent: string | undefined = yield self.unsentLanguage(String(record.id));
        if (!unsent) self.filterAccountLanguage(locales);
        else if (locales[0] === unsent) yield remove(UNSENT_LANGUAGE_STORAGE_KEY);
        // the phone's choice is the newer one: the account takes it now that the platform answers
        else self.sendUnsentLanguage(unsent);
      } catch (error) {
        self.environment.devLog.error('Fetch Account Data Error', error);
        throw error;
      }
    }),
  }))
  .actions((self) => ({
    fetchAuthenticatedUser: flow(function* fetchAuthenticatedUser() {
      // without a token there is no session to ask the platform about
      if (!self.environment.api.token.value) {
        self.setAuthenticated(false);
        return;
      }
      try {
        yield self.fetchAccountData();
        self.setAuthenticated(true);
        void self.loadMessagePreference();
      } catch (error) {
        // no answer at all keeps the session restored from the last run; only a refusal ends it
        if (!isUnanswered(error)) self.setAuthenticated(false);
      }
    }),

    storeKeyChainCredentials: flow(function* storeKeyChainCredentials(credentials: Credentials) {
      try {
        yield biometrics.set({ username: credentials.email, password: credentials.password });
      } catch (error) {
        self.environment.devLog.error('Error saving key chain credentials', error);
        throw error;
      }
    }),

    clearBiometricAuthentication: flow(function* clearBiometricAuthentication() {
      try {
        self.setUseBiometricAuthentication(false);
        yield biometrics.reset();
      } catch (error) {
        self.environment.devLog.error('Biometric authentication not available', error);
      }
    }),

    /** Logs the stored start-up error kind, never the stored tree, and clears it. */
    sendActivityLog: flow(function* sendActivityLog() {
      try {
        const raw: string | undefined = yield loadString(ROOT_STATE_ERROR_KEY);
        let keyword: Record<string, unknown> = { error: null, stores: null };
        if (raw) {
          try {
            const parsed = JSON.parse(raw) as { error?: unknown; stores?: unknown };
            keyword = { error: parsed.error ?? null, stores: parsed.stores ?? null };
          } catch {
            keyword = { error: 'unreadable', stores: null };
          }
        }
        void self.sendLog({
          app: LoggingEnum.APP_NAME,
          keywords: [keyword],
          logLevel: 'info',
          message: LoggingEnum.ROOT_STORE_LOGGING,
        });
        yield remove(ROOT_STATE_ERROR_KEY);
      } catch (error) {
        self.environment.devLog.error('Error sending log', error);
      }
    }),
  }))
  .actions((self) => ({
    /** Changes the password; an answer naming a channel asks for a code first. Raises a refusal. */
    changePassword: flow(function* changePassword(values: PasswordValues) {
      NotificationService.presentLoading();
      try {
        const answer: unknown = yield self.environment.api.account.updatePassword({
          password: { ...values },
          organization: String(AppConfig.organization),
        });
        // the kept credential holds the old password either way
        void self.clearBiometricAuthentication();
        return answer;
      } catch (error) {
        self.environment.devLog.error('Error changing password', errorMessage(error));
        throw error;
      } finally {
        void NotificationService.hideLoading();
      }
    }),

    /** Completes a password change with the code of the account's second factor. Raises a refusal. */
    changeMFAPassword: flow(function* changeMFAPassword(request: { password: PasswordValues; token: MfaCode }) {
      NotificationService.presentLoading();
      try {
        const answer: unknown = yield self.environment.api.account.updatePasswordMFA({
          ...request,
          organization: String(AppConfig.organization),
        });
        return answer;
      } catch (error) {
        self.environment.devLog.error('Error changing password', errorMessage(error));
        throw error;
      } finally {
        void NotificationService.hideLoading();
      }
    }),
  }))
  .actions((self) => ({
    /** Offers biometric sign-in after a password sign-in; the credential is kept only after a yes. */
    handleBiometricAuthentication: flow(function* handleBiometricAuthentication(credentials: Credentials) {
      try {
        const available: boolean = yield biometrics.isAvailable();
        if (!available) {
          self.environment.devLog.warn('Biometric authentication not available');
          return;
        }
        if (self.useBiometricAuthentication === true) {
          yield self.storeKeyChainCredentials(credentials);
          return;
        }
        if (self.useBiometricAuthentication === false || !self.askBiometricConsent) return;
        const yes: boolean = yield self.askBiometricConsent();
        if (!yes) {
          self.setUseBiometricAuthentication(false);
          return;
        }
        yield self.storeKeyChainCredentials(credentials);
        self.setUseBiometricAuthentication(true);
      } catch (error) {
        self.environment.devLog.error('Biometric authentication not available', error);
      }
    }),
  }))
  .actions((self) => ({
    /**
     * Ends a password sign-in that got a token: keeps the token, loads the account, opens the signed-in area, then
     * offers biometric sign-in and sends the activity log. Without credentials it takes those of the sign-in that
     * waited for the second factor its clinic requires (the set-up wizard finishes it), and forgets them.
     */
    finishSignIn: flow(function* finishSignIn(given?: Credentials): Flow {
      const api = self.environment.api;
      const credentials = given ?? self.pendingCredentials;
      self.setPendingSignIn(null);
      yield api.setToken(api.token.value);
      yield self.fetchAuthenticatedUser();
      NavigationService.resetTo('main');
      if (credentials) void self.handleBiometricAuthentication(credentials);
      void self.sendActivityLog();
    }),
  }))
  .actions((self) => ({
    /** Signs in with e-mail and password: to the signed-in area, or on to the second factor. Never raises. */
    login: flow(function* login(credentials: Credentials): Flow {
      const api = self.environment.api;
      try {
        const answer: { token?: string; mfa?: { channel?: MfaChannel | null } } = yield api.session.login({
          ...credentials,
          allowedAccountTypes: ['3'],
          deviceType: deviceTypeText(),
          organization: String(AppConfig.organization),
        });
        if (answer?.token) {
          const affiliation = self.rootStore.affiliationStore;
          // held in memory only until a second factor the clinic requires is set up: a restart finds no token
          yield api.setToken(answer.token, false);
          self.setPendingSignIn(null);
          yield affiliation.fetchOrganizationMFAPreference();
          if (affiliation.mfaRedirect) yield affiliation.getUserMFA();
          // the set-up wizard stands in front (the preference opened it); its close finishes or signs out, and
          // the sign-in's credentials wait in memory for the biometric offer
          if (affiliation.mfaSetUpRequired) {
            self.setPendingSignIn(credentials);
            return;
          }
          yield self.finishSignIn(credentials);
        } else if (answer?.mfa) {
          const channel = answer.mfa.channel?.id
            ? { ...answer.mfa.channel, id: String(answer.mfa.channel.id) }
            : { id: '1' };
          self.setPendingSignIn(credentials, channel);
          NavigationService.navigate('auth', 'mfaVerification');
        } else {
          // an answer with neither a token nor a second factor still tells the patient it failed
          viewStore.notification.notify({ type: 'error', message: translate('auth.signIn.errorMessage') ?? '' });
        }
      } catch (error) {
        self.environment.devLog.error('err', errorText(error));
        viewStore.notification.notify({
          type: 'error',
          message: errorText(error) ?? translate('common.errors.internetConnection') ?? '',
        });
      }
    }),

    /** Completes a sign-in with its second factor; raises a refusal after showing it. */
    loginMFA: flow(function* loginMFA(code: MfaCode, credentials: Credentials): Flow {
      const api = self.environment.api;
      NotificationService.presentLoading();
      try {
        const answer: { token?: string } = yield api.session.loginMFA({
          // the kind tells the platform where to look: the channel's code, or one of the backup codes
          token: { type: code.type, value: code.value },
          email: credentials.email,
          password: credentials.password,
          deviceType: deviceTypeText(),
          organization: String(AppConfig.organization),
        });
        if (!answer?.token) throw translate('auth.signIn.errorMessage');
        yield api.setToken(answer.token);
        self.setPendingSignIn(null);
        void self.rootStore.affiliationStore.getMFAChannels();
        yield self.fetchAuthenticatedUser();
        void self.handleBiometricAuthentication(credentials);
        NavigationService.resetTo('main');
      } catch (error) {
        viewStore.notification.notify({
          type: 'error',
          message: errorText(error) ?? translate('common.errors.internetConnection') ?? '',
        });
        throw error;
      } finally {
        void NotificationService.hideLoading();
      }
    }),

    /** Signs in with the credential kept for biometric sign-in, after the prompt; nothing when it is refused. */
    biometricSignIn: flow(function* biometricSignIn(prompt: { title: string; description: string; color?: string }) {
      try {
        const passed: boolean = yield biometrics.prompt(prompt);
        if (!passed) return null;
        const credential: BiometricCredential | null = yield biometrics.get();
        return credential ? { email: credential.username, password: credential.password } : null;
      } catch {
        return null;
      }
    }),

    /** Ends the session on the device at once and tells the server in the background. */
    clearToken: flow(function* clearToken(): Flow {
      const api = self.environment.api;
      self.account = undefined;
      const token = api.token.value;
      const removed: boolean = yield api.setToken(null);
      if (!removed) self.environment.devLog.error('Error Clearing Token');
      if (token) {
        void api.session.logout(token).catch((error: unknown) => {
          self.environment.devLog.warn('Error signing out on the server', error);
        });
      }
    }),

    /**
     * Signs out on the device at once, whatever the server, the keychain or a store does: the signed-in area is
     * left and its requests stopped first, then the token and everything else of the account go; the server is
     * told in the background.
     */
    logout: flow(function* logout(): Flow {
      NotificationService.presentLoading();
      const api = self.environment.api;
      const log = (message: string, error?: unknown) => self.environment.devLog.error(message, error);
      try {
        yield signOut({
          leave: [
            ['drawer', () => NavigationService.toggleDrawer()],
            // the drawer closes on the next turn: leave the area after it, or nothing is left to close
            [
              'navigation',
              () =>
                new Promise<void>((resolve) => setTimeout(resolve, 0))
                  .then(() => NavigationService.resetTo('auth'))
                  .then(() => SignedInArea.whenLeft()),
            ],
          ],
          stopRequests: () => api.stopRequests(),
          tellServer: () => api.signOutOnServer(),
          forget: [
            [
              'token',
              async () => {
                if (!(await api.setToken(null))) throw new Error('The token could not be removed');
              },
            ],
            ['profile', () => api.forgetProfile()],
            ['signed-in state', () => self.setAuthenticated(false)],
            ...self.signedInDataSteps(),
          ],
          log,
        });
      } finally {
        void NotificationService.hideLoading();
      }
    }),
  }))
  .actions((self) => ({
    /** Registers a new patient, then signs in with the same e-mail and password. Never raises. */
    signUp: flow(function* signUp(values: Credentials & { language?: string } & Record<string, unknown>): Flow {
      NotificationService.presentLoading();
      try {
        const language = values.language || self.language || 'en-us';
        try {
          yield self.environment.api.register.client({ ...values, preferredLocales: [language] });
        } catch (error) {
          viewStore.notification.notify({
            type: 'error',
            message: errorText(error) ?? translate('common.errors.internetConnection') ?? '',
          });
          return;
        }
        // the new account's preferred locale brings its language in through the sign-in, with one rebuild
        yield self.login({ email: values.email, password: values.password });
      } finally {
        void NotificationService.hideLoading();
      }
    }),

    /** The client lost its token (a refusal, or a sign-out): back to sign-in, unless the app is in the background. */
    onTokenLost: flow(function* onTokenLost(): Flow {
      const route = NavigationService.getCurrentRoute();
      if (self.appState === 'background') return;
      const api = self.environment.api;
      // what a sign-out forgets, each step on its own; the platform has ended the session already
      const forgotten = forgetAll(
        [
          [
            'token',
            async () => {
              if (!(await api.setToken(null))) throw new Error('The token could not be removed');
            },
          ],
          ['profile', () => api.forgetProfile()],
          ['signed-in state', () => self.setAuthenticated(false)],
          ...self.signedInDataSteps(),
        ],
        (message, error) => self.environment.devLog.error(message, error),
      );
      const language: string | undefined = yield loadString(LANGUAGE_STORAGE_KEY);
      if (!language) NavigationService.navigate('auth', 'language');
      else if (route !== 'signUp') NavigationService.navigate('auth', 'signIn');
      yield forgotten;
    }),
  }))
  .actions((self) => {
    let watching: { unsubscribe(): void } | undefined;
    return {
      watchAuthenticationError(): void {
        if (watching) return;
        watching = self.environment.api.events.authenticationError.subscribe(() => {
          void self.onTokenLost();
        });
      },
      beforeDestroy(): void {
        watching?.unsubscribe();
        watching = undefined;
      },
    };
  })
  .actions((self) => ({
    fetchGeneralDataAfterLoad(): void {
      void self.fetchAuthenticatedUser();
      self.watchAuthenticationError();
      self.loadUserTimezones();
      self.loadCountryCodes();
    },
    fetchAuthenticatedDataAfterLoad(): void {
      void self.loadLanguage();
      void self.fetchAuthenticatedUser();
      void self.loadMessagePreference();
      self.loadGoals().catch((error: unknown) => self.environment.devLog.error('Error loading goals', error));
    },
  }))
  .actions((self) => ({
    afterCreate(): void {
      self.setLoadingLanguage(false);
      self.setSavingAvatar(false);
    },
    /** Starts the session's work; the root calls it once the stored tree is in place. */
    start(): void {
      if (self.authenticated) self.fetchAuthenticatedDataAfterLoad();
      self.fetchGeneralDataAfterLoad();
      onPatch(self, (patch) => {
        if (patch.path === '/authenticated' && patch.value === true) self.fetchAuthenticatedDataAfterLoad();
      });
    },
  }));

/** A request that got no answer: offline, or the server unreachable. */
function isUnanswered(error: unknown): boolean {
  // the client raises the server's answers as texts; anything else never reached it
  return typeof error !== 'string';
}

/** The model under the name the root store gives its instance. */
export const userStore = UserStoreModel;

export type UserStore = Instance<typeof UserStoreModel>;
export type UserStoreSnapshot = SnapshotOut<typeof UserStoreModel>;
