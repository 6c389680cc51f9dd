import { afterAll, afterEach, beforeAll, beforeEach, type TestContext } from 'vitest';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startPlatform, type Platform } from '../packages/local-platform/src/index';
import { artifactsDir, testWebRoot } from './paths';
import { CHROMIUM_ARGS, fakeCameraArgs, findChromium } from './chromium';

export { CHROMIUM_ARGS, fakeCameraArgs, findChromium };

export interface Session {
  platform: Platform;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** errors and warnings the page logged, and errors it threw, since the test began */
  errors: string[];
  /** opens the app at a path of the platform's address */
  open(pathname?: string): Promise<void>;
}

// Warnings of the libraries' own code, which the app cannot change: the navigation library's views still hand
// pointerEvents to the web toolkit as a prop.
const NOT_THE_APPS = ['props.pointerEvents is deprecated. Use style.pointerEvents'];

function slug(text: string): string {
  return (
    text
      .replace(/[^a-z0-9]+/gi, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 80) || 'test'
  );
}

/**
 * One local platform with a fresh seed on a free port and one chromium per test file; a fresh page per test,
 * and a screenshot of the page whenever a test fails.
 */
export function useBrowserSession(
  options: {
    viewport?: { width: number; height: number };
    timezoneId?: string;
    /** flags of this file's chromium beyond the usual ones, such as a fake camera */
    chromiumArgs?: string[];
    /** chromium's fake camera and microphone, allowed without a prompt; `videoFile` is what the camera films */
    fakeCamera?: boolean | { videoFile: string };
  } = {},
): Session {
  const session = { errors: [] as string[] } as Session;

  beforeAll(async () => {
    session.platform = await startPlatform({ port: 0, webRoot: testWebRoot, testControl: true });
    session.browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        ...CHROMIUM_ARGS,
        ...(options.fakeCamera
          ? fakeCameraArgs(typeof options.fakeCamera === 'object' ? options.fakeCamera.videoFile : undefined)
          : []),
        ...(options.chromiumArgs ?? []),
      ],
    });
  });

  beforeEach(async () => {
    session.platform.state.load();
    session.errors = [];
    session.context = await session.browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
      ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    });
    session.page = await session.context.newPage();
    session.page.on('console', (msg) => {
      const type = msg.type();
      if (type === 'error' || (type === 'warning' && !NOT_THE_APPS.includes(msg.text()))) {
        session.errors.push(msg.text());
      }
    });
    session.page.on('pageerror', (err) => session.errors.push(String(err)));
    session.open = async (pathname = '/') => {
      await session.page.goto(session.platform.url + pathname);
    };
  });

  afterEach(async (ctx: TestContext) => {
    if (ctx.task.result?.state === 'fail' && session.page) {
      mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(
        artifactsDir,
        `${slug(path.basename(ctx.task.file?.name ?? 'e2e'))}--${slug(ctx.task.name)}.png`,
      );
      await session.page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    }
    await session.context?.close().catch(() => undefined);
  });

  afterAll(async () => {
    await session.browser?.close().catch(() => undefined);
    await session.platform?.close().catch(() => undefined);
  });

  return session;
}
