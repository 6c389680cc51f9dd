/*
 * Checks which entries menuEntries lists and what the drawn menu does when they are pressed. The
 * menu gets fake stores, while spies on NavigationService record the routes opened and the drawer
 * toggles. Addresses that leave the app are caught by a recording linking, so no browser is
 * needed. Store values are set before drawing, or inside act when the menu has to follow a change.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CONTENT_HOST } from '../../../config';
import { contentBase } from '../../../platform/contentBase';
import { NavigationService } from '../../../services/navigation';
import { Font } from '../../../theme';
import { ContactUsModal } from '../modals/ContactUsModal';
import { LanguageSelectorModal } from '../modals/LanguageSelectorModal';
import { fakeStores, WithStores, type FakeStores } from '../testing';
import { Menu } from './Menu';
import { menuEntries } from './menuEntries';
import { createRecordingLinking, setLinking } from '../../../platform/linking';

describe('menuEntries', () => {
  // Each of the two conditions takes one entry away from the full ten; profile stays first and
  // logout last.
  it.each([
    ['en with devices: everything', true, 'en', 10],
    ['es: no support entry', true, 'es', 9],
    ['devices disabled: no devices entry', false, 'en', 9],
  ])('%s', (_label, deviceRouteEnabled, currentLanguageCode, count) => {
    const entries = menuEntries({ deviceRouteEnabled, currentLanguageCode });
    expect(entries).toHaveLength(count);
    expect(entries.includes('menu.support')).toBe(currentLanguageCode === 'en');
    expect(entries.includes('menu.devices')).toBe(deviceRouteEnabled);
    expect(entries[0]).toBe('menu.profile');
    expect(entries.at(-1)).toBe('menu.logout');
  });
});

describe('Menu', () => {
  let stores: FakeStores;
  // The spies are made once for the whole suite, so their calls are cleared before each test;
  // otherwise the exact toggle counts would add up from test to test.
  const navigate = vi.spyOn(NavigationService, 'navigate');
  const toggle = vi.spyOn(NavigationService, 'toggleDrawer');
  beforeEach(() => {
    stores = fakeStores();
    navigate.mockReset();
    toggle.mockReset();
  });
  const draw = () =>
    render(
      <WithStores stores={stores}>
        <Menu />
      </WithStores>,
    );
  const item = (key: string) => screen.getByTestId(`menu-item-${key}`);

  it('shows the account, the entries and the version', () => {
    draw();
    expect(screen.getByTestId('menu-full-name').textContent).toBe('Dana Patient');
    expect(screen.getByTestId('menu-email').textContent).toBe('dana@example.test');
    expect(screen.getByTestId('side-menu').textContent).toContain('Version 1.2.3');
    expect(screen.getByTestId('menu-language-name').textContent).toBe('English | United States');
    expect(screen.queryByTestId('menu-configuration-warning')).toBeNull();
  });

  it('warns beside the configuration entry while a permission is missing', () => {
    stores.notificationStore.displayNotificationWarning = true;
    draw();
    expect(screen.getByTestId('menu-configuration-warning')).toBeTruthy();
  });

  // The route is the nested screen inside "modals". Entries that pass no parameters of their own
  // arrive with the empty object that is the default in Menu.
  it.each([
    ['menu.profile', 'profile', {}],
    ['menu.devices', 'connectionsModal', { defaultTab: 1 }],
    ['menu.configuration', 'configuration', {}],
    ['menu.faq', 'webview', { url: 'https://faq.example.test', title: 'FAQ' }],
  ])('%s opens %s and closes the drawer', (key, route, params) => {
    draw();
    fireEvent.click(item(key));
    expect(navigate).toHaveBeenCalledWith('modals', route, params);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('terms and privacy leave the app for the browser, and close the drawer', async () => {
    const opened = createRecordingLinking();
    setLinking(opened);
    stores.userStore.policyLinks = {
      ...stores.userStore.policyLinks,
      terms: 'https://t.example.test',
      privacy: 'javascript:alert(1)',
    };
    draw();
    // The async act lets the promises behind the press settle before the next step, as the address
    // is opened asynchronously.
    await act(async () => fireEvent.click(item('menu.terms')));
    await act(async () => fireEvent.click(item('menu.privacy')));
    // The privacy address is neither http nor https, so only the terms page is opened. The drawer
    // still toggles for both presses, because it closes before the address is checked.
    expect(opened.opened).toEqual(['https://t.example.test']);
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it("opens the edition's pages of its content host where this build serves that host", async () => {
    // Makes the content host resolve to a local base address. Only the host part is replaced:
    // /help/faq.html and /legal/terms.html keep their paths.
    const resolve = vi.spyOn(contentBase, 'resolve').mockResolvedValue('http://127.0.0.1:9001');
    const opened = createRecordingLinking();
    setLinking(opened);
    stores.userStore.policyLinks = {
      ...stores.userStore.policyLinks,
      clientFaq: `${CONTENT_HOST}/help/faq.html`,
      terms: `${CONTENT_HOST}/legal/terms.html`,
    };
    draw();
    fireEvent.click(item('menu.faq'));
    // The route opens only after the host is resolved, so the call is waited for.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('modals', 'webview', {
        url: 'http://127.0.0.1:9001/help/faq.html',
        title: 'FAQ',
      }),
    );
    await act(async () => fireEvent.click(item('menu.terms')));
    await waitFor(() => expect(opened.opened).toEqual(['http://127.0.0.1:9001/legal/terms.html']));
    expect(toggle).toHaveBeenCalledTimes(2);
    // Gives the later tests the real resolve back.
    resolve.mockRestore();
  });

  it('contact: the form in the overlay without a contact page, the page with one', () => {
    draw();
    // The first press runs with links that hold no contact page, so the form is presented and
    // nothing is navigated to.
    fireEvent.click(item('menu.contact'));
    expect(stores.viewStore.modal.componentClass).toBe(ContactUsModal);
    expect(stores.viewStore.modal.closeOnBackdropPress).toBe(true);
    expect(navigate).not.toHaveBeenCalled();

    // The press handlers use the links read at the last render. The change sits in act so that the
    // menu has drawn again before the second press.
    act(() => void (stores.userStore.policyLinks = { clientContact: 'https://contact.example.test' }));
    fireEvent.click(item('menu.contact'));
    expect(navigate).toHaveBeenCalledWith('modals', 'webview', {
      url: 'https://contact.example.test',
      title: 'Contact Us',
    });
  });

  it('the language row opens the selector; a long name is drawn smaller', () => {
    // This name is longer than LONG_LANGUAGE_NAME, which switches the row from Font.Larger to
    // Font.Medium.
    stores.userStore.selectedLanguage = { value: 'ar-lb', text: 'الجمهورية اللبنانية (Arabic | Lebanon)', flag: 'LB' };
    draw();
    expect(getComputedStyle(screen.getByTestId('menu-language-name')).fontSize).toBe(`${Font.Medium}px`);
    fireEvent.click(screen.getByTestId('menu-language'));
    expect(stores.viewStore.modal.componentClass).toBe(LanguageSelectorModal);
    expect(toggle).toHaveBeenCalled();
  });

  it('sign-out asks the user store', () => {
    const logout = vi.fn();
    // Replaced before drawing, so the press reaches the mock and not the fake store's own logout.
    stores.userStore.stub.logout = logout;
    draw();
    fireEvent.click(item('menu.logout'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
