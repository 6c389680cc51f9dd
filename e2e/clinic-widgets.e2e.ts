/*
 * Walks a patient without a clinic, a new patient and a program patient through the home page
 * widgets, and the program patient through the intro screen. A test signs in with a demo e-mail,
 * acts on elements by test id, then compares what the page shows with the local platform's state,
 * which the test process reads directly through `s.platform.state`. The day slider draws copies of
 * a widget, so lookups go through `inView` to reach the one on screen. Each test ends on the
 * errors gathered in `s.errors`, filtered where a refusal is part of the scenario. The second
 * suite measures the program home's layout on a small screen.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { memberships } from '../packages/local-platform/src/features/helpers';
import { loggingSlice } from '../packages/local-platform/src/features/logs';
import { NEW_DEMO_EMAIL, NO_CLINIC_DEMO_EMAIL, PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

/** Starts the app signed in by a stored token; a reload finds what the app kept. */
async function signedInAs(s: Session, email: string): Promise<void> {
  await signInAsDemoPatient(s, email);
  await s.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20_000 });
}

/** The copy of an element on the day in view: the day slider keeps the days beside it drawn off screen. */
async function inView(s: Session, testID: string): Promise<Locator> {
  const all = s.page.getByTestId(testID);
  // `viewportSize()` is null when the browser context has no fixed viewport; 390 then serves as
  // the width.
  const width = s.page.viewportSize()?.width ?? 390;
  let found: Locator | undefined;
  // Polled because the slider may still be drawing or moving. Each round asks for the copies anew
  // and leaves the one it accepts in `found`.
  await expect
    .poll(
      async () => {
        for (const candidate of await all.all()) {
          const box = await candidate.boundingBox();
          // The left edge decides. At a width of 390 a copy at x = 16 is taken, while its
          // neighbours at x = -374 and x = 406 are passed over; a copy that is not drawn has no
          // box at all.
          if (box && box.x >= 0 && box.x < width) {
            found = candidate;
            return true;
          }
        }
        return false;
      },
      { timeout: 15_000, message: testID },
    )
    .toBe(true);
  // Set whenever the poll has passed, since a failed poll throws before this line. The locator
  // stands for a position among the matches, not for a fixed element, so ask again after the
  // slider has moved to another day.
  return found!;
}

const accountOf = (s: Session, email: string) => s.platform.state.findAccountByEmail(email)!;
/**
 * Copies the app's store out of the page. The result is a snapshot, so a poll has to call this
 * again to see a change.
 */
const affiliation = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.storeSnapshot('affiliationStore' as never)) as Promise<{
    approved: boolean;
    error: boolean;
    pending: boolean;
  }>;

describe('the clinic and program widgets', () => {
  const s = useBrowserSession();

  it('a patient without a clinic reaches support, and a refresh that finds none says so', async () => {
    await signedInAs(s, NO_CLINIC_DEMO_EMAIL);
    await (await inView(s, 'association-support')).click();
    const modal = s.page.getByTestId('contact-us-modal');
    await modal.waitFor({ state: 'visible' });
    await s.page.getByTestId('contact-subject').locator('input').fill('No clinic');
    await s.page.getByTestId('contact-description').locator('textarea').fill('My account has no clinic yet');
    await s.page.getByTestId('contact-submit').click();
    // The modal's leaving is taken as the end of sending, which is why the feedback below is read
    // once and not polled.
    await modal.waitFor({ state: 'detached' });
    // Arrays in `toMatchObject` must agree in length, so this also proves that exactly one message
    // arrived; other fields of the entry are ignored.
    expect(loggingSlice(s.platform.state).feedback).toMatchObject([
      { title: 'No clinic', description: 'My account has no clinic yet' },
    ]);

    await (await inView(s, 'association-refresh')).click();
    await s.page.getByTestId('modal-alert').waitFor({ state: 'visible' });
    expect(await (await inView(s, 'widget-AssociationErrorWidget')).isVisible()).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it('a new patient: a wrong code keeps what was typed and is logged; a clinic code joins; the help link opens', async () => {
    await signedInAs(s, NEW_DEMO_EMAIL);
    const field = (await inView(s, 'organization-code')).locator('input');
    // a code no time stamp or id in the log could contain by chance
    await field.fill('XQ-7301');
    await (await inView(s, 'organization-code-activate')).click();
    await (await inView(s, 'organization-code-error')).waitFor({ state: 'visible' });
    expect(await field.inputValue()).toBe('XQ-7301');
    await expect
      .poll(() => loggingSlice(s.platform.state).logs.map((l) => l.message))
      .toContain('user attempted to join org XQ-7301');

    // `fill` replaces the refused text, so 12 goes out alone and not appended to it.
    await field.fill('12');
    await (await inView(s, 'organization-code-activate')).click();
    await expect.poll(() => memberships(s.platform.state, accountOf(s, NEW_DEMO_EMAIL))).toContain('12');

    const link = (await inView(s, 'organization-help-text')).getByText('https://lakeside.example/clinic-code');
    await link.click();
    await expect
      .poll(() =>
        s.page.evaluate(
          () => (globalThis as { __vmbTest?: { linking?: { opened: string[] } } }).__vmbTest?.linking?.opened,
        ),
      )
      .toContain('https://lakeside.example/clinic-code');
    // the page's only errors: the refused code
    expect(s.errors.filter((e) => !/status of 4\d\d|attempt|Error affiliating|non-descendant/i.test(e))).toEqual([]);
  });

  it("a new patient: a refused code's error goes with a code that works, and the program's home follows", async () => {
    // Gathers the API's 403 answers. The listener is added before the sign-in so that the requests
    // of the first load count too.
    const refused: string[] = [];
    s.page.on('response', (r) => {
      if (r.url().includes('/api/') && r.status() === 403) refused.push(r.url());
    });
    await signedInAs(s, NEW_DEMO_EMAIL);
    // the help text names the codes the platform takes
    await expect.poll(async () => (await inView(s, 'organization-help-text')).innerText()).toContain("code is 10");
    const field = (await inView(s, 'organization-code')).locator('input');
    await field.fill('999');
    await (await inView(s, 'organization-code-activate')).click();
    await (await inView(s, 'organization-code-error')).waitFor({ state: 'visible' });

    await field.fill('14');
    // Begun before the tap, because `waitForResponse` sees only what arrives after it is called;
    // begun after the click it could miss a quick answer.
    const joined = s.page.waitForResponse((r) => r.url().endsWith('/api/2.0/association'));
    await (await inView(s, 'organization-code-activate')).click();
    expect((await joined).status()).toBe(201);
    // the home the association brings: the program's own, with its phase
    await expect.poll(async () => (await inView(s, 'phase-title')).innerText(), { timeout: 20_000 }).toBe(
      'Northgate: Loss Phase',
    );
    // Counted over the whole page and not through `inView`, so an error left on a copy off screen
    // would fail as well.
    expect(await s.page.getByTestId('organization-code-error').count()).toBe(0);
    await s.page.screenshot({ path: 'e2e/artifacts/clinic-code-joined.png' });
    // The code 999 was turned down on the way here, yet that too must come without a 403.
    expect(refused).toEqual([]);
    expect(s.errors.filter((e) => !/status of 4\d\d|attempt|non-descendant/i.test(e))).toEqual([]);
  });

  it('the program patient: the phase of the package, the status band, "-" readings and the intro video', async () => {
    await signedInAs(s, PROGRAM_DEMO_EMAIL);
    expect(await (await inView(s, 'phase-title')).innerText()).toBe('Northgate: Loss Phase');
    // The call is an assertion in itself: it throws when no copy comes into view within its 15
    // seconds.
    await inView(s, 'widget-PhaseStatusWidget');
    const values = await (await inView(s, 'nol-carousel')).getByTestId('nol-carousel-value').allInnerTexts();
    // Needed before `every`, which is true for an empty list: a carousel without values would
    // otherwise pass.
    expect(values.length).toBeGreaterThan(0);
    expect(values.every((v) => v === '-')).toBe(true);

    const video = await inView(s, 'widget-VideoWidget');
    expect(await video.getByTestId('video-play-icon').count()).toBe(1);
    expect(await video.locator('video').getAttribute('src')).toBe(`${s.platform.contentUrl}/zarn/phase0.mp4`);
    await video.click();
    await expect.poll(() => video.getByTestId('video-play-icon').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('the intro screen in patient-id mode: an issued id is approved after a poll, an unknown one is refused, back resets', async () => {
    await signedInAs(s, PROGRAM_DEMO_EMAIL);
    // Goes straight to the screen through the navigation the app exposes on `window`; `type:
    // 'patientId'` picks the mode whose heading is awaited below.
    const open = () =>
      s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'zarnIntro', { type: 'patientId' }));
    await open();
    const intro = s.page.getByTestId('zarn-intro');
    await intro.waitFor({ state: 'visible' });
    await intro.getByText('Connect with Your Patient ID').waitFor();
    // the intro video's poster
    await expect
      .poll(() => intro.getByTestId('video-poster-picture').locator('img').getAttribute('src'))
      .toBe(`${s.platform.contentUrl}/zarn/phase0-poster.png`);

    const code = intro.getByTestId('zarn-intro-code').locator('input');
    await code.fill('NOT-ISSUED');
    await intro.getByTestId('zarn-intro-submit').click();
    await intro.getByTestId('zarn-intro-error').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await code.inputValue()).toBe('NOT-ISSUED');

    await code.fill('ZEP-2027-0001');
    await intro.getByTestId('zarn-intro-submit').click();
    await intro.getByTestId('zarn-intro-pending').waitFor({ state: 'visible' });
    // Both flags are compared, so an answer that sets `approved` but leaves the screen waiting
    // does not pass.
    await expect.poll(() => affiliation(s), { timeout: 15_000 }).toMatchObject({ approved: true, pending: false });

    await intro.getByTestId('zarn-intro-back').click();
    await intro.waitFor({ state: 'detached' });
    // Going back has to clear the store as well as close the screen: `approved` was true a moment
    // ago.
    expect(await affiliation(s)).toMatchObject({ approved: false, error: false, pending: false });
    expect(s.errors.filter((e) => !/status of 4\d\d|program identifiers/i.test(e))).toEqual([]);
  });
});

/** The texts of a carousel that its strip shows only in part. */
const cutTexts = (widget: Locator, strip: string) =>
  widget.evaluate((el, id) => {
    // Runs in the page, where the test's variables do not exist, so the strip's id comes in as an
    // argument. A strip that is not there makes this line throw, so a wrong id cannot pass as an
    // empty list.
    const clip = el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    // Elements with a `dir` attribute count as texts. Blank ones are dropped, then those wholly
    // outside the strip, which belong to other slides; the rest are listed when they overhang an
    // edge by more than 0.5 px, a margin for rounding. With a strip from 16 to 359, a text from
    // 300 to 365 is listed, one from 300 to 359.3 is not, and one from 400 to 500 is on another
    // slide.
    return [...el.querySelectorAll(`[data-testid="${id}"] [dir]`)]
      .filter((t) => (t as HTMLElement).innerText.trim() !== '')
      .map((t) => ({ text: (t as HTMLElement).innerText, r: t.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.right > clip.left && r.left < clip.right)
      .filter(({ r }) => r.left < clip.left - 0.5 || r.right > clip.right + 0.5)
      .map(({ text }) => text);
  }, strip);

describe("the program clinic's home on a small phone", () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it('readings in pounds, texts inside their boxes, one status band that assesses, one steps widget, a picture', async () => {
    await signedInAs(s, PROGRAM_DEMO_EMAIL);
    const carousel = await inView(s, 'widget-NolCarouselWidget');
    await expect.poll(() => carousel.innerText()).toContain('Weight (lbs)');
    expect(await carousel.innerText()).not.toMatch(/\(g\)/);
    // every text the carousels show lies whole inside the strip that clips their slides
    expect(await cutTexts(carousel, 'nol-carousel')).toEqual([]);
    expect(await cutTexts(await inView(s, 'widget-ZarnHomeWidget'), 'zarn-carousel')).toEqual([]);

    // Counts copies by the same left-edge rule as `inView`, but at one moment and without waiting.
    // The 375 has to stay equal to the viewport width given to this suite.
    const onPage = async (testID: string) => {
      let n = 0;
      for (const el of await s.page.getByTestId(testID).all()) {
        const b = await el.boundingBox();
        if (b && b.x >= 0 && b.x < 375) n += 1;
      }
      return n;
    };
    // the status of the package the patient is enrolled in, shown once, above the readings
    expect(await onPage('widget-PhaseStatusWidget')).toBe(1);
    expect(await (await inView(s, 'phase-status-type')).innerText()).toBe('NORMAL');
    // Either steps widget will do; the sum of 1 rules out both together as well as neither.
    expect((await onPage('widget-StepsProgressWidget')) + (await onPage('widget-StepsOverviewWidget'))).toBe(1);

    // The poll below gives false until the image has ended loading, then its natural width. A
    // broken image is complete too, with a width of 0, so the bound of 100 tells a real picture
    // from both cases.
    const picture = (await inView(s, 'image-widget-picture')).locator('img');
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(100);
    expect(s.errors).toEqual([]);
  });
});
