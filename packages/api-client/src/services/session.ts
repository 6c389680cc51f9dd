/*
 * Signs an account in and out over a shared ApiService and remembers the outcome. Session turns
 * each call into one version 2.0 request and keeps no sign-in state, while User calls it, hands a
 * received token to the ApiService and holds the loggedIn flag with the cached profile. Loading a
 * profile takes two requests, first the session check for the account id and then the account
 * record.
 */
import type { ApiService } from '../api/api-service';
import { ServiceBase } from './service';
import { Account } from './account';

export enum AccountType {
  Admin = 1,
  Provider = 2,
  Client = 3,
  Manager = 4,
}

export enum UserDeviceType {
  Web = 1,
  iOS = 2,
  Android = 3,
}

export interface Credentials {
  email: string;
  password: string;
  deviceType: UserDeviceType | number;
  permittedAccountTypes: readonly (AccountType | number)[];
  organization?: string;
}

export interface LoginBody {
  email: string;
  password: string;
  deviceType: string;
  allowedAccountTypes: string[];
  organization?: string;
}

/** The sign-in body made from a credentials record. */
export function LoginModel(credentials: Credentials): LoginBody {
  // Enum numbers go out as text, so device type 2 becomes "2" and account types [3, 4] become
  // ["3", "4"]; a missing list becomes an empty one.
  const body: LoginBody = {
    email: credentials.email,
    password: credentials.password,
    deviceType: String(credentials.deviceType),
    allowedAccountTypes: (credentials.permittedAccountTypes ?? []).map((t) => String(t)),
  };
  // The key is left out when undefined, but an empty string is still sent.
  if (credentials.organization !== undefined) body.organization = credentials.organization;
  return body;
}

export interface LoginAnswer {
  token?: string;
  mfa?: { channel?: { id?: string; name?: string } };
  accountType?: string | number;
}

export interface LoginMfaBody {
  /** the second-factor code, and whether it came from the channel ("totp") or is a backup code */
  token: { type: 'totp' | 'backup'; value: string };
  email: string;
  password: string;
  deviceType: string;
  organization?: string;
}

/**
 * Passed by check() and logout() so that their requests go without the organization header;
 * logoutAll() does not pass it.
 */
const NO_ORGANIZATION_HEADER = ['organization'] as const;

export class Session extends ServiceBase {
  async login(body: LoginBody): Promise<LoginAnswer> {
    return this.apiService.request({ method: 'POST', endpoint: '/login', version: '2.0', data: body });
  }

  async loginMFA(body: LoginMfaBody): Promise<LoginAnswer> {
    return this.apiService.request({ method: 'POST', endpoint: '/login/mfa', version: '2.0', data: body });
  }

  async check(): Promise<{ id: string | number }> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/session',
      version: '2.0',
      omitHeaders: NO_ORGANIZATION_HEADER,
    });
  }

  async logout(token?: string): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: '/logout',
      version: '2.0',
      data: token ? { token } : undefined,
      omitHeaders: NO_ORGANIZATION_HEADER,
    });
  }

  async logoutAll(account?: string | number): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: '/logout/all',
      version: '2.0',
      data: account !== undefined && account !== '' ? { account } : undefined,
    });
  }
}

/** How long a fetched profile serves `get(false)`. */
export const PROFILE_CACHE_MS = 6 * 60 * 60 * 1000;

export interface Profile {
  id: string | number;
  preferredLocales?: string[];
  [field: string]: unknown;
}

/** The signed-in state over one client instance: sign-in and sign-out, and the account's profile. */
export class User extends ServiceBase {
  loggedIn = false;
  profile: Profile | undefined;
  lastFetched: number | undefined;
  readonly account: Account;
  readonly session: Session;

  constructor(apiService: ApiService) {
    super(apiService);
    this.account = new Account(apiService);
    this.session = new Session(apiService);
  }

  async login(credentials: Credentials): Promise<{ accountType: number; token: string }> {
    const answer = await this.session.login(LoginModel(credentials));
    const token = typeof answer?.token === 'string' ? answer.token : '';
    if (token) this.apiService.setToken(token);
    // a pending second factor is not a sign-in
    this.loggedIn = token !== '';
    // The text "3" becomes 3; an answer without an account type gives NaN rather than an error.
    return { accountType: parseInt(String(answer?.accountType), 10), token };
  }

  /**
   * Only an explicit false allows the cache; get() and get(true) ask the server. The age limit is
   * inclusive, so a profile fetched exactly 21,600,000 ms ago is still served. When a request
   * fails, the error reaches the caller and the earlier profile and time stay.
   */
  async get(fetch?: boolean): Promise<Profile> {
    if (
      fetch === false &&
      this.profile !== undefined &&
      this.lastFetched !== undefined &&
      Date.now() - this.lastFetched <= PROFILE_CACHE_MS
    ) {
      return this.profile;
    }
    const { id } = await this.session.check();
    const record = (await this.account.getSingle(id)) as Profile;
    // A record without a locale list sets an empty one, so the locales of an earlier profile do
    // not linger.
    this.apiService.setLocales(Array.isArray(record?.preferredLocales) ? record.preferredLocales : []);
    this.profile = record;
    this.lastFetched = Date.now();
    return record;
  }

  /** Ends the session on the server when it can; the local sign-out happens whatever the server answers. */
  async logout(): Promise<true> {
    // The request goes before setToken(''), while the ApiService still holds the token of the
    // session to end.
    try {
      await this.session.logout();
    } catch {
      // offline or refused: the token is dropped here all the same
    }
    this.loggedIn = false;
    this.apiService.setToken('');
    this.profile = undefined;
    return true;
  }

  /**
   * Calls get() without an argument, so the cache is passed over and the server decides. Any
   * failure, a lost connection included, counts as not signed in, yet the token and the profile
   * stay.
   */
  async checkIfCurrentlyLoggedIn(): Promise<boolean> {
    try {
      await this.get();
      this.loggedIn = true;
    } catch {
      this.loggedIn = false;
    }
    return this.loggedIn;
  }

  isLoggedIn(): boolean {
    return this.loggedIn;
  }
}
