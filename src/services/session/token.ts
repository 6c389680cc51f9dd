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
 * Keychain entry of the sign-outs the platform has not answered yet: the tokens whose sessions are still to end.
 * It outlives the app, so a start after the app was closed while the platform was out of reach ends them.
 */
export const PENDING_SIGN_OUTS = 'pending_sign_outs';
// a phone signed out offline again and again keeps the newest
export const MOST_PENDING_SIGN_OUTS = 20;

// the list is read and written back whole: one change at a time, in the order they were asked for
let changes: Promise<unknown> = Promise.resolve();
function change<T>(work: () => Promise<T>): Promise<T> {
  const next = changes.then(work, work);
  changes = next.catch(() => undefined);
  return next;
}

async function readPending(): Promise<string[]> {
  const stored = await within(keychain().getItem(PENDING_SIGN_OUTS), KEYCHAIN_LIMIT_MS, 'the keychain');
  if (typeof stored !== 'string') return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  } catch {
    return [];
  }
}

async function writePending(list: readonly string[]): Promise<void> {
  if (list.length > 0) {
    await within(keychain().setItem(PENDING_SIGN_OUTS, JSON.stringify(list)), KEYCHAIN_LIMIT_MS, 'the keychain');
    return;
  }
  try {
    await within(keychain().removeItem(PENDING_SIGN_OUTS), KEYCHAIN_LIMIT_MS, 'the keychain');
  } catch {
    await within(keychain().setItem(PENDING_SIGN_OUTS, '[]'), KEYCHAIN_LIMIT_MS, 'the keychain');
  }
}

/** Keeps the token of a sign-out until the platform has answered it; false when the keychain refused. */
export function keepPendingSignOut(token: string): Promise<boolean> {
  return change(async () => {
    const list = await readPending().catch(() => [] as string[]);
    if (!list.includes(token)) await writePending([...list, token].slice(-MOST_PENDING_SIGN_OUTS));
    return true;
  }).catch(() => false);
}

/**
 * The platform answered the sign-out of this token: it is no longer kept, nor left in the token's own place by a
 * keychain that would not let go of it at the sign-out.
 */
export function settlePendingSignOut(token: string): Promise<void> {
  return change(async () => {
    const list = await readPending().catch(() => [] as string[]);
    if (list.includes(token)) await writePending(list.filter((t) => t !== token)).catch(() => undefined);
    const stored = await keychain()
      .getItem(USER_TOKEN)
      .catch(() => null);
    if (stored === token && (await removeFromKeychain())) await remove(SIGNED_OUT_KEY);
  }).catch(() => undefined);
}

/**
 * The tokens whose sign-out the platform has not answered yet, for the start to end. A token a sign-out could not
 * remove is one of them: it joins the kept ones and leaves its place, or stays there under the signed-out mark
 * when the keychain refuses again.
 */
export async function pendingSignOuts(): Promise<string[]> {
  let leftover: string | null = null;
  try {
    leftover = await within(keychain().getItem(USER_TOKEN), KEYCHAIN_LIMIT_MS, 'the keychain');
  } catch {
    // an unreadable keychain leaves only the kept ones
  }
  const marked = typeof leftover === 'string' && leftover !== '' && (await loadString(SIGNED_OUT_KEY)) !== undefined;
  if (marked && leftover && (await keepPendingSignOut(leftover)) && (await removeFromKeychain())) {
    await remove(SIGNED_OUT_KEY);
  }
  const kept = await change(readPending).catch(() => [] as string[]);
  return marked && leftover && !kept.includes(leftover) ? [...kept, leftover] : kept;
}

/** The token of the signed-in account, or null when there is none or the phone was signed out since. */
export async function readSignedInToken(): Promise<string | null> {
  let token: string | null;
  try {
    token = await keychain().getItem(USER_TOKEN);
  } catch {
    // an unreadable keychain is a signed-out phone
    return null;
  }
  if (typeof token !== 'string' || token === '') return null;
  // a token a sign-out could not remove opens nothing
  return (await loadString(SIGNED_OUT_KEY)) === undefined ? token : null;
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
