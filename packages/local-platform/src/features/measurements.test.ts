/*
 * Drives the reading and favourite endpoints of a test platform and checks both what they answer
 * and what ends up stored. A test signs in through the hook, writes groups with PUT or POST, then
 * reads them back as aggregates, snapshot, summary or sample, or looks straight into the slice
 * when a refusal must have left no trace. Many instants sit at 18:30 UTC, which is midnight in the
 * account's zone, so day-level readings land on the start of a local day. Several cases expect
 * exact lists of stored values, so they count on starting from a state no other case has written
 * to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, demoSeed } from '../seed/demo';
import { MEASUREMENT_TYPES, measurementSeed } from '../seed/measurements';
import { call, signIn, withTestPlatform } from '../testing';
import { measurementSlice, POSSIBLE_READINGS } from './measurements';

let token: string;

// a patient in Kolkata with no readings yet, beside the demo patient's seeded weeks
const session = withTestPlatform({
  testControl: false,
  // Kolkata is UTC+05:30 all year, so a local day runs from 18:30 UTC to 18:29:59 UTC of the next
  // date. A half-hour offset also shows up mistakes that whole-hour zones would hide.
  seed: () => {
    const seed = demoSeed();
    seed.accounts[0].timezone = 'Asia/Kolkata';
    seed.measurements = { ...measurementSeed('1', '1001', 'Asia/Kolkata', new Date(), 0) };
    return seed;
  },
});
beforeEach(async () => {
  token = await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});

/**
 * PUT goes to the upsert, which answers 200 when it changes a stored group and 201 when it makes a
 * new one; POST makes a new group even where one with the same time and source exists.
 */
const write = (method: 'PUT' | 'POST', body: unknown) =>
  call(session.platform, method, '1.0', '/measurement/data-point/group', { token, body });
/**
 * Holds just the fields these tests read; the endpoint answers more, such as the bucket's time
 * zone and unit.
 */
type Aggregate = {
  bucket: { date: string; timestamp: string };
  operation: string;
  point: { value: number; type: { id: string }; group: { id: string; source: { id: string } } };
};
/**
 * Both ends of the range are inclusive instants, not dates. The partition key is left out of the
 * query unless asked for, because its absence is what merges the sources of a day into one bucket.
 */
const aggregates = async (start: string, end: string, partition = false) =>
  (
    (
      await call(session.platform, 'GET', '1.0', '/measurement/data-point/aggregate', {
        token,
        query: { recordedAt: { start, end }, unit: 'day', ...(partition ? { 'include-in-partition': 'source' } : {}) },
      })
    ).body as { data: Aggregate[] }
  ).data;

describe('data-point groups', () => {
  it('files a reading under the day of the account time zone, not of UTC', async () => {
    // 20:00 UTC on 1 March is 01:30 on 2 March in Kolkata
    await write('POST', { dataPoints: [{ type: '1', value: 80000 }], recordedAt: '2026-03-01T20:00:00Z', source: '3' });
    // The range covers the local days 1 to 3 March in full, so the date in the answer comes from
    // the bucketing and not from where the range was cut.
    const list = await aggregates('2026-02-28T18:30:00Z', '2026-03-03T18:29:59Z');
    expect(list.map((a) => [a.bucket.date, a.point.value])).toEqual([['2026-03-02', 80000]]);
    // The bucket's timestamp is the start of the local day written in UTC: midnight of 2 March at
    // +05:30 is 18:30 UTC on 1 March.
    expect(list[0].bucket.timestamp).toBe('2026-03-01T18:30:00.000Z');
  });

  it('replaces the value of an upserted group and keeps created groups apart', async () => {
    const day = '2026-03-05T18:30:00.000Z';
    await write('PUT', { dataPoints: [{ type: '49', value: 500 }], recordedAt: day, source: '3' });
    // Same account, source, instant and type as the write before, so the stored group is found and
    // its 500 becomes 1250 instead of a second group appearing.
    await write('PUT', { dataPoints: [{ type: '49', value: 1250 }], recordedAt: day, source: '3' });
    await write('POST', { dataPoints: [{ type: '1', value: 81000 }], recordedAt: '2026-03-06T02:00:00Z', source: '3' });
    // A tenth of a second later and lower than 81000: the expected 80500 shows that this type
    // reports the latest reading of the day, not the highest.
    await write('POST', {
      dataPoints: [{ type: '1', value: 80500 }],
      recordedAt: '2026-03-06T02:00:00.100Z',
      source: '3',
    });
    const list = await aggregates('2026-03-05T18:30:00Z', '2026-03-06T18:29:59Z');
    expect(list.map((a) => [a.point.type.id, a.operation, a.point.value])).toEqual([
      ['1', 'latest', 80500],
      ['49', 'max', 1250],
    ]);
    // Aggregates of one day are sorted by type id as a number, which puts type 49 second, after
    // type 1.
    const water = list[1].point.group.id;
    expect(
      (
        await call(session.platform, 'DELETE', '1.0', `/measurement/data-point/group/${water}`, {
          token,
          body: { id: water },
        })
      ).status,
    ).toBe(204);
    // Deleting the water group takes its aggregate away entirely; the weight groups of the same
    // day stay.
    expect((await aggregates('2026-03-05T18:30:00Z', '2026-03-06T18:29:59Z')).map((a) => a.point.type.id)).toEqual([
      '1',
    ]);
  });

  it('gives one aggregate per source with the partition, and a cuff group as one write', async () => {
    const day = '2026-03-09T18:30:00.000Z';
    await write('PUT', { dataPoints: [{ type: '47', value: 4000 }], recordedAt: day, source: '4' });
    // The source is part of what identifies a group, so this upsert at the same instant does not
    // touch the 4000 written by source 4.
    await write('PUT', { dataPoints: [{ type: '47', value: 6500 }], recordedAt: day, source: '7' });
    await write('POST', {
      dataPoints: [
        { type: '6', value: 131 },
        { type: '5', value: 84 },
        { type: '7', value: 70 },
      ],
      recordedAt: '2026-03-10T03:00:00Z',
      source: '14',
    });
    const whole = await aggregates(day, '2026-03-10T18:29:59Z');
    // Without the partition both sources share one bucket, and a day-level type gives its highest
    // value, here 6500 of 4000 and 6500.
    expect(whole.find((a) => a.point.type.id === '47')?.point.value).toBe(6500);
    const split = await aggregates(day, '2026-03-10T18:29:59Z', true);
    // Date, type and reading time are equal for these two, so the order 4, 7 comes from the last
    // sort key, the source id.
    expect(split.filter((a) => a.point.type.id === '47').map((a) => [a.point.group.source.id, a.point.value])).toEqual([
      ['4', 4000],
      ['7', 6500],
    ]);
    // The cuff's three points come back as three aggregates, one per type, and they all carry the
    // id of the one group they were written in.
    const cuff = split.filter((a) => a.point.group.source.id === '14');
    expect(new Set(cuff.map((a) => a.point.group.id)).size).toBe(1);
  });

  // These bodies are refused while being read, before a group is built. Type -10 is not a stored
  // type, although the favourites accept it as shorthand for types 5 and 6, and the text '80' is
  // not converted to a number.
  it.each([
    ['no points', { dataPoints: [], recordedAt: '2026-03-01T00:00:00Z' }],
    ['an unknown type', { dataPoints: [{ type: '999', value: 1 }], recordedAt: '2026-03-01T00:00:00Z' }],
    [
      'the synthetic blood-pressure type',
      { dataPoints: [{ type: '-10', value: 1 }], recordedAt: '2026-03-01T00:00:00Z' },
    ],
    ['a text value', { dataPoints: [{ type: '1', value: '80' }], recordedAt: '2026-03-01T00:00:00Z' }],
    ['a bad date', { dataPoints: [{ type: '1', value: 80 }], recordedAt: 'yesterday' }],
    ['an unknown source', { dataPoints: [{ type: '1', value: 80 }], recordedAt: '2026-03-01T00:00:00Z', source: '99' }],
  ])('refuses a group with %s', async (_n, body) => {
    const res = await write('POST', body);
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty('errors');
  });

  it('refuses a pressure whose diastolic is not below its systolic, and stores nothing of it', async () => {
    const at = '2026-03-12T03:00:00Z';
    const pair = (systolic: number, diastolic: number) =>
      write('POST', {
        dataPoints: [
          { type: '6', value: systolic },
          { type: '5', value: diastolic },
          { type: '7', value: 70 },
        ],
        recordedAt: at,
        source: '3',
      });
    // The values lie within the limits of types 5 and 6, so it is the comparison of the two that
    // refuses them. The second pair covers equality: 120 over 120 is refused as well.
    for (const [systolic, diastolic] of [
      [78, 125],
      [120, 120],
    ]) {
      const refused = await pair(systolic, diastolic);
      expect(refused.status).toBe(400);
      expect(JSON.stringify(refused.body)).toMatch(/type 5 \(diastolic\) must be below the value of type 6/);
    }
    // Looks into the slice rather than through an endpoint, so that a group stored in spite of the
    // 400 could not go unnoticed.
    expect(
      measurementSlice(session.platform.state).groups.filter((g) => g.recordedAt.startsWith('2026-03-12')),
    ).toEqual([]);
    expect((await pair(125, 78)).status).toBe(201);
    // half a pressure upserted into a stored group may not turn it upside down either
    const upsert = (value: number) => write('PUT', { dataPoints: [{ type: '5', value }], recordedAt: at, source: '3' });
    // The upsert carries the diastolic alone and is judged against the stored systolic of 125: 130
    // is refused, while 80 passes and answers 200 because the group already exists.
    expect((await upsert(130)).status).toBe(400);
    expect((await upsert(80)).status).toBe(200);
    // either half alone is a reading of its own, beside a pair of another source
    expect((await write('POST', { dataPoints: [{ type: '5', value: 125 }], recordedAt: at, source: '9' })).status).toBe(
      201,
    );
  });

  it('checks halves of a pressure written apart at one time and source as one pair, and stores nothing refused', async () => {
    const at = '2026-03-13T03:00:00Z';
    const half = (method: 'PUT' | 'POST', type: '5' | '6', value: number, source = '9') =>
      write(method, { dataPoints: [{ type, value }], recordedAt: at, source });
    // Flattens the groups to strings like 9:5=120 and sorts them, so the check does not depend on
    // which group was written first.
    const stored = () =>
      measurementSlice(session.platform.state)
        .groups.filter((g) => g.recordedAt.startsWith('2026-03-13'))
        .flatMap((g) => g.points.map((p) => `${g.source}:${p.type}=${p.value}`))
        .sort();
    expect((await half('PUT', '5', 120)).status).toBe(201);
    // No stored group holds type 6 yet, so the PUT would make a new group just as the POST would;
    // both are checked against the diastolic of 120 in the other group. 110 is below it and 120
    // equals it, and both are refused.
    for (const [method, type, value] of [
      ['PUT', '6', 110],
      ['POST', '6', 120],
    ] as const) {
      const refused = await half(method, type, value);
      expect(refused.status, `${method} systolic ${value}`).toBe(400);
      expect(JSON.stringify(refused.body)).toMatch(/type 5 \(diastolic\) must be below the value of type 6/);
    }
    // Answers 201 and not 200: the systolic becomes a group of its own beside the diastolic's,
    // since an upsert matches groups by type as well as by time and source.
    expect((await half('PUT', '6', 130)).status).toBe(201);
    // the diastolic's own group changed, or a second one: each is checked against the systolic stored apart
    expect((await half('PUT', '5', 140)).status).toBe(400);
    // A POST does not look for a group to change, yet the half-pressure check still runs: 135 is
    // not below the stored systolic of 130.
    expect((await half('POST', '5', 135)).status).toBe(400);
    // another source's half makes no pair with these
    expect((await half('POST', '5', 140, '3')).status).toBe(201);
    // The refused values 110, 120 (systolic), 140 and 135 of source 9 are absent, and the first
    // diastolic still reads 120.
    expect(stored()).toEqual(['3:5=140', '9:5=120', '9:6=130']);
  });

  it("refuses a group for another account and another account's group", async () => {
    const res = await write('POST', {
      account: '1003',
      dataPoints: [{ type: '1', value: 1 }],
      recordedAt: '2026-03-01T00:00:00Z',
    });
    expect(res.status).toBe(403);
    const groups = measurementSlice(session.platform.state).groups;
    // Pushed straight into the array the handlers work on, because the signed-in patient cannot
    // write for account 1099. Handlers remove groups with splice, so this reference stays current.
    groups.push({
      id: 'g-other',
      account: '1099',
      recordedAt: '2026-03-01T00:00:00Z',
      createdAt: '2026-03-01T00:00:00Z',
      source: '3',
      points: [{ id: 'p-other', type: '1', value: 70000 }],
    });
    const refused = await call(session.platform, 'DELETE', '1.0', '/measurement/data-point/group/g-other', { token });
    // The answer is 404 and not 403, the same as for an id that does not exist.
    expect(refused.status).toBe(404);
    expect(groups.some((g) => g.id === 'g-other')).toBe(true);
    // The owner deletes the same id with success, which shows that the earlier 404 came from the
    // account and not from a wrong id or path.
    expect((await session.other.call('DELETE', '1.0/measurement/data-point/group/g-other')).status).toBe(204);
  });

  it.each(['GET', 'DELETE'])("refuses another account's single point to %s, and keeps it", async (method) => {
    const groups = measurementSlice(session.platform.state).groups;
    groups.push({
      id: 'g-other',
      account: '1099',
      recordedAt: '2026-03-01T00:00:00Z',
      createdAt: '2026-03-01T00:00:00Z',
      source: '3',
      points: [
        { id: 'p-other', type: '6', value: 120 },
        { id: 'p-other-2', type: '5', value: 80 },
      ],
    });
    const refused = await call(session.platform, method, '1.0', '/measurement/data-point/p-other', { token });
    expect(refused.status).toBe(404);
    // The refusal must not carry the reading either; 120 is the value of the point asked for.
    expect(JSON.stringify(refused.body)).not.toContain('120');
    // The group is looked up again after the request, since deleting a point gives the group a new
    // points array.
    expect(groups.find((g) => g.id === 'g-other')?.points.map((p) => p.id)).toEqual(['p-other', 'p-other-2']);
    // its owner reaches it
    expect((await session.other.call(method, '1.0/measurement/data-point/p-other')).status).toBe(
      method === 'GET' ? 200 : 204,
    );
  });

  it('answers snapshot, summary and sample from the readings', async () => {
    await write('POST', { dataPoints: [{ type: '1', value: 82000 }], recordedAt: '2026-03-01T02:00:00Z', source: '3' });
    await write('POST', { dataPoints: [{ type: '1', value: 80000 }], recordedAt: '2026-03-08T02:00:00Z', source: '3' });
    await write('POST', {
      dataPoints: [{ type: '3', value: 30000 }],
      recordedAt: '2026-03-08T02:00:00Z',
      source: '10',
    });
    const snapshot = (await call(session.platform, 'GET', '1.0', '/measurement/data-point/snapshot', { token }))
      .body as {
      dataPoints: { type: { id: string }; value: number }[];
    };
    expect(snapshot.dataPoints.map((p) => [p.type.id, p.value])).toEqual([
      ['1', 80000],
      ['3', 30000],
    ]);
    const summary = (await call(session.platform, 'GET', '1.0', '/measurement/data-point/summary', { token })).body as {
      data: {
        type: { id: string };
        count: number;
        first: { value: number };
        change: { value: number; percentage: number };
      }[];
    };
    // The change is the last value minus the first, 80000 - 82000 = -2000, and the percentage is
    // taken of the first: -2000 / 82000 is -2.44 % after rounding to two places.
    expect(summary.data[0]).toMatchObject({
      type: { id: '1' },
      count: 2,
      first: { value: 82000 },
      change: { value: -2000, percentage: -2.44 },
    });
    const sample = (
      await call(session.platform, 'GET', '1.0', '/measurement/data-point/sample', {
        token,
        query: { count: 5, type: ['1'] },
      })
    ).body as { data: { value: number }[] };
    // Asking for five of a type that has two gives both, oldest first; the body fat reading is
    // left out by the type filter.
    expect(sample.data.map((p) => p.value)).toEqual([82000, 80000]);
    // a weight typed later for an earlier day is not the newest; of two sources' step counts of today, the higher
    await write('POST', { dataPoints: [{ type: '1', value: 83000 }], recordedAt: '2026-03-05T02:00:00Z', source: '3' });
    // Midnight of 8 March in Kolkata, the local day of the latest weight; it is a fixed instant
    // and does not follow the clock.
    const today = '2026-03-07T18:30:00.000Z';
    await write('PUT', { dataPoints: [{ type: '47', value: 7800 }], recordedAt: today, source: '4' });
    // The lower count is written second on purpose: a snapshot that simply kept the last entry
    // would answer 5736.
    await write('PUT', { dataPoints: [{ type: '47', value: 5736 }], recordedAt: today, source: '7' });
    const again = (await call(session.platform, 'GET', '1.0', '/measurement/data-point/snapshot', { token }))
      .body as typeof snapshot;
    expect(again.dataPoints.map((p) => [p.type.id, p.value])).toEqual([
      ['1', 80000],
      ['3', 30000],
      ['47', 7800],
    ]);
  });
});

describe('types and favourites', () => {
  it('lists the associations and makes blood pressure a favourite as its two readings', async () => {
    const assoc = (
      await call(session.platform, 'GET', '1.0', '/measurement/data-point/type/association', {
        token,
        query: { organization: '1', limit: 'all' },
      })
    ).body as {
      data: { type: { id: string; bound: unknown }; label: { name: string }; client: { isModifiable: boolean } }[];
    };
    expect(assoc.data.find((a) => a.type.id === '1')).toMatchObject({
      label: { name: 'Body' },
      client: { isModifiable: true },
    });
    // the pressure as a clinic lists it: the top number first, then the bottom one, then the pulse
    expect(
      assoc.data
        .filter((a) => a.label.name === 'Vitals')
        .map((a) => a.type.id)
        .slice(0, 3),
    ).toEqual(['6', '5', '7']);
    const favs = async () =>
      (
        (
          await call(session.platform, 'GET', '1.0', '/measurement/data-point/type/favorite', {
            token,
            query: { organization: '1' },
          })
        ).body as {
          data: { id: string; type: { id: string } }[];
        }
      ).data;
    const before = await favs();
    // The seeded favourites are removed first, so that the list checked below holds nothing but
    // what the two POSTs made.
    for (const f of before)
      await call(session.platform, 'DELETE', '1.0', `/measurement/data-point/type/favorite/${f.id}`, {
        token,
        body: { id: f.id },
      });
    await call(session.platform, 'POST', '1.0', '/measurement/data-point/type/favorite', {
      token,
      body: { organization: '1', type: '-10' },
    });
    // Sent twice to show that a repeat finds the existing favourites and adds no duplicates.
    await call(session.platform, 'POST', '1.0', '/measurement/data-point/type/favorite', {
      token,
      body: { organization: '1', type: '-10' },
    });
    expect((await favs()).map((f) => f.type.id).sort()).toEqual(['5', '6']);
    const unknown = await call(session.platform, 'POST', '1.0', '/measurement/data-point/type/favorite', {
      token,
      body: { organization: '1', type: '44' },
    });
    // Type 44 is not among the organization's associations, and a favourite must be.
    expect(unknown.status).toBe(400);
  });

  it('seeds the demo patient with weeks of readings from several sources', async () => {
    const seeded = demoSeed().measurements!;
    // The first ten characters are the date part of the stored instant, so days are counted here
    // without regard to the account's zone.
    const days = new Set(seeded.groups.map((g) => g.recordedAt.slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(20);
    expect(new Set(seeded.groups.map((g) => g.source)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(seeded.groups.flatMap((g) => g.points.map((p) => p.type))).size).toBeGreaterThanOrEqual(8);
    expect(seeded.groups.every((g) => Date.parse(g.recordedAt) <= Date.now())).toBe(true);
  });
});

describe('what a reading can be, at its edges', () => {
  it('every type the platform lists has limits of its own', () => {
    // Compares the two id lists in both directions: a listed type without limits would fall back
    // to the general range, and limits for an unlisted type could not be reached.
    expect(Object.keys(POSSIBLE_READINGS).sort()).toEqual(MEASUREMENT_TYPES.map((t) => t.id).sort());
  });

  it.each(Object.entries(POSSIBLE_READINGS))(
    'type %s: its lowest and highest value are stored, one past either is refused',
    async (type, [low, high]) => {
      const stored = () =>
        measurementSlice(session.platform.state)
          .groups.filter((g) => g.account === '1001')
          .flatMap((g) => g.points.filter((p) => p.type === type).map((p) => p.value));
      // The minute sets the posts apart in time. Types 5 and 6 use the same minutes, so their
      // cases must not share a state: a systolic of 1 beside a stored diastolic of 1 would be
      // refused.
      const post = (value: number, minute: number) =>
        write('POST', {
          dataPoints: [{ type, value }],
          recordedAt: `2026-03-20T10:${String(minute).padStart(2, '0')}:00Z`,
          source: '3',
        });
      for (const [value, minute] of [
        [low - 1, 1],
        [high + 1, 2],
      ]) {
        const refused = await post(value, minute);
        expect(refused.status, `${value}`).toBe(400);
        expect(JSON.stringify(refused.body)).toContain(`The value of type ${type} must be between ${low} and ${high}`);
      }
      expect(stored()).toEqual([]);
      expect((await post(low, 3)).status).toBe(201);
      expect((await post(high, 4)).status).toBe(201);
      // Both bounds are inclusive, and the list is in the order of writing, lowest first.
      expect(stored()).toEqual([low, high]);
    },
  );
});
