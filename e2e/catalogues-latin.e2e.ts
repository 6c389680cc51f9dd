import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { flattenCatalogue } from '../src/translations/catalogueCheck';
import { en, type CatalogueTree } from '../src/translations/en';
import { es } from '../src/translations/es';
import { fr } from '../src/translations/fr';
import { it as italian } from '../src/translations/it';
import { pt } from '../src/translations/pt';
import { useBrowserSession, type Session } from './harness';

const WIDTH = 390;
const header = (s: Session) => s.page.getByTestId('navigation-header');
const headerText = async (s: Session) => (await header(s).innerText()).trim();

/** The demo patient, signed in by a stored token, reading English; later loads keep what the app stored. */
async function signIn(s: Session): Promise<void> {
  const account = s.platform.state.findAccountByEmail(DEMO_EMAIL);
  if (!account) throw new Error('the demo patient is missing from the seed');
  const seed = { language: 'en-us', 'vmb.keychain:user_token': s.platform.state.issueToken(account.id) };
  await s.context.addInitScript((items) => {
    if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  await s.page.goto('about:blank');
  await s.open('/');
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
  await s.page.mouse.click(WIDTH - 20, 400);
  await s.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return !box || box.left >= window.innerWidth - 1 || box.right <= 1;
  });
}

/** Picks a language in the menu's selector; the page must carry on without a restart (all these are left to right). */
async function chooseLanguage(s: Session, value: string): Promise<void> {
  await s.page.evaluate(() => ((window as { sameRun?: boolean }).sameRun = true));
  await openDrawer(s);
  await s.page.getByTestId('menu-language').click();
  await s.page.getByTestId(`language-option-${value}`).click();
  await s.page.waitForFunction((v) => localStorage.getItem('language') === v, value);
  expect(await s.page.evaluate(() => (window as { sameRun?: boolean }).sameRun)).toBe(true);
}

/** The menu's entries as shown, by their keys. */
async function menuTexts(s: Session): Promise<Record<string, string>> {
  const shown: Record<string, string> = {};
  for (const item of await s.page.locator('[data-testid="side-menu"] [data-testid^="menu-item-menu."]').all()) {
    const key = (await item.getAttribute('data-testid'))!.replace('menu-item-', '');
    shown[key] = (await item.innerText()).trim();
  }
  return shown;
}

async function tabHeader(s: Session, tab: string, screen: string): Promise<string> {
  await s.page.getByTestId(`tab-${tab}`).click();
  await s.page.getByTestId(`placeholder-${screen}`).waitFor({ state: 'visible' });
  return headerText(s);
}

/** What a catalogue shows for a key: its own text, or the English one it falls back to. */
const shownText = (catalogue: CatalogueTree, key: string) =>
  flattenCatalogue(catalogue).texts.get(key) ?? flattenCatalogue(en).texts.get(key);

async function expectShell(s: Session, catalogue: CatalogueTree): Promise<void> {
  await openDrawer(s);
  const menu = await menuTexts(s);
  expect(Object.keys(menu).length).toBeGreaterThan(3);
  for (const [key, text] of Object.entries(menu)) expect(text, key).toBe(shownText(catalogue, key));
  await closeDrawer(s);
  expect(await tabHeader(s, 'Contact', 'ContactScreen')).toBe(shownText(catalogue, 'homeTab.contact'));
  expect(await tabHeader(s, 'Schedule', 'ScheduleScreen')).toBe(shownText(catalogue, 'homeTab.schedule'));
  expect(await s.page.evaluate(() => document.documentElement.dir || 'ltr')).toBe('ltr');
}

describe('the Spanish, Portuguese, French and Italian catalogues in the app', () => {
  const s = useBrowserSession({ viewport: { width: WIDTH, height: 844 } });

  it.each([
    ['es', es],
    ['es-mx', es],
    ['pt-br', pt],
    ['fr', fr],
    ['it', italian],
  ] as const)(
    '"%s": the menu and the tab headers read in the language, after a reload too; English comes back at once',
    async (value, catalogue) => {
      await signIn(s);
      await chooseLanguage(s, value);
      await expectShell(s, catalogue);
      // the catalogue's own words, not English that happens to pass
      expect(await headerText(s)).not.toBe(en.homeTab.schedule);

      await s.page.reload();
      await header(s).waitFor({ state: 'visible', timeout: 15_000 });
      await expectShell(s, catalogue);

      await chooseLanguage(s, 'en');
      await expectShell(s, en);
      expect(s.errors).toEqual([]);
    },
  );
});
