// Passwords: the check sign-in and the account's own changes share.
import { passwordMatches } from '../secrets';
import { HttpError, messageBody } from '../http';
import type { AccountRecord, PlatformState } from '../types';
import { invalid, asText } from './helpers';
import { beforeSignIn, signInFailed, signInSucceeded } from './limits';

export const accountTypeOf = (a: AccountRecord) => a.accountType ?? '3';

/**
 * The account these credentials open; one message for an unknown e-mail and a wrong password alike, and after
 * repeated failures from the same address a wait before the answer (see `beforeSignIn`).
 */
export async function checkCredentials(
  state: PlatformState,
  email: unknown,
  password: unknown,
  address: string,
): Promise<AccountRecord> {
  const e = asText(email)?.trim();
  const p = asText(password);
  if (!e || !p) throw invalid('email and password are required');
  const decided = await beforeSignIn(state, e, address);
  try {
    const account = state.findAccountByEmail(e);
    if (!(await passwordMatches(account?.password, p)) || !account) {
      signInFailed(state, e, address);
      throw new HttpError(
        401,
        messageBody('The e-mail or password is not correct', { code: 'auth.invalid-credentials' }),
      );
    }
    signInSucceeded(state, e, address);
    return account;
  } finally {
    decided();
  }
}
