/*
 * Runs the app in a browser as the demo patient and switches it to each of two Arabic language
 * values, checking the words on screen against the catalogue imported from the source. Both tests
 * hand the session and the expected catalogue to one helper, which reads page direction, header,
 * side menu and the Contact tab. The helper waits for the translated Home header first, so the
 * menu is not read while the catalogue is still loading.
 */
import { describe, expect, it } from 'vitest';
import { ar } from '../src/translations/ar';
import { arSecond } from '../src/translations/arSecond';
import type { CatalogueTree } from '../src/translations/en';
import { useBrowserSession, type Session } from './harness';
import {
  WIDTH,
  chooseLanguage,
  closeDrawer,
  headerText,
  menuTexts,
  openDrawer,
  openTab,
  pageDirection,
  section,
  signInAsDemoPatient,
} from './languageShell';

async function expectArabicShell(s: Session, text: CatalogueTree): Promise<void> {
  const menu = section(text, 'menu');
  const homeTab = section(text, 'homeTab');
  expect(await pageDirection(s)).toBe('rtl');
  // the catalogue loads on demand: the header turns once it is in
  await expect.poll(() => headerText(s), { timeout: 15_000 }).toBe(homeTab.home);

  await openDrawer(s);
  const box = (await s.page.getByTestId('side-menu').boundingBox())!;
  // it opens from the start side, the right one
  expect(Math.abs(box.x + box.width - WIDTH)).toBeLessThanOrEqual(1);
  // A panel as wide as the screen would also end at WIDTH, so the left edge must stand clear of 0
  // as well.
  expect(box.x).toBeGreaterThan(10);
  const shown = await menuTexts(s);
  expect(Object.keys(shown).length).toBeGreaterThanOrEqual(5);
  // The key is passed as the message, so a failure names the menu entry that is wrong.
  for (const [key, words] of Object.entries(shown)) expect(words, key).toBe(menu[key]);
  // The text is cut before its placeholder: "Version {{n}}" would give "Version", which is found
  // whatever number is filled in.
  expect(await s.page.getByTestId('side-menu').innerText()).toContain(menu.appVersion.split(' {{')[0]);
  await closeDrawer(s);

  expect(await openTab(s, 'Contact', 'ContactScreen')).toBe(homeTab.contact);
}

describe('the Arabic catalogues in the app', () => {
  const s = useBrowserSession();

  it('"ar-kw" restarts the app right to left in the second Arabic text, and a reload keeps it', async () => {
    await signInAsDemoPatient(s);
    expect(await headerText(s)).toBe('Home');

    await chooseLanguage(s, 'ar-kw', true);
    await expectArabicShell(s, arSecond);

    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    await expectArabicShell(s, arSecond);
    expect(s.errors).toEqual([]);
  });

  it('"ar-eg" reads the first Arabic text, whose menu and tabs differ from the second', async () => {
    await signInAsDemoPatient(s);
    await chooseLanguage(s, 'ar-eg', true);
    await expectArabicShell(s, ar);
    // If both catalogues had the same words here, the shell check would pass with either one
    // loaded.
    expect(ar.menu.logout).not.toBe(section(arSecond, 'menu').logout);
    expect(s.errors).toEqual([]);
  });
});
