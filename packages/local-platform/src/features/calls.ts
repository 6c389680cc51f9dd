/*
 * Runs video calls between the care team and patients, from the ringing notice to the end. A call
 * is one shared record in the care state: routes look it up, change its status, attendance and
 * events in place, and then tell the other side. Patients' devices hear through socket notices,
 * while listeners inside the process hear each patient step through a set of readers. Once a call
 * has ended, no more room tokens are given and its room is closed.
 */
import { randomBytes } from 'node:crypto';
import { HttpError, bearerToken, errorBody, errorsBody } from '../http';
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import { invalid, nextId, notFound, nowIso, record, sameAccount, signedIn, text, IN_PLACE } from './helpers';
import { care, careTeamMember, careTeamOf, person, type CallRecord } from './care';
import { CALL_NOTICE_NAMESPACE, accountRoom, notifyAccount } from './notices';
import { closeRoom, registerRooms } from './rooms';

// a call is the care team's record: a patient whose own records are full still takes it
const CALL = IN_PLACE;

/**
 * Names are looked up at each reading, as the record holds only ids. Tokens, events and the
 * refusal count stay out of the view.
 */
function callView(state: PlatformState, call: CallRecord) {
  const initiator = person(state, call.initiator);
  return {
    id: call.id,
    room: call.room,
    status: call.status,
    startedAt: call.startedAt,
    organization: { id: call.organization },
    initiator: { id: initiator.id, firstName: initiator.firstName, lastName: initiator.lastName },
    participants: {
      requested: call.requested.map((id) => {
        const p = person(state, id);
        return { id, firstName: p.firstName, lastName: p.lastName };
      }),
      attended: call.attended.map((id) => ({ id })),
    },
  };
}

/**
 * A call of other people gets the same answer as one that does not exist, so an outsider can't
 * tell from the reply whether an id is in use.
 */
function callOf(state: PlatformState, account: AccountRecord, id: string): CallRecord {
  const call = care(state).calls.find((c) => c.id === id);
  if (!call || !(call.requested.includes(account.id) || call.initiator === account.id)) throw notFound('Call');
  return call;
}

/**
 * The id in the body is optional, but must agree with the path when given. Both are compared as
 * text, so 12 and "12" match.
 */
function sameCall(ctx: { params: Record<string, string>; body: unknown }): void {
  const body = ctx.body === undefined ? {} : record(ctx.body);
  if (body.id !== undefined && String(body.id) !== ctx.params.id) throw invalid('id does not match the call');
}

/** What a patient did with a call: answered it (joined its room), declined it or hung up. */
export interface CallStep {
  call: CallRecord;
  account: string;
  step: 'answered' | 'declined' | 'hung up';
}

/**
 * Held by the module, not by a platform, so readers hear the calls of every platform in the
 * process. They must call the returned function to stop.
 */
const callReaders = new Set<(step: CallStep) => void>();

/** Hears every step a patient takes on a call, for the terminal that plays the care team's side. */
export function onCallStep(reader: (step: CallStep) => void): () => void {
  callReaders.add(reader);
  return () => callReaders.delete(reader);
}

const tell = (step: CallStep) => {
  // Walks a copy, so a reader may add or remove readers while it is being told.
  for (const reader of [...callReaders]) reader(step);
};

export function endCall(platform: Platform, call: CallRecord, by: string): void {
  // Makes ending repeatable: a second end closes no room, adds no event and sends no notice.
  if (call.status === 'ended') return;
  call.status = 'ended';
  closeRoom(platform, call.room);
  call.events.push({ account: by, event: 'ended', at: nowIso() });
  const initiator = person(platform.state, call.initiator);
  // Whoever ended the call is not told of it. When the initiator aborts, every requested account
  // hears; when the only requested patient hangs up, this loop sends nothing.
  for (const id of call.requested.filter((x) => x !== by)) {
    notifyAccount(platform, id, {
      type: 'video-call-aborted',
      callId: call.id,
      initiator: { id: initiator.id, firstName: initiator.firstName, lastName: initiator.lastName },
      sentAt: nowIso(),
    });
  }
}

/** A care-team member calls a patient: the call is held open and the patient's devices are told. */
export function startCall(platform: Platform, accountId: string, initiatorId: string): CallRecord {
  const { state } = platform;
  const patient = state.accounts.get(accountId);
  const caller = careTeamMember(state, initiatorId);
  if (!patient || !caller) throw invalid('account and initiator must name a patient and a care-team member');
  // The caller counts as attending from the start, while the patient is added on asking for a
  // token.
  const call: CallRecord = {
    id: nextId(state),
    room: `room-${randomBytes(6).toString('hex')}`,
    organization: caller.organization,
    initiator: caller.id,
    requested: [patient.id],
    attended: [caller.id],
    status: 'in-progress',
    startedAt: nowIso(),
    events: [],
    tokens: [],
  };
  // Stored before the notice goes out, so a device that reacts at once finds the call.
  care(state).calls.push(call);
  notifyAccount(platform, patient.id, {
    type: 'new-video-call',
    callId: call.id,
    room: call.room,
    organization: { id: call.organization },
    initiator: { id: caller.id, firstName: caller.firstName, lastName: caller.lastName },
    recipient: { id: patient.id, firstName: patient.firstName, lastName: patient.lastName },
  });
  return call;
}

export function registerCalls(platform: Platform): void {
  const { router, state, io } = platform;

  const notices = io.of(CALL_NOTICE_NAMESPACE);
  // Runs before the connection is accepted. The account id set here decides which room the socket
  // joins, so a socket can't choose whose notices it hears.
  notices.use((socket, next) => {
    const token = bearerToken(socket.handshake.headers);
    const account = state.accountForToken(token);
    // a token for the second factor's set-up only hears no notices
    if (!account || state.isRestricted(token)) {
      next(new Error('You are not signed in'));
      return;
    }
    socket.data.accountId = account.id;
    socket.data.token = token;
    next();
  });
  notices.on('connection', (socket) => {
    void socket.join(accountRoom(socket.data.accountId as string));
  });

  router.get('1.0', '/communication/interaction/self', (ctx) => {
    const account = signedIn(state, ctx);
    const status = ctx.query.status === undefined ? undefined : String(ctx.query.status);
    const data = care(state)
      .calls.filter((c) => c.requested.includes(account.id) || c.initiator === account.id)
      .filter((c) => status === undefined || c.status === status)
      .sort((a, b) => b.startedAt.localeCompare(a.startedAt))
      .map((c) => callView(state, c));
    return { data };
  });

  router.post(
    '1.0',
    '/communication/interaction/call/:id/token',
    (ctx) => {
      const account = signedIn(state, ctx);
      sameCall(ctx);
      sameAccount(account, record(ctx.body ?? {}).account);
      const call = callOf(state, account, ctx.params.id);
      // Checked before attendance changes, so a refused request leaves no trace of joining.
      if (call.status !== 'in-progress') throw new HttpError(409, errorBody('This call has ended'));
      if (call.refuseTokens) {
        call.refusedTokens = (call.refusedTokens ?? 0) + 1;
        throw new HttpError(409, errorBody('This call can no longer be joined'));
      }
      // asking for the room token is joining, as the room is the platform's own
      if (!call.attended.includes(account.id)) {
        // A patient may ask for several tokens, for instance after a reload, but is listed and
        // reported as having answered just once.
        call.attended.push(account.id);
        tell({ call, account: account.id, step: 'answered' });
      }
      const jwt = `${call.room}.${account.id}.${randomBytes(16).toString('hex')}`;
      call.tokens.push({ account: account.id, token: jwt });
      return { jwt };
    },
    CALL,
  );

  router.post(
    '1.0',
    '/communication/interaction/call/:id/event',
    (ctx) => {
      const account = signedIn(state, ctx);
      sameCall(ctx);
      const body = record(ctx.body);
      const event = text(body.event, 'event');
      if (event !== 'declined') throw new HttpError(400, errorsBody('event must be "declined"'));
      const call = callOf(state, account, ctx.params.id);
      call.events.push({ account: account.id, event, at: nowIso() });
      // The call ends only when all requested accounts have declined. With 1001 and 2002
      // requested, a decline by 1001 leaves it running. The set counts repeated declines of one
      // account once.
      const declined = new Set(call.events.filter((e) => e.event === 'declined').map((e) => e.account));
      if (call.requested.every((id) => declined.has(id))) {
        call.status = 'ended';
        closeRoom(platform, call.room);
      }
      tell({ call, account: account.id, step: 'declined' });
      const by = person(state, account.id);
      notifyAccount(platform, call.initiator, {
        type: 'video-call-declined',
        callId: call.id,
        declinedBy: { id: by.id, firstName: by.firstName, lastName: by.lastName },
        sentAt: nowIso(),
      });
      return { status: 204 };
    },
    CALL,
  );

  router.post(
    '1.0',
    '/communication/interaction/call/:id/end',
    (ctx) => {
      const account = signedIn(state, ctx);
      sameCall(ctx);
      const call = callOf(state, account, ctx.params.id);
      // Read before endCall changes the status; afterwards a first hang-up would look like a
      // repeated one and no reader would hear it.
      const running = call.status !== 'ended';
      endCall(platform, call, account.id);
      if (running) tell({ call, account: account.id, step: 'hung up' });
      return { status: 204 };
    },
    CALL,
  );
}

/** Test control: a care-team member calls a patient, or gives up calling, and plays the call's video room. */
export function registerCallControl(platform: Platform): void {
  const { router, state } = platform;
  registerRooms(platform);
  router.post(null, '/__control/call', (ctx) => {
    const body = record(ctx.body);
    const patient = text(body.account, 'account');
    // Without a named initiator the first care-team member of the patient's organization calls. If
    // there is none, the empty id makes startCall refuse.
    const initiator =
      body.initiator === undefined
        ? (careTeamOf(state, state.accounts.get(patient)?.organization ?? '')[0]?.id ?? '')
        : text(body.initiator, 'initiator');
    const call = startCall(platform, patient, initiator);
    // a call placed to other members of the care team too
    for (const id of Array.isArray(body.alsoRequested) ? body.alsoRequested : []) {
      const member = careTeamMember(state, text(id, 'alsoRequested'));
      if (!member) throw invalid('alsoRequested must name members of the care team');
      // Added after startCall has sent its notice, so that notice goes to the patient alone. From
      // here on these members count among those who must decline before the call ends.
      call.requested.push(member.id);
    }
    if (body.refuseTokens === true) call.refuseTokens = true;
    return callView(state, call);
  });
  router.post(null, '/__control/call/:id/abort', (ctx) => {
    const call = care(state).calls.find((c) => c.id === ctx.params.id);
    if (!call) throw notFound('Call');
    // Ends in the initiator's name, so the requested accounts get the abort notice.
    endCall(platform, call, call.initiator);
    return callView(state, call);
  });
}
