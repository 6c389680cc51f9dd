/*
 * Drives the profile modal and the password dialog against real stores, with the platform's calls
 * replaced by spies. Most profile tests open the modal through open, change the account through
 * profileStore rather than by typing, and press the header's buttons. Questions to the user are
 * read from viewStore.modal and answered by calling their handlers. profileStore and viewStore are
 * module-level objects shared by the tests, while stores builds a new root store and API spies on
 * each call; the tests of a kept copy rely on that difference.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createRecordingLayoutDirection, setLayoutDirection } from '../../../../platform/layoutDirection';
import { createRecordingRestart, setAppRestart } from '../../../../platform/restart';
import { createMemoryBackend, setStorageBackend } from '../../../../services/storage';
import { domainStores, RootStoreModel } from '../../../../stores/rootStore';
import { testEnvironment } from '../../../../stores/rootStore/testing';
import { viewStore } from '../../../../stores/viewStore';
import { getLocale, loadLanguage, setLanguage as setTranslationLanguage } from '../../../../translations';
import { StoreProvider } from '../../../shared';
import { ChangePasswordModal } from './ChangePasswordModal';
import { ProfileModal } from './ProfileModal';
import { profileStore } from './ProfileStore';

/**
 * Given to SafeAreaProvider as its first measurements, so it can draw its children without waiting
 * for a layout that the test page does not have.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Used both as the account in the store and as the platform's answer, so a freshly opened profile
 * has nothing to save. Tests compare against its "us" units, the name Demo and the language en-us.
 */
const ACCOUNT = {
  id: '1001',
  firstName: 'Dana',
  lastName: 'Demo',
  email: 'dana@example.com',
  timezone: 'America/New_York',
  measurementPreference: 'us',
  clientData: { birthday: '1980-04-12', height: 168, gender: 'female' },
  preferredLocales: ['en-us'],
};

beforeEach(() => setStorageBackend(createMemoryBackend({ language: 'en-us' })));
// The language and the modal live outside the stores built per test, so they are put back here;
// otherwise an open question or a German text would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setTranslationLanguage('en');
  viewStore.modal.close();
});

/**
 * Builds a root store over a test environment and answers the four reads stubbed here. The writes
 * are not stubbed, so a test that saves sets its own spy on them first.
 */
function stores() {
  const { environment } = testEnvironment();
  const api = environment.api;
  vi.spyOn(api.user, 'get').mockResolvedValue(ACCOUNT as never);
  vi.spyOn(api.goalV2, 'fetch').mockResolvedValue({ data: [] } as never);
  vi.spyOn(api.messagingPreference, 'getAccountPreference').mockResolvedValue({} as never);
  vi.spyOn(api.mfa, 'getUserMFA').mockResolvedValue({} as never);
  const root = RootStoreModel.create(
    { userStore: { language: 'en-us', authenticated: true, account: ACCOUNT } },
    environment,
  );
  // Puts the domain stores, the root and the shared viewStore into one object for StoreProvider.
  // Since viewStore is the module's own, tests can look at it directly.
  const value = Object.assign(domainStores(root), { rootStore: root, viewStore, mealsViewStore: viewStore.mealsView });
  return { root, userStore: root.userStore, api, value };
}

/**
 * Renders the modal and returns once profileStore reports the account as loaded, so an edit made
 * afterwards is not overwritten by the arriving account.
 */
async function open() {
  const s = stores();
  const navigation = { goBack: vi.fn(), navigate: vi.fn() };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={s.value}>
        <ProfileModal navigation={navigation} />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(profileStore.loaded).toBe(true));
  return { ...s, navigation, view };
}

/**
 * Waits 400 ms of real time, longer than the 300 ms a goal slider rests before it is written, so a
 * late write has landed before the next check. Running inside act lets React finish the updates it
 * causes.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
/**
 * Looks for the button inside the profile modal, so another header's back button cannot be hit by
 * mistake.
 */
const back = () => fireEvent.click(screen.getByTestId('profile-modal').querySelector('[data-testid="backButton"]')!);
/**
 * Reads the open question's props afresh on each call. The dialog itself is not rendered in these
 * tests, and a second question can replace the first, so a kept result would point at the old
 * handlers.
 */
const dialog = () => viewStore.modal.props as { messageTx?: string; onAccept?: () => void; onCancel?: () => void };

describe('ProfileModal', () => {
  it('closing unchanged goes back at once', async () => {
    const { navigation } = await open();
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(viewStore.modal.visible).toBe(false);
  });

  // Visits the four tabs with the units switched, because drawing pickers and sliders in other
  // units could write converted values back. Neither way of ending may leave a difference that
  // makes closing ask.
  it.each([
    ['units switched and switched back', false],
    ['units switched and saved', true],
  ])('%s, every tab seen: closing asks nothing', async (_label, saved) => {
    const { navigation, api } = await open();
    // Answers with the sent fields laid over the account, so after the save the platform's version
    // agrees with the edited one.
    vi.spyOn(api.account, 'update').mockImplementation(async (body) => ({ ...ACCOUNT, ...(body as object) }) as never);
    for (const title of ['Account', 'Basic Information', 'Preferences', 'Goals']) {
      fireEvent.click(await screen.findByText(title));
      act(() => profileStore.setProperty('measurementPreference', 'metric'));
      await settle();
    }
    if (saved) {
      fireEvent.click(screen.getByTestId('profile-modal').querySelector('[data-testid="rightButton"]')!);
      await waitFor(() => expect(profileStore.account.measurementPreference).toBe('metric'));
      await waitFor(() => expect(api.account.update).toHaveBeenCalled());
    } else {
      // Returns to the value the account came with. The profile must count as unchanged again, so
      // it is the values that matter, not whether something was touched.
      act(() => profileStore.setProperty('measurementPreference', 'us'));
    }
    // A slider's delayed write has to arrive before closing, or the test could pass by being too
    // early.
    await settle();
    back();
    expect(viewStore.modal.visible).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closing changed asks; Yes saves the copy, then goes back', async () => {
    const { navigation, api } = await open();
    const update = vi.spyOn(api.account, 'update').mockResolvedValue({} as never);
    act(() => profileStore.setProperty('lastName', 'Rivera'));
    back();
    expect(dialog().messageTx).toBe('common.confirm.leaveDirtyMessage');
    act(() => dialog().onAccept!());
    // Checked right after the answer, without waiting: going back does not depend on the
    // platform's reply, while the update itself is awaited below.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(update).toHaveBeenCalledWith(expect.objectContaining({ id: '1001', lastName: 'Rivera' })),
    );
  });

  // The last name is valid and the e-mail is not. One failing field must hold back the whole save,
  // and the valid edit must survive along with the faulty one.
  it('Yes with an account that fails its checks stays with the edits and asks to correct or discard them', async () => {
    const { navigation, api } = await open();
    const update = vi.spyOn(api.account, 'update').mockResolvedValue({} as never);
    act(() => {
      profileStore.setProperty('lastName', 'Rivera');
      profileStore.setProperty('email', 'not-an-address');
    });
    back();
    act(() => dialog().onAccept!());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(viewStore.modal.visible).toBe(true);
    // The first question has been replaced by a second, in which onAccept means Discard rather
    // than Yes.
    expect(dialog().messageTx).toBe('common.confirm.correctErrors');
    expect(profileStore.account).toMatchObject({ lastName: 'Rivera', email: 'not-an-address' });
    // Discard puts the account back; nothing was sent either way
    act(() => dialog().onAccept!());
    expect(profileStore.account).toMatchObject({ lastName: 'Demo', email: 'dana@example.com' });
    // Gives promises already under way a turn, so an update sent late would be seen by the check
    // that none was made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(update).not.toHaveBeenCalled();
  });

  it("No drops the edits and brings the account's language back to the texts", async () => {
    const { navigation, api } = await open();
    const update = vi.spyOn(api.account, 'update').mockResolvedValue({} as never);
    // The texts are loaded beforehand, so the switch below takes effect at once.
    await loadLanguage('es');
    // Does by hand what the language picker does: writes the choice to the copy and switches the
    // texts.
    act(() => {
      profileStore.setProperty('language', 'es');
      setTranslationLanguage('es');
    });
    back();
    act(() => dialog().onCancel!());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The texts name the locale en_us where the account says en-us.
    await waitFor(() => expect(getLocale()).toBe('en_us'));
    expect(update).not.toHaveBeenCalled();
  });

  it('a language tried on Preferences redraws the profile in it at once, before any save', async () => {
    const { api } = await open();
    const update = vi.spyOn(api.account, 'update').mockResolvedValue({} as never);
    fireEvent.click(await screen.findByText('Preferences'));
    await loadLanguage('de');
    // Only the texts' language changes here and the account copy is left alone, so the redraw must
    // come from the translations themselves.
    act(() => setTranslationLanguage('de'));
    // the header and the tab titles
    await screen.findByText('Profil');
    expect(screen.getByText('Einstellungen')).toBeTruthy();
    expect(screen.getByText('Ziele')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  // The columns are the saved language, whether the app runs right to left, and the expected
  // restarts. A restart is due when the two directions differ: Hebrew in a left-to-right app gives
  // 1, Hebrew in a right-to-left app gives 0, and English in a right-to-left app gives 1.
  it.each([
    ['he', false, 1],
    ['ar-kw', false, 1],
    ['de', false, 0],
    ['en-us', true, 1],
    ['he', true, 0],
  ])(
    'a save of the language %s, the app running right to left %s, restarts it %i times, once all is written',
    async (language, rtl, restarts) => {
      setLayoutDirection(createRecordingLayoutDirection(rtl));
      const restart = createRecordingRestart();
      setAppRestart(restart);
      const { api, userStore } = await open();
      // The account starts in English, so for the right-to-left rows the user store is first moved
      // to Arabic, making language and direction agree before the save.
      if (rtl) act(() => userStore.setLanguageCode('ar'));
      // Notes, for each write, how many restarts had happened by then. An ending of "restarts 0"
      // on every line proves that the restart came after the writes.
      const written: string[] = [];
      vi.spyOn(api.account, 'update').mockImplementation(async () => {
        written.push(`account, restarts ${restart.count}`);
        return {} as never;
      });
      vi.spyOn(api.messagingPreference, 'createAccountPreference').mockImplementation(async () => {
        written.push(`message preference, restarts ${restart.count}`);
        return {} as never;
      });
      act(() => profileStore.setProperty('language', language));
      fireEvent.click(screen.getByTestId('profile-modal').querySelector('[data-testid="rightButton"]')!);
      await waitFor(() => expect(written).toContain('message preference, restarts 0'));
      await waitFor(() => expect(restart.count).toBe(restarts));
      // For rows expecting 0 the wait above passes at once, so this pause is what would reveal a
      // late restart, or a second one in the other rows.
      await settle();
      expect(restart.count).toBe(restarts);
      expect(written.every((line) => line.endsWith('restarts 0'))).toBe(true);
    },
  );

  it('leaving an account tab with errors asks; Discard puts the account back', async () => {
    await open();
    fireEvent.click(await screen.findByText('Account'));
    // An empty first name fails the account's checks, which is what makes the change of tab ask.
    act(() => profileStore.setProperty('firstName', ''));
    fireEvent.click(await screen.findByText('Basic Information'));
    expect(dialog().messageTx).toBe('common.confirm.correctErrors');
    act(() => dialog().onAccept!());
    expect(profileStore.account.firstName).toBe('Dana');
    expect(profileStore.accountFormHasErrors).toBe(false);
  });

  // Does not use open, because that waits for the account to load, the very thing held back here.
  it('a tab pressed while the account is still on its way opens at once, asking nothing', async () => {
    const s = stores();
    let arrive: (account: unknown) => void = () => undefined;
    // The promise stays pending until the test calls arrive. A promise runs its function at once,
    // so arrive is already the real resolver when the modal renders.
    vi.spyOn(s.api.user, 'get').mockReturnValue(new Promise((resolve) => (arrive = resolve)) as never);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <StoreProvider value={s.value}>
          <ProfileModal navigation={{ goBack: vi.fn(), navigate: vi.fn() }} />
        </StoreProvider>
      </SafeAreaProvider>,
    );
    fireEvent.click(await screen.findByText('Preferences'));
    await settle();
    expect(viewStore.modal.visible).toBe(false);
    await act(async () => arrive(ACCOUNT));
    await waitFor(() => expect(profileStore.loaded).toBe(true));
    // Checked again after the arrival, since filling in the account must not look like an edit
    // either.
    expect(viewStore.modal.visible).toBe(false);
  });

  it('a refused save says so and keeps the edits', async () => {
    const { api } = await open();
    // Rejects with a plain string rather than an Error.
    vi.spyOn(api.account, 'update').mockRejectedValue('email is not a valid e-mail address');
    const toasts: string[] = [];
    vi.spyOn(viewStore.notification, 'notify').mockImplementation((t) => void toasts.push(t.message));
    act(() => profileStore.setProperty('lastName', 'Rivera'));
    fireEvent.click(screen.getByTestId('profile-modal').querySelector('[data-testid="rightButton"]')!);
    await waitFor(() => expect(toasts).toContain('Error Saving...'));
    // The edit is still in the copy after the refusal, so the user can save again without retyping
    // it.
    expect(profileStore.account.lastName).toBe('Rivera');
  });
});

describe('the profile after a failed save on closing', () => {
  it('the next opening of that account brings the edited copy back, and its save sends it', async () => {
    const first = await open();
    const refused = vi.spyOn(first.api.account, 'update').mockRejectedValue('Service Unavailable');
    act(() => profileStore.setProperty('lastName', 'Rivera'));
    back();
    act(() => dialog().onAccept!());
    // the modal has gone back: the screen is gone while the save is still on its way
    first.view.unmount();
    await waitFor(() => expect(refused).toHaveBeenCalled());
    // Leaves time for the refused save to be handled and the edited copy to be kept before the
    // modal opens again.
    await settle();

    const second = await open();
    // The platform still answers with Demo, so Rivera can only come from the copy kept in
    // profileStore, which outlives the first screen and its stores.
    expect(profileStore.account.lastName).toBe('Rivera');
    const update = vi.spyOn(second.api.account, 'update').mockResolvedValue({} as never);
    fireEvent.click(screen.getByTestId('profile-modal').querySelector('[data-testid="rightButton"]')!);
    await waitFor(() => expect(update).toHaveBeenCalledWith(expect.objectContaining({ lastName: 'Rivera' })));
    second.view.unmount();

    // kept once: the opening after that takes the account as the platform has it
    await open();
    // The second opening used the copy up, and the stubbed read still says Demo, so the platform's
    // name is back.
    expect(profileStore.account.lastName).toBe('Demo');
  });

  it('a sign-out drops the kept copy', async () => {
    const first = await open();
    vi.spyOn(first.api.account, 'update').mockRejectedValue('Service Unavailable');
    act(() => profileStore.setProperty('lastName', 'Rivera'));
    back();
    act(() => dialog().onAccept!());
    first.view.unmount();
    // The copy must be there first; otherwise the check after the sign-out would pass without
    // proving anything.
    await waitFor(() => expect(profileStore.holdsUnsaved).toBe(true));
    act(() => first.userStore.setAuthenticated(false));
    // Asks with the id the copy was kept under, so the undefined comes from the sign-out and not
    // from a different account.
    expect(profileStore.takeUnsaved('1001')).toBeUndefined();
  });

  it("another account's opening does not get the copy", async () => {
    // Kept under 1002, while the modal opens for 1001.
    profileStore.keepUnsaved('1002', { firstName: 'Max', lastName: 'Factor' });
    await open();
    expect(profileStore.account.lastName).toBe('Demo');
  });
});

describe('ChangePasswordModal', () => {
  // The number is how often the backup switch is pressed. Each press flips the type, so 0 and 2
  // end at totp and 1 at backup.
  it.each([
    ['no switch: a verification code', 0, 'totp'],
    ['the backup switch once: a backup code', 1, 'backup'],
    ['the switch twice: a verification code again', 2, 'totp'],
  ])('the code step over text messages, %s', async (_label, flips, type) => {
    const { userStore, api } = stores();
    // The id is the number 2, as an answer may carry it; the dialog must still find the
    // text-message wording, which it looks up by the string "2".
    vi.spyOn(api.account, 'updatePassword').mockResolvedValue({ mfa: { channel: { id: 2 } } } as never);
    const withCode = vi.spyOn(api.account, 'updatePasswordMFA').mockResolvedValue(true as never);
    const onClose = vi.fn();
    // Needs no StoreProvider, since the dialog receives its user store as a prop.
    render(<ChangePasswordModal userStore={userStore} onClose={onClose} />);
    // The test id sits on the field's outer element, so the input is looked up inside it.
    const input = (id: string) => screen.getByTestId(id).querySelector('input')!;
    fireEvent.change(input('change-password-old'), { target: { value: 'old-simple' } });
    fireEvent.change(input('change-password-new'), { target: { value: 'Fresh-Pass-42' } });
    fireEvent.click(screen.getByTestId('change-password-submit'));
    const description = await screen.findByTestId('change-password-description');
    expect(description.textContent).toBe('Enter the code we sent by text message to change your password.');
    for (let i = 0; i < flips; i++) fireEvent.click(screen.getByTestId('change-password-backup'));
    fireEvent.change(input('change-password-token'), { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('change-password-submit-code'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The dialog passes on just the passwords and the token; the organization is added on the way
    // by the user store, so any string is accepted here.
    expect(withCode).toHaveBeenCalledWith(
      expect.objectContaining({ token: { type, value: '123456' }, organization: expect.any(String) }),
    );
  });
});
