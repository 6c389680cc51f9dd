import type { IncomingMessage, ServerResponse } from 'node:http';
import qs from 'qs';
import type { Handler, Json, Reply, Routes, Versions } from './types';

export type { Handler, Json, Reply, RequestContext } from './types';

/** A failure answered in one of the platform's error body forms. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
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

  add(method: string, versions: Versions, pattern: string, handler: Handler): this {
    const list = versions === null ? null : new Set(Array.isArray(versions) ? versions : [versions]);
    this.routes.push({
      method: method.toUpperCase(),
      versions: list,
      segments: pattern.split('/').filter(Boolean),
      handler,
    });
    return this;
  }

  get(v: Versions, p: string, h: Handler) {
    return this.add('GET', v, p, h);
  }
  post(v: Versions, p: string, h: Handler) {
    return this.add('POST', v, p, h);
  }
  put(v: Versions, p: string, h: Handler) {
    return this.add('PUT', v, p, h);
  }
  patch(v: Versions, p: string, h: Handler) {
    return this.add('PATCH', v, p, h);
  }
  delete(v: Versions, p: string, h: Handler) {
    return this.add('DELETE', v, p, h);
  }

  match(
    method: string,
    version: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | null {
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
        return { handler: route.handler, params };
      }
    }
    return pathMatched ? 'method' : null;
  }
}

export const MAX_BODY_BYTES = 8 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, errorBody('Request body too large')));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const text = raw.toString('utf8');
  if (type === 'application/json' || type === '') {
    try {
      return JSON.parse(text);
    } catch {
      if (type === 'application/json') throw new HttpError(400, errorsBody('Malformed JSON body'));
      return text;
    }
  }
  if (type === 'application/x-www-form-urlencoded') return qs.parse(text);
  return raw;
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
