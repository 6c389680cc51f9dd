/*
 * Checks which HTTP request the second-factor and mobile-app services send, and how the app-store
 * lookup answers or fails. The platform calls are written as table rows, each pairing a call with
 * the request expected from it, and go through one shared test API whose transport records them.
 * The lookups bypass that API, so their tests build a separate transport with a canned answer. A
 * closing test in both groups compares the tested names with a list written out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { createTestApiService, recordingTransport, type FakeAnswer } from '../testing/recording-transport';
import { expectCovers, expectLine, type Row } from '../testing/serviceTable';
import { MFA, MobileApp } from './mfa';

/**
 * Shared by the table tests: the services send through `api`, and `expectLine` is given
 * `transport` to find what was sent. The token matters further down, where the lookup has to go
 * out without it.
 */
const { api, transport } = createTestApiService({ token: 'tok' });

describe('MFA', () => {
  const mfa = new MFA(api);
  // A row holds the method's name, a function making the call and the expected request. The call
  // is wrapped so that it runs inside its own test, not while the table is built. Ids that go into
  // the path stay in the body as well where the method sends one: preference 2 appears in both for
  // `createMFASection`. For GET rows the data is expected as a query string.
  const rows: Row[] = [
    [
      'createMFASection',
      () => mfa.createMFASection({ preference: 2, name: 's' }),
      { method: 'POST', path: '1.0/mfa/preference/2/section', body: { preference: 2, name: 's' } },
    ],
    [
      'getMFAPreferenceAggregate',
      () => mfa.getMFAPreferenceAggregate(),
      { method: 'GET', path: '1.0/mfa/preference/aggregate' },
    ],
    [
      'createOrganizationMFA',
      () => mfa.createOrganizationMFA({ organization: '1' }),
      { method: 'POST', path: '1.0/mfa/preference', body: { organization: '1' } },
    ],
    [
      'createUserMFA',
      () => mfa.createUserMFA({ organization: '1', channel: '1' }),
      { method: 'POST', path: '1.0/mfa', body: { organization: '1', channel: '1' } },
    ],
    [
      'deleteMFASection',
      () => mfa.deleteMFASection({ preference: 2, id: 3 }),
      { method: 'DELETE', path: '1.0/mfa/preference/2/section/3' },
    ],
    [
      'deleteOrganizationMFA',
      () => mfa.deleteOrganizationMFA({ id: 5 }),
      { method: 'DELETE', path: '1.0/mfa/preference/5' },
    ],
    [
      'deleteUserMFA',
      () => mfa.deleteUserMFA({ id: 5, organization: '12' }),
      { method: 'DELETE', path: '1.0/mfa/5', body: { id: 5, organization: '12' } },
    ],
    ['getMFABackupCodes', () => mfa.getMFABackupCodes({ id: 5 }), { method: 'GET', path: '1.0/mfa/5/backup-code' }],
    ['getMFAChannels', () => mfa.getMFAChannels(), { method: 'GET', path: '1.0/mfa/channel' }],
    ['getMFASections', () => mfa.getMFASections(), { method: 'GET', path: '1.0/mfa/preference/section' }],
    [
      'getOrganizationMFA',
      () => mfa.getOrganizationMFA({ organization: '1' }),
      { method: 'GET', path: '1.0/mfa/preference', query: 'organization=1' },
    ],
    [
      'getUserMFA',
      () => mfa.getUserMFA({ organization: '1' }),
      { method: 'GET', path: '1.0/mfa', query: 'organization=1' },
    ],
    [
      'updateMFASection',
      () => mfa.updateMFASection({ preference: 2, id: 3, name: 'n' }),
      { method: 'PATCH', path: '1.0/mfa/preference/2/section/3', body: { preference: 2, id: 3, name: 'n' } },
    ],
    [
      'updateOrganizationMFA',
      () => mfa.updateOrganizationMFA({ id: 5, isRequired: true }),
      { method: 'PATCH', path: '1.0/mfa/preference/5', body: { id: 5, isRequired: true } },
    ],
    [
      'verifyDeleteUserMFA',
      () => mfa.verifyDeleteUserMFA({ id: 5, token: { type: 'backup', value: 'c0de' } }),
      { method: 'DELETE', path: '1.0/mfa/5/mfa', body: { id: 5, token: { type: 'backup', value: 'c0de' } } },
    ],
    [
      'verifyUserMFA',
      () => mfa.verifyUserMFA({ id: 5, code: '123456' }),
      { method: 'POST', path: '1.0/mfa/5/verify', body: { id: 5, code: '123456' } },
    ],
  ];
  // The row's name fills `%s` in the title; the callback gets it too but has no use for it.
  it.each(rows)('%s sends its line', (_n, call, line) => expectLine(transport, call, line));
  // The names are spelled out apart from the table, so a new method calls for a row above and an
  // entry here.
  it('covers the family', () =>
    expectCovers(rows, [
      'createMFASection',
      'getMFAPreferenceAggregate',
      'createOrganizationMFA',
      'createUserMFA',
      'deleteMFASection',
      'deleteOrganizationMFA',
      'deleteUserMFA',
      'getMFABackupCodes',
      'getMFAChannels',
      'getMFASections',
      'getOrganizationMFA',
      'getUserMFA',
      'updateMFASection',
      'updateOrganizationMFA',
      'verifyDeleteUserMFA',
      'verifyUserMFA',
    ]));
});

describe('MobileApp', () => {
  // Gives a fresh app whose lookups get the fixed `answer`, together with the transport, so a test
  // can inspect the outgoing request. A new transport per call keeps recorded requests of
  // different tests apart.
  const lookup = (answer: FakeAnswer) => {
    const t = recordingTransport(() => answer);
    return {
      app: new MobileApp(api, { adapter: t.adapter as AxiosAdapter, lookupUrl: 'https://lookup.test/lookup' }),
      t,
    };
  };
  // These apps are built without options because the redirects go through `api` and touch neither
  // the adapter nor the lookup address. The last two rows fix the platform segment: id 9 gives
  // `app/ios/9` and `app/android/9`.
  const redirects: Row[] = [
    [
      'getAppRedirect',
      () => new MobileApp(api).getAppRedirect({ platform: 'ios', organization: 1 }),
      { method: 'GET', path: '1.0/app/ios/1' },
    ],
    ['getiOsRedirect', () => new MobileApp(api).getiOsRedirect({ id: 9 }), { method: 'GET', path: '1.0/app/ios/9' }],
    [
      'getAndroidRedirect',
      () => new MobileApp(api).getAndroidRedirect({ id: 9 }),
      { method: 'GET', path: '1.0/app/android/9' },
    ],
  ];
  it.each(redirects)('%s sends its line', (_n, call, line) => expectLine(transport, call, line));

  it('looks the app up outside the pipeline and gives the first result', async () => {
    const { app, t } = lookup({ body: { resultCount: 1, results: [{ trackId: 123456, bundleId: 'b' }] } });
    // The store's numeric `trackId` comes back as text, while the record in the next check keeps
    // it as a number.
    expect(await app.fetchAppleId({ bundleId: 'com.x' })).toBe('123456');
    expect(await app.fetchAppleAppData({ bundleId: 'com.x' })).toEqual({ trackId: 123456, bundleId: 'b' });
    // This is the second of the two requests, the one from `fetchAppleAppData`; `last` holds the
    // latest.
    expect(t.last?.url).toBe('https://lookup.test/lookup?bundleId=com.x');
    // `api` was made with the token `tok`, so a missing header here shows that the platform's
    // credentials stay out of the store request.
    expect(t.last?.headers.Authorization).toBeUndefined();
  });

  // The rows reach different exits of the lookup: a count of 0, a success status other than 200, a
  // positive count without a list, and a body that fails to parse.
  it.each([
    ['no result', { body: { resultCount: 0, results: [] } }, 'Application bundle not found in the AppStore'],
    ['a 204', { status: 204 }, 'iTunes server rejected the request'],
    ['no results list', { body: { resultCount: 1 } }, 'An error occurred reading response data'],
    ['text that is not JSON', { body: 'oops' }, 'An error occurred reading response data'],
  ])('fails on %s', async (_n, answer, text) => {
    // The lookup rejects with a bare string, not an `Error`, hence the comparison with `toBe`.
    await expect(lookup(answer as FakeAnswer).app.fetchAppleId({ bundleId: 'b' })).rejects.toBe(text);
  });

  // A 500 is rejected by axios itself, before the lookup's own status check, and the error arrives
  // unchanged with its axios details.
  it('passes on the HTTP failure of a refused lookup', async () => {
    await expect(lookup({ status: 500 }).app.fetchAppleId({ bundleId: 'b' })).rejects.toMatchObject({
      isAxiosError: true,
    });
  });

  // The two lookup rows are there for their names: their calls send nothing, as the tests above
  // already exercise those methods.
  it('covers the family', () => {
    expectCovers(
      [
        ...redirects,
        ['fetchAppleId', () => 0, { method: 'GET', path: '' }],
        ['fetchAppleAppData', () => 0, { method: 'GET', path: '' }],
      ],
      ['getAppRedirect', 'fetchAppleId', 'fetchAppleAppData', 'getiOsRedirect', 'getAndroidRedirect'],
    );
  });
});
