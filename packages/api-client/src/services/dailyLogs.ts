// Goals and the daily logs: goals, step activity, exercise, water and pain.
import { TZDate } from '@date-fns/tz';
import type { ApiService } from '../api/api-service';
import { apiPath } from '../api/path';
import { ServiceBase, idOf, type Id, type IdArg, type PagedList } from './service';
import { User } from './session';

export type Args = Record<string, unknown>;
type WithId = { id: Id } & Args;

/**
 * The 1.0 form of '/goal', written with PUT and no id. GoalV2 uses the same path, and the version
 * is what separates them.
 */
export class Goal extends ServiceBase {
  async update(goal: Args) {
    return this.apiService.request({ method: 'PUT', version: '1.0', endpoint: '/goal', data: goal });
  }
  async fetch(query?: Args) {
    return this.apiService.request<{ goal?: Record<string, number> }>({
      method: 'GET',
      version: '1.0',
      endpoint: '/goal',
      data: query,
    });
  }
}

export interface GoalRecord {
  id: string;
  type: { id?: string; code: string };
  quantity: number;
}

/**
 * Goals as separate records with ids: create takes several at once in a goals array, while update
 * and delete name one by id.
 */
export class GoalV2 extends ServiceBase {
  async create(goals: { goals: { type: string; quantity: number }[] }) {
    return this.apiService.request({ method: 'POST', version: '2.0', endpoint: '/goal', data: goals });
  }
  async update(goal: { id: Id; quantity: number } & Args) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/goal/${goal.id}`,
      data: goal,
    });
  }
  async fetch(query?: Args) {
    return this.apiService.request<{ data: GoalRecord[] }>({
      method: 'GET',
      version: '2.0',
      endpoint: '/goal',
      data: query,
    });
  }
  async delete(id: IdArg) {
    return this.apiService.request({ method: 'DELETE', version: '2.0', endpoint: apiPath`/goal/${idOf(id)}` });
  }
}

/**
 * An entry is named inside the body, not in the path, so update and delete take the record itself
 * and not a bare id.
 */
export class Hydration extends ServiceBase {
  async add(entry: Args) {
    return this.apiService.request({ method: 'POST', version: '1.0', endpoint: '/hydration', data: entry });
  }
  async fetch(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: '/hydration', data: query });
  }
  async fetchSummary(query?: Args) {
    return this.apiService.request({ method: 'GET', version: '1.0', endpoint: '/hydration/summary', data: query });
  }
  async update(entry: Args) {
    return this.apiService.request({ method: 'PUT', version: '1.0', endpoint: '/hydration', data: entry });
  }
  async delete(entry: Args) {
    return this.apiService.request({ method: 'DELETE', version: '1.0', endpoint: '/hydration', data: entry });
  }
}

export interface ExerciseRecord {
  id: string;
  account: unknown;
  createdAt: string;
  intensity: number;
  exerciseType: { id: string; name: string; description: string; isActive: boolean };
  activitySpan: { start: string; end: string };
  note: string;
}

export class Exercise extends ServiceBase {
  async getAll(query: Args) {
    return this.apiService.request<PagedList<ExerciseRecord>>({
      method: 'GET',
      version: '2.0',
      endpoint: '/measurement/exercise',
      data: query,
    });
  }
  async getSingle(id: IdArg) {
    return this.apiService.request({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/measurement/exercise/${idOf(id)}`,
    });
  }
  async create(exercise: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/measurement/exercise',
      data: exercise,
    });
  }
  async update(exercise: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/measurement/exercise/${exercise.id}`,
      data: exercise,
    });
  }
  async delete(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/measurement/exercise/${idOf(id)}`,
    });
  }
}

export class ExerciseAssociation extends ServiceBase {
  async create(association: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/measurement/exercise/association',
      data: association,
    });
  }
  async getAll(query: Args) {
    // Listed items pair an icon with an exercise type in the shape ExerciseRecord gives it, so a
    // change to that shape reaches both.
    return this.apiService.request<PagedList<{ id: string; icon: string; type: ExerciseRecord['exerciseType'] }>>({
      method: 'GET',
      version: '2.0',
      endpoint: '/measurement/exercise/association',
      data: query,
    });
  }
  async getSingle(id: IdArg) {
    return this.apiService.request({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/measurement/exercise/association/${idOf(id)}`,
    });
  }
  async update(association: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/measurement/exercise/association/${association.id}`,
      data: association,
    });
  }
  async delete(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '2.0',
      endpoint: apiPath`/measurement/exercise/association/${idOf(id)}`,
    });
  }
}

/**
 * Offers no delete. The list can be filtered, as { isActive: true } becomes isActive=true.
 */
export class ExerciseType extends ServiceBase {
  async create(type: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '2.0',
      endpoint: '/measurement/exercise/type',
      data: type,
    });
  }
  async update(type: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '2.0',
      endpoint: apiPath`/measurement/exercise/type/${type.id}`,
      data: type,
    });
  }
  async getSingle(id: IdArg) {
    return this.apiService.request({
      method: 'GET',
      version: '2.0',
      endpoint: apiPath`/measurement/exercise/type/${idOf(id)}`,
    });
  }
  async getAll(query?: Args) {
    return this.apiService.request({
      method: 'GET',
      version: '2.0',
      endpoint: '/measurement/exercise/type',
      data: query,
    });
  }
}

/**
 * The shape read back, which differs from what the tests send with create: duration is hours and
 * minutes here but text such as '01:30:00' in a new report, and type is an object here but a
 * number there.
 */
export interface PainRecord {
  id: string;
  region: string;
  account: unknown;
  reportedAt: string;
  intensity: number;
  duration: { hours: number; minutes: number };
  location: { x: number; y: number; z: number };
  type: { id: number; description: string };
}

export class PainTracking extends ServiceBase {
  async create(report: Args) {
    return this.apiService.request({
      method: 'POST',
      version: '1.0',
      endpoint: '/pain-tracking/history',
      data: report,
    });
  }
  async getAll(query: Args) {
    return this.apiService.request<PagedList<PainRecord>>({
      method: 'GET',
      version: '1.0',
      endpoint: '/pain-tracking/history',
      data: query,
    });
  }
  async getSingle(id: IdArg) {
    return this.apiService.request({
      method: 'GET',
      version: '1.0',
      endpoint: apiPath`/pain-tracking/history/${idOf(id)}`,
    });
  }
  async delete(id: IdArg) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: apiPath`/pain-tracking/history/${idOf(id)}`,
    });
  }
  async update(report: WithId) {
    return this.apiService.request({
      method: 'PATCH',
      version: '1.0',
      endpoint: apiPath`/pain-tracking/history/${report.id}`,
      data: report,
    });
  }
  async getTypes() {
    return this.apiService.request<{ data: { id: number; description: string }[] }>({
      method: 'GET',
      version: '1.0',
      endpoint: '/pain-tracking/type',
    });
  }
}

/** One day of step activity, as `fetchActivity` gives it. */
export interface ActivityRecord {
  /**
   * The values are copied from the answer unchecked, hence unknown; one the answer lacks is
   * undefined.
   */
  id: unknown;
  userId: unknown;
  recordedAt: unknown;
  activityDate: unknown;
  timezone: unknown;
  steps: unknown;
  distance: unknown;
  calories: unknown;
  elevation: unknown;
  soft: unknown;
  moderate: unknown;
  intense: unknown;
  source: unknown;
}

/** Where `MeasurementActivity` takes the signed-in user's time zone from: its own user service's cached profile. */
export interface ProfileSource {
  /**
   * May resolve to null or undefined; fetchHistory then leaves its times as they came.
   */
  get(force?: boolean): Promise<Record<string, unknown> | null | undefined>;
}

/**
 * Both a renaming and an allow list: fetchActivity sends the names on the left under those on the
 * right and drops the rest. Names that stay the same are listed too, since without its pair a
 * field would be silently left out. The order here is the order in which the fields are set.
 */
const ACTIVITY_QUERY: [from: string, to: string][] = [
  ['account', 'clientId'],
  ['startDate', 'start_date'],
  ['endDate', 'end_date'],
  ['direction', 'direction'],
  ['max', 'max'],
  ['device', 'device'],
];

/** A UTC time written as the local date-time of a zone, to the second, with the zone's offset. */
// Written by hand rather than with a date formatter, whose locale data the signed-out start would carry.
export function toZonedIso(value: string | number | Date, timeZone: string): string {
  // Date turns the three accepted kinds into milliseconds, and TZDate then makes getters such as
  // getHours answer in the given zone, with the offset valid at that moment.
  const at = new TZDate(new Date(value).getTime(), timeZone);
  // Without this an unreadable time would be written out as text made of NaN parts.
  if (Number.isNaN(+at)) throw new RangeError('Invalid time value');
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const year = at.getFullYear();
  // getTimezoneOffset counts minutes from local time to UTC, 300 for New York in winter, so the
  // sign is turned to get -300.
  const offset = -at.getTimezoneOffset();
  // Hours and minutes come from the absolute value, since rounding a negative number down would
  // give the wrong hour: -150 becomes 2 and 30, written -02:30. Zero takes the plus sign and gives
  // +00:00.
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  // Months count from 0, hence the 1 added. Year 0 or below is written as 1 - year, so 0 becomes
  // 0001. Milliseconds are left out.
  return (
    `${pad(year > 0 ? year : 1 - year, 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}${zone}`
  );
}

/** The UTC day of a time, "YYYY-MM-DD". */
export function utcDay(value: string | number | Date): string {
  // toISOString writes in UTC whatever the offset of the input: 2024-03-01T20:00:00-05:00 gives
  // 2024-03-02. An unreadable time throws a RangeError.
  return new Date(value).toISOString().slice(0, 10);
}

/**
 * Wraps the step activity endpoints and reshapes some answers: fetchActivity renames fields,
 * fetchHistory moves times into the user's zone, and getSummary cuts them to UTC days.
 * fetchSummary returns its answer untouched.
 */
export class MeasurementActivity extends ServiceBase {
  readonly user: ProfileSource;

  /**
   * Without a second argument it makes a User of its own over the same apiService. Keeping one
   * instance lets later histories reuse that user's profile.
   */
  constructor(apiService: ApiService, user: ProfileSource = new User(apiService)) {
    super(apiService);
    this.user = user;
  }

  async fetchActivity(query?: Args): Promise<ActivityRecord[]> {
    let data: Args | undefined;
    if (query) {
      data = {};
      // The test is for presence, not value, so a field set to null or undefined is still copied.
      // With { account: 3, other: 1 } data ends as { clientId: 3 }.
      for (const [from, to] of ACTIVITY_QUERY) if (from in query) data[to] = query[from];
    }
    const answer = await this.apiService.request<Record<string, unknown>[]>({
      method: 'GET',
      version: '1.0',
      endpoint: '/measurement/activity',
      data,
    });
    // Builds new records with the listed fields, so extra ones in the answer go no further. An
    // empty array gives an empty list.
    return answer.map((a) => ({
      id: a.id,
      userId: a.user_id,
      recordedAt: a.recorded_at,
      activityDate: a.activity_date,
      timezone: a.timezone,
      steps: a.steps,
      distance: a.distance,
      calories: a.calories,
      elevation: a.elevation,
      soft: a.soft,
      moderate: a.moderate,
      intense: a.intense,
      source: a.source,
    }));
  }

  async addActivity(activity: { activity: Args[] } & Args) {
    return this.apiService.request({
      method: 'POST',
      version: '1.0',
      endpoint: '/measurement/activity',
      data: activity,
    });
  }

  async deleteActivity(activity: Args) {
    return this.apiService.request({
      method: 'DELETE',
      version: '1.0',
      endpoint: '/measurement/activity',
      data: activity,
    });
  }

  async fetchHistory(query?: Args) {
    // The two requests run side by side. If either rejects, the call rejects with that reason, so
    // a failed profile does not yield a history with unconverted times.
    const [answer, profile] = await Promise.all([
      this.apiService.request<{ history?: { date?: string; recordedAt?: string }[] } & Args>({
        method: 'GET',
        version: '1.0',
        endpoint: '/measurement/activity/history',
        data: query,
      }),
      this.user.get(false),
    ]);
    const zone = profile?.timezone;
    // A profile without a usable zone is not an error: the times are returned as the server wrote
    // them.
    if (typeof zone === 'string' && zone !== '') {
      for (const entry of answer.history ?? []) {
        // Entries are changed in place in the answer that is returned. Missing times are skipped,
        // while one that cannot be read throws and fails the whole history.
        if (entry.date) entry.date = toZonedIso(entry.date, zone);
        if (entry.recordedAt) entry.recordedAt = toZonedIso(entry.recordedAt, zone);
      }
    }
    return answer;
  }

  async fetchSummary(query?: Args) {
    return this.apiService.request({
      method: 'GET',
      version: '2.0',
      endpoint: '/measurement/activity/summary',
      data: query,
    });
  }

  /**
   * Makes the same request as fetchSummary, then reduces the dates to their UTC day; the user's
   * zone plays no part. Entries without a date, or an answer without data, pass through.
   */
  async getSummary(query?: Args) {
    const answer = await this.apiService.request<{ data?: { date?: string }[] } & Args>({
      method: 'GET',
      version: '2.0',
      endpoint: '/measurement/activity/summary',
      data: query,
    });
    for (const entry of answer.data ?? []) if (entry.date) entry.date = utcDay(entry.date);
    return answer;
  }
}
