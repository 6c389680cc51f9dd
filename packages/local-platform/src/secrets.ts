// Secrets as the state keeps them: a password as a salted scrypt hash, a session token, a backup code and a texted
// code as a hash of itself, so a copied state file gives no session, password or code away. The authenticator's secret is the one
// the platform must read back, and stays as it is.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { SavedState, SeedData } from './types';

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_BYTES = 32;
const PASSWORD = 'scrypt';
const CODE = 'sha256';

const derive = (password: string, salt: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_BYTES, SCRYPT, (error, key) => (error ? reject(error) : resolve(key))),
  );

const passwordForm = (salt: Buffer, key: Buffer) => `${PASSWORD}$${salt.toString('base64')}$${key.toString('base64')}`;

export const isPasswordHash = (stored: string) => stored.startsWith(`${PASSWORD}$`);

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return passwordForm(salt, await derive(password, salt));
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return passwordForm(salt, scryptSync(password, salt, KEY_BYTES, SCRYPT));
}

// a wrong e-mail costs what a wrong password does, so the answer's time tells neither apart
const NO_ACCOUNT = hashPasswordSync(randomBytes(16).toString('hex'));

/** Whether the password is the one a stored hash was made from; with none, takes as long and says no. */
export async function passwordMatches(stored: string | undefined, password: string): Promise<boolean> {
  const real = stored !== undefined && isPasswordHash(stored);
  const [, salt = '', key = ''] = (real ? stored : NO_ACCOUNT).split('$');
  const expected = Buffer.from(key, 'base64');
  const given = await derive(password, Buffer.from(salt, 'base64'));
  return real && expected.length === given.length && timingSafeEqual(expected, given);
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The key a session token is kept and looked up by. */
export const tokenHash = (token: string) => sha256(`token:${token}`);

/** A backup code as kept; codes are compared as typed in lower case. */
export const codeHash = (code: string) => `${CODE}$${sha256(`code:${code.toLowerCase()}`)}`;

const isCodeHash = (kept: string) => kept.startsWith(`${CODE}$`);

/** A texted one-time code as kept, bound to its account. */
export const textCodeHash = (account: string, code: string) => `${CODE}$${sha256(`text:${account}:${code}`)}`;

/** A one-time key of an address (an upload's, a partner sign-in's) as kept: what the address carries is looked up by it. */
export const oneTimeHash = (key: string) => `${CODE}$${sha256(`once:${key}`)}`;

/** Whether two kept hashes are the same, in a time that tells nothing of where they differ. */
export function sameHash(kept: string, wanted: string): boolean {
  const k = Buffer.from(kept);
  const w = Buffer.from(wanted);
  return k.length === w.length && timingSafeEqual(k, w);
}

// the seed's password is the same for every seeded account and every reload: hashed once per process
const seedHashes = new Map<string, string>();

/** The seed with its passwords and backup codes in the form the state keeps them. */
export function protectSeed(seed: SeedData): SeedData {
  const hash = (password: string) => {
    if (isPasswordHash(password)) return password;
    let kept = seedHashes.get(password);
    if (!kept) seedHashes.set(password, (kept = hashPasswordSync(password)));
    return kept;
  };
  return {
    ...seed,
    accounts: seed.accounts.map((a) => ({ ...a, password: hash(a.password) })),
    identity: seed.identity && {
      ...seed.identity,
      mfa: seed.identity.mfa.map((m) => ({ ...m, backupCodes: m.backupCodes.map(keptCode) })),
    },
  };
}

const keptCode = (code: string) => (isCodeHash(code) ? code : codeHash(code));

type SavedToken = SavedState['tokens'][number] & { token?: string };

/**
 * A state saved before secrets were kept hashed, in the form they are kept now; tells whether anything was changed.
 */
export function protectSaved(saved: SavedState): boolean {
  let changed =
    saved.seedData.accounts.some((a) => !isPasswordHash(a.password)) ||
    (saved.seedData.identity?.mfa ?? []).some((m) => m.backupCodes.some((c) => !isCodeHash(c)));
  saved.seedData = protectSeed(saved.seedData);
  for (const account of saved.accounts) {
    if (!isPasswordHash(account.password)) {
      account.password = hashPasswordSync(account.password);
      changed = true;
    }
  }
  saved.tokens = (saved.tokens as SavedToken[]).map(({ token, ...kept }) => {
    if (token === undefined) return kept;
    changed = true;
    return { hash: tokenHash(token), account: kept.account, restricted: kept.restricted };
  });
  const mfa = saved.slices.mfa as { records?: unknown; pending?: unknown; messages?: unknown } | undefined;
  // the texts sent were once kept with the factors, each with its code: they are for tests, and live in memory now
  if (mfa && 'messages' in mfa) {
    delete mfa.messages;
    changed = true;
  }
  if (mfa?.pending instanceof Map) {
    for (const [account, wait] of mfa.pending as Map<string, { code?: unknown; hash?: string }>) {
      if (typeof wait?.code !== 'string') continue;
      wait.hash = textCodeHash(account, wait.code);
      delete wait.code;
      changed = true;
    }
  }
  // one-time keys of addresses handed out: an avatar's upload, a partner's sign-in
  const avatars = (saved.slices.account as { avatars?: unknown } | undefined)?.avatars;
  if (avatars instanceof Map) {
    for (const avatar of avatars.values() as Iterable<{ upload?: { key?: unknown; hash?: string } }>) {
      const upload = avatar?.upload;
      if (typeof upload?.key !== 'string') continue;
      upload.hash = oneTimeHash(upload.key);
      delete upload.key;
      changed = true;
    }
  }
  const partner = saved.slices.partner as { pending?: unknown } | undefined;
  if (partner?.pending instanceof Map) {
    const pending = partner.pending as Map<string, unknown>;
    for (const [key, value] of [...pending]) {
      if (isCodeHash(key)) continue;
      pending.delete(key);
      pending.set(oneTimeHash(key), value);
      changed = true;
    }
  }
  const records = mfa?.records;
  if (records instanceof Map) {
    for (const record of records.values() as Iterable<{ backupCodes?: unknown }>) {
      if (!Array.isArray(record.backupCodes)) continue;
      const kept = (record.backupCodes as string[]).map(keptCode);
      if (kept.some((c, i) => c !== (record.backupCodes as string[])[i])) changed = true;
      record.backupCodes = kept;
    }
  }
  return changed;
}

/** Whether a code typed is one of the kept backup codes; gives its place. */
export const backupCodeIndex = (kept: string[], typed: string) => {
  const wanted = codeHash(typed);
  return kept.findIndex((c) => sameHash(c, wanted));
};
