/** A message of the push messaging service: its data part (every field text) and its display part. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string };
  };
}

/** The push service's authorisation: not asked yet, refused, allowed, allowed quietly (iOS). */
export const AuthorizationStatus = Object.freeze({
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const);
export type AuthorizationStatusValue = number;

/** Where a message is handed: the running app, the background handler, a tap, or the tap that started the app. */
export type PushDelivery = 'foreground' | 'background' | 'tap' | 'initial';

/** What a device's push service offers besides the message routes, which the hub below keeps. */
export interface PushBackend {
  getToken(): Promise<string>;
  hasPermission(): Promise<AuthorizationStatusValue>;
  requestPermission(): Promise<AuthorizationStatusValue>;
  /** starts delivering the device's messages to the hub (the test-mode injector in the browser) */
  connect?(deliver: (message: PushMessage, delivery?: PushDelivery) => void): void;
}

type Listener = (message: PushMessage) => void | Promise<void>;

import { appState } from './appState';
import { createPushBackend } from './pushMessaging.impl';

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

/** A push service in memory: the native slot until the device's messaging library is dropped in, and the tests'. */
export function createMemoryPushBackend(
  options: { token?: string; status?: AuthorizationStatusValue; requestAnswer?: AuthorizationStatusValue } = {},
): PushBackend & {
  status: AuthorizationStatusValue;
  token: string;
  requestAnswer: AuthorizationStatusValue;
  requests: number;
} {
  const b = {
    token: options.token ?? 'memory-push-token',
    status: options.status ?? AuthorizationStatus.AUTHORIZED,
    requestAnswer: options.requestAnswer ?? AuthorizationStatus.AUTHORIZED,
    requests: 0,
    async getToken() {
      return b.token;
    },
    async hasPermission() {
      return b.status;
    },
    async requestPermission() {
      b.requests += 1;
      b.status = b.requestAnswer;
      return b.status;
    },
  };
  return b;
}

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
