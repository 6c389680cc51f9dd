/*
 * Checks one behaviour over password inputs on different screens: the text is masked at first, and
 * a reveal press changes the masking but not the text. A table gives each case a function that
 * draws its screen, the field's test id and whether a reveal button is expected, and one test body
 * runs over the rows. The drawing function receives the root store because the password change
 * dialog takes its user store as a prop. Storage, navigation and the translation language are
 * shared by the whole module, so the hooks set them up or put them back around each case.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationService } from '../services/navigation';
import { createMemoryBackend, setStorageBackend } from '../services/storage';
import { domainStores, RootStoreModel, type RootStore } from '../stores/rootStore';
import { testEnvironment } from '../stores/rootStore/testing';
import { viewStore } from '../stores/viewStore';
import { en, setLanguage as setTranslationLanguage } from '../translations';
import { SignInScreen } from './auth/SignInScreen';
import { SignUpScreen } from './auth/SignUpScreen';
import { LevlAuthenticationModal } from './main/modules/devices/connections/ConnectionsModal';
import { ChangePasswordModal } from './main/modules/profile/ChangePasswordModal';
import { StoreProvider } from './shared';

/**
 * Without initial metrics, `SafeAreaProvider` draws no children until it has measured the insets,
 * so the screens would be missing from the first render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Storage is replaced before each case, not restored after it, so nothing one case stores reaches
// the next.
beforeEach(() => {
  setStorageBackend(createMemoryBackend({ language: 'en-us' }));
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Restoring the mocks does not touch the translation language, so that is put back separately.
afterEach(() => {
  vi.restoreAllMocks();
  setTranslationLanguage('en');
});

/** The screen as the app draws it, over a fresh tree. */
function show(draw: (root: RootStore) => React.ReactElement) {
  const { environment } = testEnvironment();
  // The spy goes in before the tree is created, so a request made during creation or drawing
  // already gets the empty list.
  vi.spyOn(environment.api.organization, 'getDescendants').mockResolvedValue({ data: [] } as never);
  const root = RootStoreModel.create({ userStore: { language: 'en-us' } }, environment);
  // Only the tree is new: `viewStore` is the module's shared instance, so its state outlives a
  // single case.
  const value = Object.assign(domainStores(root), { rootStore: root, viewStore, mealsViewStore: viewStore.mealsView });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={value}>{draw(root)}</StoreProvider>
    </SafeAreaProvider>,
  );
}

const noop = () => undefined;

// each password field a patient types into, and whether it offers to show what was typed
const FIELDS: [string, (root: RootStore) => React.ReactElement, string, boolean][] = [
  ['sign-in', () => <SignInScreen />, 'sign-in-password', false],
  ['sign-up', () => <SignUpScreen />, 'sign-up-password', true],
  [
    'change of password, the current one',
    (root) => <ChangePasswordModal userStore={root.userStore} onClose={noop} />,
    'change-password-old',
    true,
  ],
  [
    'change of password, the new one',
    (root) => <ChangePasswordModal userStore={root.userStore} onClose={noop} />,
    'change-password-new',
    true,
  ],
  [
    "a partner's sign-in",
    () => <LevlAuthenticationModal onLevlAuthentication={noop} onClose={noop} />,
    'levl-password',
    true,
  ],
];

describe('password fields', () => {
  it.each(FIELDS)(
    '%s: hidden at first; shown and hidden again by the reveal press where it offers one',
    async (_label, draw, testID, revealable) => {
      show(draw);
      const field = await screen.findByTestId(testID);
      // This is a function and not a held element, so each check reads the input that is in the
      // field at that moment.
      const input = () => field.querySelector('input') as HTMLInputElement;
      // the button is named by what it does, in the catalogue's words
      const names = { show: en.common.accessibility.showPassword, hide: en.common.accessibility.hidePassword };
      // The query gives null for a missing button where a `getBy` query would throw, so the helper
      // also serves the checks for absence.
      const reveal = (name: 'show' | 'hide') => within(field).queryByRole('button', { name: names[name] });
      expect(input().type).toBe('password');
      await act(async () => fireEvent.change(input(), { target: { value: 'Secret-pass-1' } }));
      expect(input().type).toBe('password');
      expect(input().value).toBe('Secret-pass-1');

      if (!revealable) {
        expect(reveal('show')).toBeNull();
        expect(reveal('hide')).toBeNull();
        return;
      }
      // The input's type goes from `password` to `text` and back. The button's name turns to the
      // opposite action after the first press, so the second press has to look it up as `hide`.
      await act(async () => fireEvent.click(reveal('show')!));
      expect(input().type).toBe('text');
      expect(reveal('show')).toBeNull();
      await act(async () => fireEvent.click(reveal('hide')!));
      expect(input().type).toBe('password');
      // what was typed stays through both presses
      expect(input().value).toBe('Secret-pass-1');
    },
  );
});
