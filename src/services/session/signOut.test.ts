/*
 * Checks the sign-out on a fake clock, so limits of several seconds pass at once and the exact
 * millisecond of an ending can be tested. Steps push a word to an array as they run, which shows
 * their order, and a flag from tracked shows whether the work has resolved. Awaiting hanging work
 * directly would block the test, since nothing would move the clock meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetAll, LOCAL_STEP_LIMIT_MS, SERVER_LIMIT_MS, signOut, type SignOutStep } from './signOut';

const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The flag is set in a promise callback, so it turns true only once pending callbacks have run,
 * which the async timer calls allow. A rejection does not set it.
 */
function tracked<T>(promise: Promise<T>) {
  let done = false;
  void promise.then(() => (done = true));
  return () => done;
}

describe('forgetAll', () => {
  it('runs every step at once and is done within the step limit, whatever hangs or throws', async () => {
    const ran: string[] = [];
    const log = vi.fn();
    const steps: SignOutStep[] = [
      ['hangs', () => (ran.push('hangs'), never())],
      [
        'throws',
        () => {
          ran.push('throws');
          throw new Error('locked');
        },
      ],
      ['rejects', () => (ran.push('rejects'), Promise.reject(new Error('offline')))],
      ['works', () => void ran.push('works')],
    ];
    const done = tracked(forgetAll(steps, log));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['hangs', 'throws', 'rejects', 'works']);

    await vi.advanceTimersByTimeAsync(LOCAL_STEP_LIMIT_MS - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
    // Sorted because the hanging step is logged last, at its limit, while the two failures are
    // logged right away. The step that works logs nothing.
    expect(log.mock.calls.map(([message]) => message).sort()).toEqual([
      'Error signing out: hangs',
      'Error signing out: rejects',
      'Error signing out: throws',
    ]);
  });
});

describe('signOut', () => {
  it('leaves first, stops the requests, then tells the server and forgets; the server is not waited for', async () => {
    const order: string[] = [];
    const log = vi.fn();
    let left: () => void = () => undefined;
    const done = tracked(
      signOut({
        leave: [['navigation', () => new Promise<void>((resolve) => (left = resolve)).then(() => order.push('left'))]],
        stopRequests: () => void order.push('requests stopped'),
        tellServer: () => (order.push('server told'), never()),
        forget: [
          ['token', () => void order.push('token')],
          ['stores', () => void order.push('stores')],
        ],
        log,
      }),
    );
    // 100 ms is well inside the step limit, so the sign-out is still waiting for the leave step
    // and nothing after it has started.
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual([]);
    left();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['left', 'requests stopped', 'server told', 'token', 'stores']);
    expect(done()).toBe(true);

    // The server limit starts counting only when the server is told, after the leave, so a full
    // limit from here is needed to reach the logged failure.
    await vi.advanceTimersByTimeAsync(SERVER_LIMIT_MS);
    expect(log).toHaveBeenCalledWith('Error signing out on the server', expect.any(Error));
  });

  it.each<[string, Partial<Parameters<typeof signOut>[0]>]>([
    ['a leave that never ends', { leave: [['navigation', never]] }],
    [
      'a stop of the requests that throws',
      {
        stopRequests: () => {
          throw new Error('aborted');
        },
      },
    ],
    [
      'a server sign-out that throws as it starts',
      {
        tellServer: () => {
          throw new Error('offline');
        },
      },
    ],
  ])('forgets within the step limit after %s', async (_name, fault) => {
    const forgotten: string[] = [];
    const done = tracked(
      signOut({
        tellServer: () => Promise.resolve(true),
        forget: [['token', () => void forgotten.push('token')]],
        log: () => undefined,
        ...fault,
      }),
    );
    // One limit is enough: only the hanging leave uses it up, and the token step then runs within
    // the same advance.
    await vi.advanceTimersByTimeAsync(LOCAL_STEP_LIMIT_MS);
    expect(forgotten).toEqual(['token']);
    expect(done()).toBe(true);
  });
});
