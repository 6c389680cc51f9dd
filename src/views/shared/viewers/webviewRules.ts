// Address rules of the in-app browser: addresses are compared parsed (scheme, host, path), never as substrings,
// so "https://evil.example/?next=oauth-complete" neither closes the browser nor receives a script.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(address: string | null | undefined): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** A "host/path" rule without a scheme is read as an https address. */
function parseRule(rule: string): URL | null {
  const absolute = parse(rule);
  if (absolute && /^https?:$/.test(absolute.protocol)) return absolute;
  if (/^[a-z0-9.-]+\.[a-z]{2,}(:\d+)?(\/.*)?$/i.test(rule)) return parse(`https://${rule}`);
  return null;
}

function pathStartsWith(path: string, prefix: string): boolean {
  const a = segments(path);
  const b = segments(prefix);
  return b.every((segment, i) => a[i] === segment);
}

/**
 * Whether the page now shown is the closing address. A full address matches on scheme, host and path; a bare
 * path ("oauth-complete", "partner/oauth-complete") matches the last segments of the page's path.
 */
export function isCloseAddress(current: string | null | undefined, close: string | null | undefined): boolean {
  const page = parse(current);
  if (!page || typeof close !== 'string' || close.trim() === '') return false;
  const full = parse(close);
  if (full && /^https?:$/.test(full.protocol)) {
    return (
      page.protocol === full.protocol &&
      page.host === full.host &&
      segments(page.pathname).join('/') === segments(full.pathname).join('/')
    );
  }
  const want = segments(close.split(/[?#]/)[0]);
  if (want.length === 0) return false;
  const have = segments(page.pathname);
  if (want.length > have.length) return false;
  return want.every((segment, i) => have[have.length - want.length + i] === segment);
}

/** Whether a script meant for `rule` may run in the page: same scheme and host, the rule's path as a prefix, https. */
export function scriptApplies(current: string | null | undefined, rule: string | null | undefined): boolean {
  const page = parse(current);
  if (!page || typeof rule !== 'string') return false;
  const target = parseRule(rule.trim());
  if (!target) return false;
  const secure = page.protocol === 'https:' || (page.protocol === 'http:' && LOOPBACK.has(page.hostname));
  return (
    secure &&
    page.protocol === target.protocol &&
    page.host === target.host &&
    pathStartsWith(page.pathname, target.pathname)
  );
}

/**
 * The address the in-app browser may open, or null. Only pages of the web: https, or http on the machine itself
 * (the local stand-ins), and never a page of the app's own origin, whose storage holds the session.
 */
export function webviewAddress(address: string | null | undefined, ownOrigin?: string | null): string | null {
  const page = parse(typeof address === 'string' ? address.trim() : address);
  if (!page || page.username || page.password) return null;
  const web = page.protocol === 'https:' || (page.protocol === 'http:' && LOOPBACK.has(page.hostname));
  if (!web) return null;
  if (ownOrigin && page.origin === parse(ownOrigin)?.origin) return null;
  return page.href;
}

/** The address in a page's {"type":"address","url":...} message, or null for any other message. */
export function addressReport(data: string): string | null {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return null;
    const { type, url } = message as { type?: unknown; url?: unknown };
    return type === 'address' && typeof url === 'string' && parse(url) ? url : null;
  } catch {
    return null;
  }
}
