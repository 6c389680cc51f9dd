// Communication interactions: video calls with their room tokens, call events and ends, and call records.
import { apiPath } from '../api/path';
import { ServiceBase, idOf, type Id, type IdArg } from './service';

type Args = Record<string, unknown>;
type WithId = { id: Id } & Args;

/** How the platform reports a call to the patient's app; `id` is the `callId` of the call notices. */
export interface CallRecord {
  id: string;
  initiator: { id: string; firstName: string; lastName: string };
  /**
   * Requested and attended participants are separate lists, and the attended entries are typed
   * with an id only; a first name has to be looked up among the requested ones.
   */
  participants: { requested: { id: string; firstName: string }[]; attended: { id: string }[] };
  [field: string]: unknown;
}

export interface CallToken {
  jwt: string;
}

/**
 * Used in plain templates for paths without an id. Paths with an id spell the prefix out, because
 * inside an apiPath template BASE would be handed to the tag as a value, just like the id. A
 * change here must be repeated in those literals.
 */
const BASE = '/communication/interaction';

/**
 * Wraps the interaction endpoints and leaves the version out of its requests, so they depend on
 * the default of the request method, 1.0 according to the tests.
 */
export class Interaction extends ServiceBase {
  async attemptCallEnd(call: WithId) {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/communication/interaction/call/${call.id}/end`,
      data: call,
    });
  }
  async createCall(call: Args) {
    return this.apiService.request({ method: 'POST', endpoint: `${BASE}/call`, data: call });
  }
  /**
   * Only the id is required by the type; the event itself, such as 'declined', passes through Args
   * unchecked.
   */
  async createCallEvent(event: WithId) {
    return this.apiService.request({
      method: 'POST',
      endpoint: apiPath`/communication/interaction/call/${event.id}/event`,
      data: event,
    });
  }
  /**
   * Both id and account are mandatory, but only the id shapes the path; the account travels in the
   * body.
   */
  async createCallToken(call: { id: Id; account: Id } & Args) {
    return this.apiService.request<CallToken>({
      method: 'POST',
      endpoint: apiPath`/communication/interaction/call/${call.id}/token`,
      data: call,
    });
  }
  async createManual(interaction: Args) {
    return this.apiService.request({ method: 'POST', endpoint: `${BASE}/manual`, data: interaction });
  }
  async delete(interaction: WithId) {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/communication/interaction/${interaction.id}`,
      data: interaction,
    });
  }
  async getAll(query?: Args) {
    return this.apiService.request({ method: 'GET', endpoint: BASE, data: query });
  }
  /**
   * The type marks data as optional, so callers have to handle a reply without a list.
   */
  async getAllSelf(query: Args) {
    return this.apiService.request<{ data?: CallRecord[] }>({ method: 'GET', endpoint: `${BASE}/self`, data: query });
  }
  async getAllInteractionTypes(query?: Args) {
    return this.apiService.request({ method: 'GET', endpoint: `${BASE}/type`, data: query });
  }
  async getBillableServices(query?: Args) {
    return this.apiService.request({ method: 'GET', endpoint: `${BASE}/billable-service`, data: query });
  }
  async getCallAvailability(query?: Args) {
    return this.apiService.request({ method: 'GET', endpoint: `${BASE}/call/availability`, data: query });
  }
  /**
   * Takes an IdArg and sends no data: { id: 3, more: 'x' } requests call/3/recording and nothing
   * else.
   */
  async getCallRecording(call: IdArg) {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/communication/interaction/call/${idOf(call)}/recording`,
    });
  }
  async update(interaction: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/communication/interaction/${interaction.id}`,
      data: interaction,
    });
  }
}
