// Second factors: the account's MFA record, its set-up and removal, and the code checks sign-in uses.
import { randomBytes, randomInt } from 'node:crypto';
import { HttpError, messageBody } from '../http';
import type { Platform } from '../server';
import type { PlatformState } from '../state';
import type { AccountRecord } from '../seed/demo';
import { newBackupCodes } from '../seed/identity';
import { newTotpSecret, sameText, verifyTotp } from './totp';
import {
  knownAncestors,
  apiUrl,
  invalid,
  conflict,
  escapeHtml,
  forbidden,
  htmlReply,
  notFoundMessage,
  self,
  asText,
} from './helpers';

export const CHANNELS = [
  { id: '1', name: 'Authenticator App' },
  { id: '2', name: 'SMS' },
];

export interface MfaRecord {
  id: string;
  account: string;
  channel: '1' | '2';
  isVerified: boolean;
  secret?: string;
  backupCodes: string[];
  /** a removal asked for and waiting for its code */
  removalPending?: boolean;
  /** one-time address of the authenticator set-up page */
  setupSlot?: string;
}

export interface TextMessage {
  account: string;
  phone: string;
  code: string;
  at: string;
}

interface MfaSlice {
  records: Map<string, MfaRecord>;
  /** the codes "sent" by asText message, newest last; tests read them */
  messages: TextMessage[];
  pending: Map<string, { code: string; expires: number }>;
  failures: Map<string, { count: number; until: number }>;
  nextId: number;
}

const SMS_CODE_MS = 10 * 60_000;
const MAX_FAILURES = 5;
const LOCK_MS = 60_000;

export function mfaSlice(state: PlatformState): MfaSlice {
  return state.slice('mfa', (seed) => ({
    records: new Map((seed.identity?.mfa ?? []).map((m) => [m.account, { ...m, backupCodes: [...m.backupCodes] }])),
    messages: [],
    pending: new Map(),
    failures: new Map(),
    nextId: 600,
  }));
}

/** Sends a fresh six-digit code to the account's phone (recorded, since nothing leaves this machine). */
export function sendTextCode(state: PlatformState, account: AccountRecord): void {
  const slice = mfaSlice(state);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  slice.pending.set(account.id, { code, expires: Date.now() + SMS_CODE_MS });
  slice.messages.push({
    account: account.id,
    phone: `${account.countryCode ?? ''}${account.phone ?? ''}`,
    code,
    at: new Date().toISOString(),
  });
}

const invalidCode = (message = 'The code is not valid') =>
  new HttpError(401, messageBody(message, { code: 'mfa.invalid-token' }));

/**
 * Checks a second-factor code for a record: the channel's one-time code, or (when allowed) one of the
 * backup codes, which is then used up. Wrong codes count; too many lock the account's codes for a minute.
 */
export function checkCode(
  state: PlatformState,
  record: MfaRecord,
  code: unknown,
  kind: 'totp' | 'backup' | 'any' = 'any',
): void {
  const slice = mfaSlice(state);
  const fail = slice.failures.get(record.account);
  if (fail && fail.count >= MAX_FAILURES && fail.until > Date.now()) {
    throw invalidCode('Too many wrong codes; try again in a minute');
  }
  const value = asText(code)?.trim() ?? '';
  let ok = false;
  if (kind !== 'backup') {
    if (record.channel === '1' && record.secret) ok = verifyTotp(record.secret, value);
    if (record.channel === '2') {
      const pending = slice.pending.get(record.account);
      ok = !!pending && pending.expires > Date.now() && sameText(pending.code, value);
      if (ok) slice.pending.delete(record.account);
    }
  }
  if (!ok && kind !== 'totp') {
    const i = record.backupCodes.findIndex((c) => sameText(c, value.toLowerCase()));
    if (i >= 0) {
      record.backupCodes.splice(i, 1);
      ok = true;
    }
  }
  if (!ok) {
    const count = (fail && fail.until > Date.now() ? fail.count : 0) + 1;
    slice.failures.set(record.account, { count, until: Date.now() + LOCK_MS });
    if (count >= MAX_FAILURES) slice.pending.delete(record.account);
    throw invalidCode();
  }
  slice.failures.delete(record.account);
}

const recordView = (r: MfaRecord) => ({
  id: r.id,
  isVerified: r.isVerified,
  channel: CHANNELS.find((c) => c.id === r.channel),
});

function ownRecord(state: PlatformState, account: AccountRecord, id: unknown): MfaRecord {
  const record = mfaSlice(state).records.get(account.id);
  if (!record || record.id !== asText(id)) throw notFoundMessage('No such second factor');
  return record;
}

export function registerMfa(platform: Platform): void {
  const { router, state } = platform;
  const slice = () => mfaSlice(state);

  router.get('1.0', '/mfa/channel', (ctx) => {
    self(state, ctx);
    return { data: CHANNELS };
  });

  router.get('1.0', '/mfa/preference/aggregate', (ctx) => {
    const account = self(state, ctx);
    const chain = knownAncestors(state, account.organization);
    const rules = state.seedData.identity?.mfaRequirements ?? [];
    const byType = new Map<string, boolean>();
    for (const r of rules) if (chain.includes(r.organization)) byType.set(r.accountType, r.isRequired);
    return { data: [...byType].map(([id, isRequired]) => ({ accountType: { id }, isRequired })) };
  });

  router.get('1.0', '/mfa', (ctx) => {
    const account = self(state, ctx);
    const record = slice().records.get(account.id);
    return record ? recordView(record) : {};
  });

  router.post('1.0', '/mfa', (ctx) => {
    const account = self(state, ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const channel = asText(body.channel);
    if (channel !== '1' && channel !== '2') throw invalid('channel must be "1" (authenticator) or "2" (SMS)');
    const existing = slice().records.get(account.id);
    if (existing?.isVerified) throw conflict('A second factor is already set up; remove it first');
    if (channel === '2' && !account.phone) throw invalid('Add a phone number before choosing asText messages');
    if (existing && existing.channel === channel && channel === '1') {
      return { id: existing.id, qrCodeUrl: setupUrl(platform, existing) };
    }
    const record: MfaRecord = {
      id: String(slice().nextId++),
      account: account.id,
      channel,
      isVerified: false,
      backupCodes: [],
    };
    slice().records.set(account.id, record);
    if (channel === '2') {
      sendTextCode(state, account);
      return { id: record.id };
    }
    record.secret = newTotpSecret();
    record.setupSlot = randomBytes(16).toString('hex');
    return { id: record.id, qrCodeUrl: setupUrl(platform, record) };
  });

  router.post('1.0', '/mfa/:id/verify', (ctx) => {
    const account = self(state, ctx);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const record = ownRecord(state, account, ctx.params.id);
    if (record.isVerified) throw conflict('This second factor is already verified');
    checkCode(state, record, body.code, 'totp');
    record.isVerified = true;
    record.setupSlot = undefined;
    record.backupCodes = newBackupCodes();
    return { data: [...record.backupCodes] };
  });

  // Removing an unverified factor is immediate; a verified one needs a code (DELETE /mfa/:id/mfa) after this.
  router.delete('1.0', '/mfa/:id', (ctx) => {
    const account = self(state, ctx);
    const record = ownRecord(state, account, ctx.params.id);
    if (!record.isVerified) {
      slice().records.delete(account.id);
      return { status: 204 };
    }
    record.removalPending = true;
    if (record.channel === '2') sendTextCode(state, account);
    return { status: 204 };
  });

  router.delete('1.0', '/mfa/:id/mfa', (ctx) => {
    const account = self(state, ctx);
    const body = (ctx.body ?? {}) as { token?: { type?: unknown; value?: unknown } };
    const record = ownRecord(state, account, ctx.params.id);
    const type = body.token?.type;
    if (type !== 'totp' && type !== 'backup') throw invalid('token.type must be "totp" or "backup"');
    if (record.channel === '2' && type === 'totp' && !slice().pending.has(account.id)) sendTextCode(state, account);
    checkCode(state, record, body.token?.value, type);
    slice().records.delete(account.id);
    return { status: 204 };
  });

  // The authenticator set-up page: the secret as asText (no QR image here), reachable only by its one-time address.
  router.get('1.0', '/mfa/setup/:slot', (ctx) => {
    const record = [...slice().records.values()].find((r) => r.setupSlot && r.setupSlot === ctx.params.slot);
    if (!record || !record.secret) throw forbidden('This set-up address is no longer valid');
    const account = state.accounts.get(record.account);
    const uri = `otpauth://totp/Vimbreton:${encodeURIComponent(account?.email ?? '')}?secret=${record.secret}&issuer=Vimbreton`;
    return htmlReply(
      `<!doctype html><meta charset="utf-8"><title>Authenticator set-up</title>` +
        `<p>Add this key to your authenticator app:</p><p><code>${escapeHtml(record.secret)}</code></p>` +
        `<p><code>${escapeHtml(uri)}</code></p>`,
    );
  });
}

function setupUrl(platform: Platform, record: MfaRecord): string {
  return apiUrl(platform, '1.0', `/mfa/setup/${record.setupSlot}`);
}

/** The MFA record that gates an account's sign-in, when it has a verified one. */
export function verifiedFactor(state: PlatformState, account: AccountRecord): MfaRecord | undefined {
  const r = mfaSlice(state).records.get(account.id);
  return r?.isVerified ? r : undefined;
}
