/*
 * Checks the sign-in schema on its own, then the connections list and the info screen against a
 * real root store with a stubbed authentication API. Each screen test calls setup for a fresh
 * store, fills it with device records and renders through the returned wrap, which supplies the
 * safe area and the stores. The records decide what is shown: a token makes a service connected,
 * and the sync time feeds the date text. The view store is shared by the tests, so its
 * notifications are emptied after each screen test.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationService } from '../../../../../services/navigation';
import { RootStoreModel, domainStores } from '../../../../../stores/rootStore';
import { testEnvironment } from '../../../../../stores/rootStore/testing';
import { viewStore } from '../../../../../stores/viewStore';
import { StoreProvider } from '../../../../shared';
import { ConnectionsModal, LevlAuthenticationForm, levlAuthenticationSchema } from './ConnectionsModal';
import { DeviceInfoModal } from './DeviceInfoModal';

/**
 * Given as initial metrics so that the provider can render its children at once, without waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Validates a single field and turns the outcome into a value: the message key when the schema
 * throws, undefined when the field passes. That lets valid and invalid addresses share one table.
 */
const errorOf = (values: { email: string; password: string }, field: 'email' | 'password') => {
  try {
    levlAuthenticationSchema.validateSyncAt(field, values);
    return undefined;
  } catch (error) {
    return (error as { message: string }).message;
  }
};

describe('levlAuthenticationSchema', () => {
  // Only the empty string is reported as missing; three blanks count as a malformed address. The
  // passing rows fix the less usual forms that must stay accepted: dotted names, subdomains, a
  // quoted local part and a bracketed IP address.
  it.each([
    ['', 'common.errors.required'],
    ['   ', 'common.errors.invalidEmail'],
    ['patient@localhost', 'common.errors.invalidEmail'],
    ['patient@@levl.com', 'common.errors.invalidEmail'],
    ['pa..tient@levl.com', 'common.errors.invalidEmail'],
    ['patient@levl.c', 'common.errors.invalidEmail'],
    ['patient@levl.com', undefined],
    ['first.last@mail.levl.io', undefined],
    ['"odd name"@levl.com', undefined],
    ['patient@[10.0.0.1]', undefined],
  ])('e-mail %j → %s', (email, message) => {
    // The password is a filler, since only the e-mail field is validated.
    expect(errorOf({ email, password: 'x' }, 'email')).toBe(message);
  });

  it('asks for the password', () => {
    expect(errorOf({ email: 'a@b.co', password: '' }, 'password')).toBe('common.errors.required');
  });

  it('labels its first field as the e-mail address it takes', () => {
    const r = render(
      <LevlAuthenticationForm values={{ email: '', password: '' }} errors={{}} setFieldValue={() => undefined} />,
    );
    expect(r.getByTestId('levl-email').textContent).toContain('Email');
    expect(r.getByTestId('levl-email').textContent).not.toContain('Username');
  });
});

function setup() {
  const { environment } = testEnvironment();
  const auth = environment.api.authentication;
  vi.spyOn(auth, 'available').mockResolvedValue({ data: [] } as never);
  vi.spyOn(auth, 'lastActivity').mockResolvedValue({ data: [] } as never);
  const fitbit = vi.spyOn(auth, 'fitbit').mockResolvedValue({ url: 'http://localhost:9/partner/fitbit/sign-in' });
  // Revoking is refused by default, which is what the disconnect test relies on; a test of a
  // successful disconnect has to override this stub.
  const revoke = vi.spyOn(auth, 'revoke').mockRejectedValue(new Error('refused'));
  const root = RootStoreModel.create(
    { userStore: { authenticated: true, language: 'en-us', account: { id: '12' } } } as never,
    environment,
  );
  const wrap = (node: React.ReactNode) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={{ ...domainStores(root), rootStore: root, viewStore, mealsViewStore: viewStore.mealsView }}>
        {node}
      </StoreProvider>
    </SafeAreaProvider>
  );
  return { root, wrap, fitbit, revoke };
}

describe('ConnectionsModal', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Empties the shared array in place. A message left over from one test would let the "greater
    // than zero" check of another pass without a new notification.
    viewStore.notification.messages.splice(0);
  });

  it('lists the known services, shows "-/-/-" without a sync, and sends a tile to its flow', async () => {
    const { root, wrap } = setup();
    // One record for each case: fitbit has a sync time, google has no entry in devicesConfig and
    // must not get a row, and levl has an empty time that must read as never synced.
    root.deviceStore.setRecords([
      { service: 'fitbit', token: 't', lastSynced: '2026-12-30T10:00:00Z' },
      { service: 'google' },
      { service: 'levl', lastSynced: '' },
    ]);
    const replace = vi.fn();
    const view = render(wrap(<ConnectionsModal navigation={{ goBack: vi.fn(), replace }} />));
    await view.findByTestId('service-row-fitbit');
    expect(view.queryByTestId('service-row-google')).toBeNull();
    expect(view.getByTestId('service-last-synced-levl').textContent).toBe('Last Synced: -/-/-');
    expect(view.getByTestId('service-last-synced-fitbit').textContent).not.toContain('-/-/-');
    fireEvent.click(view.getByTestId('connections-tile-glucometer'));
    expect(replace).toHaveBeenCalledWith('glucometerConnection', { screen: 'glucometerConnection', params: {} });
  });

  it('opens the partner page in the web view with the exact closing rule, and a refused disconnect says so', async () => {
    const { root, wrap, fitbit, revoke } = setup();
    // Fitbit has no token, so its switch starts a connection; levl has one, so its switch asks for
    // a revoke.
    root.deviceStore.setRecords([{ service: 'fitbit' }, { service: 'levl', token: 'x' }]);
    // Replaced by a stub that does nothing, so the test can read the arguments without a mounted
    // navigator.
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const view = render(wrap(<ConnectionsModal navigation={{ goBack: vi.fn() }} />));
    fireEvent.click(await view.findByTestId('service-switch-fitbit'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(fitbit).toHaveBeenCalledOnce();
    const [stack, route, params] = navigate.mock.calls[0] as [string, string, Record<string, unknown>];
    expect([stack, route]).toEqual(['modals', 'webview']);
    expect(params).toMatchObject({
      url: 'http://localhost:9/partner/fitbit/sign-in',
      title: 'fitbit',
      onUrlClose: 'oauth-complete',
      webScript: { script: 'hideGoogleSignIn' },
    });
    expect(params).not.toHaveProperty('userAgent');

    // The async act lets the rejected revoke and the updates that follow it settle before the
    // checks.
    await act(async () => {
      fireEvent.click(view.getByTestId('service-switch-levl'));
    });
    await waitFor(() => expect(revoke).toHaveBeenCalledWith('12', 'levl'));
    await waitFor(() => expect(viewStore.notification.messages.length).toBeGreaterThan(0));
    // A refused revoke must leave the record connected, otherwise the app would disagree with the
    // server.
    expect(root.deviceStore.isConnected('levl')).toBe(true);
  });

  it('the info screen follows the store: connected band and Disconnect, then Connect once the store says so', async () => {
    const { root, wrap } = setup();
    root.deviceStore.setRecords([{ service: 'levl', token: 'x' }]);
    // Passed through the route, so it takes the place of the screen's own handler and no revoke
    // request is involved.
    const onDisconnectDevice = vi.fn();
    const view = render(
      wrap(
        <DeviceInfoModal
          route={{ params: { serviceName: 'levl', onDisconnectDevice } }}
          navigation={{ goBack: vi.fn() }}
        />,
      ),
    );
    await view.findByTestId('device-info-connected');
    expect(view.getByTestId('device-info-last-synced').textContent).toBe('Last Synced: -/-/-');
    // The levl block lists a single data point, breath.
    expect(view.getAllByTestId('points-list')[0].children).toHaveLength(1);
    fireEvent.click(view.getByTestId('device-info-connection'));
    expect(onDisconnectDevice).toHaveBeenCalledWith(
      'levl',
      expect.objectContaining({ title: 'devices.list.levl.title' }),
    );
    // The new record has no token, which ends the connection. The change is wrapped in act because
    // it redraws the mounted observer.
    act(() => root.deviceStore.setRecords([{ service: 'levl', lastSynced: '', disabled: false }]));
    expect(view.queryByTestId('device-info-connected')).toBeNull();
    // The comparison is case-sensitive, so a label still reading "Disconnect" would not match.
    expect(view.getByTestId('device-info-connection').textContent).toContain('Connect');
  });
});
