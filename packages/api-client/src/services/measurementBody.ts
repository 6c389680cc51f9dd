/*
 * Sends requests for body measurements, labels, preferences and sleep, and reshapes the answers
 * that come back as raw snake-case records. Most methods pass their argument straight to the API
 * service and return its answer unread. The older body and sleep reads instead rename query fields
 * on the way out, check that the answer is a list, and copy each record through a field table.
 * Manual sleep is cut into quarter-hour segments locally and then posted through the same method
 * as other sleep.
 */
import { apiPath } from '../api/path';
import { MESSAGES } from '../api/answer';
import { ServiceBase, idOf, type Id, type IdArg } from './service';

type Data = Record<string, unknown>;
type Raw = Record<string, unknown>;

/**
 * Pairs of output name and raw name, in that order. It also decides what gets through: a raw field
 * that is not listed never reaches the caller.
 */
const BODY_FIELDS: [string, string][] = [
  ['id', 'id'],
  ['userId', 'user_id'],
  ['recordedAt', 'recorded_at'],
  ['source', 'source'],
  ['weight', 'weight'],
  ['fatFreeMass', 'fat_free_mass'],
  ['bodyFat', 'body_fat'],
  ['fatMassWeight', 'fat_mass_weight'],
  ['bloodPressureDiastolic', 'blood_pressure_diastolic'],
  ['bloodPressureSystolic', 'blood_pressure_systolic'],
  ['heartRate', 'heart_rate'],
  ['bloodOxygenLevel', 'blood_oxygen_level'],
  ['boneWeight', 'bone_weight'],
  ['basalMetabolicRate', 'basal_metabolic_rate'],
  ['musclePercentage', 'muscle_percentage'],
  ['visceralFatPercentage', 'visceral_fat_percentage'],
  ['waterPercentage', 'water_percentage'],
  ['waist', 'waist'],
  ['arm', 'arm'],
  ['hip', 'hip'],
  ['chest', 'chest'],
  ['thigh', 'thigh'],
  ['neck', 'neck'],
  ['thorax', 'thorax'],
  ['totalCholesterol', 'total_cholesterol'],
  ['ldl', 'ldl'],
  ['hdl', 'hdl'],
  ['vldl', 'vldl'],
  ['triglycerides', 'triglycerides'],
  ['hba1c', 'hba1c'],
  ['insulin', 'insulin'],
  ['fastingGlucose', 'fasting_glucose'],
  ['hs_crp', 'hs_crp'],
  ['acetonePpm', 'acetone_ppm'],
  ['temperature', 'temperature'],
  ['respirationRate', 'respiration_rate'],
  ['bmi', 'bmi'],
  ['visceralFatTanita', 'visceral_fat_tanita'],
];

/**
 * Same order of names as the body table. The start and end copied through it are provisional,
 * since fetchSleep recomputes both whenever the raw start parses.
 */
const SLEEP_FIELDS: [string, string][] = [
  ['id', 'id'],
  ['userId', 'user_id'],
  ['recordedAt', 'recorded_at'],
  ['sleepDate', 'sleep_date'],
  ['timezone', 'timezone'],
  ['sleepStart', 'sleep_start'],
  ['sleepEnd', 'sleep_start'],
  ['total', 'total'],
  ['timeToSleep', 'time_to_sleep'],
  ['wakeUpCount', 'wake_up_count'],
  ['deepSleep', 'deep_sleep'],
  ['wakeUp', 'wake_up'],
  ['lightSleep', 'light_sleep'],
  ['remSleep', 'rem_sleep'],
  ['source', 'source'],
];

function pick(raw: Raw, fields: [string, string][]): Raw {
  const out: Raw = {};
  // Sets every listed key, so a field absent from the raw record is present in the result as
  // undefined.
  for (const [to, from] of fields) out[to] = raw[from];
  return out;
}

/** A year-month-day text of a date as the platform wrote it. */
function dayOf(value: unknown): unknown {
  // Keeps the day as written and ignores the offset: "2020-03-01T23:30:00-05:00" gives
  // "2020-03-01", although its UTC day is March 2.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)) return value.slice(0, 10);
  // Numbers are read as epoch milliseconds and other text goes through the Date parser, both
  // giving a UTC day. Null or anything unparseable is returned unchanged instead of throwing.
  const ms = typeof value === 'number' || typeof value === 'string' ? new Date(value).getTime() : NaN;
  return Number.isNaN(ms) ? value : new Date(ms).toISOString().slice(0, 10);
}

/** An instant as "YYYY-MM-DDTHH:mm:ssZ" in UTC. */
function utcSeconds(ms: number): string {
  // The first 19 characters end at the seconds, so milliseconds are cut off, not rounded.
  return `${new Date(ms).toISOString().slice(0, 19)}Z`;
}

function asList(answer: unknown): Raw[] {
  // Throws a message string, not an Error, so callers that catch it cannot count on a stack or a
  // message property.
  if (!Array.isArray(answer)) throw MESSAGES.unreadable;
  return answer as Raw[];
}

/** Sends each named field whenever the argument has it (a null as an empty value). */
function renamed(arg: Data | undefined, names: [string, string][]): Data | undefined {
  if (!arg) return undefined;
  const out: Data = {};
  // Tests for the key, not for a truthy value: { account: null, max: 5 } becomes { clientId: null,
  // max: 5 }, while a key that is absent is left out. An undefined value under a present key turns
  // into null too. Arguments not listed in names are dropped.
  for (const [to, from] of names) if (from in arg) out[to] = arg[from] ?? null;
  return out;
}

/** Body measurements as one record per reading, their summaries, and the data-point sample and summary. */
export class MeasurementBody extends ServiceBase {
  async addBodyMeasurement(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/measurement/body', version: '2.0', data: body });
  }

  async deleteBodyMeasurement(id: IdArg): Promise<unknown> {
    // Sends the id in the path only, unlike the label and preference deletes, which repeat it in
    // the body.
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/measurement/body/${idOf(id)}`,
      version: '2.0',
    });
  }

  async fetchBodyMeasurementV1(query?: Data): Promise<Raw[]> {
    const answer = await this.apiService.request({
      method: 'GET',
      endpoint: '/measurement/body',
      version: '1.0',
      data: renamed(query, [
        ['clientId', 'account'],
        ['start_date', 'startDate'],
        ['end_date', 'endDate'],
        ['direction', 'direction'],
        ['max', 'max'],
        ['device', 'device'],
      ]),
    });
    return asList(answer).map((raw) => {
      const record = pick(raw, BODY_FIELDS);
      // Replaces the copied timestamp with its day, so callers lose the time of the reading.
      record.recordedAt = dayOf(raw.recorded_at);
      return record;
    });
  }

  async fetchBodyMeasurement(query?: Data): Promise<{ data?: unknown[] }> {
    return this.apiService.request({ method: 'GET', endpoint: '/measurement/body', version: '3.0', data: query });
  }

  /** The summary with each entry's `date` as the UTC day of that instant. */
  async fetchSummary(query?: Data): Promise<{ data: Raw[] } & Raw> {
    const answer = await this.apiService.request<{ data?: unknown } & Raw>({
      method: 'GET',
      endpoint: '/measurement/body/summary',
      version: '1.0',
      data: query,
    });
    // A missing answer or one without a data list is rejected here instead of passing for an empty
    // summary.
    const data = asList(answer?.data).map((entry) => {
      const ms = Date.parse(String(entry.date));
      // Converts to UTC before cutting, so "2020-03-01T23:30:00-05:00" becomes "2020-03-02";
      // fetchBodyMeasurementV1 would keep March 1 for the same text. A date that cannot be parsed
      // stays as it came.
      return { ...entry, date: Number.isNaN(ms) ? entry.date : new Date(ms).toISOString().slice(0, 10) };
    });
    // Spread first so that the converted list replaces the raw one while fields such as total are
    // kept.
    return { ...answer, data };
  }

  async getSummary(query?: Data): Promise<{ data?: unknown[] }> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/measurement/body/summary',
      version: '2.0',
      data: query,
    });
  }

  async getSampled(query?: Data): Promise<{ data?: unknown[] }> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/measurement/data-point/sample',
      version: '1.0',
      data: query,
    });
  }

  async getDataPointSummary(query?: Data): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: '/measurement/data-point/summary',
      version: '1.0',
      data: query,
    });
  }
}

/** The labels that group measurement types, with a text per locale. */
export class MeasurementLabelProvider extends ServiceBase {
  async create(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/measurement/label', data: body });
  }

  async getAll(query?: Data): Promise<{ data?: unknown[] }> {
    return this.apiService.request({ method: 'GET', endpoint: '/measurement/label', data: query });
  }

  /**
   * The id has to stay in the argument: it fills the path and travels in the query as well.
   */
  async getSingle(query: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: apiPath`/measurement/label/${query.id}`, data: query });
  }

  async update(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({ method: 'PATCH', endpoint: apiPath`/measurement/label/${body.id}`, data: body });
  }

  async deleteLocale(body: { id: Id; locale: string } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/measurement/label/${body.id}/locale/${body.locale}`,
      data: body,
    });
  }

  /**
   * Keyed by label and locale together, and the new text travels in the body beside both.
   */
  async upsertLocale(body: { id: Id; locale: string } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PUT',
      endpoint: apiPath`/measurement/label/${body.id}/locale/${body.locale}`,
      data: body,
    });
  }
}

export class MeasurementPreferenceProvider extends ServiceBase {
  async create(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/measurement/preference', data: body });
  }

  async delete(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'DELETE',
      endpoint: apiPath`/measurement/preference/${body.id}`,
      data: body,
    });
  }

  async getSingleMatching(query?: Data): Promise<unknown> {
    return this.apiService.request({ method: 'GET', endpoint: '/measurement/preference', data: query });
  }

  async getSingle(query: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'GET',
      endpoint: apiPath`/measurement/preference/${query.id}`,
      data: query,
    });
  }

  async update(body: { id: Id } & Data): Promise<unknown> {
    return this.apiService.request({
      method: 'PATCH',
      endpoint: apiPath`/measurement/preference/${body.id}`,
      data: body,
    });
  }
}

export interface ManualSleep {
  clientId: unknown;
  deviceId: unknown;
  /** date-time text with its offset */
  startTime: string;
  /**
   * Exclusive: a segment may run past this time but none starts at it, except the first one, which
   * is written regardless.
   */
  endTime: string;
  /**
   * Missing and zero both mean the default of 50.
   */
  quality?: number;
}

/**
 * One quarter hour, identified by its start; the length is implied and not stored.
 */
export interface SleepSegment {
  time: string;
  quality: number;
}

const QUARTER_HOUR_MS = 15 * 60_000;
const DEFAULT_QUALITY = 50;

/** The offset a date-time text carries, as "+hh:mm" ("Z" and none read as "+00:00"). */
function offsetOf(text: string): { label: string; ms: number } {
  // Only an offset at the very end counts, with or without its colon, so "+0530" is labelled
  // "+05:30". The closing day of a bare date does not match.
  const m = /([+-])(\d{2}):?(\d{2})$/.exec(text.trim());
  if (!m) return { label: '+00:00', ms: 0 };
  const sign = m[1] === '-' ? -1 : 1;
  // The sign applies to hours and minutes together: "-05:30" is minus 330 minutes, or -19,800,000
  // ms.
  return { label: `${m[1]}${m[2]}:${m[3]}`, ms: sign * (Number(m[2]) * 60 + Number(m[3])) * 60_000 };
}

/** Sleep records, manual sleep cut into quarter-hour segments, and the sleep summary. */
export class MeasurementSleep extends ServiceBase {
  async fetchSleep(query: Data = {}): Promise<Raw[]> {
    const data: Data = {};
    for (const [to, from] of [
      ['client_id', 'account'],
      ['start_date', 'startDate'],
      ['end_date', 'endDate'],
    ] as const) {
      // Drops empty text, zero and null, whereas the body query sends a null as an empty value.
      if (query[from]) data[to] = query[from];
    }
    const answer = await this.apiService.request({ method: 'GET', endpoint: '/measurement/sleep', data });
    return asList(answer).map((raw) => {
      const record = pick(raw, SLEEP_FIELDS);
      const start = Date.parse(String(raw.sleep_start));
      if (!Number.isNaN(start)) {
        record.sleepStart = utcSeconds(start);
        // The end is the start plus total seconds: 22:00 UTC with 28800 gives 06:00 the next day.
        // A missing total counts as zero, which makes the end equal the start.
        record.sleepEnd = utcSeconds(start + Number(raw.total ?? 0) * 1000);
      }
      return record;
    });
  }

  async addSleep(body: Data): Promise<unknown> {
    return this.apiService.request({ method: 'POST', endpoint: '/measurement/sleep', data: body });
  }

  async addManualSleep(entry: ManualSleep): Promise<unknown> {
    // Changes the caller's own object, so the default is visible to the caller afterwards.
    if (!entry.quality) entry.quality = DEFAULT_QUALITY;
    const sleep = this.getSegmentedTime(entry.startTime, entry.endTime, entry.quality);
    return this.addSleep({ clientId: entry.clientId, deviceId: entry.deviceId, sleep });
  }

  /** Quarter-hour segments from the start until the end, written in the start's own offset. */
  getSegmentedTime(start: string, end: string, quality?: number): SleepSegment[][] {
    // Applied here as well because the method can be called directly, without passing through
    // addManualSleep.
    const q = quality || DEFAULT_QUALITY;
    const offset = offsetOf(start);
    const from = Date.parse(start);
    const until = Date.parse(end);
    // Checked before the loop, since formatting an invalid time would throw a RangeError. An
    // invalid end is not refused: the comparison with it is false, so a single segment results.
    if (Number.isNaN(from)) throw 'The sleep start is not a date-time';
    const segments: SleepSegment[] = [];
    let at = from;
    // The body runs before the test, so even an empty or reversed span gives one segment. From
    // 22:00 to 23:00 there are four, and to 23:01 there are five.
    do {
      // Adding the offset makes the UTC formatter print local wall time: 22:00+02:00 is 20:00 UTC,
      // and two hours more print as 22:00 again. The start's offset is kept throughout, even if
      // the end is written in another one.
      const wall = new Date(at + offset.ms).toISOString().slice(0, 19);
      segments.push({ time: `${wall}${offset.label}`, quality: q });
      at += QUARTER_HOUR_MS;
    } while (at < until);
    // Wrapped in an outer list because the request body holds a list of segment lists; here there
    // is one.
    return [segments];
  }

  async fetchSummary(query: Data = {}): Promise<unknown> {
    // Split off because the account travels under the name clientId. Other fields pass only if
    // named below, and a present field is kept even when its value is empty.
    const { account, ...rest } = query;
    const data: Data = { clientId: account };
    for (const name of ['data', 'startDate', 'endDate', 'max', 'unit']) if (name in rest) data[name] = rest[name];
    return this.apiService.request({ method: 'GET', endpoint: '/measurement/sleep/summary', data });
  }
}
