import { describe, expect, it } from 'vitest';
import { accountSlice, onResetMail, type ResetMail } from '../packages/local-platform/src/features/account';
import { mfaSlice } from '../packages/local-platform/src/features/factors';
import { totpCode } from '../packages/local-platform/src/features/totp';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, MFA_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { en } from '../src/translations/en';
import { useBrowserSession, type Session } from './harness';
import { openDrawer, pageDirection } from './languageShell';

const TOKEN_KEY = 'vmb.keychain:user_token';
const BIOMETRICS_KEY = 'vmb.test.biometrics';
// what the browser and the development log say of the refusals and the cut line this test provokes
const PROVOKED = [
  /^Failed to load resource: (the server responded with a status of 401|net::ERR_FAILED)/,
  /^err The e-mail or password \[redacted\] not correct$/,
  / You are not signed in$/,
  /Network Error/,
];

type Hooks = { biometrics: { setAvailable(on: boolean): void; setAccept(yes: boolean): void } };

const shows = (s: Session, testID: string) =>
  s.page.getByTestId(testID).first().waitFor({ state: 'visible', timeout: 15_000 });
const stored = (s: Session, key: string) => s.page.evaluate((k) => localStorage.getItem(k), key);
const field = (s: Session, testID: string) => s.page.getByTestId(testID).locator('input');
const biometrics = (s: Session, setting: 'setAvailable' | 'setAccept', on: boolean) =>
  s.page.evaluate(([name, value]) => (window as unknown as { __vmbTest: Hooks }).__vmbTest.biometrics[name](value), [
    setting,
    on,
  ] as const);
const keptCredential = async (s: Session) =>
  (JSON.parse((await stored(s, BIOMETRICS_KEY)) ?? '{}') as { credential?: { username: string } }).credential ?? null;
const toastQueue = (s: Session) =>
  s.page.evaluate(() => window.__vimbreton?.viewStore.notification.messages.map((m) => m.message) ?? []);
const loads = (s: Session) => s.page.evaluate(() => Number(sessionStorage.getItem('loads')));

async function signIn(s: Session, email: string, password: string): Promise<void> {
  await field(s, 'sign-in-email').fill(email);
  await field(s, 'sign-in-password').fill(password);
  await s.page.getByTestId('sign-in-submit').click();
}

describe('the sign-in road', () => {
  const s = useBrowserSession();

  it('first start, language, refusals, recovery, biometrics, lost token, offline sign-out, a second factor, right to left', async () => {
    // every load of the page counts, so a restart shows
    await s.context.addInitScript(() =>
      sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads')) + 1)),
    );
    await s.open('/');

    // a fresh install: the language screen, which the browser's back button does not leave
    await shows(s, 'language-screen');
    await s.page.evaluate(() => {
      (window as { pops?: number }).pops = 0;
      addEventListener('popstate', () => ((window as { pops?: number }).pops! += 1));
      history.back();
    });
    await s.page.waitForFunction(
      () => (window as { pops?: number }).pops === 1 && (history.state as Record<string, unknown>)?.['vmb.backGuard'],
    );
    await shows(s, 'language-screen');
    await s.page.getByText('English | United States').click();
    await shows(s, 'sign-in-screen');
    expect(await stored(s, 'language')).toBe('en-us');

    // a wrong password: the platform's message, no token, nothing typed lost
    await signIn(s, DEMO_EMAIL, 'not-the-password');
    await s.page.getByTestId('toast').filter({ hasText: 'The e-mail or password is not correct' }).waitFor();
    expect(await stored(s, TOKEN_KEY)).toBeNull();
    expect([await field(s, 'sign-in-email').inputValue(), await field(s, 'sign-in-password').inputValue()]).toEqual([
      DEMO_EMAIL,
      'not-the-password',
    ]);

    // recovery: one reset asked for, the info toast, back on sign-in
    await s.page.getByText('Forgot password?').click();
    await shows(s, 'recover-password-screen');
    // an address mistyped and left says so; mended, the first tap on Reset counts though the field is left by it
    await field(s, 'recover-email').fill('demo.patient');
    await field(s, 'recover-email').blur();
    await s.page.getByTestId('recover-email').getByText('THE EMAIL FORMAT IS INVALID').waitFor();
    await field(s, 'recover-email').fill(DEMO_EMAIL);
    await s.page.getByTestId('recover-submit').click();
    await shows(s, 'sign-in-screen');
    await expect
      .poll(() => toastQueue(s))
      .toContain('Check your inbox: we have sent you an email with the steps to reset your password.');
    expect(accountSlice(s.platform.state).resets.map((r) => r.email)).toEqual([DEMO_EMAIL]);

    // biometrics on the phone: after the password, a yes keeps the sign-in for them
    await biometrics(s, 'setAvailable', true);
    await signIn(s, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await s.page.getByText('Use biometric sign-in?').waitFor();
    await s.page.getByRole('button', { name: 'Yes' }).click();
    await shows(s, 'main-area');
    await expect.poll(() => keptCredential(s)).toMatchObject({ username: DEMO_EMAIL });

    await s.page.reload();
    await shows(s, 'main-area');
    await expect
      .poll(() => s.page.evaluate(() => window.__vimbreton?.storeSnapshot('userStore')))
      .toMatchObject({
        authenticated: true,
        useBiometricAuthentication: true,
      });

    // the platform ends the token: the next start lands on sign-in and forgets it; the biometric sign-in stays
    s.platform.state.revokeToken((await stored(s, TOKEN_KEY))!);
    await s.page.reload();
    await shows(s, 'sign-in-screen');
    await expect.poll(() => stored(s, TOKEN_KEY)).toBeNull();
    expect(await keptCredential(s)).toMatchObject({ username: DEMO_EMAIL });

    // the face-id icon: a refused prompt does nothing, a passed one signs in
    await biometrics(s, 'setAccept', false);
    await s.page.getByRole('button', { name: en.common.accessibility.biometricSignIn }).click();
    await expect.poll(async () => JSON.parse((await stored(s, BIOMETRICS_KEY))!).prompts).toBe(1);
    await shows(s, 'sign-in-screen');
    expect(await stored(s, TOKEN_KEY)).toBeNull();
    await biometrics(s, 'setAccept', true);
    await s.page.getByRole('button', { name: en.common.accessibility.biometricSignIn }).click();
    await shows(s, 'main-area');

    // signing out with the platform out of reach: sign-in at once, and a reload online stays out. The platform
    // goes once the sign-in's own loads are answered: cut amid them, which of them fail would be left to timing
    await expect
      .poll(() => s.page.evaluate(() => window.__vimbreton?.rootStore?.organizationStore.enrollmentLoaded))
      .toBe(true);
    await s.context.route('**/api/**', (route) => route.abort());
    await openDrawer(s);
    await s.page.getByTestId('menu-item-menu.logout').click();
    await shows(s, 'sign-in-screen');
    await expect.poll(() => stored(s, TOKEN_KEY)).toBeNull();
    await s.context.unroute('**/api/**');
    await s.page.reload();
    await shows(s, 'sign-in-screen');

    // an authenticator account: five wrong codes lock the codes, the right one is refused until the lock is lifted
    await signIn(s, MFA_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await shows(s, 'mfa-description-authenticator');
    expect(await stored(s, TOKEN_KEY)).toBeNull();
    const failures = () => mfaSlice(s.platform.state).failures.get('1002')?.count ?? 0;
    for (let wrong = 1; wrong <= 5; wrong += 1) {
      await field(s, 'mfa-code').fill('000000');
      await s.page.getByTestId('mfa-submit').click();
      await expect.poll(failures).toBe(wrong);
    }
    const secret = mfaSlice(s.platform.state).records.get('1002')!.secret!;
    const locked = totpCode(secret);
    await field(s, 'mfa-code').fill(locked);
    await s.page.getByTestId('mfa-submit').click();
    await expect.poll(() => toastQueue(s)).toContain('Too many wrong codes; try again in a minute');
    await s.page.getByText('This code is not valid. Please try again.').waitFor();
    expect(await field(s, 'mfa-code').inputValue()).toBe(locked);
    mfaSlice(s.platform.state).failures.delete('1002');
    await field(s, 'mfa-code').fill(totpCode(secret));
    await s.page.getByTestId('mfa-submit').click();
    await shows(s, 'main-area');
    expect(await stored(s, TOKEN_KEY)).not.toBeNull();
    // the account reads German: the screens are built anew in it
    await expect.poll(() => stored(s, 'language')).toBe('de-de');
    await expect
      .poll(() => s.page.evaluate(() => window.__vimbreton?.storeSnapshot('userStore')))
      .toMatchObject({ loadingLanguage: false, language: 'de-de' });
    await shows(s, 'main-area');
    await openDrawer(s);
    await s.page.getByTestId('menu-item-menu.logout').click();
    await shows(s, 'sign-in-screen');

    // Hebrew chosen on sign-in restarts right to left; the demo patient's English account restarts once back
    const before = await loads(s);
    await s.page.getByTestId('sign-in-language').locator('input').click();
    await s.page.getByText('עברית (Hebrew)').click();
    await expect.poll(() => loads(s)).toBe(before + 1);
    await shows(s, 'sign-in-screen');
    expect(await stored(s, 'language')).toBe('he');
    expect(await pageDirection(s)).toBe('rtl');

    await signIn(s, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await expect.poll(() => loads(s), { timeout: 15_000 }).toBe(before + 2);
    await shows(s, 'main-area');
    expect(await stored(s, 'language')).toBe('en-us');
    expect(await pageDirection(s)).toBe('ltr');
    expect(await loads(s)).toBe(before + 2);

    expect(s.errors.filter((line) => !PROVOKED.some((p) => p.test(line)))).toEqual([]);
  });
});

describe('a forgotten password', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it("is reset by the e-mail's link in the browser, and the new password signs the patient in", async () => {
    const mails: ResetMail[] = [];
    const stop = onResetMail((m) => mails.push(m));
    try {
      await s.context.addInitScript(() => {
        if (window !== window.top || sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('language', 'en-us');
      });
      await s.open('/');
      await shows(s, 'sign-in-screen');
      await s.page.getByText('Forgot password?').click();
      await shows(s, 'recover-password-screen');
      await field(s, 'recover-email').fill(DEMO_EMAIL);
      await s.page.getByTestId('recover-submit').click();
      await shows(s, 'sign-in-screen');
      await expect.poll(() => mails.map((m) => m.email)).toEqual([DEMO_EMAIL]);

      // the link, opened in the browser as from the inbox
      const inbox = await s.context.newPage();
      await inbox.goto(mails[0].link);
      await inbox.locator('input[name="password"]').fill('Fresh-Start!2027');
      await inbox.locator('input[name="repeat"]').fill('Fresh-Start!2027');
      await inbox.getByRole('button', { name: 'Save password' }).click();
      await inbox.locator('#reset-done').waitFor({ state: 'visible' });
      await inbox.screenshot({ path: 'e2e/artifacts/password-reset-done.png' });
      await inbox.close();

      await signIn(s, DEMO_EMAIL, 'Fresh-Start!2027');
      await shows(s, 'navigation-header');
      expect(s.errors.filter((e) => !PROVOKED.some((p) => p.test(e)) && !/Biometric/.test(e))).toEqual([]);
    } finally {
      stop();
    }
  });
});
