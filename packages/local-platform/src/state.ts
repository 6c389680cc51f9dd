import { randomBytes } from 'node:crypto';
import { protectSaved, protectSeed, tokenHash } from './secrets';
import { sliceFault, StateShapeError } from './shape';
import { MemoryPictures, isPictureKey, type PictureStore } from './pictures';
import type {
  AccountRecord,
  OrganizationRecord,
  PlatformState,
  PushRecord,
  SavedState,
  SeedData,
  SliceOptions,
} from './types';

/** the sessions one account may have open at once, on all its devices */
export const MAX_SESSIONS = 50;

/** The platform's state; one per server, rebuilt from the seed on reset, or taken from a saved copy. */
export class InMemoryState implements PlatformState {
  organizations = new Map<string, OrganizationRecord>();
  accounts = new Map<string, AccountRecord>();
  /** hash of a bearer token → account id: the tokens themselves are never kept */
  tokens = new Map<string, string>();
  /** what tests read back: pushes injected, notices sent */
  pushes: PushRecord[] = [];
  /** the seed the state was last loaded from */
  seedData!: SeedData;
  /** counts the loads, restores and parts made: what was measured of the state before is not what it is now */
  generation = 0;
  private slices = new Map<string, unknown>();
  private volatile = new Set<string>();
  /** slices of a saved copy, each taken over when its feature first asks for it */
  private saved = new Map<string, unknown>();
  private restricted = new Set<string>();

  constructor(
    private readonly seed: () => SeedData,
    /** where pictures are kept: files beside the state file, or memory for a state kept in memory only */
    readonly pictures: PictureStore = new MemoryPictures(),
  ) {
    this.load();
  }

  load(): void {
    const data = protectSeed(this.seed());
    this.seedData = data;
    this.slices = new Map();
    this.saved = new Map();
    this.organizations = new Map(data.organizations.map((o) => [o.id, { ...o }]));
    this.accounts = new Map(data.accounts.map((a) => [a.id, { ...a }]));
    this.tokens = new Map();
    this.restricted = new Set();
    this.pushes = [];
    this.generation += 1;
  }

  /** A feature's own part of the state, made from the seed on first use and dropped by every load. */
  slice<T>(name: string, make: (seed: SeedData) => T, options: SliceOptions = {}): T {
    if (!this.slices.has(name)) {
      if (options.volatile) this.volatile.add(name);
      const kept = options.volatile ? undefined : this.saved.get(name);
      const fresh = make(this.seedData);
      const fault = kept === undefined ? undefined : sliceFault(kept, fresh, `slices.${name}`, options.example?.());
      // a part that is not sound stays as it was saved, to be written back so, and the request that wanted it fails
      if (fault) throw new StateShapeError(fault);
      this.saved.delete(name);
      if (!options.volatile) this.generation += 1;
      this.slices.set(name, kept === undefined ? fresh : withNewFields(kept, () => fresh));
    }
    return this.slices.get(name) as T;
  }

  snapshot(): SavedState {
    const slices: Record<string, unknown> = Object.fromEntries(this.saved);
    for (const [name, value] of this.slices) if (!this.volatile.has(name)) slices[name] = value;
    return {
      seedData: this.seedPicturesApart(),
      organizations: [...this.organizations.values()],
      accounts: [...this.accounts.values()],
      tokens: [...this.tokens].map(([hash, account]) => ({ hash, account, restricted: this.restricted.has(hash) })),
      slices,
    };
  }

  restore(saved: SavedState): boolean {
    const secrets = protectSaved(saved);
    const pictures = this.seedPicturesBack(saved.seedData);
    const changed = secrets || pictures;
    this.seedData = saved.seedData;
    this.organizations = new Map(saved.organizations.map((o) => [o.id, o]));
    this.accounts = new Map(saved.accounts.map((a) => [a.id, a]));
    this.tokens = new Map(saved.tokens.map((t) => [t.hash, t.account]));
    this.restricted = new Set(saved.tokens.filter((t) => t.restricted).map((t) => t.hash));
    this.slices = new Map();
    this.saved = new Map(Object.entries(saved.slices));
    this.pushes = [];
    this.generation += 1;
    return changed;
  }

  /** the seed as written: its pictures kept as files, named by their keys */
  private seedPicturesApart(): SeedData {
    const pictures = this.seedData.pictures;
    if (!pictures) return this.seedData;
    const refs = (table: Record<string, Buffer>) =>
      Object.fromEntries(
        Object.entries(table).map(([id, bytes]) => [id, { picture: this.pictures.putSync(bytes), size: bytes.length }]),
      );
    const kept = { accounts: refs(pictures.accounts), organizations: refs(pictures.organizations) };
    return { ...this.seedData, pictures: kept as unknown as SeedData['pictures'] };
  }

  /**
   * The seed's pictures of a saved state read back from their files; a state saved with them inside keeps them and
   * tells so, to be written in the new form.
   */
  private seedPicturesBack(seed: SeedData): boolean {
    const saved = seed.pictures as unknown;
    if (!isRecord(saved)) {
      delete seed.pictures;
      return false;
    }
    let inside = false;
    const back = (table: unknown): Record<string, Buffer> => {
      const out: Record<string, Buffer> = {};
      if (!isRecord(table)) return out;
      for (const [id, entry] of Object.entries(table)) {
        if (Buffer.isBuffer(entry)) {
          out[id] = entry;
          inside = true;
        } else if (isRecord(entry) && isPictureKey(entry.picture)) {
          // a picture whose file is gone is no longer shown; the records go on
          const bytes = this.pictures.readSync(entry.picture);
          if (bytes) out[id] = bytes;
        }
      }
      return out;
    };
    seed.pictures = { accounts: back(saved.accounts), organizations: back(saved.organizations) };
    return inside;
  }

  issueToken(accountId: string, restricted = false): string {
    const token = randomBytes(24).toString('hex');
    // sessions of one account are kept newest first; the oldest past the limit ends
    const own = [...this.tokens].filter(([, id]) => id === accountId);
    for (const [old] of own.slice(0, Math.max(0, own.length - MAX_SESSIONS + 1))) this.revokeTokenHash(old);
    const hash = tokenHash(token);
    this.tokens.set(hash, accountId);
    if (restricted) this.restricted.add(hash);
    return token;
  }

  isRestricted(token: string | undefined): boolean {
    return token !== undefined && this.restricted.has(tokenHash(token));
  }

  liftRestriction(accountId: string): void {
    for (const hash of this.restricted) if (this.tokens.get(hash) === accountId) this.restricted.delete(hash);
  }

  accountForToken(token: string | undefined): AccountRecord | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(tokenHash(token));
    return id === undefined ? undefined : this.accounts.get(id);
  }

  revokeToken(token: string): void {
    this.revokeTokenHash(tokenHash(token));
  }

  revokeTokenHash(hash: string): void {
    this.tokens.delete(hash);
    this.restricted.delete(hash);
  }

  findAccountByEmail(email: string): AccountRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.email.toLowerCase() === wanted) return a;
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/**
 * A saved slice as it was, with the fields a newer version of its feature added since taken from a fresh one, so a
 * kept state still starts after an update.
 */
function withNewFields(kept: unknown, fresh: () => unknown): unknown {
  if (!isRecord(kept)) return kept;
  const made = fresh();
  if (!isRecord(made)) return kept;
  for (const [key, value] of Object.entries(made)) if (!(key in kept)) kept[key] = value;
  return kept;
}
