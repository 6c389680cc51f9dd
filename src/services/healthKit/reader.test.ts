/*
 * Runs the health readers against an in-memory health store and checks both sides of it: the
 * queries the store receives and the records the callers get back. Before each test the platform,
 * the clock, the date zone and the store are set anew, so samples and recorded calls do not carry
 * over. Tests add samples or arm a failure, call a getter, then compare its result or the store's
 * `calls`. Berlin is one hour ahead of UTC on the dates used, which is why expected days begin at
 * 23:00Z.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHealthKitStandIn, setHealthKit, type HealthKitStandIn } from '../../platform/healthKit';
import { configurePlatformForTests } from '../../test/fixed-platform';
import { setDateLibraryTimezone } from '../utils';
import {
  HEALTHKIT_INIT_ERROR,
  HEALTHKIT_READ_PERMISSIONS,
  getBloodGlucoseData,
  getBloodOxygenData,
  getBloodPressureData,
  getBodyFatPercentage,
  getBodyTemperatureData,
  getHeartRateData,
  getHeartRateVariabilityData,
  getRespiratoryRateData,
  getSleepData,
  getStepsData,
  getWeightData,
  initializeHealthKit,
  isHealthKitConnected,
} from './reader';

// The account lives in Berlin, unlike the process zones the tests run under; "now" is a Saturday afternoon there.
const NOW = '2024-03-09T14:00:00.000Z';
/**
 * Replaced before each test; its `calls` list is the evidence for which queries were made, in
 * order.
 */
let store: HealthKitStandIn;

beforeEach(() => {
  configurePlatformForTests({ os: 'ios' });
  // Only `Date` is faked: "now" is fixed for default ranges and end dates, while real timers keep
  // running, so awaited work cannot hang on a stopped clock.
  vi.useFakeTimers({ now: new Date(NOW), toFake: ['Date'] });
  setDateLibraryTimezone('Europe/Berlin');
  store = createHealthKitStandIn();
  setHealthKit(store);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The arguments of the recorded calls to one method, in call order; an empty list means it was not
 * queried.
 */
const optionsOf = (method: string) => store.calls.filter((c) => c.method === method).map((c) => c.args);

describe('access', () => {
  it('asks read access for the twelve kinds and writes nothing; a failed request is false, never a raise', async () => {
    expect(await initializeHealthKit()).toBe(true);
    expect(store.calls[0].args).toEqual({ permissions: { read: [...HEALTHKIT_READ_PERMISSIONS], write: [] } });
    expect(HEALTHKIT_READ_PERMISSIONS).toHaveLength(12);
    // An armed failure is used up by the next call of that method, so it has to be armed again for
    // the getter below.
    store.failNext('initHealthKit', 'no health store');
    expect(await initializeHealthKit()).toBe(false);
    // a getter answers with the failure result instead, and asks nothing
    store.failNext('initHealthKit');
    // Refused initialization resolves with the failure record, whereas a failed query rejects with
    // it. Callers have to handle both paths.
    expect(await getWeightData()).toEqual({ error: true, errorMessage: HEALTHKIT_INIT_ERROR, data: [] });
    expect(optionsOf('getWeightSamples')).toEqual([]);
  });

  it('off an iPhone every call fails', async () => {
    const android = createHealthKitStandIn(() => false);
    setHealthKit(android);
    // With a weight sample stored, the false answers below cannot be put down to an empty store.
    android.addSamples('weight', [{ value: 80000, startDate: '2024-03-08T07:00:00.000Z' }]);
    expect(await initializeHealthKit()).toBe(false);
    expect(await isHealthKitConnected()).toBe(false);
  });

  it('a query error is raised as the failure record', async () => {
    // The rejection is a plain record rather than an `Error`, with an empty `data` array like the
    // result of a failed initialization.
    store.failNext('getHeartRateSamples', 'query failed');
    await expect(getHeartRateData()).rejects.toEqual({ error: true, errorMessage: 'query failed', data: [] });
    // a unit the kind is not measured in is the health store's error too
    store.failNext('getWeightSamples', 'incompatible unit');
    await expect(getWeightData()).rejects.toMatchObject({ error: true, errorMessage: 'incompatible unit' });
  });
});

describe('per-day records in the account zone', () => {
  // The first day is 120 + 31 + 10 = 161. The third sample ends exactly at Berlin midnight and
  // still belongs to the day that closes there. 8 March has no samples and gets no record, not a
  // zero one.
  it('steps: each sample rounded, summed by the day it ends, dated from start to end of that day', async () => {
    store.addSamples('steps', [
      { value: 120.4, startDate: '2024-03-06T08:00:00.000Z', endDate: '2024-03-06T09:00:00.000Z' },
      { value: 30.6, startDate: '2024-03-06T15:00:00.000Z', endDate: '2024-03-06T16:00:00.000Z' },
      // 23:00 to midnight in Berlin: still the 6th
      { value: 10, startDate: '2024-03-06T22:00:00.000Z', endDate: '2024-03-06T23:00:00.000Z' },
      // 00:30 on the 7th in Berlin, though the 6th in UTC and in New York
      { value: 500, startDate: '2024-03-06T23:10:00.000Z', endDate: '2024-03-06T23:30:00.000Z' },
      // typed in by hand: read too
      { value: 99.5, startDate: '2024-03-09T10:00:00.000Z', endDate: '2024-03-09T11:00:00.000Z', manual: true },
    ]);
    // The given time is 11:00 in Berlin, but the query starts at that day's midnight, so the
    // sample from 08:00Z is counted although it precedes `fromDate`.
    const result = await getStepsData({ fromDate: '2024-03-06T10:00:00.000Z' });
    expect(result.error).toBeUndefined();
    expect(result.data).toEqual([
      { type: '47', value: 161, startDate: '2024-03-05T23:00:00.000Z', endDate: '2024-03-06T22:59:59.999Z' },
      { type: '47', value: 500, startDate: '2024-03-06T23:00:00.000Z', endDate: '2024-03-07T22:59:59.999Z' },
      { type: '47', value: 100, startDate: '2024-03-08T23:00:00.000Z', endDate: '2024-03-09T22:59:59.999Z' },
    ]);
    // from the start of the given day, until now, hand-typed samples included
    expect(optionsOf('getDailyStepCountSamples')).toEqual([
      { startDate: '2024-03-05T23:00:00.000Z', endDate: NOW, includeManuallyAdded: true },
    ]);
  });

  // Taking six hours off keeps sleep after midnight with the evening before: 05:30 becomes 23:30
  // on the 6th, while 06:10 becomes 00:10 on the 7th. Overlapping samples are added, not merged,
  // giving 28800 + 3600 seconds for the first night. The DEEP sample lasts 1800.5 seconds and
  // counts as 1801.
  it('sleep: seconds asleep by the day of the start less six hours; staged sleep counts, in bed and awake do not', async () => {
    store.addSamples('sleep', [
      // 23:00 to 07:00 and 05:30 to 06:30 (Berlin): both the night of the 6th
      { value: 'ASLEEP', startDate: '2024-03-06T22:00:00.000Z', endDate: '2024-03-07T06:00:00.000Z' },
      { value: 'CORE', startDate: '2024-03-07T04:30:00.000Z', endDate: '2024-03-07T05:30:00.000Z' },
      { value: 'INBED', startDate: '2024-03-06T21:30:00.000Z', endDate: '2024-03-07T06:30:00.000Z' },
      { value: 'AWAKE', startDate: '2024-03-07T02:00:00.000Z', endDate: '2024-03-07T02:10:00.000Z' },
      // 06:10 on the 7th: its own day
      { value: 'DEEP', startDate: '2024-03-07T05:10:00.000Z', endDate: '2024-03-07T05:40:00.500Z' },
      { value: 'REM', startDate: '2024-03-07T21:00:00.000Z', endDate: '2024-03-07T21:20:00.000Z' },
    ]);
    const { data } = await getSleepData({ fromDate: '2024-03-06T12:00:00.000Z' });
    expect(data).toEqual([
      {
        type: '48',
        value: 8 * 3600 + 3600,
        startDate: '2024-03-05T23:00:00.000Z',
        endDate: '2024-03-06T22:59:59.999Z',
      },
      { type: '48', value: 1801 + 1200, startDate: '2024-03-06T23:00:00.000Z', endDate: '2024-03-07T22:59:59.999Z' },
    ]);
  });
});

describe('sample records', () => {
  it('blood pressure without both values is dropped; the others come as read', async () => {
    store.addSamples('bloodPressure', [
      { systolic: 120, diastolic: 80, startDate: '2024-03-08T07:00:00.000Z' },
      { systolic: 130, diastolic: null, startDate: '2024-03-08T08:00:00.000Z' },
      { systolic: null, diastolic: 70, startDate: '2024-03-08T09:00:00.000Z' },
    ]);
    // Called without a start date, so the query below begins exactly five days before now, keeping
    // the time of day instead of moving to midnight.
    const { data } = await getBloodPressureData();
    expect(data).toEqual([
      expect.objectContaining({
        bloodPressureSystolicValue: 120,
        bloodPressureDiastolicValue: 80,
        startDate: '2024-03-08T07:00:00.000Z',
      }),
    ]);
    expect(optionsOf('getBloodPressureSamples')[0]).toEqual({
      unit: 'mmhg',
      startDate: '2024-03-04T14:00:00.000Z',
      includeManuallyAdded: true,
    });
  });

  // Slots are keyed by the start time rounded up: 10:01 and 10:09 both give 10:10, so 62 is
  // dropped, and 10:11 gives 10:20.
  it('frequent kinds keep the first sample of each ten minutes: 10:01 and 10:09 are one slot', async () => {
    store.addSamples('heartRate', [
      { value: 61, startDate: '2024-03-08T10:01:00.000Z' },
      { value: 62, startDate: '2024-03-08T10:09:00.000Z' },
      { value: 63, startDate: '2024-03-08T10:11:00.000Z' },
    ]);
    const { data } = await getHeartRateData({ limit: 100 });
    expect(data.map((r) => [r.type, r.value])).toEqual([
      ['7', 61],
      ['7', 63],
    ]);
  });

  // Stored values are whole numbers in a finer unit: thousandths of a percent, milliseconds,
  // hundredths of a degree, grams. Thus 0.97 is 97 % and is stored as 97000. The 0.29 row guards
  // the rounding, since 0.29 * 100 is 28.999999999999996 in floating point.
  it.each([
    ['oxygen saturation 0.97', 'oxygenSaturation', 0.97, getBloodOxygenData, '8', 97000],
    ['body fat 0.215', 'bodyFatPercentage', 0.215, () => getBodyFatPercentage(), '3', 21500],
    ['body fat 0.29, without float noise', 'bodyFatPercentage', 0.29, () => getBodyFatPercentage(), '3', 29000],
    ['heart-rate variability 0.054 s', 'heartRateVariability', 0.054, getHeartRateVariabilityData, '52', 54],
    ['temperature 36.65 °C', 'bodyTemperature', 36.65, getBodyTemperatureData, '31', 3665],
    ['weight in grams', 'weight', 80123.4, getWeightData, '1', 80123],
    ['glucose in mg/dL', 'bloodGlucose', 95, getBloodGlucoseData, '26', 95],
    ['respiratory rate', 'respiratoryRate', 14, getRespiratoryRateData, '32', 14],
  ] as const)('%s', async (_name, kind, value, getter, type, stored) => {
    store.addSamples(kind, [{ value, startDate: '2024-03-08T07:00:00.000Z' }]);
    const result = await (getter as () => Promise<{ data: { type: string; value: number }[] }>)();
    expect(result.data.map((r) => [r.type, r.value])).toEqual([[type, stored]]);
  });

  it('asks each kind in its unit, percentages as percent, the frequent kinds with their limit and order', async () => {
    await getBodyFatPercentage();
    await getBodyTemperatureData();
    await getBloodOxygenData();
    await getHeartRateData({ limit: 100 });
    await getHeartRateVariabilityData();
    await getRespiratoryRateData();
    await getBloodGlucoseData();
    // Keyed by method name, which works because each getter is called once here. Access requests
    // are left out, as getters make those before they query.
    const asked = Object.fromEntries(
      store.calls.filter((c) => c.method !== 'initHealthKit').map((c) => [c.method, c.args]),
    );
    // `toMatchObject` compares just the options listed, so others may be present.
    expect(asked).toMatchObject({
      getBodyFatPercentageSamples: { unit: 'percent', endDate: NOW },
      getBodyTemperatureSamples: { unit: 'celsius', endDate: NOW },
      getOxygenSaturationSamples: { unit: 'percent', limit: 5, ascending: true, includeManuallyAdded: true },
      getHeartRateSamples: { unit: 'bpm', limit: 100, ascending: true, includeManuallyAdded: true },
      getHeartRateVariabilitySamples: { unit: 'second', limit: 5, ascending: false },
      getRespiratoryRateSamples: { unit: 'bpm', limit: 5, ascending: false },
      getBloodGlucoseSamples: { unit: 'mgPerdL', limit: 5, ascending: true },
    });
  });

  it('newest first with a limit: the five newest samples since the start', async () => {
    // Values run from 40 to 47 ms, one an hour, so the ten-minute thinning removes none. With a
    // limit of five, descending order matters: ascending would return the oldest five, 40 to 44.
    store.addSamples(
      'heartRateVariability',
      Array.from({ length: 8 }, (_, i) => ({ value: 0.04 + i / 1000, startDate: `2024-03-08T0${i}:00:00.000Z` })),
    );
    const result = await getHeartRateVariabilityData();
    expect(result.data.map((r) => r.value)).toEqual([47, 46, 45, 44, 43]);
    // The check on `error` narrows the result type so that `sampleCount` can be read; a failure
    // record would make the value false and fail the test.
    expect(result.error === undefined && result.sampleCount).toBe(5);
  });
});

describe('the probe', () => {
  // The order of the reads is part of the expectation, because the probe stops at the first kind
  // that has data.
  it('false after eleven empty reads; true at the first kind with a sample of the last 90 days', async () => {
    expect(await isHealthKitConnected()).toBe(false);
    const queries = store.calls.filter((c) => c.method !== 'initHealthKit');
    expect(queries.map((c) => c.method)).toEqual([
      'getDailyStepCountSamples',
      'getWeightSamples',
      'getBodyFatPercentageSamples',
      'getBloodGlucoseSamples',
      'getBloodPressureSamples',
      'getHeartRateSamples',
      'getHeartRateVariabilitySamples',
      'getOxygenSaturationSamples',
      'getRespiratoryRateSamples',
      'getSleepSamples',
      'getBodyTemperatureSamples',
    ]);
    // The second query is the weight one; 10 December is 90 days before 9 March, counting the leap
    // day.
    expect((queries[1].args as { startDate: string }).startDate).toBe('2023-12-10T14:00:00.000Z');

    // Emptied in place, so the list below holds only the second probe's calls.
    store.calls.length = 0;
    // Eighty days old: inside the probe's 90 days, though far outside the five-day default seen
    // for blood pressure.
    store.addSamples('weight', [{ value: 70000, startDate: '2023-12-20T07:00:00.000Z' }]);
    // a kind that fails is passed over
    store.failNext('getDailyStepCountSamples');
    expect(await isHealthKitConnected()).toBe(true);
    expect(store.calls.filter((c) => c.method !== 'initHealthKit').map((c) => c.method)).toEqual([
      'getDailyStepCountSamples',
      'getWeightSamples',
    ]);
  });

  // HealthKit does not tell an app that reading was refused; the queries simply find nothing. A
  // false probe can therefore mean refusal as well as no data. Granting access makes the same
  // stored sample visible, which shows that the permission alone decided the first answer.
  it('read access refused: the kinds read as empty, so the probe is false', async () => {
    store.addSamples('weight', [{ value: 70000, startDate: '2024-03-08T07:00:00.000Z' }]);
    store.answerPermissionRequest('denied');
    expect(await isHealthKitConnected()).toBe(false);
    store.answerPermissionRequest('granted');
    expect(await isHealthKitConnected()).toBe(true);
  });
});
