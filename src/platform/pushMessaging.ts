import type { Socket } from 'socket.io-client';
import { appState } from './appState';
import type { AuthorizationStatusValue, PushBackend, PushDelivery, PushMessage } from './pushMessaging.types';
import { createPushBackend } from './pushMessaging.impl';

export {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type PushBackend,
  type PushDelivery,
  type PushMessage,
} from './pushMessaging.types';
export { createMemoryPushBackend } from './pushMessaging.standIn';

type Listener = (message: PushMessage) => void | Promise<void>;

let backend: PushBackend = createPushBackend();
let connected = false;
const foreground = new Set<Listener>();
const taps = new Set<Listener>();
let backgroundHandler: Listener | null = null;
let initial: PushMessage | null = null;

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  ensureConnected();
  return () => {
    set.delete(listener);
  };
}

function ensureConnected(): void {
  if (connected) return;
  connected = true;
  backend.connect?.(deliverPushMessage);
}

function run(listener: Listener, message: PushMessage): void {
  // a listener's failure is its own; the push service never sees it
  void Promise.resolve()
    .then(() => listener(message))
    .catch(() => undefined);
}

/**
 * Hands one message to the app as the device would: in the foreground to every foreground listener, in the
 * background to the background handler; a tap to the tap listeners, or kept as the message that started the app.
 * Without `delivery` the app state decides between foreground and background.
 */
export function deliverPushMessage(message: PushMessage, delivery?: PushDelivery): void {
  const where = delivery ?? (appState.current() === 'active' ? 'foreground' : 'background');
  switch (where) {
    case 'foreground':
      for (const l of [...foreground]) run(l, message);
      return;
    case 'background':
      if (backgroundHandler) run(backgroundHandler, message);
      return;
    case 'tap':
      for (const l of [...taps]) run(l, message);
      return;
    case 'initial':
      initial = message;
      return;
  }
}

/** Connects to a local platform's push injector at `origin` and delivers each message it sends; returns the socket. */
export async function connectPushInjector(origin: string): Promise<Socket> {
  const { openPushInjector } = await import('./pushMessaging.injector');
  return openPushInjector(origin, deliverPushMessage);
}

export const pushMessaging = {
  getToken: (): Promise<string> => backend.getToken(),
  hasPermission: (): Promise<AuthorizationStatusValue> => backend.hasPermission(),
  requestPermission: (): Promise<AuthorizationStatusValue> => backend.requestPermission(),
  /** messages that arrive while the app runs in the foreground; returns the unsubscribe */
  onMessage: (listener: Listener): (() => void) => subscribe(foreground, listener),
  /** taps on notices that bring the app from the background; returns the unsubscribe */
  onNotificationOpenedApp: (listener: Listener): (() => void) => subscribe(taps, listener),
  /** the one handler of messages that arrive while the app is in the background or not running */
  setBackgroundMessageHandler(handler: Listener): void {
    backgroundHandler = handler;
    ensureConnected();
  },
  /** the notice whose tap started the app, given once */
  async getInitialNotification(): Promise<PushMessage | null> {
    ensureConnected();
    const message = initial;
    initial = null;
    return message;
  },
};

/** Tests put their own service in place; the listeners and the handler stay. */
export function setPushBackend(next: PushBackend): void {
  backend = next;
  connected = false;
}

/** Drops every listener, the handler and a pending start-up notice (between tests). */
export function resetPushMessaging(): void {
  foreground.clear();
  taps.clear();
  backgroundHandler = null;
  initial = null;
}

export function pushListenerCounts(): { foreground: number; taps: number; background: boolean } {
  return { foreground: foreground.size, taps: taps.size, background: backgroundHandler !== null };
}
