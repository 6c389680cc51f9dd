import { CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Subject, type Observable } from 'rxjs';
import type { AuthenticationToken } from './token';

export interface Duration {
  milliseconds: number;
}

export interface DelayOptions {
  base?: Duration;
  jitter?: { min: Duration; max: Duration };
}

/** Gives the wait before retry number `retry` (1 for the first retry), in milliseconds. */
export type DelayPolicy = (retry: number, options: DelayOptions, random?: () => number) => number;

/** The same base wait before every retry, lengthened by a random amount between the jitter's bounds. */
export const constantDelay: DelayPolicy = (_retry, options, random = Math.random) => {
  const base = options.base?.milliseconds ?? 0;
  if (!options.jitter) return base;
  const min = options.jitter.min.milliseconds;
  const max = options.jitter.max.milliseconds;
  return base + min + random() * Math.max(0, max - min);
};

export interface RetryOptions {
  /** at most this many retries of one request; none when not given */
  limit?: number;
  /**
   * A request that got no answer is retried only while its next attempt, time-out included, would end within this
   * time of the call; 30 s unless given. A dead line would otherwise keep the caller waiting for every attempt.
   */
  noAnswerWithin?: Duration;
  delay?: DelayOptions & { function?: DelayPolicy };
}

export interface ThrottlingOptions {
  /** requests started per second */
  defaultRateLimit?: number;
  enableDiagnosticNotifications?: boolean;
  /** when enabled, an answer whose `remaining` header is "0" holds further requests for one second */
  headers?: { enabled?: boolean; remaining?: string };
  retry?: RetryOptions;
  /** accepted for the pipeline's sake; requests keep the header they were assembled with */
  token?: AuthenticationToken;
  /** for tests: the jitter's random source */
  random?: () => number;
}

export type ThrottlingNotice =
  | { type: 'queued'; method: string; url: string; waiting: number }
  | { type: 'sent'; method: string; url: string; attempt: number }
  | { type: 'retry'; method: string; url: string; attempt: number; delay: number; reason: string }
  | { type: 'answered'; method: string; url: string; attempt: number; status: number }
  | { type: 'failed'; method: string; url: string; attempt: number; reason: string };

const WINDOW_MS = 1000;
export const NO_ANSWER_RETRY_WINDOW: Readonly<Duration> = Object.freeze({ milliseconds: 30_000 });
const DEFAULT_RATE = 10;
const RETRY_STATUSES = new Set([429, 503]);
// no answer came back, so repeating the request cannot do its work twice
const REPEATABLE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS', 'PUT', 'DELETE']);

interface Job {
  config: InternalAxiosRequestConfig;
  attempt: number;
  /** when the caller made the request */
  made: number;
  resolve: (response: AxiosResponse) => void;
  reject: (error: unknown) => void;
}

interface FailureLike {
  response?: { status?: number };
  code?: string;
  cause?: { code?: string };
  name?: string;
  __CANCEL__?: boolean;
}

function statusOf(error: unknown): number | undefined {
  return (error as FailureLike | null)?.response?.status;
}

function refused(error: unknown): boolean {
  const e = error as FailureLike | null;
  return e?.code === 'ECONNREFUSED' || e?.cause?.code === 'ECONNREFUSED';
}

function cancelled(error: unknown): boolean {
  const e = error as FailureLike | null;
  return e?.__CANCEL__ === true || e?.name === 'CanceledError' || e?.code === 'ERR_CANCELED';
}

/** Why a failure may be retried, or nothing when it must reach the caller. */
export function retryReason(method: string, outcome: { status?: number; error?: unknown }): string | undefined {
  const status = outcome.status ?? statusOf(outcome.error);
  if (status !== undefined) return RETRY_STATUSES.has(status) ? `status ${status}` : undefined;
  if (outcome.error === undefined || cancelled(outcome.error)) return undefined;
  if (refused(outcome.error)) return 'connection refused';
  // a write that may have reached the server (time-out, reset) is never sent again
  return REPEATABLE_METHODS.has(method) ? 'no answer' : undefined;
}

function pathOf(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}

/** Holds requests back to a rate limit and retries those that failed without doing their work. */
export class ThrottlingAdapter {
  readonly adapter: AxiosAdapter;
  private readonly next: AxiosAdapter;
  private readonly rate: number;
  private readonly retryLimit: number;
  private readonly noAnswerWindow: number;
  private readonly delayOptions: DelayOptions;
  private readonly delayPolicy: DelayPolicy;
  private readonly random: () => number;
  private readonly remainingHeader: string | undefined;
  private readonly notify: boolean;
  private readonly diagnostics = new Subject<ThrottlingNotice>();
  private readonly queue: Job[] = [];
  private starts: number[] = [];
  private pausedUntil = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(next: AxiosAdapter, options: ThrottlingOptions = {}) {
    this.next = next;
    const rate = options.defaultRateLimit ?? DEFAULT_RATE;
    this.rate = Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_RATE;
    this.retryLimit = Math.max(0, options.retry?.limit ?? 0);
    this.noAnswerWindow = options.retry?.noAnswerWithin?.milliseconds ?? NO_ANSWER_RETRY_WINDOW.milliseconds;
    const { function: policy, ...delay } = options.retry?.delay ?? {};
    this.delayPolicy = policy ?? constantDelay;
    this.delayOptions = delay;
    this.random = options.random ?? Math.random;
    this.remainingHeader = options.headers?.enabled
      ? (options.headers.remaining ?? 'x-ratelimit-remaining')
      : undefined;
    this.notify = options.enableDiagnosticNotifications === true;
    this.adapter = (config) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        this.queue.push({ config, attempt: 0, made: Date.now(), resolve, reject });
        this.emit({
          type: 'queued',
          method: this.methodOf(config),
          url: pathOf(config.url),
          waiting: this.queue.length,
        });
        this.pump();
      });
  }

  get diagnostics$(): Observable<ThrottlingNotice> {
    return this.diagnostics.asObservable();
  }

  /** Requests waiting for their turn (retries waiting out their delay are not counted). */
  get pending(): number {
    return this.queue.length;
  }

  private methodOf(config: InternalAxiosRequestConfig): string {
    return (config.method ?? 'GET').toUpperCase();
  }

  private emit(notice: ThrottlingNotice): void {
    if (this.notify) this.diagnostics.next(notice);
  }

  private pump(): void {
    while (this.queue.length > 0) {
      const now = Date.now();
      this.starts = this.starts.filter((t) => now - t < WINDOW_MS);
      const wait = Math.max(
        this.pausedUntil - now,
        this.starts.length < this.rate ? 0 : this.starts[0] + WINDOW_MS - now,
      );
      if (wait > 0) {
        this.schedule(wait);
        return;
      }
      const job = this.queue.shift() as Job;
      // a request its caller gave up while it waited takes no turn and never goes out
      if (job.config.signal?.aborted) {
        job.reject(new CanceledError(undefined, job.config));
        continue;
      }
      this.starts.push(now);
      this.send(job);
    }
  }

  private schedule(wait: number): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pump();
    }, wait);
  }

  private send(job: Job): void {
    const method = this.methodOf(job.config);
    const url = pathOf(job.config.url);
    this.emit({ type: 'sent', method, url, attempt: job.attempt });
    let outcome: Promise<AxiosResponse>;
    try {
      outcome = Promise.resolve(this.next(job.config));
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(
      (response) => {
        this.watchRemaining(response);
        const reason = retryReason(method, { status: response.status });
        if (reason && this.retry(job, reason)) return;
        this.emit({ type: 'answered', method, url, attempt: job.attempt, status: response.status });
        job.resolve(response);
      },
      (error: unknown) => {
        const response = (error as { response?: AxiosResponse } | null)?.response;
        if (response) this.watchRemaining(response);
        const reason = retryReason(method, { error });
        if (reason && this.retry(job, reason, response === undefined)) return;
        this.emit({ type: 'failed', method, url, attempt: job.attempt, reason: reason ?? 'not retried' });
        job.reject(error);
      },
    );
  }

  private retry(job: Job, reason: string, noAnswer = false): boolean {
    if (job.attempt >= this.retryLimit) return false;
    const delay = this.delayPolicy(job.attempt + 1, this.delayOptions, this.random);
    if (noAnswer) {
      const timeout = job.config.timeout ?? 0;
      if (Date.now() - job.made + delay + timeout > this.noAnswerWindow) return false;
    }
    job.attempt += 1;
    this.emit({
      type: 'retry',
      method: this.methodOf(job.config),
      url: pathOf(job.config.url),
      attempt: job.attempt,
      delay,
      reason,
    });
    setTimeout(() => {
      // a retry keeps its place ahead of requests made after it
      this.queue.unshift(job);
      this.pump();
    }, delay);
    return true;
  }

  private watchRemaining(response: AxiosResponse): void {
    if (!this.remainingHeader) return;
    const headers = response.headers as { get?: (name: string) => unknown } & Record<string, unknown>;
    const value =
      typeof headers?.get === 'function' ? headers.get(this.remainingHeader) : headers?.[this.remainingHeader];
    if (value !== undefined && value !== null && Number(value) <= 0) this.pausedUntil = Date.now() + WINDOW_MS;
  }
}
