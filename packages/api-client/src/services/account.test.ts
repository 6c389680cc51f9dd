/*
 * Calls the account service classes on a client whose transport records requests, and compares
 * what was recorded with tables of expected lines. A row holds a method name, a function that
 * makes the call, and the request it should produce; expectLine gets the shared transport with
 * both. One api and one transport serve the whole file, so option headers and canned answers set
 * in one test carry over to the next, and the tests that change them set them again before they
 * end. The Country test differs: it checks a returned list and that no request was added.
 */
import { describe, expect, it } from 'vitest';
import { createTestApiService } from '../testing/recording-transport';
import { expectCovers, expectLine, type Row } from '../testing/serviceTable';
import { Access, Account, AccountIdentifier, Affiliation, Country, Register } from './account';

/**
 * Shared by all the describe blocks below. Tests that read transport.last must do so right after
 * their own awaited call, since the next request replaces it.
 */
const { api, transport } = createTestApiService({ token: 'tok' });
// an option header on every request, so the rows can tell those that leave it out
api.setOptionHeaders({ organization: '10' });
/**
 * Used as a computed key in the expected headers. A value of null there stands for a header that
 * must be absent, and '10' for the value set just above.
 */
const ORG = 'x-vimbreton-organization';

describe('Access', () => {
  const access = new Access(api);
  // One body serves all three rows, because these methods pass on what they are given and put
  // nothing from it into the path.
  const b = { email: 'a@b.c', organization: '1' };
  const rows: Row[] = [
    ['resetPassword', () => access.resetPassword(b), { method: 'POST', path: '2.0/account/password-reset', body: b }],
    [
      'updatePassword',
      () => access.updatePassword(b),
      { method: 'POST', path: '2.0/account/password-reset/update', body: b },
    ],
    [
      'updatePasswordMFA',
      () => access.updatePasswordMFA(b),
      { method: 'POST', path: '2.0/account/password-reset/update/mfa', body: b },
    ],
  ];
  // The first element of a row fills %s in the test title. The call is a function, so nothing is
  // sent until its own test runs, and the transport then holds that row's request last.
  it.each(rows)('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  // The names are written out apart from the rows, so a row that gets lost shows up here instead
  // of silently reducing what is tested.
  it('covers the family', () => expectCovers(rows, ['resetPassword', 'updatePassword', 'updatePasswordMFA']));
});

describe('Account', () => {
  const account = new Account(api);
  // Rows that send rec whole expect the id in the body too: update(rec) goes to 2.0/account/42 and
  // still carries id 42.
  const rec = { id: 42, firstName: 'Dana' };
  const rows: Row[] = [
    [
      'activate',
      () => account.activate(42),
      { method: 'PATCH', path: '2.0/account/42/activity', body: { account: 42, isActive: true } },
    ],
    ['add', () => account.add(rec), { method: 'POST', path: '2.0/account', body: rec }],
    [
      'addActivityEvent',
      () => account.addActivityEvent(rec),
      { method: 'POST', path: '1.0/account/activity/event', body: rec },
    ],
    [
      'check',
      () => account.check({ email: 'a+b@c.d' }),
      { method: 'HEAD', path: '2.0/account', query: 'email=a%2Bb%40c.d' },
    ],
    ['create', () => account.create(rec), { method: 'POST', path: '2.0/account', body: rec }],
    [
      'deactivate',
      () => account.deactivate(42),
      { method: 'PATCH', path: '2.0/account/42/activity', body: { account: 42, isActive: false } },
    ],
    ['deleteAvatar', () => account.deleteAvatar(42), { method: 'DELETE', path: '2.0/account/42/avatar' }],
    ['fetchPreferences', () => account.fetchPreferences(42), { method: 'GET', path: '2.0/account/42/preference' }],
    ['getAll', () => account.getAll({ limit: 'all' }), { method: 'GET', path: '2.0/account', query: 'limit=all' }],
    ['getAvatar', () => account.getAvatar(42), { method: 'GET', path: '3.0/account/42/avatar' }],
    [
      'getList',
      () => account.getList({ organization: '1', accountType: '2', limit: 'all', strict: false }),
      {
        method: 'GET',
        path: '2.0/access/account',
        query: 'organization=1&accountType=2&limit=all&strict=false',
        headers: { [ORG]: null },
      },
    ],
    [
      'getLoginHistory',
      () => account.getLoginHistory({ account: 42 }),
      { method: 'GET', path: '1.0/account/42/login-history', query: 'account=42' },
    ],
    ['getPreferences', () => account.getPreferences(42), { method: 'GET', path: '2.0/account/42/preference' }],
    ['getSingle', () => account.getSingle(42), { method: 'GET', path: '2.0/account/42', headers: { [ORG]: null } }],
    ['getTitles', () => account.getTitles(), { method: 'GET', path: '2.0/account-title', headers: { [ORG]: '10' } }],
    ['getTypes', () => account.getTypes(), { method: 'GET', path: '2.0/account-type' }],
    [
      'savePreferences',
      () => account.savePreferences({ account: 7, calendarView: 'week' }),
      { method: 'POST', path: '2.0/account/7/preference', body: { calendarView: 'week' } },
    ],
    [
      'submitAvatar',
      () => account.submitAvatar({ client: 7, url: 'u' }),
      { method: 'PUT', path: '2.0/account/7/avatar', body: { client: 7, url: 'u' } },
    ],
    ['update', () => account.update(rec), { method: 'PATCH', path: '2.0/account/42', body: rec }],
    [
      'updatePassword',
      () => account.updatePassword({ password: { old: 'a', new: 'b' } }),
      { method: 'POST', path: '2.0/account/password', body: { password: { old: 'a', new: 'b' } } },
    ],
    [
      'updatePasswordMFA',
      () => account.updatePasswordMFA({ token: { type: 'totp', value: '1' } }),
      { method: 'POST', path: '2.0/account/password/mfa', body: { token: { type: 'totp', value: '1' } } },
    ],
    [
      'updatePreferences',
      () => account.updatePreferences({ account: 7, calendarView: 'day' }),
      { method: 'PATCH', path: '2.0/account/7/preference', body: { calendarView: 'day' } },
    ],
    ['uploadAvatar', () => account.uploadAvatar('42'), { method: 'POST', path: '3.0/account/42/avatar/upload' }],
    [
      'setActive',
      () => account.setActive({ id: 42, isActive: true }),
      { method: 'PATCH', path: '2.0/account/42/activity', body: { id: 42, isActive: true } },
    ],
    [
      'checkActiveSession',
      () => account.checkActiveSession({ id: 42 }),
      { method: 'HEAD', path: '1.0/account/42/session' },
    ],
  ];
  // These rows need the organization '10' set at the top of the file, since getTitles expects it.
  // They therefore have to run before the next test, which changes the option headers.
  it.each(rows)('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  it('covers the family', () =>
    expectCovers(rows, [
      'activate',
      'add',
      'addActivityEvent',
      'check',
      'create',
      'deactivate',
      'deleteAvatar',
      'fetchPreferences',
      'getAll',
      'getAvatar',
      'getList',
      'getLoginHistory',
      'getPreferences',
      'getSingle',
      'getTitles',
      'getTypes',
      'savePreferences',
      'submitAvatar',
      'update',
      'updatePassword',
      'updatePasswordMFA',
      'updatePreferences',
      'uploadAvatar',
      'setActive',
      'checkActiveSession',
    ]));

  // getTitles is the control: it carries '9' under the same options, so the header missing from
  // getSingle is down to that method and not to a setting that failed to take effect. The row for
  // getList above makes the same check with null.
  it('sends the organization header on neither getList nor getSingle', async () => {
    api.setOptionHeaders({ organization: '9', appName: 'vmb-mobile' });
    await account.getSingle(1);
    expect(transport.last?.headers['x-vimbreton-organization']).toBeUndefined();
    await account.getTitles();
    expect(transport.last?.headers['x-vimbreton-organization']).toBe('9');
    api.setOptionHeaders({});
  });

  // The type of the third element picks the assertion: a string is the expected rejection, an
  // object the expected result. A bare 404 gives {}, while a 404 that has its own message rejects
  // with 'No account', so the status alone does not decide.
  it.each([
    ['a bare 404', { status: 404 }, {}],
    ['a 404 with a message', { status: 404, body: { message: 'No account' } }, 'No account'],
    ['a 403', { status: 403 }, 'You do not have proper permission to access this endpoint'],
  ])('fetchPreferences on %s', async (_n, answer, outcome) => {
    // Stays in force for more than one request, which lets the getPreferences call below meet the
    // same answer.
    transport.respond(() => answer);
    const result = account.fetchPreferences(1);
    // toBe fits because the rejection is the message string itself, not an Error that wraps it.
    if (typeof outcome === 'string') await expect(result).rejects.toBe(outcome);
    else await expect(result).resolves.toEqual(outcome);
    // getPreferences has to reject for all three answers, including the bare 404. This keeps the
    // softening inside fetchPreferences.
    await expect(account.getPreferences(1)).rejects.toBeTypeOf('string');
    // The transport is shared, so without this the tests that follow would still get the error
    // answer.
    transport.respond(() => ({ body: {} }));
  });

  // The slash becomes %2F and the dots stay, so '../admin' remains a single path segment. The
  // pattern is anchored at the end to show that nothing follows it.
  it('encodes ids that would change the path', async () => {
    await account.getSingle('../admin');
    expect(transport.last?.path).toMatch(/\/2\.0\/account\/\.\.%2Fadmin$/);
  });
});

describe('Affiliation, Register and AccountIdentifier', () => {
  const aff = new Affiliation(api);
  const reg = new Register(api);
  const ids = new AccountIdentifier(api);
  // Account 7 and organization 12 differ so that swapped path segments would show: the expected
  // path is 2.0/association/7/12.
  const link = { account: 7, organization: 12 };
  // unassign uses three different ids for the same reason; its path must read client 7, provider
  // 8, organization 12.
  const rows: Row[] = [
    ['assign', () => aff.assign({ client: 7 }), { method: 'POST', path: '2.0/assignment', body: { client: 7 } }],
    [
      'unassign',
      () => aff.unassign({ client: 7, provider: 8, organization: 12 }),
      { method: 'DELETE', path: '2.0/assignment/7/8/12' },
    ],
    ['associate', () => aff.associate(link), { method: 'POST', path: '2.0/association', body: link }],
    [
      'update',
      () => aff.update({ ...link, isActive: true }),
      { method: 'PATCH', path: '2.0/association/7/12', body: { ...link, isActive: true } },
    ],
    ['disassociate', () => aff.disassociate(link), { method: 'DELETE', path: '2.0/association/7/12' }],
  ];
  // The two sign-up calls differ in version as well as path: 2.0 for client, 3.0 for clinic.
  const regRows: Row[] = [
    ['client', () => reg.client({ email: 'e' }), { method: 'POST', path: '2.0/client/register', body: { email: 'e' } }],
    ['clinic', () => reg.clinic({ name: 'n' }), { method: 'POST', path: '3.0/vmb/register', body: { name: 'n' } }],
  ];
  // fetchAll and fetchIdentifierWhitelist expect their id twice, in the path and in the query.
  // fetch and delete expect it in the path alone.
  const idRows: Row[] = [
    [
      'fetchAll',
      () => ids.fetchAll({ account: '7', organization: '1' }),
      { method: 'GET', path: '2.0/account/7/external-identifier', query: 'account=7&organization=1' },
    ],
    [
      'fetchIdentifierWhitelist',
      () => ids.fetchIdentifierWhitelist({ organization: 1 }),
      { method: 'GET', path: '2.0/organization/1/external-identifier/whitelist', query: 'organization=1' },
    ],
    ['fetch', () => ids.fetch({ account: 7, id: 3 }), { method: 'GET', path: '2.0/account/7/external-identifier/3' }],
    [
      'add',
      () => ids.add({ account: '7', organization: '1', name: 'Temporary ZEP ID', value: 'Z' }),
      {
        method: 'POST',
        path: '2.0/account/7/external-identifier',
        body: { account: '7', organization: '1', name: 'Temporary ZEP ID', value: 'Z' },
      },
    ],
    [
      'update',
      () => ids.update({ account: 7, id: 3, value: 'Y' }),
      { method: 'PATCH', path: '2.0/account/7/external-identifier/3', body: { account: 7, id: 3, value: 'Y' } },
    ],
    [
      'delete',
      () => ids.delete({ account: 7, id: 3 }),
      { method: 'DELETE', path: '2.0/account/7/external-identifier/3' },
    ],
  ];
  it.each([...rows, ...regRows, ...idRows])('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  // Checked class by class, because update occurs in both rows and idRows and one merged list
  // could not tell the two apart.
  it('covers the families', () => {
    expectCovers(rows, ['assign', 'unassign', 'associate', 'update', 'disassociate']);
    expectCovers(regRows, ['client', 'clinic']);
    expectCovers(idRows, ['fetchAll', 'fetchIdentifierWhitelist', 'fetch', 'add', 'update', 'delete']);
  });
});

describe('Country', () => {
  // The keys are locale values of the table. 'US/CA' is one entry for two countries, so it has to
  // be given in that form.
  const FIRST = ['US/CA', 'GB', 'AU', 'NZ', 'ES', 'MX', 'CO', 'CL', 'SA', 'KW', 'BH', 'AE', 'EG', 'OM', 'DK', 'IL'];
  it('answers without a request, the named countries first in their order, then all others', async () => {
    // Compared with a count taken beforehand, since the shared transport already holds the
    // requests of earlier tests.
    const before = transport.requests.length;
    const list = await new Country(api).getAllCountryPhoneCodes({ firstCountries: FIRST });
    expect(Array.isArray(list)).toBe(true);
    expect(transport.requests.length).toBe(before);
    expect(list.slice(0, FIRST.length).map((c) => c.locale)).toEqual(FIRST);
    // A set as large as the list means no locale occurs twice, so a country moved to the front is
    // not repeated among the rest.
    expect(new Set(list.map((c) => c.locale)).size).toBe(list.length);
    expect(list.length).toBeGreaterThan(FIRST.length);
    expect(list[0]).toMatchObject({ code: '+1', lang: { en: 'United States / Canada' } });
    for (const c of list) {
      expect(c.code).toMatch(/^\+\d+$/);
      // Sorted because key order does not matter; what counts is that an entry has these nine
      // languages and no others.
      expect(Object.keys(c.lang).sort()).toEqual(['ar', 'da', 'de', 'en', 'es', 'fr', 'he', 'it', 'pt']);
    }
  });
});
