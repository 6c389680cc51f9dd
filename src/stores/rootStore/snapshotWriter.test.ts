/*
 * Tests the writer alone, with numbers in place of snapshots, so that the order and count of
 * writes can be read off directly. One fake store holds each write open until the test finishes
 * it, which shows what happens to values scheduled meanwhile; another lands them at once, for
 * tests about timing. All waiting runs on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnapshotWriter } from './snapshotWriter';

/** A store whose writes finish only when the test says so, like a slow device store. */
function slowStore() {
  // `writes` lists every write that was begun, `landed` only those that succeeded, in the order
  // they finished.
  const writes: { value: number; finish(ok?: boolean): void }[] = [];
  const landed: number[] = [];
  const write = (value: number) =>
    new Promise<boolean>((resolve) => {
      writes.push({
        value,
        // A failed write resolves to `false` and does not reject; the case of a write that throws
        // has its own test.
        finish: (ok = true) => {
          if (ok) landed.push(value);
          resolve(ok);
        },
      });
    });
  return { writes, landed, write };
}

describe('SnapshotWriter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a burst of 100 changes into at most two writes, the last holding the last state', async () => {
    const store = slowStore();
    const writer = new SnapshotWriter(store.write);
    writer.schedule(0);
    await vi.advanceTimersByTimeAsync(0); // the first write is under way
    for (let i = 1; i <= 100; i++) writer.schedule(i);
    store.writes[0].finish();
    await vi.advanceTimersByTimeAsync(0);
    // The values 1 to 99 are never written: while the first write is open, each new value replaces
    // the one waiting.
    expect(store.writes.map((w) => w.value)).toEqual([0, 100]);
    store.writes[1].finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.landed).toEqual([0, 100]);
    expect(writer.idle).toBe(true);
  });

  it('never has two writes in flight, so an older value cannot land last', async () => {
    const store = slowStore();
    const writer = new SnapshotWriter(store.write);
    writer.schedule(1);
    await vi.advanceTimersByTimeAsync(0);
    writer.schedule(2);
    // Time alone must not start the second write while the first is still open.
    await vi.advanceTimersByTimeAsync(50);
    expect(store.writes).toHaveLength(1);
    store.writes[0].finish();
    await vi.advanceTimersByTimeAsync(0);
    store.writes[1].finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.landed.at(-1)).toBe(2);
  });

  it('retries a failed write with the next change, and does not retry on its own', async () => {
    const store = slowStore();
    const writer = new SnapshotWriter(store.write);
    writer.schedule(1);
    await vi.advanceTimersByTimeAsync(0);
    store.writes[0].finish(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.writes).toHaveLength(1);
    // The failed value is still unsaved, so the writer does not count as idle although no write is
    // running.
    expect(writer.idle).toBe(false);
    writer.schedule(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.writes.map((w) => w.value)).toEqual([1, 2]);
    store.writes[1].finish();
    await vi.advanceTimersByTimeAsync(0);
    // The value 1 is not tried again: the newer value takes its place.
    expect(store.landed).toEqual([2]);
  });

  it('writes a change that came during a failed write right after it', async () => {
    const store = slowStore();
    const writer = new SnapshotWriter(store.write);
    writer.schedule(1);
    await vi.advanceTimersByTimeAsync(0);
    writer.schedule(2);
    // Unlike in the test above, a newer value is already waiting when the failure arrives, so no
    // further change is needed to start the next write.
    store.writes[0].finish(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.writes.map((w) => w.value)).toEqual([1, 2]);
  });

  it('flush writes what is pending at once and resolves when it has landed', async () => {
    const landed: number[] = [];
    const writer = new SnapshotWriter(async (v: number) => {
      landed.push(v);
      return true;
    }, 10_000);
    // The quiet period is ten seconds and the clock never moves here, so only the flush can cause
    // the write.
    writer.schedule(7);
    await writer.flush();
    expect(landed).toEqual([7]);
  });

  it('treats a write that throws as a failed one', async () => {
    let calls = 0;
    const writer = new SnapshotWriter(async () => {
      calls += 1;
      throw new Error('disk full');
    });
    writer.schedule(1);
    // The flush must resolve even though the write rejects; otherwise this line would fail the
    // test.
    await writer.flush();
    expect(calls).toBe(1);
    expect(writer.failures).toBe(1);
  });

  describe('with a quiet period', () => {
    function instantStore() {
      const landed: number[] = [];
      // The comma expression records the value and then yields `true`, the sign of a successful
      // write.
      return { landed, write: async (value: number) => (landed.push(value), true) };
    }

    it.each([
      ['in one turn', 0],
      ['one every 2 ms', 2],
      ['one every 10 ms', 10],
      ['one every 20 ms', 20],
    ])('writes a burst of 100 changes %s at most twice, the last write holding the last state', async (_, gap) => {
      const store = instantStore();
      const writer = new SnapshotWriter(store.write, 250);
      for (let i = 1; i <= 100; i++) {
        writer.schedule(i);
        if (gap) await vi.advanceTimersByTimeAsync(gap);
      }
      await vi.advanceTimersByTimeAsync(1000);
      // With a change every 20 ms the burst lasts 2 s. Writing once per 250 ms would give about
      // eight writes, so the bound holds only if each change puts the write off.
      expect(store.landed.length).toBeLessThanOrEqual(2);
      expect(store.landed.at(-1)).toBe(100);
      expect(writer.idle).toBe(true);
    });

    it('waits for a pause after a write too, yet writes changes that never pause', async () => {
      const store = instantStore();
      const writer = new SnapshotWriter(store.write, 250, 2000);
      writer.schedule(1);
      await vi.advanceTimersByTimeAsync(300);
      expect(store.landed).toEqual([1]);
      // one change every 100 ms for 5 s: never quiet for 250 ms
      for (let i = 2; i <= 51; i++) {
        writer.schedule(i);
        await vi.advanceTimersByTimeAsync(100);
      }
      // The changes run from 300 ms to 5200 ms without a gap of 250 ms. A writer that waited for a
      // pause alone would still have just the first write here; the bounds ask for two or three
      // more.
      expect(store.landed.length).toBeGreaterThanOrEqual(3);
      expect(store.landed.length).toBeLessThanOrEqual(4);
      await vi.advanceTimersByTimeAsync(300);
      // The last change is now 400 ms old, which is longer than the quiet period, so the final
      // value must have been written.
      expect(store.landed.at(-1)).toBe(51);
    });

    it('flushes at once inside the quiet period', async () => {
      const store = instantStore();
      const writer = new SnapshotWriter(store.write, 250);
      writer.schedule(1);
      await vi.advanceTimersByTimeAsync(10);
      writer.schedule(2);
      await writer.flush();
      // The value 1 was still waiting when 2 replaced it, so it never reaches the store.
      expect(store.landed).toEqual([2]);
      await vi.advanceTimersByTimeAsync(1000);
      // The wait begun by the earlier changes would have ended by now; it must not write the
      // flushed value a second time.
      expect(store.landed).toEqual([2]);
    });
  });
});
