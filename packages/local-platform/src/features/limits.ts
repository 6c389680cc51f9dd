// Limits on what anyone may try without an account: requests per address, and wrong passwords per e-mail.
import { HttpError, errorBody, messageBody } from '../http';
import type { PlatformState } from '../types';

const MINUTE_MS = 60_000;
export const DEFAULT_ANONYMOUS_PER_MINUTE = 300;
export const MAX_SIGN_IN_FAILURES = 10;
export const SIGN_IN_LOCK_MS = 5 * MINUTE_MS;
/** addresses counted at once before the finished minutes are swept */
const MAX_TRACKED = 10_000;

interface LimitsState {
  anonymous: Map<string, { count: number; since: number }>;
  signInFailures: Map<string, { count: number; until: number }>;
}

const limits = (state: PlatformState): LimitsState =>
  state.slice('limits', () => ({ anonymous: new Map(), signInFailures: new Map() }), { volatile: true });

/** Counts a request without a valid token from an address; past the limit in a minute, a 429. */
export function anonymousAllowed(state: PlatformState, address: string, perMinute = DEFAULT_ANONYMOUS_PER_MINUTE) {
  const table = limits(state).anonymous;
  const now = Date.now();
  // many addresses in a minute: the counts of the minutes past go
  if (table.size > MAX_TRACKED) for (const [a, e] of table) if (now - e.since >= MINUTE_MS) table.delete(a);
  let entry = table.get(address);
  if (!entry || now - entry.since >= MINUTE_MS) {
    entry = { count: 0, since: now };
    table.set(address, entry);
  }
  entry.count += 1;
  if (entry.count > perMinute) {
    const wait = Math.ceil((entry.since + MINUTE_MS - now) / 1000);
    throw new HttpError(429, errorBody('Too many requests; try again in a minute'), { 'retry-after': String(wait) });
  }
}

// keyed by the e-mail as typed, so an unknown address locks and answers exactly as a known one does
const key = (email: string) => email.trim().toLowerCase();

const lockedOut = () =>
  new HttpError(
    401,
    messageBody('Too many failed sign-ins; try again in a few minutes', { code: 'auth.invalid-credentials' }),
  );

/** Refuses a sign-in while the e-mail is locked after repeated failures. */
export function checkNotLocked(state: PlatformState, email: string): void {
  const entry = limits(state).signInFailures.get(key(email));
  if (entry && entry.count >= MAX_SIGN_IN_FAILURES && entry.until > Date.now()) throw lockedOut();
}

export function signInFailed(state: PlatformState, email: string): void {
  const table = limits(state).signInFailures;
  const entry = table.get(key(email));
  const count = (entry && entry.until > Date.now() ? entry.count : 0) + 1;
  table.set(key(email), { count, until: Date.now() + SIGN_IN_LOCK_MS });
}

export function signInSucceeded(state: PlatformState, email: string): void {
  limits(state).signInFailures.delete(key(email));
}
