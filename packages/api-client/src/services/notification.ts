/*
 * Manages push registrations on the platform: it registers clients and VoIP devices, and lists,
 * reads and deletes the clients. Each method sends one request through the inherited `apiService`
 * and returns the answer as it comes. The client calls share one address at version 2.0, whereas
 * the VoIP device has its own at version 1.0.
 */
import { apiPath } from '../api/path';
import { ServiceBase, idOf, type Id, type IdArg } from './service';

export interface PushClientRegistration {
  organization: Id;
  projectId: string;
  token: string;
}

export interface VoipDeviceRegistration {
  organization: Id;
  /** null on a device that does not register for VoIP pushes */
  token: string | null;
}

/** Registers the installation with the platform's push delivery. */
export class Notification extends ServiceBase {
  /**
   * A PUT without an id in the path: the body alone says which installation is meant.
   */
  async register(body: PushClientRegistration): Promise<unknown> {
    return this.apiService.request({
      method: 'PUT',
      endpoint: '/notification/mobile-push/client',
      version: '2.0',
      data: body,
    });
  }

  /**
   * A null `token` is sent on like any other value, so a device without VoIP pushes can still make
   * this call.
   */
  async registerAPN(body: VoipDeviceRegistration): Promise<unknown> {
    return this.apiService.request({
      method: 'PUT',
      endpoint: '/notification/mobile-push/apn/device',
      version: '1.0',
      data: body,
    });
  }

  async getAll(query?: Record<string, unknown>): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/notification/mobile-push/client',
      version: '2.0',
      data: query,
    });
  }

  async getSingle(query: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/notification/mobile-push/client/${idOf(query)}`,
      version: '2.0',
    });
  }

  /**
   * Needs the id of the client registration, the same one `getSingle` takes, not the push token.
   */
  async delete(query: IdArg): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/notification/mobile-push/client/${idOf(query)}`,
      version: '2.0',
    });
  }
}
