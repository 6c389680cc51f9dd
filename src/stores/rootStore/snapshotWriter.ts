/**
 * The one writer of a stored value that changes often. Each change hands over the newest value; at most one
 * write is in flight, values that arrive meanwhile replace each other, and the newest is written after the
 * write in flight ends, so an older value can never land after a newer one.
 *
 * With a quiet period, a write waits until no change has come for that long (after a write too), so a burst
 * of changes makes one write; changes that never pause are still written once `maxWaitMs` has passed.
 */
export class SnapshotWriter<T> {
  private pending: { value: T } | undefined;
  private inFlight: Promise<void> | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** when the oldest change not yet written came */
  private pendingSince: number | undefined;
  private stopped = false;
  /** writes started, for diagnostics and tests */
  writes = 0;
  failures = 0;

  constructor(
    private readonly write: (value: T) => Promise<boolean>,
    private readonly delayMs = 0,
    private readonly maxWaitMs = delayMs * 8,
  ) {}

  get idle(): boolean {
    return !this.pending && !this.inFlight;
  }

  /** Takes the newest value; the write starts on a later turn so a burst of changes makes one write. */
  schedule(value: T): void {
    if (this.stopped) return;
    this.pending = { value };
    this.pendingSince ??= Date.now();
    if (this.inFlight) return;
    if (this.delayMs > 0 || this.timer === undefined) this.arm();
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const waited = Date.now() - (this.pendingSince ?? Date.now());
    const wait = Math.max(0, Math.min(this.delayMs, this.maxWaitMs - waited));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.drain();
    }, wait);
  }

  /** Writes what is pending now (the app is going to the background); resolves when nothing is left to write. */
  flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    return this.drain();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private drain(): Promise<void> {
    if (this.inFlight) return this.inFlight.then(() => this.drain());
    const next = this.pending;
    if (!next) return Promise.resolve();
    this.pending = undefined;
    this.pendingSince = undefined;
    this.writes += 1;
    this.inFlight = this.write(next.value)
      .catch(() => false)
      .then((ok) => {
        this.inFlight = undefined;
        if (!ok) {
          this.failures += 1;
          // the failed value waits for the next change or flush; a newer one that came meanwhile goes now
          if (!this.pending) {
            this.pending = next;
            return;
          }
        }
        if (!this.pending || this.stopped || this.timer !== undefined) return;
        if (this.delayMs > 0) this.arm();
        else void this.drain();
      });
    return this.inFlight;
  }
}
