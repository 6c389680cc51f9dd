// The account: profile, preferences, avatar, password, sign-up, clinic association and program identifiers.
import { hashPassword, oneTimeHash, passwordMatches, sameHash } from '../secrets';
import { createHash, randomBytes } from 'node:crypto';
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import { checkCode, sendTextCode, verifiedFactor, CHANNELS } from './factors';
import { checkCredentials, accountTypeOf } from './credentials';
import { care, careTeamMember } from './care';
import {
  apiUrl,
  invalid,
  conflict,
  descendants,
  forbidden,
  inNetwork,
  isBlank,
  memberships,
  notFoundMessage,
  requireInNetwork,
  self,
  signedIn,
  asText,
  escapeHtml,
  htmlReply,
  pageUrl,
  imageReply,
  knownZone,
  dayField,
  decimal,
  text,
  FACTOR_SETUP,
  IN_PLACE,
  TEXT_LIMITS,
  roomFor,
  RECORD_LIMITS,
} from './helpers';
import { HttpError, errorsBody, imageBytes, type ImageType } from '../http';
import { keepNewest } from './logs';
import { enrollByClinicCode } from './program';

const TYPE_TITLES: Record<string, string> = { '1': 'Admin', '2': 'Provider', '3': 'Client', '4': 'Manager' };
/** the providers: the only accounts a patient may list */
const CARE_TEAM_TYPE = '2';
const UNIT_SYSTEMS = ['metric', 'us', 'uk'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
/** how long an avatar's upload address takes its upload */
export const AVATAR_UPLOAD_MS = 15 * 60_000;
const MAX_EMAIL = 254;
const MAX_LOCALES = 20;
/** the password resets kept for the tests to read */
const MAX_RESETS = 500;
/** the route family of the organizations' logos */
export const LOGO_ROUTE = 'logo';

interface AccountSlice {
  preferences: Map<string, Record<string, unknown>>;
  avatars: Map<
    string,
    {
      /** the picture's place, which stays while the picture changes (its address also names the picture) */
      slot: string;
      /** the picture's file, by its key, and its size */
      picture?: string;
      size?: number;
      type?: ImageType;
      /** the one upload handed out last: its key is part of its address (kept as its hash), and it ends at
       * `expires` or once used */
      upload?: { hash: string; expires: number };
    }
  >;
  resets: { email: string; organization: string | undefined; at: string; known: boolean; address?: string }[];
  /** the hash of a reset link's key → the account it sets a new password for, until `expires` or its use */
  resetKeys: Map<string, { account: string; expires: number }>;
  /** address → accounts signed up from it */
  signUps: Map<string, number>;
  identifiers: {
    id: string;
    account: string;
    organization: string;
    name: string;
    value: string;
    isActive: boolean;
    /** how often the program has looked at a temporary identifier */
    looks?: number;
  }[];
  nextId: number;
}

export function accountSlice(state: PlatformState): AccountSlice {
  return state.slice(
    'account',
    (seed) => ({
      preferences: new Map(),
      avatars: new Map(
        Object.entries(seed.pictures?.accounts ?? {}).map(([id, bytes]) => [
          id,
          {
            slot: randomBytes(16).toString('hex'),
            picture: state.pictures.putSync(bytes),
            size: bytes.length,
            type: 'image/png' as const,
          },
        ]),
      ),
      resets: [],
      resetKeys: new Map(),
      signUps: new Map(),
      identifiers: [],
      nextId: 3000,
    }),
    { example: accountExample },
  );
}

const accountExample = (): Omit<AccountSlice, 'nextId'> => ({
  preferences: new Map([['1001', { calendarView: '', defaultOrganization: '', healthyBadgeStation: '' }]]),
  // a slot with its picture, and one waiting for its upload
  avatars: new Map([
    ['1001', { slot: '', picture: '', size: 0, type: 'image/png' }],
    ['1002', { slot: '', upload: { hash: '', expires: 0 } }],
  ]),
  resets: [{ email: '', organization: '', at: '', known: false, address: '' }],
  resetKeys: new Map([['', { account: '', expires: 0 }]]),
  signUps: new Map([['127.0.0.1', 1]]),
  identifiers: [{ id: '', account: '', organization: '', name: '', value: '', isActive: false, looks: 0 }],
});

/** Ends the avatar upload addresses that expired unused, and drops a slot left with no picture; tells whether any. */
export function expireAvatarUploads(state: PlatformState, now = Date.now()): boolean {
  const avatars = accountSlice(state).avatars;
  let changed = false;
  for (const [id, avatar] of avatars) {
    if (!avatar.upload || avatar.upload.expires >= now) continue;
    delete avatar.upload;
    if (!avatar.picture) avatars.delete(id);
    changed = true;
  }
  return changed;
}

/** The avatars' pictures, each with its account. */
export function* avatarPictures(state: PlatformState): Generator<{ account: string; picture: string; size: number }> {
  for (const [account, a] of accountSlice(state).avatars) {
    if (a.picture) yield { account, picture: a.picture, size: a.size ?? 0 };
  }
}

const obj = (v: unknown) =>
  (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {}) as Record<string, unknown>;

const orgRef = (state: PlatformState, id: string) => ({ id, name: state.organizations.get(id)?.name ?? '' });

export function profileOf(state: PlatformState, a: AccountRecord) {
  const type = accountTypeOf(a);
  return {
    id: a.id,
    email: a.email,
    firstName: a.firstName,
    lastName: a.lastName,
    isActive: true,
    createdAt: a.createdAt ?? '',
    accountType: { id: type, title: TYPE_TITLES[type] ?? '' },
    measurementPreference: a.measurementPreference,
    timezone: a.timezone,
    countryCode: a.countryCode ?? '',
    phone: a.phone ?? '',
    language: a.language,
    preferredLocales: a.preferredLocales ?? [],
    clientData:
      type === '3' ? { birthday: a.birthday ?? '', height: a.height ?? 170, gender: a.gender, bmr: null } : undefined,
    preference: accountSlice(state).preferences.get(a.id) ?? null,
    phoneType: null,
    athleteMode: 'disabled',
    organizations: memberships(state, a).map((id) => orgRef(state, id)),
  };
}

/** A birthday as its day, refused when it is no real day or lies ahead; empty clears it. */
function birthdayOf(value: unknown): string {
  if (isBlank(value)) return '';
  const day = dayField(value, 'birthday');
  if (day > new Date().toISOString().slice(0, 10)) throw invalid('birthday may not lie in the future');
  return day;
}

/** Applies profile fields a patient may change; refuses values that would corrupt the record. */
function applyProfile(state: PlatformState, a: AccountRecord, b: Record<string, unknown>): void {
  const next = { ...a };
  for (const key of ['firstName', 'lastName', 'phone', 'countryCode'] as const) {
    if (b[key] !== undefined) {
      const max = key === 'firstName' || key === 'lastName' ? TEXT_LIMITS.name : TEXT_LIMITS.label;
      next[key] = text(b[key], key, { optional: true, max }).trim();
    }
  }
  if (!next.firstName || !next.lastName) throw invalid('firstName and lastName may not be empty');
  if (b.email !== undefined) {
    const email = asText(b.email)?.trim() ?? '';
    if (!EMAIL.test(email) || email.length > MAX_EMAIL) throw invalid('email is not a valid e-mail address');
    const other = state.findAccountByEmail(email);
    if (other && other.id !== a.id) throw conflict('Another account uses this e-mail address');
    next.email = email;
  }
  if (b.timezone !== undefined) {
    const zone = asText(b.timezone) ?? '';
    if (!knownZone(zone)) throw invalid('timezone is not a known time zone');
    next.timezone = zone;
  }
  if (b.measurementPreference !== undefined) {
    if (!UNIT_SYSTEMS.includes(String(b.measurementPreference))) throw invalid('measurementPreference is unknown');
    next.measurementPreference = b.measurementPreference as AccountRecord['measurementPreference'];
  }
  if (b.language !== undefined)
    next.language = text(b.language, 'language', { optional: true, max: TEXT_LIMITS.label }) || next.language;
  if (b.preferredLocales !== undefined) {
    const list = b.preferredLocales;
    if (
      !Array.isArray(list) ||
      list.length > MAX_LOCALES ||
      !list.every((l) => typeof l === 'string' && l.length <= TEXT_LIMITS.label)
    ) {
      throw invalid(`preferredLocales must be a list of at most ${MAX_LOCALES} locale codes`);
    }
    next.preferredLocales = list as string[];
  }
  const client = obj(b.client ?? b.clientData);
  if (client.birthday !== undefined) next.birthday = birthdayOf(client.birthday);
  if (client.gender !== undefined)
    next.gender = text(client.gender, 'gender', { optional: true, max: TEXT_LIMITS.label }) || next.gender;
  if (client.height !== undefined) {
    const h = decimal(client.height);
    if (!Number.isFinite(h) || h <= 0 || h > 300) throw invalid('height must be a number of centimetres');
    next.height = h;
  }
  Object.assign(a, next);
}

/**
 * The signed-in patient's current password, counted as sign-in attempts are. A wrong one is a 400: a 401 would
 * tell the app the session ended.
 */
async function checkCurrentPassword(
  state: PlatformState,
  account: AccountRecord,
  password: unknown,
  address: string,
): Promise<void> {
  try {
    await checkCredentials(state, account.email, password, address);
  } catch (error) {
    if (error instanceof HttpError && error.status === 401) throw invalid('The current password is not correct');
    throw error;
  }
}

// a small square logo for the seeded clinics
const LOGO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Whose picture a patient may see: their own, the care team of their networks and whoever shares a thread with
 * them. Anyone else is not found, so the route cannot be used to find accounts.
 */
function pictureOf(state: PlatformState, viewer: AccountRecord, id: string): AccountRecord {
  if (id === viewer.id) return viewer;
  const other = state.accounts.get(id);
  const visible =
    !!other &&
    ((!!careTeamMember(state, id) && memberships(state, other).some((org) => inNetwork(state, viewer, org))) ||
      care(state).threads.some((t) => t.participants.includes(viewer.id) && t.participants.includes(id)));
  if (!other || !visible) throw notFoundMessage('No such account');
  return other;
}

/** The new password, checked, as it is kept. */
async function checkNewPassword(oldPassword: string, value: unknown): Promise<string> {
  const p = asText(value);
  if (!p || p.length < MIN_PASSWORD) throw invalid(`The new password needs at least ${MIN_PASSWORD} characters`);
  if (await passwordMatches(oldPassword, p)) throw invalid('The new password must differ from the old one');
  return hashPassword(p);
}

/** How long a password reset link works. */
export const RESET_LINK_MS = 60 * 60 * 1000;

/** A password reset e-mail: this machine sends none, so whoever runs the platform reads it. */
export interface ResetMail {
  email: string;
  link: string;
}

const mailReaders = new Set<(mail: ResetMail) => void>();

/** Hears every password reset e-mail the platform would send; kept in memory only. */
export function onResetMail(reader: (mail: ResetMail) => void): () => void {
  mailReaders.add(reader);
  return () => mailReaders.delete(reader);
}

const RESET_STYLE =
  'body{margin:0 auto;padding:16px;max-width:420px;font-family:sans-serif;font-size:15px;color:#333}' +
  'label{display:block;margin:12px 0}input{display:block;width:100%;box-sizing:border-box;padding:8px;' +
  'font-size:15px;margin-top:4px}button{padding:8px 20px;font-size:15px}.error{color:#c0392b}';

/** The message an error body carries, in whichever form the platform wrote it. */
function messageOfError(error: HttpError): string {
  const body = (error.body ?? {}) as { errors?: { message?: string }[]; error?: string; message?: string };
  return body.errors?.[0]?.message ?? body.error ?? body.message ?? 'This password cannot be used.';
}

const resetPage = (title: string, body: string) =>
  htmlReply(
    `<!doctype html><html lang="en"><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>${RESET_STYLE}</style><h1>${escapeHtml(title)}</h1>${body}`,
  );

export function registerAccount(platform: Platform): void {
  const { router, state } = platform;
  const slice = () => accountSlice(state);

  /** The link of a new reset key for the account; an older link of the account stops working. */
  const resetLink = (account: AccountRecord): string => {
    const keys = slice().resetKeys;
    for (const [hash, entry] of keys) if (entry.account === account.id || entry.expires < Date.now()) keys.delete(hash);
    const key = randomBytes(24).toString('hex');
    keys.set(oneTimeHash(key), { account: account.id, expires: Date.now() + RESET_LINK_MS });
    return pageUrl(platform, `/account/password-reset?key=${key}`);
  };
  const resetForm = (key: string, error = '') =>
    resetPage(
      'Choose a new password',
      (error ? `<p class="error" id="reset-error">${escapeHtml(error)}</p>` : '') +
        `<form method="post" action="${escapeHtml(pageUrl(platform, '/account/password-reset'))}">` +
        `<input type="hidden" name="key" value="${escapeHtml(key)}">` +
        `<label>New password<input name="password" type="password" autocomplete="new-password" required></label>` +
        `<label>New password again<input name="repeat" type="password" autocomplete="new-password" required></label>` +
        `<button type="submit">Save password</button></form>`,
    );
  const expiredReset = () =>
    resetPage(
      'Link no longer valid',
      '<p>This link has been used or is too old. Ask for a new one with "Forgot password?" in the app.</p>',
    );
  const liveReset = (key: string) => {
    const entry = slice().resetKeys.get(oneTimeHash(key));
    return entry && entry.expires >= Date.now() ? state.accounts.get(entry.account) : undefined;
  };

  platform.pages.get(null, '/account/password-reset', (ctx) => {
    const key = asText(ctx.query.key) ?? '';
    return liveReset(key) ? resetForm(key) : expiredReset();
  });

  platform.pages.post(
    null,
    '/account/password-reset',
    async (ctx) => {
      const b = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
      const key = asText(b.key) ?? '';
      const account = liveReset(key);
      if (!account) return expiredReset();
      if (asText(b.password) !== asText(b.repeat)) return resetForm(key, 'The two passwords differ.');
      let next: string;
      try {
        next = await checkNewPassword(account.password, b.password);
      } catch (error) {
        return resetForm(key, error instanceof HttpError ? messageOfError(error) : 'This password cannot be used.');
      }
      account.password = next;
      slice().resetKeys.delete(oneTimeHash(key));
      return resetPage(
        'Password changed',
        '<p id="reset-done">Your password is changed. Sign in with it in the app.</p>',
      );
    },
    { body: 'form' },
  );

  router.get('2.0', '/account/:id', (ctx) => profileOf(state, self(state, ctx, ctx.params.id)), FACTOR_SETUP);

  router.patch(
    '2.0',
    '/account/:id',
    (ctx) => {
      const b = obj(ctx.body);
      const account = self(state, ctx, ctx.params.id, b.id);
      applyProfile(state, account, b);
      return profileOf(state, account);
    },
    IN_PLACE,
  );

  for (const method of ['get', 'post', 'patch'] as const) {
    router[method](
      '2.0',
      '/account/:account/preference',
      (ctx) => {
        const b = obj(ctx.body);
        const account = self(state, ctx, ctx.params.account, b.account);
        if (method === 'get') {
          const p = slice().preferences.get(account.id);
          // a bare 404, as the platform answers an account that saved none: the client reads it as "none yet"
          if (!p) return { status: 404 };
          return p;
        }
        const current = slice().preferences.get(account.id) ?? {
          calendarView: null,
          defaultOrganization: null,
          healthyBadgeStation: null,
        };
        const next = { ...current };
        for (const key of Object.keys(current)) {
          if (b[key] !== undefined)
            next[key] =
              b[key] === null ? null : text(b[key], key, { optional: true, max: TEXT_LIMITS.subject }) || null;
        }
        slice().preferences.set(account.id, next);
        return next;
      },
      IN_PLACE,
    );
  }

  // "<api base><organization id>_logo.png", outside the versioned paths
  router.get(LOGO_ROUTE, '/:file', (ctx) => {
    const id = /^(.+)_logo\.png$/.exec(ctx.params.file)?.[1];
    if (!id || !state.organizations.has(id)) throw notFoundMessage('No logo here');
    return imageReply(state.seedData.pictures?.organizations[id] ?? LOGO_PNG, 'image/png');
  });

  router.get('3.0', '/account/:id/avatar', (ctx) => {
    const account = pictureOf(state, signedIn(state, ctx), ctx.params.id);
    const avatar = slice().avatars.get(account.id);
    if (!avatar?.picture) return { url: null };
    // the slot's address names the picture it holds: a page keeps the pictures it has drawn by their address,
    // whatever their headers say, so a new picture needs an address of its own
    const version = createHash('sha256').update(avatar.picture).digest('hex').slice(0, 16);
    return { url: `${apiUrl(platform, '1.0', `/upload/avatar/${avatar.slot}`)}?v=${version}` };
  });

  router.post(
    '3.0',
    '/account/:id/avatar/upload',
    (ctx) => {
      const account = self(state, ctx, ctx.params.id);
      // one slot per account: its address stays the picture's address; each upload gets an address of its own
      const current = slice().avatars.get(account.id);
      const slot = current?.slot ?? randomBytes(16).toString('hex');
      const key = randomBytes(24).toString('hex');
      const upload = { hash: oneTimeHash(key), expires: Date.now() + AVATAR_UPLOAD_MS };
      slice().avatars.set(account.id, { ...current, slot, upload });
      return { url: apiUrl(platform, '1.0', `/upload/avatar/${slot}/${key}`) };
    },
    IN_PLACE,
  );

  router.delete('2.0', '/account/:id/avatar', (ctx) => {
    const account = self(state, ctx, ctx.params.id);
    slice().avatars.delete(account.id);
    return { status: 204 };
  });

  // The upload address is the capability: handed out for one upload of one account's picture, with a key that
  // nobody can guess, used up by the upload and ended after a while. The picture's own address takes no upload.
  router.put(
    '1.0',
    '/upload/avatar/:slot/:key',
    async (ctx) => {
      const [account, entry] = [...slice().avatars].find(([, a]) => a.slot === ctx.params.slot) ?? [];
      const upload = entry?.upload;
      if (
        !account ||
        !entry ||
        !upload ||
        !sameHash(upload.hash, oneTimeHash(ctx.params.key)) ||
        upload.expires < Date.now()
      ) {
        throw forbidden('This upload address is not valid');
      }
      const { bytes, type } = imageBytes(ctx.body, ctx.headers['content-type']);
      // the upload carries no token: the picture counts against the budget of the account whose address it is,
      // less the picture it replaces
      const written = platform.budget.reservePicture(account, bytes.length, entry.size ?? 0);
      // used up before the picture is written, so a second upload to the address finds it spent
      delete entry.upload;
      try {
        const picture = await state.pictures.put(bytes);
        Object.assign(entry, { picture, size: bytes.length, type });
      } finally {
        written();
      }
      return { status: 200, body: { ok: true } };
    },
    { body: 'image' },
  );

  router.get('1.0', '/upload/avatar/:slot', async (ctx) => {
    const entry = [...slice().avatars.values()].find((a) => a.slot === ctx.params.slot && a.picture);
    const bytes = entry?.picture ? await state.pictures.read(entry.picture) : undefined;
    if (!entry?.type || !bytes) throw notFoundMessage('No image here');
    const reply = imageReply(bytes, entry.type);
    // the address stays while the picture changes: never answered from a cache
    return { ...reply, headers: { ...reply.headers, 'cache-control': 'no-store' } };
  });

  router.post(
    '2.0',
    '/account/password',
    async (ctx) => {
      const account = self(state, ctx);
      const b = obj(ctx.body);
      const pw = obj(b.password);
      await checkCurrentPassword(state, account, pw.old, ctx.address);
      const next = await checkNewPassword(account.password, pw.new);
      const factor = verifiedFactor(state, account);
      if (factor) {
        if (factor.channel === '2') sendTextCode(state, account);
        return { mfa: { channel: CHANNELS.find((c) => c.id === factor.channel) } };
      }
      account.password = next;
      return { status: 204 };
    },
    IN_PLACE,
  );

  router.post(
    '2.0',
    '/account/password/mfa',
    async (ctx) => {
      const account = self(state, ctx);
      const b = obj(ctx.body);
      const pw = obj(b.password);
      const token = obj(b.token);
      await checkCurrentPassword(state, account, pw.old, ctx.address);
      const next = await checkNewPassword(account.password, pw.new);
      const factor = verifiedFactor(state, account);
      if (!factor) throw invalid('This account has no second factor');
      if (token.type !== 'totp' && token.type !== 'backup') throw invalid('token.type must be "totp" or "backup"');
      checkCode(state, factor, token.value, token.type);
      account.password = next;
      return { status: 204 };
    },
    IN_PLACE,
  );

  // Answers alike for known and unknown addresses, so the form cannot be used to find accounts.
  router.post('2.0', '/account/password-reset', (ctx) => {
    const b = obj(ctx.body);
    const email = asText(b.email)?.trim() ?? '';
    if (!EMAIL.test(email) || email.length > MAX_EMAIL) throw invalid('email is not a valid e-mail address');
    const fromHere = slice().resets.filter((r) => r.address === ctx.address).length;
    roomFor(fromHere, RECORD_LIMITS.perAddress, 'password resets from this address');
    keepNewest(
      slice().resets,
      {
        email,
        organization: text(b.organization, 'organization', { optional: true, max: TEXT_LIMITS.label }) || undefined,
        at: new Date().toISOString(),
        known: !!state.findAccountByEmail(email),
        address: ctx.address,
      },
      MAX_RESETS,
    );
    const account = state.findAccountByEmail(email);
    if (account) {
      const mail = { email: account.email, link: resetLink(account) };
      for (const reader of [...mailReaders]) reader(mail);
    }
    return { status: 204 };
  });

  // A patient may list the care team of their own clinics (and the clinics under them), never other patients or
  // the providers of other clinics.
  router.get('2.0', '/access/account', (ctx) => {
    const account = self(state, ctx);
    const q = ctx.query;
    const org = requireInNetwork(state, account, q.organization);
    const strict = q.strict === 'true';
    const scope = new Set(strict ? [org] : [org, ...descendants(state, org)]);
    const type = isBlank(q.accountType) ? CARE_TEAM_TYPE : asText(q.accountType);
    // a network's root keeps an account in the network but is no clinic of its own
    const clinics = memberships(state, account).filter((m) => state.organizations.get(m)?.parent);
    const own = new Set(clinics.flatMap((m) => [m, ...descendants(state, m)]));
    const reachable = (id: string) => scope.has(id) && own.has(id);
    const data =
      type !== CARE_TEAM_TYPE
        ? []
        : [...state.accounts.values()]
            .filter((a) => a.id !== account.id && accountTypeOf(a) === CARE_TEAM_TYPE)
            .filter((a) => memberships(state, a).some(reachable))
            .map((a) => ({
              id: a.id,
              email: a.email,
              firstName: a.firstName,
              lastName: a.lastName,
              accountType: { id: accountTypeOf(a), title: TYPE_TITLES[accountTypeOf(a)] ?? '' },
              organizations: memberships(state, a)
                .filter(reachable)
                .map((id) => orgRef(state, id)),
            }));
    return { data, pagination: { next: null } };
  });

  // Joining a clinic: the account is the caller, and the clinic must lie in the caller's network.
  router.post('2.0', '/association', (ctx) => {
    const b = obj(ctx.body);
    const account = self(state, ctx, b.account);
    const org = asText(b.organization);
    if (!org || !state.organizations.has(org)) throw notFoundMessage('No such clinic');
    if (!inNetwork(state, account, org)) {
      throw forbidden('This clinic is not part of your organization');
    }
    const list = memberships(state, account);
    if (!list.includes(org)) list.push(org);
    enrollByClinicCode(state, account.id, org);
    return { status: 201, body: { account: { id: account.id }, organization: orgRef(state, org) } };
  });

  router.delete('2.0', '/association/:account/:organization', (ctx) => {
    const account = self(state, ctx, ctx.params.account);
    const list = memberships(state, account);
    const i = list.indexOf(ctx.params.organization);
    if (i < 0) throw notFoundMessage('No such association');
    if (list.length === 1) throw forbidden('An account keeps at least one clinic');
    list.splice(i, 1);
    return { status: 204 };
  });

  router.post('2.0', '/client/register', async (ctx) => {
    const b = obj(ctx.body);
    const email = asText(b.email)?.trim() ?? '';
    if (!EMAIL.test(email) || email.length > MAX_EMAIL) throw invalid('email is not a valid e-mail address');
    roomFor(slice().signUps.get(ctx.address) ?? 0, RECORD_LIMITS.perAddress, 'sign-ups from this address');
    if (state.findAccountByEmail(email)) throw conflict('An account with this e-mail address already exists');
    const password = asText(b.password) ?? '';
    if (password.length < MIN_PASSWORD) throw invalid(`The password needs at least ${MIN_PASSWORD} characters`);
    // sign-up makes client accounts only, whatever type the form names
    if (!isBlank(b.accountType) && asText(b.accountType) !== '3') throw forbidden('Only client accounts can sign up');
    const org = asText(b.organization);
    if (!org || !state.organizations.has(org)) throw invalid('organization is not a known clinic');
    const client = obj(b.client);
    const kept = await hashPassword(password);
    // checked again: another sign-up of the same e-mail may have come in while the password was hashed
    if (state.findAccountByEmail(email)) throw conflict('An account with this e-mail address already exists');
    const id = String(slice().nextId++);
    const account: AccountRecord = {
      id,
      email,
      password: kept,
      firstName: '',
      lastName: '',
      organization: org,
      timezone: 'America/New_York',
      measurementPreference: 'us',
      gender: asText(client.gender) ?? 'female',
      language: asText(b.language) ?? 'en-us',
      createdAt: new Date().toISOString(),
    };
    applyProfile(state, account, { ...b, email: undefined, client });
    state.accounts.set(id, account);
    slice().signUps.set(ctx.address, (slice().signUps.get(ctx.address) ?? 0) + 1);
    return { status: 201, body: { id } };
  });

  router.get(
    '2.0',
    '/account/:account/external-identifier',
    (ctx) => {
      const account = self(state, ctx, ctx.params.account, ctx.query.account);
      const org = isBlank(ctx.query.organization) ? undefined : asText(ctx.query.organization);
      const issued = state.seedData.identity?.issuedProgramIds ?? [];
      const list = slice().identifiers.filter((i) => i.account === account.id && (!org || i.organization === org));
      // the program decides at the second look after a submission: it approves an issued patient id and drops one
      // it never issued
      for (const entry of list) {
        if (entry.name !== 'Temporary ZEP ID') continue;
        entry.looks = (entry.looks ?? 0) + 1;
        if (entry.looks < 2) continue;
        if (issued.includes(entry.value)) {
          entry.name = 'ZEP ID';
          entry.isActive = true;
        } else {
          slice().identifiers = slice().identifiers.filter((i) => i !== entry);
        }
      }
      const data = slice()
        .identifiers.filter((i) => i.account === account.id && (!org || i.organization === org))
        .map((i) => ({
          id: i.id,
          isActive: i.isActive,
          name: i.name,
          organization: orgRef(state, i.organization),
          value: i.value,
        }));
      return { data, pagination: { next: null } };
    },
    { writes: true },
  );

  router.post('2.0', '/account/:account/external-identifier', (ctx) => {
    const b = obj(ctx.body);
    const account = self(state, ctx, ctx.params.account, b.account);
    const org = requireInNetwork(state, account, b.organization);
    if (b.name !== 'Temporary ZEP ID') throw forbidden('Only a temporary identifier can be submitted');
    roomFor(
      slice().identifiers.filter((i) => i.account === account.id).length,
      RECORD_LIMITS.identifiers,
      'identifiers',
    );
    const value = asText(b.value)?.trim() ?? '';
    if (!value || value.length > 64) throw new HttpError(400, errorsBody('value must be 1 to 64 characters'));
    const entry = {
      id: String(slice().nextId++),
      account: account.id,
      organization: org,
      name: 'Temporary ZEP ID',
      value,
      isActive: false,
    };
    slice().identifiers.push(entry);
    return { status: 201, body: { id: entry.id } };
  });
}
