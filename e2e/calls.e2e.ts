/*
 * Plays both ends of a video call: the patient's app in a browser with a fake camera and
 * microphone, and the care team through the platform's control addresses. A test signs in, places
 * a call and waits for it to ring, then answers, declines or abandons it. What the patient sees is
 * read from the page, and what the call has become from the platform's own calls, rooms and logs.
 * Signing in must finish first, because a call is announced only to a connection that is already
 * open.
 */
import { describe, expect, it } from 'vitest';
import { care } from '../packages/local-platform/src/features/care';
import { loggingSlice } from '../packages/local-platform/src/features/logs';
import { CALL_NOTICE_NAMESPACE } from '../packages/local-platform/src/features/notices';
import { roomsState } from '../packages/local-platform/src/features/rooms';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../packages/local-platform/src/seed/demo';
import { useBrowserSession, type Session } from './harness';

/**
 * The protocol name written into the monitor messages that these tests send into a room.
 */
const MONITOR = 'vmb-room-monitor/1';

// A phone with a camera and a microphone the page may use, and notices allowed: the Android path rings only
// with that permission.
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * Looks the account up by email instead of fixing its id, and stops with a clear message if the
 * seed has no such patient.
 */
function demoPatient(s: Session) {
  const account = s.platform.state.findAccountByEmail(DEMO_EMAIL);
  if (!account) throw new Error('the demo patient is missing from the seed');
  return account;
}

/** The app signed in as the demo patient on the sign-in screen, on the page's own clock, with camera, microphone and notices granted. */
async function signedIn(s: Session): Promise<string> {
  const account = demoPatient(s);
  await s.context.grantPermissions(['camera', 'microphone', 'notifications'], { origin: s.platform.url });
  // The page's clock is replaced before the app loads, so timers the app starts are on it. The
  // first test can then jump ahead instead of waiting.
  await s.page.clock.install();
  await s.context.addInitScript(() => {
    // The script also runs on the blank page opened first, where storage cannot be used. Leaving
    // early avoids an error there.
    if (location.protocol === 'about:') return;
    // Seeds once per tab. Without this check a reload would clear the sign-in, and the test that
    // rejoins a call after a reload would land on the sign-in screen.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    localStorage.setItem('language', 'en-us');
  });
  await s.page.goto('about:blank');
  await s.open('/');
  await s.page.getByTestId('sign-in-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await s.page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
  await s.page.getByTestId('sign-in-password').locator('input').fill(DEFAULT_DEMO_PASSWORD);
  await s.page.getByTestId('sign-in-submit').click();
  // The main area shows that the sign-in went through, but not that the app listens for calls yet,
  // which is why a second wait follows.
  await s.page.getByTestId('main-area').waitFor({ state: 'visible', timeout: 20_000 });
  // a notice reaches only a connection already open: the call waits for the app's
  await expect
    .poll(
      () => [...s.platform.io.of(CALL_NOTICE_NAMESPACE).sockets.values()].some((c) => c.data.accountId === account.id),
      {
        timeout: 20_000,
      },
    )
    .toBe(true);
  return account.id;
}

/**
 * Posts to a control address and throws on any answer that is not a success, so a test stops at
 * the step that failed and not at a later time-out.
 */
const control = async (s: Session, path: string, body: unknown) => {
  const answer = await fetch(s.platform.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json() as Promise<Record<string, unknown>>;
};

// The sign-in offers biometrics, which the browser has none of; the sign-in's own tests answer for that line.
const SIGN_IN_LINES = ['Biometric authentication not available'];
/**
 * Drops a line only when it equals the known one in full, so a longer message that merely contains
 * it still counts as an error.
 */
const appErrors = (s: Session) => s.errors.filter((e) => !SIGN_IN_LINES.includes(e));

/**
 * Finds the call afresh each time, so a poll sees its latest status. It is undefined for an
 * unknown id, as the room look-up below is for an unknown room.
 */
const callOf = (s: Session, id: string) => care(s.platform.state).calls.find((c) => c.id === id);
const roomOf = (s: Session, room: string) => roomsState(s.platform.state).find((r) => r.room === room);
/**
 * Keeps only the requests to show a call screen, out of all that the page's recorder has noted.
 * They pile up over a test, so a call is told apart by its id.
 */
const rung = (s: Session) =>
  s.page.evaluate(() =>
    (
      (window as { __vmbTest?: { activityStarter?: { calls: { name: string; args: string[] }[] } } }).__vmbTest
        ?.activityStarter?.calls ?? []
    ).filter((c) => c.name === 'displayCallScreen'),
  );
/**
 * Sends what the phone's native call screen would send. The event and its payload go in as one
 * array, because evaluate hands a single argument to the page.
 */
const emitCallScreen = (s: Session, event: 'answerCall' | 'declineCall', payload?: string) =>
  s.page.evaluate(
    ([e, p]) =>
      (
        window as { __vmbTest?: { activityStarter?: { emit(e: string, p?: unknown): void } } }
      ).__vmbTest?.activityStarter?.emit(e as string, p),
    [event, payload],
  );
const currentRoute = (s: Session) => s.page.evaluate(() => window.__vimbreton?.navigation.getCurrentRoute());

/** A care-team member calls; the phone's call screen rings with the caller's name. */
async function ring(s: Session, patient: string, extra: Record<string, unknown> = {}) {
  // The extra fields are spread in after the account, so a test can add other people to the call
  // or have its tokens refused.
  const call = (await control(s, '/__control/call', { account: patient, ...extra })) as {
    id: string;
    room: string;
    initiator: { id: string; firstName: string; lastName: string };
  };
  const name = `${call.initiator.firstName} ${call.initiator.lastName}`;
  // Looks for this call among all that were rung, by id, message and name, so a second call in the
  // same test is not mistaken for the first.
  await expect
    .poll(() => rung(s), { timeout: 15_000 })
    .toContainEqual({
      name: 'displayCallScreen',
      args: [call.id, `You have an incoming call from ${name}.`, name],
    });
  return { ...call, name };
}

async function answered(s: Session, patient: string, extra: Record<string, unknown> = {}) {
  const call = await ring(s, patient, extra);
  // Answers without naming a call, so the app has to know by itself which one is ringing.
  await emitCallScreen(s, 'answerCall');
  await s.page.getByTestId('conference-call').waitFor({ state: 'visible', timeout: 15_000 });
  // A visible call screen is not enough: the patient must also be a member of the room on the
  // platform before a test goes on.
  await expect.poll(() => roomOf(s, call.room)?.members ?? [], { timeout: 15_000 }).toContain(patient);
  return call;
}

/**
 * A status message as the other side's monitor would send it. The time in it comes from the test's
 * own clock, not from the page's, which a test may have moved ahead.
 */
const monitorText = (from: string) =>
  JSON.stringify({
    protocol: MONITOR,
    type: 'status',
    from,
    appType: 'web',
    status: 'excellent',
    sentAt: new Date().toISOString(),
  });

describe('video calls', () => {
  // The flags give the browser a made-up camera and microphone and answer its permission prompt,
  // so a call can run without hardware.
  const s = useBrowserSession({ chromiumArgs: FAKE_MEDIA });

  it('rings, joins the room, shows who else was called, reconnects after 5 s of silence, mutes and ends the call', async () => {
    const patient = await signedIn(s);
    // placed to the patient and a nurse of the clinic: the nurse heads the screen, the patient's own name never
    const call = await answered(s, patient, { alsoRequested: ['2003'] });
    await expect.poll(() => s.page.getByTestId('conference-call-header').innerText()).toBe('Avery');

    // the other side joins with video and is heard of
    await control(s, `/__control/room/${call.room}`, { action: 'join' });
    await control(s, `/__control/room/${call.room}`, { action: 'stats', reports: [{ peerConnectionId: 'coach' }] });
    await control(s, `/__control/room/${call.room}`, { action: 'video', trackSid: 'coach-video' });
    await s.page.getByTestId('remote-video-coach-video').waitFor({ state: 'visible', timeout: 10_000 });
    // Sent in the name of the care-team member who called, so the app has heard from the other
    // side before the silence begins.
    await control(s, `/__control/room/${call.room}`, { action: 'text', text: monitorText(call.initiator.id) });
    // the patient's own monitor tells the room the camera is off
    await expect.poll(() => roomOf(s, call.room)?.texts.some((t) => t.includes('"camera-off"'))).toBe(true);

    // Moves the page's clock on by 6 s, one more than the 5 s of silence after which the screen
    // must say it is reconnecting. Hardly any real time passes.
    await s.page.clock.fastForward(6_000);
    await s.page.getByTestId('call-reconnecting').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await s.page.getByTestId('call-reconnecting').innerText()).toBe('Reconnecting');
    // in the video's place the nurse's picture, or her initial, as she has none
    expect(await s.page.getByTestId('call-avatar-2003-initial').innerText()).toBe('A');

    await s.page.getByTestId('call-microphone').click();
    // The mute is checked in the room on the platform, so a button that only changed its look
    // would not pass.
    await expect.poll(() => roomOf(s, call.room)?.switches.audio, { timeout: 10_000 }).toBe(false);

    await s.page.getByTestId('call-end').click();
    // Ending the call has to reach the platform as well as close the screen.
    await expect.poll(() => callOf(s, call.id)?.status, { timeout: 10_000 }).toBe('ended');
    await s.page.getByTestId('conference-call').waitFor({ state: 'detached', timeout: 10_000 });
    expect(appErrors(s)).toEqual([]);
  });

  it('rings at once while the app is open: answered on the ringing screen, hung up on the call screen', async () => {
    const patient = await signedIn(s);
    const call = await ring(s, patient);
    const ringing = s.page.getByTestId('incoming-call');
    // The app's own ringing screen shows besides the recorded call screen, as the page is open in
    // front.
    await ringing.waitFor({ state: 'visible' });
    expect(await ringing.getByTestId('incoming-call-name').innerText()).toBe(call.name);
    expect(await ringing.getByTestId('incoming-call-message').innerText()).toBe(
      `You have an incoming call from ${call.name}.`,
    );
    // The exact name leaves out buttons whose label merely contains the word, and exactly one may
    // remain.
    expect(await ringing.getByRole('button', { name: 'Answer', exact: true }).count()).toBe(1);
    // the word under the green circle answers as the circle does
    await ringing.getByText('Answer', { exact: true }).click();
    await ringing.waitFor({ state: 'detached' });
    await s.page.getByTestId('conference-call').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => roomOf(s, call.room)?.members ?? [], { timeout: 15_000 }).toContain(patient);

    // Looked up inside the footer, so a button of the same name elsewhere on the page would not be
    // pressed.
    await s.page.getByTestId('call-footer').getByRole('button', { name: 'Hang up', exact: true }).click();
    await expect.poll(() => callOf(s, call.id)?.status, { timeout: 10_000 }).toBe('ended');
    await s.page.getByTestId('conference-call').waitFor({ state: 'detached', timeout: 10_000 });
    expect(appErrors(s)).toEqual([]);
  });

  it('declines on the ringing screen, and the ringing stops when the care team gives up', async () => {
    const patient = await signedIn(s);
    const ringing = s.page.getByTestId('incoming-call');
    const declined = await ring(s, patient);
    await ringing.getByRole('button', { name: 'Decline', exact: true }).click();
    await ringing.waitFor({ state: 'detached' });
    // Account and event are joined into one string, so the decline must be the patient's own and
    // not another person's.
    await expect
      .poll(() => callOf(s, declined.id)?.events.map((e) => `${e.account}:${e.event}`), { timeout: 10_000 })
      .toContain(`${patient}:declined`);

    const missed = await ring(s, patient);
    await ringing.waitFor({ state: 'visible' });
    // The care team gives up before any answer, and the ringing screen has to close without a
    // touch from the patient.
    await control(s, `/__control/call/${missed.id}/abort`, {});
    await ringing.waitFor({ state: 'detached', timeout: 10_000 });
    // By now neither the declined call nor the abandoned one may have left a call screen open.
    expect(await s.page.getByTestId('conference-call').count()).toBe(0);
    expect(appErrors(s)).toEqual([]);
  });

  it('a call the home screen joined as it rang is left when the patient declines it on the ringing screen', async () => {
    // the home screen's look-up of calls in progress is answered only once the call is placed
    let placed = () => {};
    // A promise that the test itself resolves. The executor runs at once, so the function is in
    // place before anything can call it.
    const callPlaced = new Promise<void>((done) => (placed = done));
    let lookUps = 0;
    await s.page.route('**/communication/interaction/self?*', async (route) => {
      lookUps += 1;
      // Only the first look-up is held back. Later ones go straight on, with whatever the platform
      // knows at that moment.
      if (lookUps === 1) await callPlaced;
      await route.continue().catch(() => undefined);
    });
    const patient = await signedIn(s);
    // Makes sure the held look-up has been sent before the call is placed. Its answer then
    // includes a call that began after the question was asked.
    await expect.poll(() => lookUps).toBeGreaterThan(0);
    const call = await ring(s, patient);
    // Lets the look-up go on only when the phone is already ringing, so the home screen joins
    // while the patient has yet to decide.
    placed();
    // joined under the ringing screen
    await s.page.getByTestId('conference-call').waitFor({ state: 'attached', timeout: 15_000 });
    const ringing = s.page.getByTestId('incoming-call');
    await ringing.getByRole('button', { name: 'Decline', exact: true }).click();
    await ringing.waitFor({ state: 'detached' });
    await expect
      .poll(() => callOf(s, call.id)?.events.map((e) => `${e.account}:${e.event}`), { timeout: 10_000 })
      .toContain(`${patient}:declined`);
    // Declining has to do two things here: record the refusal, checked just above, and leave the
    // room that was already joined.
    await s.page.getByTestId('conference-call').waitFor({ state: 'detached', timeout: 10_000 });
    expect(appErrors(s)).toEqual([]);
  });

  it('rejoins a running call after a reload, and no log record carries a room token', async () => {
    const patient = await signedIn(s);
    const call = await answered(s, patient);
    // placed to the patient alone: nobody else to name
    await expect.poll(() => s.page.getByTestId('conference-call-header').innerText()).toBe('Connecting');
    // The page loses its connection and its memory of the call, while the call goes on at the
    // platform.
    await s.page.reload();
    await s.page.getByTestId('conference-call').waitFor({ state: 'visible', timeout: 20_000 });
    // One token was issued for the answer and one for joining again after the reload, which makes
    // two.
    await expect.poll(() => callOf(s, call.id)?.tokens.length, { timeout: 15_000 }).toBe(2);
    await expect.poll(() => roomOf(s, call.room)?.members ?? []).toContain(patient);

    // the network drops the room: the screen stays and the lost room is logged
    await control(s, `/__control/room/${call.room}`, { action: 'drop' });
    await expect
      .poll(
        () =>
          loggingSlice(s.platform.state).logs.some((l) => JSON.stringify(l).includes('conferenceCallStatusLogging')),
        {
          timeout: 10_000,
        },
      )
      .toBe(true);
    // Taken as one string after the lost room has been logged, so the search covers whole records,
    // however deeply a value is nested.
    const logs = JSON.stringify(loggingSlice(s.platform.state).logs);
    // Shows that the records do speak of this call, so finding no token in them means something.
    expect(logs).toContain(call.id);
    for (const issued of callOf(s, call.id)?.tokens ?? []) expect(logs).not.toContain(issued.token);
    // The dropped room must not have closed the screen.
    expect(await s.page.getByTestId('conference-call').isVisible()).toBe(true);
    expect(appErrors(s)).toEqual([]);
  });

  it('declines on the call screen, and tells of a call given up before it was answered', async () => {
    const patient = await signedIn(s);
    const declined = await ring(s, patient);
    // Here the call's id goes along with the event, unlike an answer, which is sent without one.
    await emitCallScreen(s, 'declineCall', declined.id);
    await expect
      .poll(() => callOf(s, declined.id)?.events.map((e) => `${e.account}:${e.event}`), { timeout: 10_000 })
      .toContain(`${patient}:declined`);

    const missed = await ring(s, patient);
    await control(s, `/__control/call/${missed.id}/abort`, {});
    // Reads the texts of all toasts on show and looks for this one among them, so another toast
    // beside it does no harm.
    await expect
      .poll(() => s.page.getByTestId('toast').allInnerTexts(), { timeout: 10_000 })
      .toContain(`You missed a call from ${missed.name}`);
    expect(appErrors(s)).toEqual([]);
  });

  it('opens no call screen when the platform refuses the room token', async () => {
    const patient = await signedIn(s);
    // The call rings as usual. The refusal comes only when the app asks for a token to enter the
    // room.
    const call = await ring(s, patient, { refuseTokens: true });
    // the app notes the refused token in its development log, and opens nothing
    const refused = s.page.waitForEvent('console', {
      // The wait is set up before the answer is sent and awaited after it. Set up later, it could
      // miss a line that was logged at once.
      predicate: (m) => m.text().includes('Error fetching twilio token'),
      timeout: 15_000,
    });
    await emitCallScreen(s, 'answerCall');
    await refused;
    // the answer and a join of the home screen may each have asked
    expect(callOf(s, call.id)?.refusedTokens).toBeGreaterThanOrEqual(1);
    // The store must agree with the page: no call counts as started, so nothing is left that could
    // open the screen later.
    expect(await s.page.evaluate(() => window.__vimbreton?.rootStore?.conferenceStore.callStarted)).toBe(false);
    expect(await currentRoute(s)).not.toBe('conferenceCall');
    // Checked once the refusal has been logged. Earlier, a missing call screen could simply mean
    // that the app had not got that far.
    expect(await s.page.getByTestId('conference-call').count()).toBe(0);
    // the browser's line for the refused request and the app's own development line, and nothing else
    expect([...new Set(appErrors(s))]).toEqual([
      'Failed to load resource: the server responded with a status of 409 (Conflict)',
      'Error fetching twilio token This call can no longer be joined',
    ]);
  });
});
