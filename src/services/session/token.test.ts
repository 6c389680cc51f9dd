import { expect, it } from 'vitest';
import { USER_TOKEN } from '../../config/constants';
import { createMemoryKeychain, setKeychain } from '../../platform/keychain';
import { createMemoryBackend, setStorageBackend } from '../storage';
import {
  forgetStoredToken,
  keepPendingSignOut,
  pendingSignOuts,
  readSignedInToken,
  settlePendingSignOut,
  SIGNED_OUT_KEY,
  storeToken,
} from './token';

it('a keychain that keeps the token after a sign-out opens nothing until the next sign-in', async () => {
  const storage = createMemoryBackend();
  setStorageBackend(storage);
  const keychain = createMemoryKeychain({ [USER_TOKEN]: 'old' });
  const removeItem = keychain.removeItem;
  keychain.removeItem = async () => {
    throw new Error('locked');
  };
  setKeychain(keychain);

  expect(await forgetStoredToken()).toBe(true);
  expect(keychain.dump()).toEqual({ [USER_TOKEN]: 'old' });
  expect(await readSignedInToken()).toBeNull();

  keychain.removeItem = removeItem;
  expect(await storeToken('new')).toBe(true);
  expect(await readSignedInToken()).toBe('new');
  expect(storage.dump()).not.toHaveProperty(SIGNED_OUT_KEY);
});

it('an answer that comes while the sign-out is still being kept leaves nothing kept', async () => {
  setStorageBackend(createMemoryBackend());
  const keychain = createMemoryKeychain();
  const setItem = keychain.setItem;
  keychain.setItem = (key, value) => new Promise((resolve) => setTimeout(() => resolve(setItem(key, value)), 20));
  setKeychain(keychain);

  const kept = keepPendingSignOut('old');
  await settlePendingSignOut('old');
  expect(await kept).toBe(true);
  expect(keychain.dump()).toEqual({});
  expect(await pendingSignOuts()).toEqual([]);
});
