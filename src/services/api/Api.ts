import type { AxiosAdapter } from 'axios';
import type { Observable } from 'rxjs';
import {
  ApiHeaders,
  ApiService,
  AuthenticationToken,
  constantDelay,
  type ThrottlingOptions,
} from '../../../packages/api-client';
import { AppConfig } from '../../config';
import { USER_LOCALES, USER_TOKEN } from '../../config/constants';
import { keychain } from '../../platform/keychain';
import { Platform } from '../platform';
import { load, save } from '../storage';
import { DEFAULT_API_CONFIG, type ApiConfig } from './config';

export interface ThrottlingSetting {
  enabled: boolean;
  options?: ThrottlingOptions;
}

export interface ApiEvents {
  /** emits each time the shared token is cleared (a 401, or a sign-out) */
  authenticationError: Observable<true>;
}

export const UNKNOWN_USER_AGENT = 'N/A';
export const APP_NAME = 'vmb-mobile';

/** The app's one door to the platform: three client instances over one token and one set of headers. */
export class Api {
  readonly config: Readonly<ApiConfig>;
  /** The bearer token lives here in memory and, persisted, in the keychain only: never in the plain store. */
  readonly token: AuthenticationToken;
  readonly headers: ApiHeaders;
  apiService: ApiService;
  unthrottledApiService: ApiService;
  restrictedApiService: ApiService;
  events!: ApiEvents;
  userAgent: string = UNKNOWN_USER_AGENT;

  private readonly transport: AxiosAdapter | undefined;

  /** `transport` replaces the HTTP client's own (tests). */
  constructor(config: Readonly<ApiConfig> = DEFAULT_API_CONFIG, options: { transport?: AxiosAdapter } = {}) {
    this.config = config;
    this.transport = options.transport;
    this.token = new AuthenticationToken({ enableDiagnosticNotifications: true, useLocalStorage: false });
    this.headers = new ApiHeaders();
    this.apiService = this.setup(
      config,
      { enabled: true, options: { defaultRateLimit: config.environment === 'test' ? 5 : 10 } },
      false,
    );
    this.unthrottledApiService = this.setup(config, { enabled: false }, false);
    this.restrictedApiService = this.setup(
      config,
      {
        enabled: true,
        options: {
          defaultRateLimit: 2,
          enableDiagnosticNotifications: true,
          headers: { enabled: false, remaining: 'x-ratelimit-remaining' },
          retry: {
            limit: 20,
            delay: {
              function: constantDelay,
              base: { milliseconds: 400 },
              jitter: { min: { milliseconds: 50 }, max: { milliseconds: 200 } },
            },
          },
        },
      },
      false,
    );
  }

  private get instances(): ApiService[] {
    return [this.apiService, this.restrictedApiService, this.unthrottledApiService];
  }

  setup(config: Readonly<ApiConfig>, throttling: ThrottlingSetting, caching: boolean): ApiService {
    const service = new ApiService({
      throttling,
      caching: { enabled: caching },
      token: this.token,
      headers: this.headers,
      timeout: config.timeout,
      adapter: this.transport,
    });
    service.setEnvironment(config.environment, config.url);
    // the instances share the token holder, so the last one's event serves for all
    this.events = { authenticationError: service.onUnauthenticatedError };
    return service;
  }

  /** Restores the token and locales and sets the option headers of every instance. */
  async setProviders(): Promise<void> {
    this.apiService = await this.configureService(this.apiService);
    this.restrictedApiService = await this.configureService(this.restrictedApiService);
    this.unthrottledApiService = await this.configureService(this.unthrottledApiService);
  }

  async configureService(service: ApiService): Promise<ApiService> {
    try {
      const token = await keychain().getItem(USER_TOKEN);
      const locales = await load<unknown>(USER_LOCALES);
      if (Array.isArray(locales)) {
        void this.setLocales(
          locales.filter((l): l is string => typeof l === 'string'),
          false,
        );
      }
      if (typeof token === 'string' && token !== '') void this.setToken(token, false);
      await this.fetchUserAgent();
      return this.setOptionHeaders(service);
    } catch {
      // this instance goes on without restored token, locales or option headers
      return service;
    }
  }

  /**
   * Sets the token of all three instances (they share one holder, assigned once, so clearing announces once).
   * With persist, the token is kept in the keychain, or removed from it when there is none; false when that
   * failed, so the next start would not see this change.
   */
  async setToken(token: string | null | undefined, persist = true): Promise<boolean> {
    this.token.value = token;
    if (!persist) return true;
    try {
      if (token) await keychain().setItem(USER_TOKEN, token);
      else await keychain().removeItem(USER_TOKEN);
      return true;
    } catch {
      return false;
    }
  }

  async setLocales(locales: readonly string[], persist = true): Promise<void> {
    for (const service of this.instances) service.setLocales(locales);
    if (persist) await save(USER_LOCALES, [...locales]);
  }

  async fetchUserAgent(): Promise<void> {
    try {
      const agent = Platform.userAgent;
      this.userAgent = typeof agent === 'string' && agent !== '' ? agent : UNKNOWN_USER_AGENT;
    } catch {
      this.userAgent = UNKNOWN_USER_AGENT;
    }
  }

  setOptionHeaders(service: ApiService): ApiService {
    service.setOptionHeaders({
      appName: APP_NAME,
      appVersion: Platform.version,
      organizationId: String(AppConfig.organization),
      platform: Platform.platformType,
      brand: Platform.brandInfo,
      deviceCountry: Platform.deviceCountry,
      deviceLocale: Platform.deviceLocale,
      userAgent: String(this.userAgent),
      timezone: Platform.timezone,
      systemVersion: Platform.systemVersion,
    });
    return service;
  }
}
