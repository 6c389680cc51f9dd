/*
 * Turns typed calls about organizations, their preferences, templates, billing and associations
 * into request descriptions and hands them to the apiService inherited from ServiceBase. A method
 * picks the HTTP verb, path and API version, passes the caller's fields on, and returns the answer
 * without reshaping it, so the declared result types are compile-time statements with no run-time
 * check behind them. The classes keep no state of their own and ask for no order of calls.
 * Association requests are built by a shared helper, and the enrollment list takes its request
 * line from a table.
 */
import { apiPath } from '../api/path';
import { REQUEST_LINES } from '../requestLines';
import { associationRequest, type AssociationKey } from './association';
import { ServiceBase, idOf, type Id, type IdArg, type PagedList } from './service';

/**
 * Intersections such as { id: Id } & Data make the compiler demand the field that the path is
 * built from, while other fields pass through unchecked.
 */
type Data = Record<string, unknown>;

/** Organizations (clinics): records and their tree, preferences and assets, food and scheduling preferences. */
export class Organization extends ServiceBase {
  /**
   * Apart from the trailing slash in the path, this request is the same as the one getList sends.
   */
  async getAll(query?: Data): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/organization/', version: '2.0', data: query });
  }

  async create(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/organization', version: '2.0', data: body });
  }

  /**
   * The id is read for the path and also stays in the body, because the body is passed on whole.
   */
  async update(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PUT',
      endpoint: apiPath`/organization/${body.id}`,
      version: '2.0',
      data: body,
    });
  }

  async delete(id: IdArg): Promise<unknown> {
    return this.apiService.request({ method: 'DELETE', endpoint: apiPath`/organization/${idOf(id)}`, version: '2.0' });
  }

  /**
   * The organization picks the root of the tree through the path, and it also travels in the data
   * beside filters such as limit. With { organization: '1', limit: 'all' } the path is
   * /organization/1/descendants and both fields are still in the data.
   */
  async getDescendants(query: { organization: Id } & Data): Promise<PagedList<{ id: string; name?: string }>> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/organization/${query.organization}/descendants`,
      version: '2.0',
      data: query,
    });
  }

  /**
   * omitHeaders asks the API service to leave the organization header off, which no other request
   * in this class does. Entries wrap the clinic in an organization field, unlike the flat entries
   * of getDescendants.
   */
  async getAccessibleList(query?: Data): Promise<{ data?: { organization: { id: string; name?: string } }[] }> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/access/organization',
      version: '2.0',
      data: query,
      omitHeaders: ['organization'],
    });
  }

  async getList(query?: Data): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/organization', version: '2.0', data: query });
  }

  /**
   * Apart from address, the fields are typed unknown and have to be narrowed by the caller. The
   * address and its parts may be absent.
   */
  async getSingle(id: IdArg): Promise<{ address?: Record<string, string | undefined> } & Data> {
    return this.apiService.request({ method: 'GET', endpoint: apiPath`/organization/${idOf(id)}`, version: '2.0' });
  }

  /**
   * Preferences are read under version 4.0 while the organization record itself uses 2.0, so the
   * version belongs to the endpoint and cannot become a class-wide constant. When ruvo is left
   * out, data is still an object, with ruvo undefined.
   */
  async getPreferences(id: IdArg, ruvo?: string): Promise<Data> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/organization/${idOf(id)}/preference`,
      version: '4.0',
      data: { ruvo },
    });
  }

  async createPreference(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/organization/${body.id}/preference`,
      version: '4.0',
      data: body,
    });
  }

  /**
   * Path and version match createPreference, so the verb is what separates changing preferences
   * from creating them.
   */
  async updatePreferences(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/organization/${body.id}/preference`,
      version: '4.0',
      data: body,
    });
  }

  /**
   * Reads the plural path assets under version 4.0, whereas CreateAssets writes to the singular
   * asset under 2.0. Neither can be derived from the other.
   */
  async getAssets(id: IdArg, ruvo?: string): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/organization/${idOf(id)}/preference/assets`,
      version: '4.0',
      data: { ruvo },
    });
  }

  /**
   * Takes a bare id and wraps it in an object, because this path has no id in it and the
   * organization has to travel as a field.
   */
  async getFoodPreferences(organization: Id): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/food/preference',
      version: '1.0',
      data: { organization },
    });
  }

  async addFoodPreference(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/food/preference', version: '1.0', data: body });
  }

  async updateFoodPreference(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'PATCH', endpoint: '/food/preference', version: '1.0', data: body });
  }

  /** The one DELETE of the package whose fields travel as query parameters. */
  async deleteFoodPreference(query: Data): Promise<unknown> {
    return this.apiService.request({ method: 'DELETE', endpoint: '/food/preference', version: '1.0', params: query });
  }

  async getSchedulePreference(query?: Data): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/schedule/preference', version: '1.0', data: query });
  }

  async getSchedulePrimaryPreference(query?: Data): Promise<{ data?: unknown[] }> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/schedule/preference/primary',
      version: '1.0',
      data: query,
    });
  }

  async createSchedulePreference(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/schedule/preference', version: '1.0', data: body });
  }

  /**
   * Schedule preferences are addressed by the organization's id, here and in
   * deleteSchedulePreference. Creating one goes to the bare path with the fields in the body.
   */
  async updateSchedulePreference(body: { organization: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/schedule/preference/${body.organization}`,
      version: '1.0',
      data: body,
    });
  }

  async deleteSchedulePreference(organization: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/schedule/preference/${idOf(organization)}`,
      version: '1.0',
    });
  }

  async createAdminPreference(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/organization/${body.id}/preference/admin`,
      version: '4.0',
      data: body,
    });
  }

  async updateAdminPreference(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/organization/${body.id}/preference/admin`,
      version: '4.0',
      data: body,
    });
  }

  async CreateAssets(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/organization/${body.id}/preference/asset`,
      version: '2.0',
      data: body,
    });
  }

  async createEmailTemplate(body: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: '/organization/preference/email',
      version: '2.0',
      data: body,
    });
  }

  /**
   * idOf is applied for the data as well as for the path, so both carry the same id whatever form
   * the argument had.
   */
  async deleteEmailTemplate(id: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/organization/preference/email/${idOf(id)}`,
      version: '2.0',
      data: { id: idOf(id) },
    });
  }

  async getSingleEmailTemplate(id: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/organization/preference/email/${idOf(id)}`,
      version: '2.0',
      data: { id: idOf(id) },
    });
  }

  async getAllEmailTemplates(query?: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/organization/preference/email',
      version: '2.0',
      data: query,
    });
  }

  async updateEmailTemplate(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/organization/preference/email/${body.id}`,
      version: '2.0',
      data: body,
    });
  }

  async createBillingRecord(body: { organization: Id } & Data): Promise<unknown> {
    return this.billing('POST', body);
  }

  async deleteBillingRecord(body: { organization: Id } & Data): Promise<unknown> {
    return this.billing('DELETE', body);
  }

  async getBillingRecord(query: { organization: Id } & Data): Promise<unknown> {
    return this.billing('GET', query);
  }

  async updateBillingRecord(body: { organization: Id } & Data): Promise<unknown> {
    return this.billing('PATCH', body);
  }

  async getBillingPlans(): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/billing-plan', version: '1.0' });
  }

  async getEntityTypes(query?: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/organization/entity-type',
      version: '1.0',
      data: query,
    });
  }

  /**
   * The four billing methods differ in verb alone, so path and version are kept here. The
   * organization is read from data for the path, and data is then sent whole, for DELETE too.
   * Updating organization '10' sends PATCH to /organization/10/billing with organization still
   * among the fields.
   */
  private async billing(method: string, data: { organization: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method,
      endpoint: apiPath`/organization/${data.organization}/billing`,
      version: '1.0',
      data,
    });
  }
}

/** An account's association with an organization. */
export class OrganizationAssociation extends ServiceBase {
  /**
   * associationRequest supplies the complete description, so a change to how associations are
   * addressed belongs in that helper and not in this class.
   */
  async create(body: Data): Promise<unknown> {
    return this.apiService.request(associationRequest.create(body));
  }

  async update(body: AssociationKey & Data): Promise<unknown> {
    return this.apiService.request(associationRequest.update(body));
  }

  async delete(key: AssociationKey): Promise<unknown> {
    return this.apiService.request(associationRequest.delete(key));
  }
}

/**
 * Nested form of an enrollment. The records in phase.ts carry package and organization as plain
 * values, so the two shapes are not interchangeable.
 */
export interface PackageEnrollmentRecord {
  id: string;
  package: { id: string; title: string };
  organization: { id: string; homepageLayout: unknown };
  account: { id: string };
  isActive: boolean;
  enroll: { start: string };
}

/** The program (package) enrollments of an account. */
export class PackageEnrollment extends ServiceBase {
  async getAll(filter: Data): Promise<PagedList<PackageEnrollmentRecord>> {
    // The key has to match an entry of REQUEST_LINES, since method, path and version are read from
    // that entry without a fallback.
    const line = REQUEST_LINES['PackageEnrollment.getAll'];
    return this.apiService.request({ method: line.method, endpoint: line.path, version: line.version, data: filter });
  }
}
