import { USER_TOKEN } from '../../config/constants';
import { keychain } from '../../platform/keychain';
import { loadString, remove, saveString } from '../storage';
import { within } from './limit';

// a keychain that does not answer counts as one that failed
const KEYCHAIN_LIMIT_MS = 2_000;

/**
 * Kept while a signed-out phone may still hold its token: a keychain that would not let go of it must not open
 * the signed-in area at the next start.
 */
export const SIGNED_OUT_KEY = 'signed_out';

async function removeFromKeychain(): Promise<boolean> {
  try {
    await within(keychain().removeItem(USER_TOKEN), KEYCHAIN_LIMIT_MS, 'the keychain');
    return true;
  } catch {
    return false;
  }
}

/**
 * The token of the signed-in account, or null when there is none or the phone was signed out since. A token a
 * sign-out could not remove opens nothing; the read that passes `endSession` (the client's, at start) hands it
 * over to end its session on the platform and removes it again. Other readers leave it to that read.
 */
export async function readSignedInToken(endSession?: (token: string) => void): Promise<string | null> {
  let token: string | null;
  try {
    token = await keychain().getItem(USER_TOKEN);
  } catch {
    // an unreadable keychain is a signed-out phone
    return null;
  }
  if (typeof token !== 'string' || token === '') return null;
  if ((await loadString(SIGNED_OUT_KEY)) === undefined) return token;
  if (!endSession) return null;
  endSession(token);
  // signed out, whether or not the keychain lets go of the token this time
  void removeFromKeychain().then(async (removed) => {
    if (removed) await remove(SIGNED_OUT_KEY);
  });
  return null;
}

/** Keeps the token of a sign-in; false when the keychain refused it. */
export async function storeToken(token: string): Promise<boolean> {
  try {
    await keychain().setItem(USER_TOKEN, token);
  } catch {
    return false;
  }
  await remove(SIGNED_OUT_KEY);
  return true;
}

/**
 * Removes the stored token. The mark goes first and stays when the keychain fails, so the next start is signed
 * out either way; false only when neither could be written.
 */
export async function forgetStoredToken(): Promise<boolean> {
  const marked = await saveString(SIGNED_OUT_KEY, 'true');
  if (await removeFromKeychain()) {
    await remove(SIGNED_OUT_KEY);
    return true;
  }
  return marked;
}
