/*
 * Signs out while the platform gives no answer, then checks that the session left open there is
 * ended later, by the same run or by a later start. Each test signs in for a real token, signs the
 * app out over a transport or mock that fails or hangs, then lets requests through and polls until
 * asking with that token gives 401. The first block builds its clients from the modules imported
 * here; the second reloads them for each start, so the keychain and storage objects carry the
 * state over. Both must be set before `setProviders`, which picks the token up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '@vimbreton/local-platform/src/seed/demo';
import { USER_TOKEN } from '../../config/constants';
import { createMemoryKeychain, setKeychain, type Keychain } from '../../platform/keychain';
import { Api } from '../../services/api';
import { Environment, createRecordingDevLog } from '../../services/environment';
import { NavigationService } from '../../services/navigation';
import { PENDING_SIGN_OUTS, SIGNED_OUT_KEY } from '../../services/session';
import { createMemoryBackend, setStorageBackend, type KeyValueBackend } from '../../services/storage';
import { call, signIn, withTestPlatform } from '../../test/local-platform';
import { RootStoreModel } from '../rootStore';
import { WAIT_MS } from '../../test/setup-waits';

// A sign-out the platform never heard of, on a phone whose keychain would not let go of the token.
const session = withTestPlatform();

afterEach(() => vi.restoreAllMocks());

/** The real transport, or a time-out as a dead line gives while `down`. */
function line() {
  // axios may hold its default adapter as a list of names, so it is resolved to a function that
  // can be called.
  const real = axios.getAdapter(axios.defaults.adapter);
  const state = { down: true, sent: [] as string[] };
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the `down` check, so attempts that fail count too; the tests below look for
    // exactly those. `new URL` needs an absolute address and throws on an empty one.
    state.sent.push(`${config.method?.toUpperCase()} ${new URL(config.url ?? '').pathname}`);
    if (state.down) throw new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config);
    return real(config);
  };
  // `state` is shared with the adapter, so setting `down` to false lets the next request of an
  // `Api` already built on it through.
  return { adapter, state };
}

const apiOver = (adapter: AxiosAdapter) =>
  new Api({ url: session.platform.apiBase, environment: 'prod', timeout: 10_000 }, { transport: adapter });

describe('a sign-out the platform never answered', () => {
  it.each([
    ['the keychain still refuses', false],
    ['the keychain lets go this time', true],
  ])('the next start ends its session there once it answers: %s', async (_name, keychainMended) => {
    const storage = createMemoryBackend({ language: 'en-us' });
    setStorageBackend(storage);
    const keychain = createMemoryKeychain();
    // Kept so that the second start can be given a keychain that removes again.
    const removeItem = keychain.removeItem;
    keychain.removeItem = async () => {
      throw new Error('locked');
    };
    setKeychain(keychain);
    const token = await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await keychain.setItem(USER_TOKEN, token);
    // Asks with the test's own copy of the token, so the answer does not depend on what the app
    // has forgotten: 200 while the session is open, 401 once it has ended.
    const sessionStatus = async () => (await call(session.platform, 'GET', '2.0', '/session', { token })).status;

    // this run: the platform takes the sign-out and never answers
    const first = apiOver(line().adapter);
    await first.setProviders();
    // This promise never settles, so `logout()` below can return only if it does not wait for the
    // server.
    vi.spyOn(first.session, 'logout').mockImplementation(() => new Promise<never>(() => undefined));
    vi.spyOn(NavigationService, 'resetTo').mockImplementation(() => undefined);
    const root = RootStoreModel.create(
      { userStore: { authenticated: true } },
      new Environment(first, createRecordingDevLog()),
    );
    await root.userStore.logout();
    // Polled, as the writes may land after `logout()` has returned. The refused removal leaves the
    // token in place, and the same token is queued as a JSON list: a token `abc` would give
    // `["abc"]`.
    await expect
      .poll(() => keychain.dump())
      .toEqual({ [USER_TOKEN]: token, [PENDING_SIGN_OUTS]: JSON.stringify([token]) });
    expect(storage.dump()).toHaveProperty(SIGNED_OUT_KEY);
    // Without this 200, the 401 further down could come from the first run rather than from the
    // next start.
    expect(await sessionStatus()).toBe(200);

    // the next start, the platform still out of reach at first
    if (keychainMended) keychain.removeItem = removeItem;
    const next = line();
    const api = apiOver(next.adapter);
    await api.setProviders();
    expect(api.token.value).toBeUndefined();
    // The queued sign-out was already tried, and failed, by the time `setProviders` resolved. From
    // here the test makes no further call on `api`, so the attempt that gets through is the app's
    // own.
    expect(next.state.sent).toContain('POST /api/2.0/logout');
    next.state.down = false;

    await expect.poll(sessionStatus, { timeout: WAIT_MS }).toBe(401);
    expect(api.token.value).toBeUndefined();
    if (keychainMended) {
      // An empty keychain means both entries are gone, the token and the queue. With the refusing
      // keychain the queue is emptied to `[]` instead, and the token stays.
      await expect.poll(() => keychain.dump()).toEqual({});
      await expect.poll(() => storage.dump()).not.toHaveProperty(SIGNED_OUT_KEY);
    } else {
      // nothing is left to end, and the mark still keeps the token out
      await expect.poll(() => keychain.dump()).toEqual({ [USER_TOKEN]: token, [PENDING_SIGN_OUTS]: '[]' });
      expect(storage.dump()).toHaveProperty(SIGNED_OUT_KEY);
    }
  });

  it('a sign-out that got no answer ends its session in the same run once the platform answers', async () => {
    setStorageBackend(createMemoryBackend({ language: 'en-us' }));
    setKeychain(createMemoryKeychain());
    const token = await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    const dead = line();
    const api = apiOver(dead.adapter);
    await api.setToken(token);
    vi.spyOn(NavigationService, 'resetTo').mockImplementation(() => undefined);
    const root = RootStoreModel.create(
      { userStore: { authenticated: true } },
      new Environment(api, createRecordingDevLog()),
    );

    // `session.logout` is not mocked here, so the sign-out goes through `dead` and fails with the
    // time-out error instead of hanging.
    await root.userStore.logout();
    // the sign-out and the first try after it got no answer
    await expect
      .poll(() => dead.state.sent.filter((line) => line === 'POST /api/2.0/logout').length)
      .toBeGreaterThanOrEqual(2);
    dead.state.down = false;

    await expect
      .poll(async () => (await call(session.platform, 'GET', '2.0', '/session', { token })).status, { timeout: WAIT_MS })
      .toBe(401);
  });
});

/** A platform out of reach that never answers: the request is taken and nothing comes back. */
const unreachable: AxiosAdapter = () => new Promise<never>(() => undefined);

/**
 * One run of the app: its own modules, fresh as after the app was closed, over the phone's keychain and storage,
 * which outlive it.
 */
async function startApp(phone: { keychain: Keychain; storage: KeyValueBackend }, adapter: AxiosAdapter) {
  // Clears the module registry, so the imports below give new instances. The ones imported at the
  // top belong to the old registry, which is why the keychain, the storage and the navigation spy
  // are set again on the new ones.
  vi.resetModules();
  (await import('../../platform/keychain')).setKeychain(phone.keychain);
  (await import('../../services/storage')).setStorageBackend(phone.storage);
  const { Api: FreshApi } = await import('../../services/api');
  const environment = await import('../../services/environment');
  const navigation = await import('../../services/navigation');
  const { RootStoreModel: FreshRoot } = await import('../rootStore');
  vi.spyOn(navigation.NavigationService, 'resetTo').mockImplementation(() => undefined);
  const api = new FreshApi(
    { url: session.platform.apiBase, environment: 'prod', timeout: 10_000 },
    { transport: adapter },
  );
  await api.setProviders();
  // Signed in or not follows from the token `setProviders` found, so a start after a sign-out
  // opens signed out.
  const root = FreshRoot.create(
    { userStore: { authenticated: !!api.token.value } },
    new environment.Environment(api, environment.createRecordingDevLog()),
  );
  return { api, root };
}

describe('a sign-out the platform has not answered when the app is closed', () => {
  const refuse = async () => {
    throw new Error('locked');
  };
  // Each row overrides keychain methods for the signing-out run. In the last one neither removal
  // nor writing works, so the record of the sign-out has to reach the next start through the
  // storage.
  it.each([
    ['the keychain works', {}],
    ['the keychain will not let go of the token', { removeItem: refuse }],
    ['the keychain takes no change at all', { removeItem: refuse, setItem: refuse }],
  ])(
    'is kept, and a later start online ends its session: %s at the sign-out',
    async (_name, atSignOut: Partial<Keychain>) => {
      const keychain = createMemoryKeychain();
      const storage = createMemoryBackend({ language: 'en-us' });
      const token = await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
      await keychain.setItem(USER_TOKEN, token);
      const sessionStatus = async () => (await call(session.platform, 'GET', '2.0', '/session', { token })).status;

      // The spread makes a separate object, so the faults end with this run; the later starts get
      // `keychain` itself.
      const signedIn = await startApp({ keychain: { ...keychain, ...atSignOut }, storage }, unreachable);
      expect(signedIn.api.token.value).toBe(token);
      await signedIn.root.userStore.logout();
      expect(signedIn.root.userStore.authenticated).toBe(false);

      // the next start, the platform still out of reach, and the app closed again before it answers
      const offline = await startApp({ keychain, storage }, unreachable);
      expect(offline.api.token.value).toBeUndefined();
      // Still 200 after two runs, so the 401 below is the work of the online start.
      expect(await sessionStatus()).toBe(200);

      const online = await startApp({ keychain, storage }, axios.getAdapter(axios.defaults.adapter));
      expect(online.api.token.value).toBeUndefined();
      await expect.poll(sessionStatus, { timeout: WAIT_MS }).toBe(401);
      // answered: nothing of the account is left on the phone
      await expect.poll(() => keychain.dump()).toEqual({});
      await expect.poll(() => storage.dump()).not.toHaveProperty(SIGNED_OUT_KEY);
    },
  );
});
