import { io, type Socket } from 'socket.io-client';
import type { PushDelivery, PushMessage } from './pushMessaging.types';

// The local platform's test control sends injected messages on this namespace.
export const PUSH_INJECTOR_NAMESPACE = '/__push';

interface InjectedRecord {
  data?: Record<string, string>;
  notification?: PushMessage['notification'];
  delivery?: PushDelivery;
}

/** Connects to a local platform's push injector and hands each message on; returns the socket. */
export function openPushInjector(
  origin: string,
  deliver: (message: PushMessage, delivery?: PushDelivery) => void,
): Socket {
  const socket = io(origin.replace(/\/+$/, '') + PUSH_INJECTOR_NAMESPACE, {
    transports: ['websocket'],
    forceNew: true,
  });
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
