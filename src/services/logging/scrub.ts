// Free texts (error messages, device messages, titles) that leave the app or reach the development log pass
// through here: credentials, one-time codes, tokens, e-mail addresses, query strings and health values go.

export const REDACTED = '[redacted]';

const SCHEME_CREDENTIAL = /\b(Bearer|Basic|Digest|QUENDAR)\s+[^\s"',;}]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// a query string with at least one value: "?access_token=…", "?page=2&q=…"
const QUERY = /\?[^\s#"'<>]*=[^\s#"'<>]*/g;
// "password hunter2", "password=hunter2", "newPassword: hunter2", "api-key=…", "Cookie: sid=…"
const SECRET_VALUE =
  /\b([\w-]*?(?:password|passwd|passcode|secret|api[_-]?key|cookie|authorization|credentials?))(["']?\s*[=:]\s*|\s+)("[^"]*"|[^\s&,;"']+)/gi;
// "token abc123def456", "sessionId=…"; a short word after "token" ("token expired") stays
const TOKEN_VALUE = /\b([\w-]*?(?:token|session(?:id)?|jwt))(["']?\s*[=:]\s*|\s+)("[^"]*"|[\w.~+/-]{8,}=*)/gi;
// "code 482913", "otp: 1234", "pin=0000"; an error code in letters ("code ECONNABORTED") stays
const CODE_VALUE = /\b([\w-]*?(?:code|otp|pin))(["']?\s*[=:]\s*|\s+)(\d[\d -]{2,}\d)\b/gi;
// a long opaque run of letters and digits: a token written without its scheme
const OPAQUE = /\b(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{24,}\b/g;
// six to eight digits on their own: a one-time code, a clinic code
const LONE_CODE = /(?<![\w.,:/-])\d{6,8}(?![\w.,:/-])/g;
// any script: the local part and the domain are whatever is not a separator
const EMAIL = /[^\s@<>()[\]"',;:]+@[^\s@<>()[\]"',;:.]+(?:\.[^\s@<>()[\]"',;:.]+)+/gu;
const PRESSURE = /(?<![\d/])\d{2,3}\s*\/\s*\d{2,3}(?![\d/])(?:\s*mmhg\b)?/gi;
const WITH_UNIT =
  /(?<![\w.])\d+(?:[.,]\d+)?\s*(?:mmhg|mg\/dl|mmol\/l|mmol|kgs?|lbs?|bpm|kcal|cal|cm|ml|fl ?oz|oz|°[cf]|%|steps?|g|l)(?![\p{L}\d/])/giu;
const HEALTH_WORD =
  /\b(weight|glucose|sugar|pressure|systolic|diastolic|pulse|heart ?rate|bmi|temperature|spo2|oxygen|calories|steps|a1c|cholesterol|body ?fat)(\s*[=:]?\s*)\d+(?:[.,]\d+)?/gi;

export function scrubText(text: string): string {
  return text
    .replace(SCHEME_CREDENTIAL, `$1 ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(EMAIL, '[email]')
    .replace(QUERY, `?${REDACTED}`)
    .replace(SECRET_VALUE, `$1$2${REDACTED}`)
    .replace(TOKEN_VALUE, `$1$2${REDACTED}`)
    .replace(CODE_VALUE, `$1$2${REDACTED}`)
    .replace(OPAQUE, REDACTED)
    .replace(HEALTH_WORD, `$1$2[value]`)
    .replace(PRESSURE, '[value]')
    .replace(WITH_UNIT, '[value]')
    .replace(LONE_CODE, '[code]');
}

// Field names, word by word ("mfaToken", "x-api-key", "backup_codes"), so "footprint" is not a one-time password.
const SECRET_WORDS = new Set([
  'authorization',
  'auth',
  'token',
  'tokens',
  'password',
  'passwords',
  'passwd',
  'passcode',
  'secret',
  'secrets',
  'otp',
  'totp',
  'pin',
  'cookie',
  'cookies',
  'jwt',
  'credential',
  'credentials',
  'email',
  'emails',
  'mail',
  'phone',
  'session',
  'sid',
]);
// codes that say what failed, not codes a person typed
const PLAIN_CODES = new Set(['error', 'status', 'http', 'response', 'country', 'language', 'locale', 'currency']);

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z\d]+/)
    .filter(Boolean);
}

/** True for a field named like a credential or personal contact: `password`, `mfaToken`, `X-Api-Key`, `backupCodes`. */
export function isSecretKey(key: string): boolean {
  const words = wordsOf(key);
  if (words.length === 0) return false;
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  if (words.some((word, at) => word === 'key' && words[at - 1] === 'api') || words.includes('apikey')) return true;
  // "code" alone is the caller's to judge; "verificationCode", "backupCodes" are what a person typed
  const coded = words.findIndex((word) => word === 'code' || word === 'codes');
  return coded > 0 && !PLAIN_CODES.has(words[coded - 1]);
}
