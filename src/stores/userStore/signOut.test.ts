/*
 * Checks what a sign-out clears in memory and on the device, and in which order. The first block
 * looks at the end state when the server call fails, the second injects one fault at a time and
 * looks 50 ms in, and the third records events to prove their order. Each test takes references to
 * the signed-in stores before `logout()`, because afterwards the root holds new ones under the
 * same names. `isAlive` on the old references then tells whether they were really replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot, isAlive } from 'mobx-state-tree';
import { USER_TOKEN } from '../../config/constants';
import { createMemoryKeychain, setKeychain } from '../../platform/keychain';
import { recordingTransport } from '@vimbreton/api-client/src/testing/recording-transport';
import { Api } from '../../services/api';
import { DEFAULT_API_CONFIG } from '../../services/api/config';
import { Environment, createRecordingDevLog } from '../../services/environment';
import { NavigationService, SignedInArea } from '../../services/navigation';
import { readSignedInToken } from '../../services/session';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { SIGNED_IN_STORES, TIMEZONE_STORAGE_KEY } from './UserStore';

afterEach(() => vi.restoreAllMocks());

describe('sign-out', () => {
  it('leaves nothing of the account behind, also when the server cannot be reached', async () => {
    // One entry belongs to the account and one is a draft. The exact comparison at the end demands
    // that the time zone goes, the draft stays and no other entry is left.
    const backend = createMemoryBackend({ [TIMEZONE_STORAGE_KEY]: 'Europe/Berlin', 'draft:thread:1': 'hello' });
    setStorageBackend(backend);
    const { environment } = testEnvironment();
    // A rejection rather than a hang: `logout()` has to swallow it, or the await below would
    // throw.
    vi.spyOn(environment.api.session, 'logout').mockRejectedValue(new Error('offline'));
    const stopListening = vi.spyOn(environment.api.conference, 'stopListening');
    const resetTo = vi.spyOn(NavigationService, 'resetTo').mockImplementation(() => undefined);
    const root = RootStoreModel.create({ userStore: { authenticated: true } }, environment);
    const before = Object.fromEntries(SIGNED_IN_STORES.map((name) => [name, root[name]]));

    await root.userStore.logout();

    expect(root.userStore.authenticated).toBe(false);
    // the sign-in area alone: nothing of the signed-in area is kept below it
    expect(resetTo).toHaveBeenCalledWith('auth');
    expect(stopListening).toHaveBeenCalled();
    for (const name of SIGNED_IN_STORES) {
      // a fresh store with its defaults; the one that held the account's data is gone
      expect(isAlive(before[name]), name).toBe(false);
      expect(isAlive(root[name]), name).toBe(true);
    }
    expect(getSnapshot(root.userStore)).toMatchObject({ authenticated: false });
    expect(backend.dump()).toEqual({ 'draft:thread:1': 'hello' });
  });
});

describe('sign-out forgets at once, whatever fails', () => {
  // What a fault may tamper with. Each row changes one piece and leaves the others working.
  type Faults = {
    environment: ReturnType<typeof testEnvironment>['environment'];
    keychain: ReturnType<typeof createMemoryKeychain>;
  };
  // Settles neither way, unlike a rejection, so code that awaits it stays stuck.
  const never = () => new Promise<never>(() => undefined);

  it.each<[string, (faults: Faults) => void]>([
    [
      'the server takes the sign-out and never answers',
      ({ environment }) => {
        vi.spyOn(environment.api.session, 'logout').mockImplementation(never);
      },
    ],
    [
      'the keychain refuses to remove the token',
      ({ keychain }) => {
        keychain.removeItem = async () => {
          throw new Error('locked');
        };
      },
    ],
    [
      'the keychain never answers',
      ({ keychain }) => {
        keychain.removeItem = never;
      },
    ],
    [
      'the call-notice connection throws as it stops',
      ({ environment }) => {
        vi.spyOn(environment.api.conference, 'stopListening').mockImplementation(() => {
          throw new Error('socket');
        });
      },
    ],
  ])('%s', async (_name, fault) => {
    setStorageBackend(createMemoryBackend({ [TIMEZONE_STORAGE_KEY]: 'Europe/Berlin' }));
    const keychain = createMemoryKeychain({ [USER_TOKEN]: 'tok-1' });
    setKeychain(keychain);
    const { environment } = testEnvironment();
    const { api } = environment;
    // The working answer comes first and `fault` runs later, so a row that mocks `logout` itself
    // replaces this one.
    vi.spyOn(api.session, 'logout').mockResolvedValue(true);
    vi.spyOn(NavigationService, 'resetTo').mockImplementation(() => undefined);
    await api.setToken('tok-1', false);
    // Fills the profile cache, so that finding it empty later proves the sign-out cleared it.
    api.user.profile = { id: 'previous-account' };
    api.user.lastFetched = Date.now();
    fault({ environment, keychain });
    const root = RootStoreModel.create({ userStore: { authenticated: true } }, environment);
    const before = Object.fromEntries(SIGNED_IN_STORES.map((name) => [name, root[name]]));

    // Not awaited yet: the checks below must hold after 50 ms even if something is still pending.
    // The await at the end then shows that `logout()` finishes despite the fault.
    const signingOut = root.userStore.logout();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(root.userStore.authenticated).toBe(false);
    // Accepts undefined as well as null for a token that is gone.
    expect(api.token.value ?? null).toBeNull();
    expect(api.user.profile).toBeUndefined();
    // the activity service reads the same profile cache
    expect(api.measurementActivity.user).toBe(api.user);
    for (const name of SIGNED_IN_STORES) expect(isAlive(before[name]), name).toBe(false);
    // the next start opens the signed-out area, whether the keychain let go of the token or not
    expect(await readSignedInToken()).toBeNull();
    await signingOut;
  });
});

describe('sign-out leaves the signed-in area before it forgets', () => {
  it('the area goes first, then its requests stop, and only then the token and the stores go', async () => {
    setStorageBackend(createMemoryBackend());
    setKeychain(createMemoryKeychain({ [USER_TOKEN]: 'tok-1' }));
    // The session check stays open for the whole test, which gives the sign-out a request to stop;
    // other paths get an empty 204 at once.
    const transport = recordingTransport((request) =>
      request.path.endsWith('/session') ? new Promise<never>(() => undefined) : { status: 204 },
    );
    const api = new Api(DEFAULT_API_CONFIG, { transport: transport.adapter });
    await api.setToken('tok-1', false);
    const root = RootStoreModel.create(
      { userStore: { authenticated: true } },
      new Environment(api, createRecordingDevLog()),
    );
    const before = Object.fromEntries(SIGNED_IN_STORES.map((name) => [name, root[name]]));
    // `entered()` returns the function that reports the area as left. The mock below calls it 20
    // ms after `resetTo`, so being told to leave and having left are two separate moments.
    const leave = SignedInArea.entered();
    const seen: string[] = [];
    vi.spyOn(NavigationService, 'resetTo').mockImplementation(() => {
      // Read at the moment of the call, so the text shows whether the token and `mealStore` were
      // still there when the navigation happened.
      seen.push(`left with token ${api.token.value} and stores ${isAlive(before.mealStore) ? 'kept' : 'reset'}`);
      setTimeout(leave, 20);
    });
    // a screen's request still waiting for its answer
    void api.session.check();
    const sent = (path: string) => transport.requests.filter((r) => r.path.endsWith(path));
    // The request goes out some time after `check()` is called, and its abort signal can be read
    // only once it has been recorded.
    await expect.poll(() => sent('/2.0/session').length).toBe(1);
    const inFlight = sent('/2.0/session')[0].config.signal as AbortSignal;
    // Subscribed after `setToken`, so the list holds the sign-out's change alone. `aborted` is
    // read as the token changes, which shows whether the stop came earlier.
    api.token.change$.subscribe((change) =>
      seen.push(`${change}: request ${inFlight.aborted ? 'stopped' : 'running'}`),
    );

    await root.userStore.logout();

    // An exact list: a second token change or a swapped order would fail it.
    expect(seen).toEqual(['left with token tok-1 and stores kept', 'cleared: request stopped']);
    for (const name of SIGNED_IN_STORES) expect(isAlive(before[name]), name).toBe(false);
    // the server's sign-out went out after the stop, with the token
    expect(sent('/2.0/logout').map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1']);
    // Nothing may be sent after the sign-out. With the check at index 0 and the sign-out at 1, the
    // length is 2 and both sides are 1.
    expect(transport.requests.indexOf(sent('/2.0/logout')[0])).toBe(transport.requests.length - 1);
  });
});
