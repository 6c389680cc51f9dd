// The websocket of call notices: one room per account.
import { tokenHash } from '../secrets';
import type { Platform } from '../types';

/** The Socket.IO namespace of call notices: the API base followed by "websocket". */
export const CALL_NOTICE_NAMESPACE = '/api/websocket';

export const accountRoom = (accountId: string) => `account:${accountId}`;

/**
 * Sends a "notification" event to every open connection of one account, and to no other. A connection whose
 * token has ended since (a sign-out) is closed instead.
 */
export function notifyAccount(platform: Platform, accountId: string, notice: Record<string, unknown>): void {
  const notices = platform.io.of(CALL_NOTICE_NAMESPACE);
  for (const socket of notices.sockets.values()) {
    if (socket.data.accountId !== accountId) continue;
    if (platform.state.accountForToken(socket.data.token as string)?.id !== accountId) socket.disconnect(true);
  }
  notices.to(accountRoom(accountId)).emit('notification', notice);
}

/** Closes the sockets a token opened, at once when the token ends (a sign-out), not at the next notice. */
/** Closes the sockets opened with a token, named by the hash it is kept by (`tokenHash`). */
export function closeSocketsOf(platform: Platform, hash: string): void {
  for (const socket of platform.io.of(CALL_NOTICE_NAMESPACE).sockets.values()) {
    if (typeof socket.data.token === 'string' && tokenHash(socket.data.token) === hash) socket.disconnect(true);
  }
}
