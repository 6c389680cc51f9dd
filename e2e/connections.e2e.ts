/*
 * Connects and disconnects partner services from the Connections screen, with Fitbit and Levl as
 * the two ways in. Fitbit's switch opens the partner's page in a web view at once, while Levl
 * first asks for credentials in a dialog of the app; both end with `allow` on the partner's page.
 * After each step the tests compare the switch on the screen with the connections the platform
 * holds for account 1001, so that neither side can claim a link the other lacks.
 */
import { describe, expect, it } from 'vitest';
import { partnerSlice } from '../packages/local-platform/src/features/partner';
import { useBrowserSession, type Session } from './harness';
import { SIGN_IN_NOTE, signIn } from './demoSignIn';

const openConnections = async (s: Session) => {
  await s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'connectionsModal'));
  await s.page.getByTestId('connections-modal').waitFor({ state: 'visible', timeout: 15_000 });
};
const switchOf = (s: Session, service: string) => s.page.getByTestId(`service-switch-${service}`);
/**
 * Gives the attribute's text, 'true' or 'false', so callers compare with strings and not with
 * booleans.
 */
const isOn = (s: Session, service: string) =>
  s.page.getByTestId(`service-switch-box-${service}`).getAttribute('aria-checked');
/**
 * An account with no entry and one whose entry is empty both give `[]`, so an empty list means
 * nothing is connected.
 */
const connectedOnPlatform = (s: Session) => [...(partnerSlice(s.platform.state).connections.get('1001')?.keys() ?? [])];
const route = (s: Session) => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute());
/**
 * A frame locator is resolved at each action, so it may be taken before the iframe exists.
 */
const partnerPage = (s: Session) => s.page.getByTestId('webview').frameLocator('iframe');

/** Allow on the partner's page once it has loaded and the app's loading overlay has gone from over it. */
async function allow(s: Session): Promise<void> {
  await partnerPage(s).getByRole('button', { name: 'Allow' }).waitFor({ state: 'visible', timeout: 15_000 });
  // The button counts as visible even while something lies over it, so the overlay needs a wait of
  // its own.
  await s.page.getByTestId('loading-box').waitFor({ state: 'detached', timeout: 15_000 });
  await partnerPage(s).getByRole('button', { name: 'Allow' }).click();
}

describe('the Connections screen', () => {
  const s = useBrowserSession();

  it('a tile opens its flow in place; Fitbit connects on its page, stays after a reload, and a refused disconnect keeps it', async () => {
    await signIn(s);
    await openConnections(s);
    await s.page.getByTestId('service-row-fitbit').waitFor({ timeout: 15_000 });
    // Counted after the Fitbit row has appeared, so the zero does not come from a list that is
    // still loading.
    expect(await s.page.getByTestId('service-row-healthkit').count()).toBe(0);
    expect(await s.page.getByTestId('service-last-synced-fitbit').innerText()).toBe('Last Synced: -/-/-');
    await s.page.getByTestId('connections-tile-bloodPressure').click();
    await expect.poll(() => route(s), { timeout: 15_000 }).toBe('bloodPressureConnection');
    await s.page.evaluate(() => window.__vimbreton?.navigation.goBack());
    await expect.poll(() => route(s), { timeout: 15_000 }).not.toBe('bloodPressureConnection');
    // One step back leaves both screens: the tile's flow takes the place of Connections and does
    // not open on top of it.
    await expect.poll(() => route(s)).not.toBe('connectionsModal');

    await openConnections(s);
    expect(await isOn(s, 'fitbit')).toBe('false');
    await switchOf(s, 'fitbit').click();
    const page = partnerPage(s);
    await page.locator('input[name="username"]').fill('patient@fitbit.example');
    await page.locator('input[name="password"]').fill('partner-secret');
    await allow(s);
    // the closing page ends the web view by itself
    await s.page.getByTestId('webview-modal').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => isOn(s, 'fitbit'), { timeout: 15_000 }).toBe('true');
    // Read once, without a poll: by the time the switch is on, the platform must already hold the
    // connection.
    expect(connectedOnPlatform(s)).toEqual(['fitbit']);
    await expect
      .poll(() => s.page.getByTestId('service-last-synced-fitbit').innerText())
      .not.toBe('Last Synced: -/-/-');

    await s.page.reload();
    await s.page.getByTestId('navigation-header').waitFor({ state: 'visible', timeout: 15_000 });
    await openConnections(s);
    await expect.poll(() => isOn(s, 'fitbit'), { timeout: 15_000 }).toBe('true');

    // The DELETE is answered in the browser and does not reach the platform, while other methods
    // on the same address go through. The platform therefore stays connected, and what is tested
    // is that the app goes on showing so.
    await s.page.route('**/api/1.0/authentication/1001/fitbit', (r) =>
      r.request().method() === 'DELETE'
        ? r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : r.continue(),
    );
    await switchOf(s, 'fitbit').click();
    // The toast marks the end of the failed attempt. Read any earlier, a switch that is still on
    // would prove nothing.
    await s.page.getByTestId('toast').filter({ hasText: 'error' }).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await isOn(s, 'fitbit')).toBe('true');
    expect(connectedOnPlatform(s)).toEqual(['fitbit']);
    // Lifted so that the disconnect from the info screen reaches the platform.
    await s.page.unroute('**/api/1.0/authentication/1001/fitbit');

    // More Info → Disconnect: off without leaving the screen
    await s.page.getByTestId('service-more-info-fitbit').click();
    await s.page.getByTestId('device-info-connected').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('device-info-connection').click();
    await s.page.getByTestId('device-info-connected').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await s.page.getByTestId('device-info-connection').innerText()).toContain('Connect');
    expect(await route(s)).toBe('devicesInfo');
    expect(connectedOnPlatform(s)).toEqual([]);
    expect(
      s.errors.filter(
        (e) => e !== SIGN_IN_NOTE && !e.includes('status of 500') && !e.startsWith('Error disconnecting device'),
      ),
    ).toEqual([]);
  });

  it('Levl: a bad e-mail sends nothing, a good one opens its page and connects', async () => {
    await signIn(s);
    await openConnections(s);
    await switchOf(s, 'levl').click();
    const dialog = s.page.getByTestId('levl-authentication');
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByTestId('levl-email').locator('input').fill('patient@localhost');
    await s.page.getByTestId('levl-password').locator('input').fill('breath');
    await s.page.getByTestId('levl-connect').click();
    // Awaited before the web view is counted, so the zero is taken after the app has reacted to
    // the tap.
    await expect.poll(() => dialog.innerText()).toMatch(/invalid/i);
    expect(await s.page.getByTestId('webview-modal').count()).toBe(0);

    // Just the e-mail is replaced; the password typed before stays in the dialog as it is.
    await s.page.getByTestId('levl-email').locator('input').fill('patient@levl.example');
    await s.page.getByTestId('levl-connect').click();
    // the credentials dialog gives way to the partner's page
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    await allow(s);

    await s.page.getByTestId('webview-modal').waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(() => isOn(s, 'levl'), { timeout: 15_000 }).toBe('true');
    expect(connectedOnPlatform(s)).toEqual(['levl']);
    expect(s.errors.filter((e) => e !== SIGN_IN_NOTE)).toEqual([]);
  });
});
