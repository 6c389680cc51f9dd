/*
 * Switches the signed-in app to Hebrew and compares direction, drawer position, menu words and tab
 * headers with the Hebrew catalogue. The same checks run twice in one loop, first on the restarted
 * app and then on the reloaded page, so the second round shows that the choice was kept.
 */
import { describe, expect, it } from 'vitest';
import { he } from '../src/translations/he';
import { useBrowserSession } from './harness';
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

describe('the Hebrew catalogue in the app', () => {
  const s = useBrowserSession();

  it('"he" restarts the app right to left with the menu and the tab headers in Hebrew, and a reload keeps them', async () => {
    const menu = section(he, 'menu');
    const homeTab = section(he, 'homeTab');
    await signInAsDemoPatient(s);
    await chooseLanguage(s, 'he', true);

    for (const pass of ['after the restart', 'after a reload']) {
      // The pass name goes into the messages, since the same line can fail in either round.
      expect(await pageDirection(s), pass).toBe('rtl');
      // the catalogue loads on demand: the header turns once it is in
      await expect.poll(() => headerText(s), { timeout: 15_000 }).toBe(homeTab.home);
      await openDrawer(s);
      const box = (await s.page.getByTestId('side-menu').boundingBox())!;
      expect(Math.abs(box.x + box.width - WIDTH), pass).toBeLessThanOrEqual(1);
      const shown = await menuTexts(s);
      expect(Object.keys(shown).length, pass).toBeGreaterThanOrEqual(5);
      for (const [key, words] of Object.entries(shown)) expect(words, `${pass}: ${key}`).toBe(menu[key]);
      await closeDrawer(s);
      expect(await openTab(s, 'Contact', 'ContactScreen'), pass).toBe(homeTab.contact);
      expect(await openTab(s, 'Schedule', 'ScheduleScreen'), pass).toBe(homeTab.schedule);

      // The reload ends each round and so prepares the next one. After the second round it only
      // has to bring the header back.
      await s.page.reload();
      await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    }
    expect(s.errors).toEqual([]);
  });
});
