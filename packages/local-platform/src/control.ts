/*
 * Serves routes that work directly on the running platform's state and its socket.io server. Reads
 * gather the slices at the time of the request, so they follow a reset. Injected messages are
 * checked first, and a malformed one ends in a 400 before anything is recorded or sent.
 */
import { HttpError, errorsBody } from './http';
import type { Platform } from './types';
import { loggingSlice } from './features/logs';
import { textMessages } from './features/factors';
import { pushSlice } from './features/pushRegistrations';
import { notifyAccount } from './features/notices';
import { roomsState } from './features/rooms';

export const PUSH_NAMESPACE = '/__push';
export const PUSH_DELIVERIES = ['foreground', 'background', 'tap', 'initial'];

/**
 * Test-only control: reset the state, inject push messages and websocket notices, read what was recorded.
 * Registered only when the platform is started for tests.
 */
export function registerControl(platform: Platform): void {
  const { router, state, io } = platform;
  const push = io.of(PUSH_NAMESPACE);

  router.post(null, '/__control/reset', () => {
    state.load();
    return { ok: true };
  });

  router.get(null, '/__control/state', () => ({
    pushes: state.pushes,
    logs: loggingSlice(state).logs,
    feedback: loggingSlice(state).feedback,
    textMessages: textMessages(state),
    pushRegistrations: pushSlice(state),
    rooms: roomsState(state),
  }));

  router.post(null, '/__control/push', (ctx) => {
    const body = ctx.body as { data?: unknown; notification?: unknown } | undefined;
    // `typeof null` is 'object' too, so null needs its own check before `Object.entries`, which
    // throws on it.
    if (!body || typeof body.data !== 'object' || body.data === null) {
      throw new HttpError(400, errorsBody('push needs a data record'));
    }
    const data: Record<string, string> = {};
    // Every value ends up as a string: 3 becomes "3" and { a: 1 } becomes its JSON text, while a
    // string stays as it is, without added quotes.
    for (const [k, v] of Object.entries(body.data)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
    // where the app hands the message: the running app, the background handler, a tap, or the start-up tap;
    // left out, the app's state decides
    const delivery = (body as { delivery?: unknown }).delivery;
    // Only a delivery that is left out skips the check; an explicit null is refused.
    if (delivery !== undefined && !PUSH_DELIVERIES.includes(delivery as string)) {
      throw new HttpError(400, errorsBody(`delivery must be one of ${PUSH_DELIVERIES.join(', ')}`));
    }
    const record = {
      at: new Date().toISOString(),
      data,
      notification: body.notification as never,
      ...(delivery === undefined ? {} : { delivery: delivery as string }),
    };
    // Recorded whether or not an app is listening, so a test can read the push from the state even
    // when `delivered` is 0.
    state.pushes.push(record);
    push.emit('message', record);
    // Counts the sockets connected to the push namespace; it is no acknowledgement from them.
    return { delivered: push.sockets.size };
  });

  router.post(null, '/__control/notice', (ctx) => {
    const body = ctx.body as { account?: unknown; type?: unknown; payload?: unknown } | undefined;
    if (!body || typeof body.account !== 'string' || typeof body.type !== 'string') {
      throw new HttpError(400, errorsBody('notice needs account and type'));
    }
    // A payload left out adds nothing, since spreading undefined gives no keys.
    notifyAccount(platform, body.account, { type: body.type, ...(body.payload as object) });
    return { ok: true };
  });
}
