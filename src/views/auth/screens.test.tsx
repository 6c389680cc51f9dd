/*
 * Draws the sign-in, password recovery and code screens over a real root store built on a test
 * environment, and checks what they show, send and open. Each test builds its own stores, replaces
 * single API methods on that store's environment with spies, and then drives the fields by test
 * id. The navigation spy is renewed before each test, while the view store is the app's one shared
 * instance. The last block checks the names and two values the sign-in area's index exports.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationService } from '../../services/navigation';
import { createMemoryBackend, setStorageBackend } from '../../services/storage';
import { domainStores, RootStoreModel } from '../../stores/rootStore';
import { testEnvironment } from '../../stores/rootStore/testing';
import { viewStore } from '../../stores/viewStore';
import { en, setLanguage as setTranslationLanguage } from '../../translations';
import { StoreProvider } from '../shared';
import * as auth from './index';
import { MFAVerificationScreen } from './MFAVerificationScreen';
import { RecoverPasswordScreen } from './RecoverPasswordScreen';
import { SignInScreen } from './SignInScreen';

/**
 * Assigned afresh in beforeEach, because restoreAllMocks takes the spy off after each test.
 */
let navigate: ReturnType<typeof vi.spyOn>;

// The language is in storage before any store is made. The navigation call is stubbed to do
// nothing, since no navigator is mounted here to receive it.
beforeEach(() => {
  setStorageBackend(createMemoryBackend({ language: 'en-us' }));
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Puts the real navigate and API methods back, and returns the translations to English, so neither
// a spy nor a language carries over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setTranslationLanguage('en');
});

/**
 * Fields in `user` are spread last, so a test can override the language as well as add its own.
 * They are part of the snapshot, so the store has them before the first render.
 */
function storesWith(user: Record<string, unknown> = {}) {
  const { environment } = testEnvironment();
  const root = RootStoreModel.create({ userStore: { language: 'en-us', ...user } }, environment);
  const value = Object.assign(domainStores(root), { rootStore: root, viewStore, mealsViewStore: viewStore.mealsView });
  return { root, userStore: root.userStore, value };
}

/**
 * SafeAreaProvider holds its children back until it knows the insets; handing it metrics at the
 * start lets the screens draw without a measurement from the test DOM.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Takes stores made beforehand, for tests that must set a pending sign-in or a spy before the
 * screen's first render.
 */
function mount(stores: ReturnType<typeof storesWith>, element: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={stores.value}>{element}</StoreProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Stores and mount in one step; the returned stores let a test put a spy on the API after the
 * screen is drawn but before it submits.
 */
function show(element: React.ReactElement, user: Record<string, unknown> = {}) {
  const stores = storesWith(user);
  mount(stores, element);
  return stores;
}

/**
 * The test id sits on a wrapper, so the real input is looked up inside it. It is looked up again
 * on each call, so a redraw leaves no stale element.
 */
const input = (testID: string) => screen.getByTestId(testID).querySelector('input') as HTMLInputElement;
/**
 * Replaces the whole value in one change and does not leave the field; a check that runs on blur
 * needs its own blur event.
 */
const type = (testID: string, text: string) => fireEvent.change(input(testID), { target: { value: text } });

describe('SignInScreen', () => {
  // The limit is 8: 'Secret1' has 7 characters and is held back, 'Secret12' has 8 and goes
  // through.
  it('a password of 7 characters shows the length rule and sends nothing; a valid form signs in', async () => {
    const { userStore } = show(<SignInScreen />);
    // the platform refuses, so the screen stays
    const login = vi.spyOn(userStore.environment.api.session, 'login').mockRejectedValue('Not this time');
    // Waits for the form, which need not be there on the first render.
    await screen.findByTestId('sign-in-email');
    type('sign-in-email', 'dana@example.com');
    type('sign-in-password', 'Secret1');
    // The async act lets the validation promises settle before anything is checked.
    await act(async () => fireEvent.click(await screen.findByTestId('sign-in-submit')));

    expect(await screen.findByText('MUST BE AT LEAST 8 CHARACTERS')).toBeTruthy();
    // Checked after the message has appeared: by then validation has run, so a missing call means
    // the form held it back and not that it was still pending.
    expect(login).not.toHaveBeenCalled();
    // what was typed stays
    expect([input('sign-in-email').value, input('sign-in-password').value]).toEqual(['dana@example.com', 'Secret1']);

    // Only the password is typed again, so the address in the call below also proves that the
    // first attempt kept it.
    type('sign-in-password', 'Secret12');
    await act(async () => fireEvent.click(screen.getByTestId('sign-in-submit')));
    await waitFor(() =>
      expect(login).toHaveBeenCalledWith(expect.objectContaining({ email: 'dana@example.com', password: 'Secret12' })),
    );
  });

  // Null must behave like false: the icon needs an explicit true.
  it.each<[boolean | null, boolean]>([
    [null, false],
    [false, false],
    [true, true],
  ])('biometric sign-in set to %s: the face-id icon shows %s', async (flag, shown) => {
    show(<SignInScreen />, { useBiometricAuthentication: flag });
    // Without this wait, the two cases that expect no icon would pass on a screen that has not
    // drawn its form yet.
    await screen.findByTestId('sign-in-email');
    expect(screen.queryAllByRole('button', { name: en.common.accessibility.biometricSignIn })).toHaveLength(
      shown ? 1 : 0,
    );
  });

  // The expected url is read inside waitFor, so each retry compares against the link the store
  // holds at that moment.
  it('the help button opens the contact page in the browser of the sign-in area', async () => {
    const { userStore } = show(<SignInScreen />);
    fireEvent.click(await screen.findByTestId('sign-in-help'));
    // the edition's contact page lies on its content host, asked for first
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('auth', 'authWebView', {
        title: 'Contact Us',
        url: userStore.policyLinks.clientContact,
      }),
    );
  });
});

describe('RecoverPasswordScreen', () => {
  it('checks the address when the field is left, sends nothing while it is wrong, then returns to sign-in', async () => {
    const { userStore } = show(<RecoverPasswordScreen />);
    const reset = vi.spyOn(userStore.environment.api.access, 'resetPassword').mockResolvedValue(true as never);
    // No @ in the address, so it is filled in but malformed: the format rule fails, not the
    // required one.
    type('recover-email', 'dana.example.com');
    // Typing alone must not raise the message; leaving the field does.
    expect(screen.queryByText('THE EMAIL FORMAT IS INVALID')).toBeNull();
    fireEvent.blur(input('recover-email'));
    expect(await screen.findByText('THE EMAIL FORMAT IS INVALID')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('recover-submit')));
    expect(reset).not.toHaveBeenCalled();

    type('recover-email', 'dana@example.com');
    await act(async () => fireEvent.click(screen.getByTestId('recover-submit')));
    await waitFor(() => expect(reset).toHaveBeenCalledWith(expect.objectContaining({ email: 'dana@example.com' })));
    // The screen was given no navigation prop, so the way back is a navigate call to the sign-in
    // route; with a popTo it would be that instead, as in the back test further down.
    expect(navigate).toHaveBeenLastCalledWith('auth', 'signIn');
  });
});

describe('MFAVerificationScreen', () => {
  it.each<[string, string]>([
    ['1', 'authenticator'],
    ['2', 'sms'],
  ])(
    'channel %s shows the %s wording; the code type follows the backup switch; a refusal marks the field',
    async (id, kind) => {
      // The pending sign-in is set before mounting, because the screen takes its channel and
      // credentials from the store.
      const stores = storesWith();
      const credentials = { email: 'max@example.com', password: 'Secret-pass-1' };
      stores.userStore.setPendingSignIn(credentials, { id });
      // A refusal keeps the screen up for both submits. Its text differs from the messages
      // expected below, which shows that the wording under the field is not the rejected value.
      const loginMFA = vi
        .spyOn(stores.userStore.environment.api.session, 'loginMFA')
        .mockRejectedValue('The code is not valid');
      const view = mount(stores, <MFAVerificationScreen />);
      expect(screen.getByTestId(`mfa-description-${kind}`)).toBeTruthy();

      fireEvent.click(screen.getByTestId('mfa-toggle-backup'));
      // the channel's hint goes with its code, and comes back with it below
      expect(screen.queryByTestId(`mfa-description-${kind}`)).toBeNull();
      // Typed once only; both submits below send this same text.
      type('mfa-code', 'abcd-1234');
      await act(async () => fireEvent.click(screen.getByTestId('mfa-submit')));
      expect(loginMFA).toHaveBeenLastCalledWith(
        expect.objectContaining({ token: { type: 'backup', value: 'abcd-1234' }, ...credentials }),
      );
      expect(await screen.findByText('This backup code is not valid')).toBeTruthy();
      // The refused code must stay in the field, because the second submit relies on it.
      expect(input('mfa-code').value).toBe('abcd-1234');

      // Switching back to the channel's code clears the backup refusal but not the field, so the
      // same text now goes out as 'totp' instead of 'backup'.
      fireEvent.click(screen.getByTestId('mfa-toggle-backup'));
      expect(screen.getByTestId(`mfa-description-${kind}`)).toBeTruthy();
      expect(screen.queryByText('This backup code is not valid')).toBeNull();
      await act(async () => fireEvent.click(screen.getByTestId('mfa-submit')));
      // One call for each submit: the switch itself sends nothing.
      expect(loginMFA).toHaveBeenCalledTimes(2);
      expect(loginMFA).toHaveBeenLastCalledWith(
        expect.objectContaining({ token: { type: 'totp', value: 'abcd-1234' } }),
      );
      expect(await screen.findByText('This code is not valid. Please try again.')).toBeTruthy();

      // leaving the screen drops the waiting sign-in
      view.unmount();
      expect(stores.userStore.pendingCredentials).toBeNull();
    },
  );

  it('back returns to sign-in without sending anything', () => {
    const stores = storesWith();
    stores.userStore.setPendingSignIn({ email: 'max@example.com', password: 'Secret-pass-1' }, { id: '1' });
    const loginMFA = vi.spyOn(stores.userStore.environment.api.session, 'loginMFA');
    const popTo = vi.fn();
    // With popTo present the screen goes back through the stack, so the navigate spy must stay
    // untouched.
    mount(stores, <MFAVerificationScreen navigation={{ popTo }} />);
    fireEvent.click(screen.getByTestId('backButton'));
    // back to the sign-in screen already in the stack, with what was typed there
    expect(popTo).toHaveBeenCalledWith('signIn');
    expect(navigate).not.toHaveBeenCalled();
    expect(loginMFA).not.toHaveBeenCalled();
  });
});

// Other code imports these names from the index, so dropping or renaming an export there fails
// here under that name.
describe('the sign-in area offers its names', () => {
  it.each([
    'AuthNavigator',
    'LoadingScreen',
    'SignInScreen',
    'SignInForm',
    'signInvalidationSchema',
    'LanguageScreen',
    'LanguageItem',
    'OptionContainer',
    'OptionTextContainer',
    'FlagContainer',
    'RecoverPasswordScreen',
    'RecoverPasswordForm',
    'recoverPasswordValidationSchema',
    'NoAccountContainer',
    'SignUpText',
    'Logo',
    'AuthWebView',
    'MFAVerificationScreen',
    'PaddingBox',
    'SignUpScreen',
    'MFAModal',
    'DEFAULT_NAVIGATION_CONFIG',
    'NavigationRoutes',
  ])('%s', (name) => {
    expect(auth).toHaveProperty(name);
  });

  // Compares the whole list, so adding a second exit route fails too.
  it('the back button leaves the app on the signed-in area only; the call screen has its route name', () => {
    expect(auth.DEFAULT_NAVIGATION_CONFIG.exitRoutes).toEqual(['main']);
    expect(auth.NavigationRoutes.CONFERENCE_CALL).toBe('conferenceCall');
  });
});
