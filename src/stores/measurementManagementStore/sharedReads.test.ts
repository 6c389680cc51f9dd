/*
 * Checks when a repeated read is served by an earlier request and when it goes out anew. The clock
 * is a plain variable handed to `SharedReads`, and each request stays open until the test answers
 * or fails it by its position in `answers` or `failures`, so every moment between asking and
 * answering can be staged.
 */
import { describe, expect, it } from 'vitest';
import { SHARED_READ_MS, SharedReads } from './sharedReads';

function setup() {
  let now = 0;
  const reads = new SharedReads(() => now);
  const sent: string[] = [];
  const answers: ((value: string) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  const request = (key: string) =>
    reads.read(key, () => {
      sent.push(key);
      return new Promise<string>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      });
    });
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { reads, sent, answers, failures, request, flush, at: (ms: number) => void (now = ms) };
}

describe('reads asked close together', () => {
  // Both sides of the window's edge: answered at 0, a read at 1999 has 1999 < 2000 and is shared,
  // while at 2000 the comparison fails and a second request goes out.
  it.each([
    ['while the first is in flight', 'in flight', 1],
    ['just inside the window after its answer', SHARED_READ_MS - 1, 1],
    ['once the window has passed', SHARED_READ_MS, 2],
    ['after a change made from this phone', 'changed', 2],
    ['after the first failed', 'failed', 2],
  ])('a second read %s (%s) sends %i request(s)', async (_name, when, requests) => {
    const t = setup();
    const first = t.request('summary');
    if (when === 'failed') {
      t.failures[0](new Error('down'));
      await first.catch(() => undefined);
    } else if (when === 'changed') {
      // The first request is still unanswered here, so this also shows that a change drops a read
      // in flight, not just an answered one.
      t.reads.changed();
    } else if (typeof when === 'number') {
      t.answers[0]('first');
      await first;
      // The clock moves only after the answer was noted at 0; moved earlier, the answer would
      // count as new and the window would start at `when`.
      t.at(when);
    }
    await t.flush();
    const second = t.request('summary');
    expect(t.sent).toHaveLength(requests);
    if (requests === 2) {
      t.answers[1]('second');
      await expect(second).resolves.toBe('second');
    } else {
      // In the other shared case the first request was answered before the second read was made.
      if (when === 'in flight') t.answers[0]('first');
      await expect(second).resolves.toBe('first');
    }
  });

  it('different reads are not shared', () => {
    const t = setup();
    void t.request('summary');
    void t.request('sample');
    expect(t.sent).toEqual(['summary', 'sample']);
  });
});
