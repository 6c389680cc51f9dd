/** How long an answered read serves the same read asked again: about what the start-up's screens take to ask. */
export const SHARED_READ_MS = 2000;

/**
 * Reads of the same thing asked close together share one request: the one in flight, or one answered a moment
 * ago. Behind the data-point service's limit of two requests a second each copy would wait its turn, and the
 * screen's loading box with it. A change made from this phone starts every read afresh.
 */
export class SharedReads {
  private readonly reads = new Map<string, { promise: Promise<unknown>; answeredAt?: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  read<T>(key: string, request: () => Promise<T>): Promise<T> {
    const held = this.reads.get(key);
    if (held && (held.answeredAt === undefined || this.now() - held.answeredAt < SHARED_READ_MS)) {
      return held.promise as Promise<T>;
    }
    const entry: { promise: Promise<unknown>; answeredAt?: number } = { promise: Promise.resolve() };
    const promise = request();
    entry.promise = promise;
    const answered = () => {
      if (this.reads.get(key) === entry) entry.answeredAt = this.now();
    };
    promise.then(answered, () => {
      // a failed read is not shared: the next one asks again
      if (this.reads.get(key) === entry) this.reads.delete(key);
    });
    this.reads.set(key, entry);
    return promise;
  }

  /** Something was stored or removed: no read from before serves any longer. */
  changed(): void {
    this.reads.clear();
  }
}
