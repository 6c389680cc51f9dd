// The shapes every part of the local platform shares: the running platform, requests and replies, seed records.
import type { IncomingMessage } from 'node:http';
import type { Server as SocketServer } from 'socket.io';
import type { MeasurementSeed } from './seed/measurements';
import type { IdentitySeed } from './seed/identity';
import type { ProgramSeed } from './seed/program';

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
  /** the built web app served at "/"; none serves no app */
  webRoot?: string;
  /** the test control endpoint; off unless started for tests */
  testControl?: boolean;
  demoPassword?: string;
  seed?: () => SeedData;
}

export type Versions = string | string[] | null;

/** Routes by method, version segment and path pattern (":name" segments capture). */
export interface Routes {
  add(method: string, versions: Versions, pattern: string, handler: Handler): this;
  get(versions: Versions, pattern: string, handler: Handler): this;
  post(versions: Versions, pattern: string, handler: Handler): this;
  put(versions: Versions, pattern: string, handler: Handler): this;
  patch(versions: Versions, pattern: string, handler: Handler): this;
  delete(versions: Versions, pattern: string, handler: Handler): this;
  match(
    method: string,
    version: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | null;
}

export interface PushRecord {
  at: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  /** "foreground", "background", "tap" or "initial"; none lets the app's state decide */
  delivery?: string;
}

/** The platform's in-memory state; one per server, rebuilt from the seed on reset. */
export interface PlatformState {
  organizations: Map<string, OrganizationRecord>;
  accounts: Map<string, AccountRecord>;
  /** bearer token → account id */
  tokens: Map<string, string>;
  /** what tests read back: pushes injected, notices sent */
  pushes: PushRecord[];
  /** the seed the state was last loaded from */
  seedData: SeedData;
  load(): void;
  /** A feature's own part of the state, made from the seed on first use and dropped by every load. */
  slice<T>(name: string, make: (seed: SeedData) => T): T;
  issueToken(accountId: string): string;
  accountForToken(token: string | undefined): AccountRecord | undefined;
  revokeToken(token: string): void;
  findAccountByEmail(email: string): AccountRecord | undefined;
}

export interface Platform {
  readonly url: string;
  readonly apiBase: string;
  readonly port: number;
  readonly state: PlatformState;
  readonly router: Routes;
  readonly io: SocketServer;
  close(): Promise<void>;
}

export interface OrganizationRecord {
  id: string;
  name: string;
  parent: string | null;
  clinicCode?: string;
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
}
