import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server as SocketServer } from 'socket.io';
import qs from 'qs';
import { API_VERSIONS, HttpError, Router, bearerToken, errorBody, parseBody, readBody, send, toReply } from './http';
import { InMemoryState } from './state';
import { demoSeed, DEFAULT_DEMO_PASSWORD } from './seed/demo';
import type { Platform, PlatformOptions, RequestContext } from './types';
import { serveStatic } from './static';
import { registerControl } from './control';
import { registerFeatures } from './features';

export type { Platform, PlatformOptions } from './types';

export const API_PREFIX = '/api/';

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const host = options.host ?? '127.0.0.1';
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const state = new InMemoryState(options.seed ?? (() => demoSeed(demoPassword)));
  const router = new Router();

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: errorBody('Internal error') });
      else res.destroy();
      if (!(err instanceof HttpError)) console.error('[local-platform]', err);
    });
  });

  const io = new SocketServer(server, { serveClient: false, cors: { origin: true, credentials: true } });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (url.pathname.startsWith(API_PREFIX) || url.pathname.startsWith('/__control/')) {
      await handleApi(req, res, url, method);
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && options.webRoot) {
      if (await serveStatic(options.webRoot, url.pathname, req, res)) return;
    }
    send(res, { status: 404, body: errorBody('Not found') });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    let version = '';
    let path = url.pathname;
    if (path.startsWith(API_PREFIX)) {
      const rest = path.slice(API_PREFIX.length);
      const slash = rest.indexOf('/');
      version = slash === -1 ? rest : rest.slice(0, slash);
      path = slash === -1 ? '/' : rest.slice(slash);
      if (!(API_VERSIONS as readonly string[]).includes(version)) {
        send(res, { status: 404, body: errorBody(`Unknown API version ${version}`) }, method === 'HEAD');
        return;
      }
    } else {
      version = 'control';
    }
    const extra = corsHeaders(req);
    try {
      const match = router.match(method, version, path);
      if (match === null) throw new HttpError(404, errorBody('Not found'));
      if (match === 'method') throw new HttpError(405, errorBody('Method not allowed'));
      const raw = await readBody(req);
      const ctx: RequestContext = {
        method,
        version,
        path,
        params: match.params,
        query: qs.parse(url.search.slice(1), { depth: 10, arrayLimit: 1000 }) as Record<string, unknown>,
        body: parseBody(raw, req.headers['content-type']),
        headers: req.headers,
        token: bearerToken(req.headers),
      };
      const reply = toReply(await match.handler(ctx));
      send(res, { ...reply, headers: { ...extra, ...(reply.headers ?? {}) } }, method === 'HEAD');
    } catch (err) {
      if (err instanceof HttpError) {
        send(res, { status: err.status, body: err.body, headers: extra }, method === 'HEAD');
        return;
      }
      throw err;
    }
  }

  const platform = {
    state,
    router,
    io,
    url: '',
    apiBase: '',
    port: 0,
    close: () =>
      new Promise<void>((resolve) => {
        io.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  } as Platform & { url: string; apiBase: string; port: number };

  registerFeatures(platform, { testControl: options.testControl });
  if (options.testControl) registerControl(platform);

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  platform.port = address.port;
  platform.url = `http://${host}:${address.port}`;
  platform.apiBase = `${platform.url}${API_PREFIX}`;
  return platform;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS',
    vary: 'Origin',
  };
}
