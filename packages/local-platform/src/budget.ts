// The most the whole state may hold, written out: past it, requests that would store more are refused until
// something is removed, so no number of accounts can fill the platform's memory.
import { HttpError, errorBody } from './http';
import { encodeValue } from './codec';
import type { PlatformState } from './types';

export const DEFAULT_MAX_STATE_BYTES = 128 * 1024 * 1024;
// a full state is written out anew at most this often, however many removals and additions come
const REMEASURE_MS = 1000;

export class StateBudget {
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
      this.observe(encodeValue(this.state.snapshot()).length);
    }
    if (this.full) {
      throw new HttpError(507, errorBody('The platform has no room for more records; remove some first'));
    }
  }

  /** A request that may have stored a body of this size was answered. */
  charge(bytes: number): void {
    this.since += bytes;
  }

  /** Something was removed: a full state is measured again at the next check, at most once a second. */
  release(): void {
    this.removed = true;
  }
}
