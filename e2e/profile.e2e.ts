/*
 * Drives the profile modal in a browser session and checks what each step leaves in two places: on
 * the screen and in the state of the local platform, which the tests read directly. The helpers
 * cover the path the tests share: sign in, open the drawer, open the profile, choose a tab, then
 * work on its fields. Screen and platform change some time after a click, so results are mostly
 * polled instead of read once. Each test ends by comparing the session's collected error lines
 * with the patterns it expects, so an unexpected error fails it even when the screen looked right.
 */
import { describe, expect, it } from 'vitest';
import { accountSlice } from '../packages/local-platform/src/features/account';
import { dailyLogs } from '../packages/local-platform/src/features/dailyLogs';
import { textMessages } from '../packages/local-platform/src/features/factors';
import { passwordMatches } from '../packages/local-platform/src/secrets';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, SMS_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { openDrawer, signInAsDemoPatient } from './languageShell';

// a 1×1 picture, which the browser's picker scales onto its canvas
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Error lines that are tolerated in these tests. The pattern is anchored at both ends, so a longer
 * message that merely contains these words still fails a test. A test that causes failures of its
 * own adds its patterns to these.
 */
const PROVOKED = [/^Biometric authentication not available$/];
const NEW_PASSWORD = 'Fresh-Pass-42';

/**
 * Takes the last message in the list for the account, which relies on the platform adding new ones
 * at the end. With no message for the account the read of code throws, so call it after the step
 * that sends one has been seen to finish.
 */
const texted = (s: Session, account: string) =>
  textMessages(s.platform.state)
    .filter((m) => m.account === account)
    .at(-1)!.code;

/** A patient signed in by a stored token, reading English. */
async function signedInAs(s: Session, email: string): Promise<void> {
  // The address has to belong to an account already in the platform's state; for an unknown one
  // the next line throws on account.id.
  const account = s.platform.state.findAccountByEmail(email)!;
  // The two storage entries the app starts from: the language, and a token the platform has just
  // issued for this account. With the token in place the sign-in screen is passed over.
  const seed = { language: 'en-us', 'vmb.keychain:user_token': s.platform.state.issueToken(account.id) };
  // An init script runs before the page's own scripts, so the entries are there when the app first
  // reads storage. It acts on navigations made after it is added, so the app has to be opened
  // after this call.
  await s.context.addInitScript((items) => {
    // The check for a blank page comes first because storage cannot be used there. The session
    // flag outlives a reload in the same tab, so a second load keeps what the app has stored
    // instead of being set back to the seed.
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  await s.page.goto('about:blank');
  await s.open('/');
  // The header shows that the token was accepted and the home is drawn; the callers go straight on
  // to the drawer.
  await shows(s, 'navigation-header');
}

/**
 * Rejects after 15 seconds if nothing becomes visible. The first match is taken because a test id
 * may be found more than once on the page.
 */
const shows = (s: Session, testID: string) =>
  s.page.getByTestId(testID).first().waitFor({ state: 'visible', timeout: 15_000 });
// a field's typed box: an input, or a text area where the value may take two lines
const field = (s: Session, testID: string) => s.page.getByTestId(testID).locator('input, textarea').first();
/**
 * Reads the messages from the app's store instead of the drawn toasts, so a check does not depend
 * on which toast is on screen. While the hook is not there yet the answer is an empty list, and a
 * poll simply goes on.
 */
const toastQueue = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.viewStore.notification.messages.map((m) => m.message) ?? []);
/**
 * The search stays inside the modal and asks for the exact text, so the same word elsewhere on the
 * page, or a longer text that contains it, is not clicked.
 */
const tab = (s: Session, title: string) =>
  s.page.getByTestId('profile-modal').getByText(title, { exact: true }).first();
/**
 * Goal type '3' is the one the daily step slider writes. The result is undefined while the account
 * has no such goal, which lets a poll wait for it.
 */
const stepsGoal = (s: Session, account: string) =>
  dailyLogs(s.platform.state).goals.find((g) => g.account === account && g.type === '3')?.quantity;

/**
 * Needs a signed-in page with the drawer closed and no modal over it, since it starts by opening
 * the drawer. After a reload or after closing the modal it can be called again.
 */
async function openProfile(s: Session): Promise<void> {
  await openDrawer(s);
  await s.page.getByTestId('menu-item-menu.profile').click();
  await shows(s, 'profile-modal');
  // the goals show once the opening's loads have answered
  await shows(s, 'goal-dailyStep');
}

/**
 * Moves a range input without dragging, so the value is exact and does not depend on the slider's
 * width in pixels.
 */
async function setSlider(s: Session, testID: string, value: number): Promise<void> {
  await s.page.getByTestId(testID).evaluate((input, v) => {
    // The setter is taken from the prototype so that it goes past a value property a UI library
    // may have put on the element itself. Such a library compares old and new values, and after a
    // plain assignment it could take the event for no change.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, String(v));
    // Both events bubble, so listeners attached higher up the page hear them too, and they come in
    // the order a real drag gives: input first, then change.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

/**
 * Chooses an entry from a field that opens a card. The card's id is built from the field's, so
 * 'profile-language' opens 'profile-language-card'. Waiting for the card to go keeps the next step
 * from clicking on something it still covers.
 */
async function pick(s: Session, testID: string, name: string | RegExp): Promise<void> {
  await field(s, testID).click();
  const card = s.page.getByTestId(`${testID}-card`);
  await card.waitFor({ state: 'visible' });
  // A string matches a part of the button's name, whatever its case, and the first match is taken.
  // Pass a pattern anchored with ^ where several names could contain the same words.
  await card.getByRole('button', { name }).first().click();
  await card.waitFor({ state: 'hidden' });
}

describe('the profile', () => {
  // The tests count on starting from the seeded state: the first one saves the last name Rivera,
  // and the second expects Demo to be stored.
  const s = useBrowserSession();

  it('goals, account edits with their guard, a saved name kept on reload, a language tried and undone, a new picture', async () => {
    await signInAsDemoPatient(s);
    await openDrawer(s);
    // The glyph is what the menu shows without a picture. Seeing it first gives the check for
    // menu-avatar-image at the end its meaning.
    await shows(s, 'menu-avatar-glyph');
    // Closes the drawer again, because openProfile opens it itself.
    await s.page.keyboard.press('Escape');

    await openProfile(s);
    // the steps goal is written once the slider rests
    await setSlider(s, 'goal-dailyStep-slider', 15000);
    await expect.poll(() => stepsGoal(s, '1001')).toBe(15000);

    // an emptied first name holds the account tab until it is discarded
    await tab(s, 'Account').click();
    await field(s, 'profile-firstName').fill('');
    await s.page.getByTestId('profile-firstName').getByText('REQUIRED').waitFor();
    await tab(s, 'Basic Information').click();
    await s.page
      .getByText(
        "There are errors on this page, please fix them or tap on the 'Discard' button to undo changes. Discard?",
      )
      .waitFor();
    await s.page.getByRole('button', { name: 'Discard' }).click();
    // the tab row may snap back to its first tab as the dialog goes; the account tab can be left and re-entered now
    await tab(s, 'Account').click();
    await expect.poll(() => field(s, 'profile-firstName').inputValue()).toBe('Dana');

    // a new last name, saved, is the platform's and stays after a reload
    await field(s, 'profile-lastName').fill('Rivera');
    await s.page.getByTestId('profile-modal').getByTestId('rightButton').click();
    // The platform must hold the name before the reload, which could otherwise cut the save off
    // while it is still on its way.
    await expect.poll(() => s.platform.state.findAccountByEmail(DEMO_EMAIL)!.lastName).toBe('Rivera');
    await s.page.reload();
    await shows(s, 'navigation-header');
    await openProfile(s);
    await tab(s, 'Account').click();
    expect(await field(s, 'profile-lastName').inputValue()).toBe('Rivera');

    // Spanish tried on the preferences: the zones come in Spanish; closing without saving brings English back
    await tab(s, 'Preferences').click();
    await pick(s, 'profile-language', 'Español');
    // the account's own zone, named in Spanish now: choosing it changes nothing
    await pick(s, 'profile-timezone', /^Hora del Este \(EE\. UU\. y Canadá\)/);
    // and so are the countries on the account tab
    // (the tab row may still read English: it is drawn again only when the language is saved)
    await s.page
      .getByTestId('profile-modal')
      .getByText(/^(Account|Cuenta)$/)
      .first()
      .click();
    // The field's value joins the country's name and its dialling code, so the translated name
    // shows that the list behind it was loaded again in Spanish.
    await expect.poll(() => field(s, 'profile-countryCode').inputValue()).toBe('Estados Unidos / Canadá | +1');
    await s.page.getByTestId('profile-modal').getByTestId('backButton').first().click();
    // The exact match matters with so short a name: 'No' alone would also match a button that has
    // those letters inside a longer label.
    await s.page.getByRole('button', { name: 'No', exact: true }).click();
    await s.page.getByTestId('profile-modal').waitFor({ state: 'hidden' });
    // The trial did reach the browser's storage, so it has to be put back there, while the
    // platform's list of locales, checked next, must not have changed.
    await expect.poll(() => s.page.evaluate(() => localStorage.getItem('language'))).toBe('en-us');
    expect(s.platform.state.findAccountByEmail(DEMO_EMAIL)!.preferredLocales).toEqual(['en-us']);

    // a picture from the library: the spinner, then the menu shows it
    await openProfile(s);
    await tab(s, 'Account').click();
    // Waits until the reopened tab has its values in English before the picture is chosen.
    await expect.poll(() => field(s, 'profile-countryCode').inputValue()).toBe('United States / Canada | +1');
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event and hang until its timeout.
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByTestId('profile-library').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    // the patient's own slot: the care team's pictures come with the seed
    await expect.poll(() => !!accountSlice(s.platform.state).avatars.get('1001')?.picture).toBe(true);
    await shows(s, 'profile-avatar-image');
    await s.page.getByTestId('profile-modal').getByTestId('backButton').first().click();
    await s.page.getByTestId('profile-modal').waitFor({ state: 'hidden' });
    await openDrawer(s);
    await shows(s, 'menu-avatar-image');

    expect(s.errors.filter((line) => !PROVOKED.some((p) => p.test(line)))).toEqual([]);
  }, 120_000);

  it("a field's pencil puts the cursor in its field; a save refused after Yes on closing is there to try again", async () => {
    await signInAsDemoPatient(s);
    await openProfile(s);
    await tab(s, 'Account').click();
    for (const name of ['firstName', 'lastName', 'email', 'phone']) {
      // the pencil is named by what it does to its field
      await s.page
        .getByTestId(`profile-${name}`)
        .getByRole('button', { name: /^Edit / })
        .click();
      // Focus may move a moment after the click, so the comparison with the page's active element
      // is polled.
      await expect
        .poll(() => field(s, `profile-${name}`).evaluate((input) => input === document.activeElement))
        .toBe(true);
    }

    // The route below reads this flag at each request, so turning it to false later lets the
    // second save through with the route still in place.
    let refuse = true;
    // Refuses the PATCH alone. Other requests to the same path, such as the load of the account,
    // fall back to the handling they would have had without this route.
    await s.page.route('**/api/2.0/account/1001', (route) =>
      refuse && route.request().method() === 'PATCH'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.fallback(),
    );
    await field(s, 'profile-lastName').fill('Rivera');
    await s.page.getByTestId('profile-modal').getByTestId('backButton').first().click();
    await s.page.getByRole('button', { name: 'Yes' }).click();
    // The modal closes although the save fails, so the patient learns of the failure from the
    // toast.
    await s.page.getByTestId('profile-modal').waitFor({ state: 'hidden' });
    await s.page.getByTestId('toast').filter({ hasText: 'Error Saving' }).first().waitFor({ timeout: 15_000 });
    expect(s.platform.state.findAccountByEmail(DEMO_EMAIL)!.lastName).toBe('Demo');

    refuse = false;
    await openProfile(s);
    await tab(s, 'Account').click();
    // The form opens with the edit that was refused, while the platform still stores Demo. The
    // patient can press save without typing the name again.
    await expect.poll(() => field(s, 'profile-lastName').inputValue()).toBe('Rivera');
    await s.page.getByTestId('profile-modal').getByTestId('rightButton').click();
    await expect.poll(() => s.platform.state.findAccountByEmail(DEMO_EMAIL)!.lastName).toBe('Rivera');
    // One refused save leaves two lines: the browser's own note of the status, and the app's
    // message ending with the text from the response body.
    const refused = (line: string) =>
      /status of 500/.test(line) || line === 'Error updating user profile down for maintenance';
    expect(s.errors.filter((line) => !PROVOKED.some((p) => p.test(line)) && !refused(line))).toEqual([]);
  });

  it('a goals load answered 500: the opening says so and nothing can be saved', async () => {
    await signInAsDemoPatient(s);
    // Compares the path alone and in full: a query string after /api/2.0/goal makes no difference,
    // while a longer path such as /api/2.0/goal/7 is let through.
    await s.page.route(
      (url) => url.pathname === '/api/2.0/goal',
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Goals are down' }),
        }),
    );
    // Opened by hand because openProfile waits for the daily step goal, which does not appear when
    // this load fails.
    await openDrawer(s);
    await s.page.getByTestId('menu-item-menu.profile').click();
    await shows(s, 'profile-modal');
    await expect.poll(() => toastQueue(s)).toContain('Goals are down');
    const save = s.page.getByTestId('profile-modal').getByTestId('rightButton');
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    // A single count is enough here, since the message polled for above shows that the failed load
    // has already been answered.
    expect(await s.page.getByTestId('goal-dailyStep').count()).toBe(0);
    const provoked = [...PROVOKED, /status of 500/, /^Error opening the profile Goals are down$/];
    expect(s.errors.filter((line) => !provoked.some((p) => p.test(line)))).toEqual([]);
  });

  it('the text-message patient changes the password with the texted code, a wrong one first, and signs in with it', async () => {
    // The token skips the password and the texted code; the sign-in at the end of the test goes
    // through both.
    await signedInAs(s, SMS_DEMO_EMAIL);
    await openProfile(s);
    await tab(s, 'Account').click();
    await s.page.getByTestId('profile-change-password').click();
    await shows(s, 'change-password');

    // a wrong current password: the platform's reason, still signed in, nothing typed lost
    await field(s, 'change-password-old').fill('Not-the-one-1');
    await field(s, 'change-password-new').fill(NEW_PASSWORD);
    await s.page.getByTestId('change-password-submit').click();
    await expect.poll(() => toastQueue(s)).toContain('The current password is not correct');
    expect([
      await field(s, 'change-password-old').inputValue(),
      await field(s, 'change-password-new').inputValue(),
    ]).toEqual(['Not-the-one-1', NEW_PASSWORD]);

    // Only the current password is typed again; the new one is still in its box from the failed
    // try.
    await field(s, 'change-password-old').fill(DEFAULT_DEMO_PASSWORD);
    await s.page.getByTestId('change-password-submit').click();
    // The second step has to be on screen before the code is read, so that the message texted
    // looks for has been sent.
    await shows(s, 'change-password-description');
    await field(s, 'change-password-token').fill(texted(s, '1003'));
    await s.page.getByTestId('change-password-submit-code').click();
    await expect.poll(() => toastQueue(s)).toContain('Your password has been updated');
    await s.page.getByTestId('change-password').waitFor({ state: 'hidden' });
    // The stored password is checked with the platform's own comparison instead of being compared
    // with the typed text.
    expect(await passwordMatches(s.platform.state.findAccountByEmail(SMS_DEMO_EMAIL)!.password, NEW_PASSWORD)).toBe(
      true,
    );

    await s.page.getByTestId('profile-modal').getByTestId('backButton').first().click();
    await s.page.getByTestId('profile-modal').waitFor({ state: 'hidden' });
    await openDrawer(s);
    await s.page.getByTestId('menu-item-menu.logout').click();
    await shows(s, 'sign-in-screen');
    // The code for the password change is still in the list. Without waiting for the count to
    // grow, say from 1 to 2, texted could return that old code and the sign-in would fail.
    const before = textMessages(s.platform.state).length;
    await field(s, 'sign-in-email').fill(SMS_DEMO_EMAIL);
    await field(s, 'sign-in-password').fill(NEW_PASSWORD);
    await s.page.getByTestId('sign-in-submit').click();
    await expect.poll(() => textMessages(s.platform.state).length).toBe(before + 1);
    await field(s, 'mfa-code').fill(texted(s, '1003'));
    await s.page.getByTestId('mfa-submit').click();
    await s.page.getByTestId('mfa-code').waitFor({ state: 'detached', timeout: 15_000 });
    await expect
      .poll(() => s.page.evaluate(() => window.__vimbreton?.storeSnapshot('userStore')))
      .toMatchObject({ authenticated: true });

    // The 400 and the password line come from the wrong current password. The last pattern is
    // anchored at its end only, so it accepts whatever stands before the words.
    const provoked = [
      ...PROVOKED,
      /status of 400/,
      /^Error changing password /,
      /status of 401/,
      / You are not signed in$/,
    ];
    expect(s.errors.filter((line) => !provoked.some((p) => p.test(line)))).toEqual([]);
  });
});

// 1×1 pictures of two colours, to tell which one the page shows
const RED = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGO4IycHAALyARlzRAvLAAAAAElFTkSuQmCC',
  'base64',
);
const BLUE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOQk7sDAAF2ARnb6787AAAAAElFTkSuQmCC',
  'base64',
);

/** The colour the page draws for a picture: its drawn element's pixels, red or blue by the stronger channel. */
const drawnColour = (s: Session, testID: string) =>
  s.page.evaluate((id) => {
    const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
    // A picture that failed to load also counts as complete, but its natural width is 0. The
    // answer 'none' for a missing, loading or broken picture keeps a poll waiting.
    if (!img || !img.complete || !img.naturalWidth) return 'none';
    const canvas = document.createElement('canvas');
    // One pixel is enough, because drawImage scales the whole picture onto it.
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0, 1, 1);
    const [r, , b] = context.getImageData(0, 0, 1, 1).data;
    // Comparing the channels allows for colours shifted a little by scaling or encoding. A pixel
    // of 200, 10, 30 gives 'red'; equal channels give 'blue'.
    return r > b ? 'red' : 'blue';
  }, testID);

describe('the profile picture', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it('a second picture from the library shows at once, on the account tab and in the menu, without a reload', async () => {
    await signedInAs(s, DEMO_EMAIL);
    await openProfile(s);
    await tab(s, 'Account').click();
    // The two rounds use different colours so that an old picture still on screen is noticed: in
    // the second round it would read 'red'. Each round waits for its colour before the next file
    // is chosen.
    for (const [picture, colour] of [
      [RED, 'red'],
      [BLUE, 'blue'],
    ] as const) {
      // A new wait is needed in each round, since one promise answers for one opening of the
      // chooser.
      const chooser = s.page.waitForEvent('filechooser');
      await s.page.getByTestId('profile-library').click();
      await (await chooser).setFiles({ name: `${colour}.png`, mimeType: 'image/png', buffer: picture });
      await expect.poll(() => drawnColour(s, 'profile-avatar-image'), { timeout: 15_000 }).toBe(colour);
    }
    await s.page.screenshot({ path: 'e2e/artifacts/profile-second-picture.png' });
    await s.page.getByTestId('profile-modal').getByTestId('backButton').first().click();
    await s.page.getByTestId('profile-modal').waitFor({ state: 'hidden' });
    await openDrawer(s);
    await expect.poll(() => drawnColour(s, 'menu-avatar-image'), { timeout: 15_000 }).toBe('blue');
    expect(s.errors.filter((line) => !PROVOKED.some((p) => p.test(line)))).toEqual([]);
  });
});
