/*
 * Checks that the web build starts in a browser without logging errors, and that the server
 * answers an unknown path with the app's page.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './harness';

describe('web build', () => {
  const s = useBrowserSession();

  it('loads in chromium, draws the app root and logs no errors', async () => {
    await s.open('/');
    await s.page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => s.page.title()).toBe('Vimbreton');
    expect(s.errors).toEqual([]);
  });

  it('is served for deep addresses too, so a reload anywhere opens the app', async () => {
    // Fetched outside the page, so no app code runs and the served HTML itself is judged.
    const res = await s.page.request.get(`${s.platform.url}/some/route`);
    expect(res.status()).toBe(200);
    expect(await res.text()).toContain('<div id="root">');
  });
});
