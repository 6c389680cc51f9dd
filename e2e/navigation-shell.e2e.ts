import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { loggingSlice } from '../packages/local-platform/src/features/logs';
import { DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';

const KEYCHAIN = 'vmb.keychain:';

/** Starts the app signed in as the demo patient, by the token and language a previous run stored. */
async function signedIn(s: Session, language = 'en-us'): Promise<void> {
  const account = s.platform.state.findAccountByEmail(DEMO_EMAIL);
  if (!account) throw new Error('the demo patient is missing from the seed');
  const token = s.platform.state.issueToken(account.id);
  await s.context.addInitScript(
    (items) => {
      // about:blank, opened first so that leaving the app has somewhere to go, has no storage
      if (location.protocol === 'about:') return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    },
    { language, [`${KEYCHAIN}user_token`]: token },
  );
  await s.page.goto('about:blank');
  await s.open('/');
  await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Counts the page's platform requests still unanswered; a sign-out waits for none, as the platform answers any
 * that arrive after it with 401, which the browser logs. */
function platformRequestsInFlight(s: Session): () => number {
  const open = new Set<unknown>();
  s.page.on('request', (r) => {
    if (r.url().includes('/api/')) open.add(r);
  });
  s.page.on('requestfinished', (r) => open.delete(r));
  s.page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

const headerTitle = (s: Session) => s.page.getByTestId('navigation-header').innerText();
const navigate = (s: Session, route: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(
    ([r, p]) => window.__vimbreton?.navigation.navigate('modals', r as string, p as never),
    [route, params],
  );
const storedUser = (s: Session) =>
  s.page.evaluate(() => (JSON.parse(localStorage.getItem('root') ?? '{}') as { userStore?: unknown }).userStore);
const currentRoute = (s: Session) => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute());

async function openDrawer(s: Session): Promise<void> {
  await s.page.getByTestId('navigation-header').getByTestId('backButton').click();
  await s.page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    const box = menu?.getBoundingClientRect();
    return !!box && box.left >= -1 && box.right <= window.innerWidth + 1;
  });
}

async function slideOffset(s: Session): Promise<number | null> {
  return s.page.getByTestId('drawer-slide').evaluate((el) => {
    const t = getComputedStyle(el).transform;
    return t === 'none' ? 0 : new DOMMatrix(t).m41;
  });
}

describe('the signed-in area', () => {
  const s = useBrowserSession();

  it('signs out from the side menu: sign-in shows, no token is left on the phone or the platform, a reload stays out', async () => {
    await signedIn(s);
    await openDrawer(s);
    await s.page.getByTestId('menu-item-menu.logout').click();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => s.page.evaluate((k) => localStorage.getItem(k), `${KEYCHAIN}user_token`)).toBeNull();
    // the platform hears of the sign-out in the background
    await expect.poll(() => s.platform.state.tokens.size).toBe(0);
    await s.page.reload();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // the home page's loads still on their way when the token ends come back refused: the browser's own line
    // for each, not the app's
    expect(
      s.errors.filter((e) => !/^Failed to load resource: the server responded with a status of 401/.test(e)),
    ).toEqual([]);
  });

  it('signs out at once while the platform takes the sign-out and never answers; the next start ends the session', async () => {
    await signedIn(s);
    // the sign-out requests of this page are held: they neither reach the platform nor get an answer; those of
    // the page the reload puts in its place go through
    let gaveUp = false;
    let reloaded = false;
    await s.page.route('**/api/2.0/logout', (route) => (reloaded ? route.continue() : undefined));
    s.page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === '/api/2.0/logout') gaveUp = true;
    });
    s.page.on('framenavigated', (frame) => {
      if (frame === s.page.mainFrame()) reloaded = true;
    });
    await openDrawer(s);
    await s.page.getByTestId('menu-item-menu.logout').click();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20_000 });
    // the phone forgot before the request to the platform gave up
    expect(gaveUp).toBe(false);
    expect(await s.page.evaluate((k) => localStorage.getItem(k), `${KEYCHAIN}user_token`)).toBeNull();
    await expect.poll(() => storedUser(s)).toMatchObject({ authenticated: false });
    expect(s.platform.state.tokens.size).toBe(1);
    reloaded = false;
    await s.page.reload();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // the sign-out the platform never heard of is still kept, and the next start ends its session
    await expect.poll(() => s.platform.state.tokens.size, { timeout: 10_000 }).toBe(0);
    await expect.poll(() => s.page.evaluate((k) => localStorage.getItem(k), `${KEYCHAIN}pending_sign_outs`)).toBeNull();
    expect(s.errors).toEqual([]);
  });

  it('signs out from the Progress tab: no request of the area is refused and no "Please wait" stays', async () => {
    const refused: string[] = [];
    s.page.on('response', (r) => {
      if (r.status() === 401) refused.push(new URL(r.url()).pathname);
    });
    await signedIn(s);
    await s.page.getByTestId('tab-Progress').click();
    await s.page.getByTestId('progress-screen').waitFor({ state: 'visible' });
    await expect.poll(() => s.page.getByTestId('loading-box').count(), { timeout: 10_000 }).toBe(0);
    await openDrawer(s);
    await s.page.getByTestId('menu-item-menu.logout').click();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // the overlay hides 200 ms after the sign-out; held by a screen of the area, it stayed 15 s
    await expect.poll(() => s.page.getByTestId('loading-box').count(), { timeout: 3_000 }).toBe(0);
    await s.page.waitForTimeout(500);
    expect(refused).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('a keychain that will not let go of the token still leaves the phone signed out after a reload', async () => {
    await s.context.addInitScript((key) => {
      const remove = Storage.prototype.removeItem;
      Storage.prototype.removeItem = function (this: Storage, name: string) {
        if (name === key) throw new Error('locked');
        return remove.call(this, name);
      };
    }, `${KEYCHAIN}user_token`);
    const inFlight = platformRequestsInFlight(s);
    await signedIn(s);
    const token = await s.page.evaluate((k) => localStorage.getItem(k), `${KEYCHAIN}user_token`);
    // every sign-out request of both runs, until each has its answer or was dropped by the reload; those sent
    // once the reload has replaced the page are the next start's
    const isLogout = (url: string) => new URL(url).pathname === '/api/2.0/logout';
    const logouts = { sent: 0, settled: 0, refused: 0, byNextStart: 0 };
    let reloaded = false;
    s.page.on('framenavigated', (frame) => {
      if (frame === s.page.mainFrame()) reloaded = true;
    });
    s.page.on('request', (r) => {
      if (!isLogout(r.url())) return;
      logouts.sent += 1;
      if (reloaded) logouts.byNextStart += 1;
    });
    s.page.on('response', (r) => {
      if (isLogout(r.url()) && r.status() === 401) logouts.refused += 1;
    });
    const settled = (r: Request) => {
      if (isLogout(r.url())) logouts.settled += 1;
    };
    s.page.on('requestfinished', settled);
    s.page.on('requestfailed', settled);
    await openDrawer(s);
    await expect.poll(inFlight, { timeout: 20_000 }).toBe(0);
    await s.page.getByTestId('menu-item-menu.logout').click();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 10_000 });
    // the token is still there, so only the mark keeps the next start out
    expect(await s.page.evaluate((k) => localStorage.getItem(k), `${KEYCHAIN}user_token`)).toBe(token);
    await expect.poll(() => s.page.evaluate(() => localStorage.getItem('signed_out'))).not.toBeNull();
    reloaded = false;
    await s.page.reload();
    await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // the next start ends the session the kept token names once more. The sign-out's own request may have ended
    // it already (the next start's is then refused, which the browser logs), or have been dropped by the reload
    // before it went out: the session ends either way
    await expect
      .poll(() => logouts.byNextStart > 0 && logouts.settled === logouts.sent, { timeout: 15_000 })
      .toBe(true);
    const session = await fetch(`${s.platform.url}/api/2.0/session`, { headers: { Authorization: `Bearer ${token}` } });
    expect(session.status).toBe(401);
    await expect
      .poll(() => s.errors)
      .toEqual(
        Array<string>(logouts.refused).fill(
          'Failed to load resource: the server responded with a status of 401 (Unauthorized)',
        ),
      );
  });

  it('opens the drawer at 85% of the screen and switches every tab', async () => {
    await signedIn(s);
    await expect.poll(() => headerTitle(s)).toBe('Home');
    await expect.poll(() => slideOffset(s)).toBe(-100);
    await openDrawer(s);
    const box = await s.page.getByTestId('side-menu').boundingBox();
    expect(Math.abs((box?.width ?? 0) - 390 * 0.85)).toBeLessThanOrEqual(1);
    await expect.poll(() => s.page.getByTestId('side-menu').innerText()).toContain('Contact Us');
    // the menu slides in with the drawer, from 100 to the start side to its place
    await expect.poll(() => slideOffset(s), { timeout: 5_000 }).toBe(0);
    await s.page.keyboard.press('Escape');
    await s.page.mouse.click(370, 400);

    for (const [tab, title, screen] of [
      ['Progress', 'Progress', 'progress-screen'],
      ['Contact', 'Messages', 'contact-screen'],
      ['Schedule', 'Schedule', 'schedule-screen'],
      ['Home', 'Home', 'home-screen'],
    ]) {
      await s.page.getByTestId(`tab-${tab}`).click();
      await s.page.getByTestId(screen).waitFor({ state: 'visible' });
      await expect.poll(() => headerTitle(s)).toBe(title);
    }
    expect(s.errors).toEqual([]);
  });

  it('opens every modal route with its title, and the header icon opens its route', async () => {
    await signedIn(s);
    // each modal route opens with its screen; the configuration screen, the call screen (opened only for a call
    // joined), the appointment screens, the device flows, the Connections screens, the chart page, the food scanner
    // and the meal photo screen are opened by their own browser tests
    const url = `${s.platform.url}/`;
    for (const [route, params, testID] of [
      ['webview', { url, title: 'Terms' }, 'webview-modal'],
      ['gallery', { images: [{ url: `${s.platform.url}/favicon.ico`, title: 'Photo' }] }, 'gallery-view'],
      ['pdfViewer', { url: `${s.platform.url}/report.pdf`, title: 'Report' }, 'pdf-viewer'],
      ['educationalCenter', {}, 'library-modal'],
      ['form', {}, 'form-modal'],
      ['formRender', { fill: true }, 'form-render-modal'],
      ['language', {}, 'language-screen'],
      ['MFAModal', {}, 'mfa-step-0'],
      ['progressAddMeasurement', {}, 'progress-add'],
      ['hydration', { date: '2024-03-10' }, 'hydration-log'],
      ['supplements', {}, 'supplements-log'],
      ['kestroMealsSummary', { selectedIndex: 1 }, 'kestro-tracker'],
      ['mealExamples', { keyName: 'protein', backRoute: 'home' }, 'meal-examples'],
      ['messagesThread', { threadId: '8002' }, 'message-thread'],
      ['contactRecipient', {}, 'contact-recipient'],
      ['messageParticipant', { accounts: [] }, 'message-participants'],
      ['trackerAddModal', {}, 'tracker-add'],
      ['scaleAddModal', {}, 'scale-add'],
      ['zarnIntro', { type: 'clinic' }, 'zarn-intro'],
      ['bloodPressureConnection', {}, 'device-instructions-bloodPressure'],
      ['scaleConnection', {}, 'device-instructions-scale'],
      // the scan and the sync screens share the manual button: the simulated meter may already be found
      ['glucometerConnection', {}, 'glucometer-manual'],
      ['glucometerAddModal', {}, 'glucometer-add'],
      ['oximeterConnection', {}, 'oximeter-manual'],
      ['oximeterAddModal', {}, 'oximeter-add'],
      ['profile', {}, 'profile-modal'],
      ['food', { type: { value: 1, text: 'breakfast' }, date: '2024-03-10' }, 'food-entry'],
    ] as const) {
      await navigate(s, route, params);
      await s.page.getByTestId(testID).waitFor({ state: 'visible' });
      await expect.poll(() => currentRoute(s)).toBe(route);
      await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    }
    await navigate(s, 'empty');
    await s.page.waitForFunction(() => window.__vimbreton?.navigation.getCurrentRoute() === 'empty');
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());

    // the Home tab's header icon
    await s.page.waitForFunction(() => window.__vimbreton?.navigation.getCurrentRoute() === 'Home');
    await s.page.getByTestId('navigation-header').locator('[role="button"]').last().click();
    await s.page.getByTestId('connections-modal').waitFor({ state: 'visible' });
  });

  it("the browser's back button follows the back rule", async () => {
    await signedIn(s);
    await s.page.getByTestId('tab-Progress').click();
    await navigate(s, 'hydration');
    await s.page.getByTestId('hydration-log').waitFor({ state: 'visible' });

    await s.page.goBack();
    await s.page.waitForFunction(() => window.__vimbreton?.navigation.getCurrentRoute() === 'Progress');

    await s.page.evaluate(() => window.__vimbreton?.viewStore.modal.present(() => null, {}, true));
    await s.page.goBack();
    await s.page.waitForFunction(() => window.__vimbreton?.viewStore.modal.visible === false);
    await expect.poll(() => currentRoute(s)).toBe('Progress');

    await s.page.goBack();
    await s.page.waitForFunction(() => window.__vimbreton?.navigation.getCurrentRoute() === 'Home');
    await expect.poll(() => headerTitle(s)).toBe('Home');

    // on Home the app is left
    await s.page.goBack();
    await s.page.waitForURL('about:blank');
  });

  it('sends the contact-us form to the platform, and keeps it when the platform refuses', async () => {
    await signedIn(s);
    // this edition has a contact page: the menu's entry opens it in the in-app browser
    await openDrawer(s);
    await s.page.getByTestId('menu-item-menu.contact').click();
    await s.page.getByTestId('webview-modal').waitFor({ state: 'visible' });
    await expect.poll(() => currentRoute(s)).toBe('webview');
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());

    // the form as device flows and widgets open it
    await s.page.evaluate(() => {
      const hooks = window.__vimbreton;
      if (hooks) hooks.viewStore.modal.present(hooks.dialogs.ContactUsModal, {}, true);
    });
    const modal = s.page.getByTestId('contact-us-modal');
    await modal.waitFor({ state: 'visible' });

    await s.page.getByTestId('contact-subject').locator('input').fill('Scale');
    await s.page.getByTestId('contact-description').locator('textarea').fill('It shows Err 4');

    await s.page.route('**/1.0/feedback', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' }),
    );
    await s.page.getByTestId('contact-submit').click();
    await s.page.getByTestId('toast').filter({ hasText: 'could not be sent' }).waitFor({ state: 'visible' });
    await expect.poll(() => modal.isVisible()).toBe(true);
    await expect
      .poll(() => s.page.getByTestId('contact-description').locator('textarea').inputValue())
      .toBe('It shows Err 4');
    expect(loggingSlice(s.platform.state).feedback).toEqual([]);

    await s.page.unroute('**/1.0/feedback');
    await s.page.getByTestId('contact-submit').click();
    await s.page.getByTestId('toast').filter({ hasText: 'Your request was sent' }).waitFor({ state: 'visible' });
    await modal.waitFor({ state: 'detached' });
    expect(loggingSlice(s.platform.state).feedback).toMatchObject([
      { title: 'Scale', description: 'It shows Err 4', organization: expect.any(String) },
    ]);
  });

  it("the drawer's dim overlay covers the tab bar to its far end", async () => {
    await signedIn(s);
    const bar = await s.page.getByTestId('tab-bar').boundingBox();
    if (!bar) throw new Error('no tab bar');
    // the bar's far end, beside the drawer: a blank spot between the last tab's icon and the edge
    const spot = { x: Math.round(bar.x + bar.width - 4), y: Math.round(bar.y + 4) };
    const brightness = async () => {
      const shot = await s.page.screenshot({ clip: { ...spot, width: 1, height: 1 } });
      return s.page.evaluate(async (png) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.getContext('2d')!.drawImage(image, 0, 0);
        const [r, g, b] = canvas.getContext('2d')!.getImageData(0, 0, 1, 1).data;
        return (r + g + b) / 3;
      }, shot.toString('base64'));
    };
    const before = await brightness();
    await openDrawer(s);
    await expect.poll(brightness).toBeLessThan(before * 0.7);
    expect(s.errors).toEqual([]);
  });

  it("leaves a clean console: the menu's web pages and the modals log no warning or error", async () => {
    const logged: string[] = [];
    s.page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') logged.push(message.text());
    });
    await signedIn(s);
    for (const entry of ['menu.faq', 'menu.contact', 'menu.support']) {
      await openDrawer(s);
      await s.page.getByTestId(`menu-item-${entry}`).click();
      await s.page.getByTestId('webview-modal').waitFor({ state: 'visible' });
      await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
      await s.page.getByTestId('webview-modal').waitFor({ state: 'detached' });
    }
    await navigate(s, 'hydration', { date: '2024-03-10' });
    await s.page.getByTestId('hydration-log').waitFor({ state: 'visible' });
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await expect.poll(() => currentRoute(s)).toBe('Home');
    const ours = logged.filter(
      (text) =>
        // the pages of this edition live elsewhere and do not load here
        !text.startsWith('Failed to load resource') &&
        // the navigation library's own views still hand pointerEvents as a prop to the web toolkit
        text !== 'props.pointerEvents is deprecated. Use style.pointerEvents',
    );
    expect(ours).toEqual([]);
  });

  it('the side menu and the language list show flag pictures, whatever fonts the system has', async () => {
    await signedIn(s, 'en-gb');
    await openDrawer(s);
    const drawn = (testID: string) =>
      s.page.getByTestId(testID).evaluate(async (el) => {
        const svg = el.querySelector('svg');
        if (!svg) return { width: 0, height: 0, colours: 0 };
        const { width, height } = svg.getBoundingClientRect();
        // paint the drawing on a canvas and count its colours: a flag has several, an empty box one
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [40, 30];
        const paint = canvas.getContext('2d')!;
        paint.drawImage(image, 0, 0, 40, 30);
        const pixels = paint.getImageData(0, 0, 40, 30).data;
        const colours = new Set<string>();
        for (let i = 0; i < pixels.length; i += 4) colours.add(pixels.slice(i, i + 4).join());
        return { width: Math.round(width), height: Math.round(height), colours: Math.min(colours.size, 3) };
      });
    await expect.poll(() => drawn('menu-language-flag')).toEqual({ width: 40, height: 30, colours: 3 });
    await s.page.getByTestId('menu-language').click();
    await s.page.getByTestId('language-option-de').waitFor({ state: 'visible' });
    for (const option of ['language-option-de', 'language-option-ar-sa', 'language-option-es-mx']) {
      await expect.poll(() => drawn(option)).toEqual({ width: 40, height: 30, colours: 3 });
    }
    // a bare language has no country: its code stands in
    await expect.poll(() => s.page.getByTestId('language-option-en').innerText()).toMatch(/^EN\b/);
    expect(s.errors).toEqual([]);
  });

  it('a language chosen on the Progress tab: header, tab bar and screen all stay on Progress', async () => {
    await signedIn(s);
    await s.page.getByTestId('tab-Progress').click();
    await s.page.getByTestId('progress-screen').waitFor({ state: 'visible' });
    await openDrawer(s);
    await s.page.getByTestId('menu-language').click();
    await s.page.getByTestId('language-option-de').click();
    await s.page.waitForFunction(() => localStorage.getItem('language') === 'de');
    // the German texts load on demand: the tab bar turns once they are in
    await expect.poll(() => s.page.getByTestId('tab-Progress').innerText(), { timeout: 15_000 }).toBe('Fortschritt');
    await expect.poll(() => headerTitle(s)).toBe('Fortschritt');
    // the tab bar tints the tab shown, and that tab only
    const tinted = () =>
      s.page.getByTestId('tab-bar').evaluate((bar) => {
        const colours = [...bar.querySelectorAll('[role="tab"]')].map((tab) => [
          tab.getAttribute('data-testid'),
          // the label, the last text of the tab (a badge's number comes before it)
          getComputedStyle([...tab.querySelectorAll('[dir]')].at(-1) ?? tab).color,
        ]);
        const once = colours.filter(([, c]) => colours.filter(([, other]) => other === c).length === 1);
        return once.map(([id]) => id);
      });
    await expect.poll(tinted).toEqual(['tab-Progress']);
    await s.page.getByTestId('progress-screen').waitFor({ state: 'visible' });
    expect(await currentRoute(s)).toBe('Progress');
    // the header's plus still belongs to the screen shown: it opens the reading form
    await s.page.getByTestId('navigation-header').getByRole('button').last().click();
    await s.page.getByTestId('progress-add-categories').waitFor({ state: 'visible' });
    expect(s.errors).toEqual([]);
  });

  it('a change to Hebrew lays the app out right to left', async () => {
    await signedIn(s);
    const menuButtonX = async () =>
      (await s.page.getByTestId('navigation-header').getByTestId('backButton').boundingBox())?.x ?? -1;
    await expect.poll(() => menuButtonX()).toBeLessThan(195);
    await s.page.evaluate(() => ((window as { beforeRestart?: boolean }).beforeRestart = true));
    await openDrawer(s);
    await s.page.getByTestId('menu-language').click();
    await s.page.getByTestId('language-option-he').click();
    // the new direction restarts the app: the page loads again
    await s.page.waitForFunction(() => !(window as { beforeRestart?: boolean }).beforeRestart, null, {
      timeout: 15_000,
    });

    await s.page.waitForFunction(
      () => document.documentElement.dir === 'rtl' && localStorage.getItem('language') === 'he',
    );
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.waitForLoadState('load');
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => menuButtonX()).toBeGreaterThan(195);
    await expect.poll(() => s.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // the drawer opens from the start side, now the right one
    await openDrawer(s);
    const box = await s.page.getByTestId('side-menu').boundingBox();
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) - 390)).toBeLessThanOrEqual(1);
    expect(box?.x ?? 0).toBeGreaterThan(10);
  });
});
