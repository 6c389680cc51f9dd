/*
 * Checks that the app can change to Danish or German and back to English while it runs, comparing
 * what the screen shows with the imported catalogues. Each row of the table gives a language
 * value, its catalogue and the tabs to visit; the helper walks the menu and those tabs, once after
 * the switch and once after a reload. Sign-in comes first, and the tab opened last stays open for
 * the check that follows.
 */
import { describe, expect, it } from 'vitest';
import { da } from '../src/translations/da';
import { de } from '../src/translations/de';
import type { CatalogueTree } from '../src/translations/en';
import { callScreenConnecting, connectingText } from './callScreen';
import { useBrowserSession, type Session } from './harness';
import {
  chooseLanguage,
  closeDrawer,
  headerText,
  menuTexts,
  openDrawer,
  openTab,
  pageDirection,
  pageIsMarked,
  section,
  signInAsDemoPatient,
} from './languageShell';

/**
 * Each entry of tabs holds the tab to press, the screen to wait for and the key of its header in
 * homeTab. The order matters: both rows end with Schedule, and the caller relies on that tab being
 * open afterwards.
 */
async function expectShellIn(s: Session, catalogue: CatalogueTree, tabs: [string, string, string][]): Promise<void> {
  const menu = section(catalogue, 'menu');
  const homeTab = section(catalogue, 'homeTab');
  // Left to right may also be the unset default, so only "rtl" is ruled out.
  expect(await pageDirection(s)).not.toBe('rtl');

  await openDrawer(s);
  const shown = await menuTexts(s);
  expect(Object.keys(shown).length).toBeGreaterThanOrEqual(5);
  for (const [key, words] of Object.entries(shown)) expect(words, key).toBe(menu[key]);
  expect(await s.page.getByTestId('side-menu').innerText()).toContain(menu.appVersion.split(' {{')[0]);
  await closeDrawer(s);

  for (const [tab, screen, key] of tabs) expect(await openTab(s, tab, screen), tab).toBe(homeTab[key]);
}

describe('the Danish and German catalogues in the app', () => {
  const s = useBrowserSession();

  it.each([
    ['da', da, [['Schedule', 'ScheduleScreen', 'schedule']]],
    [
      'de',
      de,
      [
        ['Contact', 'ContactScreen', 'contact'],
        ['Schedule', 'ScheduleScreen', 'schedule'],
      ],
    ],
  ] as [string, CatalogueTree, [string, string, string][]][])(
    '"%s" turns the menu and the tab headers to its language, left to right and without a restart; a reload keeps it, "en" brings English back',
    async (value, catalogue, tabs) => {
      await signInAsDemoPatient(s);
      expect(await headerText(s)).toBe('Home');

      await chooseLanguage(s, value, false);
      // the catalogue loads on demand: the header turns once it is in
      await expect.poll(() => headerText(s), { timeout: 10_000 }).toBe(section(catalogue, 'homeTab').home);
      // This stands for "without a restart" in the title, so it has to be read before the test
      // reloads the page itself.
      expect(await pageIsMarked(s)).toBe(true);
      await expectShellIn(s, catalogue, tabs);
      // the call screen's header while no caller is known
      expect(await callScreenConnecting(s)).toBe(connectingText(catalogue));

      await s.page.reload();
      // The header is polled again because the reloaded page has to fetch the catalogue anew
      // before the menu can be compared.
      await expect.poll(() => headerText(s), { timeout: 15_000 }).toBe(section(catalogue, 'homeTab').home);
      await expectShellIn(s, catalogue, tabs);

      await chooseLanguage(s, 'en', false);
      // still on the Schedule tab the last check opened
      await expect.poll(() => headerText(s), { timeout: 10_000 }).toBe('Schedule');
      expect(await pageIsMarked(s)).toBe(true);
      await openDrawer(s);
      expect((await menuTexts(s)).logout).toBe('Sign Out');
      await closeDrawer(s);
      // In English the Contact tab has the header "Messages", so the tab's name and its header are
      // not interchangeable.
      expect(await openTab(s, 'Contact', 'ContactScreen')).toBe('Messages');
      expect(s.errors).toEqual([]);
    },
  );
});
