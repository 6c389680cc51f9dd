/*
 * Runs the measurement services and the time zone list against a transport that records requests
 * instead of answering from a server. Table rows pair a service call with the request it must
 * produce, and a coverage check beside each table names the methods expected to have rows.
 * Separate tests cover what a request line cannot show: refused ids, reshaped records,
 * quarter-hour cutting and derived sleep ends. One service and one transport serve all the suites,
 * so recorded requests pile up and a test whose method parses the answer sets its own response
 * first.
 */
import { describe, expect, it } from 'vitest';
import { createTestApiService } from '../testing/recording-transport';
import { expectCovers, expectLine, sent, type Row } from '../testing/serviceTable';
import {
  DieterDashboardSummary,
  MeasurementDataPointProvider,
  MeasurementDataPointTypeProvider,
} from './measurementDataPoint';
import {
  MeasurementBody,
  MeasurementLabelProvider,
  MeasurementPreferenceProvider,
  MeasurementSleep,
} from './measurementBody';
import { Timezone } from './timezone';

/**
 * Shared by all the suites below, so a test should look at the latest request or at a difference
 * in count, not at an absolute count.
 */
const { api, transport } = createTestApiService({ token: 'tok' });
/**
 * Used for both the PUT and the POST of a group, which share a path and a body, so the method is
 * all that separates the two rows.
 */
const group = {
  dataPoints: [
    { type: '6', value: 131 },
    { type: '5', value: 84 },
    { type: '7', value: 70 },
  ],
  recordedAt: '2026-03-01T08:00:00.000Z',
  source: '14',
};
/**
 * Spans one full day less a millisecond, starting at 05:00 UTC. The const assertion keeps the unit
 * as the literal 'day', which the aggregates query type demands; a plain string would not compile.
 */
const range = {
  recordedAt: { start: '2026-03-01T05:00:00.000Z', end: '2026-03-02T04:59:59.999Z' },
  unit: 'day' as const,
};

describe('MeasurementDataPointProvider and MeasurementDataPointTypeProvider', () => {
  const dp = new MeasurementDataPointProvider(api);
  const types = new MeasurementDataPointTypeProvider(api);
  // Each row holds the method name, a deferred call and the expected request. An id fills the path
  // and is also sent along: deletes repeat it in the body, getSingle in the query (id=p1). Nested
  // query objects turn into bracketed keys, so recordedAt.start arrives as recordedAt%5Bstart%5D
  // once encoded.
  const rows: Row[] = [
    [
      'upsertGroupDataPoint',
      () => dp.upsertGroupDataPoint(group),
      { method: 'PUT', path: '1.0/measurement/data-point/group', body: group },
    ],
    [
      'createGroup',
      () => dp.createGroup(group),
      { method: 'POST', path: '1.0/measurement/data-point/group', body: group },
    ],
    [
      'deleteGroup',
      () => dp.deleteGroup({ id: 'g1' }),
      { method: 'DELETE', path: '1.0/measurement/data-point/group/g1', body: { id: 'g1' } },
    ],
    [
      'delete',
      () => dp.delete({ id: 'p1' }),
      { method: 'DELETE', path: '1.0/measurement/data-point/p1', body: { id: 'p1' } },
    ],
    [
      'getAggregates',
      () => dp.getAggregates({ ...range, 'include-in-partition': 'source' }),
      {
        method: 'GET',
        path: '1.0/measurement/data-point/aggregate',
        query:
          'recordedAt%5Bstart%5D=2026-03-01T05%3A00%3A00.000Z&recordedAt%5Bend%5D=2026-03-02T04%3A59%3A59.999Z&unit=day&include-in-partition=source',
      },
    ],
    [
      'getSample',
      () => dp.getSample({ count: 5 }),
      { method: 'GET', path: '1.0/measurement/data-point/sample', query: 'count=5' },
    ],
    ['getSnapshot', () => dp.getSnapshot({}), { method: 'GET', path: '1.0/measurement/data-point/snapshot' }],
    ['getSummary', () => dp.getSummary({}), { method: 'GET', path: '1.0/measurement/data-point/summary' }],
    [
      'getSingle',
      () => dp.getSingle({ id: 'p1', x: 1 }),
      { method: 'GET', path: '1.0/measurement/data-point/p1', query: 'id=p1&x=1' },
    ],
  ];
  // Favourites use one path for reading and creating; only the delete appends an id, giving
  // favorite/f1.
  const typeRows: Row[] = [
    [
      'getAssociations',
      () => types.getAssociations({ organization: '1', limit: 'all' }),
      { method: 'GET', path: '1.0/measurement/data-point/type/association', query: 'organization=1&limit=all' },
    ],
    [
      'getFavorites',
      () => types.getFavorites({ organization: '1' }),
      { method: 'GET', path: '1.0/measurement/data-point/type/favorite', query: 'organization=1' },
    ],
    [
      'createFavorite',
      () => types.createFavorite({ organization: '1', type: '-10' }),
      { method: 'POST', path: '1.0/measurement/data-point/type/favorite', body: { organization: '1', type: '-10' } },
    ],
    [
      'deleteFavorite',
      () => types.deleteFavorite({ id: 'f1' }),
      { method: 'DELETE', path: '1.0/measurement/data-point/type/favorite/f1', body: { id: 'f1' } },
    ],
  ];
  // No response is set here because these methods hand back the answer without reading it, unlike
  // the body and sleep methods further down.
  it.each([...rows, ...typeRows])('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  it('covers the families', () => {
    // The names are written out by hand, apart from the table, so dropping a row shows up as a
    // mismatch with this list.
    expectCovers(rows, [
      'upsertGroupDataPoint',
      'createGroup',
      'deleteGroup',
      'delete',
      'getAggregates',
      'getSample',
      'getSnapshot',
      'getSummary',
      'getSingle',
    ]);
    expectCovers(typeRows, ['getAssociations', 'getFavorites', 'createFavorite', 'deleteFavorite']);
  });

  it('refuses an id that is missing rather than naming another resource', async () => {
    // Taken as a baseline because the table rows above have already recorded requests on the same
    // transport.
    const before = transport.requests.length;
    // An empty id would otherwise leave a path ending in group/, so the call must reject with a
    // TypeError, and the unchanged count proves that nothing was sent.
    await expect(dp.deleteGroup({ id: '' })).rejects.toBeInstanceOf(TypeError);
    expect(transport.requests.length).toBe(before);
    // The slashes in the id must be encoded as %2F, which keeps the whole id in one path segment.
    // Left raw, the dots would climb out of group/ and address the favourites instead.
    await dp.deleteGroup({ id: '../type/favorite' });
    expect(transport.last?.path).toMatch(/group\/\.\.%2Ftype%2Ffavorite$/);
  });

  it('the dieter dashboard reads its three services together', async () => {
    // Each stub logs its call before returning, which shows both that it ran and which argument it
    // received.
    const calls: string[] = [];
    const summary = new DieterDashboardSummary(
      { getSingle: async (id) => (calls.push(`account ${id}`), { id }) },
      { getSummary: async () => (calls.push('body'), { data: [] }) },
      { fetch: async (q) => (calls.push(`goal ${JSON.stringify(q)}`), { goal: {} }) },
    );
    expect(await summary.fetch(7)).toEqual({ account: { id: 7 }, body: { data: [] }, goals: { goal: {} } });
    // Sorted before comparing, so the test does not depend on the order in which the three reads
    // start.
    expect(calls.sort()).toEqual(['account 7', 'body', 'goal {"account":7}']);
  });
});

describe('MeasurementBody, labels and preferences', () => {
  const body = new MeasurementBody(api);
  const labels = new MeasurementLabelProvider(api);
  const prefs = new MeasurementPreferenceProvider(api);
  // The same body path appears under three versions: 1.0 and 3.0 for reading, 2.0 for adding and
  // deleting. fetchBodyMeasurementV1 has two rows: a null account must still be sent as an empty
  // clientId, while a call with no argument must send no query at all. An array such as type:
  // ['1', '3'] becomes the indexed keys type[0] and type[1].
  const rows: Row[] = [
    [
      'addBodyMeasurement',
      () => body.addBodyMeasurement({ weight: 1 }),
      { method: 'POST', path: '2.0/measurement/body', body: { weight: 1 } },
    ],
    [
      'deleteBodyMeasurement',
      () => body.deleteBodyMeasurement(3),
      { method: 'DELETE', path: '2.0/measurement/body/3' },
    ],
    [
      'fetchBodyMeasurementV1',
      () => body.fetchBodyMeasurementV1({ account: null, startDate: '2020-01-01', endDate: '2020-01-31', max: 5 }),
      {
        method: 'GET',
        path: '1.0/measurement/body',
        query: 'clientId=&start_date=2020-01-01&end_date=2020-01-31&max=5',
      },
    ],
    ['fetchBodyMeasurementV1', () => body.fetchBodyMeasurementV1(), { method: 'GET', path: '1.0/measurement/body' }],
    [
      'fetchBodyMeasurement',
      () => body.fetchBodyMeasurement({ limit: 'all' }),
      { method: 'GET', path: '3.0/measurement/body', query: 'limit=all' },
    ],
    [
      'fetchSummary',
      () => body.fetchSummary({ account: 1 }),
      { method: 'GET', path: '1.0/measurement/body/summary', query: 'account=1' },
    ],
    ['getSummary', () => body.getSummary(), { method: 'GET', path: '2.0/measurement/body/summary' }],
    [
      'getSampled',
      () => body.getSampled({ type: ['1', '3'], count: 5 }),
      { method: 'GET', path: '1.0/measurement/data-point/sample', query: 'type%5B0%5D=1&type%5B1%5D=3&count=5' },
    ],
    [
      'getDataPointSummary',
      () => body.getDataPointSummary({ a: 1 }),
      { method: 'GET', path: '1.0/measurement/data-point/summary', query: 'a=1' },
    ],
  ];
  // The locale rows fill two path parts, id and locale, and both values stay in the body as well.
  const labelRows: Row[] = [
    [
      'create',
      () => labels.create({ name: 'n' }),
      { method: 'POST', path: '1.0/measurement/label', body: { name: 'n' } },
    ],
    [
      'getAll',
      () => labels.getAll({ organization: '1' }),
      { method: 'GET', path: '1.0/measurement/label', query: 'organization=1' },
    ],
    ['getSingle', () => labels.getSingle({ id: 2 }), { method: 'GET', path: '1.0/measurement/label/2', query: 'id=2' }],
    [
      'update',
      () => labels.update({ id: 2, name: 'n' }),
      { method: 'PATCH', path: '1.0/measurement/label/2', body: { id: 2, name: 'n' } },
    ],
    [
      'deleteLocale',
      () => labels.deleteLocale({ id: 2, locale: 'es-mx' }),
      { method: 'DELETE', path: '1.0/measurement/label/2/locale/es-mx', body: { id: 2, locale: 'es-mx' } },
    ],
    [
      'upsertLocale',
      () => labels.upsertLocale({ id: 2, locale: 'es-mx', name: 'n' }),
      { method: 'PUT', path: '1.0/measurement/label/2/locale/es-mx', body: { id: 2, locale: 'es-mx', name: 'n' } },
    ],
  ];
  // getSingleMatching and getSingle differ only in the path: the first queries the collection with
  // a=1, the second puts the id in the path and repeats it in the query.
  const prefRows: Row[] = [
    ['create', () => prefs.create({ a: 1 }), { method: 'POST', path: '1.0/measurement/preference', body: { a: 1 } }],
    [
      'delete',
      () => prefs.delete({ id: 2 }),
      { method: 'DELETE', path: '1.0/measurement/preference/2', body: { id: 2 } },
    ],
    [
      'getSingleMatching',
      () => prefs.getSingleMatching({ a: 1 }),
      { method: 'GET', path: '1.0/measurement/preference', query: 'a=1' },
    ],
    [
      'getSingle',
      () => prefs.getSingle({ id: 2 }),
      { method: 'GET', path: '1.0/measurement/preference/2', query: 'id=2' },
    ],
    [
      'update',
      () => prefs.update({ id: 2, a: 1 }),
      { method: 'PATCH', path: '1.0/measurement/preference/2', body: { id: 2, a: 1 } },
    ],
  ];
  it.each([...rows, ...labelRows, ...prefRows])('%s sends its line', async (_n, call, line) => {
    // fetchBodyMeasurementV1 rejects anything but a bare array, and fetchSummary needs an array
    // under data. With the wrong shape the call would reject after sending a correct request.
    transport.respond(() => ({ body: _n === 'fetchBodyMeasurementV1' ? [] : { data: [] } }));
    await expectLine(transport, call, line);
  });
  it('covers the families', () => {
    expectCovers(rows, [
      'addBodyMeasurement',
      'deleteBodyMeasurement',
      'fetchBodyMeasurementV1',
      'fetchBodyMeasurement',
      'fetchSummary',
      'getSummary',
      'getSampled',
      'getDataPointSummary',
    ]);
    expectCovers(labelRows, ['create', 'getAll', 'getSingle', 'update', 'deleteLocale', 'upsertLocale']);
    expectCovers(prefRows, ['create', 'delete', 'getSingleMatching', 'getSingle', 'update']);
  });

  it('shapes body records to camel case, keeping hs_crp and the day of recorded_at', async () => {
    // The record has a late evening time at -05:00, whose UTC day is already March 2, so the
    // expected day tells the written date from the converted one. It also has one key that is not
    // in the field table.
    transport.respond(() => ({
      body: [
        {
          id: 1,
          user_id: 7,
          recorded_at: '2020-03-01T23:30:00-05:00',
          body_fat: 30100,
          hs_crp: 2,
          acetone_ppm: 4,
          other: 'x',
        },
      ],
    }));
    const [record] = await body.fetchBodyMeasurementV1({ account: 7 });
    // hs_crp keeps its underscore while its neighbours change to camel case, so a general case
    // conversion could not replace the field table.
    expect(record).toMatchObject({
      id: 1,
      userId: 7,
      recordedAt: '2020-03-01',
      bodyFat: 30100,
      hs_crp: 2,
      acetonePpm: 4,
    });
    // Fields outside the table are dropped, not passed through.
    expect(record).not.toHaveProperty('other');
    // The summary takes the opposite view of the same text: 23:30 at -05:00 is 04:30 UTC the next
    // day, so its date becomes 2020-03-02. Fields beside data, here total, must survive.
    transport.respond(() => ({ body: { data: [{ date: '2020-03-01T23:30:00-05:00', value: 1 }], total: 1 } }));
    expect(await body.fetchSummary()).toEqual({ data: [{ date: '2020-03-02', value: 1 }], total: 1 });
    // An object where a list is expected rejects with a plain string, hence toBe on the message
    // instead of a check for an Error instance.
    transport.respond(() => ({ body: { nothing: true } }));
    await expect(body.fetchBodyMeasurementV1()).rejects.toBe('An error occurred reading response data');
    // Replaces the unreadable answer on the shared transport so that it does not carry over into
    // later tests.
    transport.respond(() => ({ body: {} }));
  });
});

describe('MeasurementSleep', () => {
  const sleep = new MeasurementSleep(api);
  // The empty account and the zero endDate must vanish from the fetchSleep query, leaving only
  // start_date. The manual entry lasts 20 minutes and yields two segments, 22:00 and 22:15, the
  // second covering the last five minutes.
  const rows: Row[] = [
    [
      'fetchSleep',
      () => sleep.fetchSleep({ account: '', startDate: '2020-03-01', endDate: 0 }),
      { method: 'GET', path: '1.0/measurement/sleep', query: 'start_date=2020-03-01' },
    ],
    ['addSleep', () => sleep.addSleep({ a: 1 }), { method: 'POST', path: '1.0/measurement/sleep', body: { a: 1 } }],
    [
      'addManualSleep',
      () =>
        sleep.addManualSleep({
          clientId: 7,
          deviceId: 3,
          startTime: '2020-03-01T22:00:00+02:00',
          endTime: '2020-03-01T22:20:00+02:00',
          quality: 80,
        }),
      {
        method: 'POST',
        path: '1.0/measurement/sleep',
        body: {
          clientId: 7,
          deviceId: 3,
          sleep: [
            [
              { time: '2020-03-01T22:00:00+02:00', quality: 80 },
              { time: '2020-03-01T22:15:00+02:00', quality: 80 },
            ],
          ],
        },
      },
    ],
    [
      'fetchSummary',
      () => sleep.fetchSummary({ account: 7, data: ['total'], startDate: 'a', endDate: 'b', unit: 'day' }),
      {
        method: 'GET',
        path: '1.0/measurement/sleep/summary',
        query: 'clientId=7&data%5B0%5D=total&startDate=a&endDate=b&unit=day',
      },
    ],
  ];
  it.each(rows)('%s sends its line', async (_n, call, line) => {
    // fetchSleep maps over its answer and needs an array; the other methods return theirs
    // untouched.
    transport.respond(() => ({ body: _n === 'fetchSleep' ? [] : {} }));
    await expectLine(transport, call, line);
  });
  // getSegmentedTime computes locally and sends no request, so it has no row and is named again in
  // the last list.
  it('covers the family', () =>
    expectCovers(
      rows,
      ['fetchSleep', 'addSleep', 'addManualSleep', 'getSegmentedTime', 'fetchSummary'],
      ['getSegmentedTime'],
    ));

  // An hour gives four segments because the end itself is excluded, and one minute more adds a
  // fifth at 23:00. A start after the end still gives one segment. The -05:30 case checks a
  // negative offset that is not a whole number of hours.
  it.each([
    ['22:00 to 23:00', '2020-03-01T22:00:00+02:00', '2020-03-01T23:00:00+02:00', ['22:00', '22:15', '22:30', '22:45']],
    [
      '22:00 to 23:01',
      '2020-03-01T22:00:00+02:00',
      '2020-03-01T23:01:00+02:00',
      ['22:00', '22:15', '22:30', '22:45', '23:00'],
    ],
    ['a start after the end', '2020-03-01T22:00:00-05:30', '2020-03-01T21:00:00-05:30', ['22:00']],
  ])('cuts %s into quarter hours in the start offset', (_n, start, end, times) => {
    const [segments] = sleep.getSegmentedTime(start, end);
    // Characters 11 to 16 of the text are the hours and minutes, so "2020-03-01T22:15:00+02:00"
    // gives "22:15".
    expect(segments.map((s) => s.time.slice(11, 16))).toEqual(times);
    const offset = start.slice(-6);
    // No quality is passed, so each segment must carry the default of 50.
    expect(segments.every((s) => s.time.endsWith(offset) && s.quality === 50)).toBe(true);
  });

  it('fills a missing quality with 50 on the caller record', async () => {
    // Quality is present but zero, which counts as missing just as undefined does.
    const entry = {
      clientId: 7,
      deviceId: 3,
      startTime: '2020-03-01T22:00:00Z',
      endTime: '2020-03-01T22:10:00Z',
      quality: 0,
    };
    await sleep.addManualSleep(entry);
    // The default is written back into the object the caller passed in, not only into the request.
    expect(entry.quality).toBe(50);
    // A start written with Z comes out with the equivalent +00:00.
    expect((sent(transport).body as { sleep: { quality: number }[][] }).sleep[0][0]).toEqual({
      time: '2020-03-01T22:00:00+00:00',
      quality: 50,
    });
  });

  it('reads the end of sleep from its start and total', async () => {
    // The sleep_end value is not a date on purpose: if it were read, the expected end below could
    // not come out.
    transport.respond(() => ({
      body: [{ id: 1, sleep_start: '2020-03-01T22:00:00Z', total: 28800, sleep_end: 'ignored', deep_sleep: 3 }],
    }));
    const [record] = await sleep.fetchSleep({ account: 7 });
    // 28800 seconds are eight hours, so a start at 22:00 ends at 06:00 the next day.
    expect(record).toMatchObject({
      sleepStart: '2020-03-01T22:00:00Z',
      sleepEnd: '2020-03-02T06:00:00Z',
      deepSleep: 3,
      total: 28800,
    });
    expect(sent(transport).query).toBe('client_id=7');
  });
});

describe('Timezone', () => {
  const zones = new Timezone();
  // Pins the size and shape of the table, so adding or removing a row means changing these counts
  // as well.
  it('hands out the same 149 rows, every one named in nine languages', async () => {
    const rows = await zones.fetch();
    // Identity, not equality: repeated fetches return the same array, so a caller that changes it
    // changes it for later callers too.
    expect(rows).toBe(await zones.fetch());
    expect(rows).toHaveLength(149);
    // Fewer codes than rows, because several rows share a zone under different names; a code is
    // therefore not a unique key.
    expect(new Set(rows.map((r) => r.code)).size).toBe(132);
    // Compares the keys as an ordered list, so the order of the languages matters as well as their
    // presence.
    for (const r of rows) expect(Object.keys(r.lang)).toEqual(['en', 'es', 'da', 'he', 'ar', 'pt', 'it', 'de', 'fr']);
    // The first eleven rows are left out because their names need not start with an offset, as
    // with Newfoundland below. From there on, six characters cover a prefix such as "+05:30".
    const offsets = new Set(rows.slice(11).map((r) => r.lang.en.slice(0, 6)));
    expect(offsets.size).toBe(31);
    for (const r of rows.slice(11)) for (const name of Object.values(r.lang)) expect(name).toMatch(/^[+-]\d{2}:\d{2} /);
  });

  // The first value is the row's position counted from one. The samples include a row without an
  // offset prefix, a negative offset, a half-hour offset and a 45-minute one.
  it.each([
    [
      1,
      'America/St_Johns',
      {
        en: 'Newfoundland',
        es: 'Terranova',
        da: 'Newfoundland',
        he: 'ניופאונדלנד',
        ar: 'نيوفاوندلاند',
        pt: 'Terra Nova',
        it: 'Terranova',
        de: 'Neufundland',
        fr: 'Terre-Neuve',
      },
    ],
    [
      13,
      'Pacific/Midway',
      {
        en: '-11:00 International Date Line West',
        es: '-11:00 Línea Internacional de Cambio de Fecha Occidental',
        da: '-11:00 International Date Line West',
        he: '-11:00 קו זמן בינלאומי מערב',
        ar: '-11:00 International Date Line West',
        pt: '-11:00 Internacional Data Linha do Oeste',
        it: '-11:00 Internazionale Data linea West',
        de: '-11:00 Internationale Datumsgrenze West',
        fr: '-11:00 International Date Line West',
      },
    ],
    [
      98,
      'Asia/Kolkata',
      {
        en: '+05:30 Chennai',
        es: '+05:30 Chennai',
        da: '+05:30 Chennai',
        he: "+05:30 צ'נאי",
        ar: '+05:30 تشيناي',
        pt: '+05:30 Chennai',
        it: '+05:30 Chennai',
        de: '+05:30 Chennai',
        fr: '+05:30 Chennai',
      },
    ],
    [
      147,
      'Pacific/Chatham',
      {
        en: '+12:45 Chatham Is.',
        es: '+12:45 Islas Chatham',
        da: '+12:45 Chatham Island',
        he: "+12:45 האי צ'ת'אם",
        ar: '+12:45 جزيرة تشاتام',
        pt: '+12:45 Chatham é.',
        it: '+12:45 Chatham è.',
        de: '+12:45 Chatham ist.',
        fr: '+12:45 Chatham.',
      },
    ],
  ])('row %i', async (n, code, lang) => {
    // Turns the one-based row number into an array index, so row 1 is element 0.
    expect((await zones.fetch())[n - 1]).toEqual({ code, lang });
  });

  it('every code is a zone the date library knows', async () => {
    const rows = await zones.fetch();
    // The Intl constructor throws a RangeError for a time zone it does not know, so constructing
    // it is enough to test the code.
    for (const r of rows) expect(() => new Intl.DateTimeFormat('en', { timeZone: r.code })).not.toThrow();
    // Pins a run of three spaces within the Hebrew name, so the text must not be trimmed or
    // collapsed.
    expect(rows[1].lang.he).toContain('   ');
  });
});
