import { expect } from 'vitest';
import { DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import type { CatalogueTree } from '../src/translations/en';
import type { Session } from './harness';

export const WIDTH = 390;

export const header = (s: Session) => s.page.getByTestId('navigation-header');
export const headerText = async (s: Session) => (await header(s).innerText()).trim();
export const pageDirection = (s: Session) => s.page.evaluate(() => document.documentElement.dir);

/** Starts the app with the phone's storage holding `items` and nothing else. */
export async function startWithStorage(s: Session, items: Record<string, string>): Promise<void> {
  await s.context.addInitScript((seed) => {
    // only the first load is seeded: a restart or a reload must find what the app itself stored
    // frames without storage of their own (the browser's document viewer) are no start of the app
    if (location.protocol === 'about:' || !window.sessionStorage || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, items);
  await s.page.goto('about:blank');
  await s.open('/');
}

/** The demo patient (or another seeded account), signed in by a stored token, reading English. */
export async function signInAsDemoPatient(s: Session, email = DEMO_EMAIL, language = 'en-us'): Promise<void> {
  const account = s.platform.state.findAccountByEmail(email);
  if (!account) throw new Error(`${email} is missing from the seed`);
  await startWithStorage(s, { language, 'vmb.keychain:user_token': s.platform.state.issueToken(account.id) });
  await header(s).waitFor({ state: 'visible', timeout: 20_000 });
}

/** Opens the app in a language, signed in as an account (by a stored token), or signed out. */
export async function openIn(s: Session, language: string, email?: string): Promise<void> {
  const rtl = /^(he|ar)/.test(language);
  const items: Record<string, string> = { language, 'vmb.layout:direction': rtl ? 'rtl' : 'ltr' };
  if (email) {
    const account = s.platform.state.findAccountByEmail(email)!;
    // the profile's language is the one the app takes after the sign-in
    account.preferredLocales = [language];
    items['vmb.keychain:user_token'] = s.platform.state.issueToken(account.id);
  }
  await startWithStorage(s, items);
  await s.page
    .getByTestId(email ? 'navigation-header' : 'sign-in-password')
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
}

/** Marks the running page, so that a later check can tell whether the app restarted since. */
export const markPage = (s: Session) =>
  s.page.evaluate(() => ((window as { beforeRestart?: boolean }).beforeRestart = true));
export const pageIsMarked = (s: Session) =>
  s.page.evaluate(() => (window as { beforeRestart?: boolean }).beforeRestart === true);

/**
 * Chooses a language in the menu's language selector. With `restarts` the test waits for the page to load anew
 * (a change of text direction); otherwise the same page must carry on in the new language.
 */
export async function chooseLanguage(s: Session, value: string, restarts: boolean): Promise<void> {
  await markPage(s);
  await openDrawer(s);
  await s.page.getByTestId('menu-language').click();
  await s.page.getByTestId(`language-option-${value}`).click();
  if (restarts) {
    await s.page.waitForFunction(() => !(window as { beforeRestart?: boolean }).beforeRestart, null, {
      timeout: 15_000,
    });
  }
  await s.page.waitForFunction((v) => localStorage.getItem('language') === v, value);
  // the profile takes the language in the background; a reload before it has it would start in the old one
  await expect
    .poll(() => s.platform.state.findAccountByEmail(DEMO_EMAIL)?.preferredLocales?.[0], { timeout: 15_000 })
    .toBe(value);
  await s.page.waitForLoadState('load');
  await header(s).waitFor({ state: 'visible', timeout: 15_000 });
}

export async function openDrawer(s: Session): Promise<void> {
  await header(s).getByTestId('backButton').click();
  await s.page.waitForFunction((width) => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return !!box && box.left >= -1 && box.right <= width + 1;
  }, WIDTH);
}

export async function closeDrawer(s: Session): Promise<void> {
  await s.page.keyboard.press('Escape');
  // tap the strip the drawer leaves free, on the end side
  const rtl = (await pageDirection(s)) === 'rtl';
  await s.page.mouse.click(rtl ? 20 : WIDTH - 20, 400);
  await s.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return !box || box.left >= window.innerWidth - 1 || box.right <= 1;
  });
}

/** The menu's entries as shown, by their keys. */
export async function menuTexts(s: Session): Promise<Record<string, string>> {
  const items = s.page.locator('[data-testid="side-menu"] [data-testid^="menu-item-menu."]');
  const shown: Record<string, string> = {};
  for (const item of await items.all()) {
    const key = (await item.getAttribute('data-testid'))!.replace('menu-item-menu.', '');
    shown[key] = (await item.innerText()).trim();
  }
  return shown;
}

/** The screen's own test id once built ("ContactScreen": "contact-screen"), else its placeholder's. */
const screenTestIds = (screen: string) =>
  `[data-testid="placeholder-${screen}"], [data-testid="${screen.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase()}"]`;

/** The tab's screen is shown and the header reads its title. */
export async function openTab(s: Session, tab: string, screen: string): Promise<string> {
  await s.page.getByTestId(`tab-${tab}`).click();
  await s.page.locator(screenTestIds(screen)).first().waitFor({ state: 'visible' });
  return headerText(s);
}

export const section = (catalogue: CatalogueTree, name: string) => catalogue[name] as Record<string, string>;

/** The food picker for a snack of the first day on the meals page, searching `search`. */
export async function openFoodPicker(s: Session, search: string): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId('fab-action-meals').click();
  await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
  await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
  await s.page.locator('[data-testid^="meals-day-"]').first().getByTestId('meal-add-snack').click();
  await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
  await s.page.getByTestId('food-search').locator('input').first().fill(search);
}
