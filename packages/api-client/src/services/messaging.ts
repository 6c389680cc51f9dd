// Message threads with the care team, and how an account or organization is told of new messages.
import { apiPath } from '../api/path';
import { ServiceBase, newIdText, type Id, type PagedList } from './service';

/**
 * Open record type: fields beyond the named ones pass the type check and go on unchanged in
 * `data`.
 */
type Args = Record<string, unknown>;
/**
 * For calls that put `id` into the path. The same object is also sent as `data`, so the id travels
 * twice.
 */
type WithId = { id: Id } & Args;

export class Messaging extends ServiceBase {
  /**
   * The thread is named inside `data` here, not in the path as in `getThread`, so a message
   * without `threadId` would still go to a valid address.
   */
  async addMessage(message: { threadId: Id; content: string } & Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/message', data: message });
  }
  async getActivitySummary(query?: Args) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: '/message/activity-summary',
      data: query,
    });
  }
  /**
   * Shares its address with `createThread`; the HTTP method alone tells listing from creating.
   */
  async getAll(query: Args) {
    return this.apiService.request<PagedList<{ threadId: string } & Args>>({
      method: 'GET',
      version: '2.0',
      endpoint: '/message/thread',
      data: query,
    });
  }
  /**
   * `threadId` is read for the path but not taken out of the query: `{ threadId: 5, limit: 10 }`
   * goes to `/message/thread/5` with both fields still in `data`.
   */
  async getThread(query: { threadId: Id } & Args) {
    return this.apiService.request<PagedList<{ messageId: string } & Args>>({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/message/thread/${query.threadId}`,
      data: query,
    });
  }
  async getUnread() {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/message/unread' });
  }
  /**
   * Awaits the answer instead of handing it back as the other methods do, because callers get just
   * the new thread's id.
   */
  async createThread(thread: Args) {
    const answer = await this.apiService.request<{ threadId?: unknown }>({
      method: 'POST',
      version: '2.0',
      endpoint: '/message/thread',
      data: thread,
    });
    // An answer of `{ threadId: 42 }` comes out as `{ id: '42' }`. A missing, null or empty id, or
    // one that is itself a record, makes the call fail with an error naming `threadId`, so a
    // caller can't go on with a thread it cannot address.
    return newIdText(answer, 'threadId');
  }
  /**
   * Another name for `updateAccountThreadAssociation`: it changes one account's link to the
   * thread, which is why `account` is required beside `threadId`.
   */
  async updateThread(association: { threadId: Id; account: Id } & Args) {
    return this.updateAccountThreadAssociation(association);
  }
  /**
   * Writing, reading and deleting a draft use one fixed address without an id, so whatever picks
   * out the draft has to be in `data`.
   */
  async upsertDraft(draft: Args) {
    return this.apiService.request({ method: 'PUT', version: '1.0', endpoint: '/message/draft', data: draft });
  }
  async getDraft(query: Args) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: '/message/draft', data: query });
  }
  async deleteDraft(draft: Args) {
    return this.apiService.request({ method: 'DELETE', version: '1.0', endpoint: '/message/draft', data: draft });
  }
  async markAllMessagesAsViewed(record: Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/message/viewed', data: record });
  }
  async addThreadPermission(record: Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/message/permission', data: record });
  }
  /**
   * The order of the path segments matters: thread first, then account. `{ threadId: 3, account: 8
   * }` patches `/message/thread/3/8`.
   */
  async updateAccountThreadAssociation(association: { threadId: Id; account: Id } & Args) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/message/thread/${association.threadId}/${association.account}`,
      data: association,
    });
  }
}

/**
 * Used by the calls that carry no id in the path. Those with an id spell the same prefix out in
 * their own templates, so a changed address has to be changed there too.
 */
const ORG_PREFERENCE = '/message/preference/organization';

/**
 * Handles two kinds of preference, by account and by organization. Method names that mention
 * neither mostly lead to the organization's, but `deletePreference` works on the account's, so
 * check the path before swapping one call for another.
 */
export class MessagingPreference extends ServiceBase {
  async getOrgThreadAutoParticipants(query: WithId) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: apiPath`/message/preference/organization/${query.id}/auto-participation`,
      data: query,
    });
  }
  /**
   * `record.id` is the organization. The path stops at `auto-participation`, so the participant
   * has to be described by the other fields of the record.
   */
  async addThreadAutoParticipant(record: WithId) {
    return this.apiService.request({
      method: 'PUT',
      version: '1.0',
      endpoint: apiPath`/message/preference/organization/${record.id}/auto-participation`,
      data: record,
    });
  }
  /**
   * Unlike adding, removal names the participant in the path: `id` is the organization and
   * `account` the one taken off its list.
   */
  async deleteThreadAutoParticipant(record: { id: Id; account: Id } & Args) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: apiPath`/message/preference/organization/${record.id}/auto-participation/${record.account}`,
      data: record,
    });
  }
  /**
   * Both ids form the address: account 7 and organization 12 give
   * `/message/preference/account/7/organization/12`.
   */
  async createAccountPreference(preference: { account: Id; organization: Id } & Args) {
    return this.apiService.request({
      method: 'POST',
      version: '1.0',
      endpoint: apiPath`/message/preference/account/${preference.account}/organization/${preference.organization}`,
      data: preference,
    });
  }
  async createOrgPreference(preference: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: ORG_PREFERENCE, data: preference });
  }
  async createPreference(preference: Args) {
    return this.createOrgPreference(preference);
  }
  /**
   * Deletes by way of the account path; the organization's counterpart is `deleteOrgPreference`,
   * also reachable as `deleteMessagePreference`.
   */
  async deletePreference(preference: WithId) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: apiPath`/message/preference/account/${preference.id}`,
      data: preference,
    });
  }
  async deleteOrgPreference(preference: WithId) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: apiPath`/message/preference/organization/${preference.id}`,
      data: preference,
    });
  }
  async deleteMessagePreference(preference: WithId) {
    return this.deleteOrgPreference(preference);
  }
  /**
   * Without an id in the path, the query has to say whose preference is meant. The fields of the
   * answer are typed as optional, so callers must handle an undefined `sendEmail` or
   * `sendPushNotification`.
   */
  async getAccountPreference(query: Args) {
    return this.apiService.request<{ id?: string; sendEmail?: boolean; sendPushNotification?: boolean } & Args>({
      method: 'GET',
      version: '1.0',
      endpoint: '/message/preference/account',
      data: query,
    });
  }
  async getOrgPreference(query: Args) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: ORG_PREFERENCE, data: query });
  }
  async getOrgPreferenceById(query: WithId) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: apiPath`/message/preference/organization/${query.id}`,
      data: query,
    });
  }
  async getPreferenceByOrg(query: Args) {
    return this.getOrgPreference(query);
  }
  /**
   * Here `id` goes into the path, in contrast to `getAccountPreference`, which asks at the address
   * without an id.
   */
  async getSingleAccountPreference(query: WithId) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: apiPath`/message/preference/account/${query.id}`,
      data: query,
    });
  }
  async updateAccountPreference(preference: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '1.0',
      endpoint: apiPath`/message/preference/account/${preference.id}`,
      data: preference,
    });
  }
  async updateOrgPreference(preference: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '1.0',
      endpoint: apiPath`/message/preference/organization/${preference.id}`,
      data: preference,
    });
  }
  /**
   * Another name for `updateOrgPreference`, so `id` ends up in the organization path; account
   * preferences go through `updateAccountPreference`.
   */
  async updatePreference(preference: WithId) {
    return this.updateOrgPreference(preference);
  }
}
