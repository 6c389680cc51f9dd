import { describe, expect, it } from 'vitest';
import { mfaSlice } from '../packages/local-platform/src/features/factors';
import { totpCode } from '../packages/local-platform/src/features/totp';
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

/** Opens the wizard as the profile does for a channel picked there. */
const openWizard = (s: Session, channel: string) =>
  s.page.evaluate(
    (c) => window.__vimbreton?.navigation.navigate('modals', 'MFAModal', { channel: c } as never),
    channel,
  );

// the browser's own note of the refusal the test provokes with a wrong code
const REFUSED_CODE = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';
const appErrors = (s: Session) => s.errors.filter((e) => e !== REFUSED_CODE);

const currentRoute = (s: Session) => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute());
const code = (s: Session) => s.page.getByTestId('mfa-code').locator('input');
const setUpLinks = (s: Session) =>
  s.page.evaluate(() =>
    ((globalThis as TestHooks).__vmbTest?.linking?.opened ?? []).filter((u) => u.includes('/mfa/setup/')),
  );
const copied = (s: Session) => s.page.evaluate(() => (globalThis as TestHooks).__vmbTest?.clipboard?.copied ?? []);

describe('second factor', () => {
  const s = useBrowserSession();

  it('sets up an authenticator: the link opens the set-up page, a wrong code keeps what was typed, its code verifies', async () => {
    await signedInAs(s, '1001');
    await openWizard(s, '1');
    await s.page.getByTestId('mfa-continue').click();
    await s.page.getByTestId('mfa-step-1').waitFor({ state: 'visible' });
    await s.page.getByTestId('mfa-open-auth').click();
    await expect.poll(() => setUpLinks(s)).toHaveLength(1);
    const [link] = await setUpLinks(s);
    const page = await (await fetch(link)).text();
    const secret = /<code>([A-Z2-7]+)<\/code>/.exec(page)?.[1];
    expect(secret).toBeTruthy();

    await code(s).fill('000000');
    await s.page.getByTestId('mfa-submit').click();
    await s.page.getByText(INVALID).waitFor({ state: 'visible' });
    expect(await code(s).inputValue()).toBe('000000');
    expect(mfaSlice(s.platform.state).records.get('1001')?.isVerified).toBe(false);

    await code(s).fill(totpCode(secret!));
    await s.page.getByTestId('mfa-submit').click();
    await s.page.getByTestId('mfa-step-backup').waitFor({ state: 'visible' });
    const shown = await s.page.getByTestId('mfa-backup-code').allInnerTexts();
    expect(shown).toEqual(mfaSlice(s.platform.state).records.get('1001')!.backupCodes);
    await s.page.getByTestId('mfa-copy').click();
    await expect.poll(() => copied(s)).toEqual([shown.join(', ')]);
    await s.page.getByTestId('mfa-close').click();
    await expect.poll(() => currentRoute(s)).toBe('Home');

    // the factor is the platform's: a reload finds it set up, and the codes are nowhere on the phone
    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    const stored = await s.page.evaluate(() => JSON.stringify(localStorage));
    for (const backup of shown) expect(stored).not.toContain(backup);
    expect(mfaSlice(s.platform.state).records.get('1001')?.isVerified).toBe(true);
    expect(appErrors(s)).toEqual([]);
  });

  it('turns off a texted factor: Continue leaves the record, a wrong code keeps it, the texted code removes it', async () => {
    await signedInAs(s, '1003');
    const records = () => mfaSlice(s.platform.state).records;
    await openWizard(s, '-1');
    await s.page.getByText('Confirm your identity to turn off two-factor authentication.').waitFor();
    await s.page.getByTestId('mfa-continue').click();
    await s.page.getByTestId('mfa-step--1').waitFor({ state: 'visible' });
    await expect.poll(() => mfaSlice(s.platform.state).messages.filter((m) => m.account === '1003').length).toBe(1);
    expect(records().get('1003')?.isVerified).toBe(true);

    await code(s).fill('000000');
    await s.page.getByTestId('mfa-submit').click();
    await s.page.getByText(INVALID).waitFor({ state: 'visible' });
    expect(await code(s).inputValue()).toBe('000000');
    expect(records().has('1003')).toBe(true);

    const texted = mfaSlice(s.platform.state)
      .messages.filter((m) => m.account === '1003')
      .at(-1)!.code;
    await code(s).fill(texted);
    await s.page.getByTestId('mfa-submit').click();
    await expect.poll(() => currentRoute(s)).toBe('Home');
    expect(records().has('1003')).toBe(false);
    expect(appErrors(s)).toEqual([]);
  });
});
