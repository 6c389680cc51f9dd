import { REDACTED, scrubText as scrubFreeText } from './scrub';

/** The tags of the stores' remote log records. */
export const LoggingEnum = Object.freeze({
  APP_NAME: 'vmb-mobile',
  ROOT_STORE_LOGGING: 'rootStoreLogging',
  HYDRATION_LOGGING: 'hydrationLogging',
  MEAL_LOGGING: 'mealLogging',
  CONFERENCE_CALL_PERMISSION_LOGGING: 'conferenceCallPermissionLogging',
  CONFERENCE_CALL_STATUS_LOGGING: 'conferenceCallStatusLogging',
  PROGRESS_CHART_WEBVIEW_LOGGING: 'progressChartWebviewLogging',
} as const);

/** Fixed tags that senders write out. */
export const LogTags = Object.freeze({
  DIGITAL_LIBRARY_CONTENT: 'digitalLibraryContent',
  BLUETOOTH: 'bluetoothLog',
  SCALE: 'scaleLogger',
  VIDEO_CONFERENCE: 'videoConference',
  BACKGROUND_HEALTHKIT: 'background-healthkit',
  BACKGROUND_TRACKER: 'background-tracker',
  JOIN_ORGANIZATION: 'user attempted to join org',
} as const);

export type LogLevel = 'info' | 'error' | 'trace' | (string & {});

export interface RemoteLogRecord {
  app: string;
  keywords: Record<string, unknown>[];
  logLevel: LogLevel;
  message: string;
}

/** The record every entry is laid over. */
export const DEFAULT_LOG: Readonly<RemoteLogRecord> = Object.freeze({
  app: LoggingEnum.APP_NAME,
  keywords: [],
  logLevel: 'trace',
  message: 'unknown',
});

const DEVICE_CONTEXT = [
  'appVersion',
  'organizationId',
  'platform',
  'brand',
  'APILevel',
  'deviceCountry',
  'deviceLocale',
  'userAgent',
  'timezone',
  'systemVersion',
];
const DEVICE_SENDER = [...DEVICE_CONTEXT, 'payload', 'status', 'message', 'type', 'functionName'];
const FAILURE_CONTEXT = ['error', 'function', 'payload'];
// the call screen's records: the permissions and the call's route parameters, which the screen sends without the
// room token
const CALL_SCREEN = [...DEVICE_SENDER, 'cameraStatus', 'microphoneStatus', 'params'];

/**
 * The keyword fields each tag may send; every other field is dropped. A tag not listed may send the device
 * context only.
 */
export const LOG_FIELDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [LoggingEnum.ROOT_STORE_LOGGING]: ['error', 'stores', 'size'],
  [LoggingEnum.HYDRATION_LOGGING]: FAILURE_CONTEXT,
  [LoggingEnum.MEAL_LOGGING]: FAILURE_CONTEXT,
  [LoggingEnum.CONFERENCE_CALL_PERMISSION_LOGGING]: CALL_SCREEN,
  [LoggingEnum.CONFERENCE_CALL_STATUS_LOGGING]: CALL_SCREEN,
  [LoggingEnum.PROGRESS_CHART_WEBVIEW_LOGGING]: [
    ...DEVICE_SENDER,
    'urlParams',
    'assets',
    'primaryColor',
    'secondaryColor',
  ],
  [LogTags.DIGITAL_LIBRARY_CONTENT]: ['type', 'title', 'url', 'contentId', 'organizationId'],
  [LogTags.BLUETOOTH]: DEVICE_SENDER,
  [LogTags.SCALE]: DEVICE_SENDER,
  [LogTags.VIDEO_CONFERENCE]: DEVICE_SENDER,
  [LogTags.BACKGROUND_HEALTHKIT]: ['data', 'appState'],
  [LogTags.BACKGROUND_TRACKER]: ['data', 'platform'],
  [LogTags.JOIN_ORGANIZATION]: [],
});

/**
 * Inside a payload (an action's arguments, a background task's data) only these fields pass; readings,
 * amounts, names and anything else become "[redacted]".
 */
export const PAYLOAD_FIELDS: readonly string[] = Object.freeze([
  'id',
  'consumedId',
  'type',
  'status',
  'state',
  'appState',
  'platform',
  'functionName',
  'function',
  'deviceType',
  'deviceId',
  'errorCode',
  'statusCode',
  'connected',
  'callId',
  'room',
  'receivers',
  'isVideoEnabled',
  'roomOwner',
  'available',
  'contentId',
  'organizationId',
  // a device screen's step log: the step's name, the device kind and the screen's own note
  'step',
  'device',
  'notes',
  // a background run's progress and its task id
  'progress',
  'task',
]);

/**
 * A device screen's step log: each entry's step, device kind and note, and of its payload what tells support what
 * happened: error codes and texts, device ids and names, the commands sent, counts and flags. Readings, profiles
 * and raw frames become "[redacted]" (their holders stay, so the record keeps its shape).
 */
export const DEVICE_STEP_FIELDS: readonly string[] = Object.freeze([
  'step',
  'device',
  'notes',
  'payload',
  'error',
  'errorCode',
  'catchError',
  'description',
  'message',
  'reason',
  'status',
  'statusCode',
  'id',
  'deviceId',
  'name',
  'deviceName',
  'scaleId',
  'type',
  'source',
  'command',
  'count',
  'state',
  'isBluetoothAvailable',
  'hasRPMError',
  'isConnected',
  'connected',
  'isSaveMode',
  'disallowedDevices',
  'missing',
  // what a step's payload groups its fields under; a bare value there may be a reading
  'data',
  'record',
  'info',
  'props',
  'measurement',
]);
// holders whose own value is never sent bare: a number or text there may be a reading
const DEVICE_HOLDERS = new Set(['data', 'record', 'info', 'props', 'measurement']);
// a device id as the systems give them: a MAC address or a UUID, which the free-text rules would take for a token
const DEVICE_ID = /^(?:[0-9A-F]{2}(?::[0-9A-F]{2}){5}|[0-9A-F]{8}(?:-[0-9A-F]{4}){3}-[0-9A-F]{12})$/i;

/**
 * What the chart page was opened with: its query without the token, the organization's branding and its two
 * colours. Nothing in it is personal, but colours and addresses are not free text.
 */
const CHART_PAGE_FIELDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  urlParams: [
    'dataPointTypeId',
    'locale',
    'metric',
    'timezone',
    'lastDate',
    'primary-color',
    'accent-color',
    'sourceId',
  ],
  assets: ['logoUrl', 'iconUrl', 'splashUrl', 'faviconUrl', 'color'],
  color: ['accent', 'primary', 'secondary'],
});
const COLOUR = /^(?:#|%23)?[0-9a-f]{3,8}$/i;

// Never sent, whatever the tag allows: credentials, codes and addresses.
const SECRET_FIELD = /pass(word)?|token|secret|code|otp|pin$|email|jwt|auth|cookie|session/i;
const NOT_SECRET = ['errorCode', 'statusCode'];
const isSecret = (key: string) => SECRET_FIELD.test(key) && !NOT_SECRET.includes(key);
const MAX_TEXT = 500;
const MAX_DEPTH = 4;
export { REDACTED };

// what the patterns need to see past the cut to take out the whole of a value, a date or a number there
const CUT_CONTEXT = 128;
// a word the cut falls in is read to its end, up to this far: a longer one is taken out whole
const LONGEST_WORD = 512;
const isBlank = (c: string | undefined) => c === undefined || /\s/.test(c);

/**
 * A free text bounded first and then scrubbed, so a long text costs what a short one does. The cut never leaves
 * part of a token readable: the word it falls in is scrubbed whole, and one too long for that goes.
 */
export function scrubLogText(text: string): string {
  if (text.length <= MAX_TEXT) return scrubFreeText(text);
  let end = Math.min(text.length, MAX_TEXT + CUT_CONTEXT);
  const longest = Math.min(text.length, end + LONGEST_WORD);
  while (end < longest && !isBlank(text[end]) && !isBlank(text[end - 1])) end += 1;
  const read = text.slice(0, end);
  // a quoted value the cut opens and does not close (a passphrase, written with blanks) goes whole: the
  // patterns that know its key see no end to it
  const open = end < text.length ? unclosedQuote(read) : -1;
  if (open >= 0) {
    const cleaned = `${scrubFreeText(read.slice(0, open))}"${REDACTED}`;
    return cleaned.length > MAX_TEXT ? cleaned.slice(0, MAX_TEXT) + '…' : cleaned + '…';
  }
  let cleaned = scrubFreeText(read);
  if (end < text.length && !isBlank(text[end]) && !isBlank(text[end - 1])) {
    let start = cleaned.length;
    while (start > 0 && !isBlank(cleaned[start - 1])) start -= 1;
    cleaned = cleaned.slice(0, start) + REDACTED;
  }
  return cleaned.length > MAX_TEXT ? cleaned.slice(0, MAX_TEXT) + '…' : cleaned + (end < text.length ? '…' : '');
}

const scrubText = scrubLogText;

/** Where the last double quote of a text opens a value it does not close, or -1 (escaped quotes are text). */
function unclosedQuote(text: string): number {
  let open = -1;
  for (let at = text.indexOf('"'); at >= 0; at = text.indexOf('"', at + 1)) {
    let slashes = 0;
    while (at - slashes > 0 && text[at - slashes - 1] === '\\') slashes += 1;
    if (slashes % 2 === 1) continue;
    open = open < 0 ? at : -1;
  }
  return open;
}

// addresses lose their query and fragment, which can carry tokens
function scrubUrl(value: unknown): unknown {
  if (typeof value !== 'string') return REDACTED;
  const cut = value.search(/[?#]/);
  return scrubText(cut < 0 ? value : value.slice(0, cut));
}

function scrubValue(value: unknown, depth: number): unknown {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'string') return scrubText(value);
  if (typeof value === 'number') return value;
  if (value instanceof Error) return scrubText(value.message);
  if (depth >= MAX_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => scrubPayload(v, depth + 1));
  if (typeof value === 'object') return scrubPayload(value, depth + 1);
  return REDACTED;
}

function scrubPayload(value: unknown, depth: number): unknown {
  if (value === null || value === undefined) return value ?? null;
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => scrubPayload(v, depth + 1));
  if (typeof value !== 'object') return typeof value === 'string' || typeof value === 'number' ? REDACTED : value;
  if (depth >= MAX_DEPTH) return REDACTED;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = PAYLOAD_FIELDS.includes(key) && !isSecret(key) ? scrubValue(v, depth) : REDACTED;
  }
  return out;
}

function scrubDeviceText(text: string): string {
  return DEVICE_ID.test(text) ? text : scrubText(text);
}

/** A device step log and what its entries carry, by `DEVICE_STEP_FIELDS`. */
function scrubDeviceStep(value: unknown, depth: number, holder?: string): unknown {
  if (value === null || value === undefined) return value ?? null;
  if (typeof value === 'boolean') return value;
  if (holder && DEVICE_HOLDERS.has(holder) && typeof value !== 'object') return REDACTED;
  if (typeof value === 'string') return scrubDeviceText(value);
  // a bare number in a payload is a reading as likely as a count
  if (typeof value === 'number') return holder === 'payload' ? REDACTED : value;
  if (depth >= MAX_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => scrubDeviceStep(v, depth + 1, holder));
  if (typeof value !== 'object') return REDACTED;
  const fields: [string, unknown][] = Object.entries(value as Record<string, unknown>);
  // an error's message is not one of its own fields
  if (value instanceof Error) fields.unshift(['message', value.message]);
  const out: Record<string, unknown> = {};
  for (const [key, v] of fields) {
    out[key] = DEVICE_STEP_FIELDS.includes(key) && !isSecret(key) ? scrubDeviceStep(v, depth + 1, key) : REDACTED;
  }
  return out;
}

function scrubChartPage(value: unknown, key: string, depth: number): unknown {
  if (value === undefined || value === null) return null;
  const fields = CHART_PAGE_FIELDS[key];
  if (fields) {
    if (!value || typeof value !== 'object' || Array.isArray(value) || depth >= MAX_DEPTH) return REDACTED;
    const out: Record<string, unknown> = {};
    for (const [name, v] of Object.entries(value as Record<string, unknown>)) {
      out[name] = fields.includes(name) && !isSecret(name) ? scrubChartPage(v, name, depth + 1) : REDACTED;
    }
    return out;
  }
  if (typeof value !== 'string') return value === null || typeof value === 'number' ? value : REDACTED;
  if (COLOUR.test(value)) return value;
  return /Url$/.test(key) ? scrubUrl(value) : scrubText(value);
}

function redactKeyword(keyword: unknown, allowed: readonly string[], tag: string): Record<string, unknown> {
  if (!keyword || typeof keyword !== 'object' || Array.isArray(keyword)) return {};
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(keyword as Record<string, unknown>)) {
    if (!allowed.includes(key) || isSecret(key)) continue;
    if (key === 'payload' && tag === LogTags.BLUETOOTH) out[key] = scrubDeviceStep(value, 0);
    else if (tag === LoggingEnum.PROGRESS_CHART_WEBVIEW_LOGGING && (key in CHART_PAGE_FIELDS || /Color$/.test(key)))
      out[key] = scrubChartPage(value, key, 0);
    else if (key === 'payload' || key === 'data') out[key] = scrubPayload(value, 0);
    else if (key === 'url') out[key] = scrubUrl(value);
    else out[key] = scrubValue(value, 0);
  }
  return out;
}

const KNOWN_TAGS: ReadonlySet<string> = new Set(Object.keys(LOG_FIELDS));

// what a clinic code looks like: letters, digits and a few separators, no blanks
const CLINIC_CODE = /^[\p{L}\p{N}._-]{0,40}$/u;

/**
 * The tag a sender's message counts as: one of the fixed set, else "unknown", so no free text travels as a tag.
 */
function tagOf(message: unknown): string {
  if (typeof message !== 'string') return DEFAULT_LOG.message;
  const text = message.trim();
  if (text.startsWith(LogTags.JOIN_ORGANIZATION)) return LogTags.JOIN_ORGANIZATION;
  return KNOWN_TAGS.has(text) ? text : DEFAULT_LOG.message;
}

/**
 * The message sent with a tag: the tag itself, but the clinic-code tag keeps the code that was tried, as clinic
 * codes are no one's personal data. What was typed there and does not look like a code (an address, a sentence)
 * is not sent.
 */
function messageFor(tag: string, message: unknown): string {
  if (tag !== LogTags.JOIN_ORGANIZATION || typeof message !== 'string') return tag;
  const code = message.trimStart().slice(LogTags.JOIN_ORGANIZATION.length).trim();
  return `${tag} ${CLINIC_CODE.test(code) ? code : REDACTED}`;
}

/**
 * A record fit to leave the device: only the fields its tag allows, with credentials, codes, e-mail addresses,
 * address queries and payload values outside the payload allow-list replaced. Every sender passes its
 * records through here.
 */
export function redactLogRecord(record: Partial<RemoteLogRecord> & Record<string, unknown>): RemoteLogRecord {
  const tag = tagOf(record.message);
  const allowed = LOG_FIELDS[tag] ?? DEVICE_CONTEXT;
  const keywords = Array.isArray(record.keywords) ? record.keywords : [];
  return {
    app: typeof record.app === 'string' ? record.app : DEFAULT_LOG.app,
    keywords: keywords.slice(0, 10).map((k) => redactKeyword(k, allowed, tag)),
    logLevel: typeof record.logLevel === 'string' ? record.logLevel : DEFAULT_LOG.logLevel,
    message: messageFor(tag, record.message),
  };
}

/** `DEFAULT_LOG` with the entry's fields laid over it, redacted. */
export function makeLogRecord(entry: Partial<RemoteLogRecord> & Record<string, unknown>): RemoteLogRecord {
  return redactLogRecord({ ...DEFAULT_LOG, ...entry });
}
