/*
 * Posts values that cannot be true to a running platform and expects each to be refused with a 400
 * that names the field, then sends close neighbours that are possible and expects a 201. The
 * payload builders start from an acceptable record and replace single fields, so a refusal can be
 * traced to the field under test. The last tests look past the status: a refused entry must leave
 * the stored lists as they were, and a later read must still be answered.
 */
import { describe, expect, it } from 'vitest';
import { withTestPlatform } from './testing';
import { nutrition } from './features/nutrition';

/**
 * The platform and its clients are put on this object by hooks that run later, so read
 * session.demo and session.platform inside a test; destructured here they would be undefined. The
 * options are spread after the helper's defaults, so false wins over its testControl: true.
 */
const session = withTestPlatform({ testControl: false });
/**
 * One ordinary instant for all builders, so that the time is never the reason for a refusal unless
 * a row replaces it.
 */
const at = '2026-03-02T14:00:00.000Z';

/**
 * The type '1' of the data point is what the weight rows look for in the answer, as "type 1".
 * Leaving out the value gives 70000, so the rows about recordedAt carry a weight that is accepted.
 */
const reading = (recordedAt: unknown, value: unknown = 70000) => ({
  dataPoints: [{ type: '1', value }],
  recordedAt,
  source: '3',
});
/**
 * The overrides are spread last and win: diary({ serving: 0 }) keeps the type, time and note and
 * adds only the bad serving.
 */
const diary = (over: Record<string, unknown>) => ({ type: 2, consumedAt: at, note: 'Soup', ...over });
const exercise = (over: Record<string, unknown>) => ({ exerciseType: '1', start: at, end: at, intensity: 3, ...over });
const pain = (over: Record<string, unknown>) => ({
  type: 1,
  duration: '00:30:00',
  intensity: 3,
  region: 'knee',
  reportedAt: at,
  ...over,
});

// each: what is sent, where, and the field the answer names
const impossible: [string, string, string, unknown, string][] = [
  [
    'a reading in year 275760',
    'POST',
    '1.0/measurement/data-point/group',
    reading('+275760-09-13T00:00:00Z'),
    'recordedAt',
  ],
  ['a reading in year 0', 'POST', '1.0/measurement/data-point/group', reading('0000-01-01T00:00:00Z'), 'recordedAt'],
  [
    'a reading on 30 February',
    'POST',
    '1.0/measurement/data-point/group',
    reading('2026-02-30T10:00:00Z'),
    'recordedAt',
  ],
  ['a reading at "12"', 'POST', '1.0/measurement/data-point/group', reading('12'), 'recordedAt'],
  ['a weight of -1', 'POST', '1.0/measurement/data-point/group', reading(at, -1), 'type 1'],
  ['a weight of 0', 'POST', '1.0/measurement/data-point/group', reading(at, 0), 'type 1'],
  ['a weight of 1e308', 'POST', '1.0/measurement/data-point/group', reading(at, 1e308), 'type 1'],
  ['a weight of -1e308', 'PUT', '1.0/measurement/data-point/group', reading(at, -1e308), 'type 1'],
  ['a meal on 30 February', 'POST', '2.0/food/consumed', diary({ consumedAt: '2026-02-30' }), 'consumedAt'],
  ['a meal at "12"', 'POST', '2.0/food/consumed', diary({ consumedAt: '12' }), 'consumedAt'],
  ['a meal of 1e308 servings', 'POST', '2.0/food/consumed', diary({ serving: 1e308 }), 'serving'],
  ['a meal of 0 servings', 'POST', '2.0/food/consumed', diary({ serving: 0 }), 'serving'],
  ['a meal of -1 servings', 'POST', '2.0/food/consumed', diary({ serving: -1 }), 'serving'],
  ['a mood of 11', 'POST', '2.0/food/consumed', diary({ moodRating: 11 }), 'moodRating'],
  ['-500 ml of water', 'POST', '1.0/hydration', { amount: -500 }, 'amount'],
  ['1e8 ml of water', 'POST', '1.0/hydration', { amount: 1e8 }, 'amount'],
  ['water in year 0', 'POST', '1.0/hydration', { amount: 250, recordedAt: '0000-01-01T00:00:00Z' }, 'recordedAt'],
  [
    'an exercise on 30 February',
    'POST',
    '2.0/measurement/exercise',
    exercise({ start: '2026-02-30T10:00:00Z' }),
    'start',
  ],
  ['a pain report at "12"', 'POST', '1.0/pain-tracking/history', pain({ reportedAt: '12' }), 'reportedAt'],
  [
    'a food key in year -271821',
    'POST',
    '2.0/key/consumed',
    { keyOrganization: '18001', quantity: 1, consumedAt: '-271821-04-20T00:00:00Z' },
    'consumedAt',
  ],
  ['supplements on 30 February', 'POST', '2.0/supplement/consumption', { date: '2026-02-30', supplements: [] }, 'date'],
  [
    'steps on day 0000-01-01',
    'POST',
    '1.0/measurement/activity',
    { activity: [{ date: '0000-01-01', steps: 5 }] },
    'date',
  ],
  ['-5 steps', 'POST', '1.0/measurement/activity', { activity: [{ date: '2026-03-01', steps: -5 }] }, 'steps'],
  ['a birthday on 30 February', 'PATCH', '2.0/account/1001', { client: { birthday: '2026-02-30' } }, 'birthday'],
  // numbers written as text in other notations than decimal are no one's reading, however JavaScript reads them
  ['"0x1F4" ml of water', 'POST', '1.0/hydration', { amount: '0x1F4', recordedAt: at }, 'amount'],
  ['"0b11" servings', 'POST', '2.0/food/consumed', diary({ serving: '0b11' }), 'serving'],
  ['a height of "0xAA" cm', 'PATCH', '2.0/account/1001', { client: { height: '0xAA' } }, 'height'],
  ['a goal of "Infinity" steps', 'POST', '2.0/goal', { goals: [{ type: '3', quantity: 'Infinity' }] }, 'quantity'],
  [
    'a message of zero-width spaces',
    'POST',
    '2.0/message',
    { threadId: '8001', content: '\u200b\u200b\ufeff' },
    'content',
  ],
];

describe('impossible values', () => {
  // The rows are built once, when the file loads, but every test starts from a freshly loaded seed
  // and a new token, so no row depends on what an earlier one stored.
  it.each(impossible)('refuses %s with a 400 naming the field', async (_n, method, path, body, field) => {
    const answer = await session.demo.call(method, path, body);
    expect(answer.status).toBe(400);
    // The whole answer is searched as text, so the test holds the platform to naming the field but
    // not to a particular shape of error.
    expect(JSON.stringify(answer.body)).toContain(field);
  });

  // The other side of each limit: 29 February exists in 2024, a leap year, and 09:30 at -05:00 is
  // 14:30 UTC. Zero is judged by field, as 0 steps are taken here while 0 servings and a weight of
  // 0 are refused above. Text passes as a number when it is decimal, like '250.5', and zero-width
  // spaces pass when something visible stands between them.
  it.each([
    ['a reading', 'POST', '1.0/measurement/data-point/group', reading('2024-02-29T23:59:59.999Z', 70000)],
    [
      'a reading with an offset',
      'POST',
      '1.0/measurement/data-point/group',
      reading('2026-03-01T09:30:00-05:00', 0.5e6),
    ],
    ['a meal on a day', 'POST', '2.0/food/consumed', diary({ consumedAt: '2026-03-01', moodRating: 5, serving: 1.5 })],
    ['water', 'POST', '1.0/hydration', { amount: 250, recordedAt: at }],
    ['water written as decimal text', 'POST', '1.0/hydration', { amount: '250.5', recordedAt: at }],
    ['a message between zero-width spaces', 'POST', '2.0/message', { threadId: '8001', content: '\u200bHi\u200b' }],
    ['steps', 'POST', '1.0/measurement/activity', { activity: [{ date: '2026-03-01', steps: 0 }] }],
  ])('takes %s that can be', async (_n, method, path, body) => {
    expect((await session.demo.call(method, path, body)).status).toBe(201);
  });

  // Both ways of adding an entry are tried: one for the diary alone, and one that brings a new
  // meal along. In the second, a meal stored before the servings are checked would stay behind
  // without its entry.
  it.each([0, -1])('keeps nothing of a diary entry of %s servings, not even the meal made for it', async (serving) => {
    // Fetches the nutrition state anew at each call and returns plain counts, so the first result
    // cannot change along with the lists it was taken from.
    const kept = () => {
      const s = nutrition(session.platform.state);
      return { meals: s.meals.length, diary: s.consumed.length };
    };
    // Taken inside the test, after the seed was reloaded, so the comparison does not rely on how
    // many records the seed holds.
    const before = kept();
    expect((await session.demo.call('POST', '2.0/food/consumed', diary({ serving }))).status).toBe(400);
    const named = diary({ serving, meal: undefined });
    const made = await session.demo.call('POST', '3.0/food/consumed/new', {
      ...named,
      meal: { name: 'Soup', servings: [] },
    });
    expect(made.status).toBe(400);
    // Checked once after both requests: a record left by either of them changes a count.
    expect(kept()).toEqual(before);
  });

  // -271821-04-20 is the earliest day a JavaScript Date can hold. Any step further back, such as a
  // shift to a local time, gives an invalid date, and toISOString throws on that. One stored entry
  // like this could therefore break every later read of the list.
  it('answers the food-key list after a refused entry from the far past', async () => {
    // The status is not looked at here, since the table above already expects a 400 for this same
    // body.
    await session.demo.call('POST', '2.0/key/consumed', {
      keyOrganization: '18001',
      quantity: 1,
      consumedAt: '-271821-04-20T00:00:00Z',
    });
    expect((await session.demo.call('GET', '2.0/key/consumed')).status).toBe(200);
  });
});
