/*
 * Starts the real `Api` over an in-memory keychain, an in-memory store and a transport that
 * records requests, then checks the headers that go out and what stays stored. `startApi` rebuilds
 * both stores at each call and leaves them in the two module variables, so a test reads them only
 * after calling it. Device values are fixed before each test, since the start takes the option
 * headers from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingTransport } from '@vimbreton/api-client/src/testing/recording-transport';
import { USER_LOCALES, USER_TOKEN } from '../../config/constants';
import { setDeviceInfoOverrides } from '../../platform/deviceInfo';
import { createMemoryKeychain, setKeychain } from '../../platform/keychain';
import { TEST_DEVICE } from '../../test/fixed-platform';
import { createMemoryBackend, setStorageBackend } from '../storage';
import { Api } from './Api';
import { DEFAULT_API_CONFIG } from './config';

let keychainItems: ReturnType<typeof createMemoryKeychain>;
let storage: ReturnType<typeof createMemoryBackend>;

/**
 * Both stores are in place before `setProviders`, which reads the token and locales from them. It
 * does not wait for its own `setToken` and `setLocales` calls, but with persisting off these have
 * already done their work when they return.
 */
async function startApi(stored: { token?: string; locales?: string[] } = {}) {
  keychainItems = createMemoryKeychain(stored.token ? { [USER_TOKEN]: stored.token } : {});
  setKeychain(keychainItems);
  storage = createMemoryBackend(stored.locales ? { [USER_LOCALES]: JSON.stringify(stored.locales) } : {});
  setStorageBackend(storage);
  const transport = recordingTransport();
  const api = new Api(DEFAULT_API_CONFIG, { transport: transport.adapter });
  await api.setProviders();
  return { api, transport };
}

/**
 * The organization id is absent because it comes from `AppConfig`, not the device; the first test
 * checks only that it is digits.
 */
const OPTION_HEADERS = {
  'x-vimbreton-app-name': 'vmb-mobile',
  'x-vimbreton-app-version': TEST_DEVICE.appVersion,
  'x-vimbreton-platform': 'android',
  'x-vimbreton-brand': TEST_DEVICE.brand,
  'x-vimbreton-device-country': 'US',
  'x-vimbreton-device-locale': 'en-US',
  'x-vimbreton-user-agent': TEST_DEVICE.userAgent,
  'x-vimbreton-timezone': 'America/New_York',
  'x-vimbreton-system-version': '14',
};

beforeEach(() => setDeviceInfoOverrides(TEST_DEVICE));

describe('Api', () => {
  it('restores the stored token and locales, so every instance sends them with the option headers', async () => {
    const { api, transport } = await startApi({ token: 'tok-9', locales: ['en-us', 'es-mx'] });
    for (const service of [api.apiService, api.restrictedApiService, api.unthrottledApiService]) {
      await service.request({ endpoint: '/ping' });
      // Each locale is followed by its bare language, and the weight falls from 1 for the first to
      // 0.9 for the second.
      expect(transport.last!.headers).toMatchObject({
        Authorization: 'Bearer tok-9',
        'Accept-Language': 'en-us,en;q=1, es-mx,es;q=0.9',
        ...OPTION_HEADERS,
      });
      expect(transport.last!.headers['x-vimbreton-organization-id']).toMatch(/^\d+$/);
    }
  });

  it('without anything stored sends no authorization, the default language, and the option headers', async () => {
    const { api, transport } = await startApi();
    await api.apiService.request({ endpoint: '/ping' });
    // `toMatchObject` ignores extra headers, so absence needs its own check.
    expect(transport.last!.headers.Authorization).toBeUndefined();
    expect(transport.last!.headers).toMatchObject({ 'Accept-Language': 'en;q=1', ...OPTION_HEADERS });
  });

  it('sends "N/A" as the user agent when the device cannot tell it', async () => {
    // Comes before `startApi`, because the agent is read during the start and kept in
    // `api.userAgent`.
    setDeviceInfoOverrides({ ...TEST_DEVICE, userAgent: '' });
    const { api, transport } = await startApi();
    await api.apiService.request({ endpoint: '/ping' });
    expect(api.userAgent).toBe('N/A');
    expect(transport.last!.headers['x-vimbreton-user-agent']).toBe('N/A');
  });

  it('keeps the token in the keychain only, and a sign-out removes it and announces once', async () => {
    const { api, transport } = await startApi();
    const cleared: boolean[] = [];
    api.events.authenticationError.subscribe((v) => cleared.push(v));

    await api.setToken('tok-1');
    expect(keychainItems.dump()).toEqual({ [USER_TOKEN]: 'tok-1' });
    expect(Object.values(storage.dump()).join()).not.toContain('tok-1');
    await api.unthrottledApiService.request({ endpoint: '/ping' });
    expect(transport.last!.headers.Authorization).toBe('Bearer tok-1');

    // The three instances share one token holder, so one assignment gives one event, not three.
    await api.setToken(null);
    expect(keychainItems.dump()).toEqual({});
    expect(cleared).toEqual([true]);
    await api.restrictedApiService.request({ endpoint: '/ping' });
    expect(transport.last!.headers.Authorization).toBeUndefined();
  });

  it('a token set without persisting changes the requests but not the keychain', async () => {
    const { api, transport } = await startApi({ token: 'stored' });
    // With persisting off, `setToken` returns before the keychain is touched, so the next start
    // would read `stored` again.
    await api.setToken('fresh', false);
    await api.apiService.request({ endpoint: '/ping' });
    expect(transport.last!.headers.Authorization).toBe('Bearer fresh');
    expect(keychainItems.dump()).toEqual({ [USER_TOKEN]: 'stored' });
  });

  it('announces a 401 on any instance through the one event', async () => {
    const { api, transport } = await startApi({ token: 't' });
    const cleared: boolean[] = [];
    // `events` holds the observable of the instance built last, the restricted one; a 401 on
    // `apiService` shows there because of the shared holder.
    api.events.authenticationError.subscribe((v) => cleared.push(v));
    transport.respond(() => ({ status: 401, body: { message: 'expired' } }));
    // The rejection is the bare text of the answer; `signOutOnServer` relies on that to tell an
    // answer from a lost request.
    await expect(api.apiService.request({ endpoint: '/me' })).rejects.toBe('expired');
    expect(cleared).toEqual([true]);
  });

  it('saves the locales as JSON when asked to persist them', async () => {
    const { api, transport } = await startApi();
    await api.setLocales(['de-de']);
    expect(JSON.parse(storage.dump()[USER_LOCALES])).toEqual(['de-de']);
    await api.apiService.request({ endpoint: '/ping' });
    expect(transport.last!.headers['Accept-Language']).toBe('de-de,de;q=1');
  });

  it('sets every instance to the configured environment and base address', async () => {
    const { api } = await startApi();
    // `setup` sets the address per instance, so all three are checked.
    for (const service of [api.apiService, api.restrictedApiService, api.unthrottledApiService]) {
      expect(service.getEnvironment()).toBe('prod');
      expect(service.config.apiUrl).toBe(DEFAULT_API_CONFIG.url);
    }
  });
});
