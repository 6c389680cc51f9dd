import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { sharedSimulatedWorld } from '../../../../../platform/ble';
import { createRecordingLinking, setLinking } from '../../../../../platform/linking';
import { createMemoryPermissions, RESULTS, setPermissions } from '../../../../../platform/permissions';
import { devicesLog } from '../../../../../services/devices/log';
import { createSimulatedDevices, type SimulatedDevices } from '../../../../../services/devices/simulated';
import { RootStoreModel, domainStores } from '../../../../../stores/rootStore';
import { testEnvironment } from '../../../../../stores/rootStore/testing';
import { viewStore } from '../../../../../stores/viewStore';
import { configurePlatformForTests } from '../../../../../test/fixed-platform';
import { StoreProvider } from '../../../../shared';
import { BluetoothError } from './BluetoothError';
import { GlucometerComplete } from './GlucometerConnection';
import { OximeterConnection, OximeterResultsContainer } from './OximeterConnection';
import { readOximeterFrame } from './oximeterFrame';
import { WAIT_MS } from '../../../../../test/setup-waits';

/**
 * Giving the metrics up front lets SafeAreaProvider render its children at once, without waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const until = (check: () => void) => waitFor(check, { timeout: WAIT_MS });

/**
 * Builds an authenticated store over mocked provider calls. The reads answer with empty results so
 * that no earlier measurement influences a case, and `createGroup` is returned so that a case can
 * inspect a save or make it fail.
 */
function setup() {
  const { environment } = testEnvironment();
  const points = environment.api.measurementDataPointProvider;
  vi.spyOn(points, 'getAggregates').mockResolvedValue({ data: [] });
  vi.spyOn(points, 'getSnapshot').mockResolvedValue({ dataPoints: [] });
  vi.spyOn(points, 'getSummary').mockResolvedValue({ data: [] });
  vi.spyOn(points, 'getSample').mockResolvedValue({ data: [] });
  const createGroup = vi.spyOn(points, 'createGroup').mockResolvedValue({});
  const root = RootStoreModel.create(
    { userStore: { authenticated: true, language: 'en-us', account: { id: '12', measurementPreference: 'us' } } } as never,
    environment,
  );
  const wrap = (node: React.ReactNode) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={{ ...domainStores(root), rootStore: root, viewStore, mealsViewStore: viewStore.mealsView }}>
        {node}
      </StoreProvider>
    </SafeAreaProvider>
  );
  return { root, wrap, createGroup };
}

/**
 * A missing element gives an empty string rather than an error, so this can be polled before the
 * screen has drawn.
 */
const text = (container: HTMLElement, testID: string) =>
  container.querySelector(`[data-testid="${testID}"]`)?.textContent ?? '';
/**
 * The cast hides that the result is null when nothing matches; several cases rely on that null to
 * show that an element is absent.
 */
const byId = (container: HTMLElement, testID: string) =>
  container.querySelector(`[data-testid="${testID}"]`) as HTMLElement;

/** clicks once the element is there: a screen draws its content and footer after its opening */
async function click(container: HTMLElement, testID: string) {
  await until(() => expect(byId(container, testID)).toBeTruthy());
  fireEvent.click(byId(container, testID));
}

beforeEach(() => configurePlatformForTests());
// Restoring the spies keeps a mock of a shared object, such as `viewStore.notification` or
// `devicesLog`, from reaching the next case.
afterEach(() => vi.restoreAllMocks());

describe('the glucometer store path', () => {
  it('keeps the meter time (a clock ahead held to now), source "15"; a saved record then reads as stored', async () => {
    const { root, createGroup } = setup();
    const store = root.bluetoothStore;
    // One day ago (864e5 ms), cut to a whole minute, so the time sent can be compared with this
    // string exactly.
    const past = { fastingGlucose: 100, date: new Date(Math.floor(Date.now() / 60_000) * 60_000 - 864e5).toISOString() };
    // One hour ahead of the present, as from a meter whose clock runs fast.
    const ahead = { fastingGlucose: 90, date: new Date(Date.now() + 3_600_000).toISOString() };
    expect(store.isGlucoseRecordStored(past)).toBe(false);
    // Taken just before the save, it forms the lower bound for the time the future record is held
    // to; the present after the save is the upper bound.
    const before = Date.now();
    await store.saveGlucometerData([past, ahead]);
    const sent = createGroup.mock.calls.map(([g]) => g as { recordedAt: string; source: string; deviceTime?: unknown });
    // Both groups carry the glucometer source, and neither has a `deviceTime` key at all, not even
    // an undefined one.
    expect(sent.map((g) => [g.source, 'deviceTime' in g])).toEqual([
      ['15', false],
      ['15', false],
    ]);
    expect(sent[0].recordedAt).toBe(past.date);
    expect(Date.parse(sent[1].recordedAt)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(sent[1].recordedAt)).toBeLessThanOrEqual(Date.now());
    // The same date with 101 instead of 100 is not taken as stored, so the value counts in the
    // match as well as the time.
    expect([store.isGlucoseRecordStored(past), store.isGlucoseRecordStored({ ...past, fastingGlucose: 101 })]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the glucometer review', () => {
  // Newest first, on two different days by UTC, with values that round differently in mmol/L.
  const records = [
    { fastingGlucose: 90, date: '2024-03-10T13:05:00.000Z' },
    { fastingGlucose: 99, date: '2024-03-10T12:00:00.000Z' },
    { fastingGlucose: 120, date: '2024-03-09T23:00:00.000Z' },
  ];

  it('three records: the heading counts two extra, all ticked; untick one and Save sends two in order', async () => {
    const { wrap } = setup();
    const saveData = vi.fn(() => Promise.resolve());
    const close = vi.fn();
    const log = vi.fn();
    const r = render(
      wrap(
        <GlucometerComplete
          measurement={records}
          isStored={() => false}
          saveData={saveData}
          reset={vi.fn()}
          addLog={log}
          goBack={vi.fn()}
          close={close}
          notifySavingError={vi.fn()}
        />,
      ),
    );
    await until(() => expect(text(r.container, 'glucometer-heading')).toContain('(2) extra readings'));
    // the meter is no longer waited for
    expect(text(r.container, 'glucometer-complete')).toContain('Reading received');
    expect(text(r.container, 'glucometer-complete')).not.toContain('Waiting for your glucometer');
    // The records hold mg/dL, and dividing by about 18 gives mmol/L: 90 becomes 5.0, 99 becomes
    // 5.5 and 120 becomes 6.7. The space before the unit is a non-breaking one, so an ordinary
    // space would not match.
    expect([0, 1, 2].map((i) => text(r.container, `glucometer-entry-${i}-mmol`))).toEqual([
      '5.0\u00a0mmol/L',
      '5.5\u00a0mmol/L',
      '6.7\u00a0mmol/L',
    ]);
    // Everything starts ticked, so this one press removes the middle record from the save.
    await click(r.container, 'glucometer-entry-1-tick');
    await click(r.container, 'glucometer-save');
    await until(() => expect(close).toHaveBeenCalled());
    // The remaining records keep their original order and arrive in a single call.
    expect(saveData).toHaveBeenCalledWith([records[0], records[2]]);
    // Showing the review logs its step first, and pressing Save adds the second.
    expect(log.mock.calls.map(([e]) => e.step)).toEqual(['complete', 'saving']);
  });

  it('stored records start unticked; a refused save says so and keeps the unsaved ones ticked', async () => {
    const { wrap } = setup();
    // `isStored` reads this set on every call, so what the failing save adds to it below becomes
    // visible to the screen afterwards.
    const stored = new Set([records[1].date]);
    // Imitates a save that breaks off halfway: of records 0 and 2, record 0 is marked as stored
    // before the error is thrown.
    const saveData = vi.fn(async (list: typeof records) => {
      stored.add(list[0].date); // the first went up, the second was refused
      throw new Error('Try again later');
    });
    const notify = vi.fn();
    const close = vi.fn();
    const r = render(
      wrap(
        <GlucometerComplete
          measurement={records}
          isStored={(rec) => stored.has(rec.date)}
          saveData={saveData}
          reset={vi.fn()}
          addLog={vi.fn()}
          goBack={vi.fn()}
          close={close}
          notifySavingError={notify}
        />,
      ),
    );
    // Reads the ticks as 'true' or 'false' text from the accessibility state, or undefined for an
    // entry not drawn yet.
    const ticked = () =>
      [0, 1, 2].map((i) => byId(r.container, `glucometer-entry-${i}-tick`)?.getAttribute('aria-checked'));
    await until(() => expect(byId(r.container, 'glucometer-entry-0-tick')).toBeTruthy());
    await until(() => expect(ticked()).toEqual(['true', 'false', 'true']));
    await click(r.container, 'glucometer-save');
    await until(() => expect(notify).toHaveBeenCalled());
    expect(saveData).toHaveBeenCalledWith([records[0], records[2]]);
    expect(close).not.toHaveBeenCalled();
    // Record 0 went up and record 1 was stored from the start, so only record 2 is left for
    // another try. Saving again would therefore not send record 0 twice.
    expect(ticked()).toEqual(['false', 'false', 'true']);
  });
});

describe('oximeter frames', () => {
  // The first row traces a full decode: 0x48 is 72, 0x62 is 98, and 0x19 is 25 tenths, so 2.5. The
  // second has the "not measured" mark in each field and still yields a reading, only without
  // values. The others probe both sides of the limits: pulse 25 to 250, SpO2 35 to 100, and
  // perfusion index up to 20.0.
  it.each([
    ['81 48 62 19', [0x81, 0x48, 0x62, 0x19], { pulse: 72, spo2: 98, pi: 2.5 }],
    ['81 FF 7F 00', [0x81, 0xff, 0x7f, 0x00], { pulse: undefined, spo2: undefined, pi: undefined }],
    ['three bytes', [0x81, 0x48, 0x62], { pulse: 72, spo2: 98, pi: undefined }],
    ['first byte 80', [0x80, 0x48, 0x62, 0x19], undefined],
    ['SpO2 100', [0x81, 0x48, 100, 0x19], { pulse: 72, spo2: 100, pi: 2.5 }],
    ['SpO2 101', [0x81, 0x48, 101, 0x19], undefined],
    ['SpO2 255', [0x81, 0x48, 0xff, 0x19], undefined],
    ['SpO2 35', [0x81, 0x48, 35, 0x19], { pulse: 72, spo2: 35, pi: 2.5 }],
    ['SpO2 34', [0x81, 0x48, 34, 0x19], undefined],
    ['pulse 25', [0x81, 25, 0x62, 0x19], { pulse: 25, spo2: 98, pi: 2.5 }],
    ['pulse 24', [0x81, 24, 0x62, 0x19], undefined],
    ['pulse 250', [0x81, 250, 0x62, 0x19], { pulse: 250, spo2: 98, pi: 2.5 }],
    ['pulse 251', [0x81, 251, 0x62, 0x19], undefined],
    ['pulse byte 254', [0x81, 254, 0x62, 0x19], undefined],
    ['perfusion index 0.1 %', [0x81, 0x48, 0x62, 1], { pulse: 72, spo2: 98, pi: 0.1 }],
    ['perfusion index 20.0 %', [0x81, 0x48, 0x62, 200], { pulse: 72, spo2: 98, pi: 20 }],
    ['perfusion index 20.1 %', [0x81, 0x48, 0x62, 201], undefined],
    ['perfusion index 25.4 %', [0x81, 0x48, 0x62, 254], undefined],
  ])('%s', (_name, bytes, reading) => {
    // The mock keeps the refusals out of the test output and counts them.
    const warn = vi.spyOn(devicesLog, 'warn').mockImplementation(() => undefined);
    // `toEqual` treats an undefined field like a missing one, but it does tell a reading with no
    // values from no reading at all.
    expect(readOximeterFrame(bytes)).toEqual(reading);
    // a refused frame says why in the development log
    expect(warn).toHaveBeenCalledTimes(reading || bytes[0] !== 0x81 ? 0 : 1);
  });
});

describe('the oximeter value box', () => {
  // Gives one mark for each row, with an empty string when neither icon is drawn, so a row lacking
  // both fails the comparison.
  const marks = (container: HTMLElement) =>
    ['pulse', 'spo2', 'pi'].map((row) =>
      byId(container, `oximeter-${row}-check`) ? 'check' : byId(container, `oximeter-${row}-none`) ? 'none' : '',
    );
  // A missing value and a measured zero both show as 0 without a tick, as the third row proves
  // with a pulse of 0 beside two real values.
  it.each([
    ['no reading yet', undefined, ['none', 'none', 'none'], ['0', '0', '0']],
    ['the pulse alone', { pulse: 72 }, ['check', 'none', 'none'], ['72', '0', '0']],
    ['a zero pulse', { pulse: 0, spo2: 98, pi: 2.5 }, ['none', 'check', 'check'], ['0', '98', '2.5']],
    ['all three', { pulse: 72, spo2: 98, pi: 2.5 }, ['check', 'check', 'check'], ['72', '98', '2.5']],
  ])('%s: a tick only beside a value', (_name, measurement, expected, values) => {
    const { wrap } = setup();
    const r = render(wrap(<OximeterResultsContainer measurement={measurement} />));
    expect(marks(r.container)).toEqual(expected);
    expect(['pulse', 'spo2', 'pi'].map((row) => text(r.container, `oximeter-${row}-value`))).toEqual(values);
  });
});

describe('the oximeter flow over the simulated oximeter', () => {
  let sim: SimulatedDevices;
  beforeEach(() => {
    // Every permission request is granted, so the scan can go ahead without the help screen.
    setPermissions(createMemoryPermissions({}, RESULTS.GRANTED));
    sim = createSimulatedDevices(sharedSimulatedWorld());
    // The simulated world is shared between cases, so it is reset before the timings are shortened
    // and the oximeter is added.
    sim.world.reset();
    sim.world.timing = { scan: 1, connect: 1 };
    sim.add('oximeter', { delay: 20 });
  });
  afterEach(() => sim.remove('sim-oximeter'));

  // Follows one visit from scanning to closing. The reading changes while the first snapshot is
  // held, which separates the frozen value from the live one, and the save must carry the second
  // snapshot.
  it('live 72, 98, 2.5 → snapshot freezes it → Discard lives again → snapshot → Save writes 7/8/53 with "16" and closes', async () => {
    const { wrap, createGroup } = setup();
    const navigation = { goBack: vi.fn(), replace: vi.fn() };
    const r = render(wrap(<OximeterConnection navigation={navigation} />));
    await until(() => expect(byId(r.container, 'oximeter-scan')).toBeTruthy());
    // the first frames have no finger in: zeros and no snapshot
    await until(() => expect(byId(r.container, 'oximeter-sync')).toBeTruthy());
    await until(() => expect(text(r.container, 'oximeter-device-name')).toBe('My Oximeter'));
    await until(() => expect(text(r.container, 'oximeter-pulse-value')).toBe('72'));
    expect([text(r.container, 'oximeter-spo2-value'), text(r.container, 'oximeter-pi-value')]).toEqual(['98', '2.5']);
    // The button becomes usable only once a reading is complete, so pressing it earlier would not
    // freeze anything.
    await until(() => expect(byId(r.container, 'oximeter-snapshot')?.getAttribute('aria-disabled')).not.toBe('true'));

    await click(r.container, 'oximeter-snapshot');
    await until(() => expect(byId(r.container, 'oximeter-complete')).toBeTruthy());
    // These are raw frame values, with `pi` in tenths: 30 means 3.0 %. Taken as a percentage, 30
    // would be over the limit and the frame would be refused.
    sim.setReading('sim-oximeter', { pulse: 80, spo2: 97, pi: 30 });
    // The review still shows the pulse from the snapshot although the meter now gives 80.
    await until(() => expect(text(r.container, 'oximeter-pulse-value')).toBe('72'));
    await click(r.container, 'oximeter-discard');
    // Discard leads back to the live reading, where the new pulse appears.
    await until(() => expect(text(r.container, 'oximeter-pulse-value')).toBe('80'));

    await click(r.container, 'oximeter-snapshot');
    await until(() => expect(byId(r.container, 'oximeter-complete')).toBeTruthy());
    await click(r.container, 'oximeter-save');
    await until(() => expect(navigation.goBack).toHaveBeenCalled());
    const [group] = createGroup.mock.calls[0] as [{ dataPoints: unknown; source: string }];
    // The pulse is sent as it is, while the other two are sent in thousandths: 97 becomes 97000
    // and 3.0 becomes 3000.
    expect([group.source, group.dataPoints]).toEqual([
      '16',
      [
        { type: '7', value: 80 },
        { type: '8', value: 97000 },
        { type: '53', value: 3000 },
      ],
    ]);
    r.unmount();
  });

  it('a refused save shows the toast and stays on the review; the adapter off shows the help screen', async () => {
    const { wrap, createGroup } = setup();
    // Only the next call is refused; after that the mock from `setup` answers again.
    createGroup.mockRejectedValueOnce(new Error('Try again later'));
    const notify = vi.spyOn(viewStore.notification, 'notify');
    const navigation = { goBack: vi.fn(), replace: vi.fn() };
    const r = render(wrap(<OximeterConnection navigation={navigation} />));
    await until(() => expect(text(r.container, 'oximeter-pulse-value')).toBe('72'));
    await click(r.container, 'oximeter-snapshot');
    await until(() => expect(byId(r.container, 'oximeter-complete')).toBeTruthy());
    await click(r.container, 'oximeter-save');
    await until(() => expect(notify).toHaveBeenCalledWith({ type: 'error', message: 'Error Saving...' }));
    // The reading must stay on screen after a refusal, so that the user can save it again without
    // measuring anew.
    expect(byId(r.container, 'oximeter-complete')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Turning the adapter off covers the review with the help screen, and turning it on brings the
    // review back, so the held reading outlives the interruption.
    act(() => sim.setAdapterState('PoweredOff'));
    await until(() => expect(byId(r.container, 'bluetooth-error')).toBeTruthy());
    act(() => sim.setAdapterState('PoweredOn'));
    await until(() => expect(byId(r.container, 'oximeter-complete')).toBeTruthy());
    r.unmount();
  });
});

describe('the Bluetooth help screen', () => {
  // Renders the screen with Bluetooth unavailable and no RPM error. The two callbacks can be
  // passed in by the cases that check them.
  const show = (wrap: (n: React.ReactNode) => React.ReactElement, reset = vi.fn(), addLog = vi.fn()) =>
    render(
      wrap(
        <BluetoothError
          isBluetoothAvailable={false}
          hasRPMError={false}
          reset={reset}
          goToManualInput={vi.fn()}
          addLog={addLog}
          goBack={vi.fn()}
        />,
      ),
    );

  // The order matters, since the recorded requests are compared with it as a list.
  const SCAN = ['fineLocation', 'bluetoothScan', 'bluetoothConnect'] as const;
  // The columns after the name are the phone, the permission states beforehand, the answer to each
  // request, the permissions asked for, the number of resets and whether the settings button
  // shows. A plain denial can be asked again, so it offers no settings; a blocked one cannot. In
  // the fourth row the blocked scan permission is left out of the requests, and granting the other
  // two is still not enough for a reset.
  it.each([
    ['Android 14, all given', {}, {}, RESULTS.GRANTED, [...SCAN], 1, false],
    ['Android 11, location only', { apiLevel: 30 }, {}, RESULTS.GRANTED, ['fineLocation'], 1, false],
    ['Android 14, refused this time', {}, {}, RESULTS.DENIED, [...SCAN], 0, false],
    ['Android 14, scan refused for good', {}, { bluetoothScan: RESULTS.BLOCKED }, RESULTS.GRANTED, ['fineLocation', 'bluetoothConnect'], 0, true],
    ['Android 14, refused for good at the request', {}, {}, RESULTS.BLOCKED, [...SCAN], 0, true],
    ['iOS', { os: 'ios' as const }, {}, RESULTS.GRANTED, ['bluetooth'], 1, false],
  ])(
    '%s: Recheck asks for what the scan needs, resets when all are given, offers the settings when one is blocked',
    async (_name, phone, states, answer, asked, resets, settings) => {
      // Runs again after the shared `beforeEach` to put this row's phone in place; an empty object
      // keeps the default one.
      configurePlatformForTests(phone);
      const { wrap } = setup();
      const memory = createMemoryPermissions(states, answer);
      setPermissions(memory);
      // Records what would be opened instead of leaving the app, so the settings press can be
      // checked.
      const opened = createRecordingLinking();
      setLinking(opened);
      const reset = vi.fn();
      const r = show(wrap, reset);
      await until(() =>
        expect(r.container.querySelectorAll('[data-testid="bluetooth-error-section"]').length).toBeGreaterThan(0),
      );
      expect(text(r.container, 'bluetooth-error')).toContain('Bluetooth not available');
      await click(r.container, 'bluetooth-error-recheck');
      await until(() => expect(memory.requests).toEqual(asked));
      await until(() => expect(reset).toHaveBeenCalledTimes(resets));
      await until(() => expect(Boolean(byId(r.container, 'bluetooth-error-settings'))).toBe(settings));
      if (settings) {
        expect(text(r.container, 'bluetooth-error-settings')).toBe('Go to phone settings');
        await click(r.container, 'bluetooth-error-settings');
        await until(() => expect(opened.opened).toEqual(['settings:app']));
      }
    },
  );

  // Recheck is not pressed here, so the button must come from the state read on opening, not from
  // the answer to a request.
  it('a permission already refused for good offers the settings as the screen opens', async () => {
    const { wrap } = setup();
    setPermissions(createMemoryPermissions({ fineLocation: RESULTS.BLOCKED }));
    const r = show(wrap);
    await until(() => expect(byId(r.container, 'bluetooth-error-settings')).toBeTruthy());
  });

  // When both problems could be shown, the adapter decides: with Bluetooth on, the enrollment
  // section is listed, and with it off, that section must be absent.
  it.each([
    [true, 'rpm'],
    [false, 'switch-on'],
  ])('with the RPM error and Bluetooth available %s: no Bluetooth title, the %s sections', async (available, kind) => {
    const { wrap } = setup();
    const r = render(
      wrap(
        <BluetoothError
          isBluetoothAvailable={available}
          hasRPMError
          reset={vi.fn()}
          goToManualInput={vi.fn()}
          addLog={vi.fn()}
          goBack={vi.fn()}
        />,
      ),
    );
    await until(() => expect(byId(r.container, 'bluetooth-error-section')).toBeTruthy());
    // Checked only after a section has appeared, because before that the title would be missing
    // anyway.
    expect(byId(r.container, 'bluetooth-error-title')).toBeNull();
    const listed = [...r.container.querySelectorAll('[data-testid="bluetooth-error-section"]')].map((n) => n.textContent);
    const rpm = listed.some((t) => t?.includes('RPM Enrollment Required'));
    expect(kind === 'rpm' ? rpm : !rpm).toBe(true);
  });

  it('a request that raises is logged with what it raised', async () => {
    const { wrap } = setup();
    const failure = new Error('no permission service');
    const memory = createMemoryPermissions();
    // Replaced before the permissions are installed, so the press on Recheck meets the rejection.
    memory.request = () => Promise.reject(failure);
    setPermissions(memory);
    const addLog = vi.fn();
    const r = show(wrap, vi.fn(), addLog);
    await until(() => expect(byId(r.container, 'bluetooth-error-recheck')).toBeTruthy());
    await click(r.container, 'bluetooth-error-recheck');
    // The payload must hold the very error that was raised; `objectContaining` leaves room for
    // other fields beside it.
    await until(() =>
      expect(addLog).toHaveBeenCalledWith(
        expect.objectContaining({
          step: 'request android bluetooth permission error',
          payload: expect.objectContaining({ catchError: failure }),
        }),
      ),
    );
  });
});
