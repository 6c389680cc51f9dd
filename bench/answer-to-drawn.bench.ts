// From the platform's answer to the drawn result, in Chromium: for a sent message, a booking, a typed reading, a
// device save (the scale's weigh-in) and a quick-added food, the time from the end of the request that saves it to the first frame in which the new row (or
// the new value) is laid out on screen, against the same screen's time to draw the same kind of change made in its
// store locally, with no request at all. Goal: at most twice, and no request sent twice between the tap and that
// frame. A test-mode production build (its page reaches the stores), served by the local platform, at 375 × 667.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startPlatform, DEMO_EMAIL, type Platform } from '@vimbreton/local-platform';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { reactNativeAlias, sharedDefine, webExtensions } from '../vite.config';
import { SMOKE } from './measure';

/**
 * Taken from this file's own place, so the build finds its config and `web` root whatever
 * directory the run starts in.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An odd count, so `spread` has a true middle value to take.
 */
const ROUNDS = SMOKE ? 1 : 5;
/**
 * Shared by `today()` here and the browser context below. If the two zones differed, then near
 * midnight the food road would look for a `meals-day-…` section of another date than the page
 * draws.
 */
const ZONE = 'America/New_York';
process.env.NODE_ENV = 'production';

// In the page: the end of every request, and a frame-by-frame watch for a condition. A string, not a function: tsx
// would wrap a function's inner names in a helper the page lacks.
const PAGE_TOOLS = `
  (() => {
    const bench = (window.__bench = { requests: [], seen: undefined });
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.__request = { method: String(method).toUpperCase(), url: new URL(String(url), location.href).pathname + new URL(String(url), location.href).search };
      return open.call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.send = function (...args) {
      const request = this.__request;
      if (request) {
        request.start = performance.now();
        this.addEventListener('loadend', () => { request.end = performance.now(); request.status = this.status; });
        bench.requests.push(request);
      }
      return send.apply(this, args);
    };
    const laidOut = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    // rows of the selector whose test id matches and that were not there when the watch began
    bench.watchNewRow = (selector, pattern) => {
      const re = new RegExp(pattern);
      const ids = (all) => all.map((el) => el.getAttribute('data-testid')).filter((id) => re.test(id));
      const known = new Set(ids([...document.querySelectorAll(selector)]));
      bench.watch(() => [...document.querySelectorAll(selector)].some((el) => {
        const id = el.getAttribute('data-testid');
        const fresh = re.test(id) && !known.has(id) && laidOut(el);
        if (fresh) bench.seenId = id;
        return fresh;
      }));
    };
    bench.watchText = (selector, text, pattern = '') => {
      const re = new RegExp(pattern);
      bench.watch(() => [...document.querySelectorAll(selector)].some(
        (el) => re.test(el.getAttribute('data-testid')) && el.textContent.includes(text) && laidOut(el)));
    };
    bench.watch = (condition) => {
      bench.seen = undefined;
      const tick = () => {
        if (condition()) bench.seen = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    };
  })();
`;

/**
 * One entry of `__bench.requests`, pushed as the request is sent. `url` is path and query without
 * the origin, and both times come from the page's `performance.now()`, so they compare directly
 * with `__bench.seen`.
 */
interface PageRequest {
  method: string;
  url: string;
  start: number;
  /**
   * Missing while the request is under way. It is set on `loadend`, which also fires after an
   * error or an abort, so having an end does not mean the request succeeded.
   */
  end?: number;
}

/**
 * One kind of change and the steps that measure it. `measure` calls `open` once, then in each
 * round `local`, `prepare`, `tap` and `settle`, waiting for the watched row after `local` and
 * again after `tap`. Both of these steps rely on a watch begun beforehand: it clears the last
 * sighting, without which `seenAt` would return the earlier one at once.
 */
interface Road {
  /**
   * Printed with the results, and also what `BENCH_ROAD` is matched against.
   */
  label: string;
  /** the request that saves the change */
  saving: { method: string; path: RegExp };
  /** opens the road's screen once */
  open(page: Page): Promise<void>;
  /** makes a change in the screen's store at once, with the watch set up; resolves when the change was made */
  local(page: Page, round: number): Promise<number>;
  /** everything up to the tap that saves, with the watch set up */
  prepare(page: Page, round: number): Promise<void>;
  /**
   * Holds the click alone: whatever requests it sets off count towards the round, while those of
   * `prepare` do not.
   */
  tap(page: Page): Promise<void>;
  /** back to the screen `local` changes, ready for the next round */
  settle(page: Page): Promise<void>;
}

/**
 * The `en-CA` locale writes a date as 2026-03-01, the form used in the diary's test ids and as the
 * key of the meal store's `summary`.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
/**
 * Read in the page, because Node's `performance.now()` counts from another origin and could not be
 * compared with the request times.
 */
const now = (page: Page) => page.evaluate(() => performance.now());
/**
 * Resolves at once when no loading box is in the document, so it waits out a box already shown,
 * not one still to come.
 */
const quiet = (page: Page) => page.getByTestId('loading-box').waitFor({ state: 'detached', timeout: 20_000 });

/**
 * Chooses one option of a form field. It waits for the card to close before returning, so that the
 * next field's click does not land on a card still open.
 */
async function pick(page: Page, testID: string, option: { text?: string; id?: string }): Promise<void> {
  await page.getByTestId(testID).locator('input').first().click();
  const card = page.getByTestId(`${testID}-card`);
  await card.waitFor({ state: 'visible' });
  // An id wins over a text. `exact` matters for names, since Playwright otherwise matches part of
  // one: '30 minutes' would also find a button called '130 minutes'.
  const target = option.id ? card.getByTestId(option.id) : card.getByRole('button', { name: option.text, exact: true });
  await target.click();
  await card.waitFor({ state: 'hidden' });
}

/**
 * Measured in this order, each road on a page of its own but all against one platform, so what an
 * earlier road saved is still on the server for the later ones. Watched texts therefore have to
 * differ from what the row may already show: the weight roads use 170.x and 18x.4, then 160.x and
 * 150 to 154.4 pounds.
 */
const ROADS: Road[] = [
  {
    label: 'a sent message',
    saving: { method: 'POST', path: /\/2\.0\/message$/ },
    async open(page) {
      await page.getByTestId('tab-Contact').click();
      await page.getByTestId('contact-screen').waitFor({ state: 'visible' });
      await page.getByTestId('thread-8001').click();
      await page.getByTestId('message-input').waitFor({ state: 'visible' });
      // `local` copies the first message of page 0, and a visible input does not yet prove that
      // the store holds that page.
      await page.waitForFunction(
        () => window.__vimbreton?.rootStore?.contactStore.messagePages['0'] !== undefined,
        null,
        { timeout: 15_000 },
      );
      await quiet(page);
    },
    // Puts a copy of the newest message into the store under an id of its own, 990002 in round 2.
    // The clock is read after the copy is built, so the time covers the store's change and the
    // drawing. The pattern keeps out `message-input` and `message-send`, which share the prefix.
    // Its four backslashes become two in the script sent to the page and one in the regular
    // expression.
    local: (page, round) =>
      page.evaluate(
        `(() => {
          window.__bench.watchText('[data-testid^="message-"]', 'Drawn here first ${round}.', '^message-\\\\d+$');
          const store = window.__vimbreton.rootStore.contactStore;
          const newest = store.messagePages['0'];
          const made = { ...newest[0], messageId: String(990000 + ${round}), createdAt: new Date().toISOString(), content: 'Drawn here first ${round}.' };
          const at = performance.now();
          store.putMessagePage(0, [made]);
          return at;
        })()`,
      ) as Promise<number>,
    // The round's number makes each text new; without it, the row sent in round 0 would satisfy
    // the watch of round 1 at its first frame.
    async prepare(page, round) {
      const text = `How do I read this number? (${round})`;
      await page.getByTestId('message-input').fill(text);
      // Begun before the tap, so the row's first frame cannot be missed. `JSON.stringify` turns
      // the text into a quoted literal for the script. A row counts once its id ends in digits
      // alone.
      await page.evaluate(
        `window.__bench.watchText('[data-testid^="message-"]', ${JSON.stringify(text)}, '^message-\\\\d+$')`,
      );
    },
    tap: (page) => page.getByTestId('message-send').click(),
    settle: quiet,
  },
  {
    label: 'a booking',
    saving: { method: 'POST', path: /\/2\.0\/meeting$/ },
    // The wait for a known appointment shows that the list is filled, which `local` needs for the
    // one it copies.
    async open(page) {
      await page.getByTestId('tab-Schedule').click();
      await page.getByTestId('schedule-screen').waitFor({ state: 'visible' });
      await page.getByText('Upcoming', { exact: true }).click();
      await page.getByTestId('appointment-12001').waitFor({ state: 'visible', timeout: 15_000 });
      await quiet(page);
    },
    // The new row is told by its id, because the copy reads just like the appointment it came
    // from. `watchNewRow` notes the ids on screen when it is called, so it has to come before the
    // change. The copy goes in front, since a row counts as drawn only when part of it lies within
    // the viewport, and the end of a long list may not.
    local: (page, round) =>
      page.evaluate(
        `(() => {
          window.__bench.watchNewRow('[data-testid^="appointment-"]', '^appointment-\\\\d+$');
          const hooks = window.__vimbreton;
          const held = hooks.storeSnapshot('scheduleStore');
          const first = held.upcomingPages['0'] ?? [];
          const made = { ...first[0], id: String(990000 + ${round}) };
          const changed = { ...held, upcomingPages: { ...held.upcomingPages, 0: [made, ...first] } };
          const at = performance.now();
          hooks.applyStoreSnapshot('scheduleStore', changed);
          return at;
        })()`,
      ) as Promise<number>,
    // Fills the whole form and stops short of submitting it. All the requests for clinics, coaches
    // and open times fall before the tap and so stay out of the count.
    async prepare(page, round) {
      await page.getByTestId('navigation-header').locator('[role="button"]').last().click();
      await page.getByTestId('appointment-form').waitFor({ state: 'visible', timeout: 15_000 });
      await pick(page, 'appointment-clinic', { text: 'Lakeside Cardiology' });
      await pick(page, 'appointment-type', { text: 'Coaching session' });
      await pick(page, 'appointment-duration', { text: '30 minutes' });
      await pick(page, 'appointment-coach', { id: 'coach-option-2002' });
      // next week, so every open time lies more than a day ahead; each round takes the next open time
      await page.getByTestId('week-next').click();
      const tile = page.getByTestId('slot-grid').locator('[data-testid^="slot-2"]').nth(round);
      await tile.waitFor({ state: 'visible', timeout: 15_000 });
      await tile.click();
      await quiet(page);
      // Comes last, so that every row already in the document counts as known. The digits in the
      // pattern leave out the form's own ids, such as `appointment-form` and `appointment-submit`.
      await page.evaluate(`window.__bench.watchNewRow('[data-testid^="appointment-"]', '^appointment-\\\\d+$')`);
    },
    tap: (page) => page.getByTestId('appointment-submit').click(),
    // The next round's `local` and the header button both need the list, so the form's screen has
    // to be gone first.
    async settle(page) {
      await page.getByTestId('appointment-screen').waitFor({ state: 'detached', timeout: 15_000 });
      await quiet(page);
    },
  },
  {
    label: 'a typed reading',
    saving: { method: 'POST', path: /\/measurement\/data-point\/group$/ },
    // Waits for the weight row itself, as both the local change and the saved one are recognised
    // by the text in it.
    async open(page) {
      await page.getByTestId('tab-Progress').click();
      await page.getByTestId('progress-screen').waitFor({ state: 'visible' });
      await page.getByTestId('progress-summary').getByTestId('progress-row-1').waitFor({ state: 'visible' });
      await quiet(page);
    },
    // Rewrites the weight point in a copy of the held snapshot and leaves the other types as they
    // are. Round 1 gives 170.1 × 453.59237 = 77156.06 grams, which the row shows as 170.1. With no
    // point of type '1' held, nothing would change and the wait would time out.
    local: (page, round) =>
      page.evaluate(
        `(() => {
          // a weight of 170.x pounds, in grams
          window.__bench.watchText('[data-testid="progress-summary"] [data-testid="progress-row-1"]', '170.${round}');
          const hooks = window.__vimbreton;
          const held = hooks.storeSnapshot('measurementManagementStore');
          const points = held.snapshot.dataPoints.map((p) =>
            p.type.id === '1' ? { ...p, id: 'local-${round}', value: Math.round((170 + ${round} / 10) * 453.59237 * 100) / 100 } : p);
          const changed = { ...held, snapshot: { ...held.snapshot, dataPoints: points } };
          const at = performance.now();
          hooks.applyStoreSnapshot('measurementManagementStore', changed);
          return at;
        })()`,
      ) as Promise<number>,
    async prepare(page, round) {
      await page.getByTestId('navigation-header').getByRole('button').last().click();
      await page.getByTestId('progress-add-category-1').click();
      await page.getByTestId('measurement-entry-form').waitFor({ state: 'visible' });
      // Round 3 types 183.4: a new value each round, and well away from the 170.3 that `local` has
      // just drawn.
      await page.getByTestId('measurement-field-1').locator('input').fill(`18${round}.4`);
      await page.evaluate(
        `window.__bench.watchText('[data-testid="progress-summary"] [data-testid="progress-row-1"]', '18${round}.4')`,
      );
    },
    tap: (page) => page.getByTestId('progress-add-save').click(),
    async settle(page) {
      await page.getByTestId('progress-add-form').waitFor({ state: 'detached', timeout: 15_000 });
      await quiet(page);
    },
  },
  {
    label: "a device save (the scale's weigh-in)",
    saving: { method: 'POST', path: /\/measurement\/data-point\/group$/ },
    // Ends on the same summary row as the typed reading, and also readies the simulated scale and
    // the store, so that `prepare` can go straight to the connection screen.
    async open(page) {
      await page.getByTestId('tab-Progress').click();
      await page.getByTestId('progress-screen').waitFor({ state: 'visible' });
      await page.getByTestId('progress-summary').getByTestId('progress-row-1').waitFor({ state: 'visible' });
      // the S-2/S-3 scale alone, its instructions seen and the profile confirmed
      await page.evaluate(() => {
        // The cast only informs the type checker and is gone at run time. A function can be passed
        // here because it names no inner function, which is what the helper mentioned above
        // `PAGE_TOOLS` is for.
        const hooks = window as unknown as {
          __vmbTest: { ble: { setAdvertising(id: string, on: boolean): void } };
          __vimbreton: {
            rootStore: {
              bluetoothStore: {
                setInstructionsViewed(k: string, v: boolean): void;
                setUserInfo(i: unknown): void;
                currentUserInfo: unknown;
              };
            };
          };
        };
        hooks.__vmbTest.ble.setAdvertising('sim-scale-s4', false);
        const store = hooks.__vimbreton.rootStore.bluetoothStore;
        store.setInstructionsViewed('scale', true);
        store.setUserInfo(store.currentUserInfo);
      });
      await quiet(page);
    },
    // Uses 160.x pounds, above all that `prepare` makes the scale report, so neither text can be
    // taken for the other.
    local: (page, round) =>
      page.evaluate(
        `(() => {
          window.__bench.watchText('[data-testid="progress-summary"] [data-testid="progress-row-1"]', '160.${round}');
          const hooks = window.__vimbreton;
          const held = hooks.storeSnapshot('measurementManagementStore');
          const points = held.snapshot.dataPoints.map((p) =>
            p.type.id === '1' ? { ...p, id: 'scale-local-${round}', value: Math.round((160 + ${round} / 10) * 453.59237 * 100) / 100 } : p);
          const changed = { ...held, snapshot: { ...held.snapshot, dataPoints: points } };
          const at = performance.now();
          hooks.applyStoreSnapshot('measurementManagementStore', changed);
          return at;
        })()`,
      ) as Promise<number>,
    // Sets the scale's reading before opening the connection screen, so the sync finds this
    // round's weight. The watch starts once the save button shows, which means the reading has
    // arrived and only the save remains.
    async prepare(page, round) {
      // a weight of its own each round, in the scale's 0.1 kg; the screen shows it as the legacy scales do
      const raw = 680 + 5 * round;
      // Rounds to a tenth first and doubles afterwards, so results move in steps of 0.2. Round 0:
      // raw 680 gives 74.956, rounded to 750 tenths, doubled to 150.0 pounds. Round 1: raw 685
      // gives 75.508, then 755 and 151.0. Five raw steps are about 1.1 pounds, enough to give each
      // round its own text.
      const pounds = (2 * Math.round(((100 * raw * 1155.845) / 16 / 65536) * 10)) / 10;
      // `raw` goes along as an argument because the function runs in the page, where the variables
      // of `prepare` do not exist.
      await page.evaluate(
        (r) =>
          (
            window as unknown as { __vmbTest: { ble: { setReading(id: string, reading: object): void } } }
          ).__vmbTest.ble.setReading('sim-scale', {
            weight: r,
            bodyFat: 253,
            water: 522,
            muscle: 400,
            bone: 30,
            visceral: 9,
            bmr: 1600,
          }),
        raw,
      );
      await page.evaluate(() =>
        (
          window as unknown as { __vimbreton: { navigation: { navigate(a: string, b: string): void } } }
        ).__vimbreton.navigation.navigate('modals', 'scaleConnection'),
      );
      await page.getByTestId('sync-footer-save').waitFor({ state: 'visible', timeout: 30_000 });
      // `toFixed(1)` keeps the zero: 150 as plain text would be looked for as '150', which is also
      // part of other numbers.
      await page.evaluate(
        `window.__bench.watchText('[data-testid="progress-summary"] [data-testid="progress-row-1"]', ${JSON.stringify(pounds.toFixed(1))})`,
      );
    },
    tap: (page) => page.getByTestId('sync-footer-save').click(),
    async settle(page) {
      await page.getByTestId('scale-sync').waitFor({ state: 'detached', timeout: 15_000 });
      await quiet(page);
    },
  },
  {
    label: 'a quick-added food',
    saving: { method: 'POST', path: /\/food\/consumed\/new$/ },
    // Leaves the page on the diary with today's summary in the store. `local` reads
    // `summary[day].data` and would throw if that day were not there yet.
    async open(page) {
      await page.getByTestId('fab').click();
      await page.getByTestId('fab-action-meals').click();
      await page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
      // today's entries held, as the diary draws them
      await page.waitForFunction(
        (day) =>
          window.__vimbreton?.storeSnapshot('mealStore') !== undefined &&
          (window.__vimbreton.storeSnapshot('mealStore') as { summary: Record<string, unknown> }).summary[day] !==
            undefined,
        today(),
        { timeout: 20_000 },
      );
      await quiet(page);
    },
    // Appends a copy of today's first entry under a new id and replaces that one day in the
    // summary, keeping the others. The selector is limited to today's section, so rows that appear
    // under another day do not end the watch.
    local: (page, round) =>
      page.evaluate(
        `(() => {
          const day = ${JSON.stringify(today())};
          window.__bench.watchNewRow('[data-testid="meals-day-' + day + '"] [data-testid^="meal-row-"]', '^meal-row-');
          const hooks = window.__vimbreton;
          const held = hooks.storeSnapshot('mealStore');
          const entries = held.summary[day].data;
          const made = { ...entries[0], id: String(990000 + ${round}) };
          const changed = { ...held, summary: { ...held.summary, [day]: { ...held.summary[day], data: [...entries, made] } } };
          const at = performance.now();
          hooks.applyStoreSnapshot('mealStore', changed);
          return at;
        })()`,
      ) as Promise<number>,
    // Takes no round, because the same food can be added each time: the row is told by its new id,
    // not by its text.
    async prepare(page) {
      const day = today();
      await page.getByTestId(`meals-day-${day}`).getByTestId('meal-add-snack').click();
      await page.getByTestId('food-picker').waitFor({ state: 'visible' });
      await page.getByTestId('food-search').locator('input').first().fill('oat');
      await page.getByTestId('food-row-3001').waitFor({ state: 'visible' });
      await page.getByTestId('food-tick-3001').click();
      await quiet(page);
      // Set after the picker has gone quiet and right before the tap, so the entries already in
      // today's section count as known, the one from `local` among them.
      await page.evaluate(
        `window.__bench.watchNewRow('[data-testid="meals-day-${day}"] [data-testid^="meal-row-"]', '^meal-row-')`,
      );
    },
    tap: (page) => page.getByTestId('food-quick-add').click(),
    async settle(page) {
      await page.getByTestId('food-picker').waitFor({ state: 'detached', timeout: 15_000 });
      await quiet(page);
    },
  },
];

/**
 * Returns the time the page itself noted in the frame where the watch succeeded, so the delay of
 * Playwright's polling and of the way back to Node does not enter the result. After 20 s it throws
 * a `TimeoutError`, the name `main` looks for in a smoke run.
 */
async function seenAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __bench: { seen?: number } }).__bench.seen,
    null,
    {
      timeout: 20_000,
    },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Selects by start, so a request already under way at `from` is left out even if it ends later.
 * The result is a copy made at that moment: one still running has no `end` in it and will not gain
 * one.
 */
const requestsSince = (page: Page, from: number) =>
  page.evaluate(
    (t) => (window as unknown as { __bench: { requests: PageRequest[] } }).__bench.requests.filter((r) => r.start >= t),
    from,
  );

/**
 * Opens the app already signed in, with a fresh context and a token issued directly by the
 * platform. Both init scripts are added before the page exists, so storage is seeded and
 * `XMLHttpRequest` wrapped before any of the app's code runs.
 */
async function signedInPage(browser: Browser, platform: Platform): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, timezoneId: ZONE });
  const account = platform.state.findAccountByEmail(DEMO_EMAIL);
  if (!account) throw new Error('the demo patient is missing from the seed');
  const seed = { language: 'en-us', 'vmb.keychain:user_token': platform.state.issueToken(account.id) };
  await context.addInitScript((items) => {
    // Init scripts run again on every load. The mark in `sessionStorage` outlives a reload of the
    // tab, so seeding happens once and what the app has stored since is not cleared. An `about:`
    // page is passed over, as it has no storage of the app's origin.
    if (location.protocol === 'about:' || !window.sessionStorage || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  await context.addInitScript(PAGE_TOOLS);
  const page = await context.newPage();
  await page.goto(platform.url + '/');
  await page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 30_000 });
  await quiet(page);
  return page;
}

/**
 * Sorts a copy: `measure` later pairs `answers[i]` with `locals[i]`, and sorting in place would
 * break the pairs. The comparator is needed because the default order is by text, which puts 100
 * before 20. For 30, 10, 20 the result is median 20, low 10, high 30; an even count takes the
 * upper of the middle two.
 */
function spread(values: number[]): { median: number; low: number; high: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], low: sorted[0], high: sorted[sorted.length - 1] };
}

/**
 * Runs every round of one road on one page, the local change and the saved one back to back, so
 * both meet the same screen and machine state. The goals are printed, not enforced; what fails a
 * road is a timeout or a missing answer.
 */
async function measure(browser: Browser, platform: Platform, road: Road): Promise<void> {
  const page = await signedInPage(browser, platform);
  try {
    await road.open(page);
    const locals: number[] = [];
    const answers: number[] = [];
    const twice = new Set<string>();
    for (let round = 0; round < ROUNDS; round++) {
      // the same screen, a change made in its store
      const madeAt = await road.local(page, round);
      locals.push((await seenAt(page)) - madeAt);
      await quiet(page);

      await road.prepare(page, round);
      // Read after `prepare`, so form loads and searches do not count as sent between the tap and
      // the frame.
      const tapped = await now(page);
      await road.tap(page);
      const drawn = await seenAt(page);
      const requests = await requestsSince(page, tapped);
      // The query is cut off first because the roads' patterns end in `$`: `/2.0/message?x=1`
      // would not match, `/2.0/message` does.
      const saving = requests.find(
        (r) => r.method === road.saving.method && road.saving.path.test(r.url.split('?')[0]),
      );
      // Without an end there is nothing to measure from. This also stops a road whose row is drawn
      // while its saving request is still unanswered.
      if (saving?.end === undefined)
        throw new Error(
          `${road.label}: no answer to the saving request before ${drawn - tapped} ms (${await page.evaluate(() => (window as unknown as { __bench: { seenId?: string } }).__bench.seenId)}): ${JSON.stringify(requests)}`,
        );
      answers.push(drawn - saving.end);
      // Counted afresh each round, by method, path and query; bodies are not compared. Two GETs
      // that differ in their query are two requests, while two POSTs to one address count as sent
      // twice.
      const asked = new Map<string, number>();
      // The list is read a little after the frame, so requests begun since then are dropped.
      for (const r of requests.filter((r) => r.start <= drawn)) {
        const key = `${r.method} ${r.url}`;
        asked.set(key, (asked.get(key) ?? 0) + 1);
        if (asked.get(key)! > 1) twice.add(key);
      }
      await road.settle(page);
    }
    const local = spread(locals);
    const answer = spread(answers);
    // Each answer is divided by the local time of its own round. A local time under 1 ms counts as
    // 1, so that 3 ms against 0.4 ms gives 3 and not 7.5.
    const ratios = answers.map((a, i) => a / Math.max(locals[i], 1));
    const ratio = spread(ratios);
    console.log(
      `${road.label}: answer to drawn ${answer.median.toFixed(0)} ms (${answer.low.toFixed(0)}–${answer.high.toFixed(0)}), ` +
        `a local change drawn in ${local.median.toFixed(0)} ms (${local.low.toFixed(0)}–${local.high.toFixed(0)}); ` +
        `ratio ${ratio.median.toFixed(2)} (median of ${ROUNDS}, spread ${ratio.low.toFixed(2)}–${ratio.high.toFixed(2)}; ` +
        `goal ≤ 2); requests sent twice on the way: ${twice.size ? [...twice].join(', ') : 'none'}`,
    );
  } finally {
    // Also runs after a failure, so a second try starts with new storage and no watch left over.
    await page.context().close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'answer-to-drawn-'));
  let platform: Platform | undefined;
  let browser: Browser | undefined;
  try {
    // A directory given here is served as it stands and needs the test-mode hooks built in.
    // Otherwise the build goes into `work` and is deleted with it at the end.
    const webRoot = process.env.BENCH_WEB_ROOT ?? path.join(work, 'app');
    if (!process.env.BENCH_WEB_ROOT) {
      await build({
        configFile: path.join(repo, 'vite.config.ts'),
        root: path.join(repo, 'web'),
        mode: 'production',
        logLevel: 'warn',
        define: { ...sharedDefine, __DEV__: 'false', __TEST_MODE__: 'true' },
        resolve: { alias: reactNativeAlias, extensions: webExtensions },
        build: { outDir: webRoot, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 4096 },
      });
    }
    // Port 0 lets the system choose a free one; the page gets the address from `platform.url`.
    platform = await startPlatform({ port: 0, webRoot, testControl: true });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
    // `BENCH_ROAD=booking` runs 'a booking' alone; unset or empty, it runs them all.
    for (const road of ROADS.filter((r) => !process.env.BENCH_ROAD || r.label.includes(process.env.BENCH_ROAD))) {
      try {
        await measure(browser, platform, road);
      } catch (error) {
        // The quick-added food's row was once in a few smoke runs not drawn within 20 s, for a cause not yet
        // found; the smoke run says so and tries the road once more, so a road that is broken still fails it.
        if (!SMOKE || !(error instanceof Error) || error.name !== 'TimeoutError') throw error;
        console.log(`${road.label}: timed out (${error.message.split('\n')[0]}); measured once more`);
        // Not caught here, so a second timeout ends the run. The platform is the same one, with
        // whatever the first try saved.
        await measure(browser, platform, road);
      }
    }
  } finally {
    // Either may be unset if an earlier step threw. Errors on closing are dropped so that the
    // directory is still removed and the first error is the one reported.
    await browser?.close().catch(() => undefined);
    await platform?.close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
