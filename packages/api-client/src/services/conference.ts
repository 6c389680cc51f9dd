// Video calls: the call notices the platform pushes over the websocket, and the conference resources.
import { BehaviorSubject } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { closeSocket } from '../api/api-service';
import { apiPath } from '../api/path';
import { ServiceBase, idOf, newIdText, type Id, type IdArg } from './service';

type Args = Record<string, unknown>;

export interface CallParticipant {
  id: string;
  lastName: string;
  firstName: string;
}

/**
 * The type is optional because the starting value has none; a routed notice carries
 * 'new-video-call'. Fields beyond those named are let through by the index signature.
 */
export interface RoomNotice {
  type?: string;
  callId: string;
  room: string;
  organization: { id: string };
  recipient: CallParticipant;
  initiator: CallParticipant;
  [field: string]: unknown;
}

export interface CallAbortedNotice {
  callId: string;
  sentAt: string;
  type: string;
  initiator?: CallParticipant;
  [field: string]: unknown;
}

export interface CallDeclinedNotice {
  callId: string;
  sentAt: string;
  declinedBy: CallParticipant;
  type: string;
  [field: string]: unknown;
}

/**
 * Object.freeze is shallow, so the nested objects are frozen on their own before initialRoom
 * shares them.
 */
export const initialOrganization = Object.freeze({ id: '' });
export const initialParticipant: Readonly<CallParticipant> = Object.freeze({ id: '', lastName: '', firstName: '' });
/**
 * What room$ holds until a first call comes in. Subscribers get this very object, so it can be
 * told from a real notice by identity.
 */
export const initialRoom: Readonly<RoomNotice> = Object.freeze({
  callId: '',
  room: '',
  organization: initialOrganization,
  recipient: initialParticipant,
  initiator: initialParticipant,
});
export const initialCallDeclined: Readonly<CallDeclinedNotice> = Object.freeze({
  callId: '',
  sentAt: '',
  declinedBy: initialParticipant,
  type: '',
});
export const initialCallAborted: Readonly<CallAbortedNotice> = Object.freeze({ callId: '', sentAt: '', type: '' });

/**
 * The kinds of notice share one socket event; the type field inside the payload tells them apart.
 */
export const CALL_NOTICE_EVENT = 'notification';

/** Each kind of notice to its stream; anything else is dropped. */
function routeNotice(conference: Conference, notice: unknown): void {
  // In JavaScript typeof gives 'object' for null and for arrays too, so both are ruled out before
  // type is read.
  if (typeof notice !== 'object' || notice === null || Array.isArray(notice)) return;
  const type = (notice as { type?: unknown }).type;
  // Matched on the exact type text. The casts do nothing at run time, so subscribers get the other
  // fields as they were sent.
  if (type === 'new-video-call') conference.room$.next(notice as RoomNotice);
  else if (type === 'video-call-aborted') conference.callAborted$.next(notice as CallAbortedNotice);
  else if (type === 'video-call-declined') conference.callDeclined$.next(notice as CallDeclinedNotice);
}

/**
 * Keeps its notice streams while connections come and go: stopping changes the socket, not the
 * last value in a stream, so a later subscriber still gets that notice.
 */
export class Conference extends ServiceBase {
  readonly room$ = new BehaviorSubject<RoomNotice>(initialRoom);
  readonly callAborted$ = new BehaviorSubject<CallAbortedNotice>(initialCallAborted);
  readonly callDeclined$ = new BehaviorSubject<CallDeclinedNotice>(initialCallDeclined);
  /**
   * Set once a connection has its handler, and undefined after a stop or while a listen is
   * waiting.
   */
  private socket: Socket | undefined;

  /** Counts listens and stops, so a connection that opens after a later listen or stop is closed at once. */
  private listens = 0;

  /**
   * Opens a connection with the token held now. One connection at a time: the one of an earlier listen (maybe
   * of another user) is closed first, so a notice reaches the streams once.
   */
  async listenForCallNotifications(): Promise<void> {
    this.stopListening();
    // Read after stopListening, which raised the counter. On a new instance the first listen holds
    // 1; if another starts during the wait below, the counter becomes 2 and the first gives up its
    // socket.
    const listen = this.listens;
    // If this rejects, the caller gets the error and no connection is held, as the earlier one was
    // closed above.
    const socket = await this.apiService.getSocketClient();
    if (listen !== this.listens) {
      closeSocket(socket);
      return;
    }
    // Reached by the latest listen alone. Nothing is awaited from the check to the assignment, so
    // no stop can slip in between and miss this socket.
    socket.on(CALL_NOTICE_EVENT, (notice: unknown) => routeNotice(this, notice));
    this.socket = socket;
  }

  /** Closes the notice connection; the app calls it at sign-out. */
  stopListening(): void {
    // Raised even when no socket is held, since that is how a listen still waiting learns it is
    // outdated.
    this.listens += 1;
    const socket = this.socket;
    this.socket = undefined;
    if (socket) closeSocket(socket);
  }

  async fetchToken(record: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/conference/video/token',
      data: record,
    });
  }
  async fetchCalls(record: Args) {
    return this.apiService.request({ method: 'GET', version: '3.0', endpoint: '/conference/video/call', data: record });
  }
  async saveCall(record: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/conference/video/call',
      data: record,
    });
  }
  /**
   * The callId is used twice, in the path and in the body.
   */
  async updateCall(record: { callId: Id } & Args) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/conference/video/call/${record.callId}`,
      data: record,
    });
  }
  async fetchCallDetail(record: { callId: Id } & Args) {
    return this.apiService.request({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/conference/video/call/${record.callId}`,
    });
  }
  async fetchCallAvailability(record: Args) {
    return this.apiService.request({
      method: 'GET',
      version: '2.0',
      endpoint: '/conference/video/call/availability',
      data: record,
    });
  }
  async notifyEvent(record: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/conference/video/call/event',
      data: record,
    });
  }
  async attemptCloseCall(callId: IdArg) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: apiPath`/conference/video/call/${idOf(callId)}/end`,
    });
  }
  async fetchAllSubaccounts(record: Args) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: '/conference/subaccount', data: record });
  }
  /** The organization's active subaccount; the query goes through the encoder, not into the path text. */
  async fetchSubaccount(organization: Id) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: '/conference/subaccount',
      data: { organization, isActive: true },
    });
  }
  async createSubaccount(record: Args) {
    const answer = await this.apiService.request<{ id?: unknown }>({
      method: 'POST',
      version: '1.0',
      endpoint: '/conference/subaccount',
      data: record,
    });
    // Gives the new id as text: an answer of { id: 7 } becomes { id: '7' }.
    return newIdText(answer, 'id');
  }
  async deleteSubaccount(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: apiPath`/conference/subaccount/${idOf(id)}`,
    });
  }
}
