import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { statSync } from 'node:fs';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';
import qs from 'qs';
import {
  API_VERSIONS,
  BODY_LIMITS,
  HttpError,
  Router,
  bearerToken,
  errorBody,
  messageBody,
  parseBody,
  readBody,
  send,
  toReply,
} from './http';
import { InMemoryState } from './state';
import { readStateFile, removeLeftovers, StateWriter, wrongShape } from './persistence';
import { StateShapeError } from './shape';
import {
  DEFAULT_MAX_ACCOUNT_BYTES,
  DEFAULT_MAX_ACCOUNT_PICTURE_BYTES,
  DEFAULT_MAX_PICTURES_BYTES,
  DEFAULT_MAX_STATE_BYTES,
  RECORD_OVERHEAD,
  StateBudget,
} from './budget';
import { demoSeed, DEFAULT_DEMO_PASSWORD } from './seed/demo';
import type { Platform, PlatformOptions, RequestContext, Routes } from './types';
import { serveStatic } from './static';
import { registerControl } from './control';
import {
  expireUploads,
  keepPicturesApart,
  makeKeptStates,
  pictureUses,
  picturesInUse,
  registerFeatures,
} from './features';
import { FolderPictures } from './pictures';
import { anonymousAllowed, configureSignIn, DEFAULT_SIGN_IN_DELAY_MS } from './features/limits';
import { LOGO_ROUTE } from './features/account';
import { pagePolicy } from './features/helpers';

export type { Platform, PlatformOptions } from './types';

export const API_PREFIX = '/api/';
export const DEFAULT_SHUTDOWN_GRACE_MS = 5000;
/** the test gallery's stand-ins for pages of other hosts, in the web build */
const GALLERY_ASSETS = '/__gallery-assets/';
export const DEFAULT_MAX_SOCKETS_PER_ADDRESS = 50;
export const DEFAULT_SOCKET_JOIN_MS = 5000;
// a browser holds six connections to a host; an address past this many holds them for nothing good
export const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 256;
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
// an 8 MB photo over the loopback takes well under a second
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
const CORS_METHODS = 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
/** how often expired upload slots, and the pictures no record keeps, are removed */
export const DEFAULT_TIDY_MS = 60_000;
/** the folder beside the state file that holds the pictures */
export const PICTURES_FOLDER = 'pictures';

type Origin = 'app' | 'content';

export async function startPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const host = options.host ?? '127.0.0.1';
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  // pictures beside the state file, one file each; a state kept in memory keeps them there too
  const pictures = options.dataFile
    ? new FolderPictures(path.join(path.dirname(options.dataFile), PICTURES_FOLDER))
    : undefined;
  const state = new InMemoryState(options.seed ?? (() => demoSeed(demoPassword)), pictures);
  // kept on disk: the saved state when there is one (a file that cannot be read stops the start), else the seed
  configureSignIn(state, options.signInDelayMs ?? DEFAULT_SIGN_IN_DELAY_MS);
  const budget = new StateBudget(
    state,
    {
      state: options.maxStateBytes ?? DEFAULT_MAX_STATE_BYTES,
      account: options.maxAccountBytes ?? DEFAULT_MAX_ACCOUNT_BYTES,
      pictures: options.maxPictureBytes ?? DEFAULT_MAX_PICTURES_BYTES,
      accountPictures: options.maxAccountPictureBytes ?? DEFAULT_MAX_ACCOUNT_PICTURE_BYTES,
    },
    pictureUses,
  );
  let writer: StateWriter | undefined;
  // the first start writes the seed's state; one on a state saved with its secrets in clear writes it again, hashed
  let writeAtStart = false;
  if (options.dataFile) {
    const saved = options.fresh ? undefined : readStateFile(options.dataFile);
    removeLeftovers(options.dataFile);
    writeAtStart = saved ? state.restore(saved) : true;
    writer = new StateWriter(state, options.dataFile, {
      quietMs: options.writeQuietMs,
      onError: (error) => console.error('[local-platform] the state could not be written:', error),
      onSize: (bytes) => budget.observe(bytes),
    });
  }
  const router = new Router();
  const pages = new Router();
  const grace = options.shutdownGraceMs ?? DEFAULT_SHUTDOWN_GRACE_MS;
  // filled in once both servers listen
  const origins = new Set<string>();
  const appOrigins: string[] = [];
  const frameSources: string[] = [];
  const hosts: Record<Origin, Set<string>> = { app: new Set(), content: new Set() };
  let closing = false;

  const serve = (which: Origin) => (req: IncomingMessage, res: ServerResponse) => {
    handle(which, req, res).catch((err: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: errorBody('Internal error') });
      else res.destroy();
      // a client that went away, or was cut off for being slow, is no fault of the platform's
      if (!(err instanceof HttpError) && !req.destroyed) console.error('[local-platform]', err);
    });
  };
  // a client that sends its request slowly, or holds connections it never uses, is cut off
  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const limits: http.ServerOptions = {
    headersTimeout,
    requestTimeout: Math.max(headersTimeout, options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS),
    connectionsCheckingInterval: Math.min(1000, Math.max(25, headersTimeout / 4)),
  };
  const server = http.createServer(limits, serve('app'));
  const contentServer = http.createServer(limits, serve('content'));
  const connectionsPerAddress = new Map<string, number>();
  const maxConnections = options.maxConnectionsPerAddress ?? DEFAULT_MAX_CONNECTIONS_PER_ADDRESS;
  for (const s of [server, contentServer]) {
    s.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      const held = connectionsPerAddress.get(address) ?? 0;
      if (held >= maxConnections) {
        socket.destroy();
        return;
      }
      connectionsPerAddress.set(address, held + 1);
      socket.once('close', () => {
        const left = (connectionsPerAddress.get(address) ?? 1) - 1;
        if (left > 0) connectionsPerAddress.set(address, left);
        else connectionsPerAddress.delete(address);
      });
    });
  }

  const originAllowed = (origin: string | undefined) => origin === undefined || origins.has(origin);
  // websocket connections per address, and those that joined a namespace (whose check of the token passed)
  const socketsPerAddress = new Map<string, number>();
  const joined = new WeakSet<object>();
  const maxSockets = options.maxSocketsPerAddress ?? DEFAULT_MAX_SOCKETS_PER_ADDRESS;
  const firstConnection = (req: IncomingMessage) =>
    !new URL(req.url ?? '/', 'http://localhost').searchParams.has('sid');
  const io = new SocketServer(server, {
    serveClient: false,
    cors: { origin: (origin, done) => done(null, originAllowed(origin)) },
    // a page on another origin or a foreign host name never opens a socket, whatever the browser's CORS says; nor
    // does an address that holds as many as it may
    allowRequest: (req, done) =>
      done(
        null,
        hostAllowed('app', req) &&
          originAllowed(req.headers.origin) &&
          (!firstConnection(req) || (socketsPerAddress.get(req.socket.remoteAddress ?? '') ?? 0) < maxSockets),
      ),
  });
  // only the named namespaces take connections
  io.of('/').use((_socket, next) => next(new Error('Unknown namespace')));
  io.on('new_namespace', (namespace) => namespace.on('connection', (socket) => joined.add(socket.conn)));
  // a connection that has joined no namespace a moment after it opened (no valid token) is closed
  const joinMs = options.socketJoinMs ?? DEFAULT_SOCKET_JOIN_MS;
  io.engine.on(
    'connection',
    (conn: { remoteAddress?: string; close(discard?: boolean): void; once(e: string, f: () => void): void }) => {
      const address = conn.remoteAddress ?? '';
      socketsPerAddress.set(address, (socketsPerAddress.get(address) ?? 0) + 1);
      // closed at once, whatever its transport: a polling one would otherwise wait for a poll that never comes
      const timer = setTimeout(() => {
        if (!joined.has(conn)) conn.close(true);
      }, joinMs);
      timer.unref();
      conn.once('close', () => {
        clearTimeout(timer);
        const left = (socketsPerAddress.get(address) ?? 1) - 1;
        if (left > 0) socketsPerAddress.set(address, left);
        else socketsPerAddress.delete(address);
      });
    },
  );

  function hostAllowed(which: Origin, req: IncomingMessage): boolean {
    const given = (req.headers.host ?? '').toLowerCase();
    return hosts[which].has(given);
  }

  async function handle(which: Origin, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    if (closing) {
      send(res, { status: 503, body: errorBody('The platform is shutting down'), headers: { connection: 'close' } });
      return;
    }
    // a name that is not the platform's own (DNS rebinding) gets nothing
    if (!hostAllowed(which, req)) {
      send(res, { status: 421, body: errorBody('Unknown host') });
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !origins.has(origin)) {
      send(res, { status: 403, body: errorBody('This origin may not call the platform') });
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (which === 'content') {
      await handleRoutes(pages, req, res, url, method, 'page', url.pathname);
      return;
    }
    if (url.pathname.startsWith(API_PREFIX)) {
      const rest = url.pathname.slice(API_PREFIX.length);
      const slash = rest.indexOf('/');
      const version = slash === -1 ? rest : rest.slice(0, slash);
      // the organizations' logos lie beside the versions, as the platform serves them
      if (slash === -1 && rest.endsWith('_logo.png')) {
        await handleRoutes(router, req, res, url, method, LOGO_ROUTE, `/${rest}`);
        return;
      }
      if (!(API_VERSIONS as readonly string[]).includes(version)) {
        send(res, { status: 404, body: errorBody(`Unknown API version ${version}`) }, method === 'HEAD');
        return;
      }
      await handleRoutes(router, req, res, url, method, version, slash === -1 ? '/' : rest.slice(slash));
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      await handleRoutes(router, req, res, url, method, 'control', url.pathname);
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && options.webRoot) {
      if (
        await serveStatic(options.webRoot, url.pathname, req, res, {
          sourceMaps: options.sourceMaps ?? false,
          contentUrl: platform.contentUrl,
          ownOrigins: [...origins],
          frameSources,
        })
      )
        return;
    }
    send(res, { status: 404, body: errorBody('Not found') });
  }

  async function handleRoutes(
    routes: Routes,
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    method: string,
    version: string,
    path: string,
  ): Promise<void> {
    const extra = corsHeaders(req);
    // reads change nothing worth a write, and a full state takes a while to write out; nor does a refused request
    // (a wrong password, a value out of range, a share that is full), whatever else it tried
    let changes = method !== 'GET' && method !== 'HEAD';
    let taken = false;
    try {
      const token = bearerToken(req.headers);
      const owner = state.accountForToken(token);
      if (version !== 'control' && !owner) {
        anonymousAllowed(state, req.socket.remoteAddress ?? '', options.anonymousPerMinute);
      }
      const match = routes.match(method, version, path);
      if (match === null) throw new HttpError(404, errorBody('Not found'));
      if (match === 'method') throw new HttpError(405, errorBody('Method not allowed'));
      if (match.options.writes) changes = true;
      if (state.isRestricted(token) && !match.options.duringFactorSetup) {
        throw new HttpError(403, messageBody('Set up a second factor first', { code: 'mfa.setup-required' }));
      }
      const kind = match.options.body ?? 'json';
      const raw = await readBody(req, match.options.limit ?? BODY_LIMITS[kind]);
      // what may store more waits for room in the whole state; control requests belong to the tests
      const grows =
        (method === 'POST' || method === 'PUT' || method === 'PATCH') &&
        version !== 'control' &&
        !match.options.alwaysRoom;
      // weighed with what it adds: its body as written, and what a stored record adds to that; a picture's bytes
      // are weighed apart, in the pictures' budgets of the account whose upload address it is
      const adds = (kind === 'image' ? 0 : raw.length) + RECORD_OVERHEAD;
      if (grows) {
        budget.check(adds);
        if (owner && !match.options.inPlace) budget.room(owner.id, adds);
      }
      const ctx: RequestContext = {
        method,
        version,
        path,
        params: match.params,
        query: qs.parse(url.search.slice(1), { depth: 10, arrayLimit: 1000 }) as Record<string, unknown>,
        body: parseBody(raw, req.headers['content-type'], kind),
        headers: req.headers,
        token,
        address: req.socket.remoteAddress ?? '',
      };
      const reply = toReply(await match.handler(ctx));
      taken = reply.status < 400;
      if (taken) {
        if (grows) budget.charge(adds, owner?.id);
        else if (method === 'DELETE') budget.release(owner?.id);
      }
      send(res, { ...reply, headers: guarded(version, { ...extra, ...(reply.headers ?? {}) }) }, method === 'HEAD');
    } catch (err) {
      if (err instanceof HttpError) {
        const headers = guarded(version, { ...extra, ...err.headers });
        send(res, { status: err.status, body: err.body, headers }, method === 'HEAD');
        return;
      }
      throw err;
    } finally {
      if (changes && taken) writer?.touch();
    }
  }

  /**
   * The content origin's answers carry their own guards: a page's policy (its own, or one that lets it run nothing),
   * framed by the app's origins only, never sniffed.
   */
  function guarded(version: string, headers: Record<string, string>): Record<string, string> {
    if (version !== 'page') return headers;
    const ancestors = `frame-ancestors ${[...appOrigins, ...(options.extraOrigins ?? [])].join(' ')}`;
    const policy = headers['content-security-policy'];
    return {
      // not "no-referrer": a form sent to the page's own origin must still carry that origin
      'referrer-policy': 'same-origin',
      ...headers,
      'x-content-type-options': 'nosniff',
      'content-security-policy': policy
        ? /frame-ancestors/.test(policy)
          ? policy
          : `${policy}; ${ancestors}`
        : `${pagePolicy()}; ${ancestors}`,
    };
  }

  /** CORS answers go only to the platform's own origins (the check above refused the rest). */
  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (!origin || !origins.has(origin)) return {};
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'authorization,content-type',
      'access-control-allow-methods': CORS_METHODS,
      vary: 'Origin',
    };
  }

  const listening = (s: http.Server) => new Promise<void>((resolve) => s.close(() => resolve()));

  async function close(): Promise<void> {
    if (closing) return;
    closing = true;
    clearInterval(tidying);
    const stopped = Promise.all([listening(server), listening(contentServer)]);
    io.engine.close();
    // each connection ends once its answer is out; what is still running after the grace period is cut
    let timer: NodeJS.Timeout | undefined;
    const cut = new Promise<void>((resolve) => (timer = setTimeout(resolve, grace)));
    await Promise.race([stopped, cut]);
    clearTimeout(timer);
    server.closeAllConnections();
    contentServer.closeAllConnections();
    await stopped;
    // what the last requests changed is written before the platform ends
    await writer?.close();
  }

  const platform = {
    state,
    router,
    pages,
    io,
    budget,
    url: '',
    apiBase: '',
    contentUrl: '',
    port: 0,
    close,
  } as Platform & { url: string; apiBase: string; contentUrl: string; port: number };

  registerFeatures(platform, { testControl: options.testControl });
  try {
    makeKeptStates(state);
  } catch (error) {
    if (error instanceof StateShapeError && options.dataFile) throw wrongShape(options.dataFile, error.message);
    throw error;
  }
  // a state saved with its pictures inside keeps them in files from now on, and is written so
  if (keepPicturesApart(state)) writeAtStart = true;
  // written only once the saved state proved sound; else its size as read, so no write after the start measures it
  if (writeAtStart) writer?.writeNow();
  else if (options.dataFile) budget.observe(statSync(options.dataFile).size);
  // upload slots that expired go, their photos too; a picture no record keeps goes once the state on the disk keeps
  // none either
  const tidy = () => {
    if (expireUploads(state)) writer?.touch();
    if (!writer || writer.settled) state.pictures.removeUnused(picturesInUse(state));
  };
  tidy();
  const tidying = setInterval(tidy, options.tidyMs ?? DEFAULT_TIDY_MS);
  tidying.unref();
  if (options.testControl) registerControl(platform);

  const listen = (s: http.Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      s.once('error', reject);
      s.listen(port, host, () => resolve((s.address() as AddressInfo).port));
    });
  platform.port = await listen(server, options.port ?? 0);
  const contentPort = await listen(contentServer, options.contentPort ?? 0);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  platform.url = `http://${urlHost}:${platform.port}`;
  platform.apiBase = `${platform.url}${API_PREFIX}`;
  platform.contentUrl = `http://${urlHost}:${contentPort}`;

  const namesFor = (port: number) => {
    const names = [`${urlHost}:${port}`];
    if (LOOPBACK.has(host)) names.push(`localhost:${port}`, `127.0.0.1:${port}`);
    return names;
  };
  for (const name of [...namesFor(platform.port), ...(options.extraHosts ?? [])]) hosts.app.add(name.toLowerCase());
  for (const name of [...namesFor(contentPort), ...(options.extraHosts ?? [])]) hosts.content.add(name.toLowerCase());
  for (const name of [...namesFor(platform.port), ...namesFor(contentPort)]) origins.add(`http://${name}`);
  for (const o of options.extraOrigins ?? []) origins.add(o);
  for (const name of new Set(namesFor(platform.port))) appOrigins.push(`http://${name}`);
  // the app's frames: the content origin under each of its names, and the web the in-app browser opens; a test
  // build's gallery also frames its stand-ins for other hosts' pages, which lie in a folder of their own
  frameSources.push(...[...new Set(namesFor(contentPort))].map((name) => `http://${name}`), 'https:');
  if (options.testControl) frameSources.push(...appOrigins.map((o) => `${o}${GALLERY_ASSETS}`));
  return platform;
}
