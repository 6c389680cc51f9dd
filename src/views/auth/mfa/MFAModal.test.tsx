/*
 * Runs the two-factor modal against an in-memory server and follows it from step to step. `setup`
 * wires a real affiliation store to a fake API that logs its calls and changes the shared
 * `server.record`, so later reads see what earlier calls did. The first group opens the modal as a
 * required part of signing in, where closing ends in a sign-out or a finished sign-in. The second
 * opens it from the profile, where closing goes back. In the steps, '0' is the choice, '1' the
 * authenticator, '2' text messages, '-1' the confirmation of a removal and 'backup' the codes.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { types } from 'mobx-state-tree';
import { createRecordingClipboard, setClipboard } from '../../../platform/clipboard';
import { createRecordingLinking, setLinking } from '../../../platform/linking';
import { createRecordingDevLog } from '../../../services/environment';
import { AffiliationStoreModel } from '../../../stores/affiliationStore';
import { viewStore } from '../../../stores/viewStore';
import { StoreProvider } from '../../shared';
import { MFAModal } from './MFAModal';
import { WAIT_MS } from '../../../test/setup-waits';

/**
 * Created once for the module, because `UserStub` closes over them; their call counts are cleared
 * before each test.
 */
const logout = vi.fn(async () => {});
const finishSignIn = vi.fn(async () => {});
/**
 * Has just enough of a user store for these tests: the two actions whose calls tell a sign-out
 * from a completed sign-in.
 */
const UserStub = types.model({ authenticated: true, userId: '1004' }).actions(() => ({ logout, finishSignIn }));
const Root = types.model({
  affiliationStore: types.optional(AffiliationStoreModel, {}),
  userStore: types.optional(UserStub, {}),
});

/**
 * The same text-message factor before and after its code was confirmed. The flag decides whether
 * changing or removing it has to be confirmed first.
 */
const unverifiedSms = { id: '600', isVerified: false, channel: { id: '2' } };
const verifiedSms = { id: '600', isVerified: true, channel: { id: '2' } };

/**
 * The state of the fake platform. `record` is replaced as calls succeed, `codes` are the backup
 * codes handed out on verification, and `refuseChannel` is the text with which a set-up is turned
 * down.
 */
interface Server {
  record: object;
  codes?: string[];
  refuseChannel?: string;
}

/**
 * Without `params` the modal opens as it does from the profile; with channel 'new' it is the
 * set-up required at sign-in. An empty `temporaryChannel` leaves the store's choice alone.
 */
function setup(params: { channel?: string } | undefined, server: Server, temporaryChannel = '') {
  const calls: string[] = [];
  const refuse = (text: string) => {
    // Throws the bare text and not an Error; the refused-channel test expects exactly this text in
    // the notification.
    throw text;
  };
  const api = {
    mfa: {
      getUserMFA: vi.fn(async () => server.record),
      getMFAChannels: vi.fn(async () => ({ data: [] })),
      createUserMFA: vi.fn(async (body: { channel: string }) => {
        // Logged before a possible refusal, so `calls` lists attempts and not just successes. The
        // other calls that can fail do the same.
        calls.push(`create ${body.channel}`);
        if (server.refuseChannel) refuse(server.refuseChannel);
        // Reached only if the channel wasn't refused, so a refusal leaves the record as it was.
        // The new factor starts unverified.
        server.record = body.channel === '1' ? { id: '601', isVerified: false, channel: { id: '1' } } : unverifiedSms;
        // Only the authenticator's answer carries a set-up page; for text messages the id is
        // enough.
        return body.channel === '1' ? { id: '601', qrCodeUrl: 'https://platform.test/setup/abc' } : { id: '600' };
      }),
      deleteUserMFA: vi.fn(async () => void calls.push('delete')),
      verifyUserMFA: vi.fn(async (body: { code: string }) => {
        calls.push(`verify ${body.code}`);
        if (body.code !== '123456') refuse('The code is not valid');
        // Spreads the old record so that its id and channel survive and just the flag changes.
        server.record = { ...(server.record as object), isVerified: true };
        return server.codes ? { data: server.codes } : {};
      }),
      verifyDeleteUserMFA: vi.fn(async (body: { token: { type: string; value: string } }) => {
        calls.push(`remove ${body.token.type} ${body.token.value}`);
        if (body.token.value !== '123456') refuse('The code is not valid');
        // An empty object stands for having no factor. Asking for the removal merely logs
        // 'delete'; the record goes here, once the code is right.
        server.record = {};
      }),
    },
  };
  const root = Root.create({}, { api, devLog: createRecordingDevLog() });
  const store = root.affiliationStore;
  // Record and choice are put into the store before the render, so the modal finds both when it
  // mounts.
  store.setRecord(server.record);
  if (temporaryChannel) store.setTemporaryChannel(temporaryChannel);
  const navigation = { goBack: vi.fn() };
  render(
    <StoreProvider
      value={{
        viewStore,
        mealsViewStore: viewStore.mealsView,
        affiliationStore: store,
        userStore: root.userStore as never,
      }}
    >
      <MFAModal navigation={navigation} route={params ? { params } : undefined} />
    </StoreProvider>,
  );
  return { store, navigation, calls, api };
}

// the screen frame holds its content back until the opening transition ends, which a busy machine slows
const WAIT = { timeout: WAIT_MS };
/**
 * Rejects if the step doesn't appear in time, so awaiting it is already the check.
 */
const step = async (name: string) => screen.findByTestId(`mfa-step-${name}`, {}, WAIT);
const press = async (id: string) => {
  // Finds the target before entering `act`, so waiting for a slow opening doesn't take place
  // inside it.
  const target = await screen.findByTestId(id, {}, WAIT);
  await act(async () => void fireEvent.click(target));
};
const input = async () => (await screen.findByTestId('mfa-code', {}, WAIT)).querySelector('input') as HTMLInputElement;
const type = async (text: string) => {
  const target = await input();
  await act(async () => void fireEvent.change(target, { target: { value: text } }));
};
const field = async () => (await input()).value;
/**
 * Gives false instead of throwing when the text is absent, so it serves to check that a message is
 * gone as well as that it shows.
 */
const invalidShown = (text = 'This code is not valid. Please try again.') => screen.queryByText(text) !== null;

let clipboard: ReturnType<typeof createRecordingClipboard>;
let linking: ReturnType<typeof createRecordingLinking>;
beforeEach(() => {
  logout.mockClear();
  finishSignIn.mockClear();
  // The clipboard and the link opener are module-wide slots, so each test puts in fresh recorders
  // and sees none of an earlier test's copies or links.
  clipboard = createRecordingClipboard();
  setClipboard(clipboard);
  linking = createRecordingLinking();
  setLinking(linking);
  // Takes off the spies that earlier tests left on the shared `viewStore`.
  vi.restoreAllMocks();
});

describe('required set-up', () => {
  it('reports SMS on mount; Continue sets it up; a wrong code keeps step and field; the right one shows the codes', async () => {
    const { store, calls, navigation } = setup({ channel: 'new' }, { record: {}, codes: ['aa11', 'bb22'] });
    await screen.findByTestId('mfa-select', {}, WAIT);
    // the choice is reported once the record read on opening is in
    await waitFor(() => expect(store.mfa.temporaryChannel).toBe('2'));
    await press('mfa-continue');
    await step('2');
    // One call so far: choosing an option and opening the modal create nothing, Continue does.
    expect(calls).toEqual(['create 2']);
    // the field asks for the code the text brought, under the step's own title
    expect((await screen.findByTestId('mfa-code', {}, WAIT)).textContent).toContain('Verification code');

    await type('654321');
    await press('mfa-submit');
    await waitFor(() => expect(invalidShown()).toBe(true));
    // The wrong code stays in the field, so a single mistyped digit can be corrected without
    // starting over.
    expect(await field()).toBe('654321');
    await step('2');

    await type('123456');
    await press('mfa-submit');
    await step('backup');
    expect((await screen.findAllByTestId('mfa-backup-code', {}, WAIT)).map((e) => e.textContent)).toEqual([
      'aa11',
      'bb22',
    ]);
    const notify = vi.spyOn(viewStore.notification, 'notify');
    // the button says what it does; the toast says that it is done
    expect(screen.getByTestId('mfa-copy').textContent).toBe('Copy Codes');
    await press('mfa-copy');
    // The codes are copied as one text, joined by a comma and a space, not one by one.
    expect(clipboard.copied).toEqual(['aa11, bb22']);
    expect(notify).toHaveBeenCalledWith({ type: 'info', message: 'Backup codes copied to the clipboard' });

    // the sign-in the clinic held back goes on
    await press('mfa-close');
    // Leaving is not a sign-out any more once the factor is verified: the same modal that logs out
    // at steps '0' and '2' now completes the sign-in.
    expect(logout).not.toHaveBeenCalled();
    expect(finishSignIn).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each(['0', '2'])('leaving at step %s signs the patient out', async (at) => {
    const { navigation } = setup({ channel: 'new' }, { record: {} });
    await step('0');
    // For '2' the test first goes through Continue, so a set-up that has been started but not
    // verified is covered as well.
    if (at === '2') {
      await press('mfa-continue');
      await step('2');
    }
    await press('backButton');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a refused channel shows the platform message and stays at the choice', async () => {
    const notify = vi.spyOn(viewStore.notification, 'notify');
    setup({ channel: 'new' }, { record: {}, refuseChannel: 'Add a phone number before choosing text messages' });
    await step('0');
    await press('mfa-continue');
    // The notification is awaited first: the choice is still on screen before the refusal arrives,
    // so checking the step alone would prove nothing.
    await waitFor(() =>
      expect(notify).toHaveBeenCalledWith({
        type: 'error',
        message: 'Add a phone number before choosing text messages',
      }),
    );
    await step('0');
  });

  it("the authenticator: its set-up page shows in the wizard's own view at once, and again when asked", async () => {
    const { calls } = setup({ channel: 'new' }, { record: {} });
    await step('0');
    await press('mfa-option-1');
    await press('mfa-continue');
    await step('1');
    expect((await screen.findByTestId('mfa-code', {}, WAIT)).textContent).toContain('Verification code');
    // A function, because the frame is replaced later and a stored element would be the old one.
    const page = () => screen.getByTestId('mfa-setup-page').querySelector('iframe');
    await waitFor(() => expect(page()?.getAttribute('src')).toBe('https://platform.test/setup/abc'));
    const first = page();
    await press('mfa-open-auth');
    // loaded anew in the same place, never as a window of its own
    await waitFor(() => expect(page()).not.toBe(first));
    expect(page()?.getAttribute('src')).toBe('https://platform.test/setup/abc');
    // Nothing went to the link opener, so the page stayed inside the modal.
    expect(linking.opened).toEqual([]);
    expect(calls[0]).toBe('create 1');
  });

  it('resend empties the field, asks for a new code and clears the error', async () => {
    const { calls } = setup({ channel: 'new' }, { record: {} });
    await step('0');
    await press('mfa-continue');
    await step('2');
    await type('000000');
    await press('mfa-submit');
    await waitFor(() => expect(invalidShown()).toBe(true));
    await press('mfa-resend');
    expect(await field()).toBe('');
    expect(invalidShown()).toBe(false);
    // One 'create 2' comes from Continue and one from the resend: a new code is asked for by
    // setting the channel up again.
    await waitFor(() => expect(calls.filter((c) => c === 'create 2')).toHaveLength(2));
  });
});

describe('from the profile', () => {
  it('turning off: Continue only asks for removal; a wrong code keeps the factor; the right one removes it', async () => {
    const { calls, navigation, store } = setup(undefined, { record: verifiedSms }, '-1');
    await step('0');
    await screen.findByText('Confirm your identity to turn off two-factor authentication.', {}, WAIT);
    await press('mfa-continue');
    await step('-1');
    // Continue asks for the removal, and the store still has channel '2': the factor stays until a
    // code confirms it.
    expect(calls).toEqual(['delete']);
    expect(store.userMFAChannel).toBe('2');

    await type('999999');
    await press('mfa-submit');
    await waitFor(() => expect(invalidShown()).toBe(true));
    // the other kind of code changes the label and the message, not the error; a backup code is no texted one
    const textedHint = () => screen.queryByText('Enter the code we sent by text message.');
    expect(textedHint()).not.toBeNull();
    await press('mfa-toggle-backup');
    // The error survives the toggle and only its wording changes to suit a backup code.
    expect(invalidShown('This backup code is not valid')).toBe(true);
    expect(textedHint()).toBeNull();
    await press('mfa-toggle-backup');
    expect(textedHint()).not.toBeNull();

    await type('123456');
    await press('mfa-submit');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The toggle was pressed twice, so the second attempt goes out as 'totp' again. The wrong code
    // is in the list too, because attempts are logged before they are refused.
    expect(calls).toEqual(['delete', 'remove totp 999999', 'remove totp 123456']);
    expect(logout).not.toHaveBeenCalled();
  });

  it('changing a verified factor confirms its removal first, then sets up the new one', async () => {
    const { calls } = setup(undefined, { record: verifiedSms }, '1');
    await step('0');
    await press('mfa-continue');
    await step('-1');
    await type('123456');
    await press('mfa-submit');
    await step('1');
    // The order is the point: the old factor is confirmed as removed before the new one is
    // created. The channel chosen at the start, '1', is kept through the confirmation.
    expect(calls).toEqual(['delete', 'remove totp 123456', 'create 1']);
  });

  it('an unknown channel at Continue shows nothing; closing pops the modal', async () => {
    const { navigation } = setup(undefined, { record: {} }, 'other');
    await step('0');
    // `goBack` is a mock, so the modal stays mounted after closing and Continue can still be
    // pressed below.
    await press('backButton');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
    await press('mfa-continue');
    // The pattern matches the id of any step, so this also rules out that the choice itself is
    // still showing.
    await waitFor(() => expect(screen.queryByTestId(/^mfa-step/)).toBeNull());
  });
});
