/*
 * Drives the app in a real browser as the demo program patient and checks what the home screen's
 * widgets show and open. A test signs in, finds a widget with `inView`, clicks it, then judges the
 * result by the current route, a store snapshot or the web-view frame. Routes and stores are read
 * through the `window.__vimbreton` hooks inside the page, so those reads are mostly polled until
 * the app catches up. The session `s` is shared by the tests, and its `errors` list is checked as
 * the last step.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
/**
 * The en-CA format gives year-month-day, the same shape as the store's `currentDate`. The zone is
 * fixed so the runner's own zone has no say: at 03:00 UTC on 6 March it is still 22:00 on the 5th
 * in New York, and the result ends in 03-05.
 */
const todayInAccountZone = () => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());

/** Starts the app signed in by a stored token; a reload finds what the app kept. */
async function signedInAs(s: Session, email: string): Promise<void> {
  await signInAsDemoPatient(s, email);
  await home(s);
}

const home = (s: Session) => s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });

/** The copy of an element on the day in view: the day slider keeps the days beside it drawn off screen. */
async function inView(s: Session, testID: string): Promise<Locator> {
  // Matches the copies on neighbouring days too, so acting on this locator directly would fail
  // Playwright's strict mode as soon as two copies exist.
  const all = s.page.getByTestId(testID);
  // `viewportSize()` is null when the context has no fixed viewport; 390 then stands in as the
  // width.
  const width = s.page.viewportSize()?.width ?? 390;
  let found: Locator | undefined;
  await expect
    .poll(
      async () => {
        // `all()` lists what is there now without waiting, so the surrounding poll has to ask
        // again while the screen is still being drawn.
        for (const candidate of await all.all()) {
          const box = await candidate.boundingBox();
          // The box is null for an element that isn't visible. Otherwise the left edge decides: at
          // a width of 390, copies at -390, 0 and 390 leave just the one at 0, because the upper
          // bound is exclusive.
          if (box && box.x >= 0 && box.x < width) {
            // `all()` hands out locators by position, so this one is resolved again when used.
            // Call `inView` afresh before each action rather than keeping its result across a
            // redraw.
            found = candidate;
            return true;
          }
        }
        return false;
      },
      { timeout: 15_000, message: testID },
    )
    .toBe(true);
  // Set by now: a poll that never saw true has already thrown, with the test id as its message.
  return found!;
}

const currentRoute = (s: Session) => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute());
/**
 * The name travels as an argument because the function runs in the page and can't see this scope.
 * `T` is the caller's claim about the shape; nothing checks it at run time.
 */
const storeSnapshot = <T>(s: Session, name: string) =>
  s.page.evaluate((n) => window.__vimbreton?.storeSnapshot(n as never), name) as Promise<T>;
/**
 * Reads the tick from the markup: the box's first child holds exactly one element when ticked. A
 * change to how the box is drawn would break this.
 */
const ticked = (box: Locator) => box.evaluate((el) => el.firstElementChild?.childElementCount === 1);
const pickerText = (s: Session) => s.page.getByTestId('steps-source-picker').locator('input').first().inputValue();

describe('the day and content widgets', () => {
  const s = useBrowserSession();

  it('the steps gauge opens the source dialog, whose choice is kept over a reload', async () => {
    await signedInAs(s, PROGRAM_DEMO_EMAIL);
    // the program patient has logged no steps
    await expect.poll(async () => (await inView(s, 'steps-widget-count')).innerText()).toBe('--');
    await (await inView(s, 'steps-widget-open-source')).click();
    await s.page.getByTestId('steps-source-modal').waitFor({ state: 'visible' });
    // The starting state before a choice is made: the "any" option is ticked and the picker is
    // empty.
    expect(await ticked(s.page.getByTestId('steps-source-any'))).toBe(true);
    expect(await pickerText(s)).toBe('');

    await s.page.getByTestId('steps-source-one').click();
    await s.page.getByTestId('steps-source-picker').locator('input').first().click();
    const card = s.page.getByTestId('steps-source-picker-card');
    await card.waitFor({ state: 'visible' });
    await card.getByRole('button', { name: 'Fitbit', exact: true }).click();
    // The picker's card must be gone before saving, so that the click lands on the dialog beneath
    // it.
    await card.waitFor({ state: 'hidden' });
    await s.page.getByTestId('steps-source-save').click();
    await s.page.getByTestId('steps-source-modal').waitFor({ state: 'detached' });
    // Saving Fitbit must leave its id, '7', in the store. The same id is checked again after the
    // reload.
    await expect
      .poll(() => storeSnapshot<{ selectedMeasurementDeviceId: string }>(s, 'deviceStore'))
      .toMatchObject({ selectedMeasurementDeviceId: '7' });

    await s.page.reload();
    await home(s);
    await (await inView(s, 'steps-widget-open-source')).click();
    await s.page.getByTestId('steps-source-modal').waitFor({ state: 'visible' });
    expect(await ticked(s.page.getByTestId('steps-source-one'))).toBe(true);
    // Polled, unlike the tick above, since the name may appear in the field later than the dialog
    // itself.
    await expect.poll(() => pickerText(s)).toBe('Fitbit');
    // closed without saving: the choice stays
    await s.page.getByTestId('steps-source-any').click();
    await s.page.getByTestId('floating-modal-close').click();
    await s.page.getByTestId('steps-source-modal').waitFor({ state: 'detached' });
    expect(await storeSnapshot<{ selectedMeasurementDeviceId: string }>(s, 'deviceStore')).toMatchObject({
      selectedMeasurementDeviceId: '7',
    });
    expect(s.errors).toEqual([]);
  });

  it("the day summaries and the library open their screens for the page's day", async () => {
    await signedInAs(s, PROGRAM_DEMO_EMAIL);
    expect(await (await inView(s, 'detailed-exercise-minutes')).innerText()).toBe('--');
    // The gap is a non-breaking space, so an ordinary space in the expected text would not match.
    expect(await (await inView(s, 'detailed-water-amount')).innerText()).toBe('0\u00a0oz');
    await (await inView(s, 'detailed-exercise')).click();
    await expect.poll(() => currentRoute(s)).toBe('viewExercises');
    // Read while the exercise screen is still open, so it is the day that screen was opened for.
    const day = await storeSnapshot<{ currentDate: string }>(s, 'homePageStore').then((h) => h.currentDate);
    expect(day).toBe(todayInAccountZone());
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    // The next widget sits on the home screen, so the return has to finish before `inView` looks
    // for it.
    await expect.poll(() => currentRoute(s)).toBe('Home');

    await (await inView(s, 'widget-EducationalCenterWidget')).click();
    await expect.poll(() => currentRoute(s)).toBe('educationalCenter');
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await expect.poll(() => currentRoute(s)).toBe('Home');
    // the library's headings over the lists it holds
    expect(await (await inView(s, 'widget-ResourceListWidget')).innerText()).toContain('Resources');
    expect(s.errors).toEqual([]);
  });

  it("the store panel opens the clinic's shop; a refused shop link shows the error and stays home", async () => {
    await signedInAs(s, PROGRAM_DEMO_EMAIL);
    await (await inView(s, 'widget-StoreWidget')).click();
    await s.page.getByTestId('webview-modal').waitFor({ state: 'visible' });
    const frame = s.page.getByTestId('web-view-frame');
    expect(await frame.getAttribute('src')).toBe(`${s.platform.contentUrl}/partner/shop/1`);
    // The frame loads its page separately from the app, so the heading is polled even though `src`
    // is already right.
    await expect
      .poll(() => s.page.frameLocator('[data-testid="web-view-frame"]').locator('h1').innerText())
      .toBe('Vimbreton Health Network');
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await expect.poll(() => currentRoute(s)).toBe('Home');

    // Installed after the first opening, which therefore got a real answer; from here on the shop
    // request gets a 500.
    await s.page.route('**/authentication/shopify', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Shop is down"}' }),
    );
    await (await inView(s, 'widget-StoreWidget')).click();
    await s.page.getByTestId('toast').filter({ hasText: 'Error opening store url' }).waitFor();
    // The toast shows the failure has been handled, so the route and the missing modal can be
    // checked once, without polling.
    expect(await currentRoute(s)).toBe('Home');
    expect(await s.page.getByTestId('webview-modal').count()).toBe(0);
    // the page's only errors: the refused request
    expect(s.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it("the success centre opens the page of the patient's phase; the layout's picture is drawn", async () => {
    await signedInAs(s, PROGRAM_DEMO_EMAIL);
    const picture = await inView(s, 'image-widget-picture');
    await expect
      .poll(() => picture.locator('img').getAttribute('src'))
      .toBe(`${s.platform.contentUrl}/edition/home-placeholder.png`);
    await (await inView(s, 'widget-SuccessCenterWidget')).click();
    await s.page.getByTestId('webview-modal').waitFor({ state: 'visible' });
    const src = await s.page.getByTestId('web-view-frame').getAttribute('src');
    // Accepts any of the three phase pages, so the test doesn't depend on which phase the patient
    // is in. The anchors rule out anything before or after the address.
    expect(src).toMatch(
      new RegExp(`^${s.platform.contentUrl}/kestro-reactnative/resource/(loss|transition|sustain)\\.html$`),
    );
    await expect
      .poll(() => s.page.frameLocator('[data-testid="web-view-frame"]').locator('h1').innerText())
      .toBe('Success Center');
    expect(s.errors).toEqual([]);
  });
});
