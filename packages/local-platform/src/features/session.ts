// Sign-in (with a second factor when the account has one), the session check and sign-out.
import { tokenHash } from '../secrets';
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import { CHANNELS, checkCode, factorRequired, sendTextCode, verifiedFactor } from './factors';
import { accountTypeOf, checkCredentials } from './credentials';
import { closeSocketsOf } from './notices';
import { invalid, forbidden, inNetwork, isBlank, self, asText, signedIn, FACTOR_SETUP } from './helpers';

const body = (ctx: { body: unknown }) =>
  (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;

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

// signing in and out stays possible while the state is full
const SESSION = { alwaysRoom: true };

export function registerSession(platform: Platform): void {
  const { router, state } = platform;

  router.post(
    '2.0',
    '/login',
    async (ctx) => {
      const b = body(ctx);
      const account = await checkCredentials(state, b.email, b.password, ctx.address);
      checkAllowed(state, account, b);
      const factor = verifiedFactor(state, account);
      if (factor) {
        if (factor.channel === '2') sendTextCode(state, account);
        return { mfa: { channel: CHANNELS.find((c) => c.id === factor.channel) }, accountType: accountTypeOf(account) };
      }
      // a clinic that requires a factor the account has not set up yet gets a token for the set-up only
      const restricted = factorRequired(state, account);
      return { token: state.issueToken(account.id, restricted), accountType: accountTypeOf(account) };
    },
    SESSION,
  );

  router.post(
    '2.0',
    '/login/mfa',
    async (ctx) => {
      const b = body(ctx);
      const account = await checkCredentials(state, b.email, b.password, ctx.address);
      checkAllowed(state, account, b);
      const factor = verifiedFactor(state, account);
      if (!factor) throw invalid('This account has no second factor');
      // the kind says where to look: a channel's code is never taken as a backup code, nor the other way round
      const token = (typeof b.token === 'object' && b.token !== null ? b.token : {}) as {
        type?: unknown;
        value?: unknown;
      };
      if (token.type !== 'totp' && token.type !== 'backup') throw invalid('token.type must be "totp" or "backup"');
      checkCode(state, factor, token.value, token.type);
      return { token: state.issueToken(account.id), accountType: accountTypeOf(account) };
    },
    SESSION,
  );

  router.get(
    '2.0',
    '/session',
    (ctx) => {
      const account = signedIn(state, ctx);
      return { id: account.id, accountType: { id: accountTypeOf(account) } };
    },
    FACTOR_SETUP,
  );

  router.post(
    '2.0',
    '/logout',
    (ctx) => {
      const account = signedIn(state, ctx);
      const named = asText(body(ctx).token);
      // a named token is ended only when it is the caller's own
      const ended = named && state.tokens.get(tokenHash(named)) === account.id ? named : ctx.token;
      if (ended) {
        state.revokeToken(ended);
        closeSocketsOf(platform, tokenHash(ended));
      }
      return { status: 204 };
    },
    { ...FACTOR_SETUP, ...SESSION },
  );

  router.post(
    '2.0',
    '/logout/all',
    (ctx) => {
      const account = self(state, ctx, body(ctx).account);
      for (const [hash, id] of [...state.tokens]) {
        if (id !== account.id) continue;
        state.revokeTokenHash(hash);
        closeSocketsOf(platform, hash);
      }
      return { status: 204 };
    },
    { ...FACTOR_SETUP, ...SESSION },
  );
}
