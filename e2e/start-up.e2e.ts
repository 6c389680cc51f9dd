/*
 * Runs the app in a real browser and checks how it starts from different contents of localStorage.
 * A test seeds the storage and opens the page through one helper, then reads the visible screen by
 * its test id and the stores through the `window.__vimbreton` hook. Whatever must act before the
 * app's code, such as a held request, a response wait or an init script, is set up before that
 * helper is called. Store and storage reads are mostly polled, because the app settles some time
 * after the page has loaded.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession, type Session } from './harness';

const KEYCHAIN = 'vmb.keychain:';
/**
 * The test ids of the three screens a start can end on; `routeShown` returns the one it finds.
 */
const PLACEHOLDERS = ['language-screen', 'sign-in-screen', 'main-area'];

/** Starts the app on a phone that holds what a previous run left; later reloads keep what the app wrote. */
async function coldStart(s: Session, stored: Record<string, string>): Promise<void> {
  // "tok-1" stands for a token the platform issued to the demo patient: a signed-in run registers for pushes
  const items = Object.fromEntries(
    Object.entries(stored).map(([k, v]) => [k, v === 'tok-1' ? s.platform.state.issueToken('1001') : v]),
  );
  // before the app's own code runs, and only on the first load of this tab
  await s.context.addInitScript((items) => {
    // An init script runs again on every navigation, while sessionStorage outlives a reload of the
    // tab. Without this mark a reload would wipe what the app wrote and seed the old items again.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, items);
  // Opened only after the init script is registered, or the app would start on unseeded storage.
  await s.open('/');
}

/**
 * Waits up to 15 s for one of the screens and throws if none shows. The id is read in a second
 * step, so during a change of screens it may belong to the earlier or the later one; callers
 * expecting a given route mostly poll.
 */
async function routeShown(s: Session): Promise<string> {
  const any = s.page.locator(PLACEHOLDERS.map((id) => `[data-testid="${id}"]`).join(', '));
  await any.first().waitFor({ state: 'visible', timeout: 15_000 });
  return (await any.first().getAttribute('data-testid')) ?? '';
}

/**
 * Gives undefined while the hook is not yet there, which matches no expected object, so a poll
 * simply tries again.
 */
const storeSnapshot = (s: Session, name: string) =>
  s.page.evaluate((n) => window.__vimbreton?.storeSnapshot(n as never), name);

describe('start-up', () => {
  const s = useBrowserSession();

  // Each row holds the title, the stored items, the screen expected and the expected
  // `authenticated` of `userStore`.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['nothing stored: the language screen', {}, 'language-screen', false],
    ['a language only: sign-in', { language: 'en-us' }, 'sign-in-screen', false],
    [
      'a language and a token: the signed-in area with the stored tree',
      {
        language: 'en-us',
        [`${KEYCHAIN}user_token`]: 'tok-1',
        root: JSON.stringify({ userStore: { authenticated: true, appState: 'active' } }),
      },
      'main-area',
      true,
    ],
    [
      'a stored tree that is not JSON: every store at its defaults, the token signs in anew',
      { language: 'en-us', [`${KEYCHAIN}user_token`]: 'tok-1', root: '{"userStore": {"authent' },
      'main-area',
      true,
    ],
  ])('%s', async (_, stored, route, authenticated) => {
    await coldStart(s, stored);
    await expect.poll(() => routeShown(s)).toBe(route);
    await expect.poll(() => storeSnapshot(s, 'userStore')).toMatchObject({ authenticated });
    expect(s.errors).toEqual([]);
  });

  it('a fresh install: the language screen drawn ahead of the app, as the app draws it, until the app draws its own', async () => {
    // the app's own code is held back while the screen drawn ahead is looked at
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the resolver when the route
    // handler first waits on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    await s.page.route(/\/assets\/src-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Listening starts before the page opens; a wait begun afterwards could miss a response that
    // had already come.
    const flags = s.page.waitForResponse(/\/assets\/flagShapes-[^/]*\.js$/);
    await coldStart(s, {});
    await s.page.getByTestId('placeholder-language-screen').waitFor();
    // `count()` does not wait, so this states that the app's own screen is absent at this very
    // moment.
    expect(await s.page.getByTestId('language-screen').count()).toBe(0);
    await flags;
    const viewport = s.page.viewportSize()!;
    // the test build's device panel keeps a tab at the start edge; the screens are compared beside it
    const beside = { x: 16, y: 0, width: viewport.width - 16, height: viewport.height };
    // Takes a picture once fonts are loaded and two animation frames have passed, so that pending
    // layout and paint are in it. Both pictures go through here to be comparable.
    const drawn = async () => {
      await s.page.evaluate(async () => {
        await document.fonts.ready;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      });
      return s.page.screenshot({ clip: beside });
    };
    const ahead = await drawn();
    // it takes no touch: a tap there meets the page, not a language
    const tapped = await s.page.evaluate(() => {
      const row = document.querySelector('[data-testid="placeholder-language-en-us"]')!.getBoundingClientRect();
      // Hit testing skips elements that take no pointer events, so a tap passing through the drawn
      // screen finds what lies beneath it, here the element with the id `root`.
      const hit = document.elementFromPoint(row.x + row.width / 2, row.y + row.height / 2);
      return hit?.closest('.first-screen') ? 'the screen drawn ahead' : (hit?.id ?? hit?.tagName);
    });
    expect(tapped).toBe('root');

    release();
    await s.page.getByTestId('language-screen').waitFor();
    expect(await s.page.locator('.first-screen').count()).toBe(0);
    // Compares the image files byte for byte: one differing pixel fails the test.
    expect((await drawn()).equals(ahead)).toBe(true);
    await s.page.getByText('English | United States').click();
    expect(await routeShown(s)).toBe('sign-in-screen');
    expect(await s.page.evaluate(() => localStorage.getItem('language'))).toBe('en-us');
    expect(s.errors).toEqual([]);
  });

  it('the language list scrolls to its last language, in a page that itself never scrolls', async () => {
    await coldStart(s, {});
    await s.page.getByTestId('language-screen').waitFor();
    // Wheel events go to whatever is under the mouse, so the pointer must be over the list first.
    await s.page.mouse.move(200, 400);
    const last = s.page.getByTestId('language-ar-lb');
    await expect
      .poll(async () => {
        // Each try scrolls 600 px further and then measures. In a viewport 800 high, a row at y
        // 780 and 50 high ends at 830, so another try follows.
        await s.page.mouse.wheel(0, 600);
        const box = await last.boundingBox();
        return box !== null && box.y + box.height <= s.page.viewportSize()!.height;
      })
      .toBe(true);
    // A trial click does the checks of a click, including that nothing covers the row, without
    // choosing the language.
    await last.click({ trial: true });
  });

  it.each<[string, Record<string, string>, string[] | undefined]>([
    ['a language stored', { language: 'en-us' }, undefined],
    ['a stored tree', { root: JSON.stringify({ userStore: { language: 'fr' } }) }, undefined],
    // its texts would have to be fetched first: the app draws the screen itself, in German
    ['a fresh install on a German phone', {}, ['de-DE']],
  ])('%s: nothing is drawn ahead of the app', async (_, stored, phoneLanguages) => {
    // The observer notes the screen the moment it enters the document, so one drawn and removed
    // again before the test looks is still caught.
    await s.context.addInitScript((languages) => {
      if (languages) Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages });
      new MutationObserver(() => {
        if (document.querySelector('.first-screen')) (window as { drawnAhead?: boolean }).drawnAhead = true;
      }).observe(document, { childList: true, subtree: true });
    }, phoneLanguages);
    await coldStart(s, stored);
    await routeShown(s);
    expect(await s.page.evaluate(() => (window as { drawnAhead?: boolean }).drawnAhead ?? false)).toBe(false);
    // The German text also shows that the replaced `navigator.languages` reached the app.
    if (phoneLanguages) await s.page.getByText('Sprache auswählen').waitFor();
    expect(s.errors).toEqual([]);
  });

  it('a store whose stored part does not fit starts at its defaults; the others keep theirs', async () => {
    await coldStart(s, {
      language: 'en-us',
      root: JSON.stringify({
        userStore: { authenticated: true, appState: 'active', useBiometricAuthentication: true },
        homePageStore: { markedForReload: 'tomorrow' },
      }),
    });
    await expect.poll(() => routeShown(s)).toBe('sign-in-screen');
    // kept from the stored part; with no token on the phone the session itself is over
    await expect
      .poll(() => storeSnapshot(s, 'userStore'))
      .toMatchObject({ authenticated: false, useBiometricAuthentication: true });
    await expect.poll(() => storeSnapshot(s, 'homePageStore')).toMatchObject({ markedForReload: false });
    const recorded = await s.page.evaluate(() => localStorage.getItem('rootError'));
    // With nothing recorded, 'null' parses to null and the comparison fails plainly instead of the
    // parser throwing.
    expect(JSON.parse(recorded ?? 'null')).toEqual({ error: expect.any(String), stores: ['homePageStore'] });
  });

  it('a reload starts in the state of the page, whatever the run before it recorded', async () => {
    // Both the `state` key and the stored tree say 'background', so each 'active' read below must
    // have been written by this run.
    await coldStart(s, {
      language: 'en-us',
      [`${KEYCHAIN}user_token`]: 'tok-1',
      state: 'background',
      root: JSON.stringify({ userStore: { authenticated: true, appState: 'background' } }),
    });
    await expect.poll(() => routeShown(s)).toBe('main-area');
    await expect.poll(() => s.page.evaluate(() => localStorage.getItem('state'))).toBe('active');
    await expect.poll(() => storeSnapshot(s, 'userStore')).toMatchObject({ appState: 'active' });
    await expect
      .poll(() => s.page.evaluate(() => JSON.parse(localStorage.getItem('root') ?? '{}').userStore?.appState))
      .toBe('active');
    expect(s.errors).toEqual([]);
  });

  it('a reload restores the tree the app wrote', async () => {
    // No tree is stored, so `useBiometricAuthentication` starts as null; a false after the reload
    // can only come from the tree the app wrote.
    await coldStart(s, { language: 'en-us', [`${KEYCHAIN}user_token`]: 'tok-1' });
    await expect.poll(() => routeShown(s)).toBe('main-area');
    await expect
      .poll(() => storeSnapshot(s, 'userStore'))
      .toMatchObject({ authenticated: true, useBiometricAuthentication: null });
    await s.page.evaluate(() =>
      window.__vimbreton?.applyStoreSnapshot('userStore', {
        authenticated: true,
        appState: 'active',
        useBiometricAuthentication: false,
      }),
    );
    // The change must have reached localStorage before the reload, or the page could restart from
    // the older tree.
    await s.page.waitForFunction(
      () => JSON.parse(localStorage.getItem('root') ?? '{}').userStore?.useBiometricAuthentication === false,
    );
    await s.page.reload();
    await expect.poll(() => routeShown(s)).toBe('main-area');
    await expect
      .poll(() => storeSnapshot(s, 'userStore'))
      .toMatchObject({ authenticated: true, useBiometricAuthentication: false });
  });

  it('a toast shows and is gone after about 3.5 s', async () => {
    await coldStart(s, { language: 'en-us' });
    await routeShown(s);
    // the page's clock is driven by the test, so a slow machine neither shortens nor stretches the toast
    await s.page.clock.install();
    // Called after the clock is installed, so that the toast's timer runs on the test's clock.
    await s.page.evaluate(() => window.__vimbreton?.viewStore.notification.notify({ message: 'Reading saved' }));
    const toast = s.page.getByTestId('toast');
    await toast.waitFor({ state: 'visible' });
    await expect.poll(() => toast.textContent()).toBe('Reading saved');
    await s.page.clock.runFor(3_000);
    expect(await toast.count()).toBe(1);
    // Now 4 s in total: the toast was still there at 3 s and must be gone by here, which brackets
    // the 3.5 s.
    await s.page.clock.runFor(1_000);
    await expect.poll(() => toast.count()).toBe(0);
  });

  it('the loading box shows over everything and hides when released', async () => {
    await coldStart(s, { language: 'en-us' });
    await routeShown(s);
    await s.page.evaluate(() => window.__vimbreton?.viewStore.notification.presentLoading());
    const box = s.page.getByTestId('loading-box');
    await box.waitFor({ state: 'visible' });
    await expect.poll(() => box.textContent()).toContain('Please wait...');
    await s.page.evaluate(() => window.__vimbreton?.viewStore.notification.hideLoading());
    // Detached means taken out of the document, not merely made invisible.
    await box.waitFor({ state: 'detached', timeout: 2_000 });
  });

  it('reaches the API of the platform that served the page', async () => {
    await coldStart(s, { language: 'en-us' });
    await routeShown(s);
    // The request is sent from inside the page by the app's own client, so its configured base
    // address is tested too. A missing hook gives null, which fails the comparison.
    const seen = await s.page.evaluate(async () => {
      const api = window.__vimbreton?.rootStore?.environment.api;
      if (!api) return null;
      return { base: api.apiService.config.apiUrl, health: await api.apiService.request({ endpoint: '/health' }) };
    });
    expect(seen).toEqual({ base: `${s.platform.url}/api/`, health: { status: 'ok' } });
  });
});
