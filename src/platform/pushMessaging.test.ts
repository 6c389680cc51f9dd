/*
 * Drives the push hub through deliverPushMessage and counts which listeners ran. The hub keeps its
 * listeners, background handler and start-up notice in module state, and the app state is shared
 * too, so both are put back after each test. Listeners run in a later microtask, so their calls
 * are awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulateAppState } from './appState';
import { deliverPushMessage, pushListenerCounts, pushMessaging, resetPushMessaging } from './pushMessaging';

afterEach(() => {
  resetPushMessaging();
  simulateAppState('active');
});

describe('push message routes', () => {
  it('hands a message to the foreground listeners while active and to the background handler otherwise', async () => {
    const fg = vi.fn();
    const bg = vi.fn();
    const tap = vi.fn();
    const off = pushMessaging.onMessage(fg);
    pushMessaging.setBackgroundMessageHandler(bg);
    pushMessaging.onNotificationOpenedApp(tap);
    const m = { data: { notificationType: 'unread-message-count', badge: '2' } };

    // With no delivery named, the app state picks the route; the 'tap' below overrides it.
    deliverPushMessage(m);
    simulateAppState('background');
    deliverPushMessage(m);
    deliverPushMessage(m, 'tap');
    await vi.waitFor(() =>
      expect([fg.mock.calls.length, bg.mock.calls.length, tap.mock.calls.length]).toEqual([1, 1, 1]),
    );

    off();
    deliverPushMessage(m, 'foreground');
    // An absent call cannot be waited for: this timer fires after pending microtasks, so a
    // listener still subscribed would have run by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(fg).toHaveBeenCalledTimes(1);
    expect(pushListenerCounts()).toEqual({ foreground: 0, taps: 1, background: true });
  });

  it('keeps the start-up notice for one reader, and a failing listener does not stop the others', async () => {
    deliverPushMessage({ notification: { title: 'New message' } }, 'initial');
    expect(await pushMessaging.getInitialNotification()).toEqual({ notification: { title: 'New message' } });
    // The first read emptied the slot.
    expect(await pushMessaging.getInitialNotification()).toBeNull();

    const ok = vi.fn();
    pushMessaging.onMessage(() => {
      throw new Error('boom');
    });
    pushMessaging.onMessage(ok);
    deliverPushMessage({ data: {} }, 'foreground');
    await vi.waitFor(() => expect(ok).toHaveBeenCalledTimes(1));
  });
});
