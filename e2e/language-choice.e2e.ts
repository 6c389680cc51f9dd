import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';
import { header, menuTexts, openDrawer, signInAsDemoPatient } from './languageShell';

const ACCOUNT = '1001';
// what a write the test refused leaves in the console: the browser's line and the app's note of it
const PROVOKED = [/^Failed to load resource: net::ERR_CONNECTION_REFUSED$/, /^Error setting profile's language/];

const accountLanguage = (s: Session) => s.platform.state.findAccountByEmail(DEMO_EMAIL)?.preferredLocales?.[0];
const stored = (s: Session, key: string) => s.page.evaluate((k) => localStorage.getItem(k), key);

/** Refuses the account's writes as an unreachable platform would; counts the ones tried. */
async function refuseAccountWrites(s: Session): Promise<{ tried: number }> {
  const seen = { tried: 0 };
  await s.page.route(
    (url) => url.pathname.endsWith(`/account/${ACCOUNT}`),
    (route) => {
      if (route.request().method() !== 'PATCH') return route.continue();
      seen.tried += 1;
      return route.abort('connectionrefused');
    },
  );
  return seen;
}

async function menuLogout(s: Session): Promise<string> {
  await openDrawer(s);
  const texts = await menuTexts(s);
  await s.page.keyboard.press('Escape');
  return texts.logout;
}

describe('a language chosen in the menu', () => {
  const s = useBrowserSession({ viewport: { width: 360, height: 640 } });

  it('is kept on the phone at once: a reload before the platform has it stays German, and the account gets it later', async () => {
    await signInAsDemoPatient(s);
    const refused = await refuseAccountWrites(s);

    await openDrawer(s);
    await s.page.getByTestId('menu-language').click();
    await s.page.getByTestId('language-option-de').click();
    await expect.poll(() => refused.tried).toBe(1);
    await header(s).waitFor({ state: 'visible' });
    expect(accountLanguage(s)).toBe('en-us');

    // closed and opened again while the platform still cannot be reached: the start loads the account, whose
    // copy holds English, and tries to give it German once more
    await s.page.reload();
    await header(s).waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => refused.tried).toBe(2);
    expect(await stored(s, 'language')).toBe('de');
    expect(await menuLogout(s)).toBe('Abmelden');

    // reachable again: the next start gives the account German, and nothing is left unsent
    await s.page.unrouteAll();
    await s.page.reload();
    await header(s).waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => accountLanguage(s)).toBe('de');
    await expect.poll(() => stored(s, 'language_unsent')).toBeNull();
    expect(await stored(s, 'language')).toBe('de');
    expect(await menuLogout(s)).toBe('Abmelden');

    expect(s.errors.filter((line) => !PROVOKED.some((p) => p.test(line)))).toEqual([]);
  }, 90_000);
});
