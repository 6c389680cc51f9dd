/*
 * Renders the whole sign-up screen over a real root store, with the clinic list and the
 * registration call replaced by spies. `show` builds that setting from an edition's configuration,
 * and the tests then click through the screen and check what it displays. They cover the consents,
 * when the clinic picker appears, and the height labels after a change of units. Storage and the
 * translation language are shared by the whole module, so they are set or put back around each
 * test.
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
import { setLanguage as setTranslationLanguage } from '../../translations';
import { StoreProvider } from '../shared';
import { SignUpScreen } from './SignUpScreen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const CLINICS = [
  { id: '10', name: 'Lakeside Clinic' },
  { id: '12', name: 'Hillside Clinic' },
];
/**
 * Two extra consents of different kinds: one whose text holds an address to be replaced by its
 * label, and one without links.
 */
const EXTRA = [
  {
    links: [{ url: 'https://a.example/data', text: 'data use' }],
    errorMessage: 'Agree to the data use',
    linkedText: 'I agree to https://a.example/data',
  },
  { links: [], errorMessage: 'Agree to be texted', linkedText: 'Texts are fine' },
];

beforeEach(() => {
  setStorageBackend(createMemoryBackend({ language: 'en-us' }));
  // Navigation is silenced, so the screen can be tested without a navigator around it.
  vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The language is module state and outlives a test, so it is put back by hand; restoring mocks
  // doesn't touch it.
  setTranslationLanguage('en');
});

/** The screen over a fixture edition: `config` is its block, `clinics` what the platform lists. */
function show(config: Record<string, unknown>, clinics: typeof CLINICS = []) {
  const { environment } = testEnvironment();
  vi.spyOn(environment.api.organization, 'getDescendants').mockResolvedValue({ data: clinics } as never);
  const root = RootStoreModel.create({ userStore: { language: 'en-us' } }, environment);
  // Has to come before the render: the screen builds its consent map and its starting units from
  // the edition once, on its first render.
  root.ruvoStore.applyRuvoSnapshot(config);
  // Rejects, so that even a form that gets through can't complete a registration. The tests check
  // that it isn't called.
  const register = vi.spyOn(environment.api.register, 'client').mockRejectedValue('stop here');
  const value = Object.assign(domainStores(root), { rootStore: root, viewStore, mealsViewStore: viewStore.mealsView });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={value}>
        <SignUpScreen />
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { root, register };
}

/**
 * The async `act` lets the validation started by the click settle before the test goes on.
 */
const create = () => act(async () => fireEvent.click(screen.getByTestId('sign-up-submit')));
const box = (key: number) => screen.getByTestId(`sign-up-consent-${key}-box`);

describe('SignUpScreen', () => {
  it('one default and two extra consents: all three must be checked; checking twice leaves a row unchecked', async () => {
    const { register } = show({
      custom: { defaultAssignment: { organization: '10' }, links: { additionalConsent: EXTRA } },
    });
    await screen.findByTestId('sign-up-consent-2');
    // Indices start at 0, so one default and two extra consents end at 2; finding no row 3 fixes
    // the count at three.
    expect(screen.queryByTestId('sign-up-consent-3')).toBeNull();
    // the extra consent's address is shown by its label
    expect(screen.getByText('data use')).toBeTruthy();

    await create();
    expect(await screen.findByText('Agree to the data use')).toBeTruthy();
    expect(screen.getByText('Agree to be texted')).toBeTruthy();

    // The third box is clicked twice and goes from false to true and back to false, so two of the
    // three consents are accepted at the next create.
    fireEvent.click(box(0));
    fireEvent.click(box(1));
    fireEvent.click(box(2));
    fireEvent.click(box(2));
    await create();
    // the third row still holds the form: only its message is left, nothing sent
    await waitFor(() => expect(screen.queryByText('Agree to the data use')).toBeNull());
    expect(screen.getByText('Agree to be texted')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();

    // The third click leaves the last box checked, so the consents no longer hold the form and
    // what remains are the empty fields.
    fireEvent.click(box(2));
    await create();
    // now the schema runs: the empty fields say so, and still nothing is sent
    await waitFor(() => expect(screen.getAllByText('REQUIRED').length).toBeGreaterThan(0));
    expect(register).not.toHaveBeenCalled();
  });

  // The last column says whether the picker is expected. The first two rows list the same clinics
  // and differ only in the default assignment, so that alone makes the difference.
  it.each([
    [
      'a default assignment hides the clinics',
      { custom: { defaultAssignment: { organization: '10' } } },
      CLINICS,
      false,
    ],
    ['no default assignment, clinics listed: the picker', {}, CLINICS, true],
    ['no default assignment, no clinics: no picker', {}, [], false],
  ])('%s', async (_label, config, clinics, shown) => {
    const { root } = show(config, clinics);
    // Waits for the clinics to arrive first; otherwise a missing picker could just mean that the
    // list hadn't loaded yet.
    await waitFor(() => expect(root.userStore.organizations.length).toBe(clinics.length));
    await screen.findByTestId('sign-up-consents');
    expect(screen.queryAllByTestId('sign-up-organization')).toHaveLength(shown ? 1 : 0);
  });

  it('with clinics listed and none chosen, create asks for the clinic first and sends nothing', async () => {
    const { register } = show({}, CLINICS);
    await screen.findByTestId('sign-up-organization');
    await create();
    const field = screen.getByTestId('sign-up-organization');
    // Looks inside the clinic's own field, because other empty fields can show the same word.
    await waitFor(() => expect(field.textContent).toContain('REQUIRED'));
    expect(register).not.toHaveBeenCalled();
  });

  it('"metric" relabels the heights in centimetres', async () => {
    show({ custom: { defaultAssignment: { organization: '10' } } });
    // Looks the input up at each call, so a value from before a re-render is not read by mistake.
    const height = () => (screen.getByTestId('sign-up-clientHeight').querySelector('input') as HTMLInputElement).value;
    await screen.findByTestId('sign-up-clientHeight');
    await waitFor(() => expect(height()).toBe('5’ 0"'));
    fireEvent.focus(screen.getByTestId('sign-up-measurementPreference').querySelector('input')!);
    fireEvent.click(await screen.findByRole('button', { name: 'Metric (kg, cm)' }));
    // The number and its unit are joined by a no-break space, so an ordinary space here would not
    // match.
    await waitFor(() => expect(height()).toBe('153\u00a0cm'));
  });
});
