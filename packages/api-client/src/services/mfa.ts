/*
 * Sends the second-factor requests and the app-redirect requests to the platform, and looks apps
 * up in the public app store. The platform methods hold no state of their own: they build a path
 * from the ids in their argument and hand the request to the inherited `apiService`, whose answer
 * they return untouched. The store lookup takes another route, calling axios directly and checking
 * the answer step by step before giving out its first result. Its failures can be plain strings as
 * well as axios errors, so callers must be ready for both.
 */
import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';
import type { ApiService } from '../api/api-service';
import { apiPath } from '../api/path';
import { MESSAGES } from '../api/answer';
import { ServiceBase, idOf, type Id, type IdArg } from './service';

type Data = Record<string, unknown>;

/** The organizations' MFA preferences and sections, and the user's own second factor. */
export class MFA extends ServiceBase {
  /**
   * `preference` picks the address and also stays in the body, so `{ preference: 2, name: 's' }`
   * is posted whole to `/mfa/preference/2/section`.
   */
  async createMFASection(body: { preference: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/mfa/preference/${body.preference}/section`,
      version: '1.0',
      data: body,
    });
  }

  /**
   * Every level of the typed answer is optional, so read it with fallbacks.
   */
  async getMFAPreferenceAggregate(
    query?: Data,
  ): Promise<{ data?: { accountType?: { id?: string }; isRequired?: boolean }[] }> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/mfa/preference/aggregate',
      version: '1.0',
      data: query,
    });
  }

  async createOrganizationMFA(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/mfa/preference', version: '1.0', data: body });
  }

  async createUserMFA(body: { organization?: Id; channel: Id } & Data): Promise<{ id?: string; qrCodeUrl?: string }> {
    return this.apiService.request({ method: 'POST', endpoint: '/mfa', version: '1.0', data: body });
  }

  /**
   * Sends no `data`; the two ids in the path say which section goes: preference 2 and id 3 give
   * `/mfa/preference/2/section/3`.
   */
  async deleteMFASection(query: { preference: Id; id: Id }): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/mfa/preference/${query.preference}/section/${query.id}`,
      version: '1.0',
    });
  }

  async deleteOrganizationMFA(query: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/mfa/preference/${idOf(query)}`,
      version: '1.0',
    });
  }

  /**
   * Unlike the two preference deletions above, this one sends its argument as a body too, so
   * fields such as `organization` reach the platform.
   */
  async deleteUserMFA(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/mfa/${body.id}`,
      version: '1.0',
      data: body,
    });
  }

  async getMFABackupCodes(query: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/mfa/${idOf(query)}/backup-code`,
      version: '1.0',
    });
  }

  async getMFAChannels(): Promise<{ data?: { id: string; name: string }[] }> {
    return this.apiService.request({ method: 'GET', endpoint: '/mfa/channel', version: '1.0' });
  }

  async getMFASections(): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/mfa/preference/section', version: '1.0' });
  }

  async getOrganizationMFA(query?: Data): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/mfa/preference', version: '1.0', data: query });
  }

  /**
   * Both `id` and `isVerified` may be absent from the answer, so an undefined `isVerified` must be
   * told apart from `false` where that matters.
   */
  async getUserMFA(query?: Data): Promise<{ id?: string; isVerified?: boolean; channel?: { id?: string } }> {
    return this.apiService.request({ method: 'GET', endpoint: '/mfa', version: '1.0', data: query });
  }

  async updateMFASection(body: { preference: Id; id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/mfa/preference/${body.preference}/section/${body.id}`,
      version: '1.0',
      data: body,
    });
  }

  async updateOrganizationMFA(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/mfa/preference/${body.id}`,
      version: '1.0',
      data: body,
    });
  }

  /**
   * Deletes with a proof in the body: `token` carries the value and says whether it is a `totp` or
   * a `backup` one. The path differs from `deleteUserMFA` by its ending, `/mfa/5/mfa` against
   * `/mfa/5`.
   */
  async verifyDeleteUserMFA(
    body: { id: Id; token: { type: 'totp' | 'backup'; value: string } } & Data,
  ): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/mfa/${body.id}/mfa`,
      version: '1.0',
      data: body,
    });
  }

  /**
   * `code` is text because a number would drop leading zeros: `012345` would be sent as 12345.
   */
  async verifyUserMFA(body: { id: Id; code: string } & Data): Promise<{ data?: string[] }> {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/mfa/${body.id}/verify`,
      version: '1.0',
      data: body,
    });
  }
}

/** The public app-store lookup; reached directly, outside the platform's pipeline. */
export const APP_STORE_LOOKUP_URL = 'https://itunes.apple.com/lookup';

export interface MobileAppOptions {
  /** the lookup service's address */
  lookupUrl?: string;
  /** the HTTP transport of the lookups (tests give their own) */
  adapter?: AxiosAdapter;
}

/**
 * The answer comes from outside and is cast to this shape, not checked against it; the fields are
 * optional so that `lookup` has to test them.
 */
interface LookupAnswer {
  resultCount?: number;
  results?: Record<string, unknown>[];
}

/** The platform's app-redirect resources and the app-store lookup. */
export class MobileApp extends ServiceBase {
  private readonly lookupUrl: string;
  /**
   * Left undefined, it lets axios pick its default transport.
   */
  private readonly adapter: AxiosAdapter | undefined;

  /**
   * `??` falls back on null and undefined alone, so an empty `lookupUrl` would be kept as given.
   */
  constructor(apiService: ApiService, options: MobileAppOptions = {}) {
    super(apiService);
    this.lookupUrl = options.lookupUrl ?? APP_STORE_LOOKUP_URL;
    this.adapter = options.adapter;
  }

  /**
   * Takes the platform as a path segment; `getiOsRedirect` and `getAndroidRedirect` reach the same
   * kind of address with that segment fixed.
   */
  async getAppRedirect(query: { platform: string; organization: Id }): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/app/${query.platform}/${query.organization}`,
      version: '1.0',
    });
  }

  /**
   * The store gives `trackId` as a number, and callers get text: 123456 becomes `'123456'`.
   * Failures of the lookup pass through unchanged.
   */
  async fetchAppleId(query: { bundleId: string }): Promise<string> {
    const first = await this.lookup(query.bundleId);
    return String(first.trackId);
  }

  async fetchAppleAppData(query: { bundleId: string }): Promise<Record<string, unknown>> {
    return this.lookup(query.bundleId);
  }

  async getiOsRedirect(query: IdArg): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: apiPath`/app/ios/${idOf(query)}`, version: '1.0' });
  }

  async getAndroidRedirect(query: IdArg): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: apiPath`/app/android/${idOf(query)}`, version: '1.0' });
  }

  /**
   * Shared by both fetch methods. It resolves with a record or rejects, so callers need no check
   * for an empty result, but a caught value may be a string without a `message`.
   */
  private async lookup(bundleId: string): Promise<Record<string, unknown>> {
    let response: AxiosResponse<unknown>;
    try {
      // Going to axios directly keeps the request out of `apiService`, and with it the platform's
      // authorization header. `params` turns the id into `?bundleId=com.x`.
      response = await axios.get(this.lookupUrl, { params: { bundleId }, adapter: this.adapter });
    } catch (error) {
      // The axios error is kept whole so that callers can read its status; the general text steps
      // in when the rejection carries null or undefined.
      throw error ?? MESSAGES.generic;
    }
    // With its default settings axios has already rejected statuses outside 2xx, so this catches
    // successes such as 204 that bring no result.
    if (response.status !== 200) throw 'iTunes server rejected the request';
    let answer: LookupAnswer;
    try {
      // axios normally parses JSON itself and leaves text it can't parse as a string. Parsing that
      // string again either yields the answer or throws, which leads to the unreadable message.
      answer = (typeof response.data === 'string' ? JSON.parse(response.data) : response.data) as LookupAnswer;
    } catch {
      throw MESSAGES.unreadable;
    }
    // `?.` covers a body of null. A count below 1 is a proper answer meaning the app is unknown,
    // while a missing or non-numeric count means the answer can't be read; the two get different
    // messages.
    if (typeof answer?.resultCount !== 'number' || answer.resultCount < 1) {
      if (typeof answer?.resultCount === 'number') throw 'Application bundle not found in the AppStore';
      throw MESSAGES.unreadable;
    }
    // A count of 1 doesn't prove that the list is there, so it is tested separately. Further
    // results, if the store sends several, are ignored.
    const first = Array.isArray(answer.results) ? answer.results[0] : undefined;
    if (!first) throw MESSAGES.unreadable;
    return first;
  }
}
