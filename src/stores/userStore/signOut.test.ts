import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot, isAlive } from 'mobx-state-tree';
import { NavigationService } from '../../services/navigation';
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
