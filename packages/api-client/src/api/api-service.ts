import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { encodeQuery } from './query';
import { filter, map, type Observable } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { MESSAGES, MFA_INVALID_TOKEN, bodyRecord, messageOf, readBody } from './answer';
import { MemoryCache, createCachingAdapter, type MemoryCacheOptions } from './cache';
import { getConfig, isEnvironmentName, type EnvironmentConfig } from './environments';
import { ApiHeaders, type OptionValues } from './headers';
import { ApiOptionsModel, type RequestOptions } from './options';
import { guardStore, hostLocalStorage, type KeyValueStore } from './storage';
import { ThrottlingAdapter, type ThrottlingNotice, type ThrottlingOptions } from './throttling';
import { AuthenticationToken } from './token';

export const ENVIRONMENT_STORAGE_KEY = 'quendar-api[environment]';
/** A request that gets no answer within this time fails as a transport failure. */
export const DEFAULT_REQUEST_TIMEOUT = 10_000;
/** Photos and files take longer than a call: a large body on a slow line must not be cut off at 10 s. */
export const UPLOAD_REQUEST_TIMEOUT = 120_000;

export interface ApiServiceOptions {
  /** a synchronous key-value store for the environment name; the host's local storage when not given */
  localStorage?: KeyValueStore | null;
  token?: AuthenticationToken;
  headers?: ApiHeaders;
  /** the base transport; the HTTP client's own when not given */
  adapter?: AxiosAdapter;
  /** off unless `enabled` is true */
  throttling?: { enabled?: boolean; options?: ThrottlingOptions };
  /** on unless `enabled` is false */
  caching?: { enabled?: boolean; options?: MemoryCacheOptions; headers?: readonly string[] };
  /** milliseconds; 10 s unless given */
  timeout?: number;
  /** milliseconds, for requests whose body is a file or bytes; 2 minutes unless given */
  uploadTimeout?: number;
}

export interface ApiDiagnostics {
  throttling$?: Observable<ThrottlingNotice>;
}

const BODYLESS_METHODS = new Set(['HEAD']);
const FORM_DEFAULT_METHODS = new Set(['post', 'put', 'patch']);
const QUERY_SERIALIZER = (params: Record<string, unknown>) => encodeQuery(params);

type HeaderRecord = Record<string, string | undefined>;

/** A record or list that goes out as JSON: the only bodies the direct path sends. */
function isJsonBody(body: unknown): boolean {
  if (Array.isArray(body)) return true;
  if (typeof body !== 'object' || body === null) return false;
  const proto = Object.getPrototypeOf(body);
  return proto === Object.prototype || proto === null;
}

function keyOf(record: HeaderRecord, name: string): string {
  const lower = name.toLowerCase();
  return Object.keys(record).find((key) => key.toLowerCase() === lower) ?? name;
}

function holdsNothing(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return true;
  if (typeof body === 'number' || typeof body === 'boolean') return true;
  if (Array.isArray(body)) return body.length === 0;
  if (typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype) {
    return Object.keys(body).length === 0;
  }
  return false;
}

/** A body of bytes or a file, which goes out as it is and may be large. */
export function isUploadBody(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return true;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return true;
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** A promise that never settles: what a stopped request gives its caller. */
const NEVER = new Promise<never>(() => undefined);

/**
 * Closes a Socket.IO connection whatever its own methods do: a listener removal or a disconnect that throws still
 * ends with the connection's transport closed, so the platform sees it go.
 */
export function closeSocket(socket: Socket): void {
  try {
    socket.removeAllListeners();
  } catch {
    // the disconnect below matters, not the listeners
  }
  try {
    socket.disconnect();
    return;
  } catch {
    // the connection's manager closes its transport itself
  }
  try {
    socket.io.engine?.close();
  } catch {
    // nothing else can be done from here
  }
}

/** Merges header records in order; a later name replaces an earlier one whatever its letter case. */
function mergeHeaders(...records: (Record<string, string> | undefined)[]): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const record of records) {
    if (!record) continue;
    for (const [name, value] of Object.entries(record)) {
      if (value === undefined || value === null) continue;
      // a replaced name keeps its place and takes the later spelling
      merged.set(name.toLowerCase(), [name, String(value)]);
    }
  }
  const out: Record<string, string> = {};
  for (const [name, value] of merged.values()) out[name] = value;
  return out;
}

/** The single gateway to the platform's REST API. */
export class ApiService {
  environment = 'test';
  config: EnvironmentConfig;
  readonly localStorage: KeyValueStore | undefined;
  readonly token: AuthenticationToken;
  readonly headers: ApiHeaders;
  readonly httpClient: AxiosInstance;
  readonly uploadTimeout: number;
  readonly onUnauthenticatedError: Observable<true>;
  readonly diagnostics: Readonly<ApiDiagnostics>;
  /** caching → throttling → transport, as the HTTP client would call it */
  private readonly adapter: AxiosAdapter;
  /** the HTTP client's defaults merged with this instance's, once: what every request starts from */
  private readonly fixedConfig: Readonly<Record<string, unknown>>;
  private readonly defaultHeaders = new Map<string, Readonly<HeaderRecord>>();
  /** aborted by `stopRequests`: every request made before then carries it */
  private requests = new AbortController();
  /** the connections this instance opened, with the token each carries */
  private readonly sockets = new Map<Socket, string | undefined>();

  constructor(options: ApiServiceOptions = {}) {
    this.localStorage = options.localStorage === undefined ? hostLocalStorage() : (options.localStorage ?? undefined);
    this.token = options.token ?? new AuthenticationToken({ localStorage: this.localStorage ?? null });
    this.headers = options.headers ?? new ApiHeaders({ localStorage: this.localStorage ?? null });
    const transport: AxiosAdapter = options.adapter ?? axios.getAdapter(axios.defaults.adapter);
    this.onUnauthenticatedError = this.token.change$.pipe(
      filter((change) => change === 'cleared'),
      map(() => true as const),
    );
    // a connection lives as long as the token it opened with: a sign-out closes it, whatever else fails
    this.token.change$.subscribe(() => this.closeSocketsOfOtherTokens());

    this.config = getConfig('test');
    this.setEnvironment(this.readStoredEnvironment());

    let adapter = transport;
    let throttling: ThrottlingAdapter | undefined;
    if (options.throttling?.enabled === true) {
      throttling = new ThrottlingAdapter(transport, { ...(options.throttling.options ?? {}), token: this.token });
      adapter = throttling.adapter;
    }
    if (options.caching?.enabled !== false) {
      adapter = createCachingAdapter(adapter, new MemoryCache(options.caching?.options), {
        headers: options.caching?.headers,
      });
    }
    this.uploadTimeout = options.uploadTimeout ?? UPLOAD_REQUEST_TIMEOUT;
    this.diagnostics = Object.freeze(throttling ? { throttling$: throttling.diagnostics$ } : {});

    this.httpClient = axios.create({
      adapter,
      validateStatus: (status) => status < 500,
      timeout: options.timeout ?? DEFAULT_REQUEST_TIMEOUT,
      // bodies are read by the answer mapping, which tells an empty or unreadable body apart
      transformResponse: [(data: unknown) => data],
    });
    this.adapter = adapter;
    const { headers: _nested, ...fixed } = this.httpClient.defaults;
    this.fixedConfig = Object.freeze({ ...fixed, allowAbsoluteUrls: true });
  }

  /** The HTTP client's default headers for a method ("Accept" first), as it flattens them. */
  private defaultHeadersFor(method: string): Readonly<HeaderRecord> {
    let headers = this.defaultHeaders.get(method);
    if (headers === undefined) {
      const nested = this.httpClient.defaults.headers as unknown as Record<string, HeaderRecord | undefined>;
      headers = Object.freeze({ ...nested.common, ...nested[method] });
      this.defaultHeaders.set(method, headers);
    }
    return headers;
  }

  /**
   * Hands a request with a JSON body or none straight to the adapter chain, doing the HTTP client's own steps for
   * it: default headers, the JSON body and its type, the form type of a write without a body.
   */
  private send(config: AxiosRequestConfig, optionHeaders: Readonly<Record<string, string>>, authorization?: string) {
    const method = String(config.method).toLowerCase();
    const headers: HeaderRecord = { ...this.defaultHeadersFor(method) };
    let data = config.data;
    if (data !== undefined) {
      data = JSON.stringify(data);
      headers[keyOf(headers, 'Content-Type')] = 'application/json';
    } else if (FORM_DEFAULT_METHODS.has(method)) {
      headers[keyOf(headers, 'Content-Type')] = 'application/x-www-form-urlencoded';
    }
    for (const name in optionHeaders) headers[name] = optionHeaders[name];
    if (authorization) headers.Authorization = authorization;
    const request = { ...this.fixedConfig, ...config, method, headers, data } as InternalAxiosRequestConfig;
    if (typeof config.paramsSerializer === 'function')
      request.paramsSerializer = { serialize: config.paramsSerializer };
    return this.adapter(request);
  }

  setEnvironment(name: string, baseUrl?: string): void {
    const config = getConfig(name);
    this.environment = name;
    if (baseUrl) config.apiUrl = baseUrl;
    this.config = config;
    const store = this.localStorage;
    if (store)
      guardStore(
        () => store.setItem(ENVIRONMENT_STORAGE_KEY, name),
        () => undefined,
      );
  }

  getEnvironment(): string {
    return this.environment;
  }

  getUrl(path = '/', version = '1.0'): string {
    return this.config.apiUrl + version + path;
  }

  appendHeaders(values: OptionValues): void {
    this.headers.values = { ...this.headers.collection, ...values };
  }

  setOptionHeaders(values: OptionValues): void {
    this.headers.values = values;
  }

  setLocales(codes: readonly string[]): void {
    this.headers.setLocales(codes);
  }

  setToken(token: string | null | undefined): void {
    this.token.value = token;
  }

  /**
   * Sends one request and maps its answer: the parsed body of a success, true for a 204, or a raised text.
   * A request that got no answer raises the HTTP client's failure record.
   */
  async request<T = unknown>(options: RequestOptions = {}): Promise<T> {
    const { omitHeaders, ...rest } = options;
    const method = rest.method ?? 'GET';
    if (rest.data !== undefined && method === 'GET') {
      rest.params = rest.data as Record<string, unknown>;
      rest.paramsSerializer = QUERY_SERIALIZER;
      delete rest.data;
    }
    rest.environment = this.environment;
    rest.baseUrl = this.config.apiUrl;
    delete rest.url;
    const model = new ApiOptionsModel(rest);
    const authorization = this.token.headerValue;
    const optionHeaders = this.headers.formatted(omitHeaders);
    if (BODYLESS_METHODS.has(method.toUpperCase()) || holdsNothing(model.data)) delete model.data;
    const ownHeaders = Object.keys(model.headers).filter((name) => name.toLowerCase() !== 'authorization');
    const { signal } = this.requests;

    let response: AxiosResponse;
    try {
      if (ownHeaders.length === 0 && (model.data === undefined || isJsonBody(model.data))) {
        response = await this.send({ ...model.toRequestConfig(), signal }, optionHeaders, authorization);
      } else {
        // own headers and other bodies (bytes, files, forms) take the HTTP client's full way
        const own = Object.fromEntries(ownHeaders.map((name) => [name, model.headers[name]]));
        model.headers = mergeHeaders(optionHeaders, own, authorization ? { Authorization: authorization } : undefined);
        const config = { ...model.toRequestConfig(), signal };
        if (isUploadBody(model.data)) config.timeout = this.uploadTimeout;
        response = await this.httpClient.request(config);
      }
    } catch (error) {
      if (signal.aborted) return NEVER;
      throw error;
    }
    // an answer to a stopped request reaches no one: it would speak for a session that has ended
    if (signal.aborted) return NEVER;
    return this.mapAnswer(response) as T;
  }

  /**
   * Stops every request made so far: those in flight are aborted, those waiting for their turn never go out, and
   * none of them settles, so nothing of a session that is ending comes back to its callers. Later requests go
   * out as usual.
   */
  stopRequests(): void {
    this.requests.abort();
    this.requests = new AbortController();
  }

  /** Sends a complete request configuration as it is; statuses below 500 are answers, none is mapped. */
  async rawRequest<T = unknown>(config: AxiosRequestConfig): Promise<T> {
    const response = await this.httpClient.request(config);
    return readBody(response) as T;
  }

  /** The answer's own message, else the fallback text. */
  getError(response: Pick<AxiosResponse, 'data'> | undefined, fallback: string): unknown {
    return messageOf(response?.data) ?? fallback;
  }

  /** A 401 clears the token, unless the second factor was refused (the user is still signing in). */
  handleErrorCode(body: unknown): void {
    if (bodyRecord(body)?.code === MFA_INVALID_TOKEN) return;
    this.token.value = undefined;
  }

  /**
   * A new Socket.IO connection to `apiUrl` + "websocket", carrying the token held at the call. The socket client
   * is loaded on first use: only the signed-in app listens, so the first page need not carry it.
   */
  async getSocketClientConnection(): Promise<Socket> {
    const authorization = this.token.headerValue;
    const url = this.config.apiUrl + 'websocket';
    const { io } = await import('socket.io-client');
    // a connection of its own: a shared one would keep the options (and the token) of whoever opened it first.
    // It stays on long-polling, whose requests carry the header: a sign-out that closed a half-done upgrade to a
    // websocket would show as a failed connection in a browser.
    const socket = io(url, {
      forceNew: true,
      upgrade: false,
      withCredentials: false,
      ...(authorization ? { extraHeaders: { authorization } } : {}),
    });
    // the token may have changed while the client loaded
    if (this.token.headerValue !== authorization) {
      closeSocket(socket);
      return socket;
    }
    this.sockets.set(socket, authorization);
    socket.on('disconnect', () => {
      if (!socket.active) this.sockets.delete(socket);
    });
    return socket;
  }

  private closeSocketsOfOtherTokens(): void {
    const authorization = this.token.headerValue;
    for (const [socket, opened] of this.sockets) {
      if (opened === authorization) continue;
      this.sockets.delete(socket);
      closeSocket(socket);
    }
  }

  getSocketClient(): Promise<Socket> {
    return this.getSocketClientConnection();
  }

  private mapAnswer(response: AxiosResponse): unknown {
    switch (response.status) {
      case 401:
        this.handleErrorCode(response.data);
        throw this.getError(response, MESSAGES.unauthenticated);
      case 403:
        throw this.getError(response, MESSAGES.forbidden);
      case 404:
        throw this.getError(response, MESSAGES.notFound);
      case 409:
        throw this.getError(response, MESSAGES.conflict);
      case 204:
        return true;
      default:
        // every success reads as one: a 202 (taken in, done later) is no failure, and a caller that saw one
        // would send the same reading again
        if (response.status >= 200 && response.status < 300) return readBody(response);
        throw this.getError(response, MESSAGES.generic);
    }
  }

  private readStoredEnvironment(): string {
    const store = this.localStorage;
    if (!store) return 'test';
    const stored = guardStore(
      () => store.getItem(ENVIRONMENT_STORAGE_KEY),
      () => undefined,
    );
    // an unknown stored name must not stop the app from starting
    return isEnvironmentName(stored) ? stored : 'test';
  }
}
