import { randomBytes } from 'node:crypto';
import type { AccountRecord, OrganizationRecord, PlatformState, PushRecord, SeedData } from './types';

/** The platform's in-memory state; one per server, rebuilt from the seed on reset. */
export class InMemoryState implements PlatformState {
  organizations = new Map<string, OrganizationRecord>();
  accounts = new Map<string, AccountRecord>();
  /** bearer token → account id */
  tokens = new Map<string, string>();
  /** what tests read back: pushes injected, notices sent */
  pushes: PushRecord[] = [];
  /** the seed the state was last loaded from */
  seedData!: SeedData;
  private slices = new Map<string, unknown>();
  private restricted = new Set<string>();

  constructor(private readonly seed: () => SeedData) {
    this.load();
  }

  load(): void {
    const data = this.seed();
    this.seedData = data;
    this.slices = new Map();
    this.organizations = new Map(data.organizations.map((o) => [o.id, { ...o }]));
    this.accounts = new Map(data.accounts.map((a) => [a.id, { ...a }]));
    this.tokens = new Map();
    this.restricted = new Set();
    this.pushes = [];
  }

  /** A feature's own part of the state, made from the seed on first use and dropped by every load. */
  slice<T>(name: string, make: (seed: SeedData) => T): T {
    if (!this.slices.has(name)) this.slices.set(name, make(this.seedData));
    return this.slices.get(name) as T;
  }

  issueToken(accountId: string, restricted = false): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, accountId);
    if (restricted) this.restricted.add(token);
    return token;
  }

  isRestricted(token: string | undefined): boolean {
    return token !== undefined && this.restricted.has(token);
  }

  liftRestriction(accountId: string): void {
    for (const token of this.restricted) if (this.tokens.get(token) === accountId) this.restricted.delete(token);
  }

  accountForToken(token: string | undefined): AccountRecord | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
    this.restricted.delete(token);
  }

  findAccountByEmail(email: string): AccountRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.email.toLowerCase() === wanted) return a;
    return undefined;
  }
}
