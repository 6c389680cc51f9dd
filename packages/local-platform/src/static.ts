import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { IncomingMessage, ServerResponse } from 'node:http';
import send from 'send';

const gzipAsync = promisify(gzip);

export interface StaticOptions {
  /** source maps are for test builds; a started platform does not publish them */
  sourceMaps: boolean;
  /** the second origin, whose pages the app's web views frame */
  contentUrl: string;
  /** the platform's own origins (each of its names), which may frame the build's other pages */
  ownOrigins: readonly string[];
  /** what the app's frames may load: the content origin and the web, never the app's own origin */
  frameSources: readonly string[];
}

/**
 * What the web build may do in a browser: scripts and connections of its own origin only, frames of the content
 * origin and of the web (never of the app's own origin, whose storage holds the session, wherever a framed page
 * navigates to), framed by no other origin. React Native for the web writes its styles inline.
 */
export function webBuildHeaders(contentUrl: string, frameSources: readonly string[]): Record<string, string> {
  return {
    'content-security-policy': [
      "default-src 'self'",
      "script-src 'self'",
      // the content origin too: the document view asks a document's address before it frames it; blob: for
      // reading back a picture the page itself picked, before its upload
      `connect-src 'self' blob: ${contentUrl}`,
      "style-src 'self' 'unsafe-inline'",
      `img-src 'self' data: blob: ${contentUrl} https:`,
      "font-src 'self' data:",
      // the videos home widgets play in place
      `media-src 'self' ${contentUrl} https:`,
      `frame-src ${frameSources.join(' ')}`,
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'self'",
    ].join('; '),
    'x-frame-options': 'SAMEORIGIN',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
}

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt']);
const gzipCache = new Map<string, { key: string; bytes: Buffer }>();

async function fileAt(file: string) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : undefined;
  } catch {
    return undefined;
  }
}

const immutable = (relative: string) => relative.startsWith('assets/');

/**
 * Serves a file of the web build (dotfiles refused, ranges, conditional requests); an address without a file
 * extension gets index.html. Text assets go gzipped to a browser that takes it.
 */
export async function serveStatic(
  webRoot: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
  options: StaticOptions,
): Promise<boolean> {
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  // normalise before joining so "..", encoded or not, never leaves the root
  let relative = path.posix.normalize('/' + decoded).replace(/^\/+/, '');
  if (relative.split('/').some((part) => part.startsWith('.'))) return false;
  if (!options.sourceMaps && relative.endsWith('.map')) return false;
  let file = path.join(root, relative);
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  let found = relative === '' ? undefined : await fileAt(file);
  if (!found) {
    if (path.extname(relative) !== '') return false;
    relative = 'index.html';
    file = path.join(root, relative);
    found = await fileAt(file);
    if (!found) return false;
  }
  const guards = webBuildHeaders(options.contentUrl, options.frameSources);
  // other pages of the build (the test gallery's stand-ins for pages of other hosts, which the in-app browser
  // frames and scripts, opened under the platform's other name) keep the sniffing guard and may be framed by the
  // platform's own origins only, but not under the app's script policy
  if (relative !== 'index.html' && path.extname(relative) === '.html') {
    guards['content-security-policy'] = `frame-ancestors ${options.ownOrigins.join(' ')}; object-src 'none'`;
    delete guards['x-frame-options'];
  }
  const headers = {
    ...guards,
    'cache-control': immutable(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const ext = path.extname(file).toLowerCase();
  const wantsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (COMPRESSED.has(ext) && wantsGzip && !req.headers.range) {
    await sendGzipped(file, found, req, res, headers);
    return true;
  }
  await new Promise<void>((resolve) => {
    const stream = send(req, relative, { root, dotfiles: 'deny', index: false, cacheControl: false });
    stream.on('headers', (r: ServerResponse) => {
      for (const [k, v] of Object.entries(headers)) r.setHeader(k, v);
      r.setHeader('vary', 'Accept-Encoding');
    });
    stream.on('error', (err: { status?: number }) => {
      res.statusCode = err.status ?? 500;
      res.end();
      resolve();
    });
    stream.on('end', () => resolve());
    res.on('close', () => resolve());
    stream.pipe(res);
  });
  return true;
}

async function sendGzipped(
  file: string,
  found: { size: number; mtimeMs: number; mtime: Date },
  req: IncomingMessage,
  res: ServerResponse,
  headers: Record<string, string>,
): Promise<void> {
  const key = `${found.size}-${Math.floor(found.mtimeMs)}`;
  const etag = `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}-gz"`;
  const type = send.mime.lookup(file);
  const charset = send.mime.charsets.lookup(type, '');
  const common = {
    ...headers,
    'content-type': charset ? `${type}; charset=${charset}` : type,
    etag,
    'last-modified': found.mtime.toUTCString(),
    vary: 'Accept-Encoding',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, common);
    res.end();
    return;
  }
  let cached = gzipCache.get(file);
  if (cached?.key !== key) {
    cached = { key, bytes: await gzipAsync(await readFile(file)) };
    gzipCache.set(file, cached);
  }
  res.writeHead(200, { ...common, 'content-encoding': 'gzip', 'content-length': String(cached.bytes.length) });
  res.end(req.method === 'HEAD' ? undefined : cached.bytes);
}
