/*
 * Follows a session from sign-in to sign-out: password, second factor, biometrics, the check at
 * start, a lost token and the account's language. Cases build a root store over a client with
 * stubbed methods, run a store action, and compare the token in the keychain, the navigation
 * calls, the toasts and the store's flags. Storage, keychain and spies are put in place before
 * each test, ahead of the root that uses them. Much of a sign-in goes on after its action has
 * resolved, so later effects are waited for and not read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot } from 'mobx-state-tree';
import { createScriptedBiometrics, setBiometrics } from '../../platform/biometrics';
import { createMemoryKeychain, keychain, setKeychain } from '../../platform/keychain';
import { createRecordingLayoutDirection, setLayoutDirection } from '../../platform/layoutDirection';
import { createRecordingRestart, setAppRestart } from '../../platform/restart';
import { NavigationService } from '../../services/navigation';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { setLanguage as setTranslationLanguage, translate } from '../../translations';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { viewStore } from '../viewStore';
import { LANGUAGE_STORAGE_KEY, UNSENT_LANGUAGE_STORAGE_KEY, USER_TOKEN } from './UserStore';

const DEMO = { email: 'dana@example.test', password: 'Secret-pass-1' };
/**
 * Holds en-us, the language signedOutRoot also starts in, so a sign-in changes no language unless
 * a test sets another one.
 */
const ACCOUNT = { id: '1001', firstName: 'Dana', lastName: 'Demo', email: DEMO.email, preferredLocales: ['en-us'] };

let backend: ReturnType<typeof createMemoryBackend>;
let toasts: { type?: string; message: string }[];
let nav: {
  replace: ReturnType<typeof vi.spyOn>;
  resetTo: ReturnType<typeof vi.spyOn>;
  navigate: ReturnType<typeof vi.spyOn>;
  route: string | null;
};

beforeEach(() => {
  backend = createMemoryBackend({ [LANGUAGE_STORAGE_KEY]: 'en-us' });
  setStorageBackend(backend);
  // A new keychain for each test, otherwise a token kept by one sign-in would still be found by
  // the next.
  setKeychain(createMemoryKeychain());
  toasts = [];
  // Toasts are collected and not shown, so tests can compare their texts.
  vi.spyOn(viewStore.notification, 'notify').mockImplementation((t) => void toasts.push(t));
  nav = {
    replace: vi.spyOn(NavigationService, 'replace').mockImplementation(() => undefined),
    resetTo: vi.spyOn(NavigationService, 'resetTo').mockImplementation(() => undefined),
    navigate: vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined),
    route: 'signIn',
  };
  // Reads nav.route at the moment of the call, so a test may move to another screen after this
  // set-up has run.
  vi.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => nav.route);
  vi.spyOn(NavigationService, 'toggleDrawer').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setTranslationLanguage('en');
  setBiometrics(createScriptedBiometrics());
  setLayoutDirection(createRecordingLayoutDirection());
  setAppRestart(createRecordingRestart());
});

/**
 * Signed out by default, but the fields in user can make it a signed-in store with an account. The
 * requests that a session start sends besides the sign-in itself get harmless answers here; login
 * is left to the test.
 */
function signedOutRoot(user: Record<string, unknown> = {}) {
  const { environment, devLog } = testEnvironment();
  const api = environment.api;
  const get = vi.spyOn(api.user, 'get').mockResolvedValue(ACCOUNT as never);
  vi.spyOn(api.logging, 'add').mockResolvedValue(true as never);
  vi.spyOn(api.session, 'logout').mockResolvedValue(true as never);
  // No data means that no clinic asks for a second factor. The test of the set-up wizard overrides
  // this.
  vi.spyOn(api.mfa, 'getMFAPreferenceAggregate').mockResolvedValue({} as never);
  const root = RootStoreModel.create({ userStore: { language: 'en-us', ...user } }, environment);
  return { root, userStore: root.userStore, api, get, devLog };
}

const storedToken = () => keychain().getItem(USER_TOKEN);

describe('login', () => {
  // Each row gives the platform's answer and what must be left afterwards. Refusals are written as
  // functions so that the rejected promise is made when login is called; made in the table, it
  // would stand unhandled until its row ran.
  it.each<
    [string, unknown, { token: string | null; route: unknown[] | null; pending: string | null; toast: string | null }]
  >([
    [
      'a token: signed in, on to the main area',
      { token: 'tok-9' },
      { token: 'tok-9', route: ['main'], pending: null, toast: null },
    ],
    [
      'a second factor by text message: the code screen for channel 2',
      { mfa: { channel: { id: 2, name: 'SMS' } } },
      { token: null, route: ['auth', 'mfaVerification'], pending: '2', toast: null },
    ],
    [
      'a second factor without a channel: the authenticator channel "1"',
      { mfa: {} },
      { token: null, route: ['auth', 'mfaVerification'], pending: '1', toast: null },
    ],
    [
      'neither: the sign-in error, nothing kept',
      {},
      { token: null, route: null, pending: null, toast: 'auth.signIn.errorMessage' },
    ],
    [
      "a refusal: the platform's message",
      () => Promise.reject('The e-mail or password is not correct'),
      { token: null, route: null, pending: null, toast: 'The e-mail or password is not correct' },
    ],
    [
      'no answer at all: the connection message',
      () => Promise.reject(new Error('Network Error')),
      { token: null, route: null, pending: null, toast: 'common.errors.internetConnection' },
    ],
  ])('%s', async (_, answer, want) => {
    const { userStore, api } = signedOutRoot();
    const login = vi
      .spyOn(api.session, 'login')
      .mockImplementation(() =>
        typeof answer === 'function' ? (answer as () => Promise<never>)() : Promise.resolve(answer as never),
      );

    await userStore.login(DEMO);

    // Besides the credentials, each sign-in names the account type, the device type and a clinic.
    // The clinic's id comes from the configuration, so just its form, digits, is checked.
    expect(login).toHaveBeenCalledWith({
      ...DEMO,
      allowedAccountTypes: ['3'],
      deviceType: '3',
      organization: expect.stringMatching(/^\d+$/),
    });
    expect(await storedToken()).toBe(want.token);
    expect(userStore.authenticated).toBe(want.token !== null);
    // the signed-in area is entered as the only route, never on top of what the sign-in left
    const routes = [...nav.resetTo.mock.calls, ...nav.navigate.mock.calls];
    // The main area is entered with resetTo and the code screen with navigate. Joining both lists
    // shows that exactly one move, or none, was made.
    expect(routes).toEqual(want.route ? [want.route] : []);
    expect(nav.replace).not.toHaveBeenCalled();
    // The platform may send the channel's id as a number: 2 is kept as '2'.
    expect(userStore.pendingChannel?.id ?? null).toBe(want.pending);
    // the credentials wait in the store only, never in the route's parameters
    expect(userStore.pendingCredentials).toEqual(want.pending ? DEMO : null);
    // The table mixes finished messages and translation keys. A space tells them apart:
    // 'auth.signIn.errorMessage' has none and is translated first, while the platform's sentence
    // is compared as it is.
    expect(toasts.map((t) => t.message)).toEqual(
      want.toast ? [want.toast.includes(' ') ? want.toast : translate(want.toast)] : [],
    );
  });

  it('after a token, posts the activity log with the stored error kind only, and clears it', async () => {
    const { userStore, api } = signedOutRoot();
    void backend.setItem(
      'rootError',
      JSON.stringify({
        error: 'stored state does not fit',
        stores: ['mealStore'],
        data: { weight: 95, note: 'kept-on-phone' },
      }),
    );
    vi.spyOn(api.session, 'login').mockResolvedValue({ token: 'tok-9' });
    await userStore.login(DEMO);
    // The log is posted behind the sign-in, which does not wait for it.
    await vi.waitFor(() => expect(api.logging.add).toHaveBeenCalled());
    expect(vi.mocked(api.logging.add).mock.calls[0][0]).toMatchObject({
      keywords: [{ error: 'stored state does not fit', stores: ['mealStore'] }],
      logLevel: 'info',
    });
    // Searches the calls in full, since toMatchObject above would accept extra fields and so miss
    // stored data sent along.
    expect(JSON.stringify(vi.mocked(api.logging.add).mock.calls)).not.toContain('kept-on-phone');
    // The stored error goes away after the post, so a later sign-in does not report it again.
    await vi.waitFor(() => expect(backend.dump().rootError).toBeUndefined());
  });
});

describe('a clinic that requires a second factor', () => {
  it("the set-up's close finishes the sign-in as any password sign-in ends: biometric offer and activity log", async () => {
    setBiometrics(createScriptedBiometrics({ available: true }));
    const { root, userStore, api } = signedOutRoot();
    let asked = 0;
    userStore.setBiometricConsentQuestion(async () => {
      asked += 1;
      return true;
    });
    vi.spyOn(api.session, 'login').mockResolvedValue({ token: 'tok-9' });
    // The requirement is set for account type '3', the type that login asks for. Together with the
    // empty factor list below it makes the wizard necessary.
    vi.mocked(api.mfa.getMFAPreferenceAggregate).mockResolvedValue({
      data: [{ accountType: { id: '3' }, isRequired: true }],
    } as never);
    vi.spyOn(api.mfa, 'getUserMFA').mockResolvedValue({} as never);

    await userStore.login(DEMO);
    // the wizard stands in front: nothing offered or logged yet, and the sign-in waits for it in memory only
    expect(root.affiliationStore.mfaSetUpRequired).toBe(true);
    expect(nav.resetTo).not.toHaveBeenCalled();
    expect(api.logging.add).not.toHaveBeenCalled();
    expect(userStore.pendingCredentials).toEqual(DEMO);
    // A snapshot holds a tree's declared properties and not its volatile state. That is how the
    // credentials can be read from the store a line earlier and still be absent here.
    expect(JSON.stringify(getSnapshot(root))).not.toContain(DEMO.password);

    // set up: the wizard's close
    await userStore.finishSignIn();
    expect(nav.resetTo).toHaveBeenLastCalledWith('main');
    // The offer needs the password, which is why the credentials had to outlast the wizard. The
    // patient agrees, so the flag turns true.
    await vi.waitFor(() => expect(userStore.useBiometricAuthentication).toBe(true));
    expect(asked).toBe(1);
    await vi.waitFor(() =>
      expect(vi.mocked(api.logging.add).mock.calls.map(([r]) => (r as { message: string }).message)).toContain(
        'rootStoreLogging',
      ),
    );
    // Once the sign-in is finished the password has no further use and must not stay in memory.
    expect(userStore.pendingCredentials).toBeNull();
  });
});

describe('loginMFA', () => {
  it('a refused code shows the message and raises it, keeping the pending sign-in; the right one signs in', async () => {
    const { userStore, api } = signedOutRoot();
    vi.spyOn(api.session, 'login').mockResolvedValue({ mfa: { channel: { id: '1' } } });
    await userStore.login(DEMO);
    const mfa = vi.spyOn(api.session, 'loginMFA').mockRejectedValueOnce('The code is not valid');

    // The message is shown by the store and the refusal still reaches the caller, so a code screen
    // can react to it as well.
    await expect(userStore.loginMFA({ type: 'totp', value: '000000' }, DEMO)).rejects.toBe('The code is not valid');
    expect(toasts.at(-1)).toEqual({ type: 'error', message: 'The code is not valid' });
    // Kept after a refusal so that the patient can try another code without typing the password
    // again.
    expect(userStore.pendingCredentials).toEqual(DEMO);
    expect(await storedToken()).toBeNull();

    mfa.mockResolvedValueOnce({ token: 'tok-2' });
    // The second try uses another type of code, which must reach the platform unchanged.
    await userStore.loginMFA({ type: 'backup', value: 'abcd-1234' }, DEMO);
    expect(mfa).toHaveBeenLastCalledWith(
      expect.objectContaining({ token: { type: 'backup', value: 'abcd-1234' }, ...DEMO, deviceType: '3' }),
    );
    expect(await storedToken()).toBe('tok-2');
    expect(userStore.authenticated).toBe(true);
    expect(userStore.pendingCredentials).toBeNull();
    expect(nav.resetTo).toHaveBeenLastCalledWith('main');
  });
});

describe('forced sign-out when the client loses its token', () => {
  // In the wanted result, out tells whether the session ends and to is the route moved to, with
  // null for no move at all. An app state left out counts as active.
  it.each<
    [string, { appState?: string; route: string; language: string | null }, { out: boolean; to: unknown[] | null }]
  >([
    ['on sign-in: back to sign-in', { route: 'home', language: 'en-us' }, { out: true, to: ['auth', 'signIn'] }],
    [
      'no language stored: the language screen',
      { route: 'home', language: null },
      { out: true, to: ['auth', 'language'] },
    ],
    ['on the registration screen: it stays', { route: 'signUp', language: 'en-us' }, { out: true, to: null }],
    [
      'in the background: nothing at all',
      { appState: 'background', route: 'home', language: 'en-us' },
      { out: false, to: null },
    ],
  ])('%s', async (_, given, want) => {
    const { userStore, api, root } = signedOutRoot({
      authenticated: true,
      appState: given.appState ?? 'active',
      account: ACCOUNT,
    });
    // Called with the token alone, this also writes it to the keychain, where the background case
    // still finds it at the end.
    await api.setToken('tok-1');
    if (given.language === null) await backend.removeItem(LANGUAGE_STORAGE_KEY);
    nav.route = given.route;
    // Kept for comparison: a sign-out puts a new instance in place of the meal store, so a changed
    // identity shows that the data was reset.
    const meals = root.mealStore;
    // The watch must be running before the token is cleared, or the event would have no listener.
    userStore.watchAuthenticationError();

    // the client's own reaction to a 401 answer: its token goes, the event fires
    api.token.value = null;
    // In the background case this holds from the start and passes at once. The extra turn of the
    // timer below gives an unwanted sign-out time to show itself.
    await vi.waitFor(async () => expect(userStore.authenticated).toBe(!want.out));
    await new Promise((r) => setTimeout(r, 0));

    expect(await storedToken()).toBe(want.out ? null : 'tok-1');
    expect(userStore.account ? 'kept' : 'gone').toBe(want.out ? 'gone' : 'kept');
    expect(root.mealStore === meals).toBe(!want.out);
    expect(nav.navigate.mock.calls).toEqual(want.to ? [want.to] : []);
  });
});

// a sign-in runs the whole session start behind it, which a busy machine takes seconds over
describe('biometric sign-in', { timeout: 15_000 }, () => {
  // The optional before is the flag left by an earlier sign-in: true, false, or null when the
  // patient was not asked yet. An answer that contradicts it, as in the two rows with before, must
  // have no effect.
  it.each<
    [
      string,
      { available: boolean; answer: boolean | null; before?: boolean | null },
      { flag: boolean | null; kept: boolean; asked: number },
    ]
  >([
    [
      'present, the patient says yes: the credential is kept',
      { available: true, answer: true },
      { flag: true, kept: true, asked: 1 },
    ],
    [
      'present, the patient says no: nothing kept, not asked again',
      { available: true, answer: false },
      { flag: false, kept: false, asked: 1 },
    ],
    [
      'declined before: not asked',
      { available: true, answer: true, before: false },
      { flag: false, kept: false, asked: 0 },
    ],
    [
      'agreed before: kept again without a question',
      { available: true, answer: false, before: true },
      { flag: true, kept: true, asked: 0 },
    ],
    [
      'no biometrics on the device: neither asked nor kept',
      { available: false, answer: true },
      { flag: null, kept: false, asked: 0 },
    ],
  ])('%s', async (_, given, want) => {
    const device = createScriptedBiometrics({ available: given.available });
    setBiometrics(device);
    const { userStore, api } = signedOutRoot({ useBiometricAuthentication: given.before ?? null });
    let asked = 0;
    // Counts how often the question is put, so a case can tell "not asked" from "asked and
    // declined".
    userStore.setBiometricConsentQuestion(async () => {
      asked += 1;
      return given.answer === true;
    });
    vi.spyOn(api.session, 'login').mockResolvedValue({ token: 'tok-9' });

    await userStore.login(DEMO);
    await vi.waitFor(() => expect(userStore.useBiometricAuthentication).toBe(want.flag));
    // Where the flag was already right before the sign-in, the wait above ends at once. One more
    // turn lets a late question or a late write to the device come through before the checks.
    await new Promise((r) => setTimeout(r, 0));

    expect(asked).toBe(want.asked);
    expect(device.script.credential).toEqual(want.kept ? { username: DEMO.email, password: DEMO.password } : null);
  });

  it('reads the credential only after a passed prompt', async () => {
    const device = createScriptedBiometrics({
      available: true,
      credential: { username: DEMO.email, password: DEMO.password },
    });
    setBiometrics(device);
    const { userStore } = signedOutRoot({ useBiometricAuthentication: true });
    const prompt = { title: 'Use biometric sign-in?', description: 'Sign in faster' };

    device.setAccept(false);
    // The device does hold a credential here, so null is due to the failed prompt alone.
    expect(await userStore.biometricSignIn(prompt)).toBeNull();
    device.setAccept(true);
    expect(await userStore.biometricSignIn(prompt)).toEqual(DEMO);
    // One prompt for each attempt: the first refusal is not remembered and the second success did
    // not reuse anything.
    expect(device.script.prompts).toBe(2);
  });
});

describe('re-validation at start', () => {
  // The kind of rejection decides: an Error means that no answer came, while a plain string is the
  // platform's refusal.
  it.each<[string, () => Promise<never>, boolean]>([
    ['no answer (offline) keeps the restored session', () => Promise.reject(new Error('Network Error')), true],
    ['a refusal ends it', () => Promise.reject('You must be authenticated'), false],
    ['no token at all: signed out without asking', () => Promise.resolve(ACCOUNT as never), false],
  ])('%s', async (name, answer, stays) => {
    const { userStore, get, api } = signedOutRoot({ authenticated: true, account: ACCOUNT });
    // The row's name decides whether a token is set. In the row without one the request would
    // succeed, so ending signed out shows that the answer was not used.
    if (!name.startsWith('no token')) await api.setToken('tok-1');
    get.mockImplementation(answer);
    await userStore.fetchAuthenticatedUser();
    expect(userStore.authenticated).toBe(stays);
  });
});

describe('the language of the account', () => {
  it('a sign-in whose account reads the other way round restarts the app once, in the account language', async () => {
    // Hebrew is read right to left and the account's en-us left to right. Taking over the
    // account's language therefore turns the layout, and the app restarts for that.
    const direction = createRecordingLayoutDirection(true);
    setLayoutDirection(direction);
    const restart = createRecordingRestart();
    setAppRestart(restart);
    const { userStore, api } = signedOutRoot({ language: 'he' });
    vi.spyOn(api.session, 'login').mockResolvedValue({ token: 'tok-9' });
    vi.spyOn(api.account, 'update').mockResolvedValue(true as never);

    await userStore.login(DEMO);
    // the account's catalogue loads on demand, which takes a while on a busy machine
    await vi.waitFor(() => expect(restart.count).toBe(1), { timeout: 15_000 });
    expect(userStore.language).toBe('en-us');
    expect(backend.dump()[LANGUAGE_STORAGE_KEY]).toBe('en-us');
    expect(userStore.loadingLanguage).toBe(false);
  }, 20_000);

  it("a language chosen while the platform is out of reach stays the phone's, and the account gets it later", async () => {
    const { userStore, api, get } = signedOutRoot({ authenticated: true, account: ACCOUNT });
    await api.setToken('tok-1');
    // A variable and not a constant: the stub below reads it on each call, so assigning a new
    // object changes what the platform holds.
    let account = { ...ACCOUNT, preferredLocales: ['en-us'] };
    get.mockImplementation(async () => account as never);
    const update = vi.spyOn(api.account, 'update').mockRejectedValue(new Error('Network Error'));

    await userStore.setLanguage('de', true);
    // The attempt failed, yet setLanguage did not throw and the choice is stored on the phone.
    expect(update).toHaveBeenCalledTimes(1);
    expect(backend.dump()[LANGUAGE_STORAGE_KEY]).toBe('de');

    // the next start loads the account, which still holds English: German stays and is sent again
    await userStore.fetchAccountData();
    // Loading the account is what triggers the second attempt, which fails like the first. German
    // must survive that too.
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    expect(userStore.language).toBe('de');
    expect(backend.dump()[LANGUAGE_STORAGE_KEY]).toBe('de');

    // the platform answers now: the account holds German and the phone keeps nothing unsent
    update.mockImplementation(async (body) => {
      account = { ...account, preferredLocales: (body as unknown as { preferredLocales: string[] }).preferredLocales };
      return true as never;
    });
    await userStore.fetchAccountData();
    await vi.waitFor(() => expect(account.preferredLocales).toEqual(['de']));
    // The note of the unsent language goes once the platform has accepted it. Left in place, it
    // would hold back the account's language in the step below.
    await vi.waitFor(() => expect(backend.dump()[UNSENT_LANGUAGE_STORAGE_KEY]).toBeUndefined());

    // from then on the account's language leads again, as when it was changed on another phone
    account = { ...account, preferredLocales: ['fr'] };
    await userStore.fetchAccountData();
    await vi.waitFor(() => expect(userStore.language).toBe('fr'), { timeout: 15_000 });
  }, 20_000);

  it('an unsent language of another account, or one picked over since, gives way to the account', async () => {
    // The first entry belongs to account 2002 and not 1001. The second has the right account but
    // says 'fr' while the phone is set to 'de', so it no longer matches what the patient uses.
    for (const unsent of [
      { account: '2002', code: 'de' },
      { account: ACCOUNT.id, code: 'fr' },
    ]) {
      backend = createMemoryBackend({
        [LANGUAGE_STORAGE_KEY]: 'de',
        [UNSENT_LANGUAGE_STORAGE_KEY]: JSON.stringify(unsent),
      });
      setStorageBackend(backend);
      // A new root for each pass, because the language taken over in the first one would otherwise
      // be the start of the second.
      const { userStore, api } = signedOutRoot({ language: 'de', authenticated: true, account: ACCOUNT });
      const update = vi.spyOn(api.account, 'update').mockResolvedValue(true as never);
      await userStore.fetchAccountData();
      await vi.waitFor(() => expect(userStore.language).toBe('en-us'), { timeout: 15_000 });
      await vi.waitFor(() =>
        expect(update).toHaveBeenCalledWith(expect.objectContaining({ preferredLocales: ['en-us'] })),
      );
    }
  }, 30_000);

  it('a registration whose sign-in asks for a second factor leaves no spinner behind', async () => {
    const { userStore, api } = signedOutRoot({ language: 'en-us' });
    vi.spyOn(api.register, 'client').mockResolvedValue({} as never);
    // The sign-in that follows the registration ends at the code screen without a token, so the
    // session start that a token brings does not run. The spinner has to go off without it.
    vi.spyOn(api.session, 'login').mockResolvedValue({ mfa: { channel: { id: '2' } } });

    await userStore.signUp({ ...DEMO, language: 'es' });
    // The account is created in the language picked on the form, es, and not in the en-us the
    // store started with.
    expect(api.register.client).toHaveBeenCalledWith(expect.objectContaining({ preferredLocales: ['es'] }));
    expect(userStore.loadingLanguage).toBe(false);
    expect(nav.navigate).toHaveBeenCalledWith('auth', 'mfaVerification');
  });
});
