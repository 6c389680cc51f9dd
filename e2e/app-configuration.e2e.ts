import { describe, expect, it } from 'vitest';
import { care } from '../packages/local-platform/src/features/care';
import { useBrowserSession, type Session } from './harness';

/**
 * The prefix under which the seeded token goes into local storage, in place of a device keychain.
 */
const KEYCHAIN = 'vmb.keychain:';

/** Opens the configuration screen on a phone where the demo patient is signed in. */
async function openSignedIn(s: Session, options: { grant?: boolean; path?: string } = {}): Promise<void> {
  // Granted before the page opens, so the app finds the permissions in place at its first look.
  // The grant holds for the platform's origin only.
  if (options.grant) {
    await s.context.grantPermissions(['camera', 'microphone', 'notifications'], { origin: s.platform.url });
  }
  // The token is issued by the platform's own state for account 1001, and the stored root says the
  // user is authenticated. Together they stand in for a sign-in.
  const stored = {
    language: 'en-us',
    [`${KEYCHAIN}user_token`]: s.platform.state.issueToken('1001'),
    root: JSON.stringify({ userStore: { authenticated: true, appState: 'active' } }),
  };
  // Init scripts run at every load of a page, ahead of its own scripts. The mark in session
  // storage limits the seeding to the first load, so a reload would keep what the app has stored
  // since.
  await s.context.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, stored);
  await s.open(options.path ?? '/__configuration');
  // Given another path, it returns as soon as the page is opened, and the caller has to wait for
  // whatever it needs.
  if (options.path) return;
  await s.page.getByTestId('configuration-list').waitFor({ state: 'attached', timeout: 20_000 });
}

/**
 * A section that does not appear within ten seconds gives null instead of an error, so a poll can
 * go on asking.
 */
const sectionText = (s: Session, id: string) =>
  s.page
    .getByTestId(id)
    .textContent({ timeout: 10_000 })
    .catch(() => null);

/**
 * Returns how many connections the push was delivered to. Zero is a valid answer, and means that
 * no page is listening yet.
 */
async function inject(s: Session, body: unknown): Promise<number> {
  const res = await fetch(`${s.platform.url}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { delivered: number }).delivered;
}

/**
 * Flattens each recorded call into one array, the name first: displayBadge with "7" and a title
 * becomes three strings. Before the recorder exists the list is empty, so polling may begin early.
 */
const recorded = (s: Session) =>
  s.page.evaluate(
    () =>
      (
        globalThis as { __vmbTest?: { activityStarter?: { calls: { name: string; args: string[] }[] } } }
      ).__vmbTest?.activityStarter?.calls.map((c) => [c.name, ...c.args]) ?? [],
  );

describe('app configuration screen', () => {
  const s = useBrowserSession();

  it('lists camera, microphone and notifications as needing attention while the browser has not allowed them', async () => {
    await openSignedIn(s);
    await s.page.getByTestId('configuration-button-videoCamera').waitFor({ timeout: 10_000 });
    const attention = await sectionText(s, 'configuration-needs-attention');
    // The text of the whole section comes as one run, so the heading is matched at its start and
    // the entries anywhere after it.
    expect(attention).toMatch(/^NEEDS ATTENTION/);
    for (const text of ['Notifications', 'Camera', 'Microphone', 'Request Permission', 'Settings']) {
      expect(attention).toContain(text);
    }
    await expect.poll(() => s.page.getByTestId('configuration-all-set').count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it('is opened from the side menu, whose entry and menu button are marked while something needs attention', async () => {
    await openSignedIn(s, { path: '/' });
    const header = s.page.getByTestId('navigation-header');
    await header.getByTestId('notificationWarningDot').waitFor({ timeout: 20_000 });
    await header.getByTestId('backButton').click();
    await s.page.getByTestId('menu-configuration-warning').waitFor({ timeout: 10_000 });
    await s.page.getByTestId('menu-item-menu.configuration').click();
    await s.page.getByTestId('configuration-button-videoCamera').waitFor({ timeout: 10_000 });
    // The screen reached through the menu is the same one, with the camera still listed as needing
    // attention.
    await expect.poll(() => sectionText(s, 'configuration-needs-attention')).toMatch(/^NEEDS ATTENTION.*Camera/);
    await expect
      .poll(() => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute()))
      .toBe('configuration');
    // the menu closes its drawer after the modal has opened over it; an unhandled toggle would be logged
    expect(s.errors).toEqual([]);
  });

  it('lists them as all set once allowed, registers the push token, and handles pushes while running', async () => {
    await openSignedIn(s, { grant: true });
    await s.page.getByTestId('configuration-all-set').waitFor({ timeout: 10_000 });
    await expect
      .poll(() => sectionText(s, 'configuration-all-set'), { timeout: 10_000 })
      .toMatch(/^ALL SET.*Notifications.*Camera.*Microphone/);
    await expect.poll(() => s.page.getByTestId('configuration-button-videoCamera').count()).toBe(0);

    const registrations = async () => {
      const res = await fetch(`${s.platform.url}/__control/state`);
      const state = (await res.json()) as { pushRegistrations: { clients: { account: string; projectId: string }[] } };
      return state.pushRegistrations.clients;
    };
    // The list must equal this one entry, so a device registered twice would fail here.
    await expect
      .poll(registrations, { timeout: 10_000 })
      .toEqual([expect.objectContaining({ account: '1001', projectId: 'vimbreton' })]);

    // the page's push service is connected once a harmless message reaches it
    await expect.poll(() => inject(s, { data: { notificationType: 'none' } }), { timeout: 10_000 }).toBeGreaterThan(0);

    await inject(s, { data: { notificationType: 'unread-message-count', badge: '7' }, delivery: 'foreground' });
    await expect.poll(() => recorded(s)).toContainEqual(['displayBadge', '7', 'Message Notifications']);

    // The call is placed on the platform first, since the decline further down is looked up there
    // by this id.
    const call = await fetch(`${s.platform.url}/__control/call`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '1001' }),
    });
    const { id: callId } = (await call.json()) as { id: string };
    // The call's details travel as a JSON string inside the push data, so they are encoded here
    // and then once more with the whole body.
    const notification = JSON.stringify({ callId, initiator: { firstName: 'Dana', lastName: 'Reyes' } });
    // The same push goes out twice on purpose. The count of call screens further down must still
    // be one.
    await inject(s, { data: { notificationType: 'new-video-call', notification }, delivery: 'background' });
    await inject(s, { data: { notificationType: 'new-video-call', notification }, delivery: 'background' });
    await expect
      .poll(() => recorded(s))
      .toContainEqual(['displayCallScreen', callId, 'You have an incoming call from Dana Reyes.', 'Dana Reyes']);

    // Plays the phone's part: the event that the native call screen would send is emitted through
    // the recorder.
    await s.page.evaluate(
      (id) =>
        (
          globalThis as { __vmbTest?: { activityStarter?: { emit(e: string, p: unknown): void } } }
        ).__vmbTest?.activityStarter?.emit('declineCall', id),
      callId,
    );
    // Counts the declines in the platform's record of this call, and gives 0 while the call or its
    // events cannot be found.
    const declines = () =>
      care(s.platform.state)
        .calls.find((c) => c.id === callId)
        ?.events.filter((e) => e.event === 'declined').length ?? 0;
    await expect.poll(declines, { timeout: 10_000 }).toBe(1);
    expect((await recorded(s)).filter((c) => c[0] === 'displayCallScreen')).toHaveLength(1);

    // Remembers how many calls were recorded so far. Slicing from there leaves only those that the
    // next two pushes cause, whose order does not matter.
    const before = (await recorded(s)).length;
    await inject(s, { data: { notificationType: 'video-call-participant-joined' }, delivery: 'foreground' });
    await inject(s, { data: { notificationType: 'video-call-aborted' }, delivery: 'background' });
    await expect
      .poll(async () => (await recorded(s)).slice(before).map((c) => c[0]))
      .toEqual(expect.arrayContaining(['hideNotification', 'hideNotificationAndEndCall']));
    // Still one: the aborted call has not been declined a second time.
    expect(declines()).toBe(1);
    expect(s.errors).toEqual([]);
  });
});
