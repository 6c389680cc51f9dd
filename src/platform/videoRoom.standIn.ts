import type { RoomStatsReport } from '@vimbreton/api-client';
import type {
  VideoRoom,
  VideoRoomClient,
  VideoRoomConnectOptions,
  VideoRoomEvent,
  VideoRoomEvents,
  VideoRoomListener,
} from './videoRoom.types';

export interface FakeVideoRoom extends VideoRoom {
  readonly options: VideoRoomConnectOptions;
  /** the local switches as last set */
  readonly switches: { audio: boolean; video: boolean; speaker: boolean | null };
  flips: number;
  readonly sent: string[];
  disconnected: boolean;
  /** what `getStats` answers with; null: the room never reports statistics */
  statsReports: RoomStatsReport[] | null;
  /** plays an event of the room, as the remote side or the network would */
  emit<E extends VideoRoomEvent>(event: E, payload: VideoRoomEvents[E]): void;
  listenerCount(): number;
}

/** A room in memory that records what the app sets and sends; the remote side is played through `emit`. */
export function createFakeVideoRoom(
  options: VideoRoomConnectOptions,
  hooks: { onSwitch?: (name: 'audio' | 'video' | 'speaker' | 'flip', value: boolean) => void } = {},
): FakeVideoRoom {
  const listeners = new Map<VideoRoomEvent, Set<(payload: never) => void>>();
  const room: FakeVideoRoom = {
    options,
    switches: { audio: options.audio, video: options.video, speaker: null },
    flips: 0,
    sent: [],
    disconnected: false,
    statsReports: [{ peerConnectionId: 'fake-connection' }],
    on<E extends VideoRoomEvent>(event: E, listener: VideoRoomListener<E>) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener as (payload: never) => void);
      return () => void set.delete(listener as (payload: never) => void);
    },
    emit(event, payload) {
      for (const l of [...(listeners.get(event) ?? [])]) l(payload as never);
    },
    listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    setLocalAudioEnabled(enabled) {
      room.switches.audio = enabled;
      hooks.onSwitch?.('audio', enabled);
    },
    setLocalVideoEnabled(enabled) {
      room.switches.video = enabled;
      hooks.onSwitch?.('video', enabled);
    },
    async flipCamera() {
      room.flips += 1;
      hooks.onSwitch?.('flip', room.flips % 2 === 1);
    },
    setSpeakerPhone(enabled) {
      room.switches.speaker = enabled;
      hooks.onSwitch?.('speaker', enabled);
    },
    getStats() {
      const reports = room.statsReports;
      if (room.disconnected || !reports) return;
      void Promise.resolve().then(() => room.emit('stats', { reports }));
    },
    sendData(text) {
      if (!room.disconnected) room.sent.push(text);
    },
    disconnect() {
      room.disconnected = true;
    },
  };
  return room;
}

/** A client whose rooms are fake; each connects on the next turn unless `connectAtOnce` is false. */
export function createFakeVideoRoomClient(
  connectAtOnce = true,
): VideoRoomClient & { rooms: FakeVideoRoom[]; last(): FakeVideoRoom | undefined } {
  const rooms: FakeVideoRoom[] = [];
  return {
    rooms,
    last: () => rooms[rooms.length - 1],
    connect(options) {
      const room = createFakeVideoRoom(options);
      rooms.push(room);
      if (connectAtOnce) {
        void Promise.resolve().then(() => room.emit('connected', { roomName: options.roomName ?? '' }));
      }
      return room;
    },
  };
}
