// Helpers the resource families share: access checks, the organization tree, body checks, error replies.
import { HttpError, MAX_FIELD_TEXT, errorBody, errorsBody, messageBody, type ImageType } from '../http';
import type { AccountRecord, Handler, Platform, PlatformState, RequestContext, RouteOptions, Routes } from '../types';
import { createHash } from 'node:crypto';
import { TZDate, tzOffset } from '@date-fns/tz';
import { format } from 'date-fns';
import { routePattern, type RequestLine } from '@vimbreton/api-client/src/requestLines';

/** The routes a token may reach while its account still has to set up the second factor its clinic requires. */
export const FACTOR_SETUP: RouteOptions = { duringFactorSetup: true };

/**
 * The writes that change in place what an account keeps a fixed number of (its profile, its goals): taken even when
 * its records fill their budget, so a full account can still put them right.
 */
export const IN_PLACE: RouteOptions = { inPlace: true };

/** The signed-in account of a request (from its bearer token); refuses the request without one. */
export function signedIn(state: PlatformState, ctx: RequestContext): AccountRecord {
  const account = state.accountForToken(ctx.token);
  if (!account) throw new HttpError(401, messageBody('You are not signed in', { code: 'auth.invalid-token' }));
  return account;
}

/**
 * The client names the account it acts for in several requests; the platform acts only for the token's account,
 * so a field that names another one is refused.
 */
export function sameAccount(account: AccountRecord, named: unknown, field = 'account'): void {
  if (named === undefined || named === null || named === '') return;
  if (String(named) !== account.id) {
    throw new HttpError(403, errorBody(`The ${field} given is not the signed-in account`));
  }
}

/**
 * Refuses a new record when the account (or the address, for what needs no account) keeps `max` of its kind
 * already: a 409 that says which limit it met.
 */
export function roomFor(kept: number, max: number, what: string): void {
  if (kept >= max) {
    throw new HttpError(409, errorBody(`The limit of ${max} ${what} is reached; remove some before adding more`, { limit: max }));
  }
}

/** How many records of a kind one account may keep. */
export const RECORD_LIMITS = {
  readings: 20_000,
  meals: 20_000,
  ownMeals: 5_000,
  ingredients: 1_000,
  favourites: 1_000,
  // every photo an account keeps has its slot: more than its pictures' budget holds of the app's 100 KB photos
  photoSlots: 2_000,
  foodKeys: 20_000,
  supplementDays: 5_000,
  exercises: 10_000,
  painReports: 10_000,
  waterEntries: 20_000,
  activityDays: 20_000,
  threads: 500,
  messages: 5_000,
  submissions: 500,
  meetings: 1_000,
  identifiers: 50,
  pushRegistrations: 20,
  /** kept from one address without an account: feedback, password resets, sign-ups */
  perAddress: 50,
} as const;

/** A 404 naming what is missing: `notFound('Goal')` answers "Goal not found". */
export function notFound(what: string): HttpError {
  return new HttpError(404, errorBody(`${what} not found`));
}

/** A 404 with the message as given. */
export const notFoundMessage = (message: string) => new HttpError(404, errorBody(message));

export function invalid(message: string): HttpError {
  return new HttpError(400, errorsBody(message));
}

export const forbidden = (message: string) => new HttpError(403, errorBody(message));
export const conflict = (message: string) => new HttpError(409, errorBody(message));

/** Serves one row of the client's request-line table. */
export function serveLine(router: Routes, line: RequestLine, handler: Handler): void {
  router.add(line.method, line.version, routePattern(line.path), handler);
}

/** The body as a record; anything else is refused. */
export function record(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalid('A JSON record is expected');
  return body as Record<string, unknown>;
}

/** The longest texts of the free-text fields that have a rule of their own; any other field takes `MAX_FIELD_TEXT`. */
export const TEXT_LIMITS = {
  /** a person's first or last name */
  name: 100,
  /** a thread's or a message's subject, a meeting's title */
  subject: 200,
  /** the name of a meal, an ingredient or a brand; a feedback title */
  title: 200,
  /** a note on a meal, an exercise or a pain report */
  note: 2000,
  /** a short code or label: a unit, a region, a phone number, a language */
  label: 100,
} as const;

/**
 * A required (or optional, then '') text field of at most `max` characters; refuses anything else with a 400 naming
 * the field.
 */
export function text(value: unknown, field: string, { optional = false, max = MAX_FIELD_TEXT } = {}): string {
  if (value === undefined || value === null || value === '') {
    if (optional) return '';
    throw invalid(`${field} is required`);
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw invalid(`${field} must be a text`);
  const t = String(value);
  if (t.length > max) throw invalid(`${field} may be at most ${max} characters long`);
  return t;
}

// a number as people write it: digits with an optional sign, point and exponent; "0x1F4", "0b1" or "Infinity",
// which `Number` would read, are no one's reading
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/** A JSON number as it is, or a text in decimal notation as its number; anything else is NaN. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const t = value.trim();
  return DECIMAL.test(t) ? Number(t) : NaN;
}

// spaces, and characters that take no room on screen (zero-width spaces and joiners, the byte-order mark)
const INVISIBLE = /^[\s\p{Cf}]*$/u;

/** Whether a text shows nothing at all: empty, spaces, or only characters that take no room. */
export const showsNothing = (t: string) => INVISIBLE.test(t);

/** A number field, refused with a 400 naming the field when it is none or lies outside `min`…`max`. */
export function number(
  value: unknown,
  field: string,
  { optional = false, min = -Number.MAX_VALUE, max = Number.MAX_VALUE, whole = false } = {},
): number {
  if (value === undefined || value === null || value === '') {
    if (optional) return 0;
    throw invalid(`${field} is required`);
  }
  const n = decimal(value);
  if (!Number.isFinite(n)) throw invalid(`${field} must be a number`);
  if (whole && !Number.isInteger(n)) throw invalid(`${field} must be a whole number`);
  if (n < min || n > max) throw invalid(`${field} must be between ${min} and ${max}`);
  return n;
}

/** A text or finite number as text, otherwise undefined; never refuses. */
export const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

export const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The years a record's time may fall in: a birthday or an old reading after the first, a plan before the last. */
export const EARLIEST_YEAR = 1900;
export const LATEST_YEAR = 2200;

// a day, then optionally a time of day and an offset; a time without an offset is the process's local time
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The instant of an ISO 8601 day or time whose day exists in the calendar (no 30 February), whose clock reads a
 * real time and whose year lies between `EARLIEST_YEAR` and `LATEST_YEAR`; undefined for anything else.
 */
export function parseInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO_TIME.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)));
  if (year < EARLIEST_YEAR || year > LATEST_YEAR || month < 1 || month > 12) return undefined;
  if (day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return undefined;
  const at = new Date(value.trim());
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** An ISO 8601 time of a real day in the years records may have (see `parseInstant`); gives the instant. */
export function instant(value: unknown, field: string): Date {
  const t = text(value, field, { max: 40 });
  const d = parseInstant(t);
  if (!d) throw invalid(`${field} must be an ISO 8601 time between ${EARLIEST_YEAR} and ${LATEST_YEAR}`);
  return d;
}

/** A day key ("2026-03-01") of a real day, or the day of an ISO time as written (its first ten characters). */
export function dayField(value: unknown, field: string): string {
  const d = text(value, field, { max: 40 }).slice(0, 10);
  if (!isDayKey(d)) throw invalid(`${field} must be a day between ${EARLIEST_YEAR} and ${LATEST_YEAR}`);
  return d;
}

/** Whether the runtime knows a time zone of this name. */
export function knownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** the counter of `nextId`: the last id handed out */
export const idCounter = (state: PlatformState) => state.slice('ids', () => ({ next: 50000 }));

/** Ids the platform hands out, per state: texts, increasing. */
export function nextId(state: PlatformState): string {
  const counter = idCounter(state);
  counter.next += 1;
  return String(counter.next);
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** Offset paging with `next` 0 on the last page (the app reads a missing or zero `next` as the end). */
export function paged<T>(items: T[], query: Record<string, unknown>, defaultLimit: number | 'all' = 'all') {
  const offset = query.offset === undefined || query.offset === '' ? 0 : decimal(query.offset);
  if (!Number.isInteger(offset) || offset < 0) throw invalid('offset must be a whole number');
  let limit: number | 'all' = defaultLimit;
  if (query.limit === 'all') limit = 'all';
  else if (query.limit !== undefined && query.limit !== '') {
    limit = decimal(query.limit);
    if (!Number.isInteger(limit) || limit < 1) throw invalid('limit must be a positive whole number or "all"');
  }
  const end = limit === 'all' ? items.length : offset + limit;
  return {
    data: items.slice(offset, end),
    pagination: { offset, limit, total: items.length, next: end < items.length ? end : 0 },
  };
}

export function flag(value: unknown): boolean | undefined {
  if (value === true || value === 'true' || value === '1') return true;
  if (value === false || value === 'false' || value === '0') return false;
  return undefined;
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The day key of an instant in a time zone. */
export function dayKeyIn(instantIso: string | Date, timeZone: string): string {
  return format(new TZDate(new Date(instantIso).getTime(), timeZone), 'yyyy-MM-dd');
}

/**
 * Whether an instant falls in a range whose bounds are ISO times or day keys (a day key bound compares whole days
 * in the account's time zone); an absent bound is open.
 */
export function inRange(instantIso: string, start: unknown, end: unknown, timeZone: string): boolean {
  const t = new Date(instantIso).getTime();
  const day = dayKeyIn(instantIso, timeZone);
  const check = (bound: unknown, isStart: boolean): boolean => {
    if (bound === undefined || bound === null || bound === '') return true;
    const b = String(bound);
    if (isDayKey(b)) return isStart ? day >= b : day <= b;
    const bt = parseInstant(b)?.getTime();
    if (bt === undefined) throw invalid(`${isStart ? 'start' : 'end'} must be an ISO 8601 time or a day`);
    return isStart ? t >= bt : t <= bt;
  };
  return check(start, true) && check(end, false);
}

/** A "yyyy-MM-dd" key of a day that exists, in the years records may have. */
export function isDayKey(value: unknown): value is string {
  return typeof value === 'string' && DAY_KEY.test(value) && parseInstant(value) !== undefined;
}

/** The organization and its ancestors, nearest first; ids are kept even where the platform knows no such one. */
export function organizationChain(state: PlatformState, organizationId: string): string[] {
  const chain: string[] = [];
  let current: string | null | undefined = organizationId;
  while (current && !chain.includes(current)) {
    chain.push(current);
    current = state.organizations.get(current)?.parent;
  }
  return chain;
}

/**
 * Whether the account may read what an organization offers: one of its clinics (the one it signed up with and those
 * it joined since), an ancestor or a descendant of one.
 */
export function organizationVisible(state: PlatformState, account: AccountRecord, organizationId: unknown): boolean {
  if (organizationId === undefined || organizationId === null || organizationId === '') return true;
  const id = String(organizationId);
  const line = organizationChain(state, id);
  return memberships(state, account).some((m) => organizationChain(state, m).includes(id) || line.includes(m));
}

/** Refuses an organization the account may not read (see `organizationVisible`); an absent one passes. */
export function requireOrganization(state: PlatformState, account: AccountRecord, organizationId: unknown): void {
  if (!organizationVisible(state, account, organizationId)) {
    throw new HttpError(403, errorBody('You do not belong to this organization'));
  }
}

/** The signed-in account; an account id the caller names must be that account. */
export function self(state: PlatformState, ctx: RequestContext, ...claimed: unknown[]): AccountRecord {
  const account = signedIn(state, ctx);
  for (const c of claimed) {
    if (!isBlank(c) && asText(c) !== account.id) throw forbidden('You may only act for your own account');
  }
  return account;
}

/**
 * The organization and its ancestors, nearest first, stopping at the first one the platform does not know (so an
 * unknown organization gives none).
 */
export function knownAncestors(state: PlatformState, orgId: string): string[] {
  const chain: string[] = [];
  let cur = state.organizations.get(orgId);
  while (cur && !chain.includes(cur.id)) {
    chain.push(cur.id);
    cur = cur.parent ? state.organizations.get(cur.parent) : undefined;
  }
  return chain;
}

export function descendants(state: PlatformState, orgId: string): string[] {
  const out: string[] = [];
  const walk = (id: string) => {
    for (const o of state.organizations.values()) {
      if (o.parent === id && !out.includes(o.id)) {
        out.push(o.id);
        walk(o.id);
      }
    }
  };
  walk(orgId);
  return out;
}

export const rootOf = (state: PlatformState, orgId: string) => knownAncestors(state, orgId).at(-1) ?? orgId;

/** account → the organizations it is associated with */
export const membershipTable = (state: PlatformState) =>
  state.slice('memberships', (seed) => new Map(seed.accounts.map((a) => [a.id, [a.organization]])), {
    example: () => new Map([['1001', ['10']]]),
  });

/** The organizations an account is associated with (its home clinic first). */
export function memberships(state: PlatformState, account: AccountRecord): string[] {
  const table = membershipTable(state);
  let list = table.get(account.id);
  if (!list) {
    list = [account.organization];
    table.set(account.id, list);
  }
  return list;
}

/**
 * Whether an organization lies in the network (the tree under the same root) of one of the account's clinics;
 * wider than `organizationVisible`, which asks for the home clinic's own line.
 */
export function inNetwork(state: PlatformState, account: AccountRecord, orgId: string): boolean {
  if (!state.organizations.has(orgId)) return false;
  const root = rootOf(state, orgId);
  return memberships(state, account).some((m) => rootOf(state, m) === root);
}

/** Refuses an absent organization or one outside the account's networks; gives its id. */
export function requireInNetwork(state: PlatformState, account: AccountRecord, orgId: unknown): string {
  const id = asText(orgId);
  if (id === undefined || !inNetwork(state, account, id)) throw forbidden('You do not belong to this organization');
  return id;
}

export const apiUrl = (platform: Platform, version: string, path: string) => `${platform.apiBase}${version}${path}`;

/** The address of a page of the second origin, the one web views open. */
export const pageUrl = (platform: Platform, path: string) => `${platform.contentUrl}${path}`;

/**
 * An uploaded image as served back: its checked type only, never sniffed, and sandboxed, so a file that is not what
 * it claims can't run as a page of the platform's origin.
 */
export const imageReply = (bytes: Buffer, type: ImageType) => ({
  status: 200,
  body: bytes,
  headers: {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'content-disposition': 'inline',
  },
});

export interface PagePolicy {
  /** the page's own inline scripts, each exactly as written between its tags */
  scripts?: readonly string[];
  /** origins the page's scripts may call */
  connect?: readonly string[];
}

/**
 * The policy of a page of the content origin: its own inline scripts only (by their hashes, so nothing slipped into
 * the page runs), its own styles, pictures and media, forms sent to its own origin. The platform adds who may frame it.
 */
export function pagePolicy({ scripts = [], connect = [] }: PagePolicy = {}): string {
  const hashes = scripts.map((s) => `'sha256-${createHash('sha256').update(s, 'utf8').digest('base64')}'`);
  return [
    "default-src 'none'",
    `script-src ${hashes.join(' ') || "'none'"}`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "media-src 'self'",
    `connect-src ${connect.join(' ') || "'none'"}`,
    "form-action 'self'",
    "base-uri 'none'",
  ].join('; ');
}

export const htmlReply = (html: string, status = 200, policy: PagePolicy = {}) => ({
  status,
  body: Buffer.from(html, 'utf8'),
  headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': pagePolicy(policy) },
});

export const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** The offset of a time zone at an instant, in minutes east of UTC. */
export function zoneOffsetMinutes(at: Date, timeZone: string): number {
  return tzOffset(timeZone, at);
}

/**
 * The instant of a wall-clock time on a day in a time zone; a time the clocks skip (a spring-forward gap) moves
 * forward by the gap, as clocks do.
 */
export function zonedTime(day: string, hour: number, minute: number, timeZone: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  const wall = new TZDate(2000, 0, 1, 0, 0, timeZone);
  // set the year on its own: the date constructor reads years below 100 as 19xx
  wall.setFullYear(y, m - 1, d);
  wall.setHours(hour, minute, 0, 0);
  return new Date(wall.getTime());
}

/** An instant as local ISO 8601 text with the zone's offset, to the second. */
export function localIso(at: Date, timeZone: string): string {
  return format(new TZDate(at.getTime(), timeZone), "yyyy-MM-dd'T'HH:mm:ssxxx");
}
