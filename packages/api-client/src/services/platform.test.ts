// The services through the real pipeline against the local platform.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPlatform, type Platform } from '@vimbreton/local-platform/src/server';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, MFA_DEMO_EMAIL } from '@vimbreton/local-platform/src/seed/demo';
import { mfaSlice } from '@vimbreton/local-platform/src/features/factors';
import { totpCode } from '@vimbreton/local-platform/src/features/totp';
import { loggingSlice } from '@vimbreton/local-platform/src/features/logs';
import { ApiService } from '../api/api-service';
import { Session, User, LoginModel, UserDeviceType, AccountType } from './session';
import { Affiliation } from './account';
import { MFA } from './mfa';
import { MeasurementDataPointProvider, MeasurementDataPointTypeProvider } from './measurementDataPoint';
import { Organization, PackageEnrollment } from './organization';
import { Authentication } from './authentication';
import { Logging } from './logging';
import { RPM } from './phase';
import { MeasurementBody } from './measurementBody';

/**
 * Filled in by the hooks below, so these may be read inside tests and helpers but not while the
 * suites are being declared.
 */
let platform: Platform;
let api: ApiService;

const credentials = (email: string) => ({
  email,
  password: DEFAULT_DEMO_PASSWORD,
  deviceType: UserDeviceType.Android,
  permittedAccountTypes: [AccountType.Client],
  organization: '1',
});

/**
 * The default base is evaluated at call time, after beforeAll has started the platform. With no
 * local storage and caching off, clients do not share a stored session, and reads that follow a
 * write go to the platform. Passing another base gives a client for the unreachable-server cases.
 */
function client(base = platform.apiBase): ApiService {
  const service = new ApiService({ localStorage: null, caching: { enabled: false } });
  service.setEnvironment('test', base);
  return service;
}

/**
 * login stores the token on the service it was given, so the returned client is ready for use. The
 * check on the token makes an account that still needs a second factor fail here and not in some
 * later call.
 */
async function signedIn(email = DEMO_EMAIL): Promise<ApiService> {
  const service = client();
  const { token } = await new User(service).login(credentials(email));
  expect(token).not.toBe('');
  return service;
}

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so parallel runs do not collide. The real
  // address is then read from the platform object.
  platform = await startPlatform({ port: 0 });
});
afterAll(() => platform.close());
// State is loaded anew for each test, so tokens, readings and clinics written by one test do not
// leak into the next.
beforeEach(() => {
  platform.state.load();
  api = client();
});

describe('signing in and out', () => {
  it('signs in with an authenticator code after the second-factor answer', async () => {
    const user = new User(api);
    const first = await user.login(credentials(MFA_DEMO_EMAIL));
    // An empty token marks a half-finished sign-in: the password was accepted but a code is still
    // due, so the user does not count as logged in.
    expect(first).toEqual({ accountType: 3, token: '' });
    expect(user.isLoggedIn()).toBe(false);
    const session = new Session(api);
    const body = { ...LoginModel(credentials(MFA_DEMO_EMAIL)), token: { type: 'totp' as const, value: '000000' } };
    await expect(session.loginMFA(body)).rejects.toBe('The code is not valid');
    // The secret is taken straight from the platform's state for account 1002, which lets the test
    // compute the code an authenticator would show at this moment.
    const secret = mfaSlice(platform.state).records.get('1002')!.secret!;
    const answer = await session.loginMFA({ ...body, token: { type: 'totp', value: totpCode(secret) } });
    // loginMFA is followed by an explicit setToken here, because user.get needs the token on the
    // service.
    api.setToken(answer.token);
    const profile = await user.get();
    expect(profile).toMatchObject({ id: '1002', timezone: 'Europe/Berlin' });
    // Reading the profile also affects later requests: the language header now starts with the
    // account's German locale.
    expect(api.headers.formatHeaders()['Accept-Language']).toMatch(/^de-de/);
  });

  it('keeps the token when a second-factor code is refused, and loses it on any other 401', async () => {
    const signed = await signedIn();
    // Collects what the service emits from before the first refusal, so the final [true] means one
    // emission over both refusals.
    const cleared: boolean[] = [];
    signed.onUnauthenticatedError.subscribe((v) => cleared.push(v));
    const mfa = new MFA(signed);
    const { id } = await mfa.createUserMFA({ organization: '1', channel: '1' });
    await expect(mfa.verifyUserMFA({ id: id!, code: '000000' })).rejects.toBe('The code is not valid');
    // A mistyped code must not sign the user out, so the token survives this refusal.
    expect(signed.token.value).toBeTruthy();
    // Emptying the server's token table makes the client's token unknown, which produces an
    // ordinary 401 on the next call.
    platform.state.tokens.clear();
    await expect(new Session(signed).check()).rejects.toBe('You are not signed in');
    expect([signed.token.value, cleared]).toEqual([undefined, [true]]);
  });

  it('signs out on the server and locally, and still locally when the server cannot be reached', async () => {
    const signed = await signedIn();
    // Remembered before logout, because the client drops its copy and the server's table has to be
    // searched for it afterwards.
    const token = signed.token.value!;
    const user = new User(signed);
    expect(await user.logout()).toBe(true);
    expect(signed.token.value).toBeUndefined();
    expect(platform.state.tokens.has(token)).toBe(false);

    // This client points at a local port where no server is expected to answer. Logout must still
    // resolve to true and clear the local token.
    const offline = client('http://127.0.0.1:9/api/');
    offline.setToken('stale');
    expect(await new User(offline).logout()).toBe(true);
    expect(offline.token.value).toBeUndefined();
  });

  it('tells a refused sign-in (a text) from an unreachable server (a failure record)', async () => {
    await expect(new User(api).login({ ...credentials(DEMO_EMAIL), password: 'wrong' })).rejects.toBe(
      'The e-mail or password is not correct',
    );
    // catch turns the rejection into a value so its shape can be inspected. Had the login
    // succeeded, its result would lack isAxiosError and the last check would fail.
    const failure = await new User(client('http://127.0.0.1:9/api/'))
      .login(credentials(DEMO_EMAIL))
      .catch((e: unknown) => e);
    expect(typeof failure).toBe('object');
    expect(failure).toMatchObject({ isAxiosError: true });
  });
});

describe('readings', () => {
  it('writes a group and reads it back in the aggregates of its day in the account time zone', async () => {
    const signed = await signedIn();
    const dp = new MeasurementDataPointProvider(signed);
    // 02:30 UTC on 2 March is still 1 March in New York
    await dp.createGroup({
      dataPoints: [{ type: '1', value: 79500 }],
      recordedAt: '2026-03-02T02:30:00.000Z',
      source: '3',
    });
    // 05:00 UTC is midnight of 1 March in New York, so this reading falls at the very start of the
    // day being checked.
    await dp.upsertGroupDataPoint({
      dataPoints: [{ type: '49', value: 750 }],
      recordedAt: '2026-03-01T05:00:00.000Z',
      source: '3',
    });
    // Same type, time and source as the call before, so the value must be replaced: 1500 is
    // expected, neither 750 nor the sum 2250.
    await dp.upsertGroupDataPoint({
      dataPoints: [{ type: '49', value: 1500 }],
      recordedAt: '2026-03-01T05:00:00.000Z',
      source: '3',
    });
    // The range runs from midnight to the last millisecond of 1 March in New York, five hours
    // behind UTC. The first reading, at 21:30 local time, is inside it although its UTC date is 2
    // March.
    const answer = (await dp.getAggregates({
      recordedAt: { start: '2026-03-01T05:00:00.000Z', end: '2026-03-02T04:59:59.999Z' },
      unit: 'day',
      'include-in-partition': 'source',
    })) as {
      data: { bucket: { date: string }; point: { value: number; type: { id: string }; group: { id: string } } }[];
    };
    // Narrows the answer to the two types written above and to group ids starting with g, so other
    // points in the range do not disturb the checks.
    const mine = answer.data.filter((a) => a.point.group.id.startsWith('g') && ['1', '49'].includes(a.point.type.id));
    const day = mine.filter((a) => a.bucket.date === '2026-03-01').map((a) => [a.point.type.id, a.point.value]);
    expect(day).toEqual(
      expect.arrayContaining([
        ['1', 79500],
        ['49', 1500],
      ]),
    );
    // arrayContaining would also accept an additional 750 entry. Counting the type 49 points rules
    // out a second one.
    expect(day.filter(([t]) => t === '49')).toHaveLength(1);
    const water = mine.find((a) => a.point.type.id === '49')!.point.group.id;
    expect(await dp.deleteGroup({ id: water })).toBe(true);
  });

  it('answers the seeded weeks: snapshot, summary, sample, associations and favourites', async () => {
    const signed = await signedIn();
    const dp = new MeasurementDataPointProvider(signed);
    const snapshot = await dp.getSnapshot({});
    // Lower bounds are used here and below, so the seeded data can grow without breaking the test.
    // The association count of 21 is exact and has to follow any change to the seed.
    expect(snapshot.dataPoints?.length).toBeGreaterThanOrEqual(8);
    expect((await dp.getSummary({})).data?.length).toBeGreaterThanOrEqual(8);
    // More than five records come back for a count of 5, so count must not be read as a limit on
    // the whole answer.
    expect((await dp.getSample({ count: 5 })).data?.length).toBeGreaterThan(5);
    const types = new MeasurementDataPointTypeProvider(signed);
    expect((await types.getAssociations({ organization: '1', limit: 'all' })).data?.length).toBe(21);
    await types.createFavorite({ organization: '1', type: '47' });
    const favourites = (await types.getFavorites({ organization: '1' })).data as { type: { id: string } }[];
    expect(favourites.map((f) => f.type.id)).toContain('47');
  });

  // NaN is a number to the compiler, so the call type-checks and the refusal has to come from the
  // platform. Its message arrives as the bare rejection value.
  it('raises the platform message of a refused reading', async () => {
    const dp = new MeasurementDataPointProvider(await signedIn());
    await expect(
      dp.createGroup({
        dataPoints: [{ type: '1', value: Number.NaN }],
        recordedAt: '2026-03-01T00:00:00Z',
        source: '3',
      }),
    ).rejects.toBe('The value of type 1 must be a number');
    await expect(dp.getSingle({ id: 'nope' })).rejects.toBe('No such data point');
  });
});

describe('clinic, program and partner', () => {
  it('refuses an association for another account or with a clinic outside the network', async () => {
    // With no parent, clinic 50 lies outside the tree under organization 1.
    platform.state.organizations.set('50', { id: '50', name: 'Elsewhere', parent: null });
    const signed = await signedIn();
    const affiliation = new Affiliation(signed);
    // Clinic 12 is accepted for the user's own account further down, so the foreign account must
    // be the cause of this refusal. The next call swaps the roles, with the right account and a
    // clinic outside the tree.
    await expect(affiliation.associate({ account: '1003', organization: '12' })).rejects.toBe(
      'You may only act for your own account',
    );
    await expect(affiliation.associate({ account: '1001', organization: '50' })).rejects.toBe(
      'This clinic is not part of your organization',
    );
    await affiliation.associate({ account: '1001', organization: '12' });
    const clinics = await new Organization(signed).getDescendants({ organization: '1', limit: 'all' });
    // The list holds the clinics below organization 1, without that organization itself and
    // without the added clinic 50.
    expect(clinics.data.map((c) => c.id)).toEqual(['10', '11', '12', '13', '14']);
  });

  it('reads the enrollments, RPM states and preferences of the account', async () => {
    const signed = await signedIn();
    const enrollments = await new PackageEnrollment(signed).getAll({
      organization: '1',
      isActive: true,
      account: '1001',
      sort: [{ property: 'enrollStart', dir: 'desc' }],
    });
    // An exact match, so the filter must leave one active enrollment for this account.
    expect(enrollments.data.map((e) => e.package.title)).toEqual(['Heart Health: Building Habits']);
    const rpm = await new RPM(signed).getList({
      account: '1001',
      organization: '1',
      offset: 0,
      limit: 'all',
      status: 'active',
    });
    expect(rpm.data).toHaveLength(1);
    expect(await new Organization(signed).getPreferences('10')).toMatchObject({
      displayName: 'Lakeside Clinic',
      messaging: { enabled: true },
    });
    // Unlike the clinic 50 case, nothing with id 999 is added first, and the answer is still a
    // membership refusal.
    await expect(new Organization(signed).getSingle('999')).rejects.toBe('You do not belong to this organization');
  });

  it('gives a partner sign-in address that ends at oauth-complete and then lists the connection', async () => {
    const signed = await signedIn();
    const auth = new Authentication(signed);
    const { url } = await auth.fitbit();
    expect(url.startsWith(platform.contentUrl)).toBe(true);
    // The state value ties the form post below to the sign-in that fitbit() began, so it has to be
    // taken from the address just returned.
    const state = new URL(url).searchParams.get('state')!;
    // Plays the part of the partner's login page being submitted. The query is cut off because
    // state travels in the form body. redirect manual stops fetch from following the redirect,
    // which would hide the location header being tested.
    const done = await fetch(url.split('?')[0], {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state, username: 'me', password: 'partner-secret', decision: 'allow' }),
    });
    expect(done.headers.get('location')).toContain('oauth-complete');
    const available = await auth.available('1001');
    // The connection shows up as a token on the service's entry, so this proves that the redirect
    // step stored something before revoke is tried.
    expect(available.data?.find((d) => d.service === 'fitbit')?.token).toBeTruthy();
    expect(await auth.revoke('1001', 'fitbit')).toBe(true);
  });

  it('keeps the remote log records it is sent', async () => {
    const signed = await signedIn();
    await new Logging(signed).add({
      app: 'vmb-mobile',
      keywords: [{ tag: 'scale' }],
      logLevel: 'info',
      message: 'connected',
    });
    // The exact list works because beforeEach reloads the state, leaving this record as the sole
    // entry.
    expect(loggingSlice(platform.state).logs.map((l) => l.message)).toEqual(['connected']);
  });
});

describe('body readings in the older form', () => {
  it('lists the body fields of the readings and summarises them by key', async () => {
    const signed = await signedIn();
    const body = new MeasurementBody(signed);
    const list = (await body.fetchBodyMeasurement({
      includes: [{ property: 'weight' }, { property: 'bodyFat' }],
      includeMode: 'some',
      limit: 'all',
    })) as { data: Record<string, unknown>[] };
    expect(list.data.length).toBeGreaterThanOrEqual(20);
    // The in operator tests for the key and not for its value. Readings must have weight, which
    // was asked for, and must lack fastingGlucose, which was not.
    expect(list.data.every((r) => 'weight' in r && !('fastingGlucose' in r))).toBe(true);
    const summary = (await body.getSummary()) as { data: { key: string; count: number }[] };
    // getSummary is called without the includes filter, so fastingGlucose is expected here
    // although the list above leaves it out.
    expect(summary.data.map((d) => d.key)).toEqual(expect.arrayContaining(['weight', 'bodyFat', 'fastingGlucose']));
  });
});
