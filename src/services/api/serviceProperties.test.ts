/*
 * Pins the services an `Api` instance exposes and the client instance behind each. One test reads
 * the service properties and compares them with the expected names, so a service added, dropped or
 * bound to another client shows up here. The other two put a recording transport under the client,
 * to count the requests a call makes. The retry test also runs on fake time, which it moves by
 * hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingTransport } from '@vimbreton/api-client/src/testing/recording-transport';
import { DieterDashboardSummary, ServiceBase, Timezone } from '@vimbreton/api-client';
import { Api } from './Api';
import { DEFAULT_API_CONFIG } from './config';

// the service properties in the order they are built, with the instance each one must use
const GENERAL = [
  'access',
  'accountIdentifier',
  'account',
  'affiliation',
  'authentication',
  'vmbBlacklist',
  'chart',
  'conference',
  'content',
  'country',
  'device',
  'feedback',
  'exercise',
  'exerciseType',
  'exerciseAssociation',
  'food',
  'foodV2',
  'foodConsumed',
  'foodFavorite',
  'foodIngredient',
  'foodPreference',
  'foodServing',
  'foodKey',
  'form',
  'formSubmission',
  'foodMeal',
  'goal',
  'goalV2',
  'hydration',
  'interaction',
  'logging',
  'measurementActivity',
  'measurementBody',
  'measurementDataPointTypeProvider',
  'measurementLabelProvider',
  'measurementPreferenceProvider',
  'measurementSleep',
  'messaging',
  'messagingPreference',
  'mfa',
  'mobileApp',
  'notification',
  'organization',
  'organizationAssociation',
  'packageEnrollment',
  'painTracking',
  'phase',
  'rpm',
  'register',
  'schedule',
  'session',
  'supplement',
  'user',
] as const;

// Runs after a failed test too, so fake time can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('service properties', () => {
  it('builds 57 service objects, each over its own client instance', () => {
    const api = new Api();
    for (const name of GENERAL) expect(api[name].apiService, name).toBe(api.apiService);
    expect(api.measurementDataPointProvider.apiService).toBe(api.restrictedApiService);
    expect(api.unthrottledMeasurementDataPointProvider.apiService).toBe(api.unthrottledApiService);
    expect(api.dieterDashboardSummary.account).toBe(api.account);
    expect(api.dieterDashboardSummary.measurementBody).toBe(api.measurementBody);
    expect(api.dieterDashboardSummary.goal).toBe(api.goal);
    // every service object the door holds, its own and those the signed-in area's code adds
    const names = new Set([...Object.keys(api), ...Object.getOwnPropertyNames(Api.prototype)]);
    // The loop above has already read the lazy getters of `featureServices.ts`, which turns each
    // into an own property of the instance. Such a name is then on both the instance and the
    // prototype, and the set counts it once.
    const services = [...names].filter((name) => {
      const value = (api as unknown as Record<string, unknown>)[name];
      return value instanceof ServiceBase || value instanceof Timezone || value instanceof DieterDashboardSummary;
    });
    // Kept out of `GENERAL` because the first two run over other clients than `apiService` and the
    // third has no client checked here. The sum is 53 + 3 + the summary = 57.
    const others = ['measurementDataPointProvider', 'unthrottledMeasurementDataPointProvider', 'timezone'];
    expect(services.sort()).toEqual([...GENERAL, ...others, 'dieterDashboardSummary'].sort());
    expect(services).toHaveLength(57);
  });

  it('answers the time-zone table without a request', async () => {
    const transport = recordingTransport();
    const api = new Api(DEFAULT_API_CONFIG, { transport: transport.adapter });
    expect((await api.timezone.fetch()).length).toBeGreaterThan(100);
    expect(transport.requests).toHaveLength(0);
  });

  it('retries a refused reading write on the restricted instance; the unthrottled one does not wait or retry', async () => {
    vi.useFakeTimers();
    const transport = recordingTransport();
    let busy = true;
    transport.respond(() => (busy ? { status: 503, body: {} } : { status: 201, body: { id: 'g1' } }));
    const api = new Api(DEFAULT_API_CONFIG, { transport: transport.adapter });
    const group = { dataPoints: [{ type: '1', value: 80_000 }], recordedAt: '2026-03-08T12:00:00Z', source: '3' };

    // Nothing moves the fake clock during this await, so a wait before the rejection would hang
    // the test.
    await expect(api.unthrottledMeasurementDataPointProvider.createGroup(group)).rejects.toBe('An error occurred');
    expect(transport.requests).toHaveLength(1);

    // Not awaited yet: the write settles only once the clock has moved past the retry's delay.
    const write = api.measurementDataPointProvider.createGroup(group);
    await vi.advanceTimersByTimeAsync(0);
    // One request from the unthrottled write plus this write's first attempt, which must be
    // refused before `busy` is cleared.
    expect(transport.requests).toHaveLength(2);
    busy = false;
    await vi.advanceTimersByTimeAsync(400);
    expect(transport.requests).toHaveLength(2); // the retry waits at least 450 ms
    // Brings the total to 1,400 ms, so the retry has to fall between 400 and 1,400 ms.
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(write).resolves.toEqual({ id: 'g1' });
    expect(transport.requests).toHaveLength(3);
  });
});
