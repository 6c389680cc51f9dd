/*
 * Exercises the user store against an in-memory storage backend and a test environment whose API
 * methods are spied on, so the checks read return values, logged lines and stored keys. Most cases
 * build a bare user store from a snapshot and read its views. Cases that need a sibling store, or
 * the member list, build the whole root instead. The storage backend and the translation language
 * sit outside the stores, so hooks put them in place around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { getLocale, setLanguage as setTranslationLanguage } from '../../translations';
import { testEnvironment } from '../rootStore/testing';
import { RootStoreModel } from '../rootStore';
import { UserStoreModel } from './UserStore';

let backend: ReturnType<typeof createMemoryBackend>;
// A fresh backend for each test keeps keys saved by one case, such as the language, out of the
// next one's dump.
beforeEach(() => {
  backend = createMemoryBackend();
  setStorageBackend(backend);
});
// The translation language is shared by the whole module, not held by a store, so the switch to
// Portuguese below would otherwise carry over into later tests.
afterEach(() => setTranslationLanguage('en'));

/**
 * Builds the user store without a root above it, which is enough for members that don't read a
 * sibling store through rootStore.
 */
function store() {
  const { environment, devLog } = testEnvironment();
  return { userStore: UserStoreModel.create({}, environment), environment, devLog };
}

describe('userStore', () => {
  it('sendFeedback posts title, description and the edition organization, and says whether it was taken', async () => {
    const { userStore, environment, devLog } = store();
    const send = vi.spyOn(environment.api.feedback, 'sendFeedback').mockResolvedValueOnce(true);
    expect(await userStore.sendFeedback({ subject: 'Scale', description: 'Err 4' })).toBe(true);
    expect(send).toHaveBeenCalledWith({
      title: 'Scale',
      description: 'Err 4',
      organization: expect.stringMatching(/^\d+$/),
    });

    // The refusal is a plain string, and sendFeedback turns it into false instead of raising it.
    // The exact list of log lines also proves that the accepted request before it logged nothing.
    send.mockRejectedValueOnce('An error occurred');
    expect(await userStore.sendFeedback({ subject: 'Scale', description: 'Err 4' })).toBe(false);
    expect(devLog.lines.map((l) => l.message)).toEqual(['Error sending feedback']);
  });

  it('setLanguage saves the code, switches the texts and the client locales, and rebuilds the screens meanwhile', async () => {
    const { userStore, environment } = store();
    const locales = vi.spyOn(environment.api, 'setLocales');
    const seen: boolean[] = [];
    // Not awaited yet: a flow runs synchronously up to its first yield, so loadingLanguage is
    // already true when the call returns. The flow's finally block sets it back to false before
    // the promise settles, which gives [true, false].
    const pending = userStore.setLanguage('pt-br', true);
    seen.push(userStore.loadingLanguage);
    await pending;
    seen.push(userStore.loadingLanguage);
    expect(seen).toEqual([true, false]);
    expect(locales).toHaveBeenCalledWith(['pt-br']);
    expect(backend.dump().language).toBe('pt-br');
    // The translations report the locale with an underscore, while the store and the storage keep
    // the code as it was passed, with a hyphen.
    expect(getLocale()).toBe('pt_br');
    expect(userStore.language).toBe('pt-br');
    expect(userStore.currentLanguageCode).toBe('pt');
    expect(userStore.selectedLanguage?.text).toBe('Português | Brasil');
    // the catalogue loads on demand, which takes a while on a busy machine
  }, 20_000);

  // The null row sets no code, so it checks the default taken from the device language.
  it.each([
    ['en-gb', 'en'],
    ['es', 'es'],
    [null, 'en'],
  ])('language %s has the code %s', (code, expected) => {
    const { userStore } = store();
    if (code) userStore.setLanguageCode(code);
    expect(userStore.currentLanguageCode).toBe(expected);
  });
});

describe('the views', () => {
  // The extra fields are spread last, so a case can override the signed-in defaults, including
  // authenticated itself.
  const signedIn = (extra: Record<string, unknown> = {}) =>
    UserStoreModel.create(
      {
        authenticated: true,
        account: { id: '1001', firstName: 'Dana', lastName: 'Demo', clientData: { gender: 'male', height: 1680 } },
        ...extra,
      },
      testEnvironment().environment,
    );

  it('the account shows only while signed in', () => {
    const store = signedIn();
    expect([store.userId, store.fullName, store.gender, store.accountData === false]).toEqual([
      '1001',
      'Dana Demo',
      'male',
      false,
    ]);
    // The account record is still in the snapshot here. The views check authenticated first, so
    // they hide it, and gender falls back to 'female'.
    const out = signedIn({ authenticated: false });
    expect([out.userId, out.fullName, out.gender, out.accountData]).toEqual([undefined, undefined, 'female', false]);
  });

  // Canada, Israel and Australia need an exact code, while anything starting with "ar" gives SA.
  // Every other code falls through to US, even en-gb.
  it.each([
    ['en-ca', 'CA'],
    ['he', 'IL'],
    ['en-au', 'AU'],
    ['ar-sa', 'SA'],
    ['ar', 'SA'],
    ['en-gb', 'US'],
    ['es-mx', 'US'],
  ])('region of %s is %s', (code, region) => {
    expect(signedIn({ language: code }).region).toBe(region);
  });

  // Type 1 covers both push only and neither channel, because the view tests only for e-mail once
  // the "both" case has failed.
  it.each<[Record<string, boolean>, number]>([
    [{ sendEmail: true, sendPushNotification: true }, 3],
    [{ sendEmail: true, sendPushNotification: false }, 2],
    [{ sendEmail: false, sendPushNotification: true }, 1],
    [{ sendEmail: false, sendPushNotification: false }, 1],
  ])('message preference %o is notification type %i', (preference, type) => {
    expect(signedIn({ messagePreference: preference }).messageNotification).toBe(type);
  });

  it('goals: the defaults under the records, in the user units', () => {
    const metric = signedIn({
      goalsRecord: [
        { id: '1', type: { code: 'dailyHydration' }, quantity: 2000 },
        { id: '2', type: { code: 'weeklyExercise' }, quantity: 150 },
        { id: '3', type: { code: 'weeklyExercise' }, quantity: 300 },
      ],
    });
    // 2000 ml × 0.0338 is 67.6, rounded to 68 ounces. Cups divide the unrounded ounces by 8, so
    // 8.45 becomes 8.
    expect([metric.hydrationGoal, metric.hydrationGoalInOunces, metric.hydrationGoalInCups]).toEqual([68, 68, 8]);
    // Of the two weeklyExercise records the later one counts: 300 / 7 is 42.9, rounded up to 43,
    // where 150 would give 22. Steps and calories have no record and keep their defaults.
    expect([metric.dailyExerciseGoal, metric.stepsGoal, metric.caloriesGoal]).toEqual([43, 12500, 2000]);
  });

  it.each([
    ['es', 'es-es'],
    ['ar', 'ar-sa'],
    ['pt', 'en-us'],
    // a region the list lacks shows its language's own flag
    ['de-de', 'de'],
    ['fr-ca', 'fr'],
  ])('the flag of %s is the flag of %s', (code, lender) => {
    expect(signedIn({ language: code }).languageFlag).toBe(signedIn({ language: lender }).languageFlag);
  });

  it.each([
    ['de-de', 'Deutsch'],
    ['FR_ca', 'Français'],
    ['es-ar', 'Español'],
    ['pt-br', 'Português | Brasil'],
    ['nl-nl', 'English'],
  ])('the language %s is shown as %s', (code, text) => {
    expect(signedIn({ language: code }).selectedLanguage?.text).toBe(text);
  });

  // phaseStatus reads the organization store through rootStore, so this case needs the full root.
  // With no package id matching the table, the view falls back to the entry of type 'unable'.
  it('phase status without an enrolled package is the one for no access', () => {
    const root = RootStoreModel.create({}, testEnvironment().environment);
    expect(root.userStore.phaseStatus.type).toBe('unable');
  });
});

describe('the user store offers every member', () => {
  // Created while the tests are collected, before any beforeEach runs, and shared by all the rows,
  // which only look at it.
  const root = RootStoreModel.create({}, testEnvironment().environment);
  it.each([
    // properties and volatile state
    'authenticated',
    'account',
    'countryCodes',
    'goalsRecord',
    'timezones',
    'language',
    'loadingLanguage',
    'mfa',
    'savingAvatar',
    'useBiometricAuthentication',
    'organizations',
    'messagePreference',
    'appState',
    'avatarMap',
    // views
    'environment',
    'rootStore',
    'userId',
    'isAppleTester',
    'fullName',
    'token',
    'gender',
    'accountData',
    'userMeasurementPreference',
    'goals',
    'hydrationGoal',
    'dailyExerciseGoal',
    'hydrationGoalInOunces',
    'hydrationGoalInCups',
    'caloriesGoal',
    'weightGoal',
    'sleepGoal',
    'stepsGoal',
    'currentLanguage',
    'currentLanguageCode',
    'isCurrentLanguageEnglish',
    'isCurrentLanguageSpanish',
    'userTimezone',
    'isAppInBackground',
    'policyLinks',
    'phaseStatus',
    'defaultCountryCode',
    'selectedLanguage',
    'languageFlag',
    'region',
    'messageNotification',
    'getUserAvatarUrl',
    'getOrganizationAvatarUrl',
    // operations
    'afterCreate',
    'fetchGeneralDataAfterLoad',
    'fetchAuthenticatedDataAfterLoad',
    'login',
    'loginMFA',
    'signUp',
    'clearToken',
    'logout',
    'watchAuthenticationError',
    'fetchAuthenticatedUser',
    'fetchAccountData',
    'filterAccountLanguage',
    'setAuthenticated',
    'removeRelevantAuthenticatedData',
    'resetPassword',
    'handleBiometricAuthentication',
    'storeKeyChainCredentials',
    'clearBiometricAuthentication',
    'setUseBiometricAuthentication',
    'loadLanguage',
    'setLanguage',
    'setPreferredLanguage',
    'setProfileLanguage',
    'setAppState',
    'sendLog',
    'sendActivityLog',
    'loadUserTimezones',
    'loadCountryCodes',
    'loadMessagePreference',
    'loadGoals',
    // the account's operations
    'update',
    'setAccountData',
    'setMeasurementPreference',
    'saveAvatar',
    'uploadImage',
    'changePassword',
    'changeMFAPassword',
    'updateGoal',
    'createGoal',
    'saveMessagePreference',
    'setMessagePreference',
    'loadOrganizations',
    'searchOrganizations',
    'sendFeedback',
  ])('%s', (name) => {
    // The "in" operator asks only whether the member exists; it runs no getter and calls no
    // action. Each name is its own test, so a removed or renamed member is reported by name.
    expect(name in root.userStore).toBe(true);
  });
});
