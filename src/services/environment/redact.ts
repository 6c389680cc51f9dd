import { isSecretKey, REDACTED, scrubText } from '../logging/scrub';

// an error's `code` ("ECONNABORTED", "mfa.invalid-token") says what failed; a numeric one is a one-time code
const ONE_TIME_CODE = /^\s*\d[\d\s-]*$/;
const MAX_DEPTH = 6;

/**
 * A copy of a log detail with secrets taken out: fields named like credentials, and credentials, codes, e-mail
 * addresses, query strings and health values inside texts. Errors keep their name and message, so a failure
 * still says what went wrong.
 */
export function redact(value: unknown, depth = 0, ancestors = new Set<object>()): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // request bodies travel as JSON text
    if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && depth < MAX_DEPTH) {
      try {
        return JSON.stringify(redact(JSON.parse(trimmed), depth + 1, ancestors));
      } catch {
        // not JSON after all
      }
    }
    return scrubText(value);
  }
  if (value === null || typeof value !== 'object') return value;
  // only a record inside itself is a cycle; one shared by two fields prints twice
  if (ancestors.has(value)) return '[cycle]';
  if (depth >= MAX_DEPTH) return '[…]';
  ancestors.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, ancestors));
    const out: Record<string, unknown> = {};
    if (value instanceof Error) {
      out.name = value.name;
      out.message = redact(value.message, depth + 1, ancestors);
    }
    for (const [key, v] of Object.entries(value)) {
      const secret = isSecretKey(key) || (key.toLowerCase() === 'code' && ONE_TIME_CODE.test(String(v)));
      out[key] = secret ? REDACTED : redact(v, depth + 1, ancestors);
    }
    return out;
  } finally {
    ancestors.delete(value);
  }
}
