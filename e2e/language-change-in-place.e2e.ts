/*
 * Changes the language from two places, the menu and the Preferences tab of the profile, and
 * checks what the patient keeps. From the menu, Progress must stay on its page; on Preferences the
 * texts change at the pick, while the account changes only at the save. A save within one text
 * direction must leave the page running, and one that switches direction must load it anew. A mark
 * on the window tells the two apart, and the account's language is read from the platform's state
 * rather than from the page.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { de } from '../src/translations/de';
import { he } from '../src/translations/he';
import { useBrowserSession, type Session } from './harness';
import { header, markPage, openDrawer, openIn, pageDirection, pageIsMarked, signInAsDemoPatient } from './languageShell';

/**
 * The platform's own copy, read in the test's process, so it shows what really arrived there and
 * not what the app believes it sent.
 */
const accountLanguage = (s: Session) => s.platform.state.findAccountByEmail(DEMO_EMAIL)?.preferredLocales?.[0];
const group = (section: unknown) => section as Record<string, Record<string, string>>;

async function openPreferences(s: Session) {
  await openDrawer(s);
  await s.page.getByTestId('menu-item-menu.profile').click();
  const profile = s.page.getByTestId('profile-modal');
  await profile.getByTestId('goal-dailyStep').waitFor({ state: 'visible', timeout: 15_000 });
  await profile.getByRole('tab').nth(3).click();
  await profile.getByTestId('profile-language').waitFor({ state: 'visible' });
  return profile;
}

async function pickLanguage(s: Session, text: string) {
  await s.page.getByTestId('profile-language').click();
  await s.page.getByText(text, { exact: true }).click();
}

const save = (s: Session) => s.page.getByTestId('profile-modal').getByTestId('rightButton').click();

describe('a language changed where the patient is', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });

  it('from the menu keeps Progress on the page it was on', async () => {
    await signInAsDemoPatient(s);
    await s.page.getByTestId('tab-Progress').click();
    const pages = s.page.getByTestId('progress-screen').getByRole('tab');
    await pages.nth(1).click();
    await s.page.getByTestId('progress-all').waitFor({ state: 'visible', timeout: 15_000 });
    await openDrawer(s);
    await s.page.getByTestId('menu-language').click();
    await s.page.getByTestId('language-option-de').click();
    await expect.poll(() => header(s).innerText()).toBe(group(de).homeTab.progress);
    // The selected tab is compared with the German title of the second page, so one check covers
    // both the new language and the kept page.
    await expect
      .poll(() => s.page.getByTestId('progress-screen').getByRole('tab', { selected: true }).innerText())
      .toBe(group(de.progress).tabs.allTab);
    expect(s.errors).toEqual([]);
  });

  it('on Preferences reads at once in every tab; saved in the same direction it goes on without a restart', async () => {
    await signInAsDemoPatient(s);
    const profile = await openPreferences(s);
    // The mark is a property of the window, which any reload discards; finding it again after the
    // save proves that the same page carried on.
    await markPage(s);
    await pickLanguage(s, 'Deutsch');
    // before any save: the header, the tab titles and the tab's own fields
    const profileWords = group(de.profile);
    await expect.poll(() => profile.getByText(profileWords.preferences.title).first().isVisible()).toBe(true);
    await expect
      .poll(() => profile.getByText((de.profile as { title: string }).title, { exact: true }).isVisible())
      .toBe(true);
    await expect.poll(() => profile.getByText(profileWords.goals.title, { exact: true }).isVisible()).toBe(true);
    await expect
      .poll(() => profile.getByText(profileWords.preferences.timezone, { exact: true }).isVisible())
      .toBe(true);
    // Picking only previews the language; until the save the platform must still hold the old one.
    expect(accountLanguage(s)).toBe('en-us');

    await save(s);
    await expect.poll(() => accountLanguage(s)).toBe('de');
    await header(s).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await pageIsMarked(s)).toBe(true);
    expect(await pageDirection(s)).toBe('ltr');
    expect(s.errors).toEqual([]);
  });

  it.each([
    ['en-us', 'עברית (Hebrew)', 'he', 'rtl'],
    ['he', 'Deutsch', 'de', 'ltr'],
  ] as const)(
    'on Preferences from %s, %s saved restarts the app into its direction',
    async (from, text, code, direction) => {
      // the phone and the account read the language from the start: changed after the start, the account's
      // older language could still be settling in and write its own direction over it
      await openIn(s, from, DEMO_EMAIL);
      expect(await pageDirection(s)).toBe(from === 'he' ? 'rtl' : 'ltr');
      await openPreferences(s);
      await pickLanguage(s, text);
      // Marked after the pick and right before the save, so that the mark's loss below is tied to
      // the save.
      await markPage(s);
      await save(s);
      // A freshly loaded window has no mark, so this waits for the restart itself. Without it the
      // header of the old page could satisfy the next wait and the direction would be read too
      // early.
      await s.page.waitForFunction(() => !(window as { beforeRestart?: boolean }).beforeRestart, null, {
        timeout: 20_000,
      });
      await header(s).waitFor({ state: 'visible', timeout: 20_000 });
      expect(await pageDirection(s)).toBe(direction);
      expect(accountLanguage(s)).toBe(code);
      const home = group(code === 'he' ? he : de).homeTab.home;
      await expect.poll(() => header(s).innerText()).toBe(home);
      expect(s.errors).toEqual([]);
    },
  );
});
