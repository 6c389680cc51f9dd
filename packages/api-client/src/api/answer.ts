import type { AxiosResponse } from 'axios';

export const MESSAGES = Object.freeze({
  unauthenticated: 'You must be authenticated',
  forbidden: 'You do not have proper permission to access this endpoint',
  notFound: 'Endpoint not found',
  conflict: 'The submitted data already exists in the database',
  generic: 'An error occurred',
  unreadable: 'An error occurred reading response data',
});

export const MFA_INVALID_TOKEN = 'mfa.invalid-token';

const RAW_RESPONSE_TYPES = new Set(['blob', 'arraybuffer', 'stream']);

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The body as a record where it is one; a text body that holds JSON is read, anything else gives nothing. */
export function bodyRecord(data: unknown): Record<string, unknown> | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** The message an error body carries: the first entry of `errors`, else `error`, else `message`. */
export function messageOf(data: unknown): unknown {
  const body = bodyRecord(data);
  if (!body) return undefined;
  const errors = body.errors;
  if (Array.isArray(errors) && errors.length > 0) {
    const first = errors[0] as { message?: unknown } | null;
    if (first && typeof first === 'object' && present(first.message)) return first.message;
  }
  if (present(body.error)) return body.error;
  if (present(body.message)) return body.message;
  return undefined;
}

/**
 * The body of a successful answer: text is read as JSON (the empty text gives an empty record);
 * a body already read, or raw bytes, is given unchanged.
 */
export function readBody(response: Pick<AxiosResponse, 'data' | 'config'>): unknown {
  const data = response.data;
  const responseType = response.config?.responseType;
  if (responseType && RAW_RESPONSE_TYPES.has(responseType)) return data;
  if (data === undefined || data === null) return {};
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return {};
  try {
    return JSON.parse(data);
  } catch {
    throw MESSAGES.unreadable;
  }
}
