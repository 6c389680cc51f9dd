import { describe, expect, it } from 'vitest';
import { nutrition } from '../packages/local-platform/src/features/nutrition';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
const NAME = 'Pasta night';
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());
const snack = (s: Session) => s.page.getByTestId(`meals-day-${today()}`).getByTestId('meal-section-snack');

/** The meals of that name the patient logged, with their diary entries. */
function logged(s: Session, name: string) {
  const n = nutrition(s.platform.state);
  return n.meals
    .filter((m) => m.name === name)
    .map((meal) => ({ meal, entries: n.consumed.filter((c) => c.meal === meal.id) }));
}

/** The width a JPEG's frame header gives. */
function jpegWidth(bytes: Buffer): number {
  for (let i = 2; i + 9 < bytes.length;) {
    if (bytes[i] !== 0xff) return -1;
    const marker = bytes[i + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return bytes.readUInt16BE(i + 7);
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return -1;
}

async function openPicker(s: Session): Promise<void> {
  await s.page.getByTestId('fab').click();
  await s.page.getByTestId('fab-action-meals').click();
  await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
  await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
  await snack(s).getByTestId('meal-add-snack').click();
  await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
}

/** Waits until the camera of that screen shows chromium's fake picture. */
async function cameraLive(s: Session, testID: string): Promise<void> {
  await s.page.getByTestId(testID).waitFor({ state: 'visible' });
  await s.page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null)?.videoWidth,
    testID,
  );
}

/** The photo tab: a picture from the fake camera, kept, and the dialog's name typed and saved. */
async function photographAndName(s: Session): Promise<void> {
  await s.page.getByTestId('food-picker').getByText('PHOTO', { exact: true }).click();
  await cameraLive(s, 'food-photo-camera');
  await s.page.getByTestId('food-photo-shutter').click();
  await s.page.getByTestId('food-photo-preview').waitFor({ state: 'visible' });
  await nameAndSave(s, NAME);
}

async function nameAndSave(s: Session, name: string): Promise<void> {
  await s.page.getByTestId('food-photo-use').click();
  await s.page.getByTestId('recipe-name-field').locator('input').fill(name);
  await s.page.getByTestId('recipe-name-save').click();
}

const photoRow = (s: Session) => snack(s).locator('[data-testid^="meal-row-"]').filter({ hasText: NAME });

// the page's own lines of a refused request or upload: the browser's resource error and the development log's
const notOfTheRefusal = (errors: string[]) =>
  errors.filter((e) => !e.includes('500') && !/^Error (in createPhotoOnlyMeal|uploading the photo)/.test(e));

describe('a photo-only meal from the picker', () => {
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE, fakeCamera: true });

  it('is logged with its 400 wide photo, which the diary shows from the platform, and a reload keeps it', async () => {
    await signInAsDemoPatient(s);
    await openPicker(s);
    await photographAndName(s);
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });

    await expect.poll(() => logged(s, NAME).length).toBe(1);
    const [{ meal, entries }] = logged(s, NAME);
    expect(entries.map((e) => e.type)).toEqual([4]);
    expect(meal.imageUrl).toContain('/upload/meal-image/');
    const slot = nutrition(s.platform.state).uploads.get(meal.imageUrl.split('/').pop() ?? '');
    expect(slot?.mimeType).toBe('image/jpeg');
    expect(jpegWidth(s.platform.state.pictures.readSync(slot!.picture!)!)).toBe(400);

    const shown = () => photoRow(s).getByTestId('meal-photo').locator('img');
    await expect.poll(() => shown().getAttribute('src')).toBe(meal.imageUrl);
    await expect.poll(() => shown().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await expect.poll(() => shown().getAttribute('src')).toBe(meal.imageUrl);
    expect(s.errors).toEqual([]);
  });

  it('is logged without a photo when the upload fails, and the diary shows it so', async () => {
    await signInAsDemoPatient(s);
    await openPicker(s);
    nutrition(s.platform.state).failNextUpload = 500;
    await photographAndName(s);
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });
    await expect.poll(() => logged(s, NAME).length).toBe(1);
    expect(logged(s, NAME)[0].meal.imageUrl).toBe('');
    await photoRow(s).getByTestId('meal-no-photo').waitFor({ state: 'visible' });
    expect(await s.page.getByTestId('toast').count()).toBe(0);
    expect(notOfTheRefusal(s.errors)).toEqual([]);
  });

  it('keeps the picture and the typed name when the platform refuses the entry, and logs it on the next try', async () => {
    let posts = 0;
    await s.page.route('**/api/3.0/food/consumed/new', (route) => {
      posts += 1;
      return posts === 1
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue();
    });
    await signInAsDemoPatient(s);
    await openPicker(s);
    await photographAndName(s);
    await s.page.getByTestId('toast').filter({ hasText: 'Error saving quick meals' }).waitFor({ state: 'visible' });
    await s.page.getByTestId('food-photo-preview').waitFor({ state: 'visible' });
    expect(logged(s, NAME).flatMap((l) => l.entries)).toEqual([]);

    await s.page.getByTestId('food-photo-use').click();
    expect(await s.page.getByTestId('recipe-name-field').locator('input').inputValue()).toBe(NAME);
    await s.page.getByTestId('recipe-name-save').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });
    await expect.poll(() => logged(s, NAME).flatMap((l) => l.entries).length).toBe(1);
    await photoRow(s).getByTestId('meal-photo').waitFor({ state: 'visible' });
    expect(notOfTheRefusal(s.errors)).toEqual([]);
  });
});

describe('the photo screen', () => {
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE, fakeCamera: true });

  it("gives the next quick add its photo: the picker's camera button, a still, use, and the food is logged with it", async () => {
    await signInAsDemoPatient(s);
    await openPicker(s);
    await s.page.getByTestId('food-search').locator('input').first().fill('oat');
    await s.page.getByTestId('food-row-3001').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-tick-3001').click();
    await s.page.getByTestId('food-quick-add-photo').click();
    await cameraLive(s, 'food-photo-camera');
    await s.page.getByTestId('food-photo-shutter').click();
    await s.page.getByTestId('food-photo-use').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-quick-add').click();
    await s.page.getByTestId('food-picker').waitFor({ state: 'detached' });

    const oats = () => {
      const n = nutrition(s.platform.state);
      const entry = n.consumed.filter((c) => c.type === 4).at(-1);
      return n.meals.find((m) => m.id === entry?.meal);
    };
    await expect.poll(() => oats()?.imageUrl ?? '').toContain('/upload/meal-image/');
    const slot = nutrition(s.platform.state).uploads.get(oats()!.imageUrl.split('/').pop() ?? '');
    expect(jpegWidth(s.platform.state.pictures.readSync(slot!.picture!)!)).toBe(400);
    expect(s.errors).toEqual([]);
  });

  it("replaces the recipe's stored photo with a picture from the camera, a failed capture keeping the camera", async () => {
    await signInAsDemoPatient(s);
    await s.page.getByTestId('fab').click();
    await s.page.getByTestId('fab-action-meals').click();
    await s.page.getByTestId('mealsSummary').waitFor({ state: 'visible' });
    // today's breakfast bowl, logged with its photo, opened in the recipe editor
    const bowl = s.page.getByTestId(`meals-day-${today()}`).getByTestId('meal-row-6005');
    await bowl.waitFor({ state: 'visible' });
    await s.page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await bowl.getByText('Berry bowl').click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
    const stored = await s.page.getByTestId('recipe-photo').locator('img').getAttribute('src');
    expect(stored).toContain('/upload/meal-image/');

    await s.page.getByTestId('recipe-photo').click();
    await s.page.getByTestId('food-photo').getByText('Berry bowl').waitFor({ state: 'visible' });
    await expect.poll(() => s.page.getByTestId('food-photo-preview').locator('img').getAttribute('src')).toBe(stored);
    await s.page.getByTestId('food-photo-remove').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-photo-camera-again').click();
    await cameraLive(s, 'food-photo-camera');

    await s.page.evaluate(() =>
      (
        globalThis as unknown as { __vmbTest: { camera: { nextPicture(a: string): void } } }
      ).__vmbTest.camera.nextPicture('fail'),
    );
    await s.page.getByTestId('food-photo-shutter').click();
    await s.page.getByTestId('toast').filter({ hasText: 'We could not save your photo' }).waitFor({ state: 'visible' });
    await cameraLive(s, 'food-photo-camera');

    await s.page.getByTestId('food-photo-shutter').click();
    await s.page.getByTestId('food-photo-retake').waitFor({ state: 'visible' });
    await s.page.getByTestId('food-photo-use').click();
    await s.page.getByTestId('recipe-editor').waitFor({ state: 'visible' });
    await expect.poll(() => s.page.getByTestId('recipe-photo').locator('img').getAttribute('src')).toMatch(/^blob:/);
    expect(s.errors).toEqual([]);
  });
});
