/*
 * Runs the whole tracker flow, from scan or remembered device to upload, against simulated
 * Bluetooth devices and a real root store whose API calls are stubbed. beforeEach builds a fresh
 * simulation with two days of steps, then each test changes it as needed before renderFlow mounts
 * the screen, because the flow starts on mount. Tests act through test ids and judge by the
 * screen, the commands the simulated tracker received, the store and the API spies. Since scan,
 * link and answers are asynchronous, nearly every step waits through until.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { trackerClockZoneVariable, trackerStorageVariable } from '../../../../../config/constants';
import { sharedSimulatedWorld, State } from '../../../../../platform/ble';
import { createRecordingLinking, setLinking } from '../../../../../platform/linking';
import { createMemoryPermissions, RESULTS, setPermissions } from '../../../../../platform/permissions';
import { DeviceProfiles, manager } from '../../../../../services/devices';
import { createSimulatedDevices, type SimulatedDevices } from '../../../../../services/devices/simulated';
import { loadString } from '../../../../../services/storage';
import { setDateLibraryTimezone, shortDateInTimezone } from '../../../../../services/utils';
import { RootStoreModel, domainStores, type RootStore } from '../../../../../stores/rootStore';
import { testEnvironment } from '../../../../../stores/rootStore/testing';
import { viewStore } from '../../../../../stores/viewStore';
import { configurePlatformForTests } from '../../../../../test/fixed-platform';
import { StoreProvider } from '../../../../shared';
import { TrackerConnection } from './TrackerConnection';
import { trackerErrorSections } from './TrackerScreens';

/**
 * Given up front because SafeAreaProvider draws its children only once it knows its measurements,
 * and no native side reports any here.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const TRACKER = 'sim-tracker';
let sim: SimulatedDevices;
/**
 * Set by renderFlow, so a test can read it only after that call.
 */
let root: RootStore;

/**
 * Mounts the flow for a signed-in metric user and returns the spies the tests judge by. The
 * stubbed reads answer with empty data and the upload succeeds unless a test says otherwise. A
 * remembered tracker is put in the store before mounting, since that decides whether the flow
 * begins with a scan or with the sync.
 */
function renderFlow(remembered?: { id: string; name: string }) {
  const { environment } = testEnvironment();
  vi.spyOn(environment.api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({ data: [] });
  vi.spyOn(environment.api.measurementDataPointProvider, 'getAggregates').mockResolvedValue({ data: [] });
  vi.spyOn(environment.api.measurementDataPointProvider, 'getSnapshot').mockResolvedValue({ dataPoints: [] });
  vi.spyOn(environment.api.measurementDataPointProvider, 'getSummary').mockResolvedValue({ data: [] });
  const upload = vi.spyOn(environment.api.measurementActivity, 'addActivity').mockResolvedValue({} as never);
  const sendLog = vi.spyOn(environment.api.logging, 'add').mockResolvedValue({});
  root = RootStoreModel.create(
    {
      userStore: { authenticated: true, account: { id: '12', measurementPreference: 'metric' } },
      ...(remembered ? { bluetoothStore: { tracker: remembered } } : {}),
    } as never,
    environment,
  );
  const navigation = { goBack: vi.fn(), replace: vi.fn() };
  const r = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={{ ...domainStores(root), rootStore: root, viewStore, mealsViewStore: viewStore.mealsView }}>
        <TrackerConnection navigation={navigation} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { r, navigation, upload, sendLog };
}

// the machine may be busy: eleven round trips take a while then
const until = (check: () => void) => vi.waitFor(check, { timeout: 12_000 });
/**
 * Looked up at each call, because beforeEach replaces the simulation for every test.
 */
const tracker = () => sim.device(TRACKER)!;
/**
 * The day numbers asked for so far, in the order the tracker got them; this is how the tests
 * follow the walk.
 */
const dayRequests = () =>
  tracker()
    .commands.filter((c) => c.command === 'getSummaryDayActivity')
    .map((c) => Number(c.args.day));
/**
 * Sends raw bytes as if the tracker had notified them, apart from its answers to commands, so a
 * test can choose each frame.
 */
const inject = (bytes: number[]) =>
  tracker().peripheral.notify(DeviceProfiles.tracker.service, DeviceProfiles.tracker.notify, bytes);

/**
 * Goes from the scan list to the sync screen. The device must have been listed before it can be
 * pressed, so this cannot be used for a remembered tracker.
 */
async function pickTracker(r: RenderResult) {
  await until(() => r.getByTestId(`tracker-device-${TRACKER}`));
  fireEvent.click(r.getByTestId(`tracker-device-${TRACKER}`));
  await until(() => r.getByTestId('tracker-sync'));
}

// The order counts: the world is reset first, and timing, default devices and readings are set on
// the clean world afterwards. The fixed time zone is the one the first test expects to find
// stored.
beforeEach(() => {
  configurePlatformForTests();
  setDateLibraryTimezone('America/New_York');
  sim = createSimulatedDevices(sharedSimulatedWorld());
  sim.world.reset();
  sim.world.timing = { scan: 1, connect: 1 };
  sim.installDefaults(1);
  // today, yesterday and nine days without data
  sim.setReading(TRACKER, {
    days: [
      { steps: 5230, distance: 3100, calories: 130 },
      { steps: 9100, distance: 5700, calories: 228 },
    ],
  });
});
afterEach(() => {
  // viewStore is one object for all the tests, so a modal left open would show up in the next one.
  // act lets the closing render finish.
  act(() => viewStore.modal.close());
  vi.restoreAllMocks();
});

// Longer than the 12 seconds of one until, so a single wait that gets stuck fails with its own
// assertion and not with a bare test timeout.
describe('the tracker flow', { timeout: 30_000 }, () => {
  it('pick, set-up, days 0..10 one at a time, today shown, both days with steps uploaded, remembered', async () => {
    const { r, navigation, upload, sendLog } = renderFlow();
    await pickTracker(r);
    await until(() => r.getByTestId('tracker-finished'));
    // the ribbon says the read is done, no longer that it goes on
    expect(r.getByTestId('tracker-sync').textContent).toContain('Steps synced');
    expect(r.getByTestId('tracker-sync').textContent).not.toContain('Syncing...');
    // the request for day 11 goes out with the last frame, which may be just after the screen changes, and its
    // answer is ignored
    await until(() => expect(dayRequests()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]));
    // Set-up comes before the first day is asked for, and its three commands keep this order.
    expect(
      tracker()
        .commands.slice(0, 3)
        .map((c) => c.command),
    ).toEqual(['activateVibration', 'setDeviceTime', 'setTrackerDistanceUnit']);
    // Follows from the metric preference in the account renderFlow creates.
    expect(tracker().commands[2].args.unit).toBe('km');
    // Day 0 is today, so this is the first entry of the reading set in beforeEach and not a sum
    // over the days.
    expect(r.getByTestId('tracker-steps').textContent).toBe('5230');
    expect(r.getByTestId('tracker-goal').textContent).toBe(`Daily goal: ${root.userStore.stepsGoal}`);
    expect(root.bluetoothStore.tracker).toEqual({ id: TRACKER, name: 'Bexlin 4F2A' });
    // The id is kept in storage as well as in the store, so both are checked.
    expect(await loadString(trackerStorageVariable)).toBe(TRACKER);

    fireEvent.click(r.getByTestId('tracker-save'));
    await until(() => expect(navigation.goBack).toHaveBeenCalled());
    const days = upload.mock.calls[0][0].activity as { date: string; steps: number }[];
    // Eleven days were read, but the nine without steps are left out of the upload; today comes
    // first.
    expect(days.map((d) => d.steps)).toEqual([5230, 9100]);
    expect(days[0].date).toBe(shortDateInTimezone());
    expect(root.deviceStore.selectedMeasurementDeviceId).toBe('4');

    // The step log goes out when the flow is unmounted, so it can be looked at only after this.
    r.unmount();
    await until(() => expect(sendLog).toHaveBeenCalled());
    const steps = (sendLog.mock.calls[0][0] as unknown as { keywords: { payload: { step: string }[] }[] }).keywords[0]
      .payload;
    // The entries keep the order in which they were added, from the start of the flow to the save.
    expect(steps[0].step).toBe('starting');
    expect(steps.map((s) => s.step)).toContain('saving');
    // the background run reads its day in the zone the clock was set in
    expect(await loadString(trackerClockZoneVariable)).toBe('America/New_York');
    // Unmounting must also end the link, which takes a moment.
    await until(async () => expect(await manager.isDeviceConnected(TRACKER)).toBe(false));
  });

  it('frames too short, or not summaries, do not move the walk; one of 8 bytes with the marker does', async () => {
    // the tracker's own answers come too late to count here: only the frames sent below can move the walk
    tracker().delay = 60_000;
    const { r } = renderFlow();
    await pickTracker(r);
    // The walk has to be waiting for day 0 before frames are sent, or their being ignored would
    // prove nothing.
    await until(() => expect(dayRequests()).toEqual([0]));
    // Each frame misses one condition: the first starts with 7 but has only 7 bytes, the second is
    // long enough but starts with 8, and the third has 8 bytes but starts with 0.
    for (const frame of [
      [7, 0, 0, 0x24, 0x03, 0x12, 0],
      [8, 0, 0, 0x24, 0x03, 0x12, 0, 0, 1, 0, 0, 1, 0, 0, 1],
      [0, 0, 0, 0x24, 0x03, 0x12, 0, 0],
    ]) {
      expect(inject(frame)).toBe(true);
    }
    // long enough for a request each of them would have sent to reach the tracker
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(dayRequests()).toEqual([0]);
    // Eight bytes starting with 7 are enough, even with every other byte 0: the walk takes it as
    // the answer for day 0 and asks for day 1.
    inject([7, 0, 0, 0, 0, 0, 0, 0]);
    await until(() => expect(dayRequests()).toEqual([0, 1]));
  });

  it('a refused upload says so and keeps what was read; another try sends the same days', async () => {
    const { r, navigation, upload } = renderFlow();
    const toast = vi.spyOn(viewStore.notification, 'notify');
    // Only the first upload fails; the next one falls back to the success stubbed in renderFlow.
    upload.mockRejectedValueOnce(new Error('500'));
    await pickTracker(r);
    await until(() => r.getByTestId('tracker-finished'));
    fireEvent.click(r.getByTestId('tracker-save'));
    await until(() => expect(toast).toHaveBeenCalledWith({ type: 'error', message: 'Error Saving...' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(r.getByTestId('tracker-steps').textContent).toBe('5230');
    // the toast comes a render before the button is pressable again
    await until(() => expect(r.getByTestId('tracker-save').getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(r.getByTestId('tracker-save'));
    await until(() => expect(navigation.goBack).toHaveBeenCalled());
    // Call 0 is the refused upload and call 1 the second try; equal payloads show that the failure
    // lost no day.
    expect(upload.mock.calls[1][0]).toEqual(upload.mock.calls[0][0]);
  });

  it('no day with steps: nothing is posted and the flow still goes back', async () => {
    // Replaces the two days of beforeEach, so no day of the walk has steps.
    sim.setReading(TRACKER, { days: [{ steps: 0, distance: 0, calories: 0 }] });
    const { r, navigation, upload } = renderFlow();
    await pickTracker(r);
    await until(() => r.getByTestId('tracker-finished'));
    expect(r.getByTestId('tracker-steps').textContent).toBe('0');
    fireEvent.click(r.getByTestId('tracker-save'));
    await until(() => expect(navigation.goBack).toHaveBeenCalled());
    // Checked after goBack, when the save is over; any earlier, an upload still to come would be
    // missed.
    expect(upload).not.toHaveBeenCalled();
  });

  it('removing the tracker during the walk ends the link and scans again with an empty list', async () => {
    // Slows the answers down so that the walk is still under way when the tracker is removed.
    tracker().delay = 150;
    const { r } = renderFlow();
    await pickTracker(r);
    await until(() => expect(dayRequests()).toEqual([0]));
    // The simulated tracker stops advertising first, as the new scan would otherwise find it again
    // and the list would not stay empty.
    sim.setAdvertising(TRACKER, false);
    fireEvent.click(r.getByTestId('tracker-remove'));
    await until(() => r.getByTestId('tracker-scan'));
    expect(r.queryByTestId(`tracker-device-${TRACKER}`)).toBeNull();
    await until(async () => expect(await manager.isDeviceConnected(TRACKER)).toBe(false));
    // Store and storage must both forget it: a tracker still remembered would be synced at once,
    // without a scan.
    expect(root.bluetoothStore.tracker).toEqual({});
    await until(async () => expect(await loadString(trackerStorageVariable)).toBe(''));
  });

  it('a remembered tracker is synced at once, without a scan', async () => {
    const { r } = renderFlow({ id: TRACKER, name: 'Bexlin 4F2A' });
    await until(() => r.getByTestId('tracker-sync'));
    // Checked as soon as the sync screen is there, to show that the flow did not pass through the
    // scan or an error.
    expect(r.queryByTestId('tracker-scan')).toBeNull();
    expect(r.queryByTestId('tracker-error')).toBeNull();
    await until(() => r.getByTestId('tracker-finished'));
    expect(r.getByTestId('tracker-steps').textContent).toBe('5230');
  });

  it('Bluetooth off shows how to switch it on; on again, the scan', async () => {
    sim.setAdapterState(State.PoweredOff);
    const { r } = renderFlow();
    await until(() => r.getByTestId('tracker-error'));
    // With the adapter off there are only instructions; the box is for the message of a failed
    // scan.
    expect(r.queryByTestId('tracker-error-box')).toBeNull();
    // The change comes from outside React, so act is needed for the screen to follow. No button is
    // pressed: the flow returns to the scan by itself.
    act(() => sim.setAdapterState(State.PoweredOn));
    await until(() => r.getByTestId('tracker-scan'));
  });

  it('a scan error shows its message; an unknown code gets the first instructions', async () => {
    // Must be set before mounting, because the flow scans at once.
    sim.failScan(101);
    const { r } = renderFlow();
    await until(() => r.getByTestId('tracker-error-box'));
    // 999 has no instructions of its own and gets those of 100. The next line shows that the first
    // argument changes the instructions for the same code.
    expect(trackerErrorSections(true, { errorCode: 999 })).toEqual(trackerErrorSections(true, { errorCode: 100 }));
    expect(trackerErrorSections(false, { errorCode: 100 })).not.toEqual(trackerErrorSections(true, { errorCode: 100 }));
  });

  it('Recheck asks for what the scan needs; one refused for good offers the settings; all given, the scan', async () => {
    // One permission starts out refused for good. It is installed before mounting, because the
    // scan asks for its permissions right away.
    const memory = createMemoryPermissions({ bluetoothScan: RESULTS.BLOCKED });
    setPermissions(memory);
    const opened = createRecordingLinking();
    setLinking(opened);
    sim.failScan(101);
    const { r } = renderFlow();
    await until(() => r.getByTestId('tracker-error-settings'));
    // From here a scan would succeed, so what keeps the error screen up after the press is the
    // blocked permission alone.
    sim.failScan(null);
    fireEvent.click(r.getByTestId('tracker-error-retry'));
    // the scan's own request asked for location and connect already; the blocked one is not asked
    await until(() => expect(memory.requests).toEqual(['fineLocation', 'bluetoothConnect']));
    // Two permissions granted are not enough: with the third still blocked, Recheck stays on the
    // error screen.
    expect(r.getByTestId('tracker-error')).toBeTruthy();
    fireEvent.click(r.getByTestId('tracker-error-settings'));
    // The recording linking notes the request, so the test can see that the app's settings were
    // asked for.
    await until(() => expect(opened.opened).toEqual(['settings:app']));

    // given in the settings: the next recheck finds all given and scans
    memory.states.bluetoothScan = RESULTS.GRANTED;
    fireEvent.click(r.getByTestId('tracker-error-retry'));
    await until(() => r.getByTestId('tracker-scan'));
  });
});
