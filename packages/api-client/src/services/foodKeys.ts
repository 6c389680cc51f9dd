// Food-exchange keys with their daily portions, and supplements with their daily consumption.
import { apiPath } from '../api/path';
import { ServiceBase, idOf, newIdText, type Id, type IdArg, type PagedList } from './service';

/**
 * An open bag of fields: the compiler checks neither names nor value types, and the methods pass
 * it on as it is, so a misspelt field goes unnoticed here.
 */
type Args = Record<string, unknown>;
/**
 * Makes the id mandatory on top of the free fields, because the methods taking this type put it
 * into the path. It is not removed from the body.
 */
type WithId = { id: Id } & Args;

/**
 * Element type of the fetchAllOrganizationKeys reply. It is a compile-time description only;
 * nothing in this module checks the reply against it. The record's own id and the id of the nested
 * key are separate values.
 */
export interface OrganizationKey {
  id: string;
  key: { id: string; name: string };
  /** a number, or a number as text */
  targetQuantity: number | string;
  organization: { name: string };
  /**
   * Further fields may be read, but as unknown, so a caller has to narrow them before use.
   */
  [field: string]: unknown;
}

/**
 * Wraps the /key endpoints, with sub-paths for organization, account and consumed records. Reads,
 * updates and deletes return the reply as it comes, while the four add methods reduce it to the
 * new id as text. No method catches errors, so a failed request rejects the promise the caller
 * holds.
 */
export class FoodKey extends ServiceBase {
  async fetchAll(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/key', data: query });
  }
  /**
   * Waits for the reply, because the id has to be taken out of it: { id: 3 } is returned as { id:
   * '3' }. If the request rejects, the conversion is never reached.
   */
  async add(key: Args) {
    const answer = await this.apiService.request<{ id?: unknown }>({
      method: 'POST',
      version: '2.0',
      endpoint: '/key',
      data: key,
    });
    return newIdText(answer, 'id');
  }
  /**
   * Unlike the other updates in this class, this one has no id in its path. The argument type does
   * not demand one either, so the request carries an id only if the caller put it in the object.
   */
  async update(key: Args) {
    return this.apiService.request({ method: 'PATCH', version: '2.0', endpoint: '/key', data: key });
  }
  async fetchAllOrganizationKeys(query: Args) {
    return this.apiService.request<OrganizationKey[]>({
      method: 'GET',
      version: '2.0',
      endpoint: '/key/organization',
      data: query,
    });
  }
  /**
   * idOf supplies the id for the path, so 4 gives /key/organization/4. The apiPath tag receives
   * that value apart from the fixed text; keep ids in a placeholder instead of joining them into
   * the string beforehand.
   */
  async fetchSingleOrganizationKey(id: IdArg) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: apiPath`/key/organization/${idOf(id)}` });
  }
  /**
   * The new id arrives as keyOrganizationId, not as id: a reply of { keyOrganizationId: 8 }
   * becomes { id: '8' }. Callers therefore see the same result shape as from add.
   */
  async addOrganizationKey(key: Args) {
    const answer = await this.apiService.request<{ keyOrganizationId?: unknown }>({
      method: 'POST',
      version: '2.0',
      endpoint: '/key/organization',
      data: key,
    });
    return newIdText(answer, 'keyOrganizationId');
  }
  /**
   * The whole object is the PATCH body, so an id of 4 is sent twice, in the path and in the data.
   */
  async updateOrganizationKey(key: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/key/organization/${key.id}`,
      data: key,
    });
  }
  async deleteOrganizationKey(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/key/organization/${idOf(id)}`,
    });
  }
  async fetchAllAccountKeys(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/key/account', data: query });
  }
  async fetchSingleAccountKey(id: IdArg) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: apiPath`/key/account/${idOf(id)}` });
  }
  /**
   * Works like addOrganizationKey, but reads keyOrganizationAccountId; a 9 there is returned as {
   * id: '9' }.
   */
  async addAccountKey(key: Args) {
    const answer = await this.apiService.request<{ keyOrganizationAccountId?: unknown }>({
      method: 'POST',
      version: '2.0',
      endpoint: '/key/account',
      data: key,
    });
    return newIdText(answer, 'keyOrganizationAccountId');
  }
  async updateAccountKey(key: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/key/account/${key.id}`,
      data: key,
    });
  }
  async deleteAccountKey(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '2.0', endpoint: apiPath`/key/account/${idOf(id)}` });
  }
  async fetchAllConsumed(query: Args) {
    return this.apiService.request<
      PagedList<{
        /**
         * A listed portion names its id consumedId, whereas updateConsumed expects id. To change a
         * fetched portion, map the field first, for example consumedId '42' to { id: '42',
         * quantity: 2 }.
         */
        consumedId: string;
        quantity: number;
        key: { id: string };
        consumedAt: string;
        consumedMeal: unknown;
      }>
    >({ method: 'GET', version: '2.0', endpoint: '/key/consumed', data: query });
  }
  async fetchSingleConsumed(id: IdArg) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: apiPath`/key/consumed/${idOf(id)}` });
  }
  /**
   * The date is passed on as the text it is given, such as '2024-03-01', with no parsing or check
   * here. A reply of { consumedId: 42 } is returned as { id: '42' }.
   */
  async addConsumed(portion: { keyOrganization: Id; quantity: number; consumedAt: string } & Args) {
    const answer = await this.apiService.request<{ consumedId?: unknown }>({
      method: 'POST',
      version: '2.0',
      endpoint: '/key/consumed',
      data: portion,
    });
    return newIdText(answer, 'consumedId');
  }
  /**
   * The type asks for a quantity as well as the id, so a change to some other field still has to
   * state the quantity.
   */
  async updateConsumed(portion: { id: Id; quantity: number } & Args) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/key/consumed/${portion.id}`,
      data: portion,
    });
  }
  async deleteConsumed(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '2.0', endpoint: apiPath`/key/consumed/${idOf(id)}` });
  }
}

/**
 * Wraps the /supplement endpoints for supplements, their consumption and their associations with
 * organizations and accounts. Replies are returned unconverted, so the add methods here do not
 * produce the { id } that those of FoodKey do. Requests use version 2.0 except in
 * fetchSupplementsFor.
 */
export class Supplement extends ServiceBase {
  async fetchSummary(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/supplement/summary', data: query });
  }
  async add(supplement: Args) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/supplement', data: supplement });
  }
  async search(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '2.0', endpoint: '/supplement', data: query });
  }
  /**
   * Sends PUT, which HTTP defines as replacing the resource, where the updates of FoodKey send
   * PATCH. Keep that difference in mind when moving code between the two classes.
   */
  async update(supplement: WithId) {
    return this.apiService.request({
      method: 'PUT',
      version: '2.0',
      endpoint: apiPath`/supplement/${supplement.id}`,
      data: supplement,
    });
  }
  /**
   * One call can carry several supplements for a single date. The account, '1' in the test, is not
   * a declared field and comes in through Args, so the compiler does not report it when it is left
   * out.
   */
  async addConsumption(consumption: { date: string; supplements: { id: Id; quantity: number }[] } & Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/supplement/consumption',
      data: consumption,
    });
  }
  async fetchAllConsumption(query: Args) {
    return this.apiService.request<{
      /**
       * Entries are grouped by date, so adding up one supplement over a period means walking both
       * the outer list and the consumption list inside it.
       */
      data: { date: string; consumption: { supplement: { id: string }; quantity: number }[] }[];
    }>({ method: 'GET', version: '2.0', endpoint: '/supplement/consumption', data: query });
  }
  async updateConsumption(consumption: WithId) {
    return this.apiService.request({
      method: 'PUT',
      version: '2.0',
      endpoint: apiPath`/supplement/consumption/${consumption.id}`,
      data: consumption,
    });
  }
  async deleteConsumption(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/supplement/consumption/${idOf(id)}`,
    });
  }
  async addAssociation(association: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/supplement/organization',
      data: association,
    });
  }
  /**
   * Takes positional arguments and builds the query itself, unlike the other reads, which forward
   * a query object or an id. The arguments '10', 20 and 40 become
   * organization=10&limit=20&offset=40.
   */
  async fetchSupplementsFor(organization: Id, limit?: number | 'all', offset?: number) {
    const query: Args = { organization, limit };
    // Compares with undefined instead of testing for truth, so an offset of 0 is still sent.
    // Without an offset the query has no such key at all.
    if (offset !== undefined) query.offset = offset;
    // The request goes out as version 3.0, although addAssociation uses the same path with 2.0.
    // The rows sit under data, each with a nested supplement.
    return this.apiService.request<{
      data: { supplement: { id: string; fullName: string; isActive: boolean }; dosage: unknown }[];
    }>({ method: 'GET', version: '3.0', endpoint: '/supplement/organization', data: query });
  }
  async fetchAssociation(id: IdArg) {
    return this.apiService.request({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/supplement/organization/${idOf(id)}`,
    });
  }
  async updateAssociation(association: WithId) {
    return this.apiService.request({
      method: 'PUT',
      version: '2.0',
      endpoint: apiPath`/supplement/organization/${association.id}`,
      data: association,
    });
  }
  async deleteAssociation(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/supplement/organization/${idOf(id)}`,
    });
  }
  /**
   * The trailing slash is part of this endpoint and of the one in fetchAccountAssociation; update
   * and delete have the id in that place.
   */
  async addAccountAssociation(association: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/supplement/account/organization/',
      data: association,
    });
  }
  async fetchAccountAssociation(query?: Args) {
    return this.apiService.request({
      method: 'GET',
      version: '2.0',
      endpoint: '/supplement/account/organization/',
      data: query,
    });
  }
  async updateAccountAssociation(association: WithId) {
    return this.apiService.request({
      method: 'PUT',
      version: '2.0',
      endpoint: apiPath`/supplement/account/organization/${association.id}`,
      data: association,
    });
  }
  async deleteAccountAssociation(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/supplement/account/organization/${idOf(id)}`,
    });
  }
}
