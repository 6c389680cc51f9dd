import type { AxiosRequestConfig, ResponseType } from 'axios';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';
export type ParamsSerializer = (params: Record<string, unknown>) => string;

/** What a service method passes to `request`. */
export interface RequestOptions {
  baseUrl?: string;
  environment?: string;
  /** "1.0" unless given */
  version?: string;
  /** the resource path, starting with "/"; build it with `apiPath` when it holds values */
  endpoint?: string;
  url?: string;
  method?: HttpMethod | Lowercase<HttpMethod> | string;
  data?: unknown;
  params?: Record<string, unknown>;
  paramsSerializer?: ParamsSerializer;
  headers?: Record<string, string>;
  withCredentials?: boolean;
  validateStatus?: (status: number) => boolean;
  responseType?: ResponseType;
  /** option names (not header names) to leave out of this request */
  omitHeaders?: readonly string[];
}

export const DEFAULT_VERSION = '1.0';
/** `request` maps every final status itself; only the transport's own failures reject. */
const ANY_ANSWER = (status: number) => status >= 200;

/** The options of one request, made anew for each call of `request`. */
export class ApiOptionsModel {
  baseUrl: string;
  environment: string;
  version: string;
  endpoint: string;
  url: string;
  method: string;
  data?: unknown;
  params?: Record<string, unknown>;
  paramsSerializer?: ParamsSerializer;
  headers: Record<string, string>;
  // bearer tokens, no cookies: nothing is gained by sending credentials to the API origin
  withCredentials: boolean;
  validateStatus: (status: number) => boolean;
  responseType?: ResponseType;

  constructor(options: RequestOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    this.environment = options.environment ?? 'test';
    this.version = options.version ?? DEFAULT_VERSION;
    this.endpoint = options.endpoint ?? '/';
    this.url = options.url ?? this.baseUrl + this.version + this.endpoint;
    this.method = options.method ?? 'GET';
    if (options.data !== undefined) this.data = options.data;
    if (options.params !== undefined) this.params = options.params;
    if (options.paramsSerializer !== undefined) this.paramsSerializer = options.paramsSerializer;
    this.headers = { ...(options.headers ?? {}) };
    this.withCredentials = options.withCredentials ?? false;
    this.validateStatus = options.validateStatus ?? ANY_ANSWER;
    if (options.responseType !== undefined) this.responseType = options.responseType;
  }

  /** The HTTP client's request configuration. */
  toRequestConfig(): AxiosRequestConfig {
    const config: AxiosRequestConfig = {
      url: this.url,
      method: this.method,
      headers: this.headers,
      withCredentials: this.withCredentials,
      validateStatus: this.validateStatus,
    };
    if (this.data !== undefined) config.data = this.data;
    if (this.params !== undefined) config.params = this.params;
    if (this.paramsSerializer !== undefined) config.paramsSerializer = this.paramsSerializer;
    if (this.responseType !== undefined) config.responseType = this.responseType;
    return config;
  }
}
