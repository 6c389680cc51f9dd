import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApiService } from '../testing/recording-transport';
import { expectCovers, expectLine, sent, type Row } from '../testing/serviceTable';
import { AccountType, LoginModel, PROFILE_CACHE_MS, Session, User, UserDeviceType } from './session';

afterEach(() => vi.useRealTimers());

const ORG = 'x-vimbreton-organization';

describe('Session', () => {
  const { api, transport } = createTestApiService({ token: 'tok' });
  // an option header on every request, so the rows can tell those that leave it out
  api.setOptionHeaders({ organization: '10' });
  const session = new Session(api);
  const body = { email: 'a@b.c', password: 'pw', deviceType: '3', allowedAccountTypes: ['3'] };
  const rows: Row[] = [
    ['login', () => session.login(body), { method: 'POST', path: '2.0/login', body, headers: { [ORG]: '10' } }],
    [
      'loginMFA',
      () => session.loginMFA({ ...body, token: { type: 'backup', value: 'abcd1234' } }),
      { method: 'POST', path: '2.0/login/mfa', body: { ...body, token: { type: 'backup', value: 'abcd1234' } } },
    ],
    ['check', () => session.check(), { method: 'GET', path: '2.0/session', headers: { [ORG]: null } }],
    [
      'logout',
      () => session.logout('old'),
      { method: 'POST', path: '2.0/logout', body: { token: 'old' }, headers: { [ORG]: null } },
    ],
    ['logout', () => session.logout(), { method: 'POST', path: '2.0/logout', headers: { [ORG]: null } }],
    ['logoutAll', () => session.logoutAll(7), { method: 'POST', path: '2.0/logout/all', body: { account: 7 } }],
    ['logoutAll', () => session.logoutAll(), { method: 'POST', path: '2.0/logout/all' }],
  ];
  it.each(rows)('%s sends its line', (_name, call, line) => expectLine(transport, call, line));
  it('covers the family', () => expectCovers(rows, ['login', 'loginMFA', 'check', 'logout', 'logoutAll']));
});

describe('LoginModel and the enumerations', () => {
  it('writes numbers as texts and leaves out an absent organization', () => {
    expect(
      LoginModel({
        email: 'e',
        password: 'p',
        deviceType: UserDeviceType.iOS,
        permittedAccountTypes: [AccountType.Client],
      }),
    ).toEqual({
      email: 'e',
      password: 'p',
      deviceType: '2',
      allowedAccountTypes: ['3'],
    });
    expect(
      LoginModel({ email: 'e', password: 'p', deviceType: 3, permittedAccountTypes: [3], organization: '1' }),
    ).toHaveProperty('organization', '1');
    expect([AccountType[4], UserDeviceType[1], UserDeviceType.Android]).toEqual(['Manager', 'Web', 3]);
  });
});

describe('User', () => {
  const credentials = { email: 'e', password: 'p', deviceType: 3, permittedAccountTypes: [3] };

  it('is signed in only when a token came back', async () => {
    const { api, transport } = createTestApiService();
    const user = new User(api);
    transport.respond(() => ({ body: { mfa: { channel: { id: '1' } }, accountType: '3' } }));
    expect(await user.login(credentials)).toEqual({ accountType: 3, token: '' });
    expect(user.isLoggedIn()).toBe(false);
    expect(api.token.value).toBeUndefined();
    transport.respond(() => ({ body: { token: 'fresh', accountType: '03' } }));
    expect(await user.login(credentials)).toEqual({ accountType: 3, token: 'fresh' });
    expect(user.isLoggedIn()).toBe(true);
    expect(api.token.value).toBe('fresh');
  });

  it('serves the profile from its cache for six hours on get(false), and fetches otherwise', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    const { api, transport } = createTestApiService({ token: 'tok' });
    transport.respond((r) =>
      r.path.endsWith('/session') ? { body: { id: 42 } } : { body: { id: 42, preferredLocales: ['es-mx'] } },
    );
    const user = new User(api);
    await user.get();
    expect(sent(transport).path).toBe('2.0/account/42');
    expect(api.headers.formatHeaders()['Accept-Language']).toMatch(/^es-mx/);
    const count = transport.requests.length;
    vi.setSystemTime(Date.now() + PROFILE_CACHE_MS);
    await user.get(false);
    expect(transport.requests.length).toBe(count);
    await user.get();
    expect(transport.requests.length).toBe(count + 2);
    vi.setSystemTime(Date.now() + PROFILE_CACHE_MS + 1000);
    await user.get(false);
    expect(transport.requests.length).toBe(count + 4);
  });

  it('a failing fetch keeps the held profile and the locales', async () => {
    const { api, transport } = createTestApiService({ token: 'tok' });
    transport.respond((r) =>
      r.path.endsWith('/session') ? { body: { id: 1 } } : { body: { id: 1, preferredLocales: ['de-de'] } },
    );
    const user = new User(api);
    const first = await user.get();
    transport.respond(() => ({ status: 404 }));
    await expect(user.get()).rejects.toBe('Endpoint not found');
    expect(user.profile).toBe(first);
    expect(api.headers.formatHeaders()['Accept-Language']).toMatch(/^de-de/);
    expect(await user.checkIfCurrentlyLoggedIn()).toBe(false);
  });

  it.each([
    ['the server answers', { status: 204 }],
    ['the server refuses', { status: 500, body: { error: 'down' } }],
  ])('signs out locally when %s, announcing "cleared" once', async (_name, answer) => {
    const { api, transport } = createTestApiService({ token: 'tok' });
    const user = new User(api);
    user.loggedIn = true;
    user.profile = { id: 1 };
    const changes: string[] = [];
    api.token.change$.subscribe((c) => changes.push(c));
    transport.respond(() => answer);
    expect(await user.logout()).toBe(true);
    expect(sent(transport)).toMatchObject({ method: 'POST', path: '2.0/logout', body: undefined });
    expect(sent(transport).headers.Authorization).toBe('Bearer tok');
    expect([user.loggedIn, user.profile, api.token.value, changes]).toEqual([false, undefined, undefined, ['cleared']]);
  });

  it('signs out locally when no answer comes at all', async () => {
    const { api, transport } = createTestApiService({ token: 'tok' });
    transport.respond(() => Promise.reject(new Error('offline')));
    const user = new User(api);
    expect(await user.logout()).toBe(true);
    expect(api.token.value).toBeUndefined();
  });
});
