/*
 * Checks how call statistics are rated and how the monitor turns ratings and peer messages into
 * outgoing messages and screen updates. The rating function is tested on bare reports, while the
 * monitor runs on a clock the tests move by hand and a mocked logger. A shared setup function
 * records everything both streams emit, so the tests can compare the whole history or just the
 * latest update. Reports are fed in sequence, since each one is rated against the one before it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ConnectionStatus,
  MONITOR_PROTOCOL,
  TwilioRoomMonitor,
  rateConnection,
  type ConnectionUpdateEntry,
  type RoomStatsReport,
} from './roomMonitor';

/**
 * The fixed trackSid makes tracks in successive reports pair up as the same track. A round trip
 * left out plays no part in the rating.
 */
const audio = (packetsReceived: number, packetsLost: number, roundTripTime?: number) => ({
  trackSid: 'a',
  packetsReceived,
  packetsLost,
  roundTripTime,
});

describe('rating a connection', () => {
  // Loss is lost / (lost + received): 5 / 1005 is about 0.5%, 60 / 1060 about 5.7% and 200 / 1200
  // about 16.7%. Loss and round trip must both stay within a level's limits, so a 300 ms round
  // trip without any loss is still only OK. In the last row 300 - 300 = 0 packets are lost against
  // 1000 new ones.
  it.each([
    ['no tracks', { remoteAudioTrackStats: [] }, undefined, ConnectionStatus.NONE],
    // round trips in milliseconds, as the video room reports them
    [
      'little loss, an 80 ms round trip',
      { remoteAudioTrackStats: [audio(1000, 5, 80)] },
      undefined,
      ConnectionStatus.EXCELLENT,
    ],
    ['little loss, 150 ms', { remoteAudioTrackStats: [audio(1000, 5, 150)] }, undefined, ConnectionStatus.EXCELLENT],
    ['some loss', { remoteAudioTrackStats: [audio(1000, 60, 80)] }, undefined, ConnectionStatus.OK],
    ['slow, 300 ms', { remoteAudioTrackStats: [audio(1000, 0, 300)] }, undefined, ConnectionStatus.OK],
    ['too slow, 500 ms', { remoteAudioTrackStats: [audio(1000, 0, 500)] }, undefined, ConnectionStatus.BAD],
    ['heavy loss', { remoteAudioTrackStats: [audio(1000, 200, 50)] }, undefined, ConnectionStatus.BAD],
    ['no packets yet', { remoteAudioTrackStats: [audio(0, 0)] }, undefined, undefined],
    [
      'nothing moved since the last report',
      { remoteAudioTrackStats: [audio(1000, 5)] },
      { remoteAudioTrackStats: [audio(1000, 5)] },
      undefined,
    ],
    // counters are cumulative: only this second's packets count
    [
      'a lossy past, a clean second',
      { remoteAudioTrackStats: [audio(2000, 300, 50)] },
      { remoteAudioTrackStats: [audio(1000, 300)] },
      ConnectionStatus.EXCELLENT,
    ],
  ] as [string, RoomStatsReport, RoomStatsReport | undefined, ConnectionStatus | undefined][])(
    '%s',
    (_name, report, previous, status) => {
      expect(rateConnection(report, previous)).toBe(status);
    },
  );
});

/**
 * Builds a started monitor with its own clock. Subjects don't replay, so the subscriptions are in
 * place before anything can be emitted.
 */
function monitorAt(start = Date.parse('2024-03-01T10:00:00Z')) {
  let now = start;
  // The mock has to return a promise, because the monitor chains a catch onto the result.
  const logging = { add: vi.fn(async () => true) };
  // The function reads the variable at each call, so a later tick moves the monitor's time too.
  const monitor = new TwilioRoomMonitor(logging, () => new Date(now));
  const messages: string[] = [];
  const updates: ConnectionUpdateEntry[][] = [];
  monitor.message$.subscribe((m) => messages.push(m));
  monitor.connectionUpdate$.subscribe((u) => updates.push(u));
  // Until a user id is set, the monitor ignores reports and sends nothing.
  monitor.init({ userId: '1001', appType: 'vmb-mobile' });
  return { monitor, messages, updates, logging, tick: (ms: number) => (now += ms) };
}

describe('the call monitor', () => {
  it('reports its own status to the others and to the screen on each statistics tick', () => {
    const { monitor, messages, updates } = monitorAt();
    // 1 lost of 501 is about 0.2%, and 50 ms is well under the limit of 150.
    monitor.monitorRoomHandler([{ remoteAudioTrackStats: [audio(500, 1, 50)] }]);
    expect(JSON.parse(messages[0])).toMatchObject({
      protocol: MONITOR_PROTOCOL,
      type: 'status',
      from: '1001',
      status: 'excellent',
    });
    // No one else has been heard of yet, so the list holds the own entry alone.
    expect(updates.at(-1)).toEqual([
      { id: '1001', status: ConnectionStatus.EXCELLENT, timestamp: new Date('2024-03-01T10:00:00Z') },
    ]);
  });

  it('takes another participant’s report with the time it arrived, and ignores what is not a report', () => {
    const { monitor, updates, tick } = monitorAt();
    // The old sentAt is deliberate: the entry must carry the local arrival time, not the time the
    // sender claims.
    const peer = (status: string) =>
      JSON.stringify({
        protocol: MONITOR_PROTOCOL,
        type: 'status',
        from: '2001',
        appType: 'web',
        status,
        sentAt: '2000-01-01T00:00:00Z',
      });
    monitor.onMessageReceived(peer('ok'));
    tick(3000);
    // This message has no status, so the earlier "ok" is kept while the timestamp moves on by
    // three seconds.
    monitor.onMessageReceived(
      JSON.stringify({ protocol: MONITOR_PROTOCOL, type: 'camera-off', from: '2001', appType: 'web', sentAt: 'x' }),
    );
    expect(updates.at(-1)).toEqual([
      { id: '2001', status: ConnectionStatus.OK, timestamp: new Date('2024-03-01T10:00:03Z') },
    ]);
    const seen = updates.length;
    // In turn: no JSON, no protocol, an unknown status, a missing protocol again, and a text over
    // the limit of 2000 characters.
    for (const junk of [
      'hello',
      '{}',
      peer('superb'),
      JSON.stringify({ type: 'status', from: '2001' }),
      'x'.repeat(5000),
    ]) {
      monitor.onMessageReceived(junk);
    }
    // its own echo is not another participant
    monitor.onMessageReceived(
      JSON.stringify({
        protocol: MONITOR_PROTOCOL,
        type: 'status',
        from: '1001',
        appType: 'a',
        status: 'bad',
        sentAt: 'x',
      }),
    );
    // Neither the junk nor the echo may publish anything, not even an unchanged list.
    expect(updates).toHaveLength(seen);
  });

  it('keeps its status through a second in which no packet moved', () => {
    const { monitor, updates } = monitorAt();
    monitor.monitorRoomHandler([{ remoteAudioTrackStats: [audio(1000, 0, 40)] }]);
    // With the same counters as before there is nothing to rate, so the last status is sent and
    // published again.
    monitor.monitorRoomHandler([{ remoteAudioTrackStats: [audio(1000, 0, 40)] }]);
    expect(updates.map((u) => u[0].status)).toEqual([ConnectionStatus.EXCELLENT, ConnectionStatus.EXCELLENT]);
  });

  it('counts the others as heard of while their media arrives, and only then', () => {
    const { monitor, updates, tick } = monitorAt();
    // Reads the other participant's time from the latest update; it throws if that participant is
    // not in the list.
    const peerAt = () =>
      updates
        .at(-1)!
        .find((e) => e.id === '2001')!
        .timestamp.toISOString();
    // The participant must be known first: arriving media refreshes existing entries but creates
    // none.
    monitor.onMessageReceived(
      JSON.stringify({
        protocol: MONITOR_PROTOCOL,
        type: 'status',
        from: '2001',
        appType: 'web',
        status: 'ok',
        sentAt: 'x',
      }),
    );
    monitor.monitorRoomHandler([{ remoteAudioTrackStats: [audio(100, 0, 40)] }]);
    // their monitor falls silent, their audio keeps coming
    tick(30_000);
    // 800 new packets since the last report refresh the entry, though no message came in.
    monitor.monitorRoomHandler([{ remoteAudioTrackStats: [audio(900, 0, 40)] }]);
    expect(peerAt()).toBe('2024-03-01T10:00:30.000Z');
    // then nothing arrives any more
    tick(30_000);
    // The counter stands still at 900, so the time stays at 30 seconds while the clock already
    // shows a full minute.
    monitor.monitorRoomHandler([{ remoteAudioTrackStats: [audio(900, 0, 40)] }]);
    expect(peerAt()).toBe('2024-03-01T10:00:30.000Z');
  });

  it('sends each event message of the call screen', () => {
    const { monitor, messages } = monitorAt();
    monitor.sendMobileCameraOffMessage();
    monitor.sendMobileCameraOnMessage();
    monitor.sendMobileOffMessage();
    monitor.sendMobileOnMessage();
    monitor.sendToggleCameraMessage();
    // Exactly one message per call, in the order of the calls.
    expect(messages.map((m) => JSON.parse(m).type)).toEqual([
      'camera-off',
      'camera-on',
      'app-off',
      'app-on',
      'toggle-camera',
    ]);
  });

  it('logs a connection turning bad once, without figures of the call', () => {
    const { monitor, logging } = monitorAt();
    // 50 lost of 150 is a loss of a third, far above the 10% that OK allows.
    const bad = { remoteAudioTrackStats: [audio(100, 50, 50)] };
    monitor.monitorRoomHandler([bad]);
    // Again 50 lost and 100 received since the last report, so the status stays bad. Only the
    // change to bad is logged, which leaves one entry after two bad reports.
    monitor.monitorRoomHandler([{ remoteAudioTrackStats: [audio(200, 100, 50)] }]);
    expect(logging.add).toHaveBeenCalledTimes(1);
    // Comparing the whole record means that an added field, such as a loss figure, would fail the
    // test.
    expect(logging.add.mock.calls[0]).toEqual([
      {
        app: 'vmb-mobile',
        keywords: [{ userId: '1001', status: 'bad' }],
        logLevel: 'info',
        message: 'conferenceCallQuality',
      },
    ]);
  });

  it('says nothing before it is started', () => {
    // Without init the user id is empty, which stops both the statistics handler and the event
    // messages. The logger is optional as well.
    const monitor = new TwilioRoomMonitor();
    const messages: string[] = [];
    monitor.message$.subscribe((m) => messages.push(m));
    monitor.monitorRoomHandler([{ remoteAudioTrackStats: [audio(1, 0)] }]);
    monitor.sendMobileOffMessage();
    expect(messages).toEqual([]);
  });
});
