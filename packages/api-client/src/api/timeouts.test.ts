// How long a caller waits: calls, uploads, and a line that never answers.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodMeal, uploadMealPhoto } from '../services/food';
import { createTestApiService } from '../testing/recording-transport';
import type { ApiService } from './api-service';
import { constantDelay, type ThrottlingOptions } from './throttling';

/** A line that answers each request after `answerAfter` ms, or fails as the transport does once its time-out passes. */
function slowLine(answerAfter: (config: InternalAxiosRequestConfig) => number): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const wait = answerAfter(config);
      const timeout = config.timeout ?? 0;
      // A time-out of 0 means no limit, and the comparison is strict, so a wait exactly as long as
      // the time-out still gets its answer.
      if (timeout > 0 && wait > timeout) {
        // The rejection comes when the time-out passes, not when the answer was due: with a
        // time-out of 10 s and a wait of 15 s the caller hears at 10 s.
        setTimeout(() => reject(new AxiosError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', config)), timeout);
        return;
      }
      const body = config.url?.endsWith('/food/meal/image')
        ? { url: 'https://uploads.test.local/slot/1', mimeType: 'image/jpeg', key: 'k1' }
        : {};
      setTimeout(
        () =>
          resolve({ data: JSON.stringify(body), status: 200, statusText: 'OK', headers: new AxiosHeaders(), config }),
        wait,
      );
    });
}

/**
 * Each delay is 400 ms plus 50 to 200 ms of jitter, so 450 to 600 ms, and at most two requests
 * start in any second. Twenty retries of 10 s attempts would run for minutes; noAnswerWithin is
 * left out, so the default window of 30 s has to stop them.
 */
const restricted: ThrottlingOptions = {
  defaultRateLimit: 2,
  retry: {
    limit: 20,
    delay: {
      function: constantDelay,
      base: { milliseconds: 400 },
      jitter: { min: { milliseconds: 50 }, max: { milliseconds: 200 } },
    },
  },
};

async function settle(call: Promise<unknown>): Promise<{ outcome: 'resolves' | 'rejects'; after: number }> {
  const start = Date.now();
  // Both handlers are attached before the clock moves, so a rejection never goes unhandled and the
  // elapsed time is read when the call ends, not after the last timer has run.
  const settled = call.then(
    () => ({ outcome: 'resolves' as const, after: Date.now() - start }),
    () => ({ outcome: 'rejects' as const, after: Date.now() - start }),
  );
  // Timers set while others fire, such as retry delays, are run too, so the call reaches its end
  // without real waiting.
  await vi.runAllTimersAsync();
  return settled;
}

beforeEach(() => {
  // Date.now is faked along with setTimeout. The throttling compares Date.now readings for its
  // rate and no-answer windows, so both must move on the same clock.
  vi.useFakeTimers({ now: new Date('2026-03-08T06:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('time-outs by kind of request', () => {
  const photo = { filename: 'meal.jpg', data: new Uint8Array(8) };
  const rows: [string, (api: ApiService) => Promise<unknown>, number, 'resolves' | 'rejects'][] = [
    ['a call answered after 5 s', (api) => api.request({ endpoint: '/x' }), 5_000, 'resolves'],
    ['a call answered after 15 s', (api) => api.request({ endpoint: '/x' }), 15_000, 'rejects'],
    ['a meal photo sent over 60 s', (api) => uploadMealPhoto(new FoodMeal(api), photo), 60_000, 'resolves'],
    [
      'a body of bytes sent over 60 s',
      (api) => api.request({ method: 'PUT', endpoint: '/file', data: new Uint8Array(8) }),
      60_000,
      'resolves',
    ],
    [
      'a meal photo still sending after 3 minutes',
      (api) => uploadMealPhoto(new FoodMeal(api), photo),
      180_000,
      'rejects',
    ],
  ];

  // The rows bracket the limits instead of fixing them: a plain call may take 5 s but not 15 s, a
  // meal photo 60 s but not 3 minutes.
  it.each(rows)('%s', async (_what, call, lineTime, outcome) => {
    // only the slow part takes the line's time; the photo slot comes back at once
    const line = slowLine((config) => (config.url?.endsWith('/food/meal/image') ? 0 : lineTime));
    const { api } = createTestApiService({ token: 'tok', adapter: line });
    expect((await settle(call(api))).outcome).toBe(outcome);
  });
});

describe('a line that never answers, on the instance that retries', () => {
  // The two rows stop for different reasons. With 10 s failures the second attempt ends at about
  // 20.5 s; another delay plus, say, a 10 s time-out would pass 30 s, so no third attempt is made.
  // Refusals cost almost no time, so the 20 retries run out after roughly 12 s at most.
  it.each([
    ['times out', 10_000, 'ECONNABORTED'],
    ['refuses at once', 0, 'ECONNREFUSED'],
  ])('a GET whose every attempt %s is given up within 30 s of the call', async (_what, failAfter, code) => {
    const sent: string[] = [];
    const line: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => {
        sent.push(String(config.url));
        // The failure time comes from the row, not from the request's own time-out, which the
        // retry check still adds when it judges whether another attempt fits.
        setTimeout(() => reject(new AxiosError('no answer', code, config)), failAfter);
      });
    const { api } = createTestApiService({
      token: 'tok',
      adapter: line,
      throttling: { enabled: true, options: restricted },
    });
    const { outcome, after } = await settle(api.request({ endpoint: '/readings' }));
    expect(outcome).toBe('rejects');
    expect(after).toBeLessThanOrEqual(30_000);
    // more than one attempt: a short outage is still ridden out
    expect(sent.length).toBeGreaterThan(1);
  });

  // A reset is retried here because GET may be repeated. Two failures of 2 s and two delays take
  // about 5 s, well inside the window.
  it('a GET that gets answered on a later attempt still succeeds', async () => {
    let attempts = 0;
    const line: AxiosAdapter = (config) =>
      new Promise((resolve, reject) => {
        attempts += 1;
        if (attempts < 3) setTimeout(() => reject(new AxiosError('reset', 'ECONNRESET', config)), 2_000);
        else resolve({ data: '{"ok":true}', status: 200, statusText: 'OK', headers: new AxiosHeaders(), config });
      });
    const { api } = createTestApiService({
      token: 'tok',
      adapter: line,
      throttling: { enabled: true, options: restricted },
    });
    const answer = api.request({ endpoint: '/readings' });
    // The clock has to run before the answer is awaited; under fake timers the await alone would
    // never finish.
    await vi.runAllTimersAsync();
    await expect(answer).resolves.toEqual({ ok: true });
  });
});
