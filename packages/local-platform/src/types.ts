// The shapes every part of the local platform shares: the running platform, requests and replies, seed records.
import type { IncomingMessage } from 'node:http';
import type { Server as SocketServer } from 'socket.io';
import type { MeasurementSeed } from './seed/measurements';
import type { IdentitySeed } from './seed/identity';
import type { ProgramSeed } from './seed/program';
import type { PictureSeed } from './seed/pictures';
import type { PictureStore } from './pictures';

export type Json = unknown;

export interface RequestContext {
  method: string;
  version: string;
  path: string;
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
  headers: IncomingMessage['headers'];
  /** The bearer token of the request, when it carried one. */
  token: string | undefined;
  /** the address the request came from, for the limits of what anyone may do without an account */
  address: string;
}

export interface Reply {
  status: number;
  body?: Json;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => Reply | Json | Promise<Reply | Json>;

export interface PlatformOptions {
  host?: string;
  /** 0 picks a free port */
  port?: number;
  /** the port of the second origin, which serves the pages web views open; 0 picks a free port */
  contentPort?: number;
  /** the built web app served at "/"; none serves no app */
  webRoot?: string;
  /** whether the web build's source maps are served (test builds); off by default */
  sourceMaps?: boolean;
  /** the test control endpoint; off unless started for tests */
  testControl?: boolean;
  /** origins besides the platform's own two that may call it from a page */
  extraOrigins?: string[];
  /** `Host` values besides the platform's own addresses that it answers */
  extraHosts?: string[];
  /** requests a client address may make without a valid token per minute */
  anonymousPerMinute?: number;
  /** websocket connections one address may hold at once */
  maxSocketsPerAddress?: number;
  /** how long a websocket connection may stay without joining a namespace (with a valid token) */
  socketJoinMs?: number;
  /** connections one address may hold open at once, over both origins */
  maxConnectionsPerAddress?: number;
  /** how long a request's headers may take to arrive */
  headersTimeoutMs?: number;
  /** how long a whole request, its body included, may take to arrive */
  requestTimeoutMs?: number;
  /** the first wait of a sign-in after repeated failures of its e-mail from its address (it doubles after) */
  signInDelayMs?: number;
  /** how long requests in flight may take to finish when the platform closes */
  shutdownGraceMs?: number;
  demoPassword?: string;
  seed?: () => SeedData;
  /** the file the state is kept in between starts; none keeps it in memory only (tests) */
  dataFile?: string;
  /** starts from the seed even where the data file holds a state, and writes the seed's state there */
  fresh?: boolean;
  /** how long the state must stay unchanged before a change is written */
  writeQuietMs?: number;
  /** the most the whole state's records may take, written out, before requests that store more are refused */
  maxStateBytes?: number;
  /** the most one account's records may take of it, written out */
  maxAccountBytes?: number;
  /** the most the pictures kept beside the state may take, all together */
  maxPictureBytes?: number;
  /** the most one account's pictures may take of those */
  maxAccountPictureBytes?: number;
  /** how often expired upload slots, and the pictures no record keeps, are removed */
  tidyMs?: number;
}

export type Versions = string | string[] | null;

/** What a route's body may be: JSON (the default), a form a page posts, or the bytes of one photo. */
export type BodyKind = 'json' | 'form' | 'image';

export interface RouteOptions {
  body?: BodyKind;
  /** the largest body taken, in bytes; the kind's own limit when absent */
  limit?: number;
  /** reachable with a token whose account must still set up its second factor */
  duringFactorSetup?: boolean;
  /** taken even while the state is full: signing in and out store next to nothing */
  alwaysRoom?: boolean;
  /**
   * changes what the account keeps a fixed number of (its profile, preferences, goals) in place: taken even when the
   * account's records fill their budget, as it adds no record and each field has its own limit
   */
  inPlace?: boolean;
  /** a read that changes the state as well (a thread read is marked read); other reads leave the state file be */
  writes?: boolean;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  options: RouteOptions;
}

/** Routes by method, version segment and path pattern (":name" segments capture). */
export interface Routes {
  add(method: string, versions: Versions, pattern: string, handler: Handler, options?: RouteOptions): this;
  get(versions: Versions, pattern: string, handler: Handler, options?: RouteOptions): this;
  post(versions: Versions, pattern: string, handler: Handler, options?: RouteOptions): this;
  put(versions: Versions, pattern: string, handler: Handler, options?: RouteOptions): this;
  patch(versions: Versions, pattern: string, handler: Handler, options?: RouteOptions): this;
  delete(versions: Versions, pattern: string, handler: Handler, options?: RouteOptions): this;
  match(method: string, version: string, path: string): RouteMatch | 'method' | null;
}

export interface PushRecord {
  at: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  /** "foreground", "background", "tap" or "initial"; none lets the app's state decide */
  delivery?: string;
}

export interface SliceOptions {
  /** kept in memory only: counters and live rooms start empty again after a restart */
  volatile?: boolean;
  /**
   * A part with an entry in each list and table that a fresh part leaves empty: a saved part's entries are checked
   * against these as against the fresh part's own.
   */
  example?: () => unknown;
}

/** What a saved copy of the state holds (see `PlatformState.snapshot`). */
export interface SavedState {
  seedData: SeedData;
  organizations: OrganizationRecord[];
  accounts: AccountRecord[];
  /** the sessions, each by the hash of its token */
  tokens: { hash: string; account: string; restricted: boolean }[];
  slices: Record<string, unknown>;
}

/** The platform's state; one per server, rebuilt from the seed on reset, or taken from a saved copy. */
export interface PlatformState {
  organizations: Map<string, OrganizationRecord>;
  accounts: Map<string, AccountRecord>;
  /** hash of a bearer token (`tokenHash`) → account id */
  tokens: Map<string, string>;
  /** what tests read back: pushes injected, notices sent */
  pushes: PushRecord[];
  /** the seed the state was last loaded from, its secrets as the state keeps them */
  seedData: SeedData;
  /** changes with every load, restore and part made: what was measured of the state before no longer holds */
  readonly generation: number;
  /** the pictures the records name by their keys, kept apart from them */
  readonly pictures: PictureStore;
  load(): void;
  /** A feature's own part of the state, made from the seed on first use and dropped by every load. */
  slice<T>(name: string, make: (seed: SeedData) => T, options?: SliceOptions): T;
  /** everything but the volatile slices and the test records, to be written down */
  snapshot(): SavedState;
  /** takes the state of a snapshot in place of the current one; tells whether its secrets had to be hashed first */
  restore(saved: SavedState): boolean;
  /** a restricted token reaches only the routes of the second factor's set-up until a factor is verified */
  issueToken(accountId: string, restricted?: boolean): string;
  isRestricted(token: string | undefined): boolean;
  /** a verified factor turns the account's restricted tokens into full ones */
  liftRestriction(accountId: string): void;
  accountForToken(token: string | undefined): AccountRecord | undefined;
  revokeToken(token: string): void;
  /** the account of a session, by the hash its token is kept by */
  revokeTokenHash(hash: string): void;
  findAccountByEmail(email: string): AccountRecord | undefined;
}

/** Each account's budgets, for the requests whose account is not their token's (a picture's upload). */
export interface AccountBudget {
  /** refuses (a 507 naming the limit) what would take the account's records past their budget */
  room(accountId: string, adding: number): void;
  /** the bytes a request that stored something may have added, for the whole state and, when given, the account */
  charge(bytes: number, accountId?: string): void;
  /**
   * Refuses (a 507 naming the limit) a picture that would take the account's pictures, or the whole folder's, past
   * their budget, less the bytes of a picture it replaces; gives what to call once it is written or failed.
   */
  reservePicture(accountId: string, bytes: number, replacing?: number): () => void;
}

export interface Platform {
  /** the app's origin: the web build, the API and the websocket */
  readonly url: string;
  readonly apiBase: string;
  readonly port: number;
  /** the second origin, for the pages that live on other hosts in production */
  readonly contentUrl: string;
  readonly state: PlatformState;
  readonly router: Routes;
  /** the routes of the second origin (no version segment) */
  readonly pages: Routes;
  readonly io: SocketServer;
  readonly budget: AccountBudget;
  /** stops taking requests, lets those in flight finish (bounded), closes the websockets */
  close(): Promise<void>;
}

export interface OrganizationRecord {
  id: string;
  name: string;
  parent: string | null;
  clinicCode?: string;
  /** the home layout this organization gives its enrolled patients */
  homepageLayout?: Record<string, unknown>;
  address?: { street?: string; city?: string; state?: string; postalCode?: string; country?: string };
}

export interface AccountRecord {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  organization: string;
  timezone: string;
  measurementPreference: 'metric' | 'us' | 'uk';
  gender: string;
  language: string;
  /** account type id as text; "3" (client) when absent */
  accountType?: string;
  phone?: string;
  countryCode?: string;
  birthday?: string;
  /** centimetres */
  height?: number;
  preferredLocales?: string[];
  createdAt?: string;
}

export interface SeedData {
  organizations: OrganizationRecord[];
  accounts: AccountRecord[];
  measurements?: MeasurementSeed;
  identity?: IdentitySeed;
  program?: ProgramSeed;
  pictures?: PictureSeed;
}
