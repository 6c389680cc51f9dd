import { describe, expect, it } from 'vitest';
import { mfaSlice, textMessages } from '../packages/local-platform/src/features/factors';
import { loggingSlice } from '../packages/local-platform/src/features/logs';
import { codeHash } from '../packages/local-platform/src/secrets';
import { totpCode } from '../packages/local-platform/src/features/totp';
import { DEFAULT_DEMO_PASSWORD, SECURE_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { SIGN_IN_NOTE } from './demoSignIn';
import { useBrowserSession, type Session } from './harness';

const KEYCHAIN = 'vmb.keychain:';
const INVALID = 'This code is not valid. Please try again.';

interface TestHooks {
  __vmbTest?: { linking?: { opened: string[] }; clipboard?: { copied: string[] } };
}

/** Starts the app with a patient signed in by the token a previous run stored. */
async function signedInAs(s: Session, accountId: string): Promise<void> {
  const stored = {
    language: 'en-us',
    [`${KEYCHAIN}user_token`]: s.platform.state.issueToken(accountId),
  };
  await s.context.addInitScript((items) => {
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, stored);
  await s.page.goto('about:blank');
  await s.open('/');
  await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The sign-in screen is in front, whichever screen stands there. */
const atSignInRoute = (s: Session) =>
  expect
    .poll(() => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute()), { timeout: 15_000 })
    .toBe('signIn');

/** A fresh phone with its language chosen: the app opens at sign-in. */
async function atSignIn(s: Session): Promise<void> {
  await s.context.addInitScript(() => {
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('language', 'en-us');
  });
  await s.page.goto('about:blank');
  await s.open('/');
  await atSignInRoute(s);
}

/** The secure patient signs in with the password on the sign-in screen. */
async function signInSecurePatient(s: Session): Promise<void> {
  const field = (id: string) => s.page.getByTestId(id).locator('input');
  await field('sign-in-email').fill(SECURE_DEMO_EMAIL);
  await field('sign-in-password').fill(DEFAULT_DEMO_PASSWORD);
  await s.page.getByTestId('sign-in-submit').click();
}

const storedToken = (s: Session) => s.page.evaluate((k) => localStorage.getItem(k), `${KEYCHAIN}user_token`);
const texted = (s: Session, account: string) => textMessages(s.platform.state).filter((m) => m.account === account);

/** Opens the wizard as the profile does for a channel picked there. */
const openWizard = (s: Session, channel: string) =>
  s.page.evaluate(
    (c) => window.__vimbreton?.navigation.navigate('modals', 'MFAModal', { channel: c } as never),
    channel,
  );

// the browser's own note of the refusal the test provokes with a wrong code
const REFUSED_CODE = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
// and the sign-in's note that the browser offers no biometric sign-in
const appErrors = (s: Session) => s.errors.filter((e) => e !== REFUSED_CODE && e !== SIGN_IN_NOTE);

const currentRoute = (s: Session) => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute());
const code = (s: Session) => s.page.getByTestId('mfa-code').locator('input');
const setUpLinks = (s: Session) =>
  s.page.evaluate(() =>
    ((globalThis as TestHooks).__vmbTest?.linking?.opened ?? []).filter((u) => u.includes('/mfa/setup/')),
  );
const copied = (s: Session) => s.page.evaluate(() => (globalThis as TestHooks).__vmbTest?.clipboard?.copied ?? []);

describe('second factor', () => {
  const s = useBrowserSession();

  it('a clinic that requires one holds the sign-in until a texted factor is set up, then the patient is in', async () => {
    await atSignIn(s);
    await signInSecurePatient(s);
    await s.page.getByTestId('mfa-step-0').waitFor({ state: 'visible' });
    await s.page.getByText('Your clinic requires two-factor authentication').waitFor();
    // nothing is kept on the phone while the factor is missing
    expect(await storedToken(s)).toBeNull();
    await s.page.getByTestId('mfa-continue').click();
    await s.page.getByTestId('mfa-step-2').waitFor({ state: 'visible' });
    await expect.poll(() => texted(s, '1004').length).toBe(1);

    await code(s).fill('000000');
    await s.page.getByTestId('mfa-submit').click();
    await s.page.getByText(INVALID).waitFor({ state: 'visible' });
    expect(await code(s).inputValue()).toBe('000000');

    await code(s).fill(texted(s, '1004').at(-1)!.code);
    await s.page.getByTestId('mfa-submit').click();
    await s.page.getByTestId('mfa-step-backup').waitFor({ state: 'visible' });
    await expect.poll(() => s.page.getByTestId('mfa-backup-code').count()).toBe(10);
    const shown = await s.page.getByTestId('mfa-backup-code').allInnerTexts();
    expect(shown).toHaveLength(10);
    await s.page.getByTestId('mfa-copy').click();
    await expect.poll(() => copied(s)).toEqual([shown.join(', ')]);
    // the patient is in no program yet: Home waits for the clinic's answer and shows the welcome page, never first
    // the program's dashboard, nor its tab bar, action button or the header's right icon, which the welcome page has
    // not
    await s.page.evaluate(() => {
      const w = window as { dashboardShown?: boolean; programDrawn?: string[] };
      w.dashboardShown = false;
      w.programDrawn = [];
      const PROGRAM_ONLY = ['tab-bar', 'fab', 'rightButton'];
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="home-column-WeighInProgressWidget"]')) w.dashboardShown = true;
        for (const id of PROGRAM_ONLY) {
          if (document.querySelector(`[data-testid="${id}"]`) && !w.programDrawn!.includes(id))
            w.programDrawn!.push(id);
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await s.page.getByTestId('mfa-close').click();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('widget-OrganizationEnrollmentWidget').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await s.page.evaluate(() => (window as { dashboardShown?: boolean }).dashboardShown)).toBe(false);
    expect(await s.page.evaluate(() => (window as { programDrawn?: string[] }).programDrawn)).toEqual([]);
    expect(await storedToken(s)).toBeTruthy();
    // the sign-in ends as every password sign-in does: the activity log reaches the platform
    await expect
      .poll(() => loggingSlice(s.platform.state).logs.filter((l) => l.message === 'rootStoreLogging').length)
      .toBe(1);

    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    expect(appErrors(s)).toEqual([]);
  });

  it('leaving the required set-up before the code signs out: no token, and a reload stays at sign-in', async () => {
    await atSignIn(s);
    await signInSecurePatient(s);
    await s.page.getByTestId('mfa-continue').click();
    await s.page.getByTestId('mfa-step-2').waitFor({ state: 'visible' });
    await s.page.getByTestId('mfa-step-2').getByTestId('backButton').click();
    await atSignInRoute(s);
    // the sign-out leaves the screen first, then forgets the token, and tells the platform in the background
    await expect.poll(() => storedToken(s), { timeout: 15_000 }).toBeNull();
    await expect.poll(() => s.platform.state.tokens.size, { timeout: 15_000 }).toBe(0);
    await s.page.reload();
    await atSignInRoute(s);
    expect(appErrors(s)).toEqual([]);
  });

  it('the secure patient sets up an authenticator: its QR code shows in the wizard at once, a wrong code keeps what was typed, its code verifies', async () => {
    await atSignIn(s);
    await signInSecurePatient(s);
    await s.page.getByTestId('mfa-option-1').click();
    await s.page.getByTestId('mfa-continue').click();
    await s.page.getByTestId('mfa-step-1').waitFor({ state: 'visible' });
    // the set-up page is in the app's own view from the first opening, its code whole on the phone's screen
    const setUp = s.page.frameLocator('[data-testid="mfa-setup-page"] iframe');
    await setUp.locator('#setup-code svg').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.screenshot({ path: 'e2e/artifacts/mfa-authenticator-setup.png' });
    const frame = (await s.page.getByTestId('mfa-setup-page').boundingBox())!;
    const qr = (await setUp.locator('#setup-code svg').boundingBox())!;
    const width = s.page.viewportSize()!.width;
    expect(frame.x).toBeGreaterThanOrEqual(0);
    expect(frame.x + frame.width).toBeLessThanOrEqual(width);
    expect(qr.width).toBeGreaterThan(150);
    expect(qr.y + qr.height).toBeLessThanOrEqual(frame.y + frame.height);
    const secret = (await setUp.locator('#setup-key').innerText()).trim();
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    // shown again in the same place, never as a window of its own
    await s.page.getByTestId('mfa-open-auth').click();
    await setUp.locator('#setup-code svg').waitFor({ state: 'visible' });
    expect(await setUpLinks(s)).toEqual([]);

    await code(s).fill('000000');
    await s.page.getByTestId('mfa-submit').click();
    await s.page.getByText(INVALID).waitFor({ state: 'visible' });
    expect(await code(s).inputValue()).toBe('000000');
    expect(mfaSlice(s.platform.state).records.get('1004')?.isVerified).toBe(false);

    await code(s).fill(totpCode(secret!));
    await s.page.getByTestId('mfa-submit').click();
    await s.page.getByTestId('mfa-step-backup').waitFor({ state: 'visible' });
    await expect.poll(() => s.page.getByTestId('mfa-backup-code').count()).toBe(10);
    const shown = await s.page.getByTestId('mfa-backup-code').allInnerTexts();
    // the platform keeps each code only as its hash
    expect(shown.map(codeHash)).toEqual(mfaSlice(s.platform.state).records.get('1004')!.backupCodes);
    await s.page.getByTestId('mfa-copy').click();
    await expect.poll(() => copied(s)).toEqual([shown.join(', ')]);
    await s.page.getByTestId('mfa-close').click();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });

    // the factor is the platform's: a reload finds it set up, and the codes are nowhere on the phone
    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    const stored = await s.page.evaluate(() => JSON.stringify(localStorage));
    for (const backup of shown) expect(stored).not.toContain(backup);
    expect(mfaSlice(s.platform.state).records.get('1004')?.isVerified).toBe(true);
    expect(appErrors(s)).toEqual([]);
  });

  it('turns off a texted factor: Continue leaves the record, a wrong code keeps it, the texted code removes it', async () => {
    await signedInAs(s, '1003');
    const records = () => mfaSlice(s.platform.state).records;
    await openWizard(s, '-1');
    await s.page.getByText('Confirm your identity to turn off two-factor authentication.').waitFor();
    await s.page.getByTestId('mfa-continue').click();
    await s.page.getByTestId('mfa-step--1').waitFor({ state: 'visible' });
    await expect.poll(() => texted(s, '1003').length).toBe(1);
    expect(records().get('1003')?.isVerified).toBe(true);

    await code(s).fill('000000');
    await s.page.getByTestId('mfa-submit').click();
    await s.page.getByText(INVALID).waitFor({ state: 'visible' });
    expect(await code(s).inputValue()).toBe('000000');
    expect(records().has('1003')).toBe(true);

    await code(s).fill(texted(s, '1003').at(-1)!.code);
    await s.page.getByTestId('mfa-submit').click();
    await expect.poll(() => currentRoute(s)).toBe('Home');
    expect(records().has('1003')).toBe(false);
    expect(appErrors(s)).toEqual([]);
  });
});
