/*
 * Checks which requests Phase and RPM send and how Phase reshapes the answers, using a transport
 * that records requests and replies with whatever the test has set. Tables of rows pair a call
 * with its expected request line, and separate tests cover shaping, calls that send several
 * requests, and refusals. The api and transport are shared by both suites, so recorded requests
 * pile up and a reply set with respond stays until it is replaced. Tests therefore count from a
 * remembered position and put a plain empty reply back when they finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApiService } from '../testing/recording-transport';
import { expectCovers, expectLine, sent, type Row } from '../testing/serviceTable';
import { Phase, RPM } from './phase';

// The shaping test freezes the clock. Restoring it here works even when an assertion fails
// halfway, so later tests do not inherit fake timers.
afterEach(() => vi.useRealTimers());
const { api, transport } = createTestApiService({ token: 'tok' });

/**
 * Start and end lie ten days apart, which gives a duration of 864,000,000 milliseconds. The field
 * extra is there to show that unnamed fields do not reach the shaped record.
 */
const rawEnrollment = {
  id: 5,
  title: 'Phase 2',
  shortcode: 'P2',
  package: 72,
  organization: 10,
  account: 7,
  first_name: 'Dana',
  last_name: 'Demo',
  email: 'd@e.f',
  enroll_start: '2026-01-01T00:00:00Z',
  enroll_end: '2026-01-11T00:00:00Z',
  is_active: false,
  extra: 'dropped',
};

describe('Phase', () => {
  const phase = new Phase(api);
  // A row holds the method name, the call and the expected line. Phase passes no version, so these
  // rows also pin the default of 1.0. createPackage appears twice, once taking the default
  // currency and once replacing USD with EUR. In the fetchEnrollments row the caller's
  // active=false replaces the default true but keeps its first place in the query, because
  // overwriting a key in a spread does not move it.
  const rows: Row[] = [
    [
      'createPackage',
      () => phase.createPackage({ title: 't' }),
      { method: 'POST', path: '1.0/package', body: { descriptionPublic: '', currency: 'USD', title: 't' } },
    ],
    [
      'createPackage',
      () => phase.createPackage({ currency: 'EUR' }),
      { method: 'POST', path: '1.0/package', body: { descriptionPublic: '', currency: 'EUR' } },
    ],
    ['fetchPackage', () => phase.fetchPackage(3), { method: 'GET', path: '1.0/package/3' }],
    [
      'updatePackage',
      () => phase.updatePackage({ id: 3, title: 't' }),
      { method: 'PUT', path: '1.0/package/3', body: { id: 3, title: 't' } },
    ],
    [
      'fetchPackages',
      () => phase.fetchPackages({ limit: 10 }),
      { method: 'GET', path: '1.0/package', query: 'limit=10' },
    ],
    [
      'createEnrollment',
      () => phase.createEnrollment({ account: 7, package: 3 }),
      { method: 'POST', path: '1.0/package/enrollment', body: { account: 7, package: 3 } },
    ],
    [
      'fetchEnrollments',
      () => phase.fetchEnrollments({ active: false }),
      { method: 'GET', path: '1.0/package/enrollment', query: 'active=false&paginate=true' },
    ],
    [
      'fetchHistory',
      () => phase.fetchHistory(7),
      {
        method: 'GET',
        path: '1.0/package/enrollment',
        query: 'account=7&sortProperty=enroll_start&sortDirection=desc&paginate=false',
      },
    ],
    [
      'updateStart',
      () => phase.updateStart(5, 7, '2026-02-01'),
      { method: 'PUT', path: '1.0/package/enrollment', body: { id: 5, account: 7, start: '2026-02-01' } },
    ],
    [
      'enroll',
      () => phase.enroll(7, 'P2'),
      { method: 'POST', path: '1.0/package/enrollment', body: { account: 7, shortcode: 'P2' } },
    ],
    ['unenroll', () => phase.unenroll(5), { method: 'DELETE', path: '1.0/package/enrollment/5' }],
  ];
  // The name is used for the test title alone, through %s, which is why the callback ignores it.
  it.each(rows)('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  // The last list names the methods that have no row. fetch sends two requests and update up to
  // two, so neither fits a single expected line.
  it('covers the family', () =>
    expectCovers(
      rows,
      [
        'createPackage',
        'fetchPackage',
        'updatePackage',
        'fetchPackages',
        'createEnrollment',
        'fetchEnrollments',
        'fetchHistory',
        'fetch',
        'update',
        'updateStart',
        'enroll',
        'unenroll',
      ],
      // composite: tested below
      ['fetch', 'update'],
    ));

  it('shapes the snake-case records and keeps only the named fields', async () => {
    transport.respond(() => ({ body: { entries: [rawEnrollment], pagination: { next: 10 } } }));
    const list = await phase.fetchEnrollments();
    // toEqual fails on additional defined keys, so this also proves that raw names such as
    // first_name and the field extra are gone.
    expect(list).toEqual({
      data: [
        {
          id: 5,
          title: 'Phase 2',
          shortcode: 'P2',
          package: 72,
          organization: 10,
          account: { id: 7, firstName: 'Dana', lastName: 'Demo', email: 'd@e.f' },
          startDate: '2026-01-01T00:00:00Z',
          endDate: '2026-01-11T00:00:00Z',
          duration: { milliseconds: 10 * 86_400_000 },
          isActive: false,
        },
      ],
      pagination: { next: 10 },
    });
    // Two fallbacks are set up at once: an enrollment with no end, and an answer without
    // pagination.
    transport.respond(() => ({ body: { entries: [{ ...rawEnrollment, enroll_end: null }] } }));
    vi.useFakeTimers();
    // The clock stands exactly one day after enroll_start, so the open enrollment must report
    // 86,400,000 milliseconds.
    vi.setSystemTime(new Date('2026-01-02T00:00:00Z'));
    const history = await phase.fetchHistory(7, { paginate: true });
    expect(sent(transport).query).toContain('paginate=true');
    // History rows belong to the account that was asked for, and the shape used for them leaves
    // the account out.
    expect(history.data[0]).not.toHaveProperty('account');
    expect(history.data[0].duration).toEqual({ milliseconds: 86_400_000 });
    expect(history.pagination).toEqual({});
    transport.respond(() => ({
      body: {
        id: 3,
        shortcode: 'S',
        title: 'T',
        description_public: 'D',
        organization: 1,
        organization_name: 'O',
        created_at: 'c',
        is_active: true,
        x: 1,
      },
    }));
    // description_public becomes description, the organization id and name are joined into one
    // object, and x is dropped.
    expect(await phase.fetchPackage(3)).toEqual({
      id: 3,
      shortcode: 'S',
      title: 'T',
      description: 'D',
      organization: { id: 1, name: 'O' },
      createdAt: 'c',
      isActive: true,
    });
    // The transport outlives this test, so the package reply must not stay behind for the next
    // one.
    transport.respond(() => ({ body: {} }));
  });

  it('fetch asks for the current and the first enrollment at once', async () => {
    // The reply depends on the sort direction: the ascending query finds an enrollment and the
    // descending one finds none. This imitates an account whose enrollments have all ended.
    transport.respond((r) => ({ body: { entries: r.query.includes('asc') ? [{ ...rawEnrollment, id: 1 }] : [] } }));
    const before = transport.requests.length;
    // The found record has neither duration, isActive nor account, since fetch uses the shortest
    // of the enrollment shapes.
    expect(await phase.fetch(7, 10)).toEqual({
      initial: {
        id: 1,
        title: 'Phase 2',
        shortcode: 'P2',
        package: 72,
        organization: 10,
        startDate: rawEnrollment.enroll_start,
        endDate: rawEnrollment.enroll_end,
      },
    });
    // Slicing from the remembered count leaves just the two requests of this fetch. The order is
    // that of the array given to Promise.all, and active=true appears in the first query alone.
    const queries = transport.requests.slice(before).map((r) => decodeURIComponent(r.query));
    expect(queries).toEqual([
      'account=7&organization=10&sortProperty=enroll_start&sortDirection=desc&active=true&limit=1',
      'account=7&organization=10&sortProperty=enroll_start&sortDirection=asc&limit=1',
    ]);
    transport.respond(() => ({ body: { entries: [] } }));
    expect(await phase.fetch(7, 10)).toEqual({});
    transport.respond(() => ({ body: {} }));
  });

  it('update enrolls before it unenrolls, so a failed enroll keeps the old enrollment', async () => {
    const before = transport.requests.length;
    // DELETE would succeed here, so a lone POST in the record shows that unenroll was not reached,
    // and not that it failed.
    transport.respond((r) =>
      r.method === 'POST' ? { status: 409, body: { message: 'Unknown code' } } : { status: 204 },
    );
    // The rejection is the server's message as a bare string, which is why toBe is enough.
    await expect(phase.update(7, 5, 'NOPE')).rejects.toBe('Unknown code');
    expect(transport.requests.slice(before).map((r) => r.method)).toEqual(['POST']);
    transport.respond((r) => (r.method === 'POST' ? { body: { id: 9 } } : { status: 204 }));
    expect(await phase.update(7, 5, 'P3')).toEqual({ id: 9 });
    // Without a short code the account is just unenrolled, and the empty id reports that no new
    // enrollment was made.
    expect(await phase.update(7, 5)).toEqual({ id: '' });
    // A null enrollment counts as none, so this call enrolls without a DELETE.
    expect(await phase.update(7, null, 'P3')).toEqual({ id: 9 });
    // Both of the next calls must be refused before anything is sent, which the unchanged count
    // confirms.
    const count = transport.requests.length;
    await expect(phase.update(7)).rejects.toBe('No enrollment nor shortcode passed.');
    await expect(phase.unenroll('')).rejects.toBe('Empty enrollment ID passed');
    expect(transport.requests.length).toBe(count);
    transport.respond(() => ({ body: {} }));
  });
});

describe('RPM', () => {
  const rpm = new RPM(api);
  // Its id is expected in the path and again in the body, because the methods pass the record on
  // whole.
  const rec = { id: 4, note: 'n' };
  // RPM mixes versions: 4.0 for creating and listing states, 3.0 for reasons and 1.0 for the rest.
  // The three report rows expect an identical line, as those methods differ in headers and
  // response type, which the last test checks.
  const rows: Row[] = [
    [
      'addSupervisingProvider',
      () => rpm.addSupervisingProvider({ provider: 2 }),
      { method: 'POST', path: '1.0/rpm/supervising-provider', body: { provider: 2 } },
    ],
    [
      'getSupervisingProviders',
      () => rpm.getSupervisingProviders({ account: 7 }),
      { method: 'GET', path: '1.0/rpm/supervising-provider', query: 'account=7' },
    ],
    [
      'removeSupervisingProvider',
      () => rpm.removeSupervisingProvider(rec),
      { method: 'DELETE', path: '1.0/rpm/supervising-provider/4', body: rec },
    ],
    ['create', () => rpm.create({ account: 7 }), { method: 'POST', path: '4.0/rpm/state', body: { account: 7 } }],
    [
      'createRPMPreference',
      () => rpm.createRPMPreference({ a: 1 }),
      { method: 'POST', path: '1.0/rpm/preference/organization', body: { a: 1 } },
    ],
    [
      'deleteRPMPreference',
      () => rpm.deleteRPMPreference(rec),
      { method: 'DELETE', path: '1.0/rpm/preference/organization/4', body: rec },
    ],
    [
      'getAuditList',
      () => rpm.getAuditList({ account: 7 }),
      { method: 'GET', path: '1.0/rpm/state/audit', query: 'account=7' },
    ],
    [
      'getReasons',
      () => rpm.getReasons({ limit: 'all' }),
      { method: 'GET', path: '3.0/rpm/state/reason', query: 'limit=all' },
    ],
    [
      'getDiagnosisAuditList',
      () => rpm.getDiagnosisAuditList({ id: 4 }),
      { method: 'GET', path: '1.0/rpm/state/4/diagnosis/audit', query: 'id=4' },
    ],
    [
      'getList',
      () => rpm.getList({ account: '7', organization: '1', offset: 0, limit: 'all', status: 'active' }),
      { method: 'GET', path: '4.0/rpm/state', query: 'account=7&organization=1&offset=0&limit=all&status=active' },
    ],
    [
      'getPatientRPMReport',
      () => rpm.getPatientRPMReport({ account: 7 }),
      { method: 'GET', path: '1.0/rpm/individual-summary', query: 'account=7' },
    ],
    [
      'getPatientRPMReportAsExcel',
      () => rpm.getPatientRPMReportAsExcel({ account: 7 }),
      { method: 'GET', path: '1.0/rpm/individual-summary', query: 'account=7' },
    ],
    [
      'getPatientRPMReportAsPDF',
      () => rpm.getPatientRPMReportAsPDF({ account: 7 }),
      { method: 'GET', path: '1.0/rpm/individual-summary', query: 'account=7' },
    ],
    [
      'getRPMPreference',
      () => rpm.getRPMPreference({ id: 4 }),
      { method: 'GET', path: '1.0/rpm/preference/organization/4', query: 'id=4' },
    ],
    [
      'getRPMPreferenceByOrg',
      () => rpm.getRPMPreferenceByOrg({ organization: 1 }),
      { method: 'GET', path: '1.0/rpm/preference/organization', query: 'organization=1' },
    ],
    [
      'updateRPMPreference',
      () => rpm.updateRPMPreference(rec),
      { method: 'PATCH', path: '1.0/rpm/preference/organization/4', body: rec },
    ],
    [
      'upsertRPMDiagnosis',
      () => rpm.upsertRPMDiagnosis(rec),
      { method: 'PUT', path: '1.0/rpm/state/4/diagnosis', body: rec },
    ],
  ];
  it.each(rows)('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  it('covers the family', () =>
    expectCovers(
      rows,
      rows.map((r) => r[0]),
    ));

  // as const keeps the names as literal types. With plain strings, rpm[name] would not type-check
  // as a method call.
  it.each([
    ['getPatientRPMReportAsExcel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['getPatientRPMReportAsPDF', 'application/pdf'],
  ] as const)('%s asks for its file type as bytes', async (name, accept) => {
    await rpm[name]({ account: 7 });
    expect(transport.last?.headers.Accept).toBe(accept);
    expect(transport.last?.config.responseType).toBe('blob');
  });
});
