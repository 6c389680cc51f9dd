import { io, type Socket } from 'socket.io-client';
import { isTestMode } from './testHooks';
import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type PushBackend,
  type PushDelivery,
  type PushMessage,
} from './pushMessaging';

// The local platform's test control sends injected messages on this namespace.
export const PUSH_INJECTOR_NAMESPACE = '/__push';
const TOKEN_KEY = 'vmb.push:token';

interface InjectedRecord {
  data?: Record<string, string>;
  notification?: PushMessage['notification'];
  delivery?: PushDelivery;
}

/** Connects to a local platform's push injector and hands each message on; returns the socket. */
export function connectPushInjector(
  origin: string,
  deliver: (message: PushMessage, delivery?: PushDelivery) => void,
): Socket {
  const socket = io(origin.replace(/\/+$/, '') + PUSH_INJECTOR_NAMESPACE, { transports: ['websocket'] });
  socket.on('message', (record: InjectedRecord) => {
    if (!record || typeof record !== 'object' || typeof record.data !== 'object' || record.data === null) return;
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(record.data)) if (typeof v === 'string') data[k] = v;
    const delivery =
      record.delivery && ['foreground', 'background', 'tap', 'initial'].includes(record.delivery)
        ? record.delivery
        : undefined;
    deliver({ data, notification: record.notification }, delivery);
  });
  return socket;
}

function browserStatus(): AuthorizationStatusValue {
  if (typeof Notification === 'undefined') return AuthorizationStatus.NOT_DETERMINED;
  if (Notification.permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (Notification.permission === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

function installationToken(): string {
  const make = () => `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  try {
    const stored = localStorage.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = make();
    localStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return make();
  }
}

// The browser stands in for the phone's push service: its notification permission, one token per browser
// profile, and in the test-mode build the local platform's injector as the message source.
export function createPushBackend(): PushBackend {
  let token: string | null = null;
  return {
    async getToken() {
      token = token ?? installationToken();
      return token;
    },
    async hasPermission() {
      return browserStatus();
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return AuthorizationStatus.NOT_DETERMINED;
      await Notification.requestPermission();
      return browserStatus();
    },
    connect(deliver) {
      if (!isTestMode() || typeof window === 'undefined' || !window.location) return;
      connectPushInjector(window.location.origin, deliver);
    },
  };
}
