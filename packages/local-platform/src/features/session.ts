// Sign-in (with a second factor when the account has one), the session check and sign-out.
import { HttpError, messageBody } from '../http';
import type { Platform } from '../server';
import type { PlatformState } from '../state';
import type { AccountRecord } from '../seed/demo';
import { requireAccount } from '../server';
import { CHANNELS, checkCode, sendTextCode, verifiedFactor } from './mfa';
import { invalid, forbidden, inNetwork, isBlank, self, asText } from './helpers';
import { sameText } from './totp';

export const accountTypeOf = (a: AccountRecord) => a.accountType ?? '3';

const body = (ctx: { body: unknown }) =>
  (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;

/** The account these credentials open; one message for an unknown e-mail and a wrong password alike. */
export function checkCredentials(state: PlatformState, email: unknown, password: unknown): AccountRecord {
  const e = asText(email)?.trim();
  const p = asText(password);
  if (!e || !p) throw invalid('email and password are required');
  const account = state.findAccountByEmail(e);
  if (!account || !sameText(account.password, p)) {
    throw new HttpError(
      401,
      messageBody('The e-mail or password is not correct', { code: 'auth.invalid-credentials' }),
    );
  }
  return account;
}

function checkAllowed(state: PlatformState, account: AccountRecord, b: Record<string, unknown>): void {
  const allowed = b.allowedAccountTypes;
  if (allowed !== undefined) {
    if (!Array.isArray(allowed)) throw invalid('allowedAccountTypes must be a list');
    if (!allowed.map((t) => asText(t)).includes(accountTypeOf(account))) {
      throw forbidden('This account may not sign in to this app');
    }
  }
  if (!isBlank(b.organization) && !inNetwork(state, account, asText(b.organization) ?? '')) {
    throw forbidden('This account does not belong to this organization');
  }
}

export function registerSession(platform: Platform): void {
  const { router, state } = platform;

  router.post('2.0', '/login', (ctx) => {
    const b = body(ctx);
    const account = checkCredentials(state, b.email, b.password);
    checkAllowed(state, account, b);
    const factor = verifiedFactor(state, account);
    if (factor) {
      if (factor.channel === '2') sendTextCode(state, account);
      return { mfa: { channel: CHANNELS.find((c) => c.id === factor.channel) }, accountType: accountTypeOf(account) };
    }
    return { token: state.issueToken(account.id), accountType: accountTypeOf(account) };
  });

  router.post('2.0', '/login/mfa', (ctx) => {
    const b = body(ctx);
    const account = checkCredentials(state, b.email, b.password);
    checkAllowed(state, account, b);
    const factor = verifiedFactor(state, account);
    if (!factor) throw invalid('This account has no second factor');
    checkCode(state, factor, b.token);
    return { token: state.issueToken(account.id), accountType: accountTypeOf(account) };
  });

  router.get('2.0', '/session', (ctx) => {
    const account = requireAccount(state, ctx);
    return { id: account.id, accountType: { id: accountTypeOf(account) } };
  });

  router.post('2.0', '/logout', (ctx) => {
    const account = requireAccount(state, ctx);
    const named = asText(body(ctx).token);
    // a named token is ended only when it is the caller's own
    if (named && state.tokens.get(named) === account.id) state.revokeToken(named);
    else if (ctx.token) state.revokeToken(ctx.token);
    return { status: 204 };
  });

  router.post('2.0', '/logout/all', (ctx) => {
    const account = self(state, ctx, body(ctx).account);
    for (const [token, id] of [...state.tokens]) if (id === account.id) state.revokeToken(token);
    return { status: 204 };
  });
}
