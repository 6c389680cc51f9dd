// Helpers the resource families share: access checks, the organization tree, error replies.
import { HttpError, errorBody, errorsBody, type Handler, type RequestContext, type Router } from '../http';
import { requireAccount, type Platform } from '../server';
import type { PlatformState } from '../state';
import type { AccountRecord } from '../seed/demo';
import { routePattern, type RequestLine } from '@vimbreton/api-client/src/requestLines';

/**
 * These four build the error without throwing it, so the caller writes the throw. The 400 takes
 * its body from errorsBody, the other three from errorBody.
 */
export const badRequest = (message: string) => new HttpError(400, errorsBody(message));
export const forbidden = (message: string) => new HttpError(403, errorBody(message));
export const notFound = (message: string) => new HttpError(404, errorBody(message));
export const conflict = (message: string) => new HttpError(409, errorBody(message));

/** Serves one row of the client's request-line table. */
export function serveLine(router: Router, line: RequestLine, handler: Handler): void {
  router.add(line.method, line.version, routePattern(line.path), handler);
}

/**
 * Lets an id arrive as 42 or "42" and compare equal; NaN, infinities, booleans and objects give
 * undefined.
 */
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

/**
 * Zero and false count as given values, not as blank.
 */
export const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The signed-in account; an account id the caller names must be that account. */
export function self(state: PlatformState, ctx: RequestContext, ...claimed: unknown[]): AccountRecord {
  const account = requireAccount(state, ctx);
  for (const c of claimed) {
    // Blank claims are skipped, so an optional id may be left out. An object has no text form,
    // matches no id and is refused.
    if (!isBlank(c) && text(c) !== account.id) throw forbidden('You may only act for your own account');
  }
  return account;
}

/**
 * Nearest first, starting with the organization itself: c under b under a gives [c, b, a]. An
 * unknown id gives an empty list.
 */
export function ancestors(state: PlatformState, orgId: string): string[] {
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
      // The includes test also ends the recursion when parents form a loop.
      if (o.parent === id && !out.includes(o.id)) {
        out.push(o.id);
        walk(o.id);
      }
    }
  };
  walk(orgId);
  return out;
}

export const rootOf = (state: PlatformState, orgId: string) => ancestors(state, orgId).at(-1) ?? orgId;

/** The organizations an account is associated with (its home clinic first). */
export function memberships(state: PlatformState, account: AccountRecord): string[] {
  const table = state.slice('memberships', (seed) => new Map(seed.accounts.map((a) => [a.id, [a.organization]])));
  let list = table.get(account.id);
  if (!list) {
    // A missing account starts from its own clinic, and the list is stored because callers receive
    // the table's own array: a change to it changes the memberships.
    list = [account.organization];
    table.set(account.id, list);
  }
  return list;
}

/** Whether an organization lies in the network (the tree under the same root) of one of the account's clinics. */
export function inNetwork(state: PlatformState, account: AccountRecord, orgId: string): boolean {
  // Needed because rootOf returns an unknown id as its own root, which would match a membership
  // holding that same id.
  if (!state.organizations.has(orgId)) return false;
  const root = rootOf(state, orgId);
  return memberships(state, account).some((m) => rootOf(state, m) === root);
}

/**
 * Returns the id as text for further lookups; an unknown organization gets the same 403 as one
 * outside the network.
 */
export function requireInNetwork(state: PlatformState, account: AccountRecord, orgId: unknown): string {
  const id = text(orgId);
  if (id === undefined || !inNetwork(state, account, id)) throw forbidden('You do not belong to this organization');
  return id;
}

/**
 * No slashes are added, so the parts must bring their own.
 */
export const apiUrl = (platform: Platform, version: string, path: string) => `${platform.apiBase}${version}${path}`;

export const htmlReply = (html: string, status = 200) => ({
  status,
  body: Buffer.from(html, 'utf8'),
  headers: { 'content-type': 'text/html; charset=utf-8' },
});

/**
 * One pass over the text keeps the new ampersands from being escaped again: "a<b & c" becomes
 * "a&lt;b &amp; c". A character added to the pattern needs an entry in the map too.
 */
export const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
