/*
 * Checks the glucometer sync against a simulated meter, and the conversion of glucose values to
 * mmol/L. The harness replaces each dependency with a mock and keeps the listener that the sync
 * registers, so a test can send frames as the device would. Time is simulated too: tests advance
 * it to the exact millisecond at which something should happen, and look just before and just
 * after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Characteristic, MonitorListener } from '../../../../../platform/ble';
import {
  glucometerCountdownFrame,
  glucometerEndFrame,
  glucometerInfoFrame,
  glucometerRecordFrame,
} from '../../../../../services/devices/commandTable';
import { bytesToBase64, glucoseReading, type StepLogEntry } from '../../../../../services/devices';
import { setDateLibraryTimezone } from '../../../../../services/utils/date';
import { GLUCOMETER_TIMING, startGlucometerSync } from './glucometerSync';

/**
 * Everything but the minute is fixed, so two records with equal glucose and minute are exact
 * duplicates.
 */
const clock = (minute: number) => ({ year: 24, month: 3, day: 10, hour: 8, minute });

/**
 * Starts a sync at once with connected as the answer to each link check. The log and progress
 * arrays it returns keep filling while the test runs.
 */
function harness(connected = true) {
  let listener: MonitorListener | undefined;
  const log: StepLogEntry[] = [];
  const progress: number[] = [];
  const deps = {
    id: 'meter',
    deviceNeedsResponse: false,
    monitor: vi.fn((_id: string, l: MonitorListener) => {
      // Kept so that send can call it directly. The mocked remove detaches nothing, so frames can
      // still be sent after the sync has stopped.
      listener = l;
      return { remove: vi.fn() };
    }),
    setTime: vi.fn(() => Promise.resolve()),
    fetchNext: vi.fn(() => Promise.resolve()),
    isConnected: vi.fn(() => Promise.resolve(connected)),
    addLog: (e: StepLogEntry) => log.push(e),
    onProgress: (p: number) => progress.push(p),
    end: vi.fn(),
    reset: vi.fn(),
    devLog: vi.fn(),
  };
  const sync = startGlucometerSync(deps);
  // Encodes the bytes as base64, the form in which a characteristic's value reaches the listener.
  const send = (bytes: number[]) => listener!(null, { value: bytesToBase64(bytes) } as Characteristic);
  return { deps, sync, send, log, progress, steps: () => log.map((e) => e.step) };
}

beforeEach(() => {
  // Must come before the harness, so that the timers the sync creates are the simulated ones.
  vi.useFakeTimers();
  // Fixes the zone, so that dates don't depend on the machine that runs the tests.
  setDateLibraryTimezone('America/New_York');
});
afterEach(() => vi.useRealTimers());

describe('the glucometer sync', () => {
  // The fourth row starts with the same two bytes as a countdown and differs in the third, 03
  // instead of 02, which shows that all three take part in the choice.
  it.each([
    ['countdown 55 06 02', glucometerCountdownFrame(3), 'temporary response received'],
    ['record 55 0C 03', glucometerRecordFrame(100, clock(5)), 'temporary response received'],
    ['end 55 05 05', glucometerEndFrame(), 'final response received'],
    ['55 06 03', [0x55, 0x06, 0x03, 3, 0, 0x61], 'unknown error'],
    ['information 55 12 00', glucometerInfoFrame(), 'unknown error'],
  ])('dispatches a %s frame by its prefix', (_name, bytes, step) => {
    const h = harness();
    h.send(bytes);
    expect(h.steps()).toEqual([step]);
  });

  it('sets the clock after 1000 ms, counts down 5..1, then ticks to 100 % in 2.5 s and ends with the one record', async () => {
    const h = harness();
    await vi.advanceTimersByTimeAsync(GLUCOMETER_TIMING.clock - 1);
    expect(h.deps.setTime).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.deps.setTime).toHaveBeenCalledWith('meter', false);
    for (const c of [5, 4, 3, 2, 1]) h.send(glucometerCountdownFrame(c));
    h.send(glucometerCountdownFrame(0)); // read as nothing: progress stays
    // Six countdown frames give four progress values, up to 0.8; the rest of the ring is left to
    // the ticking after the record. They are compared with closeTo because sums of 0.2 are not
    // exact in floating point.
    expect(h.progress).toEqual([0.2, 0.4, 0.6000000000000001, 0.8].map((p) => expect.closeTo(p, 10)));
    h.send(glucometerRecordFrame(100, clock(5)));
    // 2000 ms and then 500 ms make up the 2.5 s; the sync must not end at the first stop.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.deps.end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    // The last tick overshoots 1, so whatever draws the progress has to accept a value slightly
    // above it.
    expect(h.progress.at(-1)).toBeGreaterThan(1);
    expect(h.deps.end).toHaveBeenCalledTimes(1);
    expect(h.deps.end.mock.calls[0][0]).toEqual([{ fastingGlucose: 100, date: expect.any(String) }]);
    h.sync.stop();
  });

  it('with several records by then it waits for the end frame; a duplicate is not added but the next is asked for', async () => {
    const h = harness();
    h.send(glucometerCountdownFrame(1));
    h.send(glucometerRecordFrame(100, clock(5)));
    h.send(glucometerRecordFrame(100, clock(5)));
    await vi.advanceTimersByTimeAsync(GLUCOMETER_TIMING.nextRecord - 1);
    expect(h.deps.fetchNext).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Two requests for two frames, though the second frame was a duplicate: the meter has to be
    // asked again or the transfer would stall.
    expect(h.deps.fetchNext).toHaveBeenCalledTimes(2);
    h.send(glucometerRecordFrame(81, clock(1)));
    // Longer than the 2.5 s after which a single record ends the sync, so the second record is
    // what holds it open.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.deps.end).not.toHaveBeenCalled();
    h.send(glucometerEndFrame());
    expect(h.deps.end.mock.calls[0][0].map((r: { fastingGlucose: number }) => r.fastingGlucose)).toEqual([100, 81]);
    h.sync.stop();
  });

  it('an empty end gives an empty review; a failed request for the next record is logged', async () => {
    const h = harness();
    // Fails only the first request; the sync has to survive it and still react to the end frame.
    h.deps.fetchNext.mockRejectedValueOnce(new Error('gone'));
    h.send([0x55, 0x0c, 0x03, 1, 2, 3]); // too short to read: logged nothing, the next still asked for
    await vi.advanceTimersByTimeAsync(GLUCOMETER_TIMING.nextRecord);
    expect(h.log.at(-1)?.notes).toBe('Fetch additional glucometer record error');
    h.send(glucometerEndFrame());
    expect(h.deps.end).toHaveBeenCalledWith([]);
    h.sync.stop();
  });

  it('a lost link resets to scanning at the next check; a stopped sync hears nothing more', async () => {
    const h = harness(false);
    // A failed clock setting is logged and does not end the sync; the reset comes from the link
    // check.
    h.deps.setTime.mockRejectedValueOnce(new Error('write failed'));
    await vi.advanceTimersByTimeAsync(GLUCOMETER_TIMING.connectionCheck);
    expect(h.log.find((e) => e.notes === 'set device time error')).toBeTruthy();
    expect(h.deps.reset).toHaveBeenCalledTimes(1);
    h.sync.stop();
    // The listener is called directly here, so it is the stopped sync itself that has to ignore
    // the frame.
    h.send(glucometerEndFrame());
    // Two more check periods pass, and the reset count must stay at 1.
    await vi.advanceTimersByTimeAsync(GLUCOMETER_TIMING.connectionCheck * 2);
    expect([h.deps.end.mock.calls.length, h.deps.reset.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('glucose in mmol/L', () => {
  // The results fit a division by 18: 100 / 18 is 5.56 and shows 5.6. Dividing by 18.02 would give
  // 5.549 and show 5.5, so the first row guards the factor.
  it.each([
    [100, '5.6'],
    [90, '5.0'],
    [99, '5.5'],
  ])('%d mg/dL shows %s', (mgdl, shown) => expect(glucoseReading(mgdl).toFixed(1)).toBe(shown));
});
