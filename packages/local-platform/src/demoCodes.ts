import { verifiedFactor } from './features/factors';
import { totpCode } from './features/totp';
import type { Platform } from './types';

export const DEMO_CODE_HELP = 'Type "code <e-mail>" and Enter here for the code of that patient\'s authenticator app.';

/** The key of an account's verified authenticator, which an authenticator app takes as it is; none without one. */
export function authenticatorKey(platform: Platform, email: string): string | undefined {
  const account = platform.state.findAccountByEmail(email);
  const factor = account ? verifiedFactor(platform.state, account) : undefined;
  return factor?.channel === '1' && factor.secret ? factor.secret : undefined;
}

/**
 * The terminal of `npm start` holds the authenticator app of the seeded patients who sign in with one: "code
 * <e-mail>" gives its code of the moment. Gives what to print back, or nothing for a line of another command.
 */
export function demoCode(platform: Platform, line: string): string | undefined {
  const [command = '', ...rest] = line.trim().split(/\s+/);
  if (command.toLowerCase() !== 'code') return undefined;
  const email = rest.join(' ');
  const key = authenticatorKey(platform, email);
  if (!key) return `No patient signs in as "${email}" with an authenticator app.`;
  const step = 30_000;
  const left = Math.ceil((step - (Date.now() % step)) / 1000);
  return `The authenticator code of ${email} is ${totpCode(key)} (for ${left} s more).`;
}
