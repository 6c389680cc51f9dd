import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import type { Session } from './harness';

/** The sign-in's own line when the browser offers no biometrics: expected, not the app's fault. */
export const SIGN_IN_NOTE = 'Biometric authentication not available';

/**
 * Opens the app with only English chosen and signs the demo patient in on the sign-in screen; `phoneOs` has the
 * test-mode build stand for that phone system from the first load on.
 */
export async function signIn(s: Session, options: { phoneOs?: 'android' | 'ios' } = {}): Promise<void> {
  await s.context.addInitScript((phoneOs) => {
    // the app's own page only: frames (web views, the browser's error pages) have no storage of the app's
    if (window !== window.top || location.protocol === 'about:' || sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('language', 'en-us');
    if (phoneOs) localStorage.setItem('vmb.test.phoneOs', phoneOs);
  }, options.phoneOs ?? '');
  await s.page.goto('about:blank');
  await s.open('/');
  const field = (testID: string) => s.page.getByTestId(testID).locator('input');
  await field('sign-in-email').waitFor({ state: 'visible', timeout: 15_000 });
  await field('sign-in-email').fill(DEMO_EMAIL);
  await field('sign-in-password').fill(DEFAULT_DEMO_PASSWORD);
  await s.page.getByTestId('sign-in-submit').click();
  await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Runs `call` on the page's simulated Bluetooth controls (a string: the page has no access to this module). */
export const ble = <Ble>(s: Session, call: (b: Ble) => void) =>
  s.page.evaluate((source) => {
    const b = (globalThis as unknown as { __vmbTest: { ble: Ble } }).__vmbTest.ble;
    new Function('b', `(${source})(b)`)(b);
  }, call.toString());
