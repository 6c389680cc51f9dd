// The most the whole state may hold, and each account's share of it, in bytes as written out: past either, requests
// that would store more are refused until something is removed, so no number of accounts can fill the platform's
// memory and no one account can take the room of the others.
import { HttpError, errorBody } from './http';
import { encodeValue } from './codec';
import type { AccountBudget, PlatformState } from './types';

export const DEFAULT_MAX_STATE_BYTES = 128 * 1024 * 1024;
/**
 * An account's share: 256 accounts filled to the brim fit in the whole state. The demo patient's seeded records
 * take about 60 KB; a meal photo from the app (400 pixels wide) about 100 KB as written.
 */
export const DEFAULT_MAX_ACCOUNT_BYTES = 512 * 1024;
/** what a stored record adds to the body it came in: its id, times and owner, a meal made for it */
export const RECORD_OVERHEAD = 1024;
// a full state is written out anew at most this often, however many removals and additions come
const REMEASURE_MS = 1000;

const bytesOf = (value: unknown) => Buffer.byteLength(encodeValue(value), 'utf8');

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

// the fields by which a record names the account it belongs to
const OWNER_FIELDS = ['account', 'accountId', 'creatorId'] as const;

/**
 * The bytes the records of one account take in the state as written: a record that names the account as its owner,
 * or an entry of a table keyed by the account's id, whole.
 */
export function accountShare(state: PlatformState, accountId: string): number {
  let bytes = 0;
  const visit = (value: unknown): void => {
    if (value instanceof Map) {
      for (const [key, entry] of value) {
        if (key === accountId) bytes += bytesOf(key) + bytesOf(entry);
        else if (!(typeof key === 'string' && state.accounts.has(key))) visit(entry);
      }
    } else if (Array.isArray(value)) {
      for (const item of value) visit(item);
    } else if (isRecord(value)) {
      const owner = OWNER_FIELDS.map((f) => value[f]).find((v) => typeof v === 'string' && state.accounts.has(v));
      if (owner === accountId) bytes += bytesOf(value);
      else if (owner === undefined) for (const field of Object.values(value)) visit(field);
    }
  };
  visit(state.snapshot().slices);
  return bytes;
}

interface Share {
  /** as last measured */
  bytes: number;
  /** the bodies taken since, an upper bound of what they added */
  since: number;
  /** something of the account was removed since it was measured */
  removed: boolean;
}

export class StateBudget implements AccountBudget {
  private shares = new Map<string, Share>();
  private seedOfShares: unknown;
  private partsOfShares = 0;
  /** the size of the state when it was last written out */
  private measured: number | undefined;
  /** the bodies taken since, an upper bound of what they added */
  private since = 0;
  private full = false;
  private measuredAt = 0;
  /** something was removed since the state was last measured full */
  private removed = false;
  /** the seed the state had when measured: a reload or a restore starts the count again */
  private seedOfMeasure: unknown;
  /** the feature states there were when measured: a feature made from the seed since is not in `since` */
  private partsOfMeasure = 0;

  constructor(
    private readonly state: PlatformState,
    readonly limit: number,
    readonly accountLimit = DEFAULT_MAX_ACCOUNT_BYTES,
  ) {}

  /** The size of the whole state as just written out (by the state file's writer or a measure here). */
  observe(bytes: number): void {
    this.measured = bytes;
    this.since = 0;
    this.full = bytes > this.limit;
    this.measuredAt = Date.now();
    this.removed = false;
    this.seedOfMeasure = this.state.seedData;
    this.partsOfMeasure = this.parts();
  }

  private parts(): number {
    return Object.keys(this.state.snapshot().slices).length;
  }

  /** Refuses a request that may store more while the state is full; measures it when the estimate passes the limit. */
  check(): void {
    const again = this.full ? this.removed && Date.now() - this.measuredAt >= REMEASURE_MS : true;
    const reloaded = this.seedOfMeasure !== this.state.seedData || this.partsOfMeasure !== this.parts();
    if (this.measured === undefined || reloaded || (again && this.measured + this.since > this.limit)) {
      this.observe(bytesOf(this.state.snapshot()));
    }
    if (this.full) {
      throw new HttpError(507, errorBody('The platform has no room for more records; remove some first'));
    }
  }

  /** Something was removed: a full state is measured again at the next check, at most once a second. */
  release(accountId?: string): void {
    this.removed = true;
    const share = accountId === undefined ? undefined : this.shares.get(accountId);
    if (share) share.removed = true;
  }

  private share(accountId: string): Share {
    // a reload or a restore starts every count again, as does a feature's state made from the seed since
    const parts = this.parts();
    if (this.seedOfShares !== this.state.seedData || this.partsOfShares !== parts) {
      this.shares = new Map();
      this.seedOfShares = this.state.seedData;
      this.partsOfShares = parts;
    }
    let share = this.shares.get(accountId);
    if (!share) {
      share = { bytes: accountShare(this.state, accountId), since: 0, removed: false };
      this.shares.set(accountId, share);
    }
    return share;
  }

  room(accountId: string, adding = 0): void {
    const share = this.share(accountId);
    if (share.bytes + share.since + adding <= this.accountLimit) return;
    // measured again when the estimate passes the limit; an account refused since, only once it removed something
    if (share.since > 0 || share.removed) {
      Object.assign(share, { bytes: accountShare(this.state, accountId), since: 0, removed: false });
    }
    if (share.bytes + adding > this.accountLimit) {
      const kb = Math.round(this.accountLimit / 1024);
      throw new HttpError(
        507,
        errorBody(`Your records take all the room an account has (${kb} KB); remove some before adding more`, {
          limit: this.accountLimit,
        }),
      );
    }
  }

  charge(bytes: number, accountId?: string): void {
    this.since += bytes;
    if (accountId !== undefined) this.share(accountId).since += bytes;
  }
}
