/*
 * Runs the whole scale weigh-in against a simulated Bluetooth world, a scripted scale kit,
 * in-memory permissions and mocked measurement and logging calls, all on a fake clock. A test
 * chooses which devices advertise, renders the flow, moves the clock in small steps and reads the
 * screen through test ids. The setup before each test builds the simulation afresh, while
 * renderFlow creates the store, so changes to the simulation can be made earlier but changes to
 * the store only after it. The smaller groups call the screen choice, the profile check, the error
 * screen and the kit client directly.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { sharedSimulatedWorld } from '../../../../../platform/ble';
import { createSimulatedDevices, type SimulatedDevices } from '../../../../../services/devices/simulated';
import { setDateLibraryTimezone } from '../../../../../services/utils';
import { RootStoreModel, domainStores, type RootStore } from '../../../../../stores/rootStore';
import { testEnvironment } from '../../../../../stores/rootStore/testing';
import { viewStore } from '../../../../../stores/viewStore';
import { configurePlatformForTests } from '../../../../../test/fixed-platform';
import { StoreProvider } from '../../../../shared';
import { createScaleSdkStandIn, setScaleSdk, type ScaleSdkStandIn } from '../../../../../platform/scaleSdk';
import {
  createMemoryPermissions,
  RESULTS,
  setPermissions,
  type MemoryPermissions,
} from '../../../../../platform/permissions';
import { DeviceProfiles } from '../../../../../services/devices';
import { scaleFullFrame } from '../../../../../services/devices/commandTable';
import { ScaleSdkClientClass } from '../../../../../services/devices';
import { ScaleConnection, defaultScaleSource, missingProfileFields, scaleScreen } from './ScaleConnection';

/**
 * With initial metrics given, SafeAreaProvider renders its children at once and does not wait for
 * a native measurement that would not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * A complete profile. On the fixed date of 12 March 2024 the birthday of that year is still a
 * month away, so the age is 43 and not 44.
 */
const ACCOUNT = {
  id: '12',
  measurementPreference: 'us',
  clientData: { birthday: '1980-04-12', gender: 'female', height: 168 },
};
let sim: SimulatedDevices;
let kit: ScaleSdkStandIn;
/**
 * Assigned by renderFlow, so a test can use it only after that call.
 */
let root: RootStore;
let permissions: MemoryPermissions;

/**
 * Builds the store tree, replaces the network calls and renders the flow. With confirmed left true
 * the profile counts as already accepted and the flow goes straight to the scan; false leaves the
 * overview to be confirmed first.
 */
function renderFlow(account: object = ACCOUNT, confirmed = true) {
  const { environment } = testEnvironment();
  vi.spyOn(environment.api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({ data: [] });
  // This spy is given no result here, unlike its neighbours. A test that saves has to set one
  // before it presses the button.
  const createGroup = vi.spyOn(environment.api.measurementDataPointProvider, 'createGroup');
  vi.spyOn(environment.api.measurementDataPointProvider, 'getAggregates').mockResolvedValue({ data: [] });
  vi.spyOn(environment.api.measurementDataPointProvider, 'getSnapshot').mockResolvedValue({ dataPoints: [] });
  vi.spyOn(environment.api.measurementDataPointProvider, 'getSummary').mockResolvedValue({ data: [] });
  const sendLog = vi.spyOn(environment.api.logging, 'add').mockResolvedValue({});
  root = RootStoreModel.create({ userStore: { authenticated: true, account } } as never, environment);
  // Marks the instructions as seen; otherwise they would come before every other screen, as the
  // table of screens below shows.
  root.bluetoothStore.setInstructionsViewed('scale', true);
  // Stores the store's own current profile as the confirmed one, so the two cannot differ and no
  // change is reported.
  if (confirmed) root.bluetoothStore.setUserInfo(root.bluetoothStore.currentUserInfo);
  const navigation = { goBack: vi.fn(), replace: vi.fn(), navigate: vi.fn() };
  const r = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={{ ...domainStores(root), rootStore: root, viewStore, mealsViewStore: viewStore.mealsView }}>
        <ScaleConnection navigation={navigation} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { r, navigation, createGroup, sendLog };
}

/**
 * Moves the fake clock and lets the promises between timers settle, inside act so that React has
 * rendered before the next check.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const screens = ['scale-overview', 'scale-scan', 'scale-sync', 'scale-error', 'device-instructions-scale'];
/**
 * The result keeps the order of the list above, and it names each screen present. Comparing it
 * with a single entry therefore also proves that no other listed screen is showing.
 */
const shown = (r: ReturnType<typeof render>) => screens.filter((id) => r.queryAllByTestId(id).length > 0);
/**
 * This is the text of the whole sync block, instructions included, so the tests look for the
 * number within it. It is empty when the block is not showing.
 */
const shownPercent = (r: ReturnType<typeof render>) => r.queryByTestId('scale-progress-sync')?.textContent ?? '';
/**
 * One text for each outcome: syncing, complete and cut short. The helper below counts a text only
 * inside the sync screen, so the same words elsewhere do not matter.
 */
const RIBBONS = ['Syncing with your scale...', 'Weigh-in complete', 'Seems like there is an error'];
/** the ribbon over the sync screen: the one of the texts the block under it agrees with */
const ribbon = (r: ReturnType<typeof render>) =>
  RIBBONS.filter((t) => r.queryAllByText(t).some((n) => n.closest('[data-testid="scale-sync"]')));

beforeEach(() => {
  configurePlatformForTests();
  // The clock is replaced before the simulation is built, so the timers it sets run on the fake
  // one. The fixed date also settles the ages and decides which birthdays lie in the future.
  vi.useFakeTimers({ now: new Date('2024-03-12T14:00:00Z') });
  setDateLibraryTimezone('America/New_York');
  sim = createSimulatedDevices(sharedSimulatedWorld());
  // The Bluetooth world is shared, so what an earlier test did to it has to be cleared before the
  // default devices are installed.
  sim.world.reset();
  // With delays this short, a few steps of 10 ms are enough to get from the scan to the sync
  // screen.
  sim.world.timing = { scan: 1, connect: 1 };
  sim.installDefaults(1);
  // Only the default scale advertises. A test for another scale, or for a scan that finds nothing,
  // changes this before it renders.
  for (const d of sim.list()) d.peripheral.setAdvertising(d.id === 'sim-scale');
  kit = createScaleSdkStandIn();
  setScaleSdk(kit);
  // the phone grants what the app asks for unless a test says otherwise
  permissions = createMemoryPermissions();
  setPermissions(permissions);
});
afterEach(async () => {
  // The view store is one object for all the tests, so a modal left open would show up in the next
  // one.
  act(() => viewStore.modal.close());
  // the screens leave first, and the toolkit's after-interaction queue runs on the fake clock it was queued on
  cleanup();
  await act(() => vi.advanceTimersByTimeAsync(50));
  // Real timers come back only after the unmount and the last step; otherwise work queued on the
  // fake clock would be left undone.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('which weigh-in screen shows', () => {
  // With these values alone the answer is the scan screen. Each row of the table changes only what
  // it names.
  const base = {
    displayDeviceInstructions: false,
    isBluetoothAvailable: true,
    error: null,
    hasRPMError: false,
    hasUserInfoChanged: false,
    profileIncomplete: false,
    device: null,
  };
  // Several rows set more than one flag to fix which wins: instructions come before an unavailable
  // adapter, that before a changed profile, and an error or a changed profile before a device
  // already found. Once nothing stands in the way, the device name selects the sync screen.
  it.each([
    [{ displayDeviceInstructions: true, isBluetoothAvailable: false, hasUserInfoChanged: true }, 'instructions'],
    [{ isBluetoothAvailable: false, hasUserInfoChanged: true }, 'error'],
    [{ error: { errorCode: 101 } }, 'error'],
    [{ hasRPMError: true, device: { id: 'a', name: 'SDIC' } }, 'error'],
    [{ hasUserInfoChanged: true, device: { id: 'a', name: 'SDIC' } }, 'overview'],
    [{ profileIncomplete: true }, 'overview'],
    [{ device: { id: 'y', name: 'YOLANDA' } }, 'yolanda'],
    [{ device: { id: 'a', name: 'SDIC' } }, 'alternative'],
    [{ device: { id: 'b', name: 'Belterhealth' } }, 'default'],
    [{}, 'scan'],
  ])('%j → %s', (change, screen) => {
    expect(scaleScreen({ ...base, ...change })).toBe(screen);
  });

  it('names the missing profile fields and the source of each S-2/S-3 name', () => {
    expect(missingProfileFields(ACCOUNT)).toEqual([]);
    // A height of 0 counts as missing. The fields come back in a fixed order, gender, height,
    // birthday, whatever the order in the profile.
    expect(missingProfileFields({ clientData: { gender: 'male', height: 0 } })).toEqual(['height', 'birthday']);
    expect(missingProfileFields(undefined)).toEqual(['gender', 'height', 'birthday']);
    expect(['IP_S3', 'Belterhealth', 'Quendar_Scale_V2'].map(defaultScaleSource)).toEqual([12, 5, 5]);
  });
});

describe('the weigh-in', () => {
  it('a changed profile is confirmed first; a missing one cannot be confirmed and leads to the profile', async () => {
    // The client data replaces that of the account as a whole, so this profile has no birthday.
    const { r, navigation } = renderFlow({ ...ACCOUNT, clientData: { gender: 'male', height: 181 } }, false);
    await step(50);
    expect(shown(r)).toEqual(['scale-overview']);
    expect(r.getByTestId('scale-overview-birthday-value').textContent).toBe('Not available');
    // 181 cm is about 71.3 inches, which is 5 feet and 11 inches.
    expect(r.getByTestId('scale-overview-height-value').textContent).toBe('5\u2019 11"');
    expect(r.getByTestId('scale-overview-confirm').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(r.getByTestId('scale-overview-edit'));
    expect(navigation.navigate).toHaveBeenCalledWith('profile');
  });

  it('a disallowed name is never chosen, even on the known list', async () => {
    const { r } = renderFlow();
    // The list is applied before the clock moves, so the scan has not yet had time to report a
    // scale.
    act(() =>
      root.ruvoStore.applyRuvoSnapshot({ bluetooth: { disallowDiscoveryArray: ['Quendar_Scale_V2'] } } as never),
    );
    // Two seconds is far beyond the 1 ms scan time, so a scale that could be chosen would have
    // been chosen by now.
    await step(2000);
    expect(shown(r)).toEqual(['scale-scan']);
  });

  it('profile on request, live weights, the full frame, save at the fifth tick with source 5; later short frames keep it', async () => {
    const { r, createGroup, navigation, sendLog } = renderFlow();
    // Finding, connecting and reading each schedule the next stage, and ten short steps let them
    // follow one another. Together they take 100 ms, well below the first progress tick.
    for (let i = 0; i < 10; i++) await step(10);
    expect(shown(r)).toEqual(['scale-sync']);
    expect(sim.commandLog('sim-scale')).toEqual(['setUserProfileToScales']);
    // The cast reaches a field that the device's type does not offer, to see the profile as the
    // scale received it. The age has been worked out from the birthday.
    expect((sim.device('sim-scale') as unknown as { profile: object }).profile).toMatchObject({
      age: 43,
      height: 168,
      gender: 'female',
    });
    // The store holds about 70034.6 g, and divided by 453.59 that is 154.4 lb.
    expect(r.getByTestId('scale-result-weight-value').textContent).toBe('154.4\u00a0lb');
    // The complete reading put the progress at 80 %, and four ticks bring it to 96 %. Save and the
    // ribbon of a complete weigh-in must wait for the fifth.
    for (let i = 0; i < 4; i++) await step(1000);
    expect(r.queryByTestId('sync-footer-save')).toBeNull();
    expect(ribbon(r)).toEqual(['Syncing with your scale...']);
    await step(1000);
    expect(r.getByTestId('sync-footer-save')).toBeTruthy();
    expect(r.getByTestId('scale-result-body-fat-value').textContent).toBe('25.3 %');
    expect(r.getByTestId('scale-result-hydration-value').textContent).toBe('52.2 %');
    expect(ribbon(r)).toEqual(['Weigh-in complete']);

    // late frames do not wipe the completed composition: a weight alone, a live weight, one that does not decode
    const { service, notify } = DeviceProfiles.scale;
    const peripheral = sim.device('sim-scale')!.peripheral;
    // The third row is cut to twelve bytes and the last has the full twenty, so three different
    // lengths are tried after completion.
    for (const frame of [
      [0x01, 0x02, 0x00],
      [0x01, 0x02, 0xbc, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0].slice(0, 12),
      [0x01, 0x02, 0xbc, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    ]) {
      // The result is checked for each frame. Without that, unchanged rows could also mean that
      // the frame had not reached a listener.
      let heard = false;
      act(() => {
        heard = peripheral.notify(service, notify, frame);
      });
      expect(heard).toBe(true);
      await step(10);
      expect(r.getByTestId('scale-result-body-fat-value').textContent).toBe('25.3 %');
      expect(r.getByTestId('scale-result-weight-value').textContent).toBe('154.4\u00a0lb');
    }
    createGroup.mockResolvedValue({} as never);
    await act(async () => fireEvent.click(r.getByTestId('sync-footer-save')));
    await step(50);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(createGroup.mock.calls[0][0]).toMatchObject({ source: '5' });
    // This holds the number of saved data points, not their types.
    const types = (createGroup.mock.calls[0][0] as { dataPoints: { type: unknown }[] }).dataPoints.length;
    expect(types).toBe(5);
    // The log is expected once the flow has left the screen, so the test unmounts it before
    // counting the calls.
    r.unmount();
    await step(10);
    expect(sendLog).toHaveBeenCalledTimes(1);
    // The logged steps must not carry the measured weight, here looked for by its first digits in
    // grams.
    expect(JSON.stringify(sendLog.mock.calls[0][0])).not.toContain('70034.6');
  });

  it('only live weights: the ring stops at 92 % and nothing can be saved', async () => {
    const { r } = renderFlow();
    const scale = sim.device('sim-scale')!;
    // Only the weight is set, and before the clock moves, so the simulated scale has no
    // composition to send when the flow connects.
    act(() => scale.setReading({ weight: 700, bodyFat: 0, water: 0, muscle: 0, bone: 0, visceral: 0, bmr: 0 }));
    await step(50);
    // Measuring needs eighteen ticks to reach 92 %. Thirty show that it then stays there.
    for (let i = 0; i < 30; i++) await step(1000);
    expect(shownPercent(r)).toContain('92');
    expect(r.queryByTestId('sync-footer-save')).toBeNull();
  });

  it('a composition no scale gives is refused as a short frame is: the weigh-in goes on and the next one completes', async () => {
    const { r, createGroup } = renderFlow();
    const scale = sim.device('sim-scale')!;
    // body fat of 90 %
    act(() =>
      scale.setReading({ weight: 700, bodyFat: 900, water: 522, muscle: 400, bone: 30, visceral: 9, bmr: 1600 }),
    );
    await step(50);
    // Had the frame been taken as complete, five ticks would have been enough for the save button.
    // After twenty the progress sits at 92 %, where plain measuring ends.
    for (let i = 0; i < 20; i++) await step(1000);
    expect(shownPercent(r)).toContain('92');
    expect(r.queryByTestId('sync-footer-save')).toBeNull();
    expect(r.getByTestId('scale-result-weight-value').textContent).toBe('154.4\u00a0lb');
    const { service, notify } = DeviceProfiles.scale;
    // The connection is still open after the refused frame, so a valid one can simply follow. It
    // takes the progress from 92 back to 80 %, and five ticks finish it.
    act(() => {
      scale.peripheral.notify(
        service,
        notify,
        scaleFullFrame({ weight: 700, bodyFat: 253, water: 522, muscle: 400, bone: 30, visceral: 9, bmr: 1600 }),
      );
    });
    for (let i = 0; i < 5; i++) await step(1000);
    expect(r.getByTestId('scale-result-body-fat-value').textContent).toBe('25.3 %');
    createGroup.mockResolvedValue({} as never);
    await act(async () => fireEvent.click(r.getByTestId('sync-footer-save')));
    await step(50);
    expect(createGroup.mock.calls[0][0]).toMatchObject({ source: '5' });
  });

  it('a refused save says so and keeps the reading; a second save lands', async () => {
    const { r, createGroup, navigation } = renderFlow();
    await step(50);
    for (let i = 0; i < 5; i++) await step(1000);
    // The first save fails and the second succeeds, in the order in which they are queued here.
    createGroup.mockRejectedValueOnce(new Error('Try again later')).mockResolvedValueOnce({} as never);
    const notify = vi.spyOn(viewStore.notification, 'notify');
    await act(async () => fireEvent.click(r.getByTestId('sync-footer-save')));
    await step(50);
    expect(notify.mock.calls.map((c) => c[0].message)).toContain('Error Saving...');
    // Leaving the screen would lose the reading, so after a failure the flow must stay where it
    // is.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(r.getByTestId('scale-result-weight-value').textContent).toBe('154.4\u00a0lb');
    await act(async () => fireEvent.click(r.getByTestId('sync-footer-save')));
    await step(50);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('the adapter off shows the error screen until it is on again; a scan error is retried into a new scan', async () => {
    // The adapter goes off before the render, so the flow meets it on its first look.
    sim.setAdapterState('PoweredOff');
    // With no device advertising, the flow stays on the scan screen once the adapter is back and
    // does not run on to a connection.
    for (const d of sim.list()) d.peripheral.setAdvertising(false);
    const { r } = renderFlow();
    await step(50);
    expect(shown(r)).toEqual(['scale-error']);
    expect(r.getByTestId('scale-error-sections').textContent).toContain('Enable Bluetooth');
    act(() => sim.setAdapterState('PoweredOn'));
    await step(50);
    expect(shown(r)).toEqual(['scale-scan']);

    // The failure is set before the old flow goes, so the scan of the newly rendered one meets it.
    act(() => sim.failScan(101));
    r.unmount();
    const again = renderFlow().r;
    await step(50);
    expect(shown(again)).toEqual(['scale-error']);
    act(() => sim.failScan(null));
    await step(500);
    // The count is taken before the recheck, so only requests made by the recheck itself could
    // change it.
    const asked = permissions.requests.length;
    fireEvent.click(again.getByTestId('scale-error-recheck'));
    await step(50);
    // all given already: nothing to ask, the scan again
    expect(permissions.requests.length).toBe(asked);
    expect(shown(again)).toEqual(['scale-scan']);
  });
});

/**
 * Reads the steps out of the first log that was sent. The flow has to be unmounted first, because
 * that is when the log goes out.
 */
const stepsOf = (sendLog: ReturnType<typeof renderFlow>['sendLog']) =>
  (sendLog.mock.calls[0][0].keywords[0].payload as { step: string; payload?: Record<string, unknown> }[]) ?? [];

describe('permissions and the error screen', () => {
  it('under Android a refused permission ends in the error screen; granted at the recheck, the scan finds the scale', async () => {
    // The answer is set before the render and holds for each request until the test changes it.
    permissions.answer = RESULTS.DENIED;
    const { r, sendLog } = renderFlow(ACCOUNT, false);
    await step(50);
    expect(shown(r)).toEqual(['scale-overview']);
    fireEvent.click(r.getByTestId('scale-overview-confirm'));
    // The confirmation asks first and the scan asks again, so the second step lets the later round
    // run to its end.
    await step(50);
    await step(50);
    // asked at the confirmation and again before the scan, both refused: the phone's scan ends with 101
    expect(permissions.requests.filter((n) => n === 'fineLocation')).toHaveLength(2);
    expect(shown(r)).toEqual(['scale-error']);
    expect(r.getByTestId('scale-error-sections').textContent).toContain('Android Bluetooth/Location permissions:');
    expect(r.getByTestId('scale-error-panel').textContent).toBe(
      'Device is not authorized to use BluetoothLELocation Permission missing',
    );
    // the kit's search went ahead all the same, as the answer is not looked at
    expect(kit.calls.map((c) => c.method)).toEqual(['buildUser', 'onStartDiscovery']);

    // refused again at the recheck: nothing changes, no new scan
    fireEvent.click(r.getByTestId('scale-error-recheck'));
    await step(300);
    // what the scan needs, asked again
    expect(permissions.requests.slice(-3)).toEqual(['fineLocation', 'bluetoothScan', 'bluetoothConnect']);
    expect(shown(r)).toEqual(['scale-error']);
    expect(permissions.requests.filter((n) => n === 'fineLocation')).toHaveLength(3);
    // A plain refusal can still be asked again, and the button to the settings does not show for
    // it.
    expect(r.queryByTestId('scale-error-settings')).toBeNull();

    // Only the answer changes; the flow stays mounted, so the recheck has to lead from the error
    // screen to a new scan by itself.
    permissions.answer = RESULTS.GRANTED;
    fireEvent.click(r.getByTestId('scale-error-recheck'));
    for (let i = 0; i < 10; i++) await step(10);
    expect(shown(r)).toEqual(['scale-sync']);
    // The recheck prepares the user a second time before it searches. The refused recheck in
    // between has added no calls.
    expect(kit.calls.map((c) => c.method)).toEqual(['buildUser', 'onStartDiscovery', 'buildUser', 'onStartDiscovery']);
    r.unmount();
    await step(10);
    // Steps are compared by name only, as the order between the confirmation and the found device
    // is not what matters here.
    const steps = stepsOf(sendLog).map((e) => e.step);
    expect(steps.indexOf('overview data confirmed')).toBeGreaterThan(-1);
    expect(steps).toContain('found device');
  });

  it.each([
    ['android', ['fineLocation', 'bluetoothScan', 'bluetoothConnect']],
    ['ios', []],
  ] as const)('on %s the confirmation and the scan ask for %j first', async (os, asked) => {
    // This replaces the platform set before each test and has to come before the render, since the
    // flow asks for permissions according to the system.
    configurePlatformForTests({ os });
    const { r } = renderFlow(ACCOUNT, false);
    await step(50);
    fireEvent.click(r.getByTestId('scale-overview-confirm'));
    await step(50);
    expect(shown(r)).toEqual(['scale-sync']);
    // the scan asked again, and found them granted
    expect(permissions.requests).toEqual(asked);
  });

  // A null in the panel column means that no panel may show. The panel text is the message and the
  // reason run together, because textContent puts nothing between two elements. Without a message
  // a standard one takes its place, but an error with neither part gets no panel at all.
  it.each([
    [
      'a scan error with its message and reason',
      { errorCode: 101, message: 'Scan refused', reason: 'No location' },
      false,
      'Scan refusedNo location',
      'Android Bluetooth/Location permissions:',
    ],
    [
      'a scan error with only a reason',
      { errorCode: 100, reason: 'No radio' },
      false,
      'Device is not authorized to use BluetoothLENo radio',
      'Android Bluetooth/Location permissions:',
    ],
    ['a scan error with neither', { errorCode: 101 }, false, null, 'Android Bluetooth/Location permissions:'],
    ['an RPM error', null, true, null, 'RPM Enrollment Required'],
  ])('%s: the panel, the title unless RPM, the sections, no ribbon', async (_name, error, rpm, panel, section) => {
    const { ScaleError } = await import('./ScaleConnection');
    // The error screen is rendered alone, so these spies show what it reports and asks for without
    // the store behind them.
    const addLog = vi.fn();
    const viewInstructions = vi.fn();
    const r = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ScaleError
          isBluetoothAvailable
          hasRPMError={rpm}
          error={error}
          reset={vi.fn()}
          goToManualInput={vi.fn()}
          addLog={addLog}
          viewInstructions={viewInstructions}
          goBack={vi.fn()}
        />
      </SafeAreaProvider>,
    );
    await step(50);
    // A missing element becomes null, which allows one comparison for both the rows with a panel
    // and those without.
    expect(r.queryByTestId('scale-error-panel')?.textContent ?? null).toBe(panel);
    expect(r.queryByTestId('scale-error-title')?.textContent ?? null).toBe(rpm ? null : 'Bluetooth not available');
    expect(r.getByTestId('scale-error-sections').textContent).toContain(section);
    expect(r.getByTestId('scale-error').textContent).not.toContain('Seems like there is an error');
    // The screen logs the error by itself, with no press needed, and passes the error object on
    // unchanged.
    expect(addLog).toHaveBeenCalledWith({ step: 'scanning error', payload: { isBluetoothAvailable: true, error } });
    fireEvent.click(r.getByTestId('rightButton'));
    expect(viewInstructions).toHaveBeenCalledWith(false);
  });
});

describe('a profile the app cannot read', () => {
  // Each row spoils one field and leaves the others valid, so the field named at the end is the
  // one at fault. The year 2030 is in the future only because the clock stands in 2024.
  it.each([
    ['a gender the scales do not take', { gender: 'other', height: 168, birthday: '1980-04-12' }, 'gender'],
    ['a birthday that is no date', { gender: 'female', height: 168, birthday: 'sometime in May' }, 'birthday'],
    ['a birthday to come', { gender: 'female', height: 168, birthday: '2030-01-01' }, 'birthday'],
    ['no height', { gender: 'male', height: 0, birthday: '1980-04-12' }, 'height'],
  ])('%s is asked for, never weighed with the default profile', async (_name, clientData, field) => {
    const { r, navigation } = renderFlow({ ...ACCOUNT, clientData }, false);
    await step(50);
    expect(shown(r)).toEqual(['scale-overview']);
    expect(r.getByTestId(`scale-overview-${field}-value`).textContent).toBe('Not available');
    expect(r.getByTestId('scale-overview-confirm').getAttribute('aria-disabled')).toBe('true');
    // The press on the disabled button is made on purpose: the flow must stay on the overview.
    fireEvent.click(r.getByTestId('scale-overview-confirm'));
    await step(50);
    expect(shown(r)).toEqual(['scale-overview']);
    // Not even the user may have been prepared in the kit, so no profile, default or otherwise,
    // has reached it.
    expect(kit.calls).toEqual([]);
    fireEvent.click(r.getByTestId('scale-overview-edit'));
    expect(navigation.navigate).toHaveBeenCalledWith('profile');
  });
});

/**
 * Goes second by second, one progress tick each, so that React renders between the ticks.
 */
const tick = async (n: number) => {
  for (let i = 0; i < n; i++) await step(1000);
};

describe('the S-4 and the kit scales', () => {
  it('the S-4 registers one slot, selects it on "07", completes on its two chunks and saves with source 10', async () => {
    // The default scale has to be silenced as well; otherwise the scan could settle on it first.
    for (const d of sim.list()) d.peripheral.setAdvertising(d.id === 'sim-scale-s4');
    const { r, createGroup, navigation } = renderFlow();
    // This scale exchanges more messages before it measures, so it gets 200 ms where the default
    // one gets 100.
    for (let i = 0; i < 20; i++) await step(10);
    expect(shown(r)).toEqual(['scale-sync']);
    // Five ticks take a complete reading from 80 % to 1, and the sixth leaves room for a reading
    // that completes only after the sync screen has opened.
    await tick(6);
    const writes = sim.world.writes.filter((w) => w.deviceId === 'sim-scale-s4');
    // Only the first three commands are compared, and their order counts: the slot is registered
    // before it can be selected.
    expect(sim.commandLog('sim-scale-s4').slice(0, 3)).toEqual([
      'synchronizeAlternativeScale',
      'setUserProfileToAlternativeScale',
      'selectProfileAlternativeScale',
    ]);
    expect(writes.length).toBeGreaterThan(2);
    expect(r.getByTestId('sync-footer-save')).toBeTruthy();
    expect(r.getByTestId('scale-result-body-fat-value').textContent).toBe('25.3 %');
    expect(ribbon(r)).toEqual(['Weigh-in complete']);
    createGroup.mockResolvedValue({} as never);
    await act(async () => fireEvent.click(r.getByTestId('sync-footer-save')));
    await step(50);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(createGroup.mock.calls[0][0]).toMatchObject({ source: '10' });
  });

  it('any kit report during the scan opens the kit screen; "complete" without body fat keeps syncing', async () => {
    // No Bluetooth scale advertises, so whatever opens the sync screen must come from the kit.
    for (const d of sim.list()) d.peripheral.setAdvertising(false);
    const { r } = renderFlow();
    await step(50);
    expect(shown(r)).toEqual(['scale-scan']);
    expect(kit.calls.map((c) => c.method)).toEqual(['buildUser', 'onStartDiscovery']);
    // The first report is an error and carries no weight, which shows that its content does not
    // matter for leaving the scan.
    act(() => kit.emit({ status: 'error' }));
    await step(10);
    expect(shown(r)).toEqual(['scale-sync']);
    expect(r.getByTestId('scale-sync-device-name').textContent).toBe('YOLANDA');
    act(() => kit.emit({ status: 'sync', weight: 70034.66 }));
    // The status says complete, but body fat of 0 means that the composition is missing, so the
    // report must not finish the weigh-in.
    act(() => kit.emit({ status: 'complete', weight: 70034.66, bodyFat: 0 }));
    // Five ticks would finish a completed reading, so thirty without a save button show that it
    // was not taken as one.
    await tick(30);
    expect(r.queryByTestId('sync-footer-save')).toBeNull();
    expect(ribbon(r)).toEqual(['Syncing with your scale...']);
    act(() => kit.emit({ status: 'disconnected' }));
    await step(10);
    // The weight from before the lost link is kept, so the footer offers to save it and not manual
    // input.
    expect(r.getByTestId('sync-footer-save-weight')).toBeTruthy();
    expect(ribbon(r)).toEqual(['Seems like there is an error']);
    act(() => kit.emit({ status: 'sync', weight: 70034.66 }));
    await tick(3);
    // The lost link has set the progress to 0, and three ticks of 6 % make 18.
    expect(r.queryByTestId('scale-progress-sync')?.textContent).toContain('18');
    // a restart searches again
    act(() => kit.emit({ status: 'disconnected' }));
    await step(10);
    fireEvent.click(r.getByTestId('sync-footer-restart'));
    await step(10);
    expect(shown(r)).toEqual(['scale-scan']);
    // The second pair of calls comes from the restart, which prepares the user again before it
    // searches.
    expect(kit.calls.map((c) => c.method)).toEqual(['buildUser', 'onStartDiscovery', 'buildUser', 'onStartDiscovery']);
  });

  it('a kit report no scale gives is refused as a frame is: the screen goes on syncing, the next report completes', async () => {
    for (const d of sim.list()) d.peripheral.setAdvertising(false);
    const { r } = renderFlow();
    await step(50);
    // the first report opens the kit's screen, which reads the next ones
    act(() => kit.emit({ status: 'sync', weight: 70034.66 }));
    await step(10);
    expect(shown(r)).toEqual(['scale-sync']);
    act(() => kit.emit({ status: 'sync', weight: 70034.66 }));
    // That is 2853 kg in grams. The row must go on showing the earlier weight, not this one.
    act(() => kit.emit({ status: 'sync', weight: 2_853_000 }));
    // Body fat of 90000 is 90 %, so the report is refused although its weight and water are
    // plausible.
    act(() => kit.emit({ status: 'complete', weight: 70034.66, bodyFat: 90_000, waterPercentage: 52200 }));
    await tick(10);
    expect(r.queryByTestId('sync-footer-save')).toBeNull();
    expect(r.getByTestId('scale-result-weight-value').textContent).toBe('154.4\u00a0lb');
    act(() => kit.emit({ status: 'complete', weight: 70034.66, bodyFat: 25300, waterPercentage: 52200 }));
    // Five ticks are exactly what a reading accepted just now needs, so the earlier reports cannot
    // have started the count.
    await tick(5);
    expect(r.getByTestId('sync-footer-save')).toBeTruthy();
    expect(r.getByTestId('scale-result-body-fat-value').textContent).toBe('25.3 %');
  });

  it.each([
    ['04FC', '17'],
    ['02D4', '13'],
  ])('a kit reading of model %s saves with source %s; a refused save is toasted and kept', async (scaleId, source) => {
    for (const d of sim.list()) d.peripheral.setAdvertising(false);
    const { r, createGroup, navigation } = renderFlow();
    await step(50);
    // The scale reports after 100 ms on the fake clock, so the steps that follow carry it from the
    // first report into measuring.
    act(() => kit.addKitScale({ scaleId, weight: 70034.66, bodyFat: 25300, waterPercentage: 52200, delay: 100 }));
    for (let i = 0; i < 10; i++) await step(100);
    await tick(6);
    expect(r.getByTestId('scale-result-weight-value').textContent).toBe('154.4\u00a0lb');
    const notify = vi.spyOn(viewStore.notification, 'notify');
    createGroup.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({} as never);
    await act(async () => fireEvent.click(r.getByTestId('sync-footer-save')));
    await step(50);
    expect(notify.mock.calls.map((c) => c[0].message)).toContain('Error Saving...');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(r.getByTestId('sync-footer-save')));
    await step(50);
    expect(navigation.goBack).toHaveBeenCalled();
    // The refused save was call 0, so the one that landed is call 1.
    expect(createGroup.mock.calls[1][0]).toMatchObject({ source });
  });

  it('the kit client sends the defaults for an empty profile and keeps the unit it sent before', async () => {
    // This is the real client, talking to the scripted kit that was set before the test.
    const client = new ScaleSdkClientClass();
    await client.buildUser({ unit: 1 } as never);
    // No unit is given this time, yet the arguments must equal those of the first call: the client
    // remembers the unit it sent and fills the other fields with its defaults.
    await client.buildUser({});
    expect(kit.calls.map((c) => c.args)).toEqual([
      ['buildUser', '1986/10/09', 85, 'female', '1', 1, 0],
      ['buildUser', '1986/10/09', 85, 'female', '1', 1, 0],
    ]);
    kit.failNext('onStartDiscovery');
    await expect(client.scan()).rejects.toThrow(/^$/);
  });
});
