// Second factors: the account's MFA record, its set-up and removal, and the code checks sign-in uses.
import { codeHash } from '../secrets';
import { randomBytes } from 'node:crypto';
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import { newBackupCodes } from '../seed/identity';
import { newTotpSecret } from './totp';
import {
  knownAncestors,
  pageUrl,
  invalid,
  conflict,
  escapeHtml,
  forbidden,
  htmlReply,
  notFoundMessage,
  self,
  asText,
  FACTOR_SETUP,
  IN_PLACE,
} from './helpers';
import { CHANNELS, checkCode, mfaSlice, sendTextCode, type MfaRecord } from './factors';
import { qrSvg } from './qrCode';

/**
 * The form of a record that clients may see; the secret, the set-up slot and the backup code
 * hashes are left out on purpose. The stored channel id is replaced by its entry in CHANNELS.
 */
const recordView = (r: MfaRecord) => ({
  id: r.id,
  isVerified: r.isVerified,
  channel: CHANNELS.find((c) => c.id === r.channel),
});

/**
 * Records are keyed by account, so an account has at most one. The id is compared as well, so a
 * request carrying the id of a record since replaced fails instead of acting on the new one.
 */
function ownRecord(state: PlatformState, account: AccountRecord, id: unknown): MfaRecord {
  const record = mfaSlice(state).records.get(account.id);
  if (!record || record.id !== asText(id)) throw notFoundMessage('No such second factor');
  return record;
}

export function registerMfa(platform: Platform): void {
  const { router, pages, state } = platform;
  const slice = () => mfaSlice(state);

  router.get(
    '1.0',
    '/mfa/channel',
    (ctx) => {
      self(state, ctx);
      return { data: CHANNELS };
    },
    FACTOR_SETUP,
  );

  router.get(
    '1.0',
    '/mfa/preference/aggregate',
    (ctx) => {
      const account = self(state, ctx);
      const chain = knownAncestors(state, account.organization);
      const rules = state.seedData.identity?.mfaRequirements ?? [];
      // The chain is copied before it is reversed, because reverse works in place. Walking from
      // the farthest organization to the nearest lets the later set overwrite the earlier: if the
      // network requires a factor for a type and the clinic does not, true is stored first and
      // false replaces it.
      const byType = new Map<string, boolean>();
      // the nearest organization with a rule for a type decides, as at sign-in
      for (const org of [...chain].reverse()) {
        for (const r of rules) if (r.organization === org) byType.set(r.accountType, r.isRequired);
      }
      // Account types without a rule anywhere in the chain are absent from the reply rather than
      // listed as not required.
      return { data: [...byType].map(([id, isRequired]) => ({ accountType: { id }, isRequired })) };
    },
    FACTOR_SETUP,
  );

  router.get(
    '1.0',
    '/mfa',
    (ctx) => {
      const account = self(state, ctx);
      const record = slice().records.get(account.id);
      return record ? recordView(record) : {};
    },
    FACTOR_SETUP,
  );

  // Starts a set-up; the factor stays unverified until the verify route accepts a code. An
  // unverified record may be replaced, for instance to switch channel, but a verified one has to
  // be removed first.
  router.post(
    '1.0',
    '/mfa',
    (ctx) => {
      const account = self(state, ctx);
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const channel = asText(body.channel);
      if (channel !== '1' && channel !== '2') throw invalid('channel must be "1" (authenticator) or "2" (SMS)');
      const existing = slice().records.get(account.id);
      if (existing?.isVerified) throw conflict('A second factor is already set up; remove it first');
      if (channel === '2' && !account.phone) throw invalid('Add a phone number before choosing text messages');
      // Asking again for an authenticator returns the same record, secret and address, so a QR
      // code that was already scanned keeps working. A repeated request for text messages goes on
      // to make a new record and send another code.
      if (existing && existing.channel === channel && channel === '1') {
        return { id: existing.id, qrCodeUrl: setupUrl(platform, existing) };
      }
      // The new record takes a fresh id, so the id of a replaced set-up no longer matches in
      // ownRecord.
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
      // The record is already in the map, and these assignments change that same object, so it
      // needs no second set.
      record.secret = newTotpSecret();
      // Sixteen random bytes give 32 hex characters. This slot is what the set-up page is found
      // by, so it must be set before setupUrl builds the address.
      record.setupSlot = randomBytes(16).toString('hex');
      return { id: record.id, qrCodeUrl: setupUrl(platform, record) };
    },
    { ...FACTOR_SETUP, ...IN_PLACE },
  );

  router.post(
    '1.0',
    '/mfa/:id/verify',
    (ctx) => {
      const account = self(state, ctx);
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const record = ownRecord(state, account, ctx.params.id);
      if (record.isVerified) throw conflict('This second factor is already verified');
      // The result is not used, so only a throw from checkCode stops a wrong code; nothing below
      // may move above this call. The type is 'totp' for text messages too, as it tells a current
      // code from a backup code.
      checkCode(state, record, body.code, 'totp');
      record.isVerified = true;
      state.liftRestriction(account.id);
      // The set-up page looks for a record with a matching slot, so clearing it ends the page that
      // shows the secret.
      record.setupSlot = undefined;
      // shown this once; kept only as hashes
      const codes = newBackupCodes();
      // The plain codes exist only in this reply; they cannot be read back from the record later.
      record.backupCodes = codes.map(codeHash);
      return { data: codes };
    },
    { ...FACTOR_SETUP, ...IN_PLACE },
  );

  // Removing an unverified factor is immediate; a verified one needs a code (DELETE /mfa/:id/mfa) after this.
  router.delete(
    '1.0',
    '/mfa/:id',
    (ctx) => {
      const account = self(state, ctx);
      const record = ownRecord(state, account, ctx.params.id);
      if (!record.isVerified) {
        slice().records.delete(account.id);
        return { status: 204 };
      }
      // A verified factor stays in force here: the record is only marked, and the route below
      // deletes it once a code has been checked. Both branches answer 204, so the status does not
      // tell the caller which one ran.
      record.removalPending = true;
      if (record.channel === '2') sendTextCode(state, account);
      return { status: 204 };
    },
    FACTOR_SETUP,
  );

  router.delete(
    '1.0',
    '/mfa/:id/mfa',
    (ctx) => {
      const account = self(state, ctx);
      const body = (ctx.body ?? {}) as { token?: { type?: unknown; value?: unknown } };
      const record = ownRecord(state, account, ctx.params.id);
      const type = body.token?.type;
      if (type !== 'totp' && type !== 'backup') throw invalid('token.type must be "totp" or "backup"');
      // Sends a text only if no code is pending, so a code already on its way is not replaced. A
      // backup code needs no text.
      if (record.channel === '2' && type === 'totp' && !slice().pending.has(account.id)) sendTextCode(state, account);
      checkCode(state, record, body.token?.value, type);
      // Reached only when checkCode has not thrown. Deleting the record also drops its backup
      // codes, and the account can then set up a new factor.
      slice().records.delete(account.id);
      return { status: 204 };
    },
    FACTOR_SETUP,
  );

  // The authenticator set-up page, sized for a phone: the QR code an authenticator app scans, and the key to type
  // where it cannot scan; reachable only by its one-time address.
  pages.get(null, '/mfa/setup/:slot', (ctx) => {
    // Slots are not a key of the map, so the records are searched. The first test skips records
    // whose slot was cleared or never set, as with text messages.
    const record = [...slice().records.values()].find((r) => r.setupSlot && r.setupSlot === ctx.params.slot);
    if (!record || !record.secret) throw forbidden('This set-up address is no longer valid');
    const account = state.accounts.get(record.account);
    // The email is percent-encoded so that its characters cannot break the address: "@" becomes
    // "%40". The same secret is shown below as text for typing in.
    const uri = `otpauth://totp/Vimbreton:${encodeURIComponent(account?.email ?? '')}?secret=${record.secret}&issuer=Vimbreton`;
    return htmlReply(
      `<!doctype html><html lang="en"><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>Authenticator set-up</title>` +
        `<style>${SETUP_STYLE}</style>` +
        `<div id="setup-code">${qrSvg(uri, 'QR code of the authenticator key')}</div>` +
        `<p>Or type this key into the app:</p><p><code id="setup-key">${escapeHtml(record.secret)}</code></p>`,
    );
  });
}

/**
 * Declared below its use, which works because the page handler reads it only when a request
 * arrives, after the module has loaded.
 */
const SETUP_STYLE =
  'body{margin:0;padding:8px;font-family:sans-serif;font-size:14px;color:#333;text-align:center}' +
  '#setup-code svg{width:100%;max-width:220px;height:auto}p{margin:6px 0}' +
  'code{font-size:13px;word-break:break-all;letter-spacing:1px}';

/**
 * Needs a record whose setupSlot is set; without one the address would end in "undefined".
 */
function setupUrl(platform: Platform, record: MfaRecord): string {
  return pageUrl(platform, `/mfa/setup/${record.setupSlot}`);
}
