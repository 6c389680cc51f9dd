// Limits on what anyone may try without an account: requests per address, and wrong passwords per e-mail.
import { HttpError, errorBody, messageBody } from '../http';
import type { PlatformState } from '../types';

const MINUTE_MS = 60_000;
export const DEFAULT_ANONYMOUS_PER_MINUTE = 300;
/** addresses counted at once before the finished minutes are swept */
const MAX_TRACKED = 10_000;

interface LimitsState {
  anonymous: Map<string, { count: number; since: number }>;
}

const limits = (state: PlatformState): LimitsState =>
  state.slice('limits', () => ({ anonymous: new Map() }), { volatile: true });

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

// Wrong passwords slow the guesser down without locking the patient out. Each e-mail's failures are counted per
// address, where every failure past the first few makes the next attempt from there wait a little longer; and over
// all addresses, where a rate no patient reaches turns away the addresses that failed, while one that has not
// failed (the patient's own) still gets in. Keyed by the e-mail as typed, so an unknown e-mail answers exactly as a
// known one does.
const key = (email: string) => email.trim().toLowerCase();
const pairKey = (email: string, address: string) => `${key(email)}\n${address}`;

/** failures of an e-mail from one address before each further attempt from there waits */
export const FREE_FAILURES = 5;
/** failures of an e-mail from all addresses in a window that no patient reaches by mistyping */
export const ACCOUNT_FAILURE_RATE = 50;
export const FAILURE_WINDOW_MS = 15 * MINUTE_MS;
export const DEFAULT_SIGN_IN_DELAY_MS = 250;
// the longest wait, in delays of the first
const MAX_DELAY_STEPS = 16;

/** How long an attempt waits after this many failures of its e-mail from its address. */
export function signInDelay(failures: number, base = DEFAULT_SIGN_IN_DELAY_MS): number {
  if (failures < FREE_FAILURES) return 0;
  return base * Math.min(2 ** (failures - FREE_FAILURES), MAX_DELAY_STEPS);
}

interface SignInSettings {
  delayMs: number;
  /** told the wait of each attempt, as it begins (tests read the waits a burst gets) */
  onWait?: (ms: number) => void;
}

const settings = new WeakMap<PlatformState, SignInSettings>();

/** The first delay of a platform's sign-ins (tests choose none, or a short one). */
export function configureSignIn(state: PlatformState, delayMs: number, onWait?: (ms: number) => void): void {
  settings.set(state, { delayMs, onWait });
}

function failures(state: PlatformState) {
  return state.slice(
    'sign-in failures',
    () => ({
      pairs: new Map<string, { count: number; since: number }>(),
      accounts: new Map<string, { count: number; since: number }>(),
      /** the last attempt of each e-mail and address still being checked, which the next one waits for */
      running: new Map<string, Promise<void>>(),
    }),
    { volatile: true },
  );
}

function current(table: Map<string, { count: number; since: number }>, k: string, now: number): number {
  const entry = table.get(k);
  return entry && now - entry.since < FAILURE_WINDOW_MS ? entry.count : 0;
}

function count(table: Map<string, { count: number; since: number }>, k: string, now: number): void {
  if (table.size > MAX_TRACKED) {
    for (const [old, e] of table) if (now - e.since >= FAILURE_WINDOW_MS) table.delete(old);
  }
  const entry = table.get(k);
  if (entry && now - entry.since < FAILURE_WINDOW_MS) entry.count += 1;
  else table.set(k, { count: 1, since: now });
}

const turnedAway = () =>
  new HttpError(
    401,
    messageBody('Too many failed sign-ins; try again in a few minutes', { code: 'auth.invalid-credentials' }),
  );

/**
 * Before a password is checked: waits for the attempts of the same e-mail from the same address that came first, so
 * that a burst sent at once is counted as the same guesses sent one after another would be; then waits as the
 * failures from this address ask, and turns the address away when the e-mail fails everywhere at a rate no patient
 * reaches and this address is one of those that failed. Gives the function to call once the attempt is decided.
 */
export async function beforeSignIn(state: PlatformState, email: string, address: string): Promise<() => void> {
  const t = failures(state);
  const pair = pairKey(email, address);
  const before = t.running.get(pair);
  let decided!: () => void;
  const mine = new Promise<void>((resolve) => (decided = resolve));
  const last = (before ?? Promise.resolve()).then(() => mine);
  t.running.set(pair, last);
  const done = () => {
    decided();
    if (t.running.get(pair) === last) t.running.delete(pair);
  };
  try {
    await before;
    const now = Date.now();
    const here = current(t.pairs, pair, now);
    if (here > 0 && current(t.accounts, key(email), now) >= ACCOUNT_FAILURE_RATE) throw turnedAway();
    const setting = settings.get(state);
    const wait = signInDelay(here, setting?.delayMs);
    setting?.onWait?.(wait);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  } catch (error) {
    done();
    throw error;
  }
  return done;
}

export function signInFailed(state: PlatformState, email: string, address: string): void {
  const t = failures(state);
  const now = Date.now();
  count(t.pairs, pairKey(email, address), now);
  count(t.accounts, key(email), now);
}

/** The right password: this address starts afresh (the e-mail's count over all addresses runs on). */
export function signInSucceeded(state: PlatformState, email: string, address: string): void {
  failures(state).pairs.delete(pairKey(email, address));
}
