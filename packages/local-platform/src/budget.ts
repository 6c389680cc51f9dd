// What the platform may keep, in bytes as written: the records of the whole state and of each account, and the
// pictures of the whole folder and of each account. Past one of them, requests that would store more are refused
// until something is removed, so no number of accounts can fill the platform's memory or disk and no one account can
// take the room of the others.
import { HttpError, errorBody } from './http';
import { encodeValue } from './codec';
import type { AccountBudget, PlatformState } from './types';

const KB = 1024;
const MB = 1024 * KB;
/**
 * The records of the whole state, written out: written whole a moment after every change, which takes about a
 * second at this size, and sixteen accounts whose records fill their budget fit in it.
 */
export const DEFAULT_MAX_STATE_BYTES = 128 * MB;
/**
 * An account's records: years of a patient's real use. A reading takes about 200 to 370 bytes as written, so the
 * 20,000 readings one account may keep take up to 7.3 MB; the demo patient's seeded fortnight of readings, meals,
 * logs and messages about 60 KB, some five years at that pace.
 */
export const DEFAULT_MAX_ACCOUNT_BYTES = 8 * MB;
/** The pictures of the whole folder: 32 accounts whose pictures fill their budget. */
export const DEFAULT_MAX_PICTURES_BYTES = 2048 * MB;
/**
 * An account's pictures: some 650 meal photos of the app's 100 KB and an avatar, or eight photos of a camera's 8 MB.
 */
export const DEFAULT_MAX_ACCOUNT_PICTURE_BYTES = 64 * MB;
/** what a stored record adds to the body it came in: its id, times and owner, a meal made for it */
export const RECORD_OVERHEAD = 1024;
// the whole state is written out anew to measure it at most this often, however many requests come
const REMEASURE_MS = 1000;

export interface BudgetLimits {
  state: number;
  account: number;
  pictures: number;
  accountPictures: number;
}

/** A picture a record keeps, with the account whose record it is. */
export interface PictureUse {
  account: string;
  picture: string;
  size: number;
}

const size = (bytes: number) => (bytes >= MB ? `${Math.round(bytes / MB)} MB` : `${Math.round(bytes / KB)} KB`);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

/**
 * The bytes the records of one account take in the state as written: a record that names the account as its owner
 * (in `account`, `accountId` or `creatorId`), or an entry of a table keyed by the account's id, whole.
 */
export function accountShare(state: PlatformState, accountId: string): number {
  let bytes = 0;
  const accounts = state.accounts;
  const visit = (value: unknown): void => {
    if (value instanceof Map) {
      for (const [key, entry] of value) {
        if (key === accountId) bytes += Buffer.byteLength(encodeValue(key)) + Buffer.byteLength(encodeValue(entry));
        else if (!(typeof key === 'string' && accounts.has(key))) visit(entry);
      }
    } else if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) visit(value[i]);
    } else if (isRecord(value)) {
      const owner =
        typeof value.account === 'string' && accounts.has(value.account)
          ? value.account
          : typeof value.accountId === 'string' && accounts.has(value.accountId)
            ? value.accountId
            : typeof value.creatorId === 'string' && accounts.has(value.creatorId)
              ? value.creatorId
              : undefined;
      if (owner === accountId) bytes += Buffer.byteLength(encodeValue(value));
      else if (owner === undefined) for (const key in value) visit(value[key]);
    }
  };
  visit(state.snapshot().slices);
  return bytes;
}

interface Share {
  /** as last measured */
  bytes: number;
  /** what the writes taken since may have added, at most */
  since: number;
  /** something of the account was removed since it was measured */
  removed: boolean;
}

const roomRefused = (what: string, limit: number) =>
  new HttpError(
    507,
    errorBody(`Your ${what} take all the room an account has (${size(limit)}); remove some before adding more`, {
      limit,
    }),
  );

export class StateBudget implements AccountBudget {
  private shares = new Map<string, Share>();
  /** the size of the whole state when it was last written out or measured */
  private measured: number | undefined;
  /** what the writes taken since may have added, at most */
  private since = 0;
  private measuredAt = 0;
  /** something was removed since the state was last measured */
  private removed = false;
  /** the state's generation the counts were taken at: a reload, a restore or a part made since starts them again */
  private generation = -1;
  /** the pictures being written, by account */
  private arriving = new Map<string, number>();

  constructor(
    private readonly state: PlatformState,
    readonly limits: BudgetLimits,
    private readonly pictureUses: (state: PlatformState) => Iterable<PictureUse>,
  ) {}

  private current(): void {
    if (this.generation === this.state.generation) return;
    this.generation = this.state.generation;
    this.shares = new Map();
    this.measured = undefined;
  }

  /** The size of the whole state as just written out (by the state file's writer, or read at the start). */
  observe(bytes: number): void {
    this.current();
    this.measured = bytes;
    this.since = 0;
    this.measuredAt = Date.now();
    this.removed = false;
  }

  private measure(): void {
    this.observe(Buffer.byteLength(encodeValue(this.state.snapshot())));
  }

  /**
   * Refuses a write that would take the whole state past its budget with what it adds. The state is measured anew
   * when the count of what was taken since reaches the budget, at most once a second.
   */
  check(adding: number): void {
    this.current();
    if (this.measured === undefined) this.measure();
    if (this.measured! + this.since + adding <= this.limits.state) return;
    if ((this.since > 0 || this.removed) && Date.now() - this.measuredAt >= REMEASURE_MS) this.measure();
    if (this.measured! + this.since + adding > this.limits.state) {
      throw new HttpError(507, errorBody('The platform has no room for more records; remove some first'));
    }
  }

  private share(accountId: string): Share {
    this.current();
    let share = this.shares.get(accountId);
    if (!share) {
      share = { bytes: accountShare(this.state, accountId), since: 0, removed: false };
      this.shares.set(accountId, share);
    }
    return share;
  }

  /** Refuses (a 507 naming the budget) a write that would take the account's records past their budget. */
  room(accountId: string, adding: number): void {
    const share = this.share(accountId);
    if (share.bytes + share.since + adding <= this.limits.account) return;
    // measured again when the count passes the budget; an account refused since, only once it removed something
    if (share.since > 0 || share.removed) {
      Object.assign(share, { bytes: accountShare(this.state, accountId), since: 0, removed: false });
    }
    if (share.bytes + adding > this.limits.account) throw roomRefused('records', this.limits.account);
  }

  /** A write was taken: what it may have added, for the whole state and, when given, the account. */
  charge(bytes: number, accountId?: string): void {
    this.current();
    this.since += bytes;
    if (accountId !== undefined) this.share(accountId).since += bytes;
  }

  /** Something was removed: the counts that were full are measured again at the next write. */
  release(accountId?: string): void {
    this.current();
    this.removed = true;
    const share = accountId === undefined ? undefined : this.shares.get(accountId);
    if (share) share.removed = true;
  }

  /**
   * Makes room for a picture of the account, weighed with its bytes (less those of the picture it replaces), in the
   * account's budget and the whole folder's; refuses with a 507 naming the budget. Gives what to call once the
   * picture is written or failed, when its bytes count where they lie.
   */
  reservePicture(accountId: string, bytes: number, replacing = 0): () => void {
    const kept = new Map<string, number>();
    for (const use of this.pictureUses(this.state)) if (use.account === accountId) kept.set(use.picture, use.size);
    let own = this.arriving.get(accountId) ?? 0;
    for (const s of kept.values()) own += s;
    if (own - replacing + bytes > this.limits.accountPictures) {
      throw roomRefused('pictures', this.limits.accountPictures);
    }
    let arriving = 0;
    for (const s of this.arriving.values()) arriving += s;
    if (this.state.pictures.bytes + arriving + bytes > this.limits.pictures) {
      throw new HttpError(507, errorBody('The platform has no room for more pictures; remove some first'));
    }
    this.arriving.set(accountId, (this.arriving.get(accountId) ?? 0) + bytes);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.arriving.get(accountId) ?? bytes) - bytes;
      if (left > 0) this.arriving.set(accountId, left);
      else this.arriving.delete(accountId);
    };
  }
}
