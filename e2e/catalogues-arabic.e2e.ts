import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { ar } from '../src/translations/ar';
import { arSecond } from '../src/translations/arSecond';
import type { CatalogueTree } from '../src/translations/en';
import { useBrowserSession, type Session } from './harness';

const WIDTH = 390;

/** The demo patient, signed in by a stored token, reading English. */
async function signInAsDemoPatient(s: Session): Promise<void> {
  const account = s.platform.state.findAccountByEmail(DEMO_EMAIL);
  if (!account) throw new Error('the demo patient is missing from the seed');
  const seed = { language: 'en-us', 'vmb.keychain:user_token': s.platform.state.issueToken(account.id) };
  await s.context.addInitScript((items) => {
    // only the first load is seeded: the restart and the reload must find what the app itself stored
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  await s.page.goto('about:blank');
  await s.open('/');
  await header(s).waitFor({ state: 'visible', timeout: 15_000 });
}

const header = (s: Session) => s.page.getByTestId('navigation-header');

async function chooseLanguage(s: Session, value: string): Promise<void> {
  await s.page.evaluate(() => ((window as { beforeRestart?: boolean }).beforeRestart = true));
  await openDrawer(s);
  await s.page.getByTestId('menu-language').click();
  await s.page.getByTestId(`language-option-${value}`).click();
  // a change of direction restarts the app: the page loads anew
  await s.page.waitForFunction(() => !(window as { beforeRestart?: boolean }).beforeRestart, null, {
    timeout: 15_000,
  });
  await s.page.waitForFunction((v) => localStorage.getItem('language') === v, value);
  await s.page.waitForLoadState('load');
  await header(s).waitFor({ state: 'visible', timeout: 15_000 });
}

async function openDrawer(s: Session): Promise<void> {
  await header(s).getByTestId('backButton').click();
  await s.page.waitForFunction((width) => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return !!box && box.left >= -1 && box.right <= width + 1;
  }, WIDTH);
}

async function closeDrawer(s: Session): Promise<void> {
  await s.page.keyboard.press('Escape');
  // the drawer covers the right-hand side now: tap the strip left of it
  await s.page.mouse.click(20, 400);
  await s.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return !box || box.left >= window.innerWidth - 1 || box.right <= 1;
  });
}

/** The menu's entries as shown, by their keys. */
async function menuTexts(s: Session): Promise<Record<string, string>> {
  const items = s.page.locator('[data-testid="side-menu"] [data-testid^="menu-item-menu."]');
  const shown: Record<string, string> = {};
  for (const item of await items.all()) {
    const key = (await item.getAttribute('data-testid'))!.replace('menu-item-menu.', '');
    shown[key] = (await item.innerText()).trim();
  }
  return shown;
}

async function expectArabicShell(s: Session, text: CatalogueTree): Promise<void> {
  const menu = text.menu as Record<string, string>;
  const tabs = text.homeTab as Record<string, string>;
  expect(await s.page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  await openDrawer(s);
  const box = (await s.page.getByTestId('side-menu').boundingBox())!;
  // it opens from the start side, the right one
  expect(Math.abs(box.x + box.width - WIDTH)).toBeLessThanOrEqual(1);
  expect(box.x).toBeGreaterThan(10);
  const shown = await menuTexts(s);
  expect(Object.keys(shown).length).toBeGreaterThanOrEqual(5);
  for (const [key, words] of Object.entries(shown)) expect(words, key).toBe(menu[key]);
  expect(await s.page.getByTestId('side-menu').innerText()).toContain(menu.appVersion.split(' {{')[0]);
  await closeDrawer(s);

  await s.page.getByTestId('tab-Contact').click();
  await s.page.getByTestId('placeholder-ContactScreen').waitFor({ state: 'visible' });
  expect((await header(s).innerText()).trim()).toBe(tabs.contact);
}

describe('the Arabic catalogues in the app', () => {
  const s = useBrowserSession();

  it('"ar-kw" restarts the app right to left in the second Arabic text, and a reload keeps it', async () => {
    await signInAsDemoPatient(s);
    expect((await header(s).innerText()).trim()).toBe('Home');

    await chooseLanguage(s, 'ar-kw');
    expect((await header(s).innerText()).trim()).toBe((arSecond.homeTab as Record<string, string>).home);
    await expectArabicShell(s, arSecond);

    await s.page.reload();
    await header(s).waitFor({ state: 'visible', timeout: 15_000 });
    await expectArabicShell(s, arSecond);
    expect(s.errors).toEqual([]);
  });

  it('"ar-eg" reads the first Arabic text, whose menu and tabs differ from the second', async () => {
    await signInAsDemoPatient(s);
    await chooseLanguage(s, 'ar-eg');
    await expectArabicShell(s, ar);
    expect(ar.menu.logout).not.toBe((arSecond.menu as Record<string, string>).logout);
    expect(s.errors).toEqual([]);
  });
});
