const SECRET_KEY =
  /authorization|token|password|passcode|secret|otp|backup.?codes?|verification.?code|pin$|e-?mail|phone/i;
// an error's `code` ("ECONNABORTED", "mfa.invalid-token") says what failed; a numeric one is a one-time code
const ONE_TIME_CODE = /^\s*\d[\d\s-]*$/;
const BEARER = /\b(Bearer|QUENDAR)\s+[^\s"',}]+/gi;
const REDACTED = '[redacted]';
const MAX_DEPTH = 6;

/**
 * A copy of a log detail with secrets taken out: fields named like credentials, and bearer values inside texts.
 * Errors keep their name and message, so a failure still says what went wrong.
 */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // request bodies travel as JSON text
    if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && depth < MAX_DEPTH) {
      try {
        return JSON.stringify(redact(JSON.parse(trimmed), depth + 1, seen));
      } catch {
        // not JSON after all
      }
    }
    return value.replace(BEARER, `$1 ${REDACTED}`);
  }
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  if (value instanceof Error) {
    out.name = value.name;
    out.message = redact(value.message, depth + 1, seen);
  }
  for (const [key, v] of Object.entries(value)) {
    const secret = SECRET_KEY.test(key) || (key.toLowerCase() === 'code' && ONE_TIME_CODE.test(String(v)));
    out[key] = secret ? REDACTED : redact(v, depth + 1, seen);
  }
  return out;
}
