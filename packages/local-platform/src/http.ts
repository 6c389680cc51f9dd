import type { IncomingMessage, ServerResponse } from 'node:http';
import qs from 'qs';
import type { BodyKind, Handler, Json, Reply, RouteMatch, RouteOptions, Routes, Versions } from './types';

export type { Handler, Json, Reply, RequestContext } from './types';

/** A failure answered in one of the platform's error body forms. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

/** {errors: [{message}]}: the form validation failures take. */
export const errorsBody = (message: string, extra: Record<string, unknown> = {}) => ({
  errors: [{ message }],
  ...extra,
});
/** {error}: the form most resource failures take. */
export const errorBody = (error: string, extra: Record<string, unknown> = {}) => ({ error, ...extra });
/** {message}: the form session failures take. */
export const messageBody = (message: string, extra: Record<string, unknown> = {}) => ({ message, ...extra });

interface Route {
  method: string;
  versions: Set<string> | null;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export const API_VERSIONS = ['1.0', '2.0', '3.0', '4.0'] as const;

function isReply(value: unknown): value is Reply {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status' in value &&
    typeof (value as Reply).status === 'number' &&
    Object.keys(value).every((k) => k === 'status' || k === 'body' || k === 'headers')
  );
}

/** Routes by method, version segment and path pattern (":name" segments capture). */
export class Router implements Routes {
  private routes: Route[] = [];

  add(method: string, versions: Versions, pattern: string, handler: Handler, options: RouteOptions = {}): this {
    const list = versions === null ? null : new Set(Array.isArray(versions) ? versions : [versions]);
    this.routes.push({
      method: method.toUpperCase(),
      versions: list,
      segments: pattern.split('/').filter(Boolean),
      handler,
      options,
    });
    return this;
  }

  get(v: Versions, p: string, h: Handler, o?: RouteOptions) {
    return this.add('GET', v, p, h, o);
  }
  post(v: Versions, p: string, h: Handler, o?: RouteOptions) {
    return this.add('POST', v, p, h, o);
  }
  put(v: Versions, p: string, h: Handler, o?: RouteOptions) {
    return this.add('PUT', v, p, h, o);
  }
  patch(v: Versions, p: string, h: Handler, o?: RouteOptions) {
    return this.add('PATCH', v, p, h, o);
  }
  delete(v: Versions, p: string, h: Handler, o?: RouteOptions) {
    return this.add('DELETE', v, p, h, o);
  }

  match(method: string, version: string, path: string): RouteMatch | 'method' | null {
    const parts = path.split('/').filter(Boolean);
    let pathMatched = false;
    for (const route of this.routes) {
      if (route.versions && !route.versions.has(version)) continue;
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) {
          try {
            params[seg.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            ok = false;
            break;
          }
        } else if (seg !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      pathMatched = true;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params, options: route.options };
      }
    }
    return pathMatched ? 'method' : null;
  }
}

/** The largest body of each kind: JSON records are small, a photo from a phone's camera is not. */
export const BODY_LIMITS: Record<BodyKind, number> = {
  json: 1024 * 1024,
  form: 64 * 1024,
  image: 8 * 1024 * 1024,
};

export const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

const tooLarge = () => new HttpError(413, errorBody('Request body too large'));

/** the most of a refused body read and dropped so that its sender hears the answer */
export const DRAIN_LIMIT = 64 * 1024 * 1024;

/**
 * The whole body, refused with a 413 past `limit`. The rest of a refused body is read and dropped before the answer
 * (up to `DRAIN_LIMIT`): a connection closed while the sender still writes is reset, and the sender would never hear
 * the answer.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > DRAIN_LIMIT) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = Number.isFinite(declared) && declared > limit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (refused) {
        if (size > DRAIN_LIMIT) reject(tooLarge());
        return;
      }
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (refused ? reject(tooLarge()) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

const mediaType = (contentType: string | undefined) => (contentType ?? '').split(';')[0].trim().toLowerCase();

/** The image type the bytes themselves show, whatever was declared. */
export function sniffImage(bytes: Buffer): ImageType | undefined {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && /^(heic|heix|hevc|hevx|heim|heis|mif1|msf1)$/.test(ascii(8, 12)))
    return 'image/heic';
  return undefined;
}

/** The uploaded bytes and their type, refused unless the first bytes show the declared type. */
export function imageBytes(body: unknown, contentType: string | undefined): { bytes: Buffer; type: ImageType } {
  const type = mediaType(contentType);
  if (!Buffer.isBuffer(body) || body.length === 0) throw new HttpError(400, errorsBody('The image is empty'));
  const seen = sniffImage(body);
  if (seen === undefined || seen !== type) throw new HttpError(400, errorsBody(`The bytes are not a ${type} image`));
  return { bytes: body, type: seen };
}

const unsupported = (expected: string) => new HttpError(415, errorsBody(`The body must be ${expected}`));

/** The longest text any field of a body may hold; a field with a rule of its own may hold less. */
export const MAX_FIELD_TEXT = 10_000;
/** How deep records and lists in a body may nest; the app's deepest record is a few levels. */
export const MAX_BODY_DEPTH = 32;

/**
 * Refuses a body whose records nest too deep or which has a text longer than any field takes, naming the field, so
 * neither is stored for every later read to choke on.
 */
export function checkBodyShape(value: unknown): void {
  const walk = (v: unknown, field: string, depth: number) => {
    if (typeof v === 'string') {
      if (v.length > MAX_FIELD_TEXT) {
        throw new HttpError(400, errorsBody(`${field || 'The body'} may be at most ${MAX_FIELD_TEXT} characters long`));
      }
      return;
    }
    if (typeof v !== 'object' || v === null) return;
    if (depth >= MAX_BODY_DEPTH) throw new HttpError(400, errorsBody('The body is nested too deeply'));
    if (Array.isArray(v)) v.forEach((item, i) => walk(item, `${field}[${i}]`, depth + 1));
    else for (const [k, item] of Object.entries(v)) walk(item, field ? `${field}.${k}` : k, depth + 1);
  };
  walk(value, '', 0);
}

/**
 * The body as the route takes it: a JSON value (a leading byte-order mark allowed), a form record, or the bytes of
 * an image of one of the types the app sends (`imageBytes` checks them). Any other content type is refused with a 415.
 */
export function parseBody(raw: Buffer, contentType: string | undefined, kind: BodyKind = 'json'): unknown {
  if (raw.length === 0) return undefined;
  const type = mediaType(contentType);
  if (kind === 'image') {
    if (!(IMAGE_TYPES as readonly string[]).includes(type)) unsupportedImage();
    return raw;
  }
  const text = raw.toString('utf8').replace(/^\uFEFF/, '');
  if (kind === 'form') {
    if (type !== 'application/x-www-form-urlencoded') throw unsupported('a form (application/x-www-form-urlencoded)');
    const form = qs.parse(text);
    checkBodyShape(form);
    return form;
  }
  if (type !== 'application/json' && !/^application\/[\w.+-]+\+json$/.test(type)) {
    throw unsupported('JSON (application/json)');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, errorsBody('Malformed JSON body'));
  }
  checkBodyShape(value);
  return value;
}

function unsupportedImage(): never {
  throw unsupported(`an image (${IMAGE_TYPES.join(', ')})`);
}

export function bearerToken(headers: IncomingMessage['headers']): string | undefined {
  const value = headers.authorization;
  if (typeof value !== 'string') return undefined;
  const m = /^(?:Bearer|QUENDAR)\s+(\S+)$/i.exec(value.trim());
  return m ? m[1] : undefined;
}

export function send(res: ServerResponse, reply: Reply, head = false): void {
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...(reply.headers ?? {}) };
  if (reply.body === undefined || reply.status === 204) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  if (Buffer.isBuffer(reply.body)) {
    res.writeHead(reply.status, { 'content-type': 'application/octet-stream', ...headers });
    res.end(head ? undefined : reply.body);
    return;
  }
  const text = JSON.stringify(reply.body);
  res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(head ? undefined : text);
}

export function toReply(value: Reply | Json): Reply {
  if (isReply(value)) return value;
  if (value === undefined || value === true) return { status: 204 };
  return { status: 200, body: value };
}
