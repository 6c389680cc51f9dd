// The test-only video room: the app's room client joins it with a room token the platform issued, and the test
// control plays the other side of the call (joining, video, data texts, statistics, leaving).
import { HttpError, errorsBody } from '../http';
import type { Platform, PlatformState } from '../types';
import { invalid, notFound, record } from './helpers';
import { care, type CallRecord } from './care';

export const ROOM_NAMESPACE = '/__room';
const MAX_TEXTS = 200;

export interface RoomRecord {
  callId: string;
  room: string;
  /** accounts in the room now: the app's and the remote side's */
  members: string[];
  /** the remote side's video tracks */
  tracks: string[];
  /** what the app last set on its side */
  switches: { audio?: boolean; video?: boolean; speaker?: boolean; flips: number };
  /** texts the app sent on the data track, oldest first */
  texts: string[];
  /** the statistics the app's room answers with, as the control last reported them */
  stats?: unknown[];
}

export const roomSlice = (state: PlatformState): Map<string, RoomRecord> =>
  // a room lives as long as its connections: none outlives a restart
  state.slice('rooms', () => new Map<string, RoomRecord>(), { volatile: true });

function roomOf(state: PlatformState, call: CallRecord): RoomRecord {
  const rooms = roomSlice(state);
  let room = rooms.get(call.room);
  if (!room) {
    room = { callId: call.id, room: call.room, members: [], tracks: [], switches: { flips: 0 }, texts: [] };
    rooms.set(call.room, room);
  }
  return room;
}

/** The call a room token was issued for, while it is in progress; the token's account with it. */
function admitted(state: PlatformState, token: unknown, roomName: unknown) {
  if (typeof token !== 'string' || token === '') return undefined;
  for (const call of care(state).calls) {
    const issued = call.tokens.find((t) => t.token === token);
    if (!issued) continue;
    if (call.status !== 'in-progress') return undefined;
    if (typeof roomName === 'string' && roomName !== '' && roomName !== call.room) return undefined;
    return { call, account: issued.account };
  }
  return undefined;
}

const channel = (room: string) => `room:${room}`;
// the namespace exists only where the test control registered it, with its token check
const withRooms = new WeakSet<Platform>();

/** A call that ended closes its room: the app's room client hears the disconnection. */
export function closeRoom(platform: Platform, room: string): void {
  if (!withRooms.has(platform)) return;
  platform.io.of(ROOM_NAMESPACE).in(channel(room)).disconnectSockets(true);
}

export function registerRooms(platform: Platform): void {
  const { router, state, io } = platform;
  const rooms = io.of(ROOM_NAMESPACE);
  withRooms.add(platform);

  rooms.use((socket, next) => {
    const auth = (socket.handshake.auth ?? {}) as { token?: unknown; room?: unknown };
    const found = admitted(state, auth.token, auth.room);
    if (!found) {
      next(new Error('This room token is not valid'));
      return;
    }
    socket.data.callId = found.call.id;
    socket.data.room = found.call.room;
    socket.data.accountId = found.account;
    next();
  });

  rooms.on('connection', (socket) => {
    const call = care(state).calls.find((c) => c.id === socket.data.callId);
    if (!call) {
      socket.disconnect(true);
      return;
    }
    const room = roomOf(state, call);
    const account = socket.data.accountId as string;
    if (!room.members.includes(account)) room.members.push(account);
    void socket.join(channel(call.room));
    socket.emit('connected', { roomName: call.room });
    if (room.stats) socket.emit('stats', { reports: room.stats });
    // video the other side already sends
    for (const trackSid of room.tracks) socket.emit('videoTrackAdded', { participantSid: call.initiator, trackSid });
    socket.on('switch', (p: { name?: unknown; value?: unknown }) => {
      if (p?.name === 'flip') room.switches.flips += 1;
      else if ((p?.name === 'audio' || p?.name === 'video' || p?.name === 'speaker') && typeof p.value === 'boolean') {
        room.switches[p.name] = p.value;
      }
    });
    socket.on('data', (p: { text?: unknown }) => {
      if (typeof p?.text !== 'string') return;
      room.texts.push(p.text.slice(0, 2000));
      if (room.texts.length > MAX_TEXTS) room.texts.splice(0, room.texts.length - MAX_TEXTS);
    });
    socket.on('disconnect', () => {
      const still = [...rooms.sockets.values()].some((s) => s.id !== socket.id && s.data.accountId === account);
      if (!still) room.members = room.members.filter((m) => m !== account);
    });
  });

  /**
   * The other side of a call, played by a test: join, add or drop video, send a text, report statistics, leave;
   * or the network dropping the app's side.
   */
  router.post(null, '/__control/room/:room', (ctx) => {
    const call = care(state).calls.find((c) => c.room === ctx.params.room);
    if (!call) throw notFound('Room');
    const room = roomOf(state, call);
    const body = record(ctx.body);
    const to = rooms.to(channel(call.room));
    const remote = call.initiator;
    switch (body.action) {
      case 'join':
        if (!room.members.includes(remote)) room.members.push(remote);
        break;
      case 'video': {
        const trackSid = typeof body.trackSid === 'string' ? body.trackSid : `video-${room.tracks.length + 1}`;
        if (!room.tracks.includes(trackSid)) room.tracks.push(trackSid);
        to.emit('videoTrackAdded', { participantSid: remote, trackSid });
        return { trackSid };
      }
      case 'drop-video': {
        const trackSid = typeof body.trackSid === 'string' ? body.trackSid : room.tracks[0];
        if (!trackSid || !room.tracks.includes(trackSid)) throw invalid('no such video track');
        room.tracks = room.tracks.filter((t) => t !== trackSid);
        to.emit('videoTrackRemoved', { participantSid: remote, trackSid });
        break;
      }
      case 'text':
        if (typeof body.text !== 'string') throw invalid('text must be a text');
        to.emit('dataReceived', { text: body.text });
        break;
      case 'stats':
        if (!Array.isArray(body.reports)) throw invalid('reports must be a list');
        room.stats = body.reports.slice(0, 10);
        to.emit('stats', { reports: room.stats });
        break;
      case 'leave':
        for (const trackSid of room.tracks) to.emit('videoTrackRemoved', { participantSid: remote, trackSid });
        room.tracks = [];
        room.members = room.members.filter((m) => m !== remote);
        break;
      case 'drop':
        // the network drops the app's side of the room
        rooms.in(channel(call.room)).disconnectSockets(true);
        break;
      default:
        throw new HttpError(400, errorsBody('action must be join, video, drop-video, text, stats, leave or drop'));
    }
    return { ok: true };
  });
}

/** The rooms as the control's state lists them. */
export function roomsState(state: PlatformState) {
  return [...roomSlice(state).values()].map((r) => ({ ...r, members: [...r.members], texts: [...r.texts] }));
}
