// Passwords: the check sign-in and the account's own changes share.
import { HttpError, messageBody } from '../http';
import type { AccountRecord, PlatformState } from '../types';
import { invalid, asText } from './helpers';
import { sameText } from './totp';
import { checkNotLocked, signInFailed, signInSucceeded } from './limits';

export const accountTypeOf = (a: AccountRecord) => a.accountType ?? '3';

/**
 * The account these credentials open; one message for an unknown e-mail and a wrong password alike, and after
 * repeated failures a lock of the e-mail for a while, the right password included.
 */
export function checkCredentials(state: PlatformState, email: unknown, password: unknown): AccountRecord {
  const e = asText(email)?.trim();
  const p = asText(password);
  if (!e || !p) throw invalid('email and password are required');
  checkNotLocked(state, e);
  const account = state.findAccountByEmail(e);
  if (!account || !sameText(account.password, p)) {
    signInFailed(state, e);
    throw new HttpError(
      401,
      messageBody('The e-mail or password is not correct', { code: 'auth.invalid-credentials' }),
    );
  }
  signInSucceeded(state, e);
  return account;
}
