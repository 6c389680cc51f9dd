// Second factors as state: each account's MFA record, the text codes sent, and the code checks sign-in uses.
import { backupCodeIndex, sameHash, textCodeHash } from '../secrets';
import { randomInt } from 'node:crypto';
import { HttpError, messageBody } from '../http';
import type { AccountRecord, PlatformState } from '../types';
import { verifyTotp } from './totp';
import { asText, knownAncestors } from './helpers';
import { accountTypeOf } from './credentials';
import { keepNewest } from './logs';

/** the texted codes kept for the tests to read, newest first to stay */
const MAX_TEXT_MESSAGES = 500;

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

export interface MfaSlice {
  records: Map<string, MfaRecord>;
  /** the texted code each account waits with, as the hash of itself */
  pending: Map<string, { hash: string; expires: number }>;
  failures: Map<string, { count: number; until: number }>;
  nextId: number;
}

const SMS_CODE_MS = 10 * 60_000;
const MAX_FAILURES = 5;
const LOCK_MS = 60_000;

export function mfaSlice(state: PlatformState): MfaSlice {
  return state.slice(
    'mfa',
    (seed) => ({
      records: new Map((seed.identity?.mfa ?? []).map((m) => [m.account, { ...m, backupCodes: [...m.backupCodes] }])),
      pending: new Map(),
      failures: new Map(),
      nextId: 600,
    }),
    { example: mfaExample },
  );
}

const mfaExample = (): Omit<MfaSlice, 'nextId'> => ({
  records: new Map([
    [
      '1001',
      {
        id: '',
        account: '',
        channel: '1',
        isVerified: false,
        secret: '',
        backupCodes: [''],
        removalPending: false,
        setupSlot: '',
      },
    ],
  ]),
  pending: new Map([['1001', { hash: '', expires: 0 }]]),
  failures: new Map([['1001', { count: 0, until: 0 }]]),
});

/** The texts "sent", newest last, for the tests to read: kept in memory only, as each holds its code. */
export function textMessages(state: PlatformState): TextMessage[] {
  return state.slice('mfa-texts', () => ({ messages: [] as TextMessage[] }), { volatile: true }).messages;
}

const textReaders = new Set<(message: TextMessage) => void>();

/** Who reads the texts where no phone network is: `npm start` prints them, as the patient's phone would show them. */
export function onTextMessage(reader: (message: TextMessage) => void): () => void {
  textReaders.add(reader);
  return () => void textReaders.delete(reader);
}

/** Sends a fresh six-digit code to the account's phone (recorded, since nothing leaves this machine). */
export function sendTextCode(state: PlatformState, account: AccountRecord): void {
  const slice = mfaSlice(state);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  slice.pending.set(account.id, { hash: textCodeHash(account.id, code), expires: Date.now() + SMS_CODE_MS });
  const message: TextMessage = {
    account: account.id,
    phone: `${account.countryCode ?? ''}${account.phone ?? ''}`,
    code,
    at: new Date().toISOString(),
  };
  keepNewest(textMessages(state), message, MAX_TEXT_MESSAGES);
  for (const read of textReaders) read(message);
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
      ok = !!pending && pending.expires > Date.now() && sameHash(pending.hash, textCodeHash(record.account, value));
      if (ok) slice.pending.delete(record.account);
    }
  }
  if (!ok && kind !== 'totp') {
    const i = backupCodeIndex(record.backupCodes, value);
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

/** The MFA record that gates an account's sign-in, when it has a verified one. */
export function verifiedFactor(state: PlatformState, account: AccountRecord): MfaRecord | undefined {
  const r = mfaSlice(state).records.get(account.id);
  return r?.isVerified ? r : undefined;
}

/** Whether the account's clinic (or one above it) requires a second factor of its account type. */
export function factorRequired(state: PlatformState, account: AccountRecord): boolean {
  const chain = knownAncestors(state, account.organization);
  const rules = state.seedData.identity?.mfaRequirements ?? [];
  const type = accountTypeOf(account);
  // the nearest organization with a rule for the type decides
  for (const org of chain) {
    const rule = rules.find((r) => r.organization === org && r.accountType === type);
    if (rule) return rule.isRequired;
  }
  return false;
}
