/*
 * Sends requests for packages, enrollments and remote monitoring, and for Phase turns snake-case
 * answers into camel-case records. Raw entries pass through small shaping functions that build on
 * one another, from a summary to a history entry to a full enrollment, and shaped applies one of
 * them to a whole list. Phase combines its own calls: update relies on enroll and unenroll, and
 * enroll on createEnrollment. RPM does no shaping and funnels its methods through two private
 * helpers, one for ordinary calls and one for file downloads.
 */
import { apiPath } from '../api/path';
import { ServiceBase, idOf, type Id, type IdArg, type PagedList, type Pagination } from './service';

type Data = Record<string, unknown>;
/**
 * The same type as Data under a second name, which marks values that came from the server and
 * still have their snake-case keys.
 */
type Raw = Record<string, unknown>;

interface EntriesAnswer {
  entries?: Raw[];
  pagination?: Pagination | null;
}

/** A time span, as the throttling options write durations. */
export interface TimeSpan {
  milliseconds: number;
}

/**
 * The fields are unknown because they are copied from the answer without a check. description is
 * optional since lists leave it out.
 */
export interface PackageRecord {
  id: unknown;
  shortcode: unknown;
  title: unknown;
  description?: unknown;
  organization: { id: unknown; name: unknown };
  createdAt: unknown;
  isActive: unknown;
}

/**
 * Covers three levels of detail: the optional duration and isActive come with history entries, and
 * account with full records.
 */
export interface EnrollmentRecord {
  id: unknown;
  title: unknown;
  shortcode: unknown;
  package: unknown;
  organization: unknown;
  account?: { id: unknown; firstName: unknown; lastName: unknown; email: unknown };
  startDate: unknown;
  endDate: unknown;
  duration?: TimeSpan;
  isActive?: unknown;
}

/**
 * Copies named fields one by one, so a new server field stays invisible until it is added here.
 * The conditional spread leaves the description key out altogether instead of setting it to
 * undefined.
 */
function packageRecord(raw: Raw, withDescription: boolean): PackageRecord {
  return {
    id: raw.id,
    shortcode: raw.shortcode,
    title: raw.title,
    ...(withDescription ? { description: raw.description_public } : {}),
    organization: { id: raw.organization, name: raw.organization_name },
    createdAt: raw.created_at,
    isActive: raw.is_active,
  };
}

/** From the start to the end, or to now while the enrollment runs. */
function duration(raw: Raw): TimeSpan {
  // String() is there because raw values are unknown and Date.parse takes text. A missing or
  // unreadable start gives NaN, which carries through to the result.
  const start = Date.parse(String(raw.enroll_start));
  // An open enrollment is measured against the clock at the moment of shaping, so shaping it again
  // later gives a larger value. A start in the future then gives a negative one.
  const end = raw.enroll_end === null || raw.enroll_end === undefined ? Date.now() : Date.parse(String(raw.enroll_end));
  return { milliseconds: end - start };
}

/**
 * Base of the enrollment shapes: a field added here also appears in history entries and full
 * records.
 */
function summaryEntry(raw: Raw): EnrollmentRecord {
  return {
    id: raw.id,
    title: raw.title,
    shortcode: raw.shortcode,
    package: raw.package,
    organization: raw.organization,
    startDate: raw.enroll_start,
    endDate: raw.enroll_end,
  };
}

function historyEntry(raw: Raw): EnrollmentRecord {
  return { ...summaryEntry(raw), duration: duration(raw), isActive: raw.is_active };
}

function enrollmentRecord(raw: Raw): EnrollmentRecord {
  return {
    ...historyEntry(raw),
    account: { id: raw.account, firstName: raw.first_name, lastName: raw.last_name, email: raw.email },
  };
}

/**
 * Missing or null entries become an empty list. The server's pagination wins over the fallback,
 * which fetchHistory uses so that its callers get {} when the server sends none.
 */
function shaped<T>(answer: EntriesAnswer, shape: (raw: Raw) => T, pagination?: Pagination): PagedList<T> {
  return { data: (answer.entries ?? []).map(shape), pagination: (answer.pagination ?? pagination) as Pagination };
}

/** Program packages (the phases of a care program) and the enrollments of accounts in them. */
export class Phase extends ServiceBase {
  /**
   * The defaults come before the spread, so the caller's fields replace them: { currency: 'EUR' }
   * is sent with an empty descriptionPublic and EUR. A key passed as undefined replaces its
   * default as well.
   */
  async createPackage(body: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'POST',
      endpoint: '/package',
      data: { descriptionPublic: '', currency: 'USD', ...body },
    });
  }

  async fetchPackage(id: IdArg): Promise<PackageRecord> {
    const raw = await this.apiService.request<Raw>({ method: 'GET', endpoint: apiPath`/package/${idOf(id)}` });
    return packageRecord(raw, true);
  }

  async updatePackage(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({ method: 'PUT', endpoint: apiPath`/package/${body.id}`, data: body });
  }

  async fetchPackages(query?: Data): Promise<PagedList<PackageRecord>> {
    const answer = await this.apiService.request<EntriesAnswer>({ method: 'GET', endpoint: '/package', data: query });
    return shaped(answer, (raw) => packageRecord(raw, false));
  }

  /**
   * Cuts the answer down to its id, which is also what enroll and update hand back.
   */
  async createEnrollment(body: Data): Promise<{ id: unknown }> {
    const answer = await this.apiService.request<Raw>({ method: 'POST', endpoint: '/package/enrollment', data: body });
    return { id: answer.id };
  }

  /**
   * Running enrollments are asked for unless the caller says otherwise; { active: false } replaces
   * that default and keeps paginate true.
   */
  async fetchEnrollments(query: Data = {}): Promise<PagedList<EnrollmentRecord>> {
    const answer = await this.apiService.request<EntriesAnswer>({
      method: 'GET',
      endpoint: '/package/enrollment',
      data: { active: true, paginate: true, ...query },
    });
    return shaped(answer, enrollmentRecord);
  }

  /**
   * account is written after the spread, so options cannot redirect the query to another account.
   * The sort fields fall back when null or undefined, and paginate is forced to a boolean, so
   * leaving it out sends false.
   */
  async fetchHistory(account: Id, options: Data = {}): Promise<PagedList<EnrollmentRecord>> {
    const answer = await this.apiService.request<EntriesAnswer>({
      method: 'GET',
      endpoint: '/package/enrollment',
      data: {
        ...options,
        account,
        sortProperty: options.sortProperty ?? 'enroll_start',
        sortDirection: options.sortDirection ?? 'desc',
        paginate: !!options.paginate,
      },
    });
    return shaped(answer, historyEntry, {});
  }

  /** The account's current (newest active) and first enrollment in an organization. */
  async fetch(account: Id, organization: Id): Promise<{ current?: EnrollmentRecord; initial?: EnrollmentRecord }> {
    const base = { account, organization, sortProperty: 'enroll_start' };
    // Neither query waits for the other, and if one is rejected the whole fetch is. The second has
    // no active filter, so an ended enrollment can be the initial one. For an account with a
    // single active enrollment both return the same record.
    const [current, initial] = await Promise.all([
      this.apiService.request<EntriesAnswer>({
        method: 'GET',
        endpoint: '/package/enrollment',
        data: { ...base, sortDirection: 'desc', active: true, limit: 1 },
      }),
      this.apiService.request<EntriesAnswer>({
        method: 'GET',
        endpoint: '/package/enrollment',
        data: { ...base, sortDirection: 'asc', limit: 1 },
      }),
    ]);
    const result: { current?: EnrollmentRecord; initial?: EnrollmentRecord } = {};
    // An empty or missing list leaves the key unset, so callers test for its presence.
    if (current.entries?.length) result.current = summaryEntry(current.entries[0]);
    if (initial.entries?.length) result.initial = summaryEntry(initial.entries[0]);
    return result;
  }

  /**
   * Moves the account from one enrollment to the program of a short code. The new enrollment is made first,
   * so a failed enroll leaves the old one in place.
   */
  async update(account: Id, enrollment?: Id | null, shortcode = ''): Promise<{ id: unknown }> {
    // Compared value by value and not by truthiness, so an id of 0 would still count as an
    // enrollment.
    const hasEnrollment = enrollment !== undefined && enrollment !== null && enrollment !== '';
    if (hasEnrollment && shortcode) {
      const made = await this.enroll(account, shortcode);
      await this.unenroll(enrollment);
      return made;
    }
    if (hasEnrollment) {
      await this.unenroll(enrollment);
      // There is no new enrollment to name, and the empty id keeps the result shape the same as in
      // the other branches.
      return { id: '' };
    }
    if (shortcode) return this.enroll(account, shortcode);
    // A plain string is thrown, not an Error, so callers compare the rejection with the text and
    // get no stack.
    throw 'No enrollment nor shortcode passed.';
  }

  /**
   * The enrollment's id goes in the body; unlike unenroll, the path does not carry it.
   */
  async updateStart(id: Id, account: Id, start: string): Promise<unknown> {
    return this.apiService.request({ method: 'PUT', endpoint: '/package/enrollment', data: { id, account, start } });
  }

  async enroll(account: Id, shortcode: string): Promise<{ id: unknown }> {
    return this.createEnrollment({ account, shortcode });
  }

  async unenroll(enrollment: IdArg | null | undefined): Promise<unknown> {
    // null and undefined are kept away from idOf and reach the check below, which refuses them
    // together with an empty id. Otherwise the DELETE would be sent without naming an enrollment.
    const id = enrollment === undefined || enrollment === null ? enrollment : idOf(enrollment);
    if (id === undefined || id === null || id === '') throw 'Empty enrollment ID passed';
    return this.apiService.request({ method: 'DELETE', endpoint: apiPath`/package/enrollment/${id}` });
  }
}

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Remote-patient-monitoring states, diagnoses, audits, supervising providers, preferences and reports. */
export class RPM extends ServiceBase {
  async addSupervisingProvider(body: Data): Promise<unknown> {
    return this.call('POST', '/rpm/supervising-provider', '1.0', body);
  }

  async getSupervisingProviders(query?: Data): Promise<unknown> {
    return this.call('GET', '/rpm/supervising-provider', '1.0', query);
  }

  /**
   * The id fills the path and the record is sent whole as the body, which the other methods here
   * that take a body with an id do as well.
   */
  async removeSupervisingProvider(body: { id: Id } & Data): Promise<unknown> {
    return this.call('DELETE', apiPath`/rpm/supervising-provider/${body.id}`, '1.0', body);
  }

  async create(body: Data): Promise<unknown> {
    return this.call('POST', '/rpm/state', '4.0', body);
  }

  async createRPMPreference(body: Data): Promise<unknown> {
    return this.call('POST', '/rpm/preference/organization', '1.0', body);
  }

  async deleteRPMPreference(body: { id: Id } & Data): Promise<unknown> {
    return this.call('DELETE', apiPath`/rpm/preference/organization/${body.id}`, '1.0', body);
  }

  async getAuditList(query?: Data): Promise<unknown> {
    return this.call('GET', '/rpm/state/audit', '1.0', query);
  }

  async getReasons(query?: Data): Promise<unknown> {
    return this.call('GET', '/rpm/state/reason', '3.0', query);
  }

  async getDiagnosisAuditList(query: { id: Id } & Data): Promise<unknown> {
    return this.call('GET', apiPath`/rpm/state/${query.id}/diagnosis/audit`, '1.0', query);
  }

  async getList(query?: Data): Promise<{ data?: unknown[] }> {
    // call resolves to unknown, so the cast is what gives callers a typed data list. It checks
    // nothing at run time.
    return this.call('GET', '/rpm/state', '4.0', query) as Promise<{ data?: unknown[] }>;
  }

  async getPatientRPMReport(query?: Data): Promise<unknown> {
    return this.call('GET', '/rpm/individual-summary', '1.0', query);
  }

  async getPatientRPMReportAsExcel(query?: Data): Promise<unknown> {
    return this.report(query, XLSX);
  }

  async getPatientRPMReportAsPDF(query?: Data): Promise<unknown> {
    return this.report(query, 'application/pdf');
  }

  /**
   * Looks up one preference by its own id, whereas getRPMPreferenceByOrg filters the collection
   * through the query.
   */
  async getRPMPreference(query: { id: Id } & Data): Promise<unknown> {
    return this.call('GET', apiPath`/rpm/preference/organization/${query.id}`, '1.0', query);
  }

  async getRPMPreferenceByOrg(query?: Data): Promise<unknown> {
    return this.call('GET', '/rpm/preference/organization', '1.0', query);
  }

  async updateRPMPreference(body: { id: Id } & Data): Promise<unknown> {
    return this.call('PATCH', apiPath`/rpm/preference/organization/${body.id}`, '1.0', body);
  }

  async upsertRPMDiagnosis(body: { id: Id } & Data): Promise<unknown> {
    return this.call('PUT', apiPath`/rpm/state/${body.id}/diagnosis`, '1.0', body);
  }

  private async call(method: string, endpoint: string, version: string, data?: unknown): Promise<unknown> {
    return this.apiService.request({ method, endpoint, version, data });
  }

  /**
   * Same path and version as getPatientRPMReport, so the Accept header alone tells the server
   * which format is wanted. responseType blob keeps the bytes from being decoded as text, which
   * would damage a spreadsheet or PDF.
   */
  private async report(query: Data | undefined, accept: string): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/rpm/individual-summary',
      version: '1.0',
      data: query,
      headers: { Accept: accept },
      responseType: 'blob',
    });
  }
}
