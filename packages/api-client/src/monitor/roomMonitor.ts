// Watches a running video call: rates each participant's connection from the room statistics and the other
// participants' reports, and tells the call screen who was last heard of when.
import { Subject } from 'rxjs';

export enum ConnectionStatus {
  NONE = 'none',
  BAD = 'bad',
  OK = 'ok',
  EXCELLENT = 'excellent',
}

export interface ConnectionUpdateEntry {
  /** a participant's account id */
  id: string;
  status: ConnectionStatus;
  /** when that participant last reported */
  timestamp: Date;
}

/** The part of the logging service the monitor uses. */
export interface MonitorLogger {
  add(record: {
    app: string;
    keywords: Record<string, unknown>[];
    logLevel: string;
    message: string;
  }): Promise<unknown>;
}

/** One track's figures in a statistics report of the video room; every field may be missing. */
export interface TrackStats {
  trackSid?: string;
  packetsLost?: number | null;
  packetsReceived?: number | null;
  packetsSent?: number | null;
  roundTripTime?: number | null;
  jitter?: number | null;
}

export interface RoomStatsReport {
  peerConnectionId?: string;
  localAudioTrackStats?: TrackStats[];
  localVideoTrackStats?: TrackStats[];
  remoteAudioTrackStats?: TrackStats[];
  remoteVideoTrackStats?: TrackStats[];
}

export const MONITOR_PROTOCOL = 'vmb-room-monitor/1';

export type MonitorMessageType = 'status' | 'camera-off' | 'camera-on' | 'app-off' | 'app-on' | 'toggle-camera';

/** What the participants' monitors tell each other over the room's data track (as JSON text). */
export interface MonitorMessage {
  protocol: typeof MONITOR_PROTOCOL;
  type: MonitorMessageType;
  from: string;
  appType: string;
  status?: ConnectionStatus;
  sentAt: string;
}

const MESSAGE_TYPES = new Set<MonitorMessageType>([
  'status',
  'camera-off',
  'camera-on',
  'app-off',
  'app-on',
  'toggle-camera',
]);
const STATUSES = new Set<string>(Object.values(ConnectionStatus));
/** longer data-track texts are not ours */
const MAX_MESSAGE_LENGTH = 2000;

/**
 * The packet loss share and round trip at or below which a connection is rated. The video room reports round
 * trips in milliseconds.
 */
export const CALL_QUALITY_THRESHOLDS = Object.freeze({
  excellent: Object.freeze({ loss: 0.02, roundTripMs: 150 }),
  ok: Object.freeze({ loss: 0.1, roundTripMs: 400 }),
});

export const STATUS_LOG_MESSAGE = 'conferenceCallQuality';

type TrackList = (r?: RoomStatsReport) => TrackStats[];
const allTracks: TrackList = (r) => [
  ...(r?.localAudioTrackStats ?? []),
  ...(r?.localVideoTrackStats ?? []),
  ...(r?.remoteAudioTrackStats ?? []),
  ...(r?.remoteVideoTrackStats ?? []),
];
const remoteTracks: TrackList = (r) => [...(r?.remoteAudioTrackStats ?? []), ...(r?.remoteVideoTrackStats ?? [])];

const delta = (value?: number | null, old?: number | null) => Math.max(0, (value ?? 0) - (old ?? 0));

/** This report's tracks, each with the same track of the report before it (counters are cumulative). */
function paired(list: TrackList, report: RoomStatsReport, previous?: RoomStatsReport) {
  const before = new Map(list(previous).map((t, i) => [t.trackSid ?? `#${i}`, t]));
  return list(report).map((now, i) => ({ now, before: before.get(now.trackSid ?? `#${i}`) }));
}

/**
 * Rates a connection from the figures of one report, against those of the report before it. A report in which
 * no packet moved (the first second of a call, a paused track) rates nothing: undefined, the status stays.
 */
export function rateConnection(report: RoomStatsReport, previous?: RoomStatsReport): ConnectionStatus | undefined {
  const tracks = paired(allTracks, report, previous);
  if (tracks.length === 0) return ConnectionStatus.NONE;
  let lost = 0;
  let carried = 0;
  let roundTripMs = 0;
  for (const { now, before } of tracks) {
    lost += delta(now.packetsLost, before?.packetsLost);
    carried += delta(now.packetsReceived, before?.packetsReceived) + delta(now.packetsSent, before?.packetsSent);
    if (typeof now.roundTripTime === 'number') roundTripMs = Math.max(roundTripMs, now.roundTripTime);
  }
  const total = lost + carried;
  if (total === 0) return undefined;
  const loss = lost / total;
  const { excellent, ok } = CALL_QUALITY_THRESHOLDS;
  if (loss <= excellent.loss && roundTripMs <= excellent.roundTripMs) return ConnectionStatus.EXCELLENT;
  if (loss <= ok.loss && roundTripMs <= ok.roundTripMs) return ConnectionStatus.OK;
  return ConnectionStatus.BAD;
}

/** Whether the others' audio or video kept arriving since the report before. */
function remoteMediaArrived(report: RoomStatsReport, previous?: RoomStatsReport): boolean {
  return paired(remoteTracks, report, previous).some(
    ({ now, before }) => delta(now.packetsReceived, before?.packetsReceived) > 0,
  );
}

export function parseMonitorMessage(text: unknown): MonitorMessage | undefined {
  if (typeof text !== 'string' || text.length > MAX_MESSAGE_LENGTH) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const m = value as Partial<MonitorMessage>;
  if (m.protocol !== MONITOR_PROTOCOL || !MESSAGE_TYPES.has(m.type as MonitorMessageType)) return undefined;
  if (typeof m.from !== 'string' || m.from === '' || typeof m.sentAt !== 'string') return undefined;
  if (m.status !== undefined && !STATUSES.has(m.status)) return undefined;
  return m as MonitorMessage;
}

export class TwilioRoomMonitor {
  readonly message$ = new Subject<string>();
  readonly connectionUpdate$ = new Subject<ConnectionUpdateEntry[]>();
  private userId = '';
  private appType = '';
  private previous: RoomStatsReport | undefined;
  private ownStatus = ConnectionStatus.NONE;
  private readonly entries = new Map<string, ConnectionUpdateEntry>();

  constructor(
    private readonly logging?: MonitorLogger,
    private readonly now: () => Date = () => new Date(),
  ) {}

  init({ userId, appType }: { userId: string; appType: string }): void {
    this.userId = String(userId);
    this.appType = appType;
    this.previous = undefined;
    this.ownStatus = ConnectionStatus.NONE;
    this.entries.clear();
  }

  /**
   * Takes the first record of a statistics report, rates the own connection and tells the others. While the
   * others' media keeps arriving they are heard of, even when their monitor messages don't come through.
   */
  monitorRoomHandler(reports: RoomStatsReport[]): void {
    const report = reports?.[0];
    if (!report || !this.userId) return;
    const status = rateConnection(report, this.previous) ?? this.ownStatus;
    if (remoteMediaArrived(report, this.previous)) {
      for (const entry of this.entries.values()) if (entry.id !== this.userId) entry.timestamp = this.now();
    }
    this.previous = report;
    if (status !== this.ownStatus && status === ConnectionStatus.BAD) this.logBadConnection();
    this.ownStatus = status;
    this.entries.set(this.userId, { id: this.userId, status, timestamp: this.now() });
    this.send('status', status);
    this.publish();
  }

  onMessageReceived(text: string): void {
    const message = parseMonitorMessage(text);
    if (!message || message.from === this.userId) return;
    const known = this.entries.get(message.from);
    const status = message.status ?? known?.status ?? ConnectionStatus.NONE;
    this.entries.set(message.from, { id: message.from, status, timestamp: this.now() });
    this.publish();
  }

  sendMobileCameraOffMessage(): void {
    this.send('camera-off');
  }
  sendMobileCameraOnMessage(): void {
    this.send('camera-on');
  }
  sendMobileOffMessage(): void {
    this.send('app-off');
  }
  sendMobileOnMessage(): void {
    this.send('app-on');
  }
  sendToggleCameraMessage(): void {
    this.send('toggle-camera');
  }

  private send(type: MonitorMessageType, status?: ConnectionStatus): void {
    if (!this.userId) return;
    const message: MonitorMessage = {
      protocol: MONITOR_PROTOCOL,
      type,
      from: this.userId,
      appType: this.appType,
      ...(status === undefined ? {} : { status }),
      sentAt: this.now().toISOString(),
    };
    this.message$.next(JSON.stringify(message));
  }

  private publish(): void {
    this.connectionUpdate$.next([...this.entries.values()].map((e) => ({ ...e })));
  }

  private logBadConnection(): void {
    if (!this.logging) return;
    this.logging
      .add({
        app: this.appType || 'vmb-mobile',
        keywords: [{ userId: this.userId, status: ConnectionStatus.BAD }],
        logLevel: 'info',
        message: STATUS_LOG_MESSAGE,
      })
      .catch(() => undefined);
  }
}
