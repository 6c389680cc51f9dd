/*
 * Drives the signed-out app in a chosen language and checks that sign-up, the page's language tag
 * and the sign-in picker all follow it. Expected words come from the app's own translation
 * catalogues and expected dates from date-fns locales, so the checks compare the screen with the
 * source of its text. The last block starts signed in instead, with a token taken straight from
 * the local platform, and follows one account's language from the menu through the sign-out. Each
 * test ends by requiring that the session collected no errors.
 */
import { describe, expect, it } from 'vitest';
import { format, subYears, addDays } from 'date-fns';
import { ar as arDates, de as deDates, fr as frDates, he as heDates } from 'date-fns/locale';
import { MFA_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { ar } from '../src/translations/ar';
import { de } from '../src/translations/de';
import { fr } from '../src/translations/fr';
import { he } from '../src/translations/he';
import { useBrowserSession, type Session } from './harness';
import { openDrawer, openIn, startWithStorage } from './languageShell';

const CATALOGUES = { he, ar, de, fr } as const;
const DATE_LOCALES = { he: heDates, ar: arDates, de: deDates, fr: frDates } as const;
/**
 * The cast drops the typed keys, so a key missing from a catalogue reads as undefined here and
 * shows up only when a comparison with the screen fails.
 */
const menuWords = (language: keyof typeof CATALOGUES) => CATALOGUES[language].menu as Record<string, string>;

/** Opens the app signed out in a language, as a patient who chose it on the language screen left it. */
const openSignedOut = (s: Session, language: string) => openIn(s, language);

async function openSignUp(s: Session, language: string): Promise<void> {
  await openSignedOut(s, language);
  await s.page.getByTestId('sign-in-sign-up').click();
  await s.page.getByTestId('sign-up-consents').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('sign-up in the language chosen before sign-in', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 }, timezoneId: 'Europe/Berlin' });

  it.each(['he', 'ar'] as const)(
    'in %s the consent names the terms and the privacy policy as links',
    async (language) => {
      await openSignUp(s, language);
      const consent = s.page.getByTestId('sign-up-consent-0');
      await consent.scrollIntoViewIfNeeded();
      const links = consent.getByRole('link');
      // The count is polled first because allInnerTexts below reads whatever is there at that
      // moment and does not wait.
      await expect.poll(() => links.count()).toBe(2);
      const words = menuWords(language);
      expect((await links.allInnerTexts()).map((t) => t.trim())).toEqual([words.terms, words.privacy]);
      // no address is left in the sentence as plain text
      expect(await consent.innerText()).not.toMatch(/https?:/);
      expect(s.errors).toEqual([]);
    },
  );

  it.each(['de', 'fr', 'he', 'ar'] as const)(
    'in %s the date of birth names its month in the language',
    async (language) => {
      await openSignUp(s, language);
      const field = s.page.getByTestId('sign-up-clientBirthday').locator('input').first();
      await field.waitFor({ state: 'visible' });
      // thirty years before today, in the page's zone: the day before or after, around midnight
      const around = subYears(new Date(), 30);
      // The page runs in Berlin's zone and this line in the test runner's, so the two may disagree
      // on today. With the 15th as the base, offsets -1, 0 and 1 accept the 14th, 15th and 16th.
      const written = [-1, 0, 1].map((d) => format(addDays(around, d), 'PP', { locale: DATE_LOCALES[language] }));
      await expect.poll(() => field.inputValue()).toBeOneOf(written);
      expect(s.errors).toEqual([]);
    },
  );

  it.each([
    ['de', 'de'],
    ['he', 'he'],
    ['pt-br', 'pt-BR'],
  ])('in %s the page names its language %s', async (language, tag) => {
    await openSignedOut(s, language);
    await expect.poll(() => s.page.evaluate(() => document.documentElement.lang)).toBe(tag);
    expect(s.errors).toEqual([]);
  });
});

describe('an account whose language has a region the list lacks', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it('reads "de-de" as German in the menu, and the sign-in keeps German after the sign-out', async () => {
    const account = s.platform.state.findAccountByEmail(MFA_DEMO_EMAIL)!;
    // Checks the seed first: the rest means something only while the account holds a locale with a
    // region.
    expect(account.preferredLocales).toEqual(['de-de']);
    await startWithStorage(s, {
      language: 'de-de',
      'vmb.keychain:user_token': s.platform.state.issueToken(account.id),
    });
    const header = s.page.getByTestId('navigation-header');
    await header.waitFor({ state: 'visible', timeout: 20_000 });
    await openDrawer(s);
    const menu = s.page.getByTestId('side-menu');
    await expect.poll(() => menu.getByTestId('menu-language-name').innerText()).toBe('Deutsch');
    // the flag is Germany's, as the list draws it beside "Deutsch"
    await s.page.getByTestId('menu-language').click();
    const german = s.page.getByTestId('language-option-de');
    await german.waitFor({ state: 'visible' });
    await expect.poll(() => german.getByTestId('language-current').count()).toBe(1);
    // The drawing is saved while the list is open, because the option leaves the page once the
    // list closes.
    const listFlag = await german.locator('svg').first().innerHTML();
    // A click goes to an element's centre by default; the position near the corner aims at the
    // backdrop's edge instead.
    await s.page.getByTestId('language-backdrop').click({ position: { x: 10, y: 10 } });
    await german.waitFor({ state: 'detached' });
    expect(await menu.getByTestId('menu-language-flag').locator('svg').first().innerHTML()).toBe(listFlag);

    await openDrawer(s);
    await menu.getByTestId('menu-item-menu.logout').click();
    const language = s.page.getByTestId('sign-in-language');
    await language.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(async () => (await language.locator('input').first().inputValue()).trim()).toBe('Deutsch');
    // The picker shows the plain "Deutsch", yet the page's tag still carries the region, with its
    // letters in upper case.
    expect(await s.page.evaluate(() => document.documentElement.lang)).toBe('de-DE');
    expect(s.errors).toEqual([]);
  });
});
