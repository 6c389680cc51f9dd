import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { encodeQuery } from './query';
import type { Duration } from './throttling';

export interface MemoryCacheOptions {
  /** how long an entry lives; one minute unless given */
  ttl?: Duration;
  /** at most this many entries; the oldest goes first */
  maxEntries?: number;
}

/** The entries of one client instance's cache, in memory only. */
export class MemoryCache<T = unknown> {
  private readonly entries = new Map<string, { value: T; expires: number }>();
  private readonly ttl: number;
  private readonly maxEntries: number;

  constructor(options: MemoryCacheOptions = {}) {
    this.ttl = options.ttl?.milliseconds ?? 60_000;
    this.maxEntries = Math.max(1, options.maxEntries ?? 200);
  }

  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expires <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  set(key: string, value: T): void {
    this.entries.delete(key);
    this.entries.set(key, { value, expires: Date.now() + this.ttl });
    while (this.entries.size > this.maxEntries) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}

export interface CachingAdapterOptions {
  /** headers whose values part the cache entries, besides "Authorization" */
  headers?: readonly string[];
}

export interface CacheableRequestConfig extends InternalAxiosRequestConfig {
  skipCache?: boolean;
}

// "x-vimbreton-organization" is never set by the app (its option is organizationId); kept for other callers
export const DEFAULT_CACHE_HEADERS = Object.freeze(['x-vimbreton-organization', 'x-vimbreton-organization-id']);
// one user's answers are never served to another
const ALWAYS_KEYED = 'authorization';
const CACHED_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

type Serializer = (params: Record<string, unknown>) => string;

function serializerOf(config: InternalAxiosRequestConfig): Serializer {
  const own = config.paramsSerializer as unknown;
  if (typeof own === 'function') return own as Serializer;
  const serialize = (own as { serialize?: unknown } | undefined)?.serialize;
  if (typeof serialize === 'function') return serialize as Serializer;
  // without an encoder of its own the query still parts the entries
  return (params) => encodeQuery(params);
}

function headerOf(config: InternalAxiosRequestConfig, name: string): string {
  const headers = config.headers as unknown as { get?: (n: string) => unknown } & Record<string, unknown>;
  if (!headers) return '';
  if (typeof headers.get === 'function') {
    const value = headers.get(name);
    return value === undefined || value === null ? '' : String(value);
  }
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined || headers[key] === undefined || headers[key] === null ? '' : String(headers[key]);
}

export function cacheKey(config: InternalAxiosRequestConfig, headerNames: readonly string[]): string {
  const method = (config.method ?? 'GET').toUpperCase();
  const params = config.params as Record<string, unknown> | undefined;
  let query = '';
  if (params && typeof params === 'object') {
    const sorted: Record<string, unknown> = {};
    for (const name of Object.keys(params).sort()) sorted[name] = params[name];
    query = serializerOf(config)(sorted);
  }
  const names = [...new Set([...headerNames.map((h) => h.toLowerCase()), ALWAYS_KEYED])].sort();
  const headerPart = names.map((name) => `${name}=${headerOf(config, name)}`).join('|');
  return [method, config.baseURL ?? '', config.url ?? '', query, headerPart].join('::');
}

/**
 * Hands identical reads the same answer, asking the next adapter once while the entry lives. Only answers
 * with a 2xx status stay cached; a failure is dropped so the next read asks again.
 */
export function createCachingAdapter(
  next: AxiosAdapter,
  cache: MemoryCache<Promise<AxiosResponse>>,
  options: CachingAdapterOptions = {},
): AxiosAdapter {
  const headerNames = options.headers ?? DEFAULT_CACHE_HEADERS;
  return (config: CacheableRequestConfig) => {
    if (config.skipCache === true) return next(config);
    const method = (config.method ?? 'GET').toUpperCase();
    if (!CACHED_METHODS.has(method)) return next(config);
    const key = cacheKey(config, headerNames);
    const cached = cache.get(key);
    if (cached) return cached;
    let pending: Promise<AxiosResponse>;
    try {
      pending = Promise.resolve(next(config));
    } catch (error) {
      return Promise.reject(error);
    }
    cache.set(key, pending);
    pending.then(
      (response) => {
        if (response.status < 200 || response.status > 299) forget();
      },
      () => forget(),
    );
    function forget() {
      if (cache.get(key) === pending) cache.delete(key);
    }
    return pending;
  };
}
