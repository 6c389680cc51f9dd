/*
 * Checks how the stored token, the signed-out mark and the list of pending sign-outs stay in step
 * when the keychain fails or is slow. Each test installs its own memory storage and memory
 * keychain, and two of them swap one keychain method to make it fail or lag. Results are read
 * through the token functions and also from the raw dumps, as the two can differ on purpose.
 */
import { expect, it } from 'vitest';
import { USER_TOKEN } from '../../config/constants';
import { createMemoryKeychain, setKeychain } from '../../platform/keychain';
import { createMemoryBackend, setStorageBackend } from '../storage';
import {
  forgetStoredToken,
  keepPendingSignOut,
  MOST_PENDING_SIGN_OUTS,
  PENDING_SIGN_OUTS,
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

  // True although the removal failed: the signed-out mark was written first, and it makes the next
  // read give null while the token is still in the keychain.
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
  // The write lands 20 ms late. If changes did not queue, settling would read an empty list and
  // find nothing to drop, and the late write would then leave the token kept.
  keychain.setItem = (key, value) => new Promise((resolve) => setTimeout(() => resolve(setItem(key, value)), 20));
  setKeychain(keychain);

  const kept = keepPendingSignOut('old');
  await settlePendingSignOut('old');
  expect(await kept).toBe(true);
  expect(keychain.dump()).toEqual({});
  expect(await pendingSignOuts()).toEqual([]);
});

it('past its cap the kept sign-outs are the newest, the one just made among them, each once', async () => {
  setStorageBackend(createMemoryBackend());
  const keychain = createMemoryKeychain();
  setKeychain(keychain);
  // With a cap of 20 this makes tok-1 to tok-23, of which tok-4 to tok-23 remain.
  const tokens = Array.from({ length: MOST_PENDING_SIGN_OUTS + 3 }, (_, i) => `tok-${i + 1}`);
  for (const token of tokens) expect(await keepPendingSignOut(token)).toBe(true);

  const newest = tokens.slice(-MOST_PENDING_SIGN_OUTS);
  expect(await pendingSignOuts()).toEqual(newest);
  expect(JSON.parse(keychain.dump()[PENDING_SIGN_OUTS])).toEqual(newest);

  // one kept already is not kept twice, nor does it push the oldest out
  await keepPendingSignOut(tokens.at(-1)!);
  expect(await pendingSignOuts()).toEqual(newest);

  // a full list: the next sign-out is kept and the oldest goes
  await keepPendingSignOut('tok-next');
  expect(await pendingSignOuts()).toEqual([...newest.slice(1), 'tok-next']);
});
