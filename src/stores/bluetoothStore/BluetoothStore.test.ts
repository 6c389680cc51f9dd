/*
 * Checks how the Bluetooth store turns device readings into uploads, when a save counts as done,
 * what a step log may contain and which settings survive a restart. setup builds a whole root
 * store on a test environment whose platform calls are replaced by spies, and created collects the
 * groups that createGroup accepted. The clock starts at a fixed instant, and timers run only when
 * a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSnapshot } from 'mobx-state-tree';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { NavigationService } from '../../services/navigation';
import { setDateLibraryTimezone } from '../../services/utils';
import { RootStoreModel, type RootStoreSnapshotIn } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { viewStore } from '../viewStore';

type Sent = { dataPoints: { type: string; value: number }[]; recordedAt: string; source: string };

/**
 * The default snapshot is a signed-in account, which step logs need; the test for the signed-out
 * case passes an empty one instead.
 */
function setup(snapshot: RootStoreSnapshotIn = { userStore: { authenticated: true, account: { id: '12' } } } as never) {
  const { environment, devLog } = testEnvironment();
  const api = environment.api;
  const points = api.measurementDataPointProvider;
  const created: Sent[] = [];
  const calls = {
    createGroup: vi.spyOn(points, 'createGroup').mockImplementation(async (group) => {
      // Recorded only when this body runs: a test that makes the spy refuse replaces it, so a
      // refused group does not show up in created.
      created.push(group as Sent);
      return {};
    }),
    getAggregates: vi.spyOn(points, 'getAggregates').mockResolvedValue({ data: [] }),
    getSnapshot: vi.spyOn(points, 'getSnapshot').mockResolvedValue({ dataPoints: [] }),
    getSummary: vi.spyOn(points, 'getSummary').mockResolvedValue({ data: [] }),
    addActivity: vi.spyOn(api.measurementActivity, 'addActivity').mockResolvedValue({}),
    // what leaves the device: the record after the logging service's redaction
    request: vi.spyOn(api.apiService, 'request').mockResolvedValue({} as never),
  };
  vi.spyOn(api.measurementDataPointTypeProvider, 'getAssociations').mockResolvedValue({ data: [] });
  // The root comes after the spies, so requests made during its creation already meet them.
  const root = RootStoreModel.create(snapshot, environment);
  return { root, store: root.bluetoothStore, calls, created, devLog };
}

/**
 * Moves the clock by 0 ms, which lets waiting promise callbacks and due timers run without
 * changing the time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  configurePlatformForTests();
  // 14:15 UTC is 10:15 on the same day in New York. The expected recordedAt values rest on this
  // instant, and so does the day that counts as today.
  vi.useFakeTimers({ now: new Date('2024-03-12T14:15:00Z') });
  setDateLibraryTimezone('America/New_York');
  vi.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('device uploads', () => {
  it('the cuff, the oximeter and a scale each write one group with their source', async () => {
    const { store, created } = setup();
    // The reading is dated 13:30, while the expected recordedAt is 14:15, the clock's time at the
    // save.
    await store.saveBloodPressure({
      bloodPressureSystolic: 120,
      bloodPressureDiastolic: 80,
      heartRate: 72,
      date: new Date('2024-03-12T13:30:00Z'),
    });
    // The pulse goes out as given, the other two times 1000: 98 becomes 98000 and 2.5 becomes
    // 2500.
    await store.saveOximeterData({ pulse: 72, spo2: 98, pi: 2.5 });
    // The zero water percentage yields no data point, so only weight and body fat are expected;
    // the second argument, 12, becomes the source.
    await store.saveScaleData({ weight: 70034.66, bodyFat: 25300, waterPercentage: 0 }, 12);
    expect(created.map((g) => [g.source, g.recordedAt, g.dataPoints])).toEqual([
      [
        '14',
        '2024-03-12T14:15:00.000Z',
        [
          { type: '6', value: 120 },
          { type: '5', value: 80 },
          { type: '7', value: 72 },
        ],
      ],
      [
        '16',
        '2024-03-12T14:15:00.000Z',
        [
          { type: '7', value: 72 },
          { type: '8', value: 98000 },
          { type: '53', value: 2500 },
        ],
      ],
      [
        '12',
        '2024-03-12T14:15:00.000Z',
        [
          { type: '1', value: 70034.66 },
          { type: '3', value: 25300 },
        ],
      ],
    ]);
  });

  // the oximeter sends the perfusion index in tenths of a percent
  it.each([
    [161, { '7': 72, '8': 98000, '53': 16100 }],
    [11, { '7': 72, '8': 98000, '53': 1100 }],
    [7, { '7': 72, '8': 98000, '53': 700 }],
  ])('a perfusion index byte of %s uploads whole stored values %j', async (byte, values) => {
    const { store, created } = setup();
    // Byte 161 gives 16.1 and has to arrive as 16100. toEqual compares numbers exactly, so a
    // remainder from floating-point multiplication would fail the row.
    await store.saveOximeterData({ pulse: 72, spo2: 98, pi: byte / 10 });
    expect(Object.fromEntries(created[0].dataPoints.map((p) => [p.type, p.value]))).toEqual(values);
  });

  it('glucometer records go one after the other; a refusal stops the rest and is raised', async () => {
    const { store, calls, created, devLog } = setup();
    // Two one-time answers: the first record is stored, the second refused. A third call would
    // fall back to the body from setup and add to created, so the checks below would show it.
    calls.createGroup
      .mockImplementationOnce(async (g) => void created.push(g as Sent))
      .mockRejectedValueOnce(new Error('Try again later'));
    const records = [100, 110, 120].map((value, i) => ({ fastingGlucose: value, date: `2024-03-1${i}T08:00:00Z` }));
    await expect(store.saveGlucometerData(records)).rejects.toThrow('Try again later');
    expect(created.map((g) => [g.source, g.dataPoints[0].value])).toEqual([['15', 100]]);
    expect(calls.createGroup).toHaveBeenCalledTimes(2);
    expect(devLog.lines.map((l) => l.message)).toContain('Error saving glucometer data');
    // the day is read again all the same
    const overview = calls.getAggregates.mock.calls.length;
    await store.saveGlucometerData([]);
    // The save does not wait for the re-read, so pending callbacks get a turn before the reads are
    // counted.
    await settle();
    expect(calls.getAggregates.mock.calls.length).toBeGreaterThan(overview);
  });

  it.each([
    ['a weigh-in', (store: ReturnType<typeof setup>['store']) => store.saveScaleData({ weight: 70034.66 }, 5)],
    [
      'an oximeter reading',
      (store: ReturnType<typeof setup>['store']) => store.saveOximeterData({ pulse: 72, spo2: 98, pi: 2.5 }),
    ],
    [
      'a glucometer result',
      (store: ReturnType<typeof setup>['store']) =>
        store.saveGlucometerData([{ fastingGlucose: 100, date: '2024-03-12T13:00:00Z' }]),
    ],
  ])(
    '%s is saved once the platform stored it, without waiting for the day to be read again, which is read once',
    async (_name, save) => {
      const { store, calls } = setup();
      // the day's re-read waits behind the data-point service's limit: here it never answers
      const never = new Promise<never>(() => undefined);
      calls.getSnapshot.mockReturnValue(never);
      calls.getSummary.mockReturnValue(never);
      // Counts the aggregate reads that carry this query key, which is how the day's overview is
      // told from the rest.
      const overviews = () =>
        calls.getAggregates.mock.calls.filter(
          ([q]) => (q as { ['include-in-partition']?: string })['include-in-partition'],
        );
      // Overview reads hang while other aggregate reads answer with an empty list, so a save that
      // waited for the overview could not finish.
      calls.getAggregates.mockImplementation(async (q) =>
        (q as { ['include-in-partition']?: string })['include-in-partition'] ? never : { data: [] },
      );
      // A flag instead of an await: were the save to hang on the re-read, the test would fail on
      // the flag rather than run into its time limit.
      let saved = false;
      void save(store).then(() => {
        saved = true;
      });
      await vi.advanceTimersByTimeAsync(100);
      expect(saved).toBe(true);
      expect(calls.createGroup).toHaveBeenCalledTimes(1);
      // Leaves room for a second, delayed read to show up before the reads are counted.
      await vi.advanceTimersByTimeAsync(5000);
      // today's overview, the reading's day, once: the write's own re-read
      expect(overviews()).toHaveLength(1);
      expect(viewStore.notification.loadingIndicatorVisible).toBe(false);
    },
  );

  it('a refused cuff reading is raised with its message', async () => {
    const { store, calls } = setup();
    calls.createGroup.mockRejectedValue(new Error('The cuff reading was refused'));
    await expect(
      store.saveBloodPressure({ bloodPressureSystolic: 120, bloodPressureDiastolic: 80, heartRate: 72 }),
    ).rejects.toThrow('The cuff reading was refused');
  });

  it('tracker days without steps send nothing; the others go as activity and the tracker becomes the step source', async () => {
    const { root, store, calls } = setup();
    await store.saveTrackerData([{ date: '2024-03-11', calories: 0, steps: 0, distance: 0 }]);
    expect(calls.addActivity).not.toHaveBeenCalled();
    // '-1' is the value before a tracker upload, so days without steps must not choose a device.
    expect(root.deviceStore.selectedMeasurementDeviceId).toBe('-1');

    await store.saveTrackerData([
      { date: '2024-03-11', calories: 200, steps: 8000, distance: 5000, device: 4 },
      { date: '2024-03-10', calories: 0, steps: 0, distance: 0 },
    ]);
    const body = calls.addActivity.mock.calls[0][0] as { activity: Record<string, unknown>[] };
    // Comparing the JSON text also fixes the key order, with device between calories and steps
    // although the input has it last, and shows that the day of zeros is left out.
    expect(JSON.stringify(body)).toBe(
      '{"activity":[{"date":"2024-03-11","calories":200,"device":4,"steps":8000,"distance":5000}]}',
    );
    expect(root.deviceStore.selectedMeasurementDeviceId).toBe('4');
  });

  it('a refused tracker upload is raised, so the flow can say so', async () => {
    const { root, store, calls } = setup();
    calls.addActivity.mockRejectedValue(new Error('offline'));
    await expect(store.saveTrackerData([{ date: '2024-03-11', calories: 1, steps: 10, distance: 1 }])).rejects.toThrow(
      'offline',
    );
    // The step source may change only after the platform accepts the upload; a refusal leaves
    // '-1'.
    expect(root.deviceStore.selectedMeasurementDeviceId).toBe('-1');
  });
});

describe('step logs', () => {
  // The request spy records other calls through the service as well, so log records are picked by
  // endpoint.
  const logged = (calls: ReturnType<typeof setup>['calls']) =>
    calls.request.mock.calls
      .map((c) => c[0] as { endpoint: string; data: unknown })
      .filter((o) => o.endpoint === '/logging');

  it('signed out nothing is sent', async () => {
    const { store, calls } = setup({});
    store.sendLog([{ step: 'displaying instructions', device: 'bloodPressure' }]);
    await settle();
    expect(logged(calls)).toEqual([]);
  });

  it('the record holds the step names and the phone, never a reading', async () => {
    const { store, calls } = setup();
    store.sendLog([
      { step: 'displaying instructions', device: 'bloodPressure' },
      { step: 'measurement complete', device: 'bloodPressure', payload: { bloodPressureSystolic: 120, heartRate: 72 } },
    ]);
    await settle();
    const [record] = logged(calls).map((o) => o.data as { message: string; keywords: Record<string, unknown>[] });
    expect(record.message).toBe('bluetoothLog');
    const [keyword] = record.keywords;
    // Only the first ten keys and their order are fixed here; payload comes among the later ones.
    expect(Object.keys(keyword).slice(0, 10)).toEqual([
      'appVersion',
      'organizationId',
      'platform',
      'brand',
      'APILevel',
      'deviceCountry',
      'deviceLocale',
      'userAgent',
      'timezone',
      'systemVersion',
    ]);
    expect(keyword.payload).toEqual([
      { step: 'displaying instructions', device: 'bloodPressure' },
      {
        step: 'measurement complete',
        device: 'bloodPressure',
        payload: { bloodPressureSystolic: '[redacted]', heartRate: '[redacted]' },
      },
    ]);
    // Searches the whole record, phone details included, so the fixed platform values must not
    // contain 120 or 72 either.
    expect(JSON.stringify(record)).not.toMatch(/120|72/);
  });
});

describe('instructions, Bluetooth state and the scale profile', () => {
  it('a stored record survives a restart; a missing key gets the template', () => {
    const { root } = setup();
    root.bluetoothStore.setInstructionsViewed('bloodPressure', true);
    const stored = getSnapshot(root);
    // Stands for the restart: a second root is built from the first one's snapshot.
    const { root: again } = setup(stored as never);
    expect(again.bluetoothStore.userBloodPressureInstructions?.viewed).toBe(true);
    expect(again.bluetoothStore.userScaleInstructions?.viewed).toBe(false);
    expect(again.bluetoothStore.userScaleInstructions?.videoUrl).toMatch(/scale-en\.mp4$/);
    expect([...again.bluetoothStore.instructions.keys()].sort()).toEqual([
      'bloodPressure',
      'glucometer',
      'oximeter',
      'scale',
    ]);
  });

  it('is unavailable until the first state report, and the profile counts as changed until confirmed once', () => {
    const { store } = setup();
    expect(store.isBluetoothAvailable).toBe(false);
    store.setBluetoothState('PoweredOn');
    expect(store.isBluetoothAvailable).toBe(true);
    expect(store.hasUserInfoChanged).toBe(true);
    // The JSON round trip gives an equal but separate object, so the profile has to be compared by
    // content, not by identity.
    store.setUserInfo(JSON.parse(JSON.stringify(store.currentUserInfo)));
    expect(store.hasUserInfoChanged).toBe(false);
  });
});
