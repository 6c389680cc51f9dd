/*
 * Runs the caching adapter inside a full API service and checks, through the requests its
 * transport recorded, which reads were answered from memory. Most tests send two or more reads and
 * compare the recorded count with the number of distinct cache keys. The skipCache, `cacheKey` and
 * `MemoryCache` tests call their target directly, without the service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InternalAxiosRequestConfig } from 'axios';
import { createTestApiService, recordingTransport, type FakeAnswer } from '../testing/recording-transport';
import { MemoryCache, cacheKey, createCachingAdapter } from './cache';

/**
 * By default each answer carries its own number, so two results with the same `n` came from one
 * request. A given responder gets that number, starting at 1, and can fail the first call only.
 */
function cached(responder?: (n: number) => FakeAnswer | Promise<FakeAnswer>) {
  let n = 0;
  return createTestApiService({
    caching: { enabled: true },
    responder: () => (responder ? responder(++n) : { status: 200, body: { n: ++n } }),
  });
}

// Runs after a failed assertion too, so fake timers can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('caching adapter', () => {
  it('shares one request among identical reads, also while the first is in flight', async () => {
    const { api, transport } = cached();
    // The second call starts before the first has settled; it matches because the adapter stores
    // the pending promise, not the finished response.
    const [a, b] = await Promise.all([
      api.request({ endpoint: '/x', data: { q: 1 } }),
      api.request({ endpoint: '/x', data: { q: 1 } }),
    ]);
    const c = await api.request({ endpoint: '/x', data: { q: 1 } });
    expect(transport.requests).toHaveLength(1);
    expect([a, b, c]).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }]);
  });

  // The last column counts both requests, the first read with `{ a: 1, b: 2 }` included: 1 means
  // the second was served from the cache.
  it.each([
    ['a different query', { endpoint: '/x', data: { q: 2 } }, 2],
    ['the same fields in another order', { endpoint: '/x', data: { b: 2, a: 1 } }, 1],
    ['another version', { endpoint: '/x', version: '2.0', data: { a: 1, b: 2 } }, 2],
    ['a POST', { endpoint: '/x', method: 'POST', data: { a: 1, b: 2 } }, 2],
    ['a HEAD', { endpoint: '/x', method: 'HEAD' }, 2],
  ])('%s', async (_name, second, requests) => {
    const { api, transport } = cached();
    await api.request({ endpoint: '/x', data: { a: 1, b: 2 } });
    await api.request(second);
    expect(transport.requests).toHaveLength(requests);
  });

  it('caches HEAD reads too', async () => {
    const { api, transport } = cached();
    await api.request({ endpoint: '/x', method: 'HEAD' });
    await api.request({ endpoint: '/x', method: 'HEAD' });
    expect(transport.requests).toHaveLength(1);
  });

  it("keys entries by organization header and by token, so no user is served another one's answer", async () => {
    const { api, transport } = cached();
    api.setOptionHeaders({ organizationId: 1 });
    await api.request({ endpoint: '/me' });
    api.setOptionHeaders({ organizationId: 2 });
    await api.request({ endpoint: '/me' });
    api.setToken('other-user');
    const third = await api.request({ endpoint: '/me' });
    // `appVersion` is not among the keyed headers, so this read reuses the third entry and the
    // count stays at 3.
    api.setOptionHeaders({ organizationId: 2, appVersion: '9' });
    await api.request({ endpoint: '/me' });
    expect(transport.requests).toHaveLength(3);
    expect(third).toEqual({ n: 3 });
  });

  it.each([
    ['an error status', () => ({ status: 500, body: { error: 'down' } })],
    ['a transport failure', () => Promise.reject(new Error('reset'))],
  ])('does not keep %s: the next read asks again', async (_name, fail) => {
    const { api, transport } = cached((n) => (n === 1 ? fail() : { status: 200, body: { ok: true } }));
    await expect(api.request({ endpoint: '/x' })).rejects.toBeDefined();
    // The first promise was cached while pending; had it stayed after failing, this identical read
    // would get the same failure.
    await expect(api.request({ endpoint: '/x' })).resolves.toEqual({ ok: true });
    expect(transport.requests).toHaveLength(2);
  });

  it('lets a configuration with skipCache through every time', async () => {
    const transport = recordingTransport();
    const adapter = createCachingAdapter(transport.adapter, new MemoryCache());
    const config = {
      url: 'https://x/1.0/a',
      method: 'get',
      headers: {},
      skipCache: true,
    } as unknown as InternalAxiosRequestConfig;
    await adapter(config);
    await adapter(config);
    expect(transport.requests).toHaveLength(2);
  });

  it('keys the query of params given without an encoder', () => {
    const base = { url: '/a', method: 'get', headers: {} };
    const key = (params: object) => cacheKey({ ...base, params } as unknown as InternalAxiosRequestConfig, []);
    expect(key({ a: 1 })).not.toBe(key({ a: 2 }));
    expect(key({ a: 1, b: 2 })).toBe(key({ b: 2, a: 1 }));
    // An absent `baseURL` leaves an empty part between two "::" separators, hence the four colons.
    expect(key({ a: 1 })).toBe('GET::::/a::a=1::authorization=');
  });
});

describe('MemoryCache', () => {
  it('drops entries after their time and the oldest beyond its size', () => {
    vi.useFakeTimers();
    const cache = new MemoryCache<number>({ ttl: { milliseconds: 1000 }, maxEntries: 2 });
    cache.set('a', 1);
    cache.set('b', 2);
    cache.set('c', 3);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual([undefined, 2, 3]);
    // An entry expires when its time equals the clock, so exactly 1000 ms is enough.
    vi.advanceTimersByTime(1000);
    expect(cache.get('b')).toBeUndefined();
    // "c" has expired as well but still counts, because expired entries are removed only when they
    // are read.
    expect(cache.size).toBe(1);
  });
});
