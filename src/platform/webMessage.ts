// Which messages of a page the app hears.

/** Longest text message a page may post. */
export const MAX_WEB_MESSAGE_LENGTH = 64 * 1024;

/** The origin ("https://host:port") of an address, or null when it is not an http(s) address. */
export function originOf(address: string): string | null {
  try {
    const parsed = new URL(address);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/** A posted message is heard only from an allowed origin, and only when it is a text of bounded length. */
export function acceptWebMessage(origin: string, data: unknown, allowed: readonly string[]): data is string {
  if (!allowed.includes(origin)) return false;
  return typeof data === 'string' && data.length <= MAX_WEB_MESSAGE_LENGTH;
}
