// Cold start in Chromium: the app's first route (a fresh install: the loading screen hands over to the
// sign-in area) against a floor page of the same toolchain, both production builds served by the local
// platform, each run in a new browser context (an empty cache), in interleaved pairs.
// Also prints the JavaScript the app's page loads before anything on demand, gzipped.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build, type Manifest } from 'vite';
import { startPlatform, type Platform } from '@vimbreton/local-platform';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { reactNativeAlias, sharedDefine, webExtensions } from '../vite.config';
import { SMOKE } from './measure';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PAIRS = SMOKE ? 1 : 9;
// the floor's one screen, and whatever the sign-in area opens with (a fresh install's language screen is drawn
// by the page ahead of the app's code)
const FIRST_ROUTE =
  '[data-testid="floor-screen"], [data-testid^="placeholder-language"], [data-testid="language-screen"]';
// the app's own language list, drawn by the app itself, which takes touches
const OWN_ROUTE = '[data-testid="floor-screen"], [data-testid="language-screen"] [data-testid^="language-"]';

process.env.NODE_ENV = 'production';

async function buildPage(root: string, outDir: string, configFile: string | false): Promise<void> {
  await build({
    configFile,
    root,
    mode: 'production',
    logLevel: 'warn',
    plugins: configFile ? [] : [react()],
    define: { ...sharedDefine, __DEV__: 'false', __TEST_MODE__: 'false' },
    resolve: { alias: reactNativeAlias, extensions: webExtensions },
    build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true, chunkSizeWarningLimit: 4096 },
  });
}

/** The page's eager JavaScript: its entry chunks and everything they import statically. */
export function eagerScripts(manifest: Manifest): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files].filter((file) => file.endsWith('.js'));
}

async function firstRouteMs(browser: Browser, url: string): Promise<{ first: number; own: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // noted by the page itself the moment the route's element is in the document
    // a string, not a function: tsx would wrap a function's inner names in a helper the page lacks
    await page.addInitScript(`
      const observer = new MutationObserver(() => {
        if (window.__firstRoute === undefined && document.querySelector(${JSON.stringify(FIRST_ROUTE)})) {
          window.__firstRoute = performance.now();
        }
        if (document.querySelector(${JSON.stringify(OWN_ROUTE)})) {
          window.__ownRoute = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    `);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __ownRoute?: number }).__ownRoute !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const times = window as unknown as { __firstRoute: number; __ownRoute: number };
      return { first: times.__firstRoute, own: times.__ownRoute };
    });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'cold-start-'));
  const appDir = path.join(work, 'app');
  const floorDir = path.join(work, 'floor');
  const platforms: Platform[] = [];
  let browser: Browser | undefined;
  try {
    await buildPage(path.join(repo, 'web'), appDir, path.join(repo, 'vite.config.ts'));
    await buildPage(path.join(repo, 'bench/floor'), floorDir, false);

    const firstJs = (dir: string) => {
      const manifest = JSON.parse(readFileSync(path.join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
      const eager = eagerScripts(manifest);
      const gzipped = eager.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(dir, file))).length, 0);
      return { kb: (gzipped / 1024).toFixed(0), files: eager.length };
    };
    const appJs = firstJs(appDir);
    console.log(
      `first JS of the app: ${appJs.kb} KB gzipped in ${appJs.files} file(s) (goal ≤ 350 KB; ` +
        `the floor page: ${firstJs(floorDir).kb} KB)`,
    );

    const app = await startPlatform({ port: 0, webRoot: appDir });
    const floor = await startPlatform({ port: 0, webRoot: floorDir });
    platforms.push(app, floor);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });

    // one unmeasured pair warms the browser and the servers
    await firstRouteMs(browser, floor.url + '/');
    await firstRouteMs(browser, app.url + '/');
    const ratios: number[] = [];
    const ownRatios: number[] = [];
    const appTimes: number[] = [];
    const ownTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let i = 0; i < PAIRS; i++) {
      // alternate which goes first, so neither always meets a warmer machine
      const order = i % 2 === 0 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
      const times: Record<string, { first: number; own: number }> = {};
      for (const which of order) {
        times[which] = await firstRouteMs(browser, (which === 'app' ? app : floor).url + '/');
      }
      appTimes.push(times.app.first);
      ownTimes.push(times.app.own);
      floorTimes.push(times.floor.first);
      ratios.push(times.app.first / times.floor.first);
      ownRatios.push(times.app.own / times.floor.first);
    }
    const sorted = [...ratios].sort((a, b) => a - b);
    console.log(
      `cold start, first route: ratio ${median(ratios).toFixed(2)} (app / floor page, median of ${PAIRS} pairs; ` +
        `spread ${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)}; ` +
        `app ${median(appTimes).toFixed(0)} ms, floor ${median(floorTimes).toFixed(0)} ms; goal ≤ 1.25)`,
    );
    const ownSorted = [...ownRatios].sort((a, b) => a - b);
    console.log(
      `  the app's own language list, which takes touches: ratio ${median(ownRatios).toFixed(2)} ` +
        `(spread ${ownSorted[0].toFixed(2)}–${ownSorted[ownSorted.length - 1].toFixed(2)}; ` +
        `${median(ownTimes).toFixed(0)} ms)`,
    );
  } finally {
    await browser?.close().catch(() => undefined);
    for (const platform of platforms) await platform.close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
