/*
 * Tests the client's rate limit and retries on a fake clock, with a recording transport in place
 * of the network. A responder decides the answer to a request, or throws to act as a transport
 * failure, and the transport's record shows how often and in what order requests were sent. Waits
 * pass only when a test advances the timers, so a call must be started first, the timers run next,
 * and its promise awaited last. The final group checks retryReason and constantDelay directly,
 * without a client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { createTestApiService, type FakeAnswer, type RecordedRequest } from '../testing/recording-transport';
import { constantDelay, retryReason, type ThrottlingNotice, type ThrottlingOptions } from './throttling';

/**
 * Two requests a second, and up to 20 retries after the first send, hence the 21 sends expected
 * below. A wait lies between 400 + 50 = 450 ms and 400 + 200 = 600 ms. Reading the quota header is
 * switched off, so the rate alone holds requests back.
 */
const restricted: ThrottlingOptions = {
  defaultRateLimit: 2,
  enableDiagnosticNotifications: true,
  headers: { enabled: false, remaining: 'x-ratelimit-remaining' },
  retry: {
    limit: 20,
    delay: {
      function: constantDelay,
      base: { milliseconds: 400 },
      jitter: { min: { milliseconds: 50 }, max: { milliseconds: 200 } },
    },
  },
};

/**
 * A refused connection did not deliver the request, so repeating it is harmless for any method.
 * After the time-out below, the server may have handled it already.
 */
const refusedError = () => new AxiosError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED');
const timeoutError = () => new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED');

/**
 * Subscribes before the test makes a request, so the returned list, which fills while the timers
 * run, holds the notices from the first one on.
 */
function throttled(options: ThrottlingOptions, responder: (r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const made = createTestApiService({ throttling: { enabled: true, options }, responder });
  const notices: ThrottlingNotice[] = [];
  made.api.diagnostics.throttling$?.subscribe((n) => notices.push(n));
  return { ...made, notices };
}

beforeEach(() => {
  // Date is faked along with the timers, so the offsets measured with Date.now are exact, and 20
  // retries take no real time.
  vi.useFakeTimers({ now: new Date('2026-03-08T06:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('rate limit', () => {
  // The offsets show whole one-second windows: at rate 2, six requests start in pairs at 0, 1000
  // and 2000 ms; at rate 10, the last two of twelve wait for the second window.
  it.each([
    [2, 6, [0, 0, 1000, 1000, 2000, 2000]],
    [10, 12, [...Array(10).fill(0), 1000, 1000]],
    [5, 5, [0, 0, 0, 0, 0]],
  ])('rate %i: %i requests start at %o ms, in the order they were made', async (rate, count, offsets) => {
    const start = Date.now();
    const times: number[] = [];
    const { api, transport } = createTestApiService({
      throttling: { enabled: true, options: { defaultRateLimit: rate } },
      responder: () => {
        times.push(Date.now() - start);
        return { status: 200, body: {} };
      },
    });
    // Not awaited here, because the queued requests can finish only once the timers below have
    // run.
    const all = Promise.all(Array.from({ length: count }, (_, i) => api.request({ endpoint: `/r/${i}` })));
    await vi.runAllTimersAsync();
    await all;
    expect(times).toEqual(offsets);
    expect(transport.requests.map((r) => r.path.split('/').pop())).toEqual(
      Array.from({ length: count }, (_, i) => String(i)),
    );
  });

  // If the two clients shared one window, b's request would have to wait behind a's. After 10 ms
  // both have sent one, and a's second follows once the full second has passed.
  it('instances throttle independently', async () => {
    const a = createTestApiService({ throttling: { enabled: true, options: { defaultRateLimit: 1 } } });
    const b = createTestApiService({ throttling: { enabled: true, options: { defaultRateLimit: 1 } } });
    void a.api.request();
    void a.api.request();
    void b.api.request();
    await vi.advanceTimersByTimeAsync(10);
    expect(a.transport.requests).toHaveLength(1);
    expect(b.transport.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(a.transport.requests).toHaveLength(2);
  });
});

describe('retries', () => {
  // Name, method, answer, expected number of sends and outcome. An answer function that throws
  // stands for a request that got no answer.
  type Row = [string, string, () => FakeAnswer | never, number, 'resolves' | 'rejects'];
  // A 429 or 503 and a refused connection are retried for POST too. Without an answer, GET, PUT
  // and DELETE are repeated, as sending them twice has the effect of sending them once, while POST
  // and PATCH are not.
  const rows: Row[] = [
    ['GET answered 503 is retried to the limit', 'GET', () => ({ status: 503 }), 21, 'rejects'],
    ['POST answered 429 is retried to the limit', 'POST', () => ({ status: 429 }), 21, 'rejects'],
    [
      'GET without an answer is retried',
      'GET',
      () => {
        throw timeoutError();
      },
      21,
      'rejects',
    ],
    [
      'PUT without an answer is retried',
      'PUT',
      () => {
        throw timeoutError();
      },
      21,
      'rejects',
    ],
    [
      'DELETE without an answer is retried',
      'DELETE',
      () => {
        throw timeoutError();
      },
      21,
      'rejects',
    ],
    [
      'POST refused is retried',
      'POST',
      () => {
        throw refusedError();
      },
      21,
      'rejects',
    ],
    [
      'POST after a time-out is never sent again',
      'POST',
      () => {
        throw timeoutError();
      },
      1,
      'rejects',
    ],
    [
      'PATCH after a time-out is never sent again',
      'PATCH',
      () => {
        throw timeoutError();
      },
      1,
      'rejects',
    ],
    ['POST answered 500 is never sent again', 'POST', () => ({ status: 500 }), 1, 'rejects'],
    ['GET answered 500 is not retried', 'GET', () => ({ status: 500 }), 1, 'rejects'],
    ['GET answered 404 is not retried', 'GET', () => ({ status: 404 }), 1, 'rejects'],
    ['GET answered 200 is sent once', 'GET', () => ({ status: 200, body: {} }), 1, 'resolves'],
  ];
  it.each(rows)('%s', async (_name, method, answer, sends, outcome) => {
    const { api, transport } = createTestApiService({
      throttling: { enabled: true, options: restricted },
      responder: answer,
    });
    const result = api.request({ method, endpoint: '/x', data: { a: 1 } });
    // Both handlers are attached before the timers run; a rejection during the run would otherwise
    // count as unhandled.
    const settled = result.then(
      () => 'resolves',
      () => 'rejects',
    );
    await vi.runAllTimersAsync();
    expect(await settled).toBe(outcome);
    expect(transport.requests).toHaveLength(sends);
  });

  // Write and read use up the first second, so the retry of write and the request made at 10 ms
  // both wait for the next one. There the retry goes first, although its delay ended after the
  // other request was made.
  it('retries 450 to 600 ms apart, and a retry keeps its place ahead of later requests', async () => {
    let failures = 2;
    const start = Date.now();
    const log: string[] = [];
    const { api, notices } = throttled(restricted, (r) => {
      log.push(`${Date.now() - start} ${r.path.split('/').pop()}`);
      // The counter goes down only for write, since the path is tested first: the first two writes
      // get 503 and the third gets 200.
      if (r.path.endsWith('/write') && failures-- > 0) return { status: 503 };
      return { status: 200, body: {} };
    });
    const write = api.request({ method: 'POST', endpoint: '/write', data: { v: 1 } });
    const read = api.request({ endpoint: '/read' });
    await vi.advanceTimersByTimeAsync(10);
    const later = api.request({ endpoint: '/later' });
    await vi.runAllTimersAsync();
    await Promise.all([write, read, later]);
    const delays = notices.filter((n) => n.type === 'retry').map((n) => (n as { delay: number }).delay);
    expect(delays).toHaveLength(2);
    for (const d of delays) {
      expect(d).toBeGreaterThanOrEqual(450);
      expect(d).toBeLessThanOrEqual(600);
    }
    expect(log.map((l) => l.split(' ')[1])).toEqual(['write', 'read', 'write', 'later', 'write']);
  });

  it('the general instance, given no retry option, sends each request once', async () => {
    const { api, transport } = createTestApiService({
      throttling: { enabled: true, options: { defaultRateLimit: 10 } },
      responder: () => ({ status: 503 }),
    });
    const done = api.request().catch((e: unknown) => e);
    await vi.runAllTimersAsync();
    expect(await done).toBe('An error occurred');
    expect(transport.requests).toHaveLength(1);
  });

  // Rate 10 would let the second request start at once, so its offset of 1000 ms comes from the
  // header alone.
  it('holds requests for a second when the remaining quota reaches 0, if told to read it', async () => {
    const start = Date.now();
    const times: number[] = [];
    const { api } = createTestApiService({
      throttling: {
        enabled: true,
        options: { defaultRateLimit: 10, headers: { enabled: true, remaining: 'x-ratelimit-remaining' } },
      },
      responder: () => {
        times.push(Date.now() - start);
        return { status: 200, body: {}, headers: { 'x-ratelimit-remaining': times.length === 1 ? '0' : '5' } };
      },
    });
    // Awaited, so that the quota of 0 has been read before the next request is made.
    await api.request();
    const next = api.request();
    await vi.runAllTimersAsync();
    await next;
    expect(times).toEqual([0, 1000]);
  });
});

describe('retryReason', () => {
  // A cancelled request gives no reason even for GET, because the caller ended it. In the last row
  // the status inside the error's response decides, rather than the missing answer.
  it.each([
    ['GET', { status: 429 }, 'status 429'],
    ['POST', { status: 503 }, 'status 503'],
    ['POST', { status: 502 }, undefined],
    ['POST', { error: refusedError() }, 'connection refused'],
    ['POST', { error: timeoutError() }, undefined],
    ['GET', { error: timeoutError() }, 'no answer'],
    ['GET', { error: new AxiosError('canceled', 'ERR_CANCELED') }, undefined],
    ['GET', { error: Object.assign(new AxiosError('bad'), { response: { status: 503 } }) }, 'status 503'],
  ])('%s %o → %s', (method, outcome, reason) => {
    expect(retryReason(method, outcome)).toBe(reason);
  });

  // The third argument replaces the random source: 0 gives 400 + 50 = 450, and a value just under
  // 1 comes close to 400 + 200 = 600. Without jitter the wait is the base alone.
  it('constantDelay waits base + min … base + max, whatever the retry number', () => {
    const opts = { base: { milliseconds: 400 }, jitter: { min: { milliseconds: 50 }, max: { milliseconds: 200 } } };
    expect(constantDelay(1, opts, () => 0)).toBe(450);
    expect(constantDelay(20, opts, () => 0.999999)).toBeCloseTo(600, 3);
    expect(constantDelay(3, { base: { milliseconds: 400 } })).toBe(400);
  });
});
