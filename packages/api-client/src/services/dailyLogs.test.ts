/*
 * Checks the goal and daily-log services by the requests they send and, for step activity, by what
 * they make of the answer. Tables of calls cover the HTTP methods, with a fixed New York profile
 * standing in where a time zone is needed. Separate tests then cover the optional query, a profile
 * that cannot be read, and toZonedIso across daylight saving and odd offsets. The last one lets
 * MeasurementActivity build its own user service and counts session requests to see that the
 * profile is reused.
 */
import { describe, expect, it } from 'vitest';
import { serviceTable } from '../testing/service-table';
import { createTestApiService } from '../testing/recording-transport';
import {
  Exercise,
  ExerciseAssociation,
  ExerciseType,
  Goal,
  GoalV2,
  Hydration,
  MeasurementActivity,
  PainTracking,
  toZonedIso,
} from './dailyLogs';

const rec = { id: 7, note: 'x' };
/**
 * Equal to rec but a separate object, so what a call sends is compared with something the call
 * could not have changed.
 */
const body = { id: 7, note: 'x' };

// Version 1.0 of '/goal' is written with PUT and no id; the next table covers the 2.0 form, where
// goals are told apart by id.
serviceTable(Goal, (api) => new Goal(api), 2, [
  {
    call: 'update',
    args: [{ dailyStep: 9000 }],
    method: 'PUT',
    version: '1.0',
    path: '/goal',
    body: { dailyStep: 9000 },
  },
  { call: 'fetch', args: [{ account: 3 }], method: 'GET', version: '1.0', path: '/goal', query: 'account=3' },
]);

serviceTable(GoalV2, (api) => new GoalV2(api), 4, [
  {
    call: 'create',
    args: [{ goals: [{ type: '3', quantity: 9000 }] }],
    method: 'POST',
    version: '2.0',
    path: '/goal',
    body: { goals: [{ type: '3', quantity: 9000 }] },
  },
  {
    call: 'update',
    args: [{ id: 5, quantity: 10 }],
    method: 'PATCH',
    version: '2.0',
    path: '/goal/5',
    body: { id: 5, quantity: 10 },
  },
  { call: 'fetch', args: [], method: 'GET', version: '2.0', path: '/goal' },
  { call: 'delete', args: [5], method: 'DELETE', version: '2.0', path: '/goal/5' },
]);

// Update and delete keep the id in the body here, and their path has none; exercise below puts it
// in the path.
serviceTable(Hydration, (api) => new Hydration(api), 5, [
  { call: 'add', args: [{ amount: 250 }], method: 'POST', version: '1.0', path: '/hydration', body: { amount: 250 } },
  {
    call: 'fetch',
    args: [{ day: '2024-03-01' }],
    method: 'GET',
    version: '1.0',
    path: '/hydration',
    query: 'day=2024-03-01',
  },
  {
    call: 'fetchSummary',
    args: [{ unit: 'day' }],
    method: 'GET',
    version: '1.0',
    path: '/hydration/summary',
    query: 'unit=day',
  },
  { call: 'update', args: [rec], method: 'PUT', version: '1.0', path: '/hydration', body },
  { call: 'delete', args: [rec], method: 'DELETE', version: '1.0', path: '/hydration', body },
]);

serviceTable(Exercise, (api) => new Exercise(api), 5, [
  {
    call: 'getAll',
    args: [{ start: 'a', end: 'b', limit: 'all' }],
    method: 'GET',
    version: '2.0',
    path: '/measurement/exercise',
    query: 'start=a&end=b&limit=all',
  },
  { call: 'getSingle', args: [7], method: 'GET', version: '2.0', path: '/measurement/exercise/7' },
  {
    call: 'create',
    args: [{ exerciseType: '2', intensity: 5 }],
    method: 'POST',
    version: '2.0',
    path: '/measurement/exercise',
    body: { exerciseType: '2', intensity: 5 },
  },
  { call: 'update', args: [rec], method: 'PATCH', version: '2.0', path: '/measurement/exercise/7', body },
  { call: 'delete', args: [7], method: 'DELETE', version: '2.0', path: '/measurement/exercise/7' },
]);

serviceTable(ExerciseAssociation, (api) => new ExerciseAssociation(api), 5, [
  { call: 'create', args: [rec], method: 'POST', version: '2.0', path: '/measurement/exercise/association', body },
  {
    call: 'getAll',
    args: [{ organization: 10 }],
    method: 'GET',
    version: '2.0',
    path: '/measurement/exercise/association',
    query: 'organization=10',
  },
  { call: 'getSingle', args: [7], method: 'GET', version: '2.0', path: '/measurement/exercise/association/7' },
  { call: 'update', args: [rec], method: 'PATCH', version: '2.0', path: '/measurement/exercise/association/7', body },
  { call: 'delete', args: [7], method: 'DELETE', version: '2.0', path: '/measurement/exercise/association/7' },
]);

serviceTable(ExerciseType, (api) => new ExerciseType(api), 4, [
  { call: 'create', args: [rec], method: 'POST', version: '2.0', path: '/measurement/exercise/type', body },
  { call: 'update', args: [rec], method: 'PATCH', version: '2.0', path: '/measurement/exercise/type/7', body },
  { call: 'getSingle', args: [7], method: 'GET', version: '2.0', path: '/measurement/exercise/type/7' },
  {
    call: 'getAll',
    args: [{ isActive: true }],
    method: 'GET',
    version: '2.0',
    path: '/measurement/exercise/type',
    query: 'isActive=true',
  },
]);

// The duration goes out as text, although PainRecord types it as hours and minutes when read back.
serviceTable(PainTracking, (api) => new PainTracking(api), 6, [
  {
    call: 'create',
    args: [{ type: 1, duration: '01:30:00' }],
    method: 'POST',
    version: '1.0',
    path: '/pain-tracking/history',
    body: { type: 1, duration: '01:30:00' },
  },
  {
    call: 'getAll',
    args: [{ account: 3, startDate: '2024-02-29', endDate: '2024-03-03', limit: 'all' }],
    method: 'GET',
    version: '1.0',
    path: '/pain-tracking/history',
    query: 'account=3&startDate=2024-02-29&endDate=2024-03-03&limit=all',
  },
  { call: 'getSingle', args: [7], method: 'GET', version: '1.0', path: '/pain-tracking/history/7' },
  { call: 'delete', args: [7], method: 'DELETE', version: '1.0', path: '/pain-tracking/history/7' },
  { call: 'update', args: [rec], method: 'PATCH', version: '1.0', path: '/pain-tracking/history/7', body },
  { call: 'getTypes', args: [], method: 'GET', version: '1.0', path: '/pain-tracking/type' },
]);

/**
 * Injected as the second constructor argument, so these rows need no requests for a session or
 * account.
 */
const profile = { get: async () => ({ timezone: 'America/New_York' }) };

// The answers matter here as much as the requests. Activity has account sent as clientId, its
// snake_case fields renamed and unlisted ones dropped, with absent fields present as undefined. In
// the history, noon UTC becomes 07:00-05:00 in March and 08:00-04:00 in July, since the offset is
// worked out for each date. The two summaries send the same request; getSummary alone cuts
// 2024-03-01T23:30:00Z to 2024-03-01.
serviceTable(MeasurementActivity, (api) => new MeasurementActivity(api, profile), 6, [
  {
    call: 'fetchActivity',
    args: [{ account: 3, max: 10 }],
    method: 'GET',
    version: '1.0',
    path: '/measurement/activity',
    query: 'clientId=3&max=10',
    answer: [{ id: 1, user_id: 3, recorded_at: 'r', activity_date: '2024-03-01', steps: 12, extra: 'dropped' }],
    result: [
      {
        id: 1,
        userId: 3,
        recordedAt: 'r',
        activityDate: '2024-03-01',
        timezone: undefined,
        steps: 12,
        distance: undefined,
        calories: undefined,
        elevation: undefined,
        soft: undefined,
        moderate: undefined,
        intense: undefined,
        source: undefined,
      },
    ],
  },
  {
    call: 'addActivity',
    args: [{ activity: [{ date: '2024-03-01', steps: 5, device: 4 }] }],
    method: 'POST',
    version: '1.0',
    path: '/measurement/activity',
    body: { activity: [{ date: '2024-03-01', steps: 5, device: 4 }] },
  },
  {
    call: 'deleteActivity',
    args: [{ date: 'd' }],
    method: 'DELETE',
    version: '1.0',
    path: '/measurement/activity',
    body: { date: 'd' },
  },
  {
    call: 'fetchHistory',
    args: [{ account: 3 }],
    method: 'GET',
    version: '1.0',
    path: '/measurement/activity/history',
    query: 'account=3',
    answer: { history: [{ date: '2024-03-01T12:00:00Z', recordedAt: '2024-07-01T12:00:00Z' }] },
    result: { history: [{ date: '2024-03-01T07:00:00-05:00', recordedAt: '2024-07-01T08:00:00-04:00' }] },
  },
  {
    call: 'fetchSummary',
    args: [{ unit: 'day' }],
    method: 'GET',
    version: '2.0',
    path: '/measurement/activity/summary',
    query: 'unit=day',
    answer: { data: [{ date: '2024-03-01T23:30:00Z' }] },
    result: { data: [{ date: '2024-03-01T23:30:00Z' }] },
  },
  {
    call: 'getSummary',
    args: [{ unit: 'day' }],
    method: 'GET',
    version: '2.0',
    path: '/measurement/activity/summary',
    query: 'unit=day',
    answer: { data: [{ date: '2024-03-01T23:30:00Z' }] },
    result: { data: [{ date: '2024-03-01' }] },
  },
]);

describe('step activity', () => {
  it('sends no query without an argument and leaves out the fields it lacks', async () => {
    const { api, transport } = createTestApiService({ responder: () => ({ body: [] }) });
    const activity = new MeasurementActivity(api, profile);
    await activity.fetchActivity();
    expect(transport.last!.query).toBe('');
    // The unlisted field other is dropped, and account or max, not given, do not appear as empty
    // parameters.
    await activity.fetchActivity({ startDate: '2024-03-01', endDate: '2024-03-02', other: 1 });
    expect(transport.last!.query).toBe('start_date=2024-03-01&end_date=2024-03-02');
  });

  it('fails the history when the profile cannot be read', async () => {
    const { api } = createTestApiService({ responder: () => ({ body: { history: [] } }) });
    // Rejects with a plain string, so toBe can show that the reason comes through unwrapped.
    const failing = { get: () => Promise.reject('You must be authenticated') };
    await expect(new MeasurementActivity(api, failing).fetchHistory()).rejects.toBe('You must be authenticated');
  });

  // The first two rows are one second apart, on either side of the start of daylight saving in New
  // York: 01:59:59 is followed by 03:00:00. Chatham adds 12 hours 45 minutes and so crosses into
  // July, St John's tests a negative offset with a half hour, and the .900 of a second is cut, not
  // rounded up.
  it.each([
    ['2024-03-10T06:59:59Z', 'America/New_York', '2024-03-10T01:59:59-05:00'],
    ['2024-03-10T07:00:00Z', 'America/New_York', '2024-03-10T03:00:00-04:00'],
    ['2024-03-01T12:00:00Z', 'Asia/Kolkata', '2024-03-01T17:30:00+05:30'],
    // a zone at UTC writes its offset as every other zone does, never "Z"
    ['2024-01-15T23:30:05.900Z', 'Europe/London', '2024-01-15T23:30:05+00:00'],
    ['2024-07-01T08:00:00Z', 'Etc/UTC', '2024-07-01T08:00:00+00:00'],
    ['2024-07-01T08:00:00Z', 'Europe/London', '2024-07-01T09:00:00+01:00'],
    ['2024-06-30T23:59:00Z', 'Pacific/Chatham', '2024-07-01T12:44:00+12:45'],
    ['2024-06-30T12:00:00Z', 'America/St_Johns', '2024-06-30T09:30:00-02:30'],
  ])('writes %s in %s as %s', (utc, zone, local) => {
    expect(toZonedIso(utc, zone)).toBe(local);
  });

  it('refuses a time it cannot read', () => {
    // An unreadable text gives a NaN time, which must end in an error instead of a string full of
    // NaN.
    expect(() => toZonedIso('not a time', 'UTC')).toThrow(RangeError);
  });
});

describe('the activity history over its own user service', () => {
  it('reads the zone from the profile, fetched once and then reused', async () => {
    const { api, transport } = createTestApiService({
      token: 'tok',
      // Answers by path ending: the session gives user 3, whose account gives the zone, and other
      // requests get the history.
      responder: (req) => {
        if (req.path.endsWith('/session')) return { body: { id: 3 } };
        if (req.path.endsWith('/account/3')) return { body: { id: 3, timezone: 'America/New_York' } };
        return { body: { history: [{ date: '2024-03-01T12:00:00Z' }] } };
      },
    });
    // No profile is passed, so the constructor's default User is used, over the same api and its
    // recorded transport.
    const activity = new MeasurementActivity(api);
    expect((await activity.fetchHistory()).history).toEqual([{ date: '2024-03-01T07:00:00-05:00' }]);
    await activity.fetchHistory();
    // Two histories but one session request: the second call reused the profile.
    expect(transport.requests.filter((r) => r.path.endsWith('/session'))).toHaveLength(1);
  });
});
