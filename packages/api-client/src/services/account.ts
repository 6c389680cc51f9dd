/*
 * Turns typed method calls into request descriptions (HTTP method, endpoint, API version, data)
 * and hands them to the apiService inherited from ServiceBase, returning its promise. Ids go into
 * paths through the apiPath template, and methods that take an IdArg first reduce it to a bare id
 * with idOf. The classes keep no state of their own. Two places do more than forward:
 * fetchPreferences turns one particular failure into an empty record, and Country answers from a
 * table loaded on demand, without a request.
 */
import { apiPath } from '../api/path';
import { MESSAGES } from '../api/answer';
import { associationRequest, type AssociationKey } from './association';
import { ServiceBase, idOf, type Id, type IdArg } from './service';
import type { CountryEntry } from './countries';

type Data = Record<string, unknown>;

/**
 * Names the option, not the HTTP header: with it, a request leaves out x-vimbreton-organization
 * even when an organization is set in the option headers.
 */
const NO_ORGANIZATION_HEADER = ['organization'] as const;

/** Password reset for a user who is not signed in. */
export class Access extends ServiceBase {
  /**
   * The organization is optional here and travels in the body beside the e-mail address.
   */
  async resetPassword(body: { email: string; organization?: string } & Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/account/password-reset', version: '2.0', data: body });
  }

  async updatePassword(body: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: '/account/password-reset/update',
      version: '2.0',
      data: body,
    });
  }

  /**
   * Has its own path below the one updatePassword uses, and is separate from
   * Account.updatePasswordMFA, which posts to /account/password/mfa.
   */
  async updatePasswordMFA(body: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: '/account/password-reset/update/mfa',
      version: '2.0',
      data: body,
    });
  }
}

/**
 * Returns a shallow copy, so the caller's record keeps the field. For example, { account: 7,
 * calendarView: 'week' } without 'account' gives { calendarView: 'week' }.
 */
function without(record: Data, field: string): Data {
  const { [field]: _dropped, ...rest } = record;
  return rest;
}

/** Account records, avatars, passwords, preferences, activity state, titles and types. */
export class Account extends ServiceBase {
  /**
   * Shares #setActivity with deactivate, so the two requests differ in the isActive flag alone.
   */
  async activate(account: IdArg): Promise<unknown> {
    return this.#setActivity(idOf(account), true);
  }

  async add(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/account', version: '2.0', data: body });
  }

  async addActivityEvent(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/account/activity/event', version: '1.0', data: body });
  }

  /** Whether an account has this e-mail address; a HEAD carries no body. */
  async check(body: { email: string } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'HEAD',
      endpoint: `/account?email=${encodeURIComponent(body.email)}`,
      version: '2.0',
    });
  }

  /**
   * Sends the same request as add; a change to one of them usually belongs in the other.
   */
  async create(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/account', version: '2.0', data: body });
  }

  async deactivate(account: IdArg): Promise<unknown> {
    return this.#setActivity(idOf(account), false);
  }

  async deleteAvatar(id: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/account/${idOf(id)}/avatar`,
      version: '2.0',
    });
  }

  /** As `getPreferences`, but an account without preferences (a bare 404) gives an empty record. */
  async fetchPreferences(id: IdArg): Promise<unknown> {
    try {
      // The await matters: returning the bare promise would leave the try block before it rejects,
      // and the catch below would not see the failure.
      return await this.getPreferences(idOf(id));
    } catch (error) {
      // Failures arrive as message strings, so this compares text. A 404 with its own message,
      // such as 'No account', does not match and is thrown on, as is a 403.
      if (error === MESSAGES.notFound) return {};
      throw error;
    }
  }

  /**
   * For a GET, data ends up in the query string: { limit: 'all' } is sent as limit=all.
   */
  async getAll(query?: Data): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/account', version: '2.0', data: query });
  }

  /**
   * Reading uses version 3.0, while deleteAvatar and submitAvatar use 2.0 on the same path. The
   * url may be missing or null, so callers must handle both.
   */
  async getAvatar(id: IdArg): Promise<{ url?: string | null }> {
    return this.apiService.request({ method: 'GET', endpoint: apiPath`/account/${idOf(id)}/avatar`, version: '3.0' });
  }

  /**
   * Leaves out the organization header. An organization to filter by can still be passed in the
   * query, where it is sent like the other fields.
   */
  async getList(query?: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/access/account',
      version: '2.0',
      data: query,
      omitHeaders: NO_ORGANIZATION_HEADER,
    });
  }

  /**
   * The account is used for the path and stays in the query as well, so account 42 gives
   * /account/42/login-history?account=42.
   */
  async getLoginHistory(query: { account: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/account/${query.account}/login-history`,
      version: '1.0',
      data: query,
    });
  }

  /**
   * Rejects when the account has no preferences; fetchPreferences builds on that, so a change to
   * how this fails affects it too.
   */
  async getPreferences(id: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/account/${idOf(id)}/preference`,
      version: '2.0',
    });
  }

  /**
   * apiPath encodes the id, so '../admin' becomes ..%2Fadmin and cannot climb to another path. The
   * organization header is left out, as in getList.
   */
  async getSingle(id: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/account/${idOf(id)}`,
      version: '2.0',
      omitHeaders: NO_ORGANIZATION_HEADER,
    });
  }

  async getTitles(): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/account-title', version: '2.0' });
  }

  async getTypes(): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/account-type', version: '2.0' });
  }

  /**
   * The account selects the path and is then removed, so that the body holds preferences alone.
   * updatePreferences does the same with PATCH.
   */
  async savePreferences(body: { account: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/account/${body.account}/preference`,
      version: '2.0',
      data: without(body, 'account'),
    });
  }

  /**
   * The account is named client in this body. It goes into the path and also stays in the body.
   */
  async submitAvatar(body: { client: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PUT',
      endpoint: apiPath`/account/${body.client}/avatar`,
      version: '2.0',
      data: body,
    });
  }

  /**
   * Needs an id in the record, as the path is built from it; the whole record, id included, is
   * sent.
   */
  async update(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/account/${body.id}`,
      version: '2.0',
      data: body,
    });
  }

  /**
   * The answer is typed as either true or a record that may hold mfa, so callers have to tell the
   * two apart before they read mfa.channel.
   */
  async updatePassword(body: Data): Promise<{ mfa?: { channel?: unknown } } | true> {
    return this.apiService.request({ method: 'POST', endpoint: '/account/password', version: '2.0', data: body });
  }

  async updatePasswordMFA(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/account/password/mfa', version: '2.0', data: body });
  }

  async updatePreferences(body: { account: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/account/${body.account}/preference`,
      version: '2.0',
      data: without(body, 'account'),
    });
  }

  /**
   * Posts without a body: no image data passes through this call, and the answer is typed as a
   * record with a url.
   */
  async uploadAvatar(id: IdArg): Promise<{ url: string }> {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/account/${idOf(id)}/avatar/upload`,
      version: '3.0',
    });
  }

  /**
   * Uses the same path as activate and deactivate but sends the caller's record unchanged. The
   * body therefore has id where theirs has account, and isActive must be supplied by the caller.
   */
  async setActive(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/account/${body.id}/activity`,
      version: '2.0',
      data: body,
    });
  }

  /** Whether the account has a session; a HEAD carries no body. */
  async checkActiveSession(account: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'HEAD',
      endpoint: apiPath`/account/${idOf(account)}/session`,
      version: '1.0',
    });
  }

  /**
   * Expects a bare id, which is why both callers apply idOf first. The id is used in the path and
   * repeated in the body: 42 and true give { account: 42, isActive: true }.
   */
  async #setActivity(account: Id, isActive: boolean): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/account/${account}/activity`,
      version: '2.0',
      data: { account, isActive },
    });
  }
}

/** Client-provider assignments and account-organization associations. */
export class Affiliation extends ServiceBase {
  async assign(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/assignment', version: '2.0', data: body });
  }

  /**
   * The order of the segments is part of the address: client 7, provider 8 and organization 12
   * give /assignment/7/8/12. The DELETE has no body, so all three ids are needed.
   */
  async unassign(body: { client: Id; provider: Id; organization: Id }): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/assignment/${body.client}/${body.provider}/${body.organization}`,
      version: '2.0',
    });
  }

  /**
   * The complete request, including method and version, comes from associationRequest, as it does
   * for update and disassociate. Changes to these lines belong there.
   */
  async associate(body: AssociationKey & Data): Promise<unknown> {
    return this.apiService.request(associationRequest.create(body));
  }

  async update(body: AssociationKey & Data): Promise<unknown> {
    return this.apiService.request(associationRequest.update(body));
  }

  async disassociate(key: AssociationKey): Promise<unknown> {
    return this.apiService.request(associationRequest.delete(key));
  }
}

/** Sign-up of clients and of clinics. */
export class Register extends ServiceBase {
  async client(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/client/register', version: '2.0', data: body });
  }

  /**
   * Goes to version 3.0, unlike client above, which uses 2.0.
   */
  async clinic(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/vmb/register', version: '3.0', data: body });
  }
}

/** External identifiers attached to an account. */
export class AccountIdentifier extends ServiceBase {
  /**
   * The query is sent whole, so the account appears in both the path and the query string.
   */
  async fetchAll(query: { account: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/account/${query.account}/external-identifier`,
      version: '2.0',
      data: query,
    });
  }

  /**
   * Looked up by organization rather than account, and the organization is likewise repeated in
   * the query string.
   */
  async fetchIdentifierWhitelist(query: { organization: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/organization/${query.organization}/external-identifier/whitelist`,
      version: '2.0',
      data: query,
    });
  }

  /**
   * Both ids are path segments, account first and then identifier, and no data is sent.
   */
  async fetch(query: { account: Id; id: Id }): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/account/${query.account}/external-identifier/${query.id}`,
      version: '2.0',
    });
  }

  async add(body: { account: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/account/${body.account}/external-identifier`,
      version: '2.0',
      data: body,
    });
  }

  /**
   * id is the identifier's own id, not the account's. Both stay in the body: account 7 and id 3 go
   * to /account/7/external-identifier/3 with the record unchanged.
   */
  async update(body: { account: Id; id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/account/${body.account}/external-identifier/${body.id}`,
      version: '2.0',
      data: body,
    });
  }

  async delete(query: { account: Id; id: Id }): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/account/${query.account}/external-identifier/${query.id}`,
      version: '2.0',
    });
  }
}

/** The table of country dial codes, without a request; its code is fetched the first time it is asked for. */
export class Country extends ServiceBase {
  async getAllCountryPhoneCodes(options: { firstCountries?: readonly string[] } = {}): Promise<CountryEntry[]> {
    const { COUNTRIES } = await import('./countries');
    const first = options.firstCountries ?? [];
    // Holds the same objects as COUNTRIES, not copies, which the includes test below relies on.
    const byKey = new Map(COUNTRIES.map((c) => [c.locale, c]));
    // Follows the order of the caller's keys, not that of the table. A key the table lacks gives
    // undefined and is dropped without an error; a key given twice puts its entry in twice.
    const head = first.map((key) => byKey.get(key)).filter((c): c is CountryEntry => c !== undefined);
    // Compares by object identity and keeps the table's order. With no first countries, head is
    // empty and rest is the whole table.
    const rest = COUNTRIES.filter((c) => !head.includes(c));
    // Builds a new array, so reordering the result leaves the table alone. The entries themselves
    // are shared, and changing one would show in later calls.
    return [...head, ...rest];
  }
}

/**
 * Exported as a type alone, so that importing it does not load the table.
 */
export type { CountryEntry };
