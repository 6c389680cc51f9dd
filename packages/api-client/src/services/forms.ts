// Questionnaires and the patient's answers to them.
import { apiPath } from '../api/path';
import { ServiceBase, idOf, type Id, type IdArg, type PagedList } from './service';

type Args = Record<string, unknown>;
type WithId = { id: Id } & Args;
/**
 * Drafts are addressed by the form they belong to, so this type demands form where WithId demands
 * id.
 */
type WithForm = { form: Id } & Args;

/**
 * Wraps the /content/form endpoints at version 1.0 and returns replies untouched, typed no further
 * than the request's default.
 */
export class Form extends ServiceBase {
  async clone(form: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/content/form/clone', data: form });
  }
  async create(form: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/content/form', data: form });
  }
  async getAll(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: '/content/form', data: query });
  }
  /**
   * The argument serves as path and query at once: { id: '12', full: true } requests
   * /content/form/12 with id=12&full=true.
   */
  async getSingle(query: WithId) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: apiPath`/content/form/${query.id}`,
      data: query,
    });
  }
  async update(form: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '1.0',
      endpoint: apiPath`/content/form/${form.id}`,
      data: form,
    });
  }
  /**
   * Accepts an IdArg and sends nothing but the path, so other fields of a passed form are dropped.
   */
  async delete(form: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: apiPath`/content/form/${idOf(form)}`,
    });
  }
}

/**
 * Handles submissions by their own id and drafts by the id of their form. A draft path therefore
 * has no room for a draft id, and callers need to know only the form.
 */
export class FormSubmission extends ServiceBase {
  async getAll(query: Args) {
    return this.apiService.request<PagedList<{ id: string; createdAt: string }>>({
      method: 'GET',
      version: '1.0',
      endpoint: '/content/form/submission',
      data: query,
    });
  }
  /**
   * Sends the id in the path only. The value of a response is typed unknown, so narrow it before
   * use.
   */
  async getSingle(submission: IdArg) {
    return this.apiService.request<{ answers: { question: { id: string }; response: { value: unknown } }[] }>({
      method: 'GET',
      version: '1.0',
      endpoint: apiPath`/content/form/submission/${idOf(submission)}`,
    });
  }
  async create(submission: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '1.0',
      endpoint: '/content/form/submission',
      data: submission,
    });
  }
  /**
   * Needs an object with an id, not a bare id, because the object is also sent as data.
   */
  async delete(submission: WithId) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: apiPath`/content/form/submission/${submission.id}`,
      data: submission,
    });
  }
  /**
   * An id inside the draft does not affect the path: { form: '12', id: 'not-this' } goes to
   * draft/12 with both fields in the body.
   */
  async upsertDraft(draft: WithForm) {
    return this.apiService.request({
      method: 'PUT',
      version: '1.0',
      endpoint: apiPath`/content/form/submission/draft/${draft.form}`,
      data: draft,
    });
  }
  /**
   * The form is sent twice, in the path and as the query form=12.
   */
  async getDraft(draft: WithForm) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: apiPath`/content/form/submission/draft/${draft.form}`,
      data: draft,
    });
  }
  async deleteDraft(draft: WithForm) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: apiPath`/content/form/submission/draft/${draft.form}`,
      data: draft,
    });
  }
}
