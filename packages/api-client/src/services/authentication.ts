/*
 * Sends the requests that connect an account with outside data services and that read or start the
 * syncing of devices. Every method makes a single call to the request function of the apiService
 * held by ServiceBase and returns that promise without reshaping the answer. The classes keep no
 * state of their own, so the calls need no particular order here. Connection resources use version
 * 1.0 and the measurement device resources use 2.0.
 */
import { apiPath } from '../api/path';
import { ServiceBase, idOf, type Id, type IdArg } from './service';

type Data = Record<string, unknown>;

/** Service names as they stand in paths, answers and the app's configuration. */
export const AuthenticationServices = Object.freeze({
  Fitbit: 'fitbit',
  Google: 'google',
  Levl: 'levl',
  HealthKit: 'healthkit',
} as const);

/** Connections of an account with outside data sources and shops, and the devices' sync state. */
export class Authentication extends ServiceBase {
  /**
   * Shares its path with revokeAll; only the HTTP method tells reading the connections from
   * removing them.
   */
  async available(account: IdArg): Promise<{ data?: { service: string; token?: string }[] }> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/authentication/${idOf(account)}`,
      version: '1.0',
    });
  }

  /**
   * The service is the last path segment, as in /authentication/15/fitbit for account 15. Without
   * that segment the request would be the one revokeAll sends.
   */
  async revoke(account: Id, service: string): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/authentication/${account}/${service}`,
      version: '1.0',
    });
  }

  async revokeAll(account: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/authentication/${idOf(account)}`,
      version: '1.0',
    });
  }

  /**
   * The fixed word stands where available puts an account id, and no account is passed: the
   * request itself names none.
   */
  async fitbit(): Promise<{ url: string }> {
    return this.apiService.request({ method: 'GET', endpoint: '/authentication/fitbit', version: '1.0' });
  }

  async google(): Promise<{ url: string }> {
    return this.apiService.request({ method: 'GET', endpoint: '/authentication/google', version: '1.0' });
  }

  /** Levl's own credentials go to the platform in this one request; nothing here keeps them. */
  async levl(body: { email: string; password: string }): Promise<{ url: string }> {
    return this.apiService.request({ method: 'POST', endpoint: '/authentication/levl', version: '1.0', data: body });
  }

  /**
   * Unlike the other connecting calls this one sends no body and promises no url in its answer.
   */
  async healthKit(): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/authentication/healthkit', version: '1.0' });
  }

  async shopify(body: { organization: Id } & Data): Promise<{ url: string }> {
    return this.apiService.request({ method: 'POST', endpoint: '/authentication/shopify', version: '1.0', data: body });
  }

  /**
   * On a GET the data goes out as the query, so account 15 becomes account=15. The last sync time
   * can be null, which callers have to handle.
   */
  async lastActivity(account: Id): Promise<{ data?: { service: string; lastSyncedAt: string | null }[] }> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/measurement/device/sync',
      version: '2.0',
      data: { account },
    });
  }

  /**
   * Same endpoint and body type as sync; POST here and PUT there are the whole difference, so the
   * methods must not be swapped.
   */
  async forceDeviceSync(body: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: '/measurement/device/sync',
      version: '2.0',
      data: body,
    });
  }

  async sync(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'PUT', endpoint: '/measurement/device/sync', version: '2.0', data: body });
  }

  /**
   * Without a body, data is undefined and the PUT is sent with no body.
   */
  async syncHealthKit(body?: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PUT',
      endpoint: '/measurement/device/sync/healthkit',
      version: '2.0',
      data: body,
    });
  }
}

/** The platform's measurement devices. */
export class Device extends ServiceBase {
  async fetchAllDevices(): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/measurement/device', version: '2.0' });
  }
}
