/*
 * Follows a weight typed on the Progress tab to the places that show it: the Home widgets, the
 * chart cards, the Progress summary and the framed chart page. The helpers sign in, open tabs and
 * fill the form, while the expected groups are read straight from the local platform's state.
 * Typing a weight needs the Progress tab open, and Home has to be opened again before its widgets
 * are read. Most widget reads are polled, as the screens catch up with the platform at their own
 * pace.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { DEMO_EMAIL, PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ZONE = 'America/New_York';
/**
 * The Canadian English format writes dates as yyyy-MM-dd, the form of the lastDate parameter it is
 * compared with.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());

/** Starts the app signed in by a stored token; a reload finds what the app kept. */
async function signedInAs(s: Session, email: string): Promise<void> {
  await signInAsDemoPatient(s, email);
  await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
}

/** The copy of an element on the day in view: the day slider keeps the days beside it drawn off screen. */
async function inView(s: Session, testID: string, within?: Locator): Promise<Locator> {
  const all = (within ?? s.page).getByTestId(testID);
  // 390 stands in when the page has no fixed viewport.
  const width = s.page.viewportSize()?.width ?? 390;
  let found: Locator | undefined;
  await expect
    .poll(
      async () => {
        // An element without a box is not rendered and is skipped. With a width of 390, a copy at
        // x = 0 is taken, while copies at -390 and 390 are passed over.
        for (const candidate of await all.all()) {
          const box = await candidate.boundingBox();
          if (box && box.x >= 0 && box.x < width) {
            found = candidate;
            return true;
          }
        }
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // The poll passes only after found is set and throws otherwise, so the value is there. The
  // locator goes by position among the matches, so look it up again after the screen has changed.
  return found!;
}

async function openProgress(s: Session): Promise<void> {
  await s.page.getByTestId('tab-Progress').click();
  await s.page.getByTestId('progress-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Types a weight in pounds for now through the Progress tab's add screen. */
async function typeWeight(s: Session, pounds: string): Promise<void> {
  // Needs the Progress tab in front: the last button of its header leads to the choice of
  // categories.
  await s.page.getByTestId('navigation-header').getByRole('button').last().click();
  await s.page.getByTestId('progress-add-category-1').click();
  await s.page.getByTestId('measurement-entry-form').waitFor({ state: 'visible' });
  await s.page.getByTestId('measurement-field-1').locator('input').fill(pounds);
  await s.page.getByTestId('progress-add-save').click();
  // Waiting for the form to go keeps the caller from changing tabs while the entry is still being
  // saved.
  await s.page.getByTestId('progress-add-form').waitFor({ state: 'detached', timeout: 15_000 });
}

const summaryWeight = (s: Session) => s.page.getByTestId('progress-summary').getByTestId('progress-row-1');
/**
 * The filter returns the platform's own group objects, not copies, so a change to one of them
 * changes what the platform holds. They come in stored order, and the last one is taken as the
 * newest.
 */
const weights = (s: Session, account: string) =>
  measurementSlice(s.platform.state).groups.filter(
    (g) => g.account === account && g.points.some((p) => p.type === '1'),
  );
const home = (s: Session) => s.page.getByTestId('tab-Home').click();

describe('charts and weigh-in widgets', () => {
  const s = useBrowserSession({ timezoneId: ZONE });

  it("a typed weight is at once the ring's day weight on Home, and still after a reload", async () => {
    await signedInAs(s, DEMO_EMAIL);
    // the morning's weight of the seed
    await expect
      .poll(async () => (await inView(s, 'weigh-in-widget-day')).innerText(), { timeout: 15_000 })
      .toBe('179.3');
    await openProgress(s);
    await typeWeight(s, '180');
    await home(s);
    await expect
      .poll(async () => (await inView(s, 'weigh-in-widget-day')).innerText(), { timeout: 15_000 })
      .toBe('180.0');
    await expect
      .poll(async () => (await inView(s, 'weigh-in-widget-recent')).innerText(), { timeout: 15_000 })
      .toBe('Most recent: 180.0');

    await s.page.reload();
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await expect
      .poll(async () => (await inView(s, 'weigh-in-widget-day')).innerText(), { timeout: 15_000 })
      .toBe('180.0');
    // Only this one message is let through; another error in the session still fails the test.
    expect(s.errors.filter((e) => e !== 'Biometric authentication not available')).toEqual([]);
  });

  it("the program patient's weight card and carousel take a typed weight as headline and a new point", async () => {
    await signedInAs(s, PROGRAM_DEMO_EMAIL);
    const card = await inView(s, 'widget-WeighInChartWidget');
    await card.getByTestId('weight-chart').waitFor({ state: 'visible' });
    // Counted before typing, because the number of points depends on the seeded weights.
    const pointsBefore = await card.getByTestId('weight-chart-point').count();
    await openProgress(s);
    await typeWeight(s, '181');
    await home(s);
    // The card is looked up on every poll, so a headline redrawn after the tab change is still
    // found.
    const headline = async () => (await (await inView(s, 'chart-card-weigh-in-headline')).innerText()).trim();
    await expect.poll(headline, { timeout: 15_000 }).toBe('181.0\u00a0lb.');
    const shownCard = await inView(s, 'widget-WeighInChartWidget');
    await expect.poll(() => shownCard.getByTestId('weight-chart-point').count()).toBe(pointsBefore + 1);
    const carousel = await inView(s, 'widget-MultiChartWidget');
    // Slides outside the view may hold a weight headline too, so the search stays within the
    // active one.
    const active = carousel.getByTestId('carousel-active-slide');
    expect((await active.getByTestId('chart-card-weight-headline').innerText()).trim()).toBe('181.0\u00a0lb.');

    await s.page.reload();
    await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(headline, { timeout: 15_000 }).toBe('181.0\u00a0lb.');
    const again = await inView(s, 'widget-MultiChartWidget');
    await expect
      .poll(async () =>
        (await again.getByTestId('carousel-active-slide').getByTestId('chart-card-weight-headline').innerText()).trim(),
      )
      .toBe('181.0\u00a0lb.');
    expect(s.errors).toEqual([]);
  });

  it('the Progress weight row opens the chart page; "Remove" deletes the newer weight, and a refused removal keeps the row', async () => {
    const account = s.platform.state.findAccountByEmail(DEMO_EMAIL)!.id;
    const addresses: string[] = [];
    // The listener is set before the chart is opened, so the first address caught is the one the
    // app asked for.
    s.page.on('request', (r) => {
      if (r.url().includes('/measurement-charts')) addresses.push(r.url());
    });
    await signedInAs(s, DEMO_EMAIL);
    await openProgress(s);
    await typeWeight(s, '180');
    // Two weights are typed so that removing the newer leaves 180 as the value to fall back to.
    await typeWeight(s, '182');
    await expect.poll(() => summaryWeight(s).innerText(), { timeout: 15_000 }).toContain('182.0\u00a0lbs');
    // Taken once the summary shows 182.0, so the last group is the second weight and not the
    // first.
    const newer = weights(s, account).at(-1)!;

    await summaryWeight(s).click();
    await s.page.getByTestId('progress-webview').waitFor({ state: 'visible' });
    // the modal slides in: taps land where the page is once it stands still
    await expect
      .poll(
        () =>
          s.page
            .getByTestId('progress-webview')
            .boundingBox()
            .then((b) => [b?.x, b?.y]),
        { timeout: 15_000 },
      )
      .toEqual([0, 0]);
    // The chart page sits in an iframe, so its rows and messages are reached through this locator
    // and the app's own parts through s.page.
    const frame = s.page.frameLocator('[data-testid="progress-webview-page"] iframe');
    await frame.locator('#chart-readings li').first().waitFor({ timeout: 15_000 });
    const address = new URL(addresses[0]);
    expect(address.origin).toBe(s.platform.contentUrl);
    expect(address.pathname).toBe('/measurement-charts/');
    // Comparing the keys as a list fixes their order and rules out extra parameters.
    expect([...address.searchParams.keys()]).toEqual([
      'token',
      'dataPointTypeId',
      'locale',
      'metric',
      'timezone',
      'lastDate',
      'primary-color',
      'accent-color',
    ]);
    expect(address.searchParams.get('dataPointTypeId')).toBe('1');
    expect(address.searchParams.get('lastDate')).toBe(today());
    expect(address.searchParams.get('timezone')).toBe(ZONE);
    // get() has already decoded the value once and %23 is still there, so the app escapes the "#"
    // twice: "#00a0d7" is sent as "%252300a0d7".
    expect(address.searchParams.get('primary-color')).toMatch(/^%23[0-9a-f]{6}$/i);
    // the page keeps no token in its address
    await expect.poll(() => frame.locator('body').evaluate(() => location.search)).not.toContain('token');
    const first = frame.locator('#chart-readings li').first();
    expect(await first.getAttribute('data-group')).toBe(newer.id);

    // a refused removal (the platform no longer finds the reading as the patient's): the row stays and says so
    const held = weights(s, account).at(-1)!;
    // This is the platform's live object for the newer weight. With another account on it, the
    // patient's request to remove it is refused.
    held.account = 'someone-else';
    // a tap lands on the page once the app's loading box over it is gone
    await s.page.getByTestId('loading-box').waitFor({ state: 'hidden', timeout: 15_000 });
    await first.getByRole('button', { name: 'Remove' }).click();
    // The refusal must be on screen before the account is put back, or the request could still
    // find the reading and remove it.
    await frame.getByText('The reading could not be removed. Try again.').waitFor();
    // Restored before the check because weights() filters by account, and because the second
    // removal has to succeed.
    held.account = account;
    expect(weights(s, account).map((g) => g.id)).toContain(newer.id);

    // a tap lands on the page once the app's loading box over it is gone
    await s.page.getByTestId('loading-box').waitFor({ state: 'hidden', timeout: 15_000 });
    // The row stayed in the list, so the same locator still points to the newer weight.
    await first.getByRole('button', { name: 'Remove' }).click();
    await frame.getByText('Removed.').waitFor();
    expect(weights(s, account).map((g) => g.id)).not.toContain(newer.id);

    await s.page.getByTestId('progress-webview').getByRole('button').first().click();
    await s.page.getByTestId('progress-screen').waitFor({ state: 'visible' });
    // The app itself must notice a removal made inside the frame and show the earlier weight
    // again.
    await expect.poll(() => summaryWeight(s).innerText(), { timeout: 15_000 }).toContain('180.0\u00a0lbs');
    await home(s);
    // Home falls back to 180.0, not to the seed's 179.3, as the first typed weight is still the
    // later of the two.
    await expect
      .poll(async () => (await inView(s, 'weigh-in-widget-day')).innerText(), { timeout: 15_000 })
      .toBe('180.0');
    // the refused removal as the browser reports it
    expect(s.errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
  });
});
