// Free texts (error messages, device messages, titles) that leave the app or reach the development log pass
// through here: credentials, one-time codes, tokens, e-mail addresses, phone numbers, dates of birth, names
// written as fields, query strings and health values go.
//
// Every pattern reads a text in one pass, whatever it holds: no two quantifiers may share what they take, and a
// match that may start anywhere in a run takes the whole run at once (and is judged in a function), so a failed
// attempt is never tried again from each later letter of the same run.

export const REDACTED = '[redacted]';

const SCHEME_CREDENTIAL = /\b(Bearer|Basic|Digest|QUENDAR)\s+[^\s"',;}]+/gi;
// a signed token: three dotted parts, the first "eyJ…"; a first part without the other two is taken whole and
// left as it is
const JWT = /\beyJ[\w-]+(\.[\w-]+\.[\w-]*)?/g;
// a query string with at least one value: "?access_token=…", "?page=2&q=…"; the run after the first "?" is
// taken whole, and goes when it holds a "="
const QUERY = /\?[^\s#"'<>]*/g;
// "password hunter2", "password=hunter2", "newPassword: hunter2", "api-key=…", "Cookie: sid=…", and quoted in
// either quotes ("{ password: 'my dog Rex' }", as objects are printed); the letters before the key word stay as
// they are, so the word alone is looked for
const SECRET_VALUE =
  /(password|passwd|passcode|secret|api[_-]?key|cookie|authorization|credentials?)(["']?\s*[=:]\s*|\s+)("[^"]*"|'[^']*'|[^\s&,;"']+)/gi;
// "token abc123def456", "sessionId=…"; a short word after "token" ("token expired") stays
const TOKEN_VALUE = /(token|session(?:id)?|jwt)(["']?\s*[=:]\s*|\s+)("[^"]*"|'[^']*'|[\w.~+/-]{8,}=*)/gi;
// "code 482913", "otp: 1234", "pin=0000"; an error code in letters ("code ECONNABORTED") stays
const CODE_VALUE = /(code|otp|pin)(["']?\s*[=:]\s*|\s+)(\d[\d -]{2,}\d)\b/gi;
// a long opaque run of letters and digits: a token written without its scheme. The whole run is taken, and its
// hyphens at either end stay
const OPAQUE = /(?<![\w-])[\w-]{24,}/g;
// six to eight digits on their own: a one-time code, a clinic code
const LONE_CODE = /(?<![\w.,:/-])\d{6,8}(?![\w.,:/-])/g;
// any script: the local part and the domain are whatever is not a separator; a match starts only where a run
// starts, so a long text without "@" is read once, not once per letter
const EMAIL = /(?<![^\s@<>()[\]"',;:])[^\s@<>()[\]"',;:]+@[^\s@<>()[\]"',;:.]+(?:\.[^\s@<>()[\]"',;:.]+)+/gu;
// the same address percent-encoded in a path ("/account/check/pat%40example.com")
const ENCODED_EMAIL = /(?<![\w.%+-])[\w.%+-]+%40[\w-]+(?:\.[\w-]+)+/gi;
// "firstName: Anna", "last_name=Smith", "\"fullName\":\"Anna Smith\"", "patient name: Anna Smith"
const NAME_VALUE =
  /\b((?:first|last|full|given|family|middle|maiden|patient|display)[\s_-]?name)(["']?\s*[=:]\s*)("[^"]*"|\p{L}[\p{L}'-]*(?:[ \t]+\p{L}[\p{L}'-]*)*)/giu;
const DATE_TEXT =
  '(?:\\d{4}[-/.]\\d{1,2}[-/.]\\d{1,2}(?:T[\\d:.]+(?:Z|[+-]\\d{2}:?\\d{2})?)?|\\d{1,2}[-/.]\\d{1,2}[-/.]\\d{2,4}' +
  '|\\p{L}{3,9}\\.?\\s+\\d{1,2}(?:st|nd|rd|th)?,?\\s+\\d{4}|\\d{1,2}(?:st|nd|rd|th)?\\.?\\s+\\p{L}{3,9}\\.?,?\\s+\\d{4})';
// "born 1984-03-12", "DOB: 03/12/84", "\"birthDate\":\"1984-03-12\"", "date of birth March 12, 1984"
const BIRTH_DATE = new RegExp(
  `\\b((?:date[\\s_-]?of[\\s_-]?birth|birth[\\s_-]?(?:date|day)|birthday|born(?:\\s+on)?|dob|d\\.o\\.b\\.?)["']?\\s*(?:[=:]\\s*)?["']?)${DATE_TEXT}`,
  'giu',
);
// a full date far enough back to be nobody's reading: a birthday written without a word before it
const FULL_DATE = /(?<![\w./-])(?:(\d{4})[-/]\d{1,2}[-/]\d{1,2}|\d{1,2}[./-]\d{1,2}[./-](\d{4}))(?![\w/-]|\.\d)/g;
const OLDEST_READING_YEARS = 10;
// the name's words: the first, and those after it that begin with a capital ("Anna Smith failed" keeps "failed")
function nameOrNot(_found: string, key: string, separator: string, value: string): string {
  if (value.startsWith('"')) return `${key}${separator}"${REDACTED}"`;
  const words = value.split(/([ \t]+)/);
  let end = 1;
  while (end + 1 < words.length && /^\p{Lu}/u.test(words[end + 1])) end += 2;
  return `${key}${separator}${REDACTED}${words.slice(end).join('')}`;
}
// "+49 30 1234567", "(555) 123-4567", "06 12 34 56 78", "+1-555-123-4567": nine to fifteen digits in groups
const PHONE = /(?<![\w.,:/+-])(?:\+\s?|\()?\d(?:[ .()-]{0,2}\d){6,16}(?![\w:/-]|[.,]\d)/g;
const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;
// "phone 5551234567", "tel: 0301234567": a number after a phone word, grouped or not
const PHONE_WORD =
  /\b((?:phone|tel|telephone|mobile|cell|fax|sms)(?:[\s_-]?(?:number|no))?["']?\s*(?:[=:]\s*)?["']?)\+?\d[\d ().-]{5,}\d/gi;
const PRESSURE = /(?<![\d/])\d{2,3}\s*\/\s*\d{2,3}(?![\d/])(?:\s*mmhg\b)?/gi;
const WITH_UNIT =
  /(?<![\w.])\d+(?:[.,]\d+)?\s*(?:mmhg|mg\/dl|mmol\/l|mmol|kgs?|lbs?|bpm|kcal|cal|cm|ml|fl ?oz|oz|°[cf]|%|steps?|g|l)(?![\p{L}\d/])/giu;
const HEALTH_WORD =
  /\b(weight|glucose|sugar|pressure|systolic|diastolic|pulse|heart ?rate|bmi|temperature|spo2|oxygen|calories|steps|a1c|cholesterol|body ?fat)(\s*(?:[=:]\s*)?)\d+(?:[.,]\d+)?/gi;

function signedTokenOrNot(found: string, rest: string | undefined): string {
  return rest === undefined ? found : REDACTED;
}

function queryOrNot(found: string): string {
  return found.includes('=') ? `?${REDACTED}` : found;
}

function opaqueOrNot(found: string): string {
  let start = 0;
  let end = found.length;
  while (start < end && found[start] === '-') start += 1;
  while (end > start && found[end - 1] === '-') end -= 1;
  const run = found.slice(start, end);
  if (run.length < 24 || !/\d/.test(run) || !/[A-Za-z]/.test(run)) return found;
  return `${found.slice(0, start)}${REDACTED}${found.slice(end)}`;
}

function phoneOrNot(found: string): string {
  const digits = found.replace(/\D/g, '').length;
  const grouped = /^[+(]/.test(found) || /\d[ .()-]+\d/.test(found);
  if (!grouped || digits < 9 || digits > 15 || IPV4.test(found)) return found;
  return '[phone]';
}

function oldDateOrNot(found: string, isoYear: string | undefined, dayFirstYear: string | undefined): string {
  const year = Number(isoYear ?? dayFirstYear);
  return year >= 1900 && year <= new Date().getFullYear() - OLDEST_READING_YEARS ? '[birthdate]' : found;
}

export function scrubText(text: string): string {
  return text
    .replace(SCHEME_CREDENTIAL, `$1 ${REDACTED}`)
    .replace(JWT, signedTokenOrNot)
    .replace(EMAIL, '[email]')
    .replace(ENCODED_EMAIL, '[email]')
    .replace(QUERY, queryOrNot)
    .replace(SECRET_VALUE, `$1$2${REDACTED}`)
    .replace(TOKEN_VALUE, `$1$2${REDACTED}`)
    .replace(CODE_VALUE, `$1$2${REDACTED}`)
    .replace(NAME_VALUE, nameOrNot)
    .replace(BIRTH_DATE, '$1[birthdate]')
    .replace(FULL_DATE, oldDateOrNot)
    .replace(PHONE_WORD, '$1[phone]')
    .replace(PHONE, phoneOrNot)
    .replace(OPAQUE, opaqueOrNot)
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
  'birth',
  'birthday',
  'birthdate',
  'dob',
  'session',
  'sid',
]);
// codes that say what failed, not codes a person typed
const PLAIN_CODES = new Set(['error', 'status', 'http', 'response', 'country', 'language', 'locale', 'currency']);

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/(?<![A-Z])([A-Z]+)([A-Z][a-z])/g, '$1 $2')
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
