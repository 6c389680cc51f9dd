/*
 * Runs the cuff flow against simulated Bluetooth devices under fake timers, then checks the error
 * modal by itself. A test renders the flow with a fresh root store and stubbed network calls,
 * moves the clock past the flow's delays, and looks at the screen, the commands the cuff received
 * and the step log. The simulated world and the view store outlive a single test, so they are
 * reset or closed around each one. The log is sent when the flow unmounts, which is why tests that
 * read it unmount first.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { sharedSimulatedWorld } from '../../../../../platform/ble';
import { createSimulatedDevices, type SimulatedDevices } from '../../../../../services/devices/simulated';
import { setDateLibraryTimezone } from '../../../../../services/utils';
import { RootStoreModel, domainStores, type RootStore } from '../../../../../stores/rootStore';
import { testEnvironment } from '../../../../../stores/rootStore/testing';
import { viewStore } from '../../../../../stores/viewStore';
import { configurePlatformForTests } from '../../../../../test/fixed-platform';
import { StoreProvider } from '../../../../shared';
import { BloodPressureConnection, CUFF_TIMING } from './BloodPressureConnection';
import { BloodPressureError } from './BloodPressureScreens';
import { redactLogRecord } from '../../../../../services/logging';

/**
 * With initial metrics the safe area provider renders its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Both are replaced as tests run: `sim` before each test, `root` whenever a flow or an error modal
 * is rendered.
 */
let sim: SimulatedDevices;
let root: RootStore;

/**
 * Mounts the flow for a signed-in account and returns the spies the tests inspect. It does not
 * advance the clock, so nothing timed has happened when it returns.
 */
function renderFlow() {
  const { environment } = testEnvironment();
  vi.spyOn(environment.api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({ data: [] });
  // Spied on without a canned answer; the save test queues its own.
  const createGroup = vi.spyOn(environment.api.measurementDataPointProvider, 'createGroup');
  vi.spyOn(environment.api.measurementDataPointProvider, 'getAggregates').mockResolvedValue({ data: [] });
  vi.spyOn(environment.api.measurementDataPointProvider, 'getSnapshot').mockResolvedValue({ dataPoints: [] });
  vi.spyOn(environment.api.measurementDataPointProvider, 'getSummary').mockResolvedValue({ data: [] });
  const sendLog = vi.spyOn(environment.api.logging, 'add').mockResolvedValue({});
  root = RootStoreModel.create({ userStore: { authenticated: true, account: { id: '12' } } } as never, environment);
  // Without the viewed flag the flow would open on the help page and never reach the scan screen.
  root.bluetoothStore.setInstructionsViewed('bloodPressure', true);
  const navigation = { goBack: vi.fn(), replace: vi.fn() };
  const r = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={{ ...domainStores(root), rootStore: root, viewStore, mealsViewStore: viewStore.mealsView }}>
        <BloodPressureConnection navigation={navigation} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { r, navigation, createGroup, sendLog };
}

const commands = () => sim.commandLog('sim-cuff');
/**
 * The async variant lets promises settle between timers, which the flow needs because its delays
 * and Bluetooth calls alternate; act applies the React updates that follow.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The attribute's absence means enabled; its value is not looked at.
 */
const startEnabled = (r: RenderResult) => !r.getByTestId('blood-pressure-start').hasAttribute('aria-disabled');

/** Opens the flow and runs until the cuff is connected and set up. */
async function connected() {
  // Leaves the clock about 50 ms after opening. That is before the first poll at 1500 ms, so the
  // cuff is connected while the start button is still disabled.
  const flow = renderFlow();
  await step(0);
  await step(50);
  return flow;
}

// Fake timers come before the simulated devices and the flow, so that what they schedule runs on
// the test's clock.
beforeEach(() => {
  configurePlatformForTests();
  vi.useFakeTimers({ now: new Date('2024-03-12T14:00:00Z') });
  setDateLibraryTimezone('America/New_York');
  sim = createSimulatedDevices(sharedSimulatedWorld());
  // The world is shared between tests; it is reset before the short timing and the default devices
  // are put in.
  sim.world.reset();
  sim.world.timing = { scan: 1, connect: 1 };
  sim.installDefaults(1);
});
afterEach(() => {
  // A modal opened by one test would otherwise still be visible in the next, as the view store is
  // a module-wide object.
  act(() => viewStore.modal.close());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the cuff flow', () => {
  it('silences the cuff at +1200 ms, sets its clock at +2000 ms; the poll enables start; start goes at +1000 ms', async () => {
    const { r } = await connected();
    expect(commands()).toEqual([]);
    // 50 ms have passed already, so this reaches 1190 ms, just short of the 1200 ms delay.
    await step(CUFF_TIMING.voiceOff - 60);
    expect(commands()).toEqual([]);
    // Now at 1290 ms, past the voice command and still well before the clock command.
    await step(100);
    expect(commands()).toEqual(['turnBloodPressureVoiceOff']);
    // Another 800 ms makes 2090 ms. The poll at 1500 ms has run on the way, which is what enabled
    // the start button.
    await step(CUFF_TIMING.clock - CUFF_TIMING.voiceOff);
    expect(commands()).toEqual(['turnBloodPressureVoiceOff', 'setBloodPressureTime']);
    expect(startEnabled(r)).toBe(true);

    fireEvent.click(r.getByTestId('blood-pressure-start'));
    expect(r.getByTestId('blood-pressure-sync')).toBeTruthy();
    // 990 ms after the tap there is no command yet; the 20 ms that follow cross the 1000 ms delay.
    await step(CUFF_TIMING.start - 10);
    expect(commands()).not.toContain('startBloodPressureTesting');
    await step(20);
    expect(commands()).toContain('startBloodPressureTesting');
    await step(50);
    expect(r.getByTestId('blood-pressure-result').textContent).toBe('120/80');
  });

  it('a result measured with the cuff own button goes from scan to complete; later frames do not change it', async () => {
    const { r } = await connected();
    await step(CUFF_TIMING.clock + 100);
    // The cast reaches the simulated cuff's own controls, which stand for the patient using the
    // device directly.
    const cuff = sim.device('sim-cuff') as unknown as { measure(): void; setReading(r: object): void };
    act(() => cuff.measure());
    await step(50);
    expect(r.getByTestId('blood-pressure-result').textContent).toBe('120/80');
    // A different reading while the first awaits confirmation; the screen must keep 120/80 and not
    // turn to 135/90.
    act(() => cuff.setReading({ systolic: 135, diastolic: 90, pulse: 80, errorCode: null }));
    act(() => cuff.measure());
    await step(50);
    expect(r.getByTestId('blood-pressure-result').textContent).toBe('120/80');
  });

  it('cuff error 3 opens the modal with status 3; discard keeps the cuff connected and start enabled', async () => {
    const { r } = await connected();
    await step(CUFF_TIMING.clock + 100);
    const cuff = sim.device('sim-cuff') as unknown as { measure(): void; setReading(r: object): void };
    act(() => cuff.setReading({ systolic: 120, diastolic: 80, pulse: 72, errorCode: 3 }));
    act(() => cuff.measure());
    await step(50);
    expect(viewStore.modal.visible).toBe(true);
    expect(viewStore.modal.componentClass).toBe(BloodPressureError);
    // The cuff's code arrives in the modal unchanged, although the frame also carried 120/80.
    expect(viewStore.modal.props).toMatchObject({ error: 3 });
    act(() => root.bluetoothStore.bloodPressureRecord.reset());
    act(() => cuff.setReading({ systolic: 120, diastolic: 80, pulse: 72, errorCode: null }));
    act(() => cuff.measure());
    await step(50);
    fireEvent.click(r.getByTestId('blood-pressure-discard'));
    // A whole poll period passes, so the button is judged by a fresh look at the link and not by
    // what was known before the discard.
    await step(CUFF_TIMING.poll);
    expect(startEnabled(r)).toBe(true);
  });

  it.each([
    ['without pressures', false],
    ['with the pressures reached', true],
  ])('a cuff error %s opens the modal, never a reading to save, and support gets the code', async (_name, withPressures) => {
    const { r, sendLog } = await connected();
    await step(CUFF_TIMING.clock + 100);
    const cuff = sim.device('sim-cuff') as unknown as { measure(): void; setReading(r: object): void };
    // Both variants must end alike: the error code decides, whether or not the frame holds
    // pressures.
    act(() =>
      cuff.setReading({ systolic: 131, diastolic: 85, pulse: 72, errorCode: 4, errorWithPressures: withPressures }),
    );
    fireEvent.click(r.getByTestId('blood-pressure-start'));
    await step(CUFF_TIMING.start + 50);
    expect(viewStore.modal.componentClass).toBe(BloodPressureError);
    expect(viewStore.modal.props).toMatchObject({ error: 4 });
    // If the frame had entered the record, the patient could confirm and save values from a failed
    // measurement.
    expect(root.bluetoothStore.bloodPressureRecord.bloodPressureState).not.toBe('complete');
    expect(r.queryByTestId('blood-pressure-save')).toBeNull();
    // Unmounting is what sends the step log.
    r.unmount();
    await step(10);
    // what the logging service sends of the record
    const entries = redactLogRecord({ ...sendLog.mock.calls[0][0] }).keywords[0].payload as { step: string; payload?: unknown }[];
    // The error code stays readable for support while the pressures, the heart rate and the date
    // are masked.
    expect(entries.find((e) => e.step === 'Blood Pressure Cuff Error')?.payload).toEqual({
      error: 4,
      description: 'The cuff is too loose or leaking (less than [value] in 10 seconds)',
      data: {
        bloodPressureSystolic: '[redacted]',
        bloodPressureDiastolic: '[redacted]',
        heartRate: '[redacted]',
        errorCode: 4,
        date: '[redacted]',
      },
    });
    // The device id in the connecting step passes through redaction unchanged.
    expect(entries.find((e) => e.step === 'connecting')?.payload).toBe('sim-cuff');
  });

  it('shows the time the cuff measured on the clock it was set to, the account zone, as 05:05 AM', async () => {
    // 05:05 in Tokyo is 16:05 the day before on the phone's New York clock
    vi.setSystemTime(new Date('2024-03-11T20:05:00Z'));
    // Set before the flow opens, because the clock command reads the zone when it fires. The run
    // takes little over two seconds, so the minute is still 05.
    setDateLibraryTimezone('Asia/Tokyo');
    const { r } = await connected();
    await step(CUFF_TIMING.clock + 100);
    const cuff = sim.device('sim-cuff') as unknown as { measure(): void };
    act(() => cuff.measure());
    await step(50);
    expect(r.getByTestId('blood-pressure-result').textContent).toBe('120/80');
    expect(r.getByTestId('blood-pressure-time').textContent).toBe('05:05 AM');
    expect(r.getByTestId('blood-pressure-date').textContent).toBe('Tuesday, Mar 12, 2024');
  });

  it('a failed connection releases the name, says so and scans again; the cuff is then taken', async () => {
    sim.failNextConnect('sim-cuff');
    // A slow connect leaves the failure notice on screen long enough for the 50 ms steps below to
    // catch it.
    sim.world.timing = { scan: 1, connect: 500 };
    const { r, sendLog } = renderFlow();
    await step(0);
    const failed = () => r.queryByTestId('blood-pressure-connection-failed');
    // Waits at most 40 steps of 50 ms, which is 2000 ms, so a notice that never comes fails the
    // test instead of hanging it.
    for (let i = 0; i < 40 && !failed(); i++) await step(50);
    expect(failed()?.textContent).toBe(
      'Blood Pressure Monitor lost connection. Please make sure the device remains on throughout the syncing process',
    );
    expect(startEnabled(r)).toBe(false);
    // The button follows the poll and not the connection itself, so it can lag behind the second
    // connect.
    for (let i = 0; i < 40 && !startEnabled(r); i++) await step(50);
    expect(startEnabled(r)).toBe(true);
    // The successful connect takes the notice away.
    expect(failed()).toBeNull();
    r.unmount();
    await step(10);
    const entries = sendLog.mock.calls[0][0].keywords[0].payload as { step: string }[];
    const steps = entries.map((e) => e.step);
    // One scan from opening and one from the retry. The retry can only take the cuff because its
    // name was released.
    expect(steps.filter((s) => s === 'scan')).toHaveLength(2);
    expect(steps).toContain('connecting error');
  });

  it('leaving during a measurement cancels the link, sends the step log and no start command', async () => {
    const { r, sendLog } = await connected();
    await step(CUFF_TIMING.clock + 100);
    fireEvent.click(r.getByTestId('blood-pressure-start'));
    // The tap has only scheduled the command, so leaving now has to drop a pending timer.
    r.unmount();
    // 1100 ms carries the clock past the moment the command would have gone out.
    await step(CUFF_TIMING.start + 100);
    expect(commands()).not.toContain('startBloodPressureTesting');
    expect(sim.summaries().find((d) => d.id === 'sim-cuff')?.connected).toBe(false);
    expect(sendLog).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(sendLog.mock.calls[0][0])).toContain('"step":"connecting"');
  });

  it('a refused save says so and keeps the result; a second save lands', async () => {
    const { r, createGroup, navigation } = await connected();
    await step(CUFF_TIMING.clock + 100);
    const cuff = sim.device('sim-cuff') as unknown as { measure(): void };
    act(() => cuff.measure());
    await step(50);
    // The first save is refused and the second accepted, in that order.
    createGroup.mockRejectedValueOnce(new Error('Try again later')).mockResolvedValueOnce({});
    const notify = vi.spyOn(viewStore.notification, 'notify');
    // The async act waits for the rejected promise to settle, so the error handling is finished
    // before the checks.
    await act(async () => fireEvent.click(r.getByTestId('blood-pressure-save')));
    await step(50);
    expect(notify.mock.calls.map((c) => c[0].message)).toContain('Error saving Blood Pressure. Please try again.');
    expect(r.getByTestId('blood-pressure-result').textContent).toBe('120/80');
    await act(async () => fireEvent.click(r.getByTestId('blood-pressure-save')));
    await step(50);
    expect(navigation.goBack).toHaveBeenCalled();
    // Index 1 is the second call, the one that was accepted.
    expect(createGroup.mock.calls[1][0]).toMatchObject({ source: '14' });
  });
});

describe('the cuff error modal', () => {
  const BLUETOOTH_OFF =
    "Bluetooth is powered off on your phone. Navigate to your phone's bluetooth preferences and make sure bluetooth is available";
  // Columns are the code, the expected text and whether a restart is offered. Codes 0, 9 and 600
  // share the Bluetooth text, 201 reads as a lost connection, and of these only 3 offers a
  // restart.
  it.each([
    [0, BLUETOOTH_OFF, false],
    [9, BLUETOOTH_OFF, false],
    [600, BLUETOOTH_OFF, false],
    [
      201,
      'Blood Pressure Monitor lost connection. Please make sure the device remains on throughout the syncing process',
      false,
    ],
    [3, 'Abnormal measurement result', true],
  ])('code %s reads its text; restart offered: %s', (code, text, restart) => {
    const { environment } = testEnvironment();
    root = RootStoreModel.create({ userStore: { authenticated: true, account: { id: '12' } } } as never, environment);
    // Moves the record out of 'scan', so the last check proves that closing the modal put it back.
    root.bluetoothStore.bloodPressureRecord.setPressure(0);
    const onClose = vi.fn();
    const r = render(
      <StoreProvider value={{ ...domainStores(root), rootStore: root, viewStore, mealsViewStore: viewStore.mealsView }}>
        <BloodPressureError error={code} onClose={onClose} />
      </StoreProvider>,
    );
    expect(r.getByTestId('blood-pressure-error-text').textContent).toBe(text);
    expect(r.queryByTestId('blood-pressure-error-restart') !== null).toBe(restart);
    expect(r.getByTestId('blood-pressure-error-support')).toBeTruthy();
    fireEvent.click(r.getByTestId('floating-modal-close'));
    expect(onClose).toHaveBeenCalled();
    expect(root.bluetoothStore.bloodPressureRecord.bloodPressureState).toBe('scan');
  });
});
