import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { UNKNOWN_BARCODE } from '../packages/local-platform/src/seed/nutrition';
import { ean13Image, y4mOf } from '../src/test/ean13Bars';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
const snack = (s: Session) => s.page.getByTestId(`meals-day-${today()}`).getByTestId('meal-section-snack');
// seeded codes: the yogurt and the sparkling water
const YOGURT_CODE = '0012345678905';
const WATER_CODE = '5012345678900';
const snacksOnPlatform = (s: Session) => nutrition(s.platform.state).consumed.filter((c) => c.type === 4);

/** Every barcode lookup the page asks the platform for, in order. */
function lookups(s: Session): Request[] {
  const seen: Request[] = [];
  s.page.on('request', (r) => {
    if (r.url().includes('/food/ingredient/upc/')) seen.push(r);
  });
  return seen;
}

async function openScanner(s: Session): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId('fab-action-meals').click();
  await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
  await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
  await s.page.getByTestId(`meals-day-${today()}`).getByTestId('meal-add-snack').click();
  await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
  await s.page.getByTestId('food-picker').getByTestId('rightButton').click();
  await s.page.getByTestId('food-scanner').waitFor({ state: 'visible' });
}

const readers = (s: Session) =>
  s.page.evaluate(() => (globalThis as { __vmbTest?: { camera?: { readers(): number } } }).__vmbTest?.camera?.readers());

/** The code in front of the camera for `times` reads in a row. */
async function showCode(s: Session, code: string, times = 1): Promise<void> {
  await expect.poll(() => readers(s), { timeout: 15_000 }).toBe(1);
  await s.page.evaluate(
    ([text, n]) => {
      const camera = (globalThis as { __vmbTest?: { camera?: { showCode(t: string): number } } }).__vmbTest?.camera;
      for (let i = 0; i < n; i += 1) camera?.showCode(text);
    },
    [code, times] as const,
  );
}

const tile = (s: Session, code: string) => s.page.getByTestId(`barcode-tile-${code}`);
const tiles = (s: Session) => s.page.locator('[data-testid^="barcode-tile-"]:not([data-testid$="-check"])');
const toast = (s: Session, text: string) => s.page.getByTestId('toast').filter({ hasText: text });
// lines a refused lookup or save leaves in the console: the browser's own and the development log's
const expectedLine = (line: string) =>
  /status of (404|500)/.test(line) || line.startsWith('Error in fetchIngredientByBarcode') || line.startsWith('Error in quickAdd');

describe('the barcode scanner, fed by the camera injector', () => {
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE, fakeCamera: true });

  it('a code in view for a while gives one lookup and one tile; quick add logs it, and a reload keeps it', async () => {
    const asked = lookups(s);
    await signInAsDemoPatient(s);
    const before = snacksOnPlatform(s).length;
    await openScanner(s);
    await showCode(s, YOGURT_CODE, 3);
    await tile(s, YOGURT_CODE).waitFor({ state: 'visible' });
    // still in view once its food is found: nothing new
    await showCode(s, YOGURT_CODE, 2);
    await expect.poll(() => tiles(s).count()).toBe(1);
    expect(asked).toHaveLength(1);
    expect(await tile(s, YOGURT_CODE).getAttribute('aria-checked')).toBe('true');

    await s.page.getByTestId('scanner-quick-add').click();
    await s.page.getByTestId('food-scanner').waitFor({ state: 'detached' });
    await expect.poll(() => snacksOnPlatform(s).length).toBe(before + 1);
    expect(snacksOnPlatform(s).at(-1)?.account).toBeDefined();
    await expect.poll(() => snack(s).innerText()).toContain('Greek yogurt, plain');

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await expect.poll(() => snack(s).innerText(), { timeout: 15_000 }).toContain('Greek yogurt, plain');
    expect(s.errors).toEqual([]);
  });

  it('an unknown code toasts and shows no tile, and is looked up again only after a second', async () => {
    const asked = lookups(s);
    const askedAt: number[] = [];
    s.page.on('request', (r) => {
      if (r.url().includes(`/food/ingredient/upc/${UNKNOWN_BARCODE}`)) askedAt.push(Date.now());
    });
    const answered: number[] = [];
    s.page.on('response', (r) => {
      if (r.url().includes(`/food/ingredient/upc/${UNKNOWN_BARCODE}`)) answered.push(Date.now());
    });
    await signInAsDemoPatient(s);
    await openScanner(s);
    await showCode(s, UNKNOWN_BARCODE, 3);
    await toast(s, 'We could not find a food with this barcode').first().waitFor({ state: 'visible' });
    expect(await tiles(s).count()).toBe(0);
    // held in view, the code is read again and again; it is asked about again once its second has passed
    await expect
      .poll(
        async () => {
          await showCode(s, UNKNOWN_BARCODE);
          return asked.length;
        },
        { timeout: 15_000 },
      )
      .toBe(2);
    expect(asked[1].url()).toContain(`/food/ingredient/upc/${UNKNOWN_BARCODE}`);
    // not while the failed lookup's second runs (the page's clock may lag the test's by a little)
    expect(askedAt[1] - answered[0]).toBeGreaterThanOrEqual(900);
    expect(await tiles(s).count()).toBe(0);
    expect(s.errors.filter((e) => !expectedLine(e))).toEqual([]);
  });

  it('refuses a typed "12ab" under the field and sends nothing; a typed seeded code joins the strip', async () => {
    const asked = lookups(s);
    await signInAsDemoPatient(s);
    await openScanner(s);
    await s.page.getByTestId('scanner-type-barcode').click();
    await s.page.getByTestId('barcode-entry').waitFor({ state: 'visible' });
    const field = s.page.getByTestId('barcode-entry-field').locator('input').first();
    await field.fill('12ab');
    await s.page.getByTestId('barcode-entry-search').click();
    await s.page.getByTestId('barcode-entry').getByText('THE NUMBER FORMAT IS INVALID').waitFor({ state: 'visible' });
    expect(await field.inputValue()).toBe('12ab');
    expect(asked).toHaveLength(0);

    await field.fill(WATER_CODE);
    await s.page.getByTestId('barcode-entry-search').click();
    await s.page.getByTestId('barcode-entry').waitFor({ state: 'detached' });
    await tile(s, WATER_CODE).waitFor({ state: 'visible' });
    expect(asked.map((r) => new URL(r.url()).pathname.split('/').pop())).toEqual([WATER_CODE]);
    expect(s.errors).toEqual([]);
  });

  it('keeps the tiles and says so when the platform refuses the quick add', async () => {
    await s.page.route('**/api/3.0/food/consumed/new', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' }),
    );
    await signInAsDemoPatient(s);
    const before = snacksOnPlatform(s).length;
    await openScanner(s);
    await showCode(s, YOGURT_CODE);
    await tile(s, YOGURT_CODE).waitFor({ state: 'visible' });
    await showCode(s, WATER_CODE);
    await tile(s, WATER_CODE).waitFor({ state: 'visible' });
    // one left out of this add
    await tile(s, WATER_CODE).click();
    await expect.poll(() => tile(s, WATER_CODE).getAttribute('aria-checked')).toBe('false');
    await s.page.getByTestId('scanner-quick-add').click();
    await toast(s, 'Error saving quick meals').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-scanner').waitFor({ state: 'visible' });
    expect(await tiles(s).count()).toBe(2);
    expect(await tile(s, YOGURT_CODE).getAttribute('aria-checked')).toBe('true');
    expect(await tile(s, WATER_CODE).getAttribute('aria-checked')).toBe('false');
    expect(snacksOnPlatform(s)).toHaveLength(before);
    expect(s.errors.filter((e) => !expectedLine(e))).toEqual([]);
  });
});

describe('the barcode scanner, reading a real picture of a code', () => {
  // the fake camera films a drawn packet code, so the decoder itself has to find it
  const dir = mkdtempSync(path.join(tmpdir(), 'vmb-scanner-'));
  const video = path.join(dir, 'code.y4m');
  writeFileSync(video, y4mOf(ean13Image(YOGURT_CODE, 640, 480, 4)));
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE, fakeCamera: { videoFile: video } });

  it('decodes the code from the preview and shows its tile', async () => {
    const asked = lookups(s);
    await signInAsDemoPatient(s);
    await openScanner(s);
    await tile(s, YOGURT_CODE).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await tiles(s).count()).toBe(1);
    expect(asked).toHaveLength(1);
    expect(s.errors).toEqual([]);
  });
});
