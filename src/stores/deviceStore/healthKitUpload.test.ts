/*
 * Drives the HealthKit upload of the device store over a fake health store, with the platform's
 * calls mocked and the clock under the test's control. The hook before each case resets the shared
 * variables and adds one weight and two step samples; build then creates the root and its client,
 * and has to run before root or api is used. A case sets refuse, starts a run or a single read,
 * lets settle move the clock where timers are involved, and compares the accepted uploads with the
 * queue and the known samples the store keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy } from 'mobx-state-tree';
import { simulateAppState } from '../../platform/appState';
import { createHealthKitStandIn, setHealthKit, type HealthKitStandIn } from '../../platform/healthKit';
import { Api } from '../../services/api';
import { Environment, createRecordingDevLog } from '../../services/environment';
import { setDateLibraryTimezone } from '../../services/utils';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { RootStoreModel, type RootStore } from '../rootStore';

// The upload over the health-store stand-in with the platform's calls recorded, on a fixed clock: the account is
// in Berlin, unlike the process zones the tests run under.
const NOW = '2024-03-09T14:00:00.000Z';
/**
 * Midnight of 9 March in Berlin, one hour ahead of UTC at that time of year. The step total of a
 * day is sent with the start of that local day, so a total worked out in the process zone would
 * carry another instant.
 */
const TODAY = '2024-03-08T23:00:00.000Z';
const YESTERDAY = '2024-03-07T23:00:00.000Z';
/**
 * The hour is in UTC: hour(3) is 2024-03-09T03:00:00.000Z, which is 04:00 in Berlin.
 */
const hour = (h: number) => `2024-03-09T${String(h).padStart(2, '0')}:00:00.000Z`;

interface Upsert {
  /**
   * Fake-clock time at which the request was accepted, so the difference between two entries
   * includes the later one's own duration.
   */
  at: number;
  group: { dataPoints: { type: string; value: number }[]; recordedAt: string; source: string };
}

let health: HealthKitStandIn;
let root: RootStore;
let upserts: Upsert[];
/**
 * Asked at the end of each request, so a case can refuse in one run and accept in the next without
 * building the store again.
 */
let refuse: (group: Upsert['group']) => boolean;
let inFlight: number;
/**
 * The highest number of requests open at once since the hook reset it; 1 means that each waited
 * for the one before.
 */
let mostInFlight: number;
let api: Api;

function build(snapshot: Record<string, unknown> = {}) {
  api = new Api({ url: 'http://127.0.0.1:9/api', environment: 'prod', timeout: 1000 });
  // The wait keeps a request open for a while, so uploads that did not wait for each other would
  // overlap and be counted.
  vi.spyOn(api.unthrottledMeasurementDataPointProvider, 'upsertGroupDataPoint').mockImplementation(async (group) => {
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Lowered before the refusal is thrown, or a refused request would count as open for the rest
    // of the case.
    inFlight -= 1;
    if (refuse(group)) throw new Error('refused');
    // Reached only by accepted groups, so sent() never shows a refused one.
    upserts.push({ at: Date.now(), group });
    return {};
  });
  vi.spyOn(api.measurementDataPointProvider, 'getAggregates').mockResolvedValue({ data: [] } as never);
  vi.spyOn(api.authentication, 'healthKit').mockResolvedValue({});
  vi.spyOn(api.authentication, 'syncHealthKit').mockResolvedValue({});
  root = RootStoreModel.create(
    { userStore: { authenticated: true, account: { id: '1001' } }, ...snapshot } as never,
    new Environment(api, createRecordingDevLog()),
  );
  return root.deviceStore;
}

/** Lets the reads, the uploads and their pauses run out. */
async function settle() {
  // Moves the clock 2 seconds in 40 steps. The async form lets promises run between timers, which
  // the upload needs to set its next pause. After it the time is no longer NOW, so cases that
  // compare a sync date with NOW do without it.
  for (let i = 0; i < 40; i++) await vi.advanceTimersByTimeAsync(50);
}

/**
 * Keeps the order of the points inside a group visible: a pressure of 121 over 79 reads
 * "5:79,6:121".
 */
const sent = () =>
  upserts.map((u) => [u.group.dataPoints.map((p) => `${p.type}:${p.value}`).join(','), u.group.recordedAt]);
/**
 * Access requests are left out, so what remains are the reads themselves.
 */
const queries = () => health.calls.filter((c) => c.method !== 'initHealthKit');

beforeEach(() => {
  configurePlatformForTests({ os: 'ios' });
  // The clock has to stand at NOW before a store is built or read, since the day totals and the
  // sync dates depend on it.
  vi.useFakeTimers({ now: new Date(NOW) });
  setDateLibraryTimezone('Europe/Berlin');
  simulateAppState('active');
  health = createHealthKitStandIn();
  setHealthKit(health);
  upserts = [];
  refuse = () => false;
  inFlight = 0;
  mostInFlight = 0;
  health.addSamples('weight', [{ value: 80500, startDate: '2024-03-08T06:30:00.000Z' }]);
  // The two samples lie on different Berlin days and so give two totals, 4000 and 2500; the
  // fraction of 4000.4 is not sent.
  health.addSamples('steps', [
    { value: 4000.4, startDate: '2024-03-08T08:00:00.000Z', endDate: '2024-03-08T09:00:00.000Z' },
    { value: 2500, startDate: '2024-03-09T08:00:00.000Z', endDate: '2024-03-09T09:00:00.000Z' },
  ]);
});
afterEach(() => {
  if (root) destroy(root);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a run', () => {
  // Each row breaks one condition and leaves the others met. The last needs no arranging, because
  // its snapshot already says not connected.
  it.each([
    ['on Android', true, () => configurePlatformForTests({ os: 'android' })],
    ['signed out', true, () => root.userStore.setAuthenticated(false)],
    ['in the background', true, () => simulateAppState('background')],
    ['with HealthKit not connected', false, () => undefined],
  ])('%s reads and sends nothing', async (_name, connected, arrange) => {
    const store = build({ deviceStore: { healthKitConnected: connected } });
    // Comes after build because one row changes the root, and it shows that the conditions are
    // judged when the run starts, not when the store is created.
    arrange();
    store.saveAllHealthKitEndpoints();
    await settle();
    expect(queries()).toEqual([]);
    expect(upserts).toEqual([]);
  });

  it('switched on: the platform is told, the new samples go up one at a time with source "9", 30 to 50 ms apart', async () => {
    const store = build();
    health.addSamples('bloodPressure', [{ systolic: 121, diastolic: 79, startDate: '2024-03-08T07:00:00.000Z' }]);
    health.addSamples('heartRate', [{ value: 64, startDate: '2024-03-09T10:01:00.000Z' }]);
    // Changes the flag from false to true, and this patch is what makes the store tell the
    // platform. The cases that start with the flag true in their snapshot produce no such patch.
    store.markHealthKitAsConnected();
    await settle();
    expect(api.authentication.healthKit).toHaveBeenCalledTimes(1);
    expect(api.authentication.syncHealthKit).toHaveBeenCalled();
    // blood pressure at once, diastolic first; then the queue in the order it was read
    expect(sent()).toEqual([
      ['5:79,6:121', '2024-03-08T07:00:00.000Z'],
      ['47:4000', YESTERDAY],
      ['47:2500', TODAY],
      ['1:80500', '2024-03-08T06:30:00.000Z'],
      ['7:64', '2024-03-09T10:01:00.000Z'],
    ]);
    expect(upserts.every((u) => u.group.source === '9')).toBe(true);
    expect(mostInFlight).toBe(1);
    // Starts at the third upload: entry i of the slice is upload i + 2, compared with upload i +
    // 1. The step from blood pressure to the first queued sample is left out, as the pressure does
    // not go through the queue.
    const gaps = upserts.slice(2).map((u, i) => u.at - upserts[i + 1].at);
    // each gap is the pause plus the fake request's own 5 ms
    expect(gaps.every((g) => g >= 35 && g <= 55)).toBe(true);
    expect(store.pendingRecords).toEqual([]);
    // Five groups went up, but the blood pressure is remembered in a list of its own, which leaves
    // four here.
    expect(store.healthKitMap).toHaveLength(4);
    expect(store.healthKitLastDateSynced).not.toBe('');
    expect(api.measurementDataPointProvider.getAggregates).toHaveBeenCalled();

    // the same samples again: nothing; a grown day total goes again at the start of its day
    upserts = [];
    store.saveAllHealthKitEndpoints();
    await settle();
    expect(upserts).toEqual([]);
    // Today's total becomes 2500 + 1200 = 3700. Its value differs from the known one, so it goes
    // up again, under the same start of day.
    health.addSamples('steps', [
      { value: 1200, startDate: '2024-03-09T12:00:00.000Z', endDate: '2024-03-09T13:00:00.000Z' },
    ]);
    store.saveAllHealthKitEndpoints();
    await settle();
    expect(sent()).toEqual([['47:3700', TODAY]]);
    // The later runs left the flag at true, so the platform is not told a second time.
    expect(api.authentication.healthKit).toHaveBeenCalledTimes(1);
  });

  it('a refused sample stays queued and unknown, and goes up on the next run; a newer day total replaces a waiting one', async () => {
    const store = build({ deviceStore: { healthKitConnected: true } });
    // Refuses the weight and today's steps, which leaves yesterday's total as the one accepted
    // group.
    refuse = (g) => g.dataPoints[0].type === '1' || g.recordedAt === TODAY;
    store.saveAllHealthKitEndpoints();
    await settle();
    expect(sent()).toEqual([['47:4000', YESTERDAY]]);
    expect(store.pendingRecords.map((r) => `${r.type}:${r.value}`)).toEqual(['47:2500', '1:80500']);
    // Only an accepted sample becomes known; were a refused one noted here too, the next run would
    // take it for sent and drop it.
    expect(store.healthKitMap.map((r) => r.type)).toEqual(['47']);

    // Today's total becomes 2500 + 500 = 3000. The new total joins the end of the queue, behind
    // the weight that still waits, hence the order below.
    health.addSamples('steps', [
      { value: 500, startDate: '2024-03-09T12:00:00.000Z', endDate: '2024-03-09T13:00:00.000Z' },
    ]);
    refuse = () => false;
    upserts = [];
    store.saveAllHealthKitEndpoints();
    await settle();
    // the stale 2500 is never sent over the 3000 that replaced it
    expect(sent()).toEqual([
      ['1:80500', '2024-03-08T06:30:00.000Z'],
      ['47:3000', TODAY],
    ]);
    expect(store.pendingRecords).toEqual([]);
  });

  it('runs asked for while one is going follow it: nothing goes up twice, one request at a time', async () => {
    const store = build({ deviceStore: { healthKitConnected: true } });
    store.saveAllHealthKitEndpoints();
    store.saveAllHealthKitEndpoints();
    // Far enough for the first run to be under way but not finished, so the next two calls fall
    // into the middle of it.
    await vi.advanceTimersByTimeAsync(40);
    store.saveAllHealthKitEndpoints();
    // Asks for the queue to be sent directly, the other way a second sender could start beside the
    // first.
    store.saveFormattedHealthkitDataPoint();
    await settle();
    expect(sent()).toEqual([
      ['47:4000', YESTERDAY],
      ['47:2500', TODAY],
      ['1:80500', '2024-03-08T06:30:00.000Z'],
    ]);
    expect(mostInFlight).toBe(1);
    // the runs asked for meanwhile did read again
    expect(queries().filter((c) => c.method === 'getWeightSamples').length).toBeGreaterThan(1);
  });

  it('a sample of value 0 is neither queued nor known; known samples are kept for a week', async () => {
    // Eight days and six hours before NOW, so past the week; the run drops it from the known
    // samples.
    const old = { type: '1', value: 70000, startDate: '2024-03-01T08:00:00.000Z', endDate: '2024-03-01T08:00:00.000Z' };
    const store = build({ deviceStore: { healthKitConnected: true, healthKitMap: [old] } });
    // Clears one kind only; the weight added by the hook stays and is the one sample that goes up.
    health.clearSamples('steps');
    health.addSamples('steps', [
      { value: 0, startDate: '2024-03-09T08:00:00.000Z', endDate: '2024-03-09T09:00:00.000Z' },
    ]);
    store.saveAllHealthKitEndpoints();
    await settle();
    expect(sent()).toEqual([['1:80500', '2024-03-08T06:30:00.000Z']]);
    expect(store.healthKitMap.map((r) => r.startDate)).toEqual(['2024-03-08T06:30:00.000Z']);
  });
});

describe('blood pressure', () => {
  it('a sample sent before is skipped; a refusal ends the pass and that sample is tried again later', async () => {
    const first = { systolic: 120, diastolic: 80, startDate: '2024-03-07T07:00:00.000Z' };
    const store = build({
      deviceStore: {
        healthKitConnected: true,
        healthKitBloodPressureMap: [
          { systolicValue: 120, diastolicValue: 80, startDate: first.startDate, endDate: first.startDate },
        ],
      },
    });
    health.clearSamples();
    health.addSamples('bloodPressure', [
      first,
      { systolic: 130, diastolic: 85, startDate: '2024-03-08T07:00:00.000Z' },
      { systolic: 140, diastolic: 90, startDate: '2024-03-09T07:00:00.000Z' },
    ]);
    // Point 1 is the systolic value, as the diastolic goes first, so this refuses the 130 over 85
    // sample alone.
    refuse = (g) => g.dataPoints[1].value === 130;
    const range = { from: '2024-03-04T14:00:00.000Z', to: NOW };
    // The pass waits on fake timers that only settle moves; awaiting it at once would never
    // return, so it is started, the clock is moved, and then its end is awaited.
    const pass = async () => {
      const done = store.saveHealthKitBloodPressure(range);
      await settle();
      await done;
    };
    await pass();
    expect(upserts).toEqual([]);
    // Still just the entry from the snapshot. The 140 over 90 sample would have been accepted, so
    // the empty upload list shows that the pass stopped at the refusal.
    expect(store.healthKitBloodPressureMap).toHaveLength(1);
    refuse = () => false;
    await pass();
    expect(sent()).toEqual([
      ['5:85,6:130', '2024-03-08T07:00:00.000Z'],
      ['5:90,6:140', '2024-03-09T07:00:00.000Z'],
    ]);
    expect(store.loaded.get('-10')).toBe(true);
  });

  it('a sample whose diastolic is not below its systolic is skipped, and the later ones go on in the same pass', async () => {
    const store = build({ deviceStore: { healthKitConnected: true } });
    health.clearSamples();
    // 80 over 120 is upside down and 95 over 95 is equal, which counts as not below too. Both must
    // be left out before sending: a refusal would end the pass, and 130 over 85 would not go up.
    health.addSamples('bloodPressure', [
      { systolic: 118, diastolic: 76, startDate: '2024-03-06T07:00:00.000Z' },
      { systolic: 80, diastolic: 120, startDate: '2024-03-07T07:00:00.000Z' },
      { systolic: 95, diastolic: 95, startDate: '2024-03-07T19:00:00.000Z' },
      { systolic: 130, diastolic: 85, startDate: '2024-03-08T07:00:00.000Z' },
    ]);
    // the platform refuses an upside-down pair, as it does
    refuse = (g) => g.dataPoints[0].value >= g.dataPoints[1].value;
    const done = store.saveHealthKitBloodPressure({ from: '2024-03-04T14:00:00.000Z', to: NOW });
    await settle();
    await done;
    expect(sent()).toEqual([
      ['5:76,6:118', '2024-03-06T07:00:00.000Z'],
      ['5:85,6:130', '2024-03-08T07:00:00.000Z'],
    ]);
    // The skipped pairs are not remembered as sent.
    expect(store.healthKitBloodPressureMap.map((s) => s.startDate)).toEqual([
      '2024-03-06T07:00:00.000Z',
      '2024-03-08T07:00:00.000Z',
    ]);
    expect(store.loaded.get('-10')).toBe(true);
  });
});

describe('read limits and sync dates', () => {
  it('a read that reached its limit goes on from its newest sample; a shorter one from now, glucose from a day back', async () => {
    const store = build({ deviceStore: { healthKitConnected: true } });
    // the organization's limit: 5 a run, or 500 where it keeps its history
    const limit = store.getMeasurementLimit('8');
    expect(limit).toBe(root.organizationStore.fetchBackgroundMeasurements ? 500 : 5);
    expect(store.getMeasurementLimit('7')).toBe(root.organizationStore.fetchBackgroundMeasurements ? 500 : 100);
    const at = (i: number) => new Date(Date.parse('2024-03-06T00:00:00.000Z') + i * 10 * 60_000).toISOString();
    // Two more than one read can take: with a limit of 5 there are seven samples, from 00:00 to
    // 01:00.
    health.addSamples(
      'oxygenSaturation',
      Array.from({ length: limit + 2 }, (_, i) => ({ value: 0.95, startDate: at(i) })),
    );
    health.addSamples('bloodGlucose', [{ value: 98, startDate: hour(6) }]);
    await store.saveHealthKitBloodOxygen();
    // as many as the limit, oldest first, so the next read starts at the newest of them
    expect(store.pendingRecords.filter((r) => r.type === '8')).toHaveLength(limit);
    // With a limit of 5 the first read ends at sample 4, so the sync date is 00:40 and not the
    // time of the read.
    expect(store.measurementLastSyncDate.get('8')).toBe(at(limit - 1));
    // Reads on from that newest sample. The list below holds each start once, so a sample met by
    // both reads is not queued twice.
    await store.saveHealthKitBloodOxygen();
    expect(store.pendingRecords.filter((r) => r.type === '8').map((r) => r.startDate)).toEqual(
      Array.from({ length: limit + 2 }, (_, i) => at(i)),
    );
    expect(store.measurementLastSyncDate.get('8')).toBe(NOW);
    await store.saveHealthKitBloodGlucose();
    // NOW less one day, though the read was a short one.
    expect(store.measurementLastSyncDate.get('26')).toBe('2024-03-08T14:00:00.000Z');
    await store.saveHealthKitHeartRate();
    expect(queries().find((c) => c.method === 'getHeartRateSamples')?.args).toMatchObject({
      limit: store.getMeasurementLimit('7'),
    });
  });

  it.each([
    ['oxygen saturation, oldest first', 'oxygenSaturation', '8', 0.95, 'saveHealthKitBloodOxygen'],
    ['heart-rate variability, newest first', 'heartRateVariability', '52', 0.054, 'saveHeartRateVariability'],
    ['respiratory rate, newest first', 'respiratoryRate', '32', 16, 'saveHealthKitRespiratoryRate'],
  ] as const)(
    '%s: reads at their limit go on where the last stopped until every sample is read',
    async (_n, kind, type, value, save) => {
      const store = build({ deviceStore: { healthKitConnected: true } });
      const limit = store.getMeasurementLimit(type);
      // a sample every 10 minutes since the 5th, more than one full read (two where the limit is small)
      const at = (i: number) => new Date(Date.parse('2024-03-05T14:00:00.000Z') + i * 10 * 60_000).toISOString();
      // With a limit of 5 this makes 13 samples, three reads. With 500 it makes 503, two reads;
      // twice the limit would need almost seven days at this spacing and run past NOW.
      const count = limit > 200 ? limit + 3 : 2 * limit + 3;
      const all = Array.from({ length: count }, (_, i) => at(i));
      health.addSamples(
        kind,
        all.map((startDate) => ({ value, startDate })),
      );
      // Sorted because the newest-first kinds enter the queue in another order; ISO texts in UTC
      // sort by time.
      const queued = () =>
        store.pendingRecords
          .filter((r) => r.type === type)
          .map((r) => r.startDate)
          .sort();
      const runs: number[] = [];
      // Stops after four runs, so reads that make no progress fail the comparison below and do not
      // loop forever.
      for (let run = 0; run < 4 && queued().length < all.length; run++) {
        await store[save]();
        runs.push(queued().length);
      }
      // The running total after each read: 5, 10, 13 for a limit of 5, and 500, 503 for a limit of
      // 500. A run that read old samples again or left some out would break the sequence.
      const expected = Array.from({ length: Math.ceil(count / limit) }, (_, i) => Math.min((i + 1) * limit, count));
      expect(runs).toEqual(expected);
      expect(queued()).toEqual(all);
      // an hour later a new sample is read next, and a short read then moves the sync date to now
      vi.setSystemTime(new Date('2024-03-09T15:00:00.000Z'));
      // Lies after NOW, so the clock has to be moved first for it to be in the past.
      health.addSamples(kind, [{ value, startDate: '2024-03-09T14:30:00.000Z' }]);
      await store[save]();
      expect(queued()).toEqual([...all, '2024-03-09T14:30:00.000Z']);
      await store[save]();
      expect(store.measurementLastSyncDate.get(type)).toBe('2024-03-09T15:00:00.000Z');
    },
  );

  it('a failed read or a failed access request queues nothing and keeps the sync date; the type still ends', async () => {
    const store = build({ deviceStore: { healthKitConnected: true, measurementLastSyncDate: { '7': hour(2) } } });
    health.addSamples('heartRate', [{ value: 70, startDate: hour(3) }]);
    // Fails the access request of the first call; the second call gets past it and fails at the
    // read itself, so both paths are covered.
    health.failNext('initHealthKit');
    await store.saveHealthKitHeartRate();
    health.failNext('getHeartRateSamples');
    await store.saveHealthKitHeartRate();
    expect(store.pendingRecords).toEqual([]);
    expect(store.measurementLastSyncDate.get('7')).toBe(hour(2));
    // The store acts on patches under loaded to send the queue once the reads of a run are over,
    // so a failed read has to mark its end as well.
    expect(store.loaded.get('7')).toBe(true);
    // a stored date older than five days reads from five days back
    expect(store.lastSyncDate('7')).toBe(hour(2));
    expect(
      build({ deviceStore: { measurementLastSyncDate: { '7': '2024-02-01T00:00:00.000Z' } } }).lastSyncDate('7'),
    ).toBe('2024-03-04T14:00:00.000Z');
  });
});

describe('connection state', () => {
  it('the check follows the probe on an iPhone and changes nothing elsewhere', async () => {
    const store = build({ deviceStore: { healthKitConnected: true } });
    // Without a kind it clears them all, including the weight and steps added by the hook, so the
    // probe finds nothing.
    health.clearSamples();
    await store.checkHealthkitStatus();
    expect(store.healthKitConnected).toBe(false);
    health.addSamples('sleep', [{ value: 'REM', startDate: hour(3), endDate: hour(4) }]);
    await store.checkHealthkitStatus();
    expect(store.healthKitConnected).toBe(true);
    configurePlatformForTests({ os: 'android' });
    // The flag is true and the samples are gone: a check that also ran on Android would turn it to
    // false.
    health.clearSamples();
    await store.checkHealthkitStatus();
    expect(store.healthKitConnected).toBe(true);
  });

  it('a sign-out leaves no queue, known sample or sync date behind', async () => {
    build({ deviceStore: { healthKitConnected: true } });
    // With each upload refused the samples stay queued, so there is something for the sign-out to
    // remove.
    refuse = () => true;
    root.deviceStore.saveAllHealthKitEndpoints();
    await settle();
    expect(root.deviceStore.pendingRecords.length).toBeGreaterThan(0);
    // The store is read through root again after this call, so the checks see whatever the root
    // holds once the data is removed.
    root.userStore.removeRelevantAuthenticatedData();
    expect(root.deviceStore.pendingRecords).toEqual([]);
    expect(root.deviceStore.healthKitMap).toEqual([]);
    expect(root.deviceStore.measurementLastSyncDate.size).toBe(0);
    expect(root.deviceStore.healthKitConnected).toBe(false);
  });
});
