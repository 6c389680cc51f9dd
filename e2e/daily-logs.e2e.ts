/*
 * Exercises the exercise log and the pain log, from the editors in the page to the records on the
 * platform. Several tests hold, alter or refuse requests with `page.route`, which fixes the order
 * in which loads, taps and answers come; a held request waits on a promise that the test itself
 * releases. The pain log's body map is a separate page in an iframe that trades messages with the
 * app, so its tests check both sides: the region marked on the map and the place named by the app.
 * Each test closes on `s.errors`, less the messages a refusal causes.
 */
import { describe, expect, it } from 'vitest';
import type { FrameLocator, Request } from 'playwright-core';
import { dailyLogs } from '../packages/local-platform/src/features/dailyLogs';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

// the browser keeps another zone than the patient's account (New York): days and times are the account's
const ACCOUNT_ZONE = 'America/New_York';
/**
 * Counts back from today in the account's zone and gives `YYYY-MM-DD`, the order in which en-CA
 * writes dates. The subtraction is done in UTC, where no day is shorter or longer than another. On
 * 1 March with `daysBack` 1 it asks for day 0 of March, which `Date.UTC` turns into the last day
 * of February.
 */
const dayInAccountZone = (daysBack: number) => {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - daysBack)).toISOString().slice(0, 10);
};
/**
 * Writes an instant as `YYYY-MM-DD HH:MM` on the account's clock; in summer 03:30 UTC reads as
 * 23:30 of the day before. The comma en-CA puts between date and time is taken out so the text
 * compares with `${today} 23:30`, and `h23` writes midnight as 00.
 */
const wallClock = (iso: string) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: ACCOUNT_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(new Date(iso))
    .replace(',', '');

/**
 * The function runs in the page and cannot see these parameters, so the route and its params
 * travel as one argument.
 */
const navigate = (s: Session, route: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(([r, p]) => window.__vimbreton?.navigation.navigate('modals', r as string, p as never), [
    route,
    params,
  ] as const);

/**
 * Scrolls by whole page widths, so -1 goes to the day before. `.last()` takes the slider that
 * comes last in the document, as the home page's own may still be there beneath the log.
 */
async function slide(s: Session, pages: number): Promise<void> {
  await s.page
    .getByTestId('dateSlider')
    .last()
    .evaluate((el, n) => el.scrollBy({ left: n * el.clientWidth }), pages);
}

/** Picks a value of a kit picker, scrolling its list until the option is drawn. */
async function pick(s: Session, testID: string, text: string): Promise<void> {
  await s.page.getByTestId(testID).locator('input').first().click();
  const card = s.page.getByTestId(`${testID}-card`);
  await card.waitFor({ state: 'visible' });
  // Exact, since a plain name also matches parts of a longer one: '20' would fit '120'.
  const option = card.getByRole('button', { name: text, exact: true });
  // A round either finds the option or scrolls the list by 400 px and leaves the search to the
  // next round. The list moves down only, so the option has to lie at or below the place where the
  // picker opens.
  await expect
    .poll(async () => {
      if (await option.count()) return true;
      await card.locator('div').evaluateAll((els) => {
        // The list is known by content taller than its box, with 5 px allowed for rounding.
        // Elements come in document order, so the outermost one that scrolls is taken.
        const list = els.find((el) => el.scrollHeight > el.clientHeight + 5);
        list?.scrollBy({ top: 400 });
      });
      return false;
    })
    .toBe(true);
  await option.click();
  // The card has to be gone before the caller's next action, which it could otherwise cover.
  await card.waitFor({ state: 'hidden' });
}

/** Types a date or a time into a kit date field's sheet. */
async function enterDate(s: Session, testID: string, value: string): Promise<void> {
  // Callers give a time as `HH:MM` and a date as `YYYY-MM-DD`.
  await s.page.getByTestId(testID).locator('input').first().click();
  const sheet = s.page.getByTestId(`${testID}-sheet`);
  await sheet.getByTestId(`${testID}-sheet-wheel`).fill(value);
  await sheet.getByRole('button', { name: 'OK' }).click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Moves a kit slider (a range input in the browser) to a value, as a drag would. */
async function setSlider(s: Session, testID: string, value: number): Promise<void> {
  await s.page.getByTestId(testID).evaluate((input, v) => {
    // Uses the prototype's setter and not `input.value = …`: a framework such as React shadows
    // `value` on the element to track it, and would then take the `input` event for no change and
    // ignore it.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, String(v));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

/** Drags a kit slider's thumb with the mouse from its start to a share of the track, as a finger would. */
async function drag(s: Session, testID: string, share: number): Promise<void> {
  const track = s.page.getByTestId(testID);
  // pressed where it rests: the hover waits until the form around it has stopped moving
  await track.hover({ position: { x: 1, y: 8 } });
  // Measured after the hover, when the form has come to rest; a box read earlier could be out of
  // place by the time the mouse moves.
  const box = await track.boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  const y = box.y + box.height / 2;
  // Presses where the hover left the pointer, 1 px from the track's left edge.
  await s.page.mouse.down();
  // For a track at x = 40 and 300 wide, a share of 1 ends at x = 340 and a share of 0 at x = 40.
  // The 8 steps send moves in between, so the slider sees a drag and not one jump.
  await s.page.mouse.move(box.x + box.width * share, y, { steps: 8 });
  await s.page.mouse.up();
}

/** The answer to the first request for `part` that the page sends from now on. */
function answerOfNextRequest(s: Session, part: string): Promise<unknown> {
  // Starts from the request and not from the response, so a late answer to a request sent earlier
  // is not mistaken for the one awaited. Call it before the action that sends the request.
  return new Promise((done) => {
    const sent = (request: Request) => {
      if (!request.url().includes(part)) return;
      // Taken off at the first match, so later requests for the same part do not reach the
      // listener.
      s.page.off('request', sent);
      // Resolving with a promise makes the outer one wait for it: the caller goes on when the
      // response has come, or gets null if the request failed.
      done(request.response());
    };
    s.page.on('request', sent);
  });
}

/**
 * Leaves out entry 16001, so that what remains is what a test has saved.
 */
const exercisesOnPlatform = (s: Session) => dailyLogs(s.platform.state).exercises.filter((e) => e.id !== '16001');

/**
 * Holds the loads of a log's days: those the home page asks before the log opens until `home()`, the log's own
 * until `log()`.
 */
async function holdLoads(s: Session, url: string) {
  const held = { opened: false, home: 0, log: 0, releaseHome: () => {}, releaseLog: () => {} };
  // A promise runs its function at once, so both release functions are the real ones before the
  // first request can arrive.
  const homeHeld = new Promise<void>((done) => (held.releaseHome = done));
  const logHeld = new Promise<void>((done) => (held.releaseLog = done));
  await s.page.route(url, async (route) => {
    // Only loads are held; saves and deletes pass straight through.
    if (route.request().method() !== 'GET') return route.continue();
    // The group is chosen when a request arrives: one asked before `opened` turns true stays with
    // the home page's, however late it is answered. The counters rise before the wait, so a test
    // that sees them above zero knows a load is being held.
    if (held.opened) {
      held.log += 1;
      await logHeld;
    } else {
      held.home += 1;
      await homeHeld;
    }
    // A page that has closed or moved on has dropped the request, and `continue` then rejects;
    // that is of no interest to the test and is swallowed.
    await route.continue().catch(() => undefined);
  });
  return held;
}

describe('the exercise log', () => {
  const s = useBrowserSession({ timezoneId: 'Asia/Tokyo' });

  it('adds a walk at 23:30 on the account day, moves it to yesterday, keeps it after a reload and deletes it', async () => {
    const today = dayInAccountZone(0);
    const yesterday = dayInAccountZone(1);
    await signInAsDemoPatient(s);
    await navigate(s, 'viewExercises', { date: today });
    const page = (day: string) => s.page.getByTestId(`exercise-day-${day}`);
    await page(today).getByTestId('exercise-add').click();

    await s.page.getByTestId('exercise-type-1').click();
    // 23:30 in New York is already the next day in UTC and past noon of the next day in Tokyo, so
    // a day worked out in either of those zones would put the walk on the wrong page.
    await enterDate(s, 'exercise-start-time', '23:30');
    await pick(s, 'exercise-duration', '45');
    await s.page.getByTestId('exercise-notes').locator('textarea').fill('Evening walk');
    await s.page.getByTestId('exercise-save').click();
    await s.page.getByTestId('exercise-editor').waitFor({ state: 'detached' });

    await expect.poll(() => exercisesOnPlatform(s).length).toBe(1);
    const [walk] = exercisesOnPlatform(s);
    // The end is computed from the start because 45 minutes after 23:30 is 00:15 on the following
    // day.
    expect([wallClock(walk.start), wallClock(walk.end), walk.exerciseType, walk.note]).toEqual([
      `${today} 23:30`,
      wallClock(new Date(Date.parse(walk.start) + 45 * 60_000).toISOString()),
      '1',
      'Evening walk',
    ]);
    const row = page(today).getByTestId(`exercise-row-${walk.id}`);
    await row.waitFor({ state: 'visible' });
    await expect.poll(() => row.innerText()).toContain('45\u00a0min');

    // moved to yesterday: listed there only
    await row.click();
    await enterDate(s, 'exercise-date', yesterday);
    await s.page.getByTestId('exercise-save').click();
    await s.page.getByTestId('exercise-editor').waitFor({ state: 'detached' });
    // `row` is bound to today's page, so this shows that the walk has left today; the other day's
    // copy is looked for after the slide.
    await row.waitFor({ state: 'detached' });
    // The new date must leave the time alone: still 23:30, one day earlier.
    await expect.poll(() => wallClock(exercisesOnPlatform(s)[0].start)).toBe(`${yesterday} 23:30`);
    await slide(s, -1);
    await page(yesterday).getByTestId(`exercise-row-${walk.id}`).waitFor({ state: 'visible' });

    await s.page.reload();
    // Shows that the app is up again after the reload, before the navigation it puts on `window`
    // is used.
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await navigate(s, 'viewExercises', { date: yesterday });
    const kept = page(yesterday).getByTestId(`exercise-row-${walk.id}`);
    await kept.waitFor({ state: 'visible' });
    await kept.click();
    await s.page.getByTestId('exercise-delete').click();
    await kept.waitFor({ state: 'detached' });
    expect(exercisesOnPlatform(s)).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('takes the intensity the patient slides to, 1 to 9', async () => {
    const today = dayInAccountZone(0);
    await signInAsDemoPatient(s);
    await navigate(s, 'viewExercises', { date: today });
    await s.page.getByTestId(`exercise-day-${today}`).getByTestId('exercise-add').click();
    await s.page.getByTestId('exercise-type-1').click();
    const slider = s.page.getByTestId('exercise-intensity-slider');
    // Both ends are tried because a slider that ignored the mouse would keep one value and fail at
    // least one of the two checks.
    await drag(s, 'exercise-intensity-slider', 0);
    await expect.poll(() => slider.inputValue()).toBe('1');
    await drag(s, 'exercise-intensity-slider', 1);
    await expect.poll(() => s.page.getByTestId('exercise-intensity-value').innerText()).toBe('9');
    await s.page.getByTestId('exercise-save').click();
    await s.page.getByTestId('exercise-editor').waitFor({ state: 'detached' });
    await expect.poll(() => exercisesOnPlatform(s).map((e) => e.intensity)).toEqual([9]);
    expect(s.errors).toEqual([]);
  });

  it('takes a tap at once on a day already loaded, while the days around it are still loading', async () => {
    const today = dayInAccountZone(0);
    await signInAsDemoPatient(s);
    // the home page has loaded today's exercises
    await expect
      .poll(() => s.page.evaluate((d) => window.__vimbreton?.rootStore?.exerciseStore.isDayLoaded(d), today))
      .toBe(true);
    // a slow network: the log's load of the days around today answers only once the editor is open
    let answer = () => {};
    // `answer` becomes the promise's resolver on this line; until the test calls it, each load
    // caught by the route below stays unanswered.
    const held = new Promise<void>((done) => (answer = done));
    await s.page.route('**/api/2.0/measurement/exercise?*', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    // each opening shows "Please wait…" until the organization's exercise types answer: the tap comes once it
    // has gone, while the days around today are still held
    const types = answerOfNextRequest(s, '/measurement/exercise/association?');
    await navigate(s, 'viewExercises', { date: today });
    await types;
    await expect
      .poll(() => s.page.evaluate(() => window.__vimbreton?.viewStore.notification.loadingIndicatorVisible))
      .toBe(false);
    // The store's flag falls first and the box may leave a moment later. Both are awaited because
    // the mouse click below does not wait for anything.
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    const add = s.page.getByTestId(`exercise-day-${today}`).getByTestId('exercise-add');
    await add.waitFor({ state: 'visible' });
    // A click by coordinates goes to whatever lies at that point, where a locator's click would
    // wait until the button is uncovered. An overlay still in the way would swallow it and the
    // editor would not open.
    const box = await add.boundingBox();
    if (!box) throw new Error('the add button is not drawn');
    await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.getByTestId('exercise-editor').waitFor({ state: 'visible' });
    // Released only once the editor is open, so its opening cannot be owed to the load that was
    // held.
    answer();
    expect(s.errors).toEqual([]);
  });

  it('a day in view the home page brings first takes a tap at once, while the days around it still load', async () => {
    const today = dayInAccountZone(0);
    // Set up before the sign-in, so that the home page's first loads are caught too.
    const held = await holdLoads(s, '**/api/2.0/measurement/exercise?*');
    await signInAsDemoPatient(s);
    await expect.poll(() => held.home).toBeGreaterThan(0);
    // Turned before the navigation, so the log's own loads fall into the second group while those
    // already waiting stay in the first.
    held.opened = true;
    await navigate(s, 'viewExercises', { date: today });
    await s.page.getByTestId('loading-box').waitFor({ state: 'visible' });
    // Makes sure the log has asked for its days and is being held before the home page's answers
    // are let go.
    await expect.poll(() => held.log).toBeGreaterThan(0);
    // From here today's exercises can come only from the home page's loads, since those of the log
    // are still held.
    held.releaseHome();
    await expect
      .poll(() => s.page.evaluate((d) => window.__vimbreton?.rootStore?.exerciseStore.isDayLoaded(d), today))
      .toBe(true);
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    // gone while the days around it are still held, not because their load gave up
    expect(s.errors).toEqual([]);
    const add = s.page.getByTestId(`exercise-day-${today}`).getByTestId('exercise-add');
    const box = await add.boundingBox();
    if (!box) throw new Error('the add button is not drawn');
    await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.getByTestId('exercise-editor').waitFor({ state: 'visible' });
    held.releaseLog();
    expect(s.errors).toEqual([]);
  });

  it('a save the platform refuses keeps the editor and every value', async () => {
    await s.page.route('**/api/2.0/measurement/exercise', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    const today = dayInAccountZone(0);
    await signInAsDemoPatient(s);
    await navigate(s, 'viewExercises', { date: today });
    await s.page.getByTestId(`exercise-day-${today}`).getByTestId('exercise-add').click();
    // Type, duration and notes are three kinds of control, and each must still hold its value
    // after the refusal.
    await s.page.getByTestId('exercise-type-2').click();
    await pick(s, 'exercise-duration', '20');
    await s.page.getByTestId('exercise-notes').locator('textarea').fill('Intervals');
    await s.page.getByTestId('exercise-save').click();

    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).waitFor({ state: 'visible' });
    await expect(s.page.getByTestId('exercise-notes').locator('textarea').inputValue()).resolves.toBe('Intervals');
    await expect(s.page.getByTestId('exercise-duration').locator('input').first().inputValue()).resolves.toBe('20');
    expect(await s.page.getByTestId('exercise-type-2').getAttribute('aria-checked')).toBe('true');
    expect(exercisesOnPlatform(s)).toEqual([]);
    // A refused save leaves two kinds of message, the one that names the 500 and the app's own;
    // others still fail the test.
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Save exercise error'))).toEqual([]);
  });
});

const bodyMap = (s: Session): FrameLocator => s.page.getByTestId('pain-body-map').frameLocator('iframe');
const reportsOnPlatform = (s: Session) => dailyLogs(s.platform.state).pain;

/** A finger on a region of the map, where it is drawn: nothing waits for the map to take it. */
async function tapRegion(s: Session, region: string): Promise<void> {
  const box = await bodyMap(s).locator(`[data-region="${region}"]`).boundingBox();
  if (!box) throw new Error(`${region} is not drawn`);
  // Clicks the middle of the region's bounding box, so it suits regions whose shape covers that
  // point.
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function openPainLog(s: Session, date: string): Promise<void> {
  await navigate(s, 'viewPainTracking', { date });
  await s.page.getByTestId(`pain-day-${date}`).waitFor({ state: 'visible' });
}

describe('the pain log', () => {
  const s = useBrowserSession({ timezoneId: 'Asia/Tokyo' });

  it('records a report on the body map, keeps it after a reload and moves it to another region as one report', async () => {
    const today = dayInAccountZone(0);
    await signInAsDemoPatient(s);
    await openPainLog(s, today);
    // The header's last button opens the editor for a new report.
    await s.page.getByTestId('pain-header').getByRole('button').last().click();
    await s.page.getByTestId('pain-editor').waitFor({ state: 'visible' });

    // without a point nothing is sent
    await bodyMap(s).locator('[data-region="Chest-front"]').waitFor({ state: 'visible' });
    await s.page.getByTestId('pain-save').click();
    await s.page.getByTestId('pain-point-error').waitFor({ state: 'visible' });
    await bodyMap(s).locator('[data-region="Chest-front"]').click();
    await s.page.getByTestId('pain-point-error').waitFor({ state: 'detached' });
    await setSlider(s, 'pain-intensity-slider', 7);
    await s.page.getByTestId('pain-save').click();
    await s.page.getByTestId('pain-editor').waitFor({ state: 'detached' });

    // Leaves out the seeded report 17001, so the list holds what this test has recorded.
    const fresh = () => reportsOnPlatform(s).filter((p) => p.id !== '17001');
    await expect.poll(() => fresh().length).toBe(1);
    const [report] = fresh();
    // The duration was not touched: half an hour is what the form sends when the patient leaves it
    // alone.
    expect([report.region, report.intensity, report.duration]).toEqual(['Chest-front', 7, { hours: 0, minutes: 30 }]);
    const row = () => s.page.getByTestId(`pain-day-${today}`).getByTestId(`pain-row-${report.id}`);
    await row().waitFor({ state: 'visible' });
    expect(await row().getByTestId('pain-row-region').innerText()).toBe('Chest');
    expect(await row().getByTestId('pain-row-intensity').innerText()).toBe('7 - Aching');

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await openPainLog(s, today);
    await row().click();
    // the page is shown the report's point, read-only
    await expect.poll(() => bodyMap(s).locator('body').getAttribute('data-shown-region')).toBe('Chest-front');
    expect(await bodyMap(s).locator('body').getAttribute('data-can-edit')).toBe('false');

    await bodyMap(s).locator('[data-region="Abdomenstomach-front"]').click();
    // the page tells the app of the tap in a message of its own
    await expect.poll(() => s.page.getByTestId('pain-body-map-place').getAttribute('aria-label')).toBe('Abdomen');
    await s.page.getByTestId('pain-save').click();
    await s.page.getByTestId('pain-editor').waitFor({ state: 'detached' });
    await expect.poll(() => fresh().map((p) => p.region)).toEqual(['Abdomenstomach-front']);
    // The id is read anew. A change of region is sent as a new report followed by a delete of the
    // old one, so `report.id` no longer finds the row.
    const moved = fresh()[0];
    await s.page.getByTestId(`pain-day-${today}`).getByTestId(`pain-row-${moved.id}`).waitFor({ state: 'visible' });
    // The pattern asks for digits after `pain-row-`, which also keeps out `pain-row-region` and
    // `pain-row-intensity` inside the rows.
    expect(
      await s.page
        .getByTestId(`pain-day-${today}`)
        // the seeded report of yesterday morning in UTC is today's in New York's evenings
        .getByTestId(/^pain-row-(?!17001$)\d+$/)
        .count(),
    ).toBe(1);
    expect(s.errors).toEqual([]);
  });

  it('takes the intensity the patient slides to, 1 to 10', async () => {
    const today = dayInAccountZone(0);
    await signInAsDemoPatient(s);
    await openPainLog(s, today);
    await s.page.getByTestId('pain-header').getByRole('button').last().click();
    await s.page.getByTestId('pain-editor').waitFor({ state: 'visible' });
    // the map has taken the point once the error the first save raised goes
    await bodyMap(s).locator('[data-region="Chest-front"]').waitFor({ state: 'visible' });
    await s.page.getByTestId('pain-save').click();
    await s.page.getByTestId('pain-point-error').waitFor({ state: 'visible' });
    await bodyMap(s).locator('[data-region="Chest-front"]').click();
    await s.page.getByTestId('pain-point-error').waitFor({ state: 'detached' });
    const slider = s.page.getByTestId('pain-intensity-slider');
    // The low end gives 1 and the high end 10, one more than the exercise log's slider reaches.
    await drag(s, 'pain-intensity-slider', 0);
    await expect.poll(() => slider.inputValue()).toBe('1');
    await drag(s, 'pain-intensity-slider', 1);
    await expect.poll(() => s.page.getByTestId('pain-intensity-value').innerText()).toBe('10');
    await s.page.getByTestId('pain-save').click();
    await s.page.getByTestId('pain-editor').waitFor({ state: 'detached' });
    await expect.poll(() => reportsOnPlatform(s).filter((p) => p.id !== '17001').map((p) => p.intensity)).toEqual([10]);
    expect(s.errors).toEqual([]);
  });

  it('the first tap on the map counts, made the instant the map shows the report', async () => {
    const seeded = reportsOnPlatform(s).find((p) => p.id === '17001')!;
    // Worked out from the report's own time, because its day in the account's zone depends on the
    // hour at which the tests run.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(seeded.reportedAt));
    // Comes before the page loads, so that the app's timers run on the clock that is stopped
    // later.
    await s.page.clock.install();
    // the map's page comes only once the page's clock stands still
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await s.page.route('**/pain/*.html', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await signInAsDemoPatient(s);
    await openPainLog(s, day);
    await s.page.getByTestId(`pain-day-${day}`).getByTestId('pain-row-17001').click();
    await s.page.getByTestId('pain-save').waitFor({ state: 'visible' });
    // "at once": from here no time passes on the page
    await s.page.clock.pauseAt(Date.now() + 2000);
    // The map now loads while the page's timers stand still. Whatever the app or the map would put
    // off with a timeout does not run, so the tap has to count without it.
    release();
    await expect.poll(() => bodyMap(s).locator('body').getAttribute('data-shown-region')).toBe('Left_knee-front');
    await tapRegion(s, 'Right_knee-front');
    await expect
      .poll(() => s.page.getByTestId('pain-body-map-place').getAttribute('aria-label'))
      .toBe('Right knee, front');
    // The label above is the app's view; this is the map's own mark, and the two must agree.
    expect(await bodyMap(s).locator('.chosen').getAttribute('data-region')).toBe('Right_knee-front');
    expect(s.errors).toEqual([]);
  });

  it('a tap on the map before its page has ended loading is not covered by the report\'s point', async () => {
    const seeded = reportsOnPlatform(s).find((p) => p.id === '17001')!;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(seeded.reportedAt));
    // the page is drawn and has said it is ready, while a picture of it is still on its way
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await s.page.route('**/pain/*.html', async (route) => {
      // Fetches the real page and adds just one picture to it. A page's `load` event waits for its
      // pictures, so holding this one keeps the load from ending while the map is already drawn
      // and running. The relative `late.svg` resolves beside the page and is caught by the next
      // route.
      const page = await route.fetch();
      const body = (await page.text()).replace('</body>', '<img src="late.svg" alt=""></body>');
      await route.fulfill({ response: page, body });
    });
    await s.page.route('**/pain/late.svg', async (route) => {
      await held;
      await route
        .fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>' })
        .catch(() => undefined);
    });
    await signInAsDemoPatient(s);
    await openPainLog(s, day);
    await s.page.getByTestId(`pain-day-${day}`).getByTestId('pain-row-17001').click();
    // `tapRegion` clicks by coordinates, so the overlay has to be gone first or it would take the
    // tap.
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await tapRegion(s, 'Right_knee-front');
    await expect
      .poll(() => s.page.getByTestId('pain-body-map-place').getAttribute('aria-label'))
      .toBe('Right knee, front');
    // a word to the page on the heels of the app's own at the load's end: what the page shows when it arrives
    const map = await (await s.page.getByTestId('pain-body-map').locator('iframe').elementHandle())?.contentFrame();
    if (!map) throw new Error('the body map is not drawn');
    // The promise is kept on the map's `window` and not returned, because `evaluate` would wait
    // for it and the test would never get to `release()`. The body in braces returns nothing for
    // that reason.
    await map.evaluate(() => {
      const page = window as unknown as { afterLoad?: Promise<string> };
      page.afterLoad = new Promise((done) =>
        window.addEventListener('message', (event) => {
          if (event.data === 'after-load') done(document.querySelector('.chosen')?.getAttribute('data-region') ?? '');
        }),
      );
    });
    // Load listeners run in the order they were added, and messages to one window arrive in the
    // order they were sent. This one is added last, so when 'after-load' arrives the map has
    // already dealt with what the app posted in its own listener.
    await s.page.evaluate(() => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-testid="pain-body-map"] iframe');
      frame?.addEventListener('load', () => frame.contentWindow?.postMessage('after-load', '*'), { once: true });
    });
    release();
    // the page's load has ended: the map still shows the place the patient chose, as the app does
    expect(await map.evaluate(() => (window as unknown as { afterLoad?: Promise<string> }).afterLoad)).toBe(
      'Right_knee-front',
    );
    // The attribute names a point the app has sent to the map. Its absence shows that the app held
    // back the report's point once the patient had tapped.
    expect(await bodyMap(s).locator('body').getAttribute('data-shown-region')).toBeNull();
    expect(await s.page.getByTestId('pain-body-map-place').getAttribute('aria-label')).toBe('Right knee, front');
    expect(s.errors).toEqual([]);
  });

  it('a change of region the platform refuses keeps the old report and the editor with its values', async () => {
    await s.page.route('**/api/1.0/pain-tracking/history', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    const seeded = reportsOnPlatform(s).find((p) => p.id === '17001')!;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(seeded.reportedAt));
    await signInAsDemoPatient(s);
    await openPainLog(s, day);
    await s.page.getByTestId(`pain-day-${day}`).getByTestId('pain-row-17001').click();
    // The map must show the old point before the tap, so that the tap is a change of region.
    await expect.poll(() => bodyMap(s).locator('body').getAttribute('data-shown-region')).toBe('Left_knee-front');
    await bodyMap(s).locator('[data-region="Right_knee-front"]').click();
    await expect
      .poll(() => s.page.getByTestId('pain-body-map-place').getAttribute('aria-label'))
      .toBe('Right knee, front');
    await setSlider(s, 'pain-intensity-slider', 9);
    await s.page.getByTestId('pain-save').click();

    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).waitFor({ state: 'visible' });
    await s.page.getByTestId('pain-editor').waitFor({ state: 'visible' });
    expect(await s.page.getByTestId('pain-intensity-slider').inputValue()).toBe('9');
    // Compares the whole list: the old report is still there under its id, and no second one was
    // made. The delete must not go out when the new report was refused.
    expect(reportsOnPlatform(s).map((p) => [p.id, p.region])).toEqual([['17001', 'Left_knee-front']]);
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Replace pain record error'))).toEqual([]);
  });
  it('a change of region whose old report the platform keeps lists both, and the patient is told', async () => {
    // Here the new report is accepted and just the delete of the old one is refused, the second
    // half of a change of region.
    await s.page.route('**/api/1.0/pain-tracking/history/17001', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    const seeded = reportsOnPlatform(s).find((p) => p.id === '17001')!;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(seeded.reportedAt));
    await signInAsDemoPatient(s);
    await openPainLog(s, day);
    await s.page.getByTestId(`pain-day-${day}`).getByTestId('pain-row-17001').click();
    await expect.poll(() => bodyMap(s).locator('body').getAttribute('data-shown-region')).toBe('Left_knee-front');
    await bodyMap(s).locator('[data-region="Right_knee-front"]').click();
    await expect
      .poll(() => s.page.getByTestId('pain-body-map-place').getAttribute('aria-label'))
      .toBe('Right knee, front');
    await s.page.getByTestId('pain-save').click();

    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).waitFor({ state: 'visible' });
    // The editor closes despite the error, since the patient's values are saved; when the new
    // report itself is refused it stays open.
    await s.page.getByTestId('pain-editor').waitFor({ state: 'detached' });
    // Sorted because the order in which the platform lists the two does not matter here.
    await expect
      .poll(() =>
        reportsOnPlatform(s)
          .map((p) => p.region)
          .sort(),
      )
      .toEqual(['Left_knee-front', 'Right_knee-front']);
    const moved = reportsOnPlatform(s).find((p) => p.region === 'Right_knee-front')!;
    // Both rows must be on the day's page, so the old report the platform still holds is not
    // hidden from the patient.
    for (const id of ['17001', moved.id]) {
      await s.page.getByTestId(`pain-day-${day}`).getByTestId(`pain-row-${id}`).waitFor({ state: 'visible' });
    }
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Delete replaced pain record error'))).toEqual(
      [],
    );
  });
});
