/*
 * Writes a small web build into a temporary folder and serves it from two platforms, one of them
 * with source maps on. The tests ask for paths that must be refused, for ranges and unchanged
 * files, and for the headers that decide who may frame what. The last one unpacks a gzipped answer
 * and compares it with the script written at the start.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { raw, withTestPlatform } from './testing';

const webRoot = mkdtempSync(path.join(tmpdir(), 'web-'));
/**
 * 24 characters repeated 200 times make 4800, all ASCII, so the string's length is also its size
 * in bytes; the repetition makes it pack very small.
 */
const script = 'console.log("the app");\n'.repeat(200);
mkdirSync(path.join(webRoot, 'assets'));
mkdirSync(path.join(webRoot, '.git'));
writeFileSync(path.join(webRoot, 'index.html'), '<div id="root"></div>');
writeFileSync(path.join(webRoot, 'assets', 'app.js'), script);
writeFileSync(path.join(webRoot, 'assets', 'partner.html'), '<p>A partner page</p>');
writeFileSync(path.join(webRoot, 'assets', 'app.js.map'), '{"version":3}');
writeFileSync(path.join(webRoot, '.env'), 'SECRET=1');
writeFileSync(path.join(webRoot, '.git', 'config'), '[core]');

const started = withTestPlatform({ webRoot });
const withMaps = withTestPlatform({ webRoot, sourceMaps: true });
const get = (pathname: string, headers: Record<string, string> = {}) => raw(started.platform, 'GET', pathname, headers);

describe('serving the web build', () => {
  // The encoded path decodes to /assets/../.env and normalises to .env, so it is refused for its
  // leading dot like the first two. The map is refused by its ending, as this platform was not
  // told to serve maps.
  it.each(['/.env', '/.git/config', '/assets/%2E%2E/.env', '/assets/app.js.map'])('refuses %s', async (pathname) => {
    const res = await get(pathname);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('SECRET');
  });

  it('serves source maps only when told to', async () => {
    expect((await raw(withMaps.platform, 'GET', '/assets/app.js.map')).status).toBe(200);
  });

  it('answers with a length, validators, ranges and conditional requests', async () => {
    const whole = await get('/assets/app.js');
    expect(whole.status).toBe(200);
    // No accept-encoding was sent, so the file goes out unpacked and the length is that of the
    // script, 4800.
    expect(whole.headers['content-length']).toBe(String(script.length));
    expect(whole.headers['last-modified']).toBeDefined();
    const etag = whole.headers.etag!;
    expect((await get('/assets/app.js', { 'if-none-match': etag })).status).toBe(304);
    // Both ends of a range count: 0-6 is seven bytes, the word 'console'.
    const part = await get('/assets/app.js', { range: 'bytes=0-6' });
    expect(part.status).toBe(206);
    expect(part.body).toBe('console');
    expect(part.headers['content-range']).toBe(`bytes 0-6/${script.length}`);
  });

  it("lets the build's other pages be framed by the platform's own names only, without the app's script policy", async () => {
    const res = await get('/assets/partner.html');
    const policy = String(res.headers['content-security-policy']);
    const ancestors = /frame-ancestors ([^;]*)/.exec(policy)![1].split(' ');
    const { url, contentUrl } = started.platform;
    for (const own of [url, url.replace('127.0.0.1', 'localhost'), contentUrl]) expect(ancestors).toContain(own);
    // Each entry must be a loopback name with a port, so a wildcard or an outside host among them
    // would fail here.
    expect(ancestors.every((a) => /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(a))).toBe(true);
    expect(policy).not.toContain('script-src');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends its guards with every file, and text compressed to a browser that takes it', async () => {
    // The first two paths name no file and have no extension, so both get index.html; the third is
    // a real file, sent under the same policy.
    for (const pathname of ['/', '/main/progress', '/assets/app.js']) {
      const res = await get(pathname, { 'accept-encoding': 'gzip' });
      expect(res.headers).toMatchObject({
        'x-frame-options': 'SAMEORIGIN',
        'x-content-type-options': 'nosniff',
        'content-encoding': 'gzip',
      });
      const policy = res.headers['content-security-policy']!;
      for (const part of ["script-src 'self'", "connect-src 'self'", "frame-ancestors 'self'"])
        expect(policy).toContain(part);
      // Split into whole entries, because in the unsplit text a search for 'http:' would also
      // match the start of a longer origin.
      const frames = /frame-src ([^;]*)/.exec(String(policy))![1].split(' ');
      // the content origin under each name and the web the in-app browser opens; never the app's own origin, nor
      // every port of the machine, where a framed page could take itself to the app's own origin
      const { url, contentUrl } = started.platform;
      expect(frames).toEqual(
        expect.arrayContaining([contentUrl, contentUrl.replace('127.0.0.1', 'localhost'), 'https:']),
      );
      for (const open of [
        "'self'",
        url,
        url.replace('127.0.0.1', 'localhost'),
        'http://localhost:*',
        'http://127.0.0.1:*',
        'http:',
        '*',
      ])
        expect(frames).not.toContain(open);
      // a test build's gallery frames its stand-ins for other hosts' pages, from their folder only
      expect(frames.filter((f) => f.startsWith(url))).toEqual([`${url}/__gallery-assets/`]);
    }
    // The loop above already had this file packed, so with size and modification time unchanged
    // the bytes come from the cache.
    const packed = await get('/assets/app.js', { 'accept-encoding': 'gzip, deflate' });
    // latin1 turns each character back into one byte; utf8 would make two of those above 127 and
    // spoil the gzip data.
    const bytes = Buffer.from(packed.body, 'latin1');
    // A quarter of the script is 1200 bytes, a bound that an unpacked answer can't meet.
    expect(bytes.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(bytes).toString('utf8')).toBe(script);
  });
});
