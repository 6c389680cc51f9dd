/*
 * Opens the app in German and in Hebrew and checks that its icon-only controls have a spoken name
 * in that language. Expected names come from the translation catalogues by key, the actual ones
 * from aria-label, and a sweep over the drawn page catches controls that no test names one by one.
 * Each test first opens the app with a language and an account, then reaches its page through the
 * navigation hook or by clicks.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL, PROGRAM_DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import type { CatalogueTree } from '../src/translations/en';
import { de } from '../src/translations/de';
import { he } from '../src/translations/he';
import { useBrowserSession, type Session } from './harness';
import { openIn } from './languageShell';

/**
 * The keys are the language codes the suite below runs with; a language added there needs its
 * catalogue here, or the lookup starts from undefined.
 */
const CATALOGUES: Record<string, CatalogueTree> = { de, he };

/** A text of the catalogue by its dotted key. */
const text = (catalogue: CatalogueTree, key: string): string =>
  key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], catalogue) as string;

/**
 * The buttons, tabs and links drawn on screen that a screen reader could not name: no words of their own and no
 * name, or a name that is a glyph's ("edit", "camera").
 */
const unnamed = (s: Session) =>
  s.page.evaluate(() => {
    // This function runs inside the page, so it can use nothing from the test's scope and hands
    // back plain strings.
    const out: string[] = [];
    for (const el of document.querySelectorAll('[role="button"], [role="tab"], [role="link"], button')) {
      const box = el.getBoundingClientRect();
      // Leaves out what has no size or lies beside or above the viewport: at a width of 375, a
      // button whose left edge is at 375 is skipped, one at 374 is checked.
      if (!box.width || !box.height || box.right <= 0 || box.left >= innerWidth || box.bottom <= 0) continue;
      if (box.top >= innerHeight) continue;
      const label = el.getAttribute('aria-label')?.trim() ?? '';
      const words = (el as HTMLElement).innerText.trim();
      const id = el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      // A label made only of lower-case Latin words joined by hyphens counts as a glyph's name,
      // even beside visible words, because aria-label replaces them for a screen reader.
      // "chevron-left" is reported and "Zurück" passes, but a real name written "zurück-weiter"
      // would pass only for its ü.
      if (!label && !words) out.push(`${id}: no name`);
      else if (/^[a-z]+(-[a-z]+)*$/.test(label)) out.push(`${id}: "${label}"`);
    }
    return out;
  });

// the marks that keep a value's direction in a right-to-left sentence are not read out
const nameOf = async (s: Session, testID: string) =>
  (await s.page.getByTestId(testID).first().getAttribute('aria-label'))?.replace(/[\u2066-\u2069]/g, '');

/**
 * Route and parameters travel as one tuple because evaluate passes a single argument. Without the
 * hook the call does nothing, and the caller's wait for the page then times out.
 */
const navigate = (s: Session, route: string, params: Record<string, unknown> = {}) =>
  s.page.evaluate(([r, p]) => window.__vimbreton?.navigation.navigate('modals', r as string, p as never), [
    route,
    params,
  ] as const);

describe.each(['de', 'he'])('buttons that show only an icon, in %s', (language) => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });
  const words = (key: string) => text(CATALOGUES[language], key);

  it('are named in the catalogue’s words: the action button, the profile’s icons, the fields’ pencils, the picker’s barcode', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await expect.poll(() => nameOf(s, 'fab')).toBe(words('common.accessibility.newEntry'));
    expect(await unnamed(s)).toEqual([]);

    await navigate(s, 'profile');
    const profile = s.page.getByTestId('profile-modal');
    await profile.getByTestId('goal-dailyStep').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await profile.getByTestId('backButton').getAttribute('aria-label')).toBe(words('common.accessibility.back'));
    expect(await profile.getByTestId('rightButton').getAttribute('aria-label')).toBe(
      words('common.accessibility.save'),
    );
    const steps = words('profile.goals.dailySteps');
    // The catalogue's sentence has a {{field}} placeholder, filled here with the goal's translated
    // title just as the label is expected to show it.
    expect(await nameOf(s, 'goal-dailyStep-edit')).toBe(
      words('common.accessibility.editField').replace('{{field}}', steps),
    );
    expect(await unnamed(s)).toEqual([]);
    // The second tab is taken by position, since its text changes with the language.
    await profile.getByRole('tab').nth(1).click();
    await profile.getByTestId('profile-camera').waitFor({ state: 'visible' });
    expect(await nameOf(s, 'profile-camera')).toBe(words('common.accessibility.takePhoto'));
    await expect.poll(() => unnamed(s)).toEqual([]);
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    // The profile has to be gone before the next sweep, or its buttons could be counted with the
    // picker's.
    await profile.waitFor({ state: 'detached' });

    await navigate(s, 'selectMeal', { type: { value: 4, text: 'snack' }, date: '2024-03-10' });
    const picker = s.page.getByTestId('food-picker');
    await picker.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await picker.getByTestId('rightButton').getAttribute('aria-label')).toBe(words('meals.scanner.barcodeBtn'));
    expect(await unnamed(s)).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('are named on the program’s tab bar', async () => {
    await openIn(s, language, PROGRAM_DEMO_EMAIL);
    await s.page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15_000 });
    // the program's own tab bar comes with its layout
    await expect.poll(() => nameOf(s, 'tab-Progress')).toBe(words('homeTab.progress'));
    await expect.poll(() => unnamed(s)).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('are named on the water page: more and less water', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await navigate(s, 'hydration');
    await s.page.getByTestId('hydration-plus').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await nameOf(s, 'hydration-plus')).toBe(words('hydration.addWater'));
    expect(await nameOf(s, 'hydration-minus')).toBe(words('hydration.removeWater'));
    await expect.poll(() => unnamed(s)).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('are named on the booking’s week strip', async () => {
    await openIn(s, language, DEMO_EMAIL);
    await s.page.getByTestId('tab-Schedule').click();
    await s.page.getByTestId('schedule-screen').waitFor({ state: 'visible' });
    await s.page.getByTestId('navigation-header').locator('[role="button"]').last().click();
    await s.page.getByTestId('appointment-form').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await nameOf(s, 'week-previous')).toBe(words('common.accessibility.previousWeek'));
    expect(await nameOf(s, 'week-next')).toBe(words('common.accessibility.nextWeek'));
    await expect.poll(() => unnamed(s)).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
