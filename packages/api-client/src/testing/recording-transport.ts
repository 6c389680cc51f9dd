// Test support: a transport that records what the pipeline sends and answers as a server would.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiService, type ApiServiceOptions } from '../api/api-service';
import { AuthenticationToken } from '../api/token';
import { ApiHeaders } from '../api/headers';

export interface RecordedRequest {
  method: string;
  /** the full address with its query, as it would go on the wire */
  url: string;
  /** the address without the query */
  path: string;
  /** the query text, without "?" */
  query: string;
  headers: Record<string, string>;
  /** the body as sent (JSON text for records), or nothing */
  data: unknown;
  /** the body read back as JSON where it is JSON */
  body: unknown;
  config: InternalAxiosRequestConfig;
}

export interface FakeAnswer {
  status?: number;
  /** a record or list goes out as JSON text; a text goes out as it is */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface RecordingTransport {
  adapter: AxiosAdapter;
  requests: RecordedRequest[];
  /** the last request sent */
  readonly last: RecordedRequest | undefined;
  respond(responder: Responder): void;
}

function record(config: InternalAxiosRequestConfig): RecordedRequest {
  const url = axios.getUri({ url: config.url, params: config.params, paramsSerializer: config.paramsSerializer });
  const [path, query = ''] = url.split(/\?(.*)/s);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  let body: unknown = config.data;
  if (typeof config.data === 'string') {
    try {
      body = JSON.parse(config.data);
    } catch {
      body = config.data;
    }
  }
  return { method: (config.method ?? 'get').toUpperCase(), url, path, query, headers, data: config.data, body, config };
}

/** Records every request; answers 200 with an empty record unless told otherwise. */
export function recordingTransport(responder: Responder = () => ({ status: 200, body: {} })): RecordingTransport {
  let answer = responder;
  const requests: RecordedRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request = record(config);
    requests.push(request);
    const reply = await answer(request);
    const status = reply.status ?? 200;
    const data =
      reply.body === undefined || typeof reply.body === 'string' || reply.body instanceof Uint8Array
        ? (reply.body ?? '')
        : JSON.stringify(reply.body);
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: AxiosHeaders.from(reply.headers ?? {}),
      config,
      request: {},
    };
    const validate = config.validateStatus;
    if (!validate || validate(status)) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
  return {
    adapter,
    requests,
    get last() {
      return requests[requests.length - 1];
    },
    respond(next) {
      answer = next;
    },
  };
}

export const TEST_API_URL = 'https://api.test.local/';

/**
 * An ApiService over a recording transport, with no storage and no caching, at TEST_API_URL.
 * Pass `token` to start signed in.
 */
export function createTestApiService(
  options: Omit<ApiServiceOptions, 'token'> & { responder?: Responder; token?: AuthenticationToken | string } = {},
): { api: ApiService; transport: RecordingTransport } {
  const { responder, token, ...rest } = options;
  const transport = recordingTransport(responder);
  const holder =
    token instanceof AuthenticationToken
      ? token
      : new AuthenticationToken({ useLocalStorage: false, localStorage: null });
  if (typeof token === 'string') holder.value = token;
  const api = new ApiService({
    localStorage: null,
    headers: new ApiHeaders({ useLocalStorage: false, localStorage: null }),
    caching: { enabled: false },
    adapter: transport.adapter,
    ...rest,
    token: holder,
  });
  api.setEnvironment('test', TEST_API_URL);
  return { api, transport };
}
