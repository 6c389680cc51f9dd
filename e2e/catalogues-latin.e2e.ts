/*
 * Takes the app through Spanish, Portuguese, French and Italian and back to English, comparing the
 * menu, two tab headers and the call screen with the catalogue each language value should load.
 * The helper does the menu and tab checks and is run both after the switch and after a reload. It
 * leaves the app on the Schedule tab, and the return to English is first recognised by that tab's
 * header.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueTree } from '../src/translations/en';
import { es } from '../src/translations/es';
import { fr } from '../src/translations/fr';
import { it as italian } from '../src/translations/it';
import { pt } from '../src/translations/pt';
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
 * Contact is visited before Schedule on purpose: the test later polls for the header "Schedule",
 * which would not come if another tab were open.
 */
async function expectShellIn(s: Session, catalogue: CatalogueTree): Promise<void> {
  const menu = section(catalogue, 'menu');
  const homeTab = section(catalogue, 'homeTab');
  expect(await pageDirection(s)).not.toBe('rtl');

  await openDrawer(s);
  const shown = await menuTexts(s);
  expect(Object.keys(shown).length).toBeGreaterThanOrEqual(5);
  // Only the entries on screen are compared, and the minimum of five above keeps an empty menu
  // from passing.
  for (const [key, words] of Object.entries(shown)) expect(words, key).toBe(menu[key]);
  await closeDrawer(s);

  expect(await openTab(s, 'Contact', 'ContactScreen')).toBe(homeTab.contact);
  expect(await openTab(s, 'Schedule', 'ScheduleScreen')).toBe(homeTab.schedule);
}

describe('the Spanish, Portuguese, French and Italian catalogues in the app', () => {
  const s = useBrowserSession();

  // a regional value of Spanish and of Portuguese besides the bare codes: one text serves them all
  it.each([
    ['es', es],
    ['es-mx', es],
    ['pt-br', pt],
    ['fr', fr],
    ['it', italian],
  ] as [string, CatalogueTree][])(
    '"%s" turns the menu and the tab headers to its language, left to right and without a restart; a reload keeps it, "en" brings English back',
    async (value, catalogue) => {
      // "es" and "es-mx" share one catalogue object, so both rows expect the same header here.
      const home = section(catalogue, 'homeTab').home;
      await signInAsDemoPatient(s);
      expect(await headerText(s)).toBe('Home');

      await chooseLanguage(s, value, false);
      // the catalogue loads on demand: the header turns once it is in
      await expect.poll(() => headerText(s), { timeout: 10_000 }).toBe(home);
      // Read before the reload below, because it is the evidence that the language changed without
      // a restart.
      expect(await pageIsMarked(s)).toBe(true);
      await expectShellIn(s, catalogue);
      // the call screen's header while no caller is known
      expect(await callScreenConnecting(s)).toBe(connectingText(catalogue));

      await s.page.reload();
      await expect.poll(() => headerText(s), { timeout: 15_000 }).toBe(home);
      await expectShellIn(s, catalogue);

      await chooseLanguage(s, 'en', false);
      // still on the Schedule tab the last check opened
      await expect.poll(() => headerText(s), { timeout: 10_000 }).toBe('Schedule');
      expect(await pageIsMarked(s)).toBe(true);
      await openDrawer(s);
      // The header alone could turn while the menu kept its old words, so one menu entry is
      // checked in English too.
      expect((await menuTexts(s)).logout).toBe('Sign Out');
      await closeDrawer(s);
      expect(await openTab(s, 'Contact', 'ContactScreen')).toBe('Messages');
      expect(s.errors).toEqual([]);
    },
  );
});
