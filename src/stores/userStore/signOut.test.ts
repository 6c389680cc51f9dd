import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot, isAlive } from 'mobx-state-tree';
import { USER_TOKEN } from '../../config/constants';
import { createMemoryKeychain, setKeychain } from '../../platform/keychain';
import { NavigationService } from '../../services/navigation';
import { readSignedInToken } from '../../services/session';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { RootStoreModel } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { SIGNED_IN_STORES, TIMEZONE_STORAGE_KEY } from './UserStore';

afterEach(() => vi.restoreAllMocks());

describe('sign-out', () => {
  it('leaves nothing of the account behind, also when the server cannot be reached', async () => {
    const backend = createMemoryBackend({ [TIMEZONE_STORAGE_KEY]: 'Europe/Berlin', 'draft:thread:1': 'hello' });
    setStorageBackend(backend);
    const { environment } = testEnvironment();
    vi.spyOn(environment.api.session, 'logout').mockRejectedValue(new Error('offline'));
    const stopListening = vi.spyOn(environment.api.conference, 'stopListening');
    const replace = vi.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    const root = RootStoreModel.create({ userStore: { authenticated: true } }, environment);
    const before = Object.fromEntries(SIGNED_IN_STORES.map((name) => [name, root[name]]));

    await root.userStore.logout();

    expect(root.userStore.authenticated).toBe(false);
    expect(replace).toHaveBeenCalledWith('auth');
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
  type Faults = {
    environment: ReturnType<typeof testEnvironment>['environment'];
    keychain: ReturnType<typeof createMemoryKeychain>;
  };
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
    vi.spyOn(api.session, 'logout').mockResolvedValue(true);
    vi.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    await api.setToken('tok-1', false);
    api.user.profile = { id: 'previous-account' };
    api.user.lastFetched = Date.now();
    fault({ environment, keychain });
    const root = RootStoreModel.create({ userStore: { authenticated: true } }, environment);
    const before = Object.fromEntries(SIGNED_IN_STORES.map((name) => [name, root[name]]));

    const signingOut = root.userStore.logout();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(root.userStore.authenticated).toBe(false);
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
