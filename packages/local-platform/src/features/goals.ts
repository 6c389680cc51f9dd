/*
 * Serves goals, exercises, pain reports, tracker activity and water entries for the signed-in
 * account. Goals, exercises and pain live in the dailyLogs slice, while activity and water have a
 * slice of their own, defined here. Bodies are turned into checked fields before a record is
 * stored, and the view functions join the type's details back in when goals, exercises and pain
 * reports are answered. Two goal routes of different versions read the same list in different
 * shapes. Activity from one particular device is also passed on as a day's step reading.
 */
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import {
  EXERCISE_ICON_PATHS,
  GOAL_TYPES,
  UNSAFE_EXERCISE_ICONS,
  exerciseIcon,
  type ExerciseRecord,
  type PainRecord,
} from '../seed/dailyLogs';
import {
  dayKeyIn,
  instant,
  invalid,
  isDayKey,
  dayField,
  inRange,
  nextId,
  notFound,
  nowIso,
  number,
  organizationChain,
  paged,
  record,
  requireOrganization,
  sameAccount,
  signedIn,
  text,
  roomFor,
  RECORD_LIMITS,
  TEXT_LIMITS,
  IN_PLACE,
} from './helpers';
import { dailyLogs } from './dailyLogs';
import { recordDayReading } from './measurements';

/**
 * Compared with the device of each uploaded activity row; only rows that match are also written as
 * step readings.
 */
const TRACKER_DEVICE = 4;
const TRACKER_SOURCE = '4';
const STEPS_TYPE = '47';
const MAX_DAY_STEPS = 300_000;
/** metres walked in a day, and calories burnt */
const MAX_DAY_DISTANCE = 500_000;
const MAX_DAY_CALORIES = 50_000;
/** one water entry, in ml */
const MAX_WATER_ML = 10_000;
/** the largest goal of any kind (a weight in grams, a day's steps) */
const MAX_GOAL = 10_000_000;

/**
 * There is one row per account, date and device. recordedAt is the time of the upload, not of the
 * walking, and a repeated upload for the same day renews it.
 */
interface ActivityDay {
  account: string;
  date: string;
  steps: number;
  distance: number;
  calories: number;
  device: number;
  recordedAt: string;
}

/**
 * Only the instant is stored. The day an entry belongs to is worked out on reading, from the
 * account's zone.
 */
interface HydrationRecord {
  id: string;
  account: string;
  amount: number;
  recordedAt: string;
}

/** a day's steps from a tracker, and the entries of the older hydration resource */
export const dailyLogsExtra = (state: PlatformState) =>
  state.slice('dailyLogsExtra', () => ({ activity: [] as ActivityDay[], hydration: [] as HydrationRecord[] }), {
    // The lists start empty, so this sample row is what shows their shape as a value. With
    // satisfies, the compiler reports a sample that no longer fits the interface, so a new field
    // has to be added here too.
    example: () => ({
      activity: [
        { account: '', date: '', steps: 0, distance: 0, calories: 0, device: 0, recordedAt: '' },
      ] satisfies ActivityDay[],
      hydration: [{ id: '', account: '', amount: 0, recordedAt: '' }] satisfies HydrationRecord[],
    }),
  });

/**
 * Adds the type's code from GOAL_TYPES and leaves the owning account out of the answer.
 */
function goalView(goal: { id: string; type: string; quantity: number }) {
  return { id: goal.id, type: { id: goal.type, code: GOAL_TYPES[goal.type] }, quantity: goal.quantity };
}

function exerciseView(state: PlatformState, e: ExerciseRecord) {
  const type = dailyLogs(state).exerciseTypes.find((t) => t.id === e.exerciseType);
  return {
    id: e.id,
    account: e.account,
    createdAt: e.createdAt,
    intensity: e.intensity,
    exerciseType: type ?? { id: e.exerciseType, name: '', description: '', isActive: false },
    activitySpan: { start: e.start, end: e.end },
    note: e.note,
  };
}

/**
 * Another account's exercise is reported as not found. The stored object itself is returned, which
 * the patch and delete routes rely on.
 */
function ownExercise(state: PlatformState, account: AccountRecord, id: string): ExerciseRecord {
  const e = dailyLogs(state).exercises.find((x) => x.id === id && x.account === account.id);
  if (!e) throw notFound('Exercise');
  return e;
}

/**
 * Shared by create and change, so a change has to send the exercise type and the times again, not
 * just what differs. The result holds no id, account or createdAt, so merging it into a record
 * can't overwrite those.
 */
function exerciseFields(state: PlatformState, body: Record<string, unknown>) {
  const exerciseType = text(body.exerciseType, 'exerciseType');
  if (!dailyLogs(state).exerciseTypes.some((t) => t.id === exerciseType)) invalidType();
  const start = instant(body.start, 'start');
  const end = instant(body.end, 'end');
  // Compared as points in time, not as text: 10:00+02:00 is 08:00 UTC and so lies before 09:00Z.
  // Equal times are allowed and give an exercise of no length.
  if (end.getTime() < start.getTime()) throw invalid('end must not be before start');
  const intensity = number(body.intensity, 'intensity', { min: 1, max: 10 });
  // Storing both times as UTC ISO strings gives them one format, which is what lets the list route
  // sort by comparing strings.
  return {
    exerciseType,
    start: start.toISOString(),
    end: end.toISOString(),
    intensity,
    note: text(body.note, 'note', { optional: true, max: TEXT_LIMITS.note }),
  };
}

/**
 * The return type never tells the compiler that the caller does not continue past this call.
 */
function invalidType(): never {
  throw invalid('exerciseType is not a known exercise type');
}

/**
 * Joins the pain type in by id, with a fallback that keeps the id if the type is unknown. The
 * stored date and startTime are not part of the answer.
 */
function painView(state: PlatformState, p: PainRecord) {
  const type = dailyLogs(state).painTypes.find((t) => t.id === p.type);
  return {
    id: p.id,
    account: p.account,
    region: p.region,
    reportedAt: p.reportedAt,
    intensity: p.intensity,
    duration: p.duration,
    location: p.location,
    type: type ?? { id: p.type, description: '' },
  };
}

/**
 * Builds the full set of fields for both create and change; id and account are left out, so a
 * change can't move a report to another owner.
 */
function painFields(state: PlatformState, body: Record<string, unknown>) {
  // Pain type ids are numbers, unlike the string ids of exercise types, so the value has to be
  // read as a number for the strict comparison below to match.
  const type = number(body.type, 'type');
  if (!dailyLogs(state).painTypes.some((t) => t.id === type)) throw invalid('type is not a known pain type');
  // Hours and minutes need two digits each and the seconds must be 00. "01:30:00" gives 1 hour and
  // 30 minutes, while "1:30:00" and "01:30:15" are refused.
  const match = /^(\d{2}):(\d{2}):00$/.exec(text(body.duration, 'duration'));
  if (!match) throw invalid('duration must read HH:MM:00');
  // A missing location counts as an empty one, and each missing coordinate becomes 0: sending only
  // x=2 stores 2, 0, 0.
  const loc = record(body.location ?? {});
  const intensity = number(body.intensity, 'intensity', { min: 0, max: 10 });
  // date and startTime are present as undefined when not sent. Object.assign copies undefined too,
  // so a change that omits them clears the earlier values.
  return {
    type,
    intensity,
    region: text(body.region, 'region', { max: TEXT_LIMITS.label }),
    location: {
      x: number(loc.x ?? 0, 'location.x'),
      y: number(loc.y ?? 0, 'location.y'),
      z: number(loc.z ?? 0, 'location.z'),
    },
    reportedAt: instant(body.reportedAt, 'reportedAt').toISOString(),
    duration: { hours: Number(match[1]), minutes: Number(match[2]) },
    date: body.date === undefined ? undefined : text(body.date, 'date', { max: TEXT_LIMITS.label }),
    startTime: body.startTime === undefined ? undefined : text(body.startTime, 'startTime', { max: TEXT_LIMITS.label }),
  };
}

/**
 * Returns the stored report itself, and treats a report of another account as not found.
 */
function ownPain(state: PlatformState, account: AccountRecord, id: string): PainRecord {
  const p = dailyLogs(state).pain.find((x) => x.id === id && x.account === account.id);
  if (!p) throw notFound('Pain record');
  return p;
}

export function registerGoals(platform: Platform): void {
  const { router, state } = platform;

  // goals as separate records
  router.get('2.0', '/goal', (ctx) => {
    const account = signedIn(state, ctx);
    return {
      data: dailyLogs(state)
        .goals.filter((g) => g.account === account.id)
        .map(goalView),
    };
  });

  router.post(
    '2.0',
    '/goal',
    (ctx) => {
      const account = signedIn(state, ctx);
      const body = record(ctx.body);
      if (!Array.isArray(body.goals) || body.goals.length === 0) throw invalid('goals must list at least one goal');
      const s = dailyLogs(state);
      // A first pass checks all goals and a second one writes them, so a bad third goal leaves the
      // first two unsaved.
      const made = body.goals.map((raw) => {
        const g = record(raw);
        const type = text(g.type, 'type');
        if (!GOAL_TYPES[type]) throw invalid(`goal type ${type} is not known`);
        const quantity = number(g.quantity, 'quantity', { min: 0, max: MAX_GOAL });
        return { type, quantity };
      });
      // The search runs again for each row and sees goals added by earlier rows. Sending the same
      // type with 5000 and then 8000 therefore stores one goal of 8000, and the answer lists that
      // goal twice, both times with 8000.
      const saved = made.map(({ type, quantity }) => {
        // one goal per type and account
        const existing = s.goals.find((g) => g.account === account.id && g.type === type);
        if (existing) {
          existing.quantity = quantity;
          return existing;
        }
        const goal = { id: nextId(state), account: account.id, type, quantity };
        s.goals.push(goal);
        return goal;
      });
      return { status: 201, body: { data: saved.map(goalView) } };
    },
    IN_PLACE,
  );

  router.patch(
    '2.0',
    '/goal/:id',
    (ctx) => {
      const account = signedIn(state, ctx);
      const goal = dailyLogs(state).goals.find((g) => g.id === ctx.params.id && g.account === account.id);
      if (!goal) throw notFound('Goal');
      // Only the quantity can change; the type stays, which keeps the rule of one goal per type
      // intact.
      const quantity = number(record(ctx.body).quantity, 'quantity', { min: 0, max: MAX_GOAL });
      goal.quantity = quantity;
      return goalView(goal);
    },
    IN_PLACE,
  );

  router.delete('2.0', '/goal/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const s = dailyLogs(state);
    const goal = s.goals.find((g) => g.id === ctx.params.id && g.account === account.id);
    if (!goal) throw notFound('Goal');
    // Removes by identity and assigns the new array back to the slice, because filter does not
    // change the stored one.
    s.goals = s.goals.filter((g) => g !== goal);
    return { status: 204 };
  });

  // the older goal record: one record of all goals
  router.get('1.0', '/goal', (ctx) => {
    const account = signedIn(state, ctx);
    sameAccount(account, ctx.query.account);
    // Keyed by the goal type's code instead of an id, built from the same goals as the newer
    // route. A type without a goal has no entry.
    const goal: Record<string, number> = {};
    for (const g of dailyLogs(state).goals.filter((x) => x.account === account.id))
      goal[GOAL_TYPES[g.type]] = g.quantity;
    return { goal };
  });

  // exercise
  router.get('2.0', '/measurement/exercise/type', (ctx) => {
    // Called only to require a signed-in account; the list of types is the same for everybody.
    signedIn(state, ctx);
    return paged(dailyLogs(state).exerciseTypes, ctx.query, 'all');
  });

  router.get('2.0', '/measurement/exercise/association', (ctx) => {
    const account = signedIn(state, ctx);
    requireOrganization(state, account, ctx.query.organization);
    const s = dailyLogs(state);
    const org = ctx.query.organization === undefined ? account.organization : String(ctx.query.organization);
    // The first organization along the chain that has a list decides, and lists are not merged. An
    // empty list counts as found, so an organization can offer no exercises without falling
    // through to the next one.
    const offered =
      organizationChain(state, org)
        .map((o) => s.exerciseOffers[o])
        .find((list) => list !== undefined) ?? [];
    // Keeps the order of the offer list and drops ids without a known type. The answered id is
    // derived from the type, so type "12" becomes "20012". The organization in each entry is the
    // requested one, even when the list came from another in its chain.
    const data = offered
      .map((id) => s.exerciseTypes.find((t) => t.id === id))
      .filter((t) => t !== undefined)
      .map((t) => ({
        id: String(20000 + Number(t.id)),
        icon: UNSAFE_EXERCISE_ICONS[t.id] ?? exerciseIcon(EXERCISE_ICON_PATHS[t.id] ?? ''),
        type: t,
        organization: { id: org },
      }));
    return paged(data, ctx.query, 'all');
  });

  router.get('2.0', '/measurement/exercise', (ctx) => {
    const account = signedIn(state, ctx);
    // Sorted oldest first by start time, after the filter has made a new array, so the stored
    // order is untouched. The zone is passed along because the range is judged in the account's
    // days.
    const list = dailyLogs(state)
      .exercises.filter((e) => e.account === account.id)
      .filter((e) => inRange(e.start, ctx.query.start, ctx.query.end, account.timezone))
      .sort((a, b) => a.start.localeCompare(b.start))
      .map((e) => exerciseView(state, e));
    return paged(list, ctx.query, 'all');
  });

  router.get('2.0', '/measurement/exercise/:id', (ctx) => {
    const account = signedIn(state, ctx);
    return exerciseView(state, ownExercise(state, account, ctx.params.id));
  });

  router.post('2.0', '/measurement/exercise', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    const kept = dailyLogs(state).exercises.filter((x) => x.account === account.id).length;
    roomFor(kept, RECORD_LIMITS.exercises, 'exercises');
    // The fields are checked while the record is being built, so a refused body never reaches the
    // list.
    const e: ExerciseRecord = {
      id: nextId(state),
      account: account.id,
      createdAt: nowIso(),
      ...exerciseFields(state, body),
    };
    dailyLogs(state).exercises.push(e);
    return { status: 201, body: exerciseView(state, e) };
  });

  router.patch('2.0', '/measurement/exercise/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const e = ownExercise(state, account, ctx.params.id);
    // The new fields are complete before the merge begins, so a refused body changes nothing.
    // Merging into the existing object keeps its id, owner, creation time and place in the list.
    Object.assign(e, exerciseFields(state, record(ctx.body)));
    return exerciseView(state, e);
  });

  router.delete('2.0', '/measurement/exercise/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const e = ownExercise(state, account, ctx.params.id);
    const s = dailyLogs(state);
    s.exercises = s.exercises.filter((x) => x !== e);
    return { status: 204 };
  });

  // pain
  router.get('1.0', '/pain-tracking/type', (ctx) => {
    signedIn(state, ctx);
    return { data: dailyLogs(state).painTypes };
  });

  router.get('1.0', '/pain-tracking/history', (ctx) => {
    const account = signedIn(state, ctx);
    sameAccount(account, ctx.query.account);
    const start = ctx.query.startDate;
    const end = ctx.query.endDate;
    // Both bounds are optional, but one that is given must be a bare day; an instant is refused
    // here before the range check sees it.
    for (const [name, v] of [
      ['startDate', start],
      ['endDate', end],
    ] as const) {
      if (v !== undefined && !isDayKey(v)) throw invalid(`${name} must be a day`);
    }
    const list = dailyLogs(state)
      .pain.filter((p) => p.account === account.id && inRange(p.reportedAt, start, end, account.timezone))
      .sort((a, b) => a.reportedAt.localeCompare(b.reportedAt))
      .map((p) => painView(state, p));
    return paged(list, ctx.query, 'all');
  });

  router.get('1.0', '/pain-tracking/history/:id', (ctx) => {
    const account = signedIn(state, ctx);
    return painView(state, ownPain(state, account, ctx.params.id));
  });

  router.post('1.0', '/pain-tracking/history', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    roomFor(dailyLogs(state).pain.filter((x) => x.account === account.id).length, RECORD_LIMITS.painReports, 'pain reports');
    // id and account are set here and painFields returns neither, so the spread can't replace them
    // with values from the body.
    const p: PainRecord = { id: nextId(state), account: account.id, ...painFields(state, body) };
    dailyLogs(state).pain.push(p);
    return { status: 201, body: painView(state, p) };
  });

  router.patch('1.0', '/pain-tracking/history/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const p = ownPain(state, account, ctx.params.id);
    // Checks everything first, then overwrites all pain fields at once; this is a full replacement
    // of the report's contents, not a partial one.
    Object.assign(p, painFields(state, record(ctx.body)));
    return painView(state, p);
  });

  router.delete('1.0', '/pain-tracking/history/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const p = ownPain(state, account, ctx.params.id);
    const s = dailyLogs(state);
    s.pain = s.pain.filter((x) => x !== p);
    return { status: 204 };
  });

  // step activity uploaded by the tracker: one record per day and device
  router.post('1.0', '/measurement/activity', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    if (!Array.isArray(body.activity)) throw invalid('activity must be a list');
    // This is the stored array itself, so the pushes and replacements in the loop take effect
    // without assigning it back.
    const days = dailyLogsExtra(state).activity;
    for (const raw of body.activity) {
      const a = record(raw);
      const date = dayField(a.date, 'date');
      const row: ActivityDay = {
        account: account.id,
        date,
        steps: number(a.steps, 'steps', { min: 0, max: MAX_DAY_STEPS, whole: true }),
        distance: number(a.distance, 'distance', { optional: true, min: 0, max: MAX_DAY_DISTANCE }),
        calories: number(a.calories, 'calories', { optional: true, min: 0, max: MAX_DAY_CALORIES }),
        device: number(a.device, 'device', { optional: true, min: 0, max: 1000, whole: true }),
        recordedAt: nowIso(),
      };
      // Account, date and device together identify a row. A later upload for the same three
      // replaces the row and does not add to it: 4000 steps followed by 6500 leaves 6500. Two
      // devices on one day keep separate rows.
      const i = days.findIndex((d) => d.account === account.id && d.date === date && d.device === row.device);
      // Only a new row needs room, so known days can still be updated at the limit. Rows added
      // earlier in the same upload are already counted.
      if (i === -1)
        roomFor(days.filter((d) => d.account === account.id).length, RECORD_LIMITS.activityDays, 'activity days');
      if (i === -1) days.push(row);
      else days[i] = row;
      // the tracker's days are step readings too, so the overview and the step widgets see them
      if (row.device === TRACKER_DEVICE) recordDayReading(state, account, date, STEPS_TYPE, row.steps, TRACKER_SOURCE);
    }
    // The number of rows received, including those that replaced an existing one, so it can be
    // higher than the number of new days.
    return { status: 201, body: { saved: body.activity.length } };
  });

  router.get('1.0', '/measurement/activity', (ctx) => {
    const account = signedIn(state, ctx);
    sameAccount(account, ctx.query.clientId, 'clientId');
    // Each day is tested at noon UTC in the UTC zone, so the account's zone can't shift it to a
    // neighbouring day. The id is only the position in the filtered result, starting at 1: the
    // same day can get another id when the range changes, so it is no lasting reference.
    return dailyLogsExtra(state)
      .activity.filter((d) => d.account === account.id)
      .filter((d) => inRange(`${d.date}T12:00:00Z`, ctx.query.start_date, ctx.query.end_date, 'UTC'))
      .map((d, i) => ({
        id: i + 1,
        user_id: d.account,
        recorded_at: d.recordedAt,
        activity_date: d.date,
        timezone: account.timezone,
        steps: d.steps,
        distance: d.distance,
        calories: d.calories,
        source: d.device,
      }));
  });

  // water entries of the older hydration resource
  router.get('1.0', '/hydration', (ctx) => {
    const account = signedIn(state, ctx);
    // The day is computed on each read from the account's present zone: an entry at 23:30 UTC
    // falls on the next day in a zone two hours ahead. If the account changes its zone, old
    // entries may move to another day.
    return {
      data: dailyLogsExtra(state)
        .hydration.filter((h) => h.account === account.id)
        .map((h) => ({ ...h, date: dayKeyIn(h.recordedAt, account.timezone) })),
    };
  });

  router.post('1.0', '/hydration', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    sameAccount(account, body.account);
    const kept = dailyLogsExtra(state).hydration.filter((x) => x.account === account.id).length;
    roomFor(kept, RECORD_LIMITS.waterEntries, 'water entries');
    // Without a recordedAt the entry counts as drunk now. A given instant is normalised to UTC;
    // its day is not stored.
    const h: HydrationRecord = {
      id: nextId(state),
      account: account.id,
      amount: number(body.amount, 'amount', { min: 1, max: MAX_WATER_ML }),
      recordedAt: body.recordedAt === undefined ? nowIso() : instant(body.recordedAt, 'recordedAt').toISOString(),
    };
    dailyLogsExtra(state).hydration.push(h);
    return { status: 201, body: h };
  });

  router.delete('1.0', '/hydration', (ctx) => {
    const account = signedIn(state, ctx);
    // The id comes in the request body here, not in the path as with the other delete routes.
    const id = text(record(ctx.body).id, 'id');
    const x = dailyLogsExtra(state);
    const h = x.hydration.find((r) => r.id === id && r.account === account.id);
    if (!h) throw notFound('Water entry');
    // Assigned on the slice object, since replacing only a local array would leave the entry
    // stored.
    x.hydration = x.hydration.filter((r) => r !== h);
    return { status: 204 };
  });
}
