/*
 * Follows the demo's links for help, policies, the library video and sign-in help, and checks that
 * they lead to the platform's content origin. Pages shown inside the app are judged by the `src`
 * of the web view's frame. Pages handed to the outside browser are read from the list of opened
 * addresses that the app's test hook keeps. Each test gets a fresh page from the session and ends
 * by checking the errors it logged.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';
import { artifactsDir } from './paths';

// Every link of the demo opens a page the local platform serves on its content origin: nothing reaches for a host
// this machine cannot reach.
const opened = (s: Session) =>
  s.page.evaluate(
    () => (window as { __vmbTest?: { linking?: { opened: string[] } } }).__vmbTest?.linking?.opened ?? [],
  );

async function openDrawer(s: Session): Promise<void> {
  await s.page.getByTestId('navigation-header').getByTestId('backButton').click();
  // A menu in the DOM may still lie off the side, so this waits for its box to fit the window,
  // with a pixel of slack: at 375 px wide, left is at least -1 and right at most 376.
  await s.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side-menu"]')?.getBoundingClientRect();
    return !!box && box.left >= -1 && box.right <= window.innerWidth + 1;
  });
}

const shot = async (s: Session, name: string) => {
  mkdirSync(artifactsDir, { recursive: true });
  await s.page.screenshot({ path: path.join(artifactsDir, `help-pages-${name}.png`) });
};

describe('the help and policy pages of the demo', () => {
  const s = useBrowserSession({ viewport: { width: 375, height: 667 } });
  const origins: string[] = [];

  it('opens FAQ, Contact Us and Support in the in-app browser, and Terms and Privacy in the browser, from the content origin', async () => {
    // Listening starts before sign-in, so the app's first requests count too. A `data:` address
    // has the origin "null", which the http filter at the end drops.
    s.page.on('request', (r) => origins.push(new URL(r.url()).origin));
    await signInAsDemoPatient(s);
    for (const [entry, heading] of [
      ['menu.faq', 'Frequently asked questions'],
      ['menu.contact', 'Contact us'],
      ['menu.support', 'Book a support call'],
    ]) {
      await openDrawer(s);
      await s.page.getByTestId(`menu-item-${entry}`).click();
      const frame = s.page.locator('[data-testid="web-view-frame"]');
      await frame.waitFor({ state: 'attached' });
      expect(new URL((await frame.getAttribute('src'))!).origin).toBe(s.platform.contentUrl);
      await s.page.frameLocator('[data-testid="web-view-frame"]').getByRole('heading', { name: heading }).waitFor();
      await shot(s, entry.replace('menu.', ''));
      await s.page.getByTestId('webview-modal').getByTestId('backButton').first().click();
      // The next round needs the header's back button again and looks up the same frame test id,
      // so the old modal must be gone first.
      await s.page.getByTestId('webview-modal').waitFor({ state: 'detached' });
    }
    for (const entry of ['menu.terms', 'menu.privacy']) {
      await openDrawer(s);
      await s.page.getByTestId(`menu-item-${entry}`).click();
    }
    // The list is compared in order, so terms must have been opened before privacy, and nothing
    // else through this hook.
    await expect
      .poll(() => opened(s))
      .toEqual([`${s.platform.contentUrl}/legal/terms.html`, `${s.platform.contentUrl}/legal/privacy.html`]);
    // This fetch runs in the test process, not in the page, so it adds nothing to `origins`.
    for (const address of await opened(s)) expect((await fetch(address)).status).toBe(200);
    // nothing was asked of a host the local platform does not serve
    expect(new Set(origins.filter((o) => o.startsWith('http')))).toEqual(
      new Set([s.platform.url, s.platform.contentUrl]),
    );
    expect(s.errors).toEqual([]);
  });

  it("plays the library's video from the content origin", async () => {
    await signInAsDemoPatient(s);
    await s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'educationalCenter'));
    await s.page.getByTestId('tree-23912').getByText('Resources').first().click();
    await s.page.getByTestId('tree-14003').click();
    const video = s.page.frameLocator('[data-testid="web-view-frame"]').locator('video');
    // Until the metadata arrives `duration` is NaN, which is not greater than 1, so the poll below
    // keeps asking.
    await video.waitFor({ state: 'attached' });
    // the film is loaded far enough to know its length
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);
    await shot(s, 'library-video');
    expect(s.errors).toEqual([]);
  });

  it('opens Get Help of the sign-in screen on the content origin', async () => {
    // An init script runs in every new document. The session flag limits the clearing to the first
    // load in the tab, and `about:` pages are passed over before storage is touched.
    await s.context.addInitScript(() => {
      if (location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      localStorage.setItem('language', 'en-us');
    });
    await s.page.goto('about:blank');
    await s.open('/');
    await s.page.getByTestId('sign-in-help').click();
    const frame = s.page.locator('[data-testid="web-view-frame"]');
    await frame.waitFor({ state: 'attached' });
    expect(new URL((await frame.getAttribute('src'))!).origin).toBe(s.platform.contentUrl);
    await s.page.frameLocator('[data-testid="web-view-frame"]').getByRole('heading', { name: 'Contact us' }).waitFor();
    await shot(s, 'get-help');
    expect(s.errors.filter((e) => e !== 'Biometric authentication not available')).toEqual([]);
  });
});
