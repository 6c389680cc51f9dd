/*
 * Works the kit's web view, PDF view, image gallery, pickers and date field on the gallery page
 * opened with more=1. Buttons on that page open the viewers, and its text lines report back the
 * loading state, the form values and the errors, so results are read from the page itself. Viewers
 * are closed with the back button of their overlay and then checked to be gone. The date field has
 * a session of its own in a zone behind UTC, where a shifted day would show.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './harness';

describe('UI kit viewers and pickers (test-mode gallery page)', () => {
  const s = useBrowserSession({ viewport: { width: 420, height: 900 } });

  // The tests of this block start here. Loading the address again drops whatever an earlier viewer
  // or picker left in the page.
  const openKit = async () => {
    await s.open('/__gallery?more=1');
    // a first start of the page, which a busy machine slows most
    await s.page.getByTestId('more-kit').waitFor({ state: 'attached', timeout: 30_000 });
    await s.page.getByTestId('more-kit').scrollIntoViewIfNeeded();
  };

  it('opens a page of another origin in a sandboxed frame, and refuses a page of the app itself', async () => {
    await openKit();
    const page = s.page;
    await page.getByText('Open web view', { exact: true }).click();
    await page.getByText('Partner sign-in', { exact: true }).waitFor();
    const frameElement = page.locator('[data-testid="web-view-frame"]');
    await expect
      .poll(() => frameElement.getAttribute('src'))
      .toBe(`${s.platform.url.replace('127.0.0.1', 'localhost')}/__gallery-assets/start.html`);
    // the page may run its scripts and send its forms, but not navigate the app or open windows
    expect((await frameElement.getAttribute('sandbox'))?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    // Playwright can act inside a frame of another origin, but a script running there is still
    // held by the browser's same-origin rule. Reading the parent's address therefore throws, and
    // the catch below turns that into 'refused'.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByText('Start page').waitFor();
    // the app's page is out of the page's reach
    await expect
      .poll(() =>
        frame
          .locator('body')
          .evaluate(() => window.parent.location.href)
          .catch(() => 'refused'),
      )
      .toBe('refused');
    await frame.getByText('Next page').click();
    await frame.getByText('Second page').waitFor();
    await expect.poll(() => page.getByTestId('loading-state').textContent()).toBe('loading hidden');
    // Looked up inside the overlay, because headers on the gallery page can carry a back button
    // with the same test id.
    await page.getByTestId('viewer-overlay').getByTestId('backButton').click();
    await page.getByText('web view closed').waitFor();
    await expect.poll(() => page.getByTestId('webview-modal').count()).toBe(0);

    // A page of the app's own origin would share that origin with its parent. With scripts and
    // allow-same-origin both granted it could reach the app and lift its own sandbox, so the
    // viewer has to turn it down before a frame exists.
    await page.getByText('Open own page in web view', { exact: true }).click();
    await page.getByTestId('webview-refused').waitFor();
    await expect.poll(() => page.getByTestId('webview-refused').innerText()).toBe('Error loading file');
    await expect.poll(() => frameElement.count()).toBe(0);
    // the kit page loads a missing thumbnail on purpose
    expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('shows a PDF, and a missing one gives the error notice and releases the overlay', async () => {
    await openKit();
    const page = s.page;
    await page.getByText('Open PDF', { exact: true }).click();
    await page.locator('[data-testid="pdf-view-frame"]').waitFor({ state: 'attached' });
    await expect.poll(() => page.getByTestId('loading-state').textContent()).toBe('loading hidden');
    await page.getByTestId('viewer-overlay').getByTestId('backButton').click();
    await page.getByText('Open missing PDF', { exact: true }).click();
    await page.getByText('error: Error loading file').waitFor();
    await expect.poll(() => page.locator('[data-testid="pdf-view-frame"]').count()).toBe(0);
    // This line already read 'loading hidden' after the first PDF, so it tells something only
    // because the error text and the frame's removal were awaited before it.
    await expect.poll(() => page.getByTestId('loading-state').textContent()).toBe('loading hidden');
  });

  it('shows the gallery from the first image and the full image when a thumbnail is missing', async () => {
    await openKit();
    const page = s.page;
    // The progressive image ends on the full picture although its thumbnail is missing.
    await expect
      .poll(async () => page.locator('[data-testid="demo-progressive"] img').getAttribute('src'))
      .toMatch(/photo-1\.png$/);
    await page.getByText('Open gallery', { exact: true }).click();
    await page.getByTestId('gallery-image-0').waitFor();
    await expect.poll(() => page.getByTestId('gallery-image-1').count()).toBe(1);
    await expect.poll(() => page.getByText('one', { exact: true }).count()).toBe(0);
    await page.getByTestId('viewer-overlay').getByTestId('backButton').click();
    await expect.poll(() => page.getByTestId('gallery-view').count()).toBe(0);
  });

  it('picks an option and a wheel value', async () => {
    await openKit();
    const page = s.page;
    await expect.poll(() => page.getByText('Form fruit: apple').isVisible()).toBe(true);
    await page.getByTestId('demo-picker').getByRole('textbox').click();
    await page.getByText('Cherry', { exact: true }).click();
    await page.getByText('Form fruit: cherry').waitFor();

    // The wheel reports its value while the sheet is still open, so 45 shows before anything is
    // confirmed. Cancel then has to bring back 30, not merely close the sheet.
    await page.getByTestId('demo-wheel').getByRole('textbox').click();
    await page.getByTestId('demo-wheel-wheel').selectOption({ label: '45' });
    await page.getByText('wheel 45 false').waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('wheel 30 false').waitFor();
    await page.getByTestId('wheel-sheet').waitFor({ state: 'detached' });
  });
});

// a zone behind UTC, where a day read as UTC midnight would show as the day before
describe('UI kit date field (test-mode gallery page, Los Angeles)', () => {
  // Midnight UTC of 12 March 2024 is 17:00 on 11 March here, so a day key parsed as UTC would show
  // Mar 11.
  const s = useBrowserSession({ viewport: { width: 420, height: 900 }, timezoneId: 'America/Los_Angeles' });

  it('shows the chosen day in the field and writes its day key', async () => {
    await s.open('/__gallery?more=1');
    const page = s.page;
    const field = page.getByTestId('demo-date').getByRole('textbox');
    await field.waitFor({ timeout: 30_000 });
    await expect.poll(() => field.inputValue()).toBe('Mar 12, 2024');

    await field.click();
    const wheel = page.getByTestId('demo-date-sheet-wheel');
    await expect.poll(() => wheel.inputValue()).toBe('2024-03-12');
    // a focus handed back by the closing sheet would open it again within the next frames
    const focusGivenBack = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // across the daylight-saving change of 10 March
    await wheel.fill('2024-03-01');
    // 1 March lies at UTC-8 and 12 March at UTC-7, so a day worked out with the wrong offset could
    // slip by one. The form must receive the key exactly as chosen.
    await page.getByTestId('demo-date-sheet').getByText('Ok', { exact: true }).click();
    await page.getByText('Form day: 2024-03-01').waitFor();
    await expect.poll(() => field.inputValue()).toBe('Mar 1, 2024');
    // the focus a closing sheet gives back to the field does not open it again
    await wheel.waitFor({ state: 'hidden' });
    // Looking right after the close would miss a sheet that reopens a frame later, so two frames
    // pass first.
    await focusGivenBack();
    expect(await wheel.isVisible()).toBe(false);

    await field.click();
    await wheel.waitFor();
    await wheel.fill('2024-02-20');
    await page.getByTestId('demo-date-sheet').getByText('Cancel', { exact: true }).click();
    await wheel.waitFor({ state: 'hidden' });
    await focusGivenBack();
    expect(await wheel.isVisible()).toBe(false);
    // The 20 February set on the wheel was cancelled, so the field keeps the 1 March confirmed
    // before.
    await expect.poll(() => field.inputValue()).toBe('Mar 1, 2024');
    expect(s.errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
