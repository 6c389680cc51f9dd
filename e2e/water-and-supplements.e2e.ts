/*
 * Changes amounts in the water log and the supplements log and compares the pages with the
 * platform's state. The browser runs in Tokyo while days are counted in New York, so a page using
 * the browser's own date would often show the wrong day. A change travels from a tap to the count
 * on the page, then to a request sent by a delay, a slide or the save button, and last into the
 * state the helpers read, which is why many checks poll. Expected water amounts are worked out
 * from what the platform holds beforehand, so that reading comes before the first tap.
 */
import { describe, expect, it } from 'vitest';
import { dailyLogs } from '../packages/local-platform/src/features/dailyLogs';
import { measurementSlice } from '../packages/local-platform/src/features/measurements';
import { millilitersToOunces, ouncesToMilliliters } from '../src/services/utils/units';
import type { Locator } from 'playwright-core';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

// the browser keeps another zone than the patient's account (New York): days are the account's
const ACCOUNT_ZONE = 'America/New_York';
/**
 * Takes today's date in New York and steps back from it. At 09:00 on 1 March 2024 in Tokyo it is
 * 19:00 on 29 February in New York, so daysBack 0 gives 2024-02-29 and 1 gives 2024-02-28.
 * Date.UTC rolls days below 1 into the month before.
 */
const dayInAccountZone = (daysBack: number) => {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - daysBack)).toISOString().slice(0, 10);
};
/**
 * Puts a stored instant on the account's calendar, so it can be compared with the keys from
 * dayInAccountZone.
 */
const dayOf = (iso: string) => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date(iso));

/**
 * The route and its parameters cross into the page as one serialised pair, so params can hold only
 * plain data.
 */
const navigate = (s: Session, route: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(([r, p]) => window.__vimbreton?.navigation.navigate('modals', r as string, p as never), [
    route,
    params,
  ] as const);

/**
 * Scrolls by whole page widths: -1 goes to the day before, 1 to the day after. The last slider in
 * the document is taken, as another screen's may be mounted too. The scroll starts from wherever
 * the strip stands, so callers let it settle before sliding again.
 */
async function slide(s: Session, pages: number): Promise<void> {
  await s.page
    .getByTestId('dateSlider')
    .last()
    .evaluate((el, n) => el.scrollBy({ left: n * el.clientWidth }), pages);
}

/** The patient's water of a day on the platform, by source. */
const waterOn = (s: Session, day: string): Record<string, number> => {
  // Maps a source to its amount in millilitres. Source '3' is the one the water page writes, '9'
  // the health store's. A source with no water that day has no key at all, which differs from a
  // stored 0, and of two groups with the same source and day the later one wins.
  const bySource: Record<string, number> = {};
  for (const g of measurementSlice(s.platform.state).groups) {
    const point = g.points.find((p) => p.type === '49');
    if (g.account === '1001' && point && dayOf(g.recordedAt) === day) bySource[g.source] = point.value;
  }
  return bySource;
};

/**
 * Taps the middle of a control the moment it is drawn, as a finger would: without waiting, as a test's click
 * does, for whatever lies over it to go.
 */
async function tapOnceDrawn(s: Session, control: Locator): Promise<void> {
  // The mouse is pressed at a point on the page, so whatever lies on top there receives the tap.
  // If a loading box covered the control, its count would not move and the caller's next check
  // would fail.
  await control.waitFor({ state: 'visible' });
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const waterPage = (s: Session, day: string) => s.page.getByTestId(`hydration-day-${day}`);

/** The copy of an element on the day in view: the day sliders keep the days beside it drawn off screen. */
async function onScreen(s: Session, target: Locator): Promise<Locator> {
  // The fallback width applies only when the session has no fixed viewport.
  const width = s.page.viewportSize()?.width ?? 390;
  // Takes the copies present at this moment without waiting for more, so callers that poll ask
  // again on each try.
  for (const one of await target.all()) {
    const box = await one.boundingBox();
    // Judged by the left edge: with a width of 390 and copies at -390, 0 and 390, only the one at
    // 0 passes. An undrawn copy has no box and is passed over.
    if (box && box.x >= 0 && box.x < width) return one;
  }
  // With no copy in view the first match is returned, so the caller gets a locator to wait on and
  // not an error.
  return target.first();
}
const amountOn = (s: Session, day: string) => waterPage(s, day).getByTestId('hydration-amount').innerText();

describe('the water log', () => {
  const s = useBrowserSession({ timezoneId: 'Asia/Tokyo' });

  it('raises today by two steps of the unit, writes it when the day is left, and keeps it after a reload', async () => {
    const today = dayInAccountZone(0);
    const yesterday = dayInAccountZone(1);
    // the health store wrote water two days back as well
    const mixed = dayInAccountZone(2);
    // Read before the page is opened, so these are the platform's amounts untouched by the test.
    const before = { today: waterOn(s, today), yesterday: waterOn(s, yesterday), mixed: waterOn(s, mixed) };
    // The later steps on this day need water from both sources. Without this check a change in the
    // demo data would surface as a puzzling failure further down.
    expect(Object.keys(before.mixed).sort()).toEqual(['3', '9']);
    const ounces = millilitersToOunces(before.today['3']);
    let writes = 0;
    // counted as the browser sends them: its report of a request may reach the test after the platform answered it
    await s.page.route('**/measurement/data-point/group', (route) => {
      // Loading the log may use the same address with another method, so only PUT counts as a
      // write. The request goes on to the platform either way.
      if (route.request().method() === 'PUT') writes += 1;
      return route.continue();
    });

    await signInAsDemoPatient(s);
    await navigate(s, 'hydration');
    await expect.poll(() => amountOn(s, today)).toBe(`${ounces}\u00a0oz`);
    await waterPage(s, today).getByTestId('hydration-plus').click();
    await waterPage(s, today).getByTestId('hydration-plus').click();
    // One tap adds 4 ounces, so two add 8.
    await expect.poll(() => amountOn(s, today)).toBe(`${ounces + 8}\u00a0oz`);
    // written a moment after the last tap: once for both, unless a busy machine spaced the taps further apart
    // than that moment (the store's own tests hold one write per run of taps)
    await expect.poll(() => waterOn(s, today)['3']).toBe(ouncesToMilliliters(ounces + 8));
    // Taken once the platform holds the final amount, as the number to compare with after the day
    // is left.
    const settled = writes;
    expect([1, 2]).toContain(settled);

    // left afterwards: already written
    await slide(s, -1);
    // The page of two days back is built once the slider stands on yesterday, so its presence
    // shows that the slide has ended.
    await waterPage(s, mixed).waitFor({ state: 'attached' });
    expect(writes).toBe(settled);

    // a day only looked at is not written; the health store's water of a day is left as it was
    await expect.poll(() => amountOn(s, mixed)).toBe(`${millilitersToOunces(before.mixed['3'])}\u00a0oz`);
    await slide(s, -1);
    // settled on the day: its own neighbour is drawn
    await waterPage(s, dayInAccountZone(3)).waitFor({ state: 'attached' });
    await waterPage(s, mixed).getByTestId('hydration-plus').click();
    // Leaving the day has the change written.
    await slide(s, 1);
    // The expected amount goes through ounces and back, as the page's own does, so any rounding in
    // the conversion agrees. The health store's '9' must come out exactly as it went in.
    await expect
      .poll(() => waterOn(s, mixed))
      .toEqual({ '3': ouncesToMilliliters(millilitersToOunces(before.mixed['3']) + 4), '9': before.mixed['9'] });
    // Yesterday was passed through twice without a tap, so nothing may have been written for it.
    expect(waterOn(s, yesterday)).toEqual(before.yesterday);

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await navigate(s, 'hydration');
    await expect.poll(() => amountOn(s, today)).toBe(`${ounces + 8}\u00a0oz`);
    expect(s.errors).toEqual([]);
  });

  it('three taps on the day in view are on the platform after a reload that never left the day, and Home shows them', async () => {
    const today = dayInAccountZone(0);
    const ounces = millilitersToOunces(waterOn(s, today)['3']);
    await signInAsDemoPatient(s);
    const widget = s.page.getByTestId('hydration-widget-count');
    // The word boundary keeps a longer number from matching: when 4 is expected, 24 must not pass.
    // The widget is looked up anew on each try, since the copy in view can change while Home is
    // drawn.
    await expect.poll(async () => (await onScreen(s, widget)).innerText()).toMatch(new RegExp(`\\b${ounces}\u00a0oz`));
    await (await onScreen(s, widget)).click();
    await expect.poll(() => amountOn(s, today)).toBe(`${ounces}\u00a0oz`);
    // The wait is set up before the taps and awaited after them. Started later, it could miss a
    // response that had already arrived.
    const written = s.page.waitForResponse(
      (r) => r.request().method() === 'PUT' && r.url().endsWith('/measurement/data-point/group'),
      { timeout: 20_000 },
    );
    // Three taps of 4 ounces make the 12 expected below.
    for (let i = 0; i < 3; i++) await waterPage(s, today).getByTestId('hydration-plus').click();
    await expect.poll(() => amountOn(s, today)).toBe(`${ounces + 12}\u00a0oz`);
    expect((await written).status()).toBeLessThan(300);
    // taps a busy machine spaced apart may take a second write
    await expect.poll(() => waterOn(s, today)['3']).toBe(ouncesToMilliliters(ounces + 12));

    // the page is reloaded without the day ever being left
    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    // Home has to show the amount from the platform, since the reload threw away what the page
    // held in memory.
    await expect
      .poll(async () => (await onScreen(s, s.page.getByTestId('hydration-widget-count'))).innerText(), {
        timeout: 15_000,
      })
      .toMatch(new RegExp(`\\b${ounces + 12}\u00a0oz`));
    await s.page.screenshot({ path: 'e2e/artifacts/water-after-reload.png' });
    expect(s.errors).toEqual([]);
  });

  it("a day with the health store's water set to 0 shows 0 when it is drawn again, and the health store keeps its own", async () => {
    const mixed = dayInAccountZone(2);
    const before = waterOn(s, mixed);
    const ounces = millilitersToOunces(before['3']);
    await signInAsDemoPatient(s);
    await navigate(s, 'hydration');
    // a slide before the slider has drawn its day is lost
    await expect.poll(() => amountOn(s, dayInAccountZone(0))).toMatch(/\u00a0oz$/);
    // Two slides with a wait between them: a second scroll before the first had settled would
    // start from the wrong place.
    await slide(s, -1);
    // settled on yesterday: the day before it is drawn
    await waterPage(s, mixed).waitFor({ state: 'attached' });
    await slide(s, -1);
    await expect.poll(() => amountOn(s, mixed)).toBe(`${ounces}\u00a0oz`);
    // Taps down in steps of 4: 16 ounces take four taps. An amount that is no multiple of 4 takes
    // one more, 10 for instance three, and the 0 expected next then relies on the page not going
    // below zero.
    for (let left = ounces; left > 0; left -= 4) await waterPage(s, mixed).getByTestId('hydration-minus').click();
    await expect.poll(() => amountOn(s, mixed)).toBe('0\u00a0oz');
    // left for the day after it, and back
    await slide(s, 1);
    // The zero is stored as a value of source '3' and not as a missing entry. That entry is what
    // lets the page tell "set to 0" from "never set" while the health store still has water for
    // the day.
    await expect.poll(() => waterOn(s, mixed)).toEqual({ '3': 0, '9': before['9'] });
    await slide(s, -1);
    // Drawn again, the day must not fall back to the health store's amount.
    await expect.poll(() => amountOn(s, mixed)).toBe('0\u00a0oz');
    await s.page.screenshot({ path: 'e2e/artifacts/water-health-store-day-at-0.png' });
    expect(s.errors).toEqual([]);
  });

  it('takes a tap on the day in view as soon as it is drawn', async () => {
    const today = dayInAccountZone(0);
    const ounces = millilitersToOunces(waterOn(s, today)['3']);
    await signInAsDemoPatient(s);
    await navigate(s, 'hydration');
    await expect.poll(() => amountOn(s, today)).toBe(`${ounces}\u00a0oz`);
    // A locator's click would quietly wait for an overlay to go. The raw tap makes the test fail
    // if something still covers the button once the amount is shown.
    await tapOnceDrawn(s, waterPage(s, today).getByTestId('hydration-plus'));
    await expect.poll(() => amountOn(s, today)).toBe(`${ounces + 4}\u00a0oz`);
    expect(s.errors).toEqual([]);
  });

  it('a write the platform refuses is told, and the page keeps the amount set', async () => {
    // Each PUT is refused for the whole test, while the requests that load the log go through, so
    // the page opens with real amounts.
    await s.page.route('**/api/1.0/measurement/data-point/group', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    const today = dayInAccountZone(0);
    // Kept whole, so the last comparison covers the other sources as well as the page's own.
    const before = waterOn(s, today);
    const ounces = millilitersToOunces(before['3']);
    await signInAsDemoPatient(s);
    await navigate(s, 'hydration');
    await expect.poll(() => amountOn(s, today)).toBe(`${ounces}\u00a0oz`);
    await waterPage(s, today).getByTestId('hydration-plus').click();
    await slide(s, -1);
    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).waitFor({ state: 'visible' });
    // Coming back shows the amount the patient set, 4 ounces above what the platform holds, so a
    // refused write does not lose the change from the page.
    await slide(s, 1);
    await expect.poll(() => amountOn(s, today)).toBe(`${ounces + 4}\u00a0oz`);
    // The refusal was answered in the browser, so the platform must be exactly as before.
    expect(waterOn(s, today)).toEqual(before);
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Hydration save error'))).toEqual([]);
  });
});

/**
 * Reads account, then day, then quantity by supplement id. An account or day with nothing stored
 * gives an empty object, so a test can compare with {}.
 */
const consumedOn = (s: Session, day: string) =>
  Object.fromEntries(dailyLogs(s.platform.state).supplementConsumption.get('1001')?.get(day) ?? []);
const supplementsPage = (s: Session, day: string) => s.page.getByTestId(`supplements-day-${day}`);
/**
 * allInnerTexts does not wait, and gives an empty list while the page is not drawn. Callers
 * therefore poll unless the page is known to be settled.
 */
const countsOn = (s: Session, day: string) => supplementsPage(s, day).getByTestId('supplement-count').allInnerTexts();
const press = (s: Session, day: string, id: string, control: 'plus' | 'minus') =>
  supplementsPage(s, day).getByTestId(`supplement-${id}`).getByTestId(`supplement-${control}`).click();

/**
 * Goes through the action button as a patient would, not straight to the route. The test that
 * holds back loads relies on this way in, because the button itself asks for today.
 */
async function openSupplements(s: Session): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId('fab-action-supplements').click();
  await s.page.getByTestId('supplements-log').waitFor({ state: 'visible' });
}

describe('the supplements log', () => {
  const s = useBrowserSession({ timezoneId: 'Asia/Tokyo' });

  it('saves the two changed rows on leaving the day, keeps them after a reload and undoes a new change', async () => {
    const today = dayInAccountZone(0);
    // Collects the body of each save. The listener stays on the page through the reload, so the
    // length checked at the end covers both visits.
    const sent: unknown[] = [];
    s.page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/2.0/supplement/consumption'))
        sent.push(request.postDataJSON());
    });
    await signInAsDemoPatient(s);
    await openSupplements(s);
    await expect.poll(() => countsOn(s, today)).toEqual(['0/1', '0/2', '0/1']);
    const save = s.page.getByTestId('supplements-save');
    // With nothing changed yet there is nothing to save, so the button starts disabled.
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    await press(s, today, '19001', 'plus');
    await press(s, today, '19002', 'plus');
    await expect.poll(() => countsOn(s, today)).toEqual(['1/1', '1/2', '0/1']);

    // leaving the changed day asks first; yes saves it and the slide goes on
    await slide(s, -1);
    await s.page.getByText('Do you want to save the changes made on this page?').waitFor({ state: 'visible' });
    await s.page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => consumedOn(s, today)).toEqual({ '19001': 1, '19002': 1 });
    // the browser's report of the request may reach the test after the platform has answered it
    await expect
      .poll(() => sent)
      .toEqual([
        {
          account: '1001',
          date: today,
          supplements: [
            { id: '19001', quantity: 1 },
            { id: '19002', quantity: 1 },
          ],
        },
      ]);
    // Yesterday in view shows that the slide held up by the question was carried through after the
    // save.
    await supplementsPage(s, dayInAccountZone(1)).waitFor({ state: 'visible' });

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await openSupplements(s);
    await expect.poll(() => countsOn(s, today)).toEqual(['1/1', '1/2', '0/1']);
    // a new change undone on leaving: the saved counts come back, nothing is sent
    await press(s, today, '19003', 'plus');
    // Takes a saved 1 down to 0 while another row goes up, so the undo has to restore changes in
    // both directions.
    await press(s, today, '19001', 'minus');
    await expect.poll(() => countsOn(s, today)).toEqual(['0/1', '1/2', '1/1']);
    await slide(s, -1);
    await s.page.getByRole('button', { name: 'No', exact: true }).click();
    await supplementsPage(s, dayInAccountZone(1)).waitFor({ state: 'visible' });
    // Today is no longer in view, but its page is still drawn beside yesterday's, so its counts
    // can be read without sliding back.
    await expect.poll(() => countsOn(s, today)).toEqual(['1/1', '1/2', '0/1']);
    // Still only the save from the first visit: answering No must not send anything.
    expect(sent).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });

  it('takes a tap as soon as the list is drawn, opened from the action button right after signing in', async () => {
    const today = dayInAccountZone(0);
    await signInAsDemoPatient(s);
    await openSupplements(s);
    await tapOnceDrawn(s, supplementsPage(s, today).getByTestId('supplement-19001').getByTestId('supplement-plus'));
    await expect.poll(() => countsOn(s, today)).toEqual(['1/1', '0/2', '0/1']);
    // Compared with not.toBe because an enabled button may carry 'false' or lack the attribute
    // altogether.
    await expect.poll(() => s.page.getByTestId('supplements-save').getAttribute('aria-disabled')).not.toBe('true');
    expect(s.errors).toEqual([]);
  });

  it('a day in view that comes before the days around it takes a tap at once and keeps it when they come', async () => {
    const today = dayInAccountZone(0);
    // the action button's load of today waits until the log is open under its loading box; the loads of several
    // days (the log's own and the home page's) wait until the tap is counted
    let log!: () => void;
    // The promise runs its callback at once, so log is assigned before anything can call it. The
    // exclamation mark on the declaration tells the compiler so.
    const logOpen = new Promise<void>((resolve) => (log = resolve));
    let days!: () => void;
    const tapCounted = new Promise<void>((resolve) => (days = resolve));
    let heldDays = 0;
    await s.page.route('**/api/2.0/supplement/consumption?*', async (route) => {
      const query = new URL(route.request().url()).searchParams;
      // A request whose start and end are the same day is the load of one day. It waits for the
      // log to open, while a longer range is counted and waits for the tap.
      if (query.get('startDate') === query.get('endDate')) await logOpen;
      else {
        heldDays += 1;
        await tapCounted;
      }
      await route.continue();
    });
    await signInAsDemoPatient(s);
    await openSupplements(s);
    await s.page.getByTestId('loading-box').waitFor({ state: 'visible' });
    // Makes sure a load of several days is really being held. Without one, nothing would arrive
    // late and the rest of the test would prove nothing.
    await expect.poll(() => heldDays).toBeGreaterThan(0);
    // Lets today through while the other days stay held, so the page in view is drawn before its
    // neighbours.
    log();
    await tapOnceDrawn(s, supplementsPage(s, today).getByTestId('supplement-19001').getByTestId('supplement-plus'));
    await expect.poll(() => countsOn(s, today)).toEqual(['1/1', '0/2', '0/1']);
    // Set up before the release so the response cannot be missed. Addresses starting at today are
    // left out, which excludes the one-day load that has already been answered.
    const loaded = s.page.waitForResponse(
      (r) => r.url().includes('/api/2.0/supplement/consumption?') && !r.url().includes(`startDate=${today}`),
    );
    days();
    await loaded;
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    // Read once and not polled: the late days have arrived by now, and a count they had
    // overwritten must fail here at once.
    expect(await countsOn(s, today)).toEqual(['1/1', '0/2', '0/1']);
    expect(await s.page.getByTestId('supplements-save').getAttribute('aria-disabled')).not.toBe('true');
    expect(s.errors).toEqual([]);
  });

  it('a save the platform refuses is told, keeps the counts and the save button', async () => {
    await s.page.route('**/api/2.0/supplement/consumption', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    const today = dayInAccountZone(0);
    await signInAsDemoPatient(s);
    await openSupplements(s);
    await expect.poll(() => countsOn(s, today)).toEqual(['0/1', '0/2', '0/1']);
    await press(s, today, '19002', 'plus');
    await press(s, today, '19002', 'plus');
    await s.page.getByTestId('supplements-save').click();
    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).waitFor({ state: 'visible' });
    // Two taps took the second row from 0 to 2, and the refusal must not reset it. The enabled
    // button checked next lets the patient try again.
    expect(await countsOn(s, today)).toEqual(['0/1', '2/2', '0/1']);
    expect(await s.page.getByTestId('supplements-save').getAttribute('aria-disabled')).not.toBe('true');
    await s.page.getByTestId('supplements-log').waitFor({ state: 'visible' });
    // Nothing is stored for the day, since the refused request never reached the platform.
    expect(consumedOn(s, today)).toEqual({});
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error saving supplements'))).toEqual([]);
  });
});
