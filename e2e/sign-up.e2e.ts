/*
 * Drives the sign-up form in a real browser and checks the outcome from several sides: the page,
 * localStorage, the app's stores, the requests sent and the local platform's own state. The long
 * test is one continuous road, in which the account registered halfway is what makes the e-mail
 * taken at the end. Two shorter tests look at the password's padlock and at field and consent
 * messages on a small screen. Each test plants the language by an init script before opening the
 * page, since the expected texts are English.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../src/translations/en';
import { useBrowserSession, type Session } from './harness';
import { openDrawer } from './languageShell';

const EMAIL = 'ana.ruiz@example.com';
const PASSWORD = 'Longer-pass-1';
// the refused second registration, as the browser reports it; the sign-in's note on a browser without biometrics;
// the loads the sign-out cuts off
const PROVOKED = [
  /^Failed to load resource: the server responded with a status of 401/,
  / You are not signed in$/,
  /^Failed to load resource: the server responded with a status of 409/,
  /^Biometric authentication not available$/,
];
const CONSENT_MESSAGE = 'You must agree to the Terms & Conditions and Privacy Policy to create an account';

/**
 * The wait throws on timeout, so a call needs no expect around it. Taking the first match keeps
 * Playwright from refusing a test id that occurs more than once.
 */
const shows = (s: Session, testID: string) =>
  s.page.getByTestId(testID).first().waitFor({ state: 'visible', timeout: 15_000 });
const field = (s: Session, testID: string) => s.page.getByTestId(testID).locator('input').first();
/**
 * The key travels as an argument because the function runs inside the page, where the test's
 * variables do not exist. A missing key gives null.
 */
const stored = (s: Session, key: string) => s.page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Reads the store's queue, not the toast drawn. Until the app has put its handle on window the
 * list is empty, so it can be polled early.
 */
const toastQueue = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.viewStore.notification.messages.map((m) => m.message) ?? []);
/** Whether a field's label and entry lie wholly in the window. */
const inView = (s: Session, testID: string) =>
  s.page
    .getByTestId(testID)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    });
/**
 * With exact, the whole text must match, case included, so a longer sentence containing the word
 * does not count.
 */
const errorsUnder = (s: Session, testID: string) => s.page.getByTestId(testID).getByText('REQUIRED', { exact: true });

/** Picks an option of a kit picker whose card lists it near the top. */
async function pick(s: Session, testID: string, name: string | RegExp): Promise<void> {
  await field(s, testID).click();
  const card = s.page.getByTestId(`${testID}-card`);
  await card.waitFor({ state: 'visible' });
  await card.getByRole('button', { name }).first().click();
  // Waiting for the card to go keeps the next click from landing on a card that still covers the
  // form.
  await card.waitFor({ state: 'hidden' });
}

/**
 * Leaves the consent and the language to the caller. Since fill replaces what a field holds, it
 * works over a half-filled form as well as an empty one.
 */
async function fillForm(s: Session, password: string): Promise<void> {
  await field(s, 'sign-up-firstName').fill('Ana');
  await field(s, 'sign-up-lastName').fill('Ruiz');
  await field(s, 'sign-up-email').fill(EMAIL);
  await field(s, 'sign-up-phone').fill('555-010-2030');
  await field(s, 'sign-up-password').fill(password);
  // named in the language the app reads
  await pick(s, 'sign-up-timezone', /^(Eastern Time \(US & Canada\)|Hora del Este \(EE\. UU\. y Canadá\))/);
}

describe('the sign-up road', () => {
  const s = useBrowserSession();

  it(
    'an empty form shows every fault at once and comes back to the first, the fields' +
      "' rules, a new account signed in in its language, kept on reload, a taken e-mail refused",
    async () => {
      await s.context.addInitScript(() => {
        // Init scripts run again on every load. The flag outlives a reload in sessionStorage, so
        // the storage is cleared once only; otherwise the later reload would wipe the sign-in it
        // is meant to prove.
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.clear();
        localStorage.setItem('language', 'en-us');
      });
      // counts the times the app shows its rebuilding screen
      await s.context.addInitScript(() => {
        const w = window as unknown as { rebuilds: number };
        // The counter starts at zero with each page load, so two readings can be compared only if
        // no reload lies between them.
        w.rebuilds = 0;
        let shown = false;
        new MutationObserver(() => {
          // The observer fires for many changes while the screen stays up, so only the step from
          // absent to present counts: absent, present, present, absent adds 1.
          const now = !!document.querySelector('[data-testid="app-rebuilding"]');
          if (now && !shown) w.rebuilds += 1;
          shown = now;
        }).observe(document, { subtree: true, childList: true });
      });
      const rebuilds = () => s.page.evaluate(() => (window as unknown as { rebuilds: number }).rebuilds);
      const registrations: string[] = [];
      // Listens before the page opens and notes a request when it is sent, whatever the answer, so
      // a refused registration is listed too.
      s.page.on('request', (r) => {
        if (r.url().includes('/client/register')) registrations.push(r.method());
      });
      await s.open('/');
      await shows(s, 'sign-in-screen');
      await s.page.getByTestId('sign-in-sign-up').click();
      await shows(s, 'sign-up-screen');

      // nothing filled, read down to the consents: every empty field says so with the unchecked consent, the form
      // comes back up to the first of them, and nothing is sent
      const empty = [
        'sign-up-firstName',
        'sign-up-lastName',
        'sign-up-email',
        'sign-up-phone',
        'sign-up-password',
        'sign-up-timezone',
      ];
      await s.page.getByTestId('sign-up-consent-0-box').scrollIntoViewIfNeeded();
      // Proves the first field has really left the window; without this, finding it in view after
      // the press would say nothing about the form scrolling back.
      expect(await inView(s, 'sign-up-firstName')).toBe(false);
      await s.page.getByTestId('sign-up-submit').click();
      await s.page.getByText(CONSENT_MESSAGE).waitFor();
      for (const testID of empty) await errorsUnder(s, testID).waitFor();
      await expect.poll(() => inView(s, 'sign-up-firstName')).toBe(true);
      expect(registrations).toEqual([]);

      // the consent checked: the empty fields still say so; still nothing sent
      await s.page.getByTestId('sign-up-consent-0-box').click();
      await s.page.getByTestId('sign-up-submit').click();
      for (const testID of empty) await errorsUnder(s, testID).waitFor();
      expect(registrations).toEqual([]);

      // the password's rules read in the same capitals as the other fields' messages
      await field(s, 'sign-up-password').fill('longer-pass-1');
      // The typed password has 13 characters and lacks only the capital. No button is pressed in
      // between: typing alone must bring the message.
      await expect
        .poll(() => s.page.getByTestId('sign-up-password').innerText())
        .toContain('MUST CONTAIN AN UPPERCASE LETTER');
      // a seven-character password breaks the length rule; a sound one goes through
      await fillForm(s, 'Short1!');
      await pick(s, 'sign-up-language', 'Español');
      await s.page.getByTestId('sign-up-submit').click();
      await s.page.getByTestId('sign-up-password').getByText('MUST BE AT LEAST 8 CHARACTERS').waitFor();
      // The consent is ticked and the other required fields are filled, so only the password, one
      // character short of 8, holds the request back.
      expect(registrations).toEqual([]);
      await field(s, 'sign-up-password').fill(PASSWORD);
      // Read just before the press, so rebuilds during the start are left out of the comparison.
      const before = await rebuilds();
      await s.page.getByTestId('sign-up-submit').click();

      // signed in, in the main area, in Spanish after one rebuild
      await shows(s, 'main-area');
      await expect.poll(() => stored(s, 'language')).toBe('es');
      await expect
        .poll(() => s.page.evaluate(() => window.__vimbreton?.storeSnapshot('userStore')))
        .toMatchObject({ authenticated: true, loadingLanguage: false, language: 'es' });
      // The rebuild takes the screens away for a while, so the main area is awaited again before
      // the count is read.
      await shows(s, 'main-area');
      expect(await rebuilds()).toBe(before + 1);
      // Looks into the platform's state directly, which shows that the picked language reached the
      // account and not just the app.
      const account = s.platform.state.findAccountByEmail(EMAIL)!;
      expect(account).toMatchObject({ organization: '10', preferredLocales: ['es'], firstName: 'Ana' });
      expect(registrations).toEqual(['POST']);

      await s.page.reload();
      await shows(s, 'main-area');
      await expect
        .poll(() => s.page.evaluate(() => window.__vimbreton?.storeSnapshot('userStore')))
        .toMatchObject({ authenticated: true, language: 'es' });

      // out again, and the same e-mail once more: the platform's refusal, every value kept
      await openDrawer(s);
      await s.page.getByTestId('menu-item-menu.logout').click();
      await shows(s, 'sign-in-screen');
      await s.page.getByTestId('sign-in-sign-up').click();
      await shows(s, 'sign-up-screen');
      await fillForm(s, PASSWORD);
      await s.page.getByTestId('sign-up-consent-0-box').click();
      await s.page.getByTestId('sign-up-submit').click();
      await expect.poll(() => toastQueue(s)).toContain('An account with this e-mail address already exists');
      await shows(s, 'sign-up-screen');
      expect([
        await field(s, 'sign-up-firstName').inputValue(),
        await field(s, 'sign-up-email').inputValue(),
        await field(s, 'sign-up-password').inputValue(),
      ]).toEqual(['Ana', EMAIL, PASSWORD]);
      // The second POST shows that the form let the taken e-mail through and the refusal came from
      // the platform.
      expect(registrations).toEqual(['POST', 'POST']);

      // The patterns permit these lines without requiring them; a line that matches none fails the
      // test.
      expect(s.errors.filter((line) => !PROVOKED.some((p) => p.test(line)))).toEqual([]);
    },
  );

  it("the first press on the password's padlock shows what was typed, with the fields above it still empty", async () => {
    await s.context.addInitScript(() => localStorage.setItem('language', 'en-us'));
    await s.open('/');
    await shows(s, 'sign-in-screen');
    await s.page.getByTestId('sign-in-sign-up').click();
    await shows(s, 'sign-up-screen');
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached', timeout: 15_000 });
    const password = s.page.getByTestId('sign-up-password');
    const kind = () => field(s, 'sign-up-password').evaluate((input: HTMLInputElement) => input.type);
    await field(s, 'sign-up-password').fill(PASSWORD);
    expect(await kind()).toBe('password');
    // Filling leaves the focus in the password field, so this click also takes it away. One click
    // must still switch the type from password to text.
    await password.getByRole('button', { name: en.common.accessibility.showPassword }).click();
    await expect.poll(kind).toBe('text');
    await password.getByRole('button', { name: en.common.accessibility.hidePassword }).click();
    await expect.poll(kind).toBe('password');
    expect(await field(s, 'sign-up-password').inputValue()).toBe(PASSWORD);
    expect(s.errors).toEqual([]);
  });
});

describe('the sign-up form on a small phone', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it("a corrected field's message goes as it is typed; ticking the consent leaves its box under the finger; the consent message in the fields' capitals", async () => {
    await s.context.addInitScript(() => localStorage.setItem('language', 'en-us'));
    await s.open('/');
    await shows(s, 'sign-in-screen');
    await s.page.getByTestId('sign-in-sign-up').click();
    await shows(s, 'sign-up-screen');
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached', timeout: 15_000 });

    // left at fault, the e-mail says so; corrected while it still has the focus, the message goes at once
    const email = s.page.getByTestId('sign-up-email');
    await field(s, 'sign-up-email').fill('ana@');
    await field(s, 'sign-up-phone').click();
    await email.getByText('THE EMAIL FORMAT IS INVALID').waitFor();
    await field(s, 'sign-up-email').click();
    await field(s, 'sign-up-email').pressSequentially('example.com');
    await email.getByText('THE EMAIL FORMAT IS INVALID').waitFor({ state: 'detached' });
    expect(await field(s, 'sign-up-email').evaluate((input) => input === document.activeElement)).toBe(true);

    // the create button: the consent's message, in the capitals of the fields' messages
    await s.page.getByTestId('sign-up-submit').click();
    const message = s.page.getByTestId('sign-up-consent-0-error');
    await message.waitFor();
    expect(await message.innerText()).toBe(CONSENT_MESSAGE.toUpperCase());
    const box = s.page.getByTestId('sign-up-consent-0-box');
    // Scrolling comes before measuring, because a click that had to scroll first would itself
    // change the box's position in the window.
    await box.scrollIntoViewIfNeeded();
    const before = (await box.boundingBox())!;
    await s.page.screenshot({ path: 'e2e/artifacts/sign-up-small-consent-unticked.png' });
    await box.click();
    await message.waitFor({ state: 'detached' });
    // The message's disappearance must not shift the box: its top has to equal the earlier value
    // exactly, and polling gives the layout time to settle.
    await expect.poll(async () => (await box.boundingBox())!.y).toBe(before.y);
    await s.page.screenshot({ path: 'e2e/artifacts/sign-up-small-consent-ticked.png' });
    expect(s.errors).toEqual([]);
  });
});
