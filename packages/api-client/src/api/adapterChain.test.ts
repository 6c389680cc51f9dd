// Requests go straight to the adapter chain; the transport must get what the HTTP client itself would hand it.
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { createTestApiService, TEST_API_URL, type RecordedRequest } from '../testing/recording-transport';
import type { RequestOptions } from './options';

/**
 * Written out by hand to match the options, locale and token set in the test below: the locale
 * 'en-us' becomes 'en-us,en;q=1', and the number 12 becomes the string '12'.
 */
const OPTION_HEADERS = {
  'Accept-Language': 'en-us,en;q=1',
  'x-vimbreton-app-name': 'vmb-mobile',
  'x-vimbreton-organization-id': '12',
  Authorization: 'Bearer tok',
};

/**
 * Reduces a recorded request to values that can be compared. Headers become a list of pairs so
 * that their order counts, which toEqual ignores for object keys. Two validateStatus functions are
 * never equal by identity, so their answers for four sample statuses are compared instead.
 */
function seen(r: RecordedRequest) {
  const { config } = r;
  return {
    method: r.method,
    url: r.url,
    headers: Object.entries(r.headers),
    data: r.data,
    timeout: config.timeout,
    withCredentials: config.withCredentials,
    responseType: config.responseType,
    statuses: [199, 200, 404, 500].map((s) => config.validateStatus?.(s)),
  };
}

describe('the direct way to the transport', () => {
  // Each row holds a title, the options given to api.request, and the equivalent config written by
  // hand for the HTTP client. Rows that leave out the version expect 1.0 in the url, and those
  // without a method expect GET.
  const rows: [string, RequestOptions, Record<string, unknown>][] = [
    [
      'a GET with a bracket query',
      { version: '2.0', endpoint: '/x', data: { offset: 0, r: { start: 's' }, ids: ['a'] } },
      {
        url: `${TEST_API_URL}2.0/x`,
        method: 'GET',
        params: { offset: 0, r: { start: 's' }, ids: ['a'] },
        // With its defaults qs writes nested values in brackets, so r becomes r[start]=s and ids
        // becomes ids[0]=a, percent-encoded.
        paramsSerializer: (p: Record<string, unknown>) => qs.stringify(p),
      },
    ],
    [
      'a POST of a record',
      { method: 'POST', endpoint: '/y', data: { a: 1 } },
      { url: `${TEST_API_URL}1.0/y`, method: 'POST', data: { a: 1 } },
    ],
    ['a POST without a body', { method: 'POST', endpoint: '/y' }, { url: `${TEST_API_URL}1.0/y`, method: 'POST' }],
    [
      'a PATCH of a list',
      { method: 'PATCH', endpoint: '/z', data: [1, 2] },
      { url: `${TEST_API_URL}1.0/z`, method: 'PATCH', data: [1, 2] },
    ],
    [
      'a DELETE with a body',
      { method: 'DELETE', endpoint: '/z', data: { id: 3 } },
      { url: `${TEST_API_URL}1.0/z`, method: 'DELETE', data: { id: 3 } },
    ],
    ['a HEAD', { method: 'HEAD', endpoint: '/h' }, { url: `${TEST_API_URL}1.0/h`, method: 'HEAD' }],
    [
      'bytes asked for',
      { endpoint: '/r', responseType: 'arraybuffer' },
      { url: `${TEST_API_URL}1.0/r`, method: 'GET', responseType: 'arraybuffer' },
    ],
  ];

  it.each(rows)('%s', async (_what, options, byHand) => {
    const { api, transport } = createTestApiService({ token: 'tok' });
    api.setOptionHeaders({ appName: 'vmb-mobile', organizationId: 12 });
    api.setLocales(['en-us']);
    await api.request(options);
    // The same call goes out again through the HTTP client of the same service, so both land in
    // one transport and differ only in the way taken.
    await api.httpClient.request({
      ...byHand,
      headers: OPTION_HEADERS,
      withCredentials: false,
      // Gives false for 199 and true for 200, 404 and 500, so error statuses resolve instead of
      // rejecting.
      validateStatus: (s) => s >= 200,
    });
    // The two calls are awaited one after the other, so the first record is the direct one;
    // running them in parallel would lose that certainty.
    const [direct, client] = transport.requests.map(seen);
    expect(direct).toEqual(client);
  });

  it('a change of options or locales reaches the next request', async () => {
    const { api, transport } = createTestApiService();
    api.setOptionHeaders({ appName: 'a' });
    await api.request();
    api.appendHeaders({ platform: 'ios' });
    api.setLocales(['fr']);
    // The omission holds for this request only: the third one carries the app name again, next to
    // the platform appended earlier.
    await api.request({ omitHeaders: ['appName'] });
    await api.request();
    // Only the language and option headers matter here; the pattern ignores case and drops the
    // rest.
    const ours = transport.requests.map((r) =>
      Object.entries(r.headers).filter(([name]) => /^(accept-language|x-vimbreton-)/i.test(name)),
    );
    // With no locales set the header is just 'en;q=1'. After 'fr' it is 'fr,fr;q=1', because the
    // base language is appended even when it equals the locale itself.
    expect(ours).toEqual([
      [
        ['Accept-Language', 'en;q=1'],
        ['x-vimbreton-app-name', 'a'],
      ],
      [
        ['Accept-Language', 'fr,fr;q=1'],
        ['x-vimbreton-platform', 'ios'],
      ],
      [
        ['Accept-Language', 'fr,fr;q=1'],
        ['x-vimbreton-app-name', 'a'],
        ['x-vimbreton-platform', 'ios'],
      ],
    ]);
  });
});
