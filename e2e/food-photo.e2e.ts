import { describe, expect, it } from 'vitest';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const ACCOUNT_ZONE = 'America/New_York';
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: ACCOUNT_ZONE }).format(new Date());

/** Waits until the camera of that screen shows chromium's fake picture. */
async function cameraLive(s: Session, testID: string): Promise<void> {
  await s.page.getByTestId(testID).waitFor({ state: 'visible' });
  await s.page.waitForFunction(
    (id) => (document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null)?.videoWidth,
    testID,
  );
}

describe('the photo screen', () => {
  const s = useBrowserSession({ timezoneId: ACCOUNT_ZONE, fakeCamera: true });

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
