import type { VoipPushBackend, VoipPushMessage } from './voipPush.types';
import { createVoipPushBackend } from './voipPush.impl';
import { systemCalls } from './systemCalls';

export type { VoipPushBackend, VoipPushMessage } from './voipPush.types';
export { createMemoryVoipPush } from './voipPush.standIn';

type TokenListener = (token: string) => void;
type PushListener = (message: VoipPushMessage) => void;

const tokenListeners = new Set<TokenListener>();
const pushListeners = new Set<PushListener>();
let callCount = 0;

function each<T>(set: Set<(value: T) => void>, value: T): void {
  for (const l of [...set]) {
    try {
      l(value);
    } catch {
      // a listener's failure is its own
    }
  }
}

/** A caller's name in a push's data, for the system call screen; "Coach" when the push names none. */
function callerNameOf(message: VoipPushMessage): string {
  try {
    const data = message.getData() as { notification?: { initiator?: { firstName?: unknown; lastName?: unknown } } };
    const who = data?.notification?.initiator;
    const name = [who?.firstName, who?.lastName].filter((p) => typeof p === 'string' && p !== '').join(' ');
    return name || 'Coach';
  } catch {
    return 'Coach';
  }
}

/**
 * Hands one VoIP push to the app as the device does: the incoming call is reported to the system call interface
 * at once (a phone requires it of every VoIP push), then the listeners get the push.
 */
export function deliverVoipPush(message: VoipPushMessage): void {
  callCount += 1;
  systemCalls.displayIncomingCall(`voip-call-${callCount}`, callerNameOf(message), true);
  each(pushListeners, message);
}

let backend: VoipPushBackend = createVoipPushBackend(deliverVoipPush);

export function deliverVoipToken(token: string): void {
  each(tokenListeners, token);
}

export const voipPush = {
  registerVoipToken: (): void => backend.registerVoipToken(deliverVoipToken),
  /** the device's VoIP token, each time it reports one; returns the unsubscribe */
  onRegister(listener: TokenListener): () => void {
    tokenListeners.add(listener);
    return () => void tokenListeners.delete(listener);
  },
  /** each VoIP push; returns the unsubscribe */
  onNotification(listener: PushListener): () => void {
    pushListeners.add(listener);
    return () => void pushListeners.delete(listener);
  },
};

export function setVoipPushBackend(next: VoipPushBackend): void {
  backend = next;
}

export function voipListenerCounts(): { tokens: number; pushes: number } {
  return { tokens: tokenListeners.size, pushes: pushListeners.size };
}
