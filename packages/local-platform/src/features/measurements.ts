// Readings as data-point groups, read back as per-day aggregates in the account's time zone, snapshot,
// summary and sample; the organization's type associations and labels; the patient's favourite types.
import { TZDate } from '@date-fns/tz';
import { format, startOfDay } from 'date-fns';
import { REQUEST_LINES } from '@vimbreton/api-client/src/requestLines';
import { round } from '@vimbreton/api-client/src/utils/round';
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import type { GroupSeed, MeasurementTypeRecord, MeasurementSeed } from '../seed/measurements';
import { MEASUREMENT_TYPES, SOURCES } from '../seed/measurements';
import {
  knownAncestors,
  invalid,
  isBlank,
  notFoundMessage,
  requireInNetwork,
  self,
  serveLine,
  asText,
  decimal,
  parseInstant,
  roomFor,
  zonedTime,
  RECORD_LIMITS,
} from './helpers';
import { page } from '../paging';

type Group = GroupSeed;
type Point = Group['points'][number];

/**
 * The seed part is read for types, sources, labels and associations; groups and favorites are the
 * working copies that the handlers change. nextId is one counter shared by the ids of groups,
 * points and favourites.
 */
interface MeasurementSlice {
  seed: MeasurementSeed;
  groups: Group[];
  favorites: MeasurementSeed['favorites'];
  nextId: number;
}

/**
 * Accepted when a favourite is created and replaced there by the two types below; it is not a type
 * a point can be stored under.
 */
const BLOOD_PRESSURE = '-10';
const BLOOD_PRESSURE_SOURCES = ['5', '6'];
const MAX_POINTS = 20;

/**
 * What a reading of a type can be at all, in its stored unit: wider than any clinic's bounds, narrow enough to refuse
 * a weight of 0 or a pulse of 1e308. A type without an entry takes `ANY_READING`.
 */
export const POSSIBLE_READINGS: Readonly<Record<string, readonly [number, number]>> = {
  '1': [1000, 700_000], // weight, g
  '3': [0, 100_000], // body fat, % × 1000
  '5': [1, 300], // diastolic, mmHg (the cuff's limit)
  '6': [1, 300], // systolic, mmHg
  '7': [1, 350], // heart rate, bpm
  '8': [1, 100_000], // blood oxygen, % × 1000
  '10': [1, 20_000], // basal metabolic rate, kcal
  '12': [0, 100_000], // visceral fat, % × 1000
  '13': [0, 100_000], // body water, % × 1000
  '14': [100, 5000], // waist, mm
  '26': [1, 2000], // fasting glucose, mg/dL
  '31': [2000, 4600], // temperature, °C × 100
  '32': [0, 200], // respiration rate, breaths a minute
  '33': [0, 700_000], // muscle mass, g
  '43': [0, 100], // visceral fat level
  '47': [0, 300_000], // steps a day
  '48': [0, 86_400], // sleep, s a day
  '49': [0, 20_000], // water, ml a day
  '51': [0, 100_000], // skeletal muscle, % × 1000
  '52': [0, 3000], // heart rate variability, ms
  '53': [0, 100_000], // perfusion index, % × 1000
};
/**
 * Bounds for a type missing from the table above; it still refuses negative values.
 */
const ANY_READING: readonly [number, number] = [0, 1e9];

/** Refuses a value no reading of the type can have, naming the type. */
export function checkReading(type: string, value: number): void {
  // Both bounds are allowed values. NaN would pass both comparisons, so a caller has to refuse
  // non-finite numbers first, as readGroup does.
  const [low, high] = POSSIBLE_READINGS[type] ?? ANY_READING;
  if (value < low || value > high) throw invalid(`The value of type ${type} must be between ${low} and ${high}`);
}

/**
 * Handlers call this on each request and change what it returns, so they count on state.slice
 * handing back the same object. Without seeded measurements the types and sources are still there,
 * but no associations, and so no type can be made a favourite.
 */
export function measurementSlice(state: PlatformState): MeasurementSlice {
  return state.slice('measurements', (seed) => {
    const m = seed.measurements ?? {
      types: MEASUREMENT_TYPES,
      sources: SOURCES,
      labels: [],
      associations: [],
      groups: [],
      favorites: [],
    };
    // Groups are copied down to their points because an upsert assigns to a point's value in
    // place; a shallower copy would write through to the seed.
    return {
      seed: m,
      groups: m.groups.map((g) => ({ ...g, points: g.points.map((p) => ({ ...p })) })),
      favorites: m.favorites.map((f) => ({ ...f })),
      nextId: 1,
    };
  });
}

/**
 * The calendar day of an instant on the account's clock: 20:00 UTC on 1 March gives 2026-03-02 in
 * Asia/Kolkata. Buckets and the snapshot's today both compare days by this key.
 */
const dayKey = (ms: number, tz: string) => format(new TZDate(ms, tz), 'yyyy-MM-dd');
const dayStart = (ms: number, tz: string) => startOfDay(new TZDate(ms, tz));

/**
 * Gives one instant twice, in UTC and as wall-clock time with its offset: 2026-03-01T20:00:00Z in
 * Asia/Kolkata has the local form 2026-03-02T01:30:00.000+05:30. The string must be a parseable
 * date, since toISOString throws on an invalid one.
 */
function recorded(iso: string, tz: string) {
  const ms = Date.parse(iso);
  return {
    timezone: tz,
    utc: new Date(ms).toISOString(),
    local: format(new TZDate(ms, tz), "yyyy-MM-dd'T'HH:mm:ss.SSSxxx"),
  };
}

/**
 * Leaves out the accessibility, which associationType adds where it is wanted, and the daily flag,
 * which decides how readings are chosen.
 */
export function typeView(t: MeasurementTypeRecord) {
  return { id: t.id, name: t.name, status: t.status, unit: t.unit, multiplier: t.multiplier, span: t.span };
}

/**
 * Binds the views to one account's time zone and looks the types up in a map, so a handler calls
 * this once and then turns many points into answers.
 */
function views(slice: MeasurementSlice, account: AccountRecord) {
  const tz = account.timezone;
  const types = new Map(slice.seed.types.map((t) => [t.id, t]));
  const group = (g: Group) => ({
    id: g.id,
    recordedAt: recorded(g.recordedAt, tz),
    source: { id: g.source, name: slice.seed.sources[g.source] ?? '' },
    createdAt: recorded(g.createdAt, tz),
    account: { id: g.account },
  });
  // The type must be a known one, because typeView reads its fields at once; readGroup keeps
  // unknown types out for this reason. A point has no creation time of its own and shows its
  // group's.
  const point = (p: Point, g: Group) => ({
    id: p.id,
    type: typeView(types.get(p.type) as MeasurementTypeRecord),
    createdAt: recorded(g.createdAt, tz),
    value: p.value,
    group: group(g),
  });
  return { tz, types, group, point };
}

/**
 * A difference of 0 is falsy, so readings of the same moment fall through to the order in which
 * they were created.
 */
const byTime = (a: { g: Group }, b: { g: Group }) =>
  Date.parse(a.g.recordedAt) - Date.parse(b.g.recordedAt) || Date.parse(a.g.createdAt) - Date.parse(b.g.createdAt);

/**
 * Ids are numbers held as text; compared as text, 10 would come before 8. Also used for source
 * ids.
 */
const byTypeId = (a: string, b: string) => Number(a) - Number(b);

/**
 * Flattens the account's groups into single points, oldest first. Callers rely on that order: the
 * last entry of a list is the newest. The entries refer to the stored objects and are not copies,
 * and the account filter here is what keeps other accounts' readings out of the answers.
 */
function own(slice: MeasurementSlice, account: AccountRecord): { p: Point; g: Group }[] {
  const out: { p: Point; g: Group }[] = [];
  for (const g of slice.groups) if (g.account === account.id) for (const p of g.points) out.push({ p, g });
  return out.sort(byTime);
}

const PRESSURE_UPSIDE_DOWN = 'The value of type 5 (diastolic) must be below the value of type 6 (systolic)';

/** Refuses a group whose diastolic is not below its systolic: a pressure typed upside down, never a reading. */
function checkPressurePair(points: readonly { type: string; value: number }[]): void {
  // A missing half stays undefined and lets the group pass, since either half alone is allowed.
  // With both there, equality is refused too: 78 against 120 passes, 120 against 120 does not.
  const diastolic = points.find((p) => p.type === '5')?.value;
  const systolic = points.find((p) => p.type === '6')?.value;
  if (diastolic !== undefined && systolic !== undefined && diastolic >= systolic) throw invalid(PRESSURE_UPSIDE_DOWN);
}

/**
 * Half a pressure written apart from its other half (another group of the same time and source) makes a pair with
 * it all the same: the diastolic must be below every systolic stored there, and the systolic above every diastolic.
 */
function checkPressureHalf(
  groups: readonly Group[],
  points: readonly { type: string; value: number }[],
  place: { account: string; source: string; at: number },
  besides?: Group,
): void {
  const half = (type: string) => points.find((p) => p.type === type)?.value;
  const diastolic = half('5');
  const systolic = half('6');
  // True when both halves are given or neither is. A full pair is checkPressurePair's matter, and
  // a group without pressure has nothing to compare, so the search below runs with exactly one
  // half.
  if ((diastolic === undefined) === (systolic === undefined)) return;
  const other = diastolic === undefined ? '5' : '6';
  for (const g of groups) {
    // The group being changed is passed over, as its values are already merged into the points
    // given.
    if (g === besides || g.account !== place.account || g.source !== place.source) continue;
    // Compares instants and not strings, so 03:00:00Z and 03:00:00.000Z count as the same time.
    if (Date.parse(g.recordedAt) !== place.at) continue;
    for (const p of g.points) {
      if (p.type !== other) continue;
      // The stored value takes the side that is missing from the write. A new diastolic of 140
      // meets a stored systolic of 130 and is refused; a new systolic of 110 meets a stored
      // diastolic of 120 and is refused as well.
      if (diastolic !== undefined ? diastolic >= p.value : p.value >= (systolic as number)) {
        throw invalid(PRESSURE_UPSIDE_DOWN);
      }
    }
  }
}

/** Reads a posted group; refuses what would store a reading the platform cannot read back. */
function readGroup(slice: MeasurementSlice, body: unknown) {
  // A body that is not an object is read as an empty one, so it ends in the message about
  // dataPoints instead of a TypeError.
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (!Array.isArray(b.dataPoints) || b.dataPoints.length === 0 || b.dataPoints.length > MAX_POINTS) {
    throw invalid(`dataPoints must be a list of 1 to ${MAX_POINTS} points`);
  }
  const types = new Set(slice.seed.types.map((t) => t.id));
  const points = b.dataPoints.map((dp: unknown) => {
    const d = (typeof dp === 'object' && dp !== null ? dp : {}) as Record<string, unknown>;
    const type = asText(d.type);
    if (!type || !types.has(type)) throw invalid(`Unknown measurement type ${JSON.stringify(d.type ?? null)}`);
    // Comes before the limits because they do not catch NaN, and refuses numbers sent as text
    // rather than converting them.
    if (typeof d.value !== 'number' || !Number.isFinite(d.value))
      throw invalid(`The value of type ${type} must be a number`);
    checkReading(type, d.value);
    return { type, value: d.value };
  });
  // The upsert matches points by type, so with a type given twice the later value would silently
  // win.
  if (new Set(points.map((p) => p.type)).size !== points.length) throw invalid('A group holds each type once');
  checkPressurePair(points);
  const at = parseInstant(b.recordedAt)?.getTime();
  if (at === undefined) throw invalid('recordedAt must be an ISO 8601 date-time of a real day');
  // A source left blank is stored as 3; one that is given must be among the seeded sources.
  const source = isBlank(b.source) ? '3' : asText(b.source);
  if (!source || !(source in slice.seed.sources)) throw invalid(`Unknown source ${JSON.stringify(b.source)}`);
  // Every accepted time is rewritten in the one form with milliseconds and Z, so 18:30:00Z is
  // stored as 18:30:00.000Z. recordDayReading compares these strings directly and depends on it.
  return { points, recordedAt: new Date(at).toISOString(), source };
}

/**
 * Returns both ends in milliseconds, and callers treat both as included. A start equal to the end
 * is accepted and selects a single moment.
 */
function range(q: Record<string, unknown>): [number, number] {
  const r = (typeof q.recordedAt === 'object' && q.recordedAt !== null ? q.recordedAt : {}) as Record<string, unknown>;
  const start = parseInstant(r.start)?.getTime();
  const end = parseInstant(r.end)?.getTime();
  if (start === undefined || end === undefined) throw invalid('recordedAt needs a start and an end date-time');
  if (end < start) throw invalid('recordedAt ends before it starts');
  return [start, end];
}

/**
 * null stands for no filter, which differs from an empty set that would let nothing through. A
 * single value, a list and an object with the values under its keys are all taken, and numbers
 * become text so that 1 matches type '1'.
 */
const typeFilter = (q: unknown): Set<string> | null => {
  if (isBlank(q)) return null;
  const list = Array.isArray(q) ? q : typeof q === 'object' && q !== null ? Object.values(q) : [q];
  return new Set(list.map((v) => String(v)));
};

/**
 * A day-level reading at the start of its day in the account's zone, kept once per account, day, type and
 * source: a new value replaces the day's. The tracker's activity days become step readings this way.
 */
export function recordDayReading(
  state: PlatformState,
  account: AccountRecord,
  day: string,
  type: string,
  value: number,
  source: string,
): void {
  const s = measurementSlice(state);
  const tz = account.timezone || 'UTC';
  // Local midnight as an instant: the day 2026-03-08 in Asia/Kolkata becomes
  // 2026-03-07T18:30:00.000Z. The value is stored as given, so keeping it within the type's limits
  // is up to the caller.
  const recordedAt = zonedTime(day, 0, 0, tz).toISOString();
  const held = s.groups.find(
    (g) =>
      g.account === account.id &&
      g.source === source &&
      g.recordedAt === recordedAt &&
      g.points.some((p) => p.type === type),
  );
  const point = held?.points.find((p) => p.type === type);
  if (point) {
    // Only the value changes; the ids and the creation time of the first write remain.
    point.value = value;
    return;
  }
  // The counter keeps ids apart that are made within the same millisecond. It is the counter newId
  // uses too, and the group and its point share the rest of the id behind their prefixes.
  const id = `${Date.now().toString(36)}${(s.nextId++).toString(36)}`;
  s.groups.push({
    id: `g${id}`,
    account: account.id,
    recordedAt,
    createdAt: new Date().toISOString(),
    source,
    points: [{ id: `p${id}`, type, value }],
  });
}

/**
 * Registers the lines for readings, types, favourites and labels. The handlers share the small
 * helpers declared in between, and the order of registration counts, because the single-point
 * lines would also match the named paths.
 */
export function registerMeasurements(platform: Platform): void {
  const { router, state } = platform;
  const slice = () => measurementSlice(state);
  const newId = (prefix: string) => `${prefix}${Date.now().toString(36)}${(slice().nextId++).toString(36)}`;

  // Shared by upsert and create. The checks all run before the first change, so a refused write
  // leaves the stored groups as they were. Answers 200 for a changed group and 201 for a new one.
  const store = (account: AccountRecord, body: unknown, replace: boolean) => {
    const s = slice();
    const { points, recordedAt, source } = readGroup(s, body);
    const at = Date.parse(recordedAt);
    // An upsert looks for a group that holds at least one of these types. A systolic sent where
    // only a diastolic is stored therefore finds none and becomes a second group at the same time
    // and source.
    const wanted = new Set(points.map((p) => p.type));
    // at most one group per type, time and source: an upsert changes that group's values
    const existing = replace
      ? s.groups.find(
          (g) =>
            g.account === account.id &&
            g.source === source &&
            Date.parse(g.recordedAt) === at &&
            g.points.some((p) => wanted.has(p.type)),
        )
      : undefined;
    const place = { account: account.id, source, at };
    if (existing) {
      // the group as the upsert would leave it: half a pressure must not turn the pair upside down
      const merged = new Map(existing.points.map((p) => [p.type, p.value]));
      // Works on a copy: with 125 over 78 stored, an upsert of 130 for type 5 gives 125 over 130
      // here, is refused below, and the stored 78 has not been touched.
      for (const p of points) merged.set(p.type, p.value);
      const after = [...merged].map(([type, value]) => ({ type, value }));
      checkPressurePair(after);
      checkPressureHalf(s.groups, after, place, existing);
      for (const p of points) {
        // A type already in the group keeps its point id and gets the new value; a type the group
        // lacks is added as a new point. Stored types missing from the write stay as they are.
        const held = existing.points.find((e) => e.type === p.type);
        if (held) held.value = p.value;
        else existing.points.push({ id: newId('p'), ...p });
      }
      return { status: 200, body: views(s, account).group(existing) };
    }
    // readGroup has already compared a pair within the write itself, so what is left is a half
    // stored in another group.
    checkPressureHalf(s.groups, points, place);
    // The limit counts the account's groups, not their points. An upsert that changed a stored
    // group has returned above, so it still works when the account is full.
    roomFor(s.groups.filter((g) => g.account === account.id).length, RECORD_LIMITS.readings, 'readings');
    const now = new Date().toISOString();
    const group: Group = {
      id: newId('g'),
      account: account.id,
      recordedAt,
      createdAt: now,
      source,
      points: points.map((p) => ({ id: newId('p'), ...p })),
    };
    s.groups.push(group);
    return { status: 201, body: views(s, account).group(group) };
  };

  // The account named in the body goes through self, which refuses a patient writing for someone
  // else. The body may be missing, hence the optional access; readGroup then refuses it with its
  // own message.
  serveLine(router, REQUEST_LINES['MeasurementDataPointProvider.upsertGroupDataPoint'], (ctx) =>
    store(self(state, ctx, (ctx.body as Record<string, unknown> | undefined)?.account), ctx.body, true),
  );
  serveLine(router, REQUEST_LINES['MeasurementDataPointProvider.createGroup'], (ctx) =>
    store(self(state, ctx, (ctx.body as Record<string, unknown> | undefined)?.account), ctx.body, false),
  );

  serveLine(router, REQUEST_LINES['MeasurementDataPointProvider.deleteGroup'], (ctx) => {
    const account = self(state, ctx);
    const s = slice();
    // Id and account must both match, so another account's group gets the same 404 as an id that
    // does not exist.
    const i = s.groups.findIndex((g) => g.id === ctx.params.id && g.account === account.id);
    if (i < 0) throw notFoundMessage('No such reading');
    s.groups.splice(i, 1);
    return { status: 204 };
  });

  serveLine(router, REQUEST_LINES['MeasurementDataPointProvider.getAggregates'], (ctx) => {
    const account = self(state, ctx, ctx.query.account);
    const s = slice();
    const { tz, types, point } = views(s, account);
    const [start, end] = range(ctx.query);
    // Day is the only unit there is; naming another is refused instead of being answered with
    // days.
    if (!isBlank(ctx.query.unit) && ctx.query.unit !== 'day') throw invalid('unit must be "day"');
    const partition = ctx.query['include-in-partition'];
    if (!isBlank(partition) && partition !== 'source') throw invalid('include-in-partition must be "source"');
    const buckets = new Map<string, { p: Point; g: Group }[]>();
    for (const entry of own(s, account)) {
      const at = Date.parse(entry.g.recordedAt);
      // Readings are cut by instant before they are put into days, so a range that starts or ends
      // in the middle of a day yields that day's aggregate from the part inside it.
      if (at < start || at > end) continue;
      // With the partition a key looks like 2026-03-10|47|4; without it the last part is empty and
      // the sources of a day and type fall together.
      const key = [dayKey(at, tz), entry.p.type, partition === 'source' ? entry.g.source : ''].join('|');
      const list = buckets.get(key) ?? [];
      list.push(entry);
      buckets.set(key, list);
    }
    const data = [...buckets.values()].map((list) => {
      // The entries of a bucket share one type, so the first one tells whether it is day-level. No
      // list is empty, which reduce without a start value needs, and among equal highest values >=
      // picks the later reading.
      const daily = !!types.get(list[0].p.type)?.daily;
      // day-level types report the day's highest value; the others the day's latest reading
      const chosen = daily ? list.reduce((best, e) => (e.p.value >= best.p.value ? e : best)) : list[list.length - 1];
      const at = Date.parse(chosen.g.recordedAt);
      return {
        bucket: {
          timezone: tz,
          timestamp: new Date(dayStart(at, tz).getTime()).toISOString(),
          date: dayKey(at, tz),
          unit: 'day',
        },
        operation: daily ? 'max' : 'latest',
        point: point(chosen.p, chosen.g),
      };
    });
    // a day's aggregates of one type by reading time, then source: the last listed is the newest
    data.sort(
      (a, b) =>
        a.bucket.date.localeCompare(b.bucket.date) ||
        byTypeId(a.point.type.id, b.point.type.id) ||
        Date.parse(a.point.group.recordedAt.utc) - Date.parse(b.point.group.recordedAt.utc) ||
        byTypeId(a.point.group.source.id, b.point.group.source.id),
    );
    return { data };
  });

  serveLine(router, REQUEST_LINES['MeasurementDataPointProvider.getSample'], (ctx) => {
    const account = self(state, ctx, ctx.query.account);
    const s = slice();
    const { point } = views(s, account);
    const count = isBlank(ctx.query.count) ? 5 : decimal(ctx.query.count);
    // The limit is per type, not for the whole answer. isInteger also refuses NaN.
    if (!Number.isInteger(count) || count < 1 || count > 100)
      throw invalid('count must be a whole number from 1 to 100');
    const only = typeFilter(ctx.query.type);
    const byType = new Map<string, { p: Point; g: Group }[]>();
    for (const e of own(s, account)) {
      if (only && !only.has(e.p.type)) continue;
      byType.set(e.p.type, [...(byType.get(e.p.type) ?? []), e]);
    }
    // The lists run oldest to newest, so the slice from the end takes the latest ones, or the
    // whole list when it is shorter. Sorting again mixes the types by time.
    const picked = [...byType.values()].flatMap((list) => list.slice(-count)).sort(byTime);
    return { data: picked.map((e) => point(e.p, e.g)) };
  });

  serveLine(router, REQUEST_LINES['MeasurementDataPointProvider.getSnapshot'], (ctx) => {
    const account = self(state, ctx, ctx.query.account);
    const s = slice();
    const { tz, types, point } = views(s, account);
    // the newest reading of each type; of a day-level type's counts at the same moment (one per source), the
    // highest, as the day's aggregate gives it
    const latest = new Map<string, { p: Point; g: Group }>();
    for (const e of own(s, account)) {
      const held = latest.get(e.p.type);
      // Entries arrive oldest first, so replacing the held one is right except in a tie, where the
      // one created later would win whatever its value.
      const tie = held && Date.parse(held.g.recordedAt) === Date.parse(e.g.recordedAt);
      // With 7800 held and 5736 at the same moment, the lower count is skipped; at a later moment
      // a lower count does replace the higher.
      if (tie && types.get(e.p.type)?.daily && held.p.value > e.p.value) continue;
      latest.set(e.p.type, e);
    }
    const today = dayKey(Date.now(), tz);
    // Today is the account's local day, so just after midnight in Kolkata the readings of the
    // evening before no longer count although the UTC date is still the same.
    const todays = (type: string) =>
      own(s, account).filter((e) => e.p.type === type && dayKey(Date.parse(e.g.recordedAt), tz) === today);
    const steps = todays('47');
    const sleep = todays('48');
    // Steps are the highest count of today and 0 without any, as Math.max of nothing would be
    // -Infinity. Sleep is the last reading of today and null without any, so no data can be told
    // from a sleep of 0.
    return {
      dataPoints: [...latest.keys()].sort(byTypeId).map((t) => point(latest.get(t)!.p, latest.get(t)!.g)),
      steps: { date: today, value: steps.length ? Math.max(...steps.map((e) => e.p.value)) : 0 },
      sleep: { date: today, value: sleep.length ? sleep[sleep.length - 1].p.value : null },
    };
  });

  serveLine(router, REQUEST_LINES['MeasurementDataPointProvider.getSummary'], (ctx) => {
    const account = self(state, ctx, ctx.query.account);
    const s = slice();
    const { types, group } = views(s, account);
    const only = typeFilter(ctx.query.type);
    const byType = new Map<string, { p: Point; g: Group }[]>();
    for (const e of own(s, account)) {
      if (only && !only.has(e.p.type)) continue;
      byType.set(e.p.type, [...(byType.get(e.p.type) ?? []), e]);
    }
    const brief = (e: { p: Point; g: Group }) => ({
      id: e.p.id,
      type: typeView(types.get(e.p.type)!),
      value: e.p.value,
      createdAt: recorded(e.g.createdAt, account.timezone),
      group: group(e.g),
    });
    const data = [...byType.keys()].sort(byTypeId).map((t) => {
      const list = byType.get(t)!;
      const first = list[0];
      const last = list[list.length - 1];
      // Lists are oldest first and hold at least one entry. With a single reading, first and last
      // are the same and the change is 0; a fall gives a negative number.
      const change = last.p.value - first.p.value;
      // The percentage is relative to the first value: 80000 to 81000 gives 1.25. A first value of
      // 0 gives 0 instead of a division by zero.
      return {
        type: typeView(types.get(t)!),
        count: list.length,
        first: brief(first),
        last: brief(last),
        change: { value: change, percentage: first.p.value === 0 ? 0 : round((change / first.p.value) * 100, 2) },
      };
    });
    return { data };
  });

  // The organization's type associations come from the nearest organization up its tree that has some.
  const associationsFor = (orgId: string) => {
    const all = slice().seed.associations;
    for (const id of knownAncestors(state, orgId)) {
      const list = all.filter((a) => a.organization === id);
      // The first organization with a list of its own settles it: lists are not merged, so one
      // association at a clinic hides those of the organizations above it.
      if (list.length) return list;
    }
    return [];
  };
  // The bound belongs to the organization's association and is narrower in purpose than
  // POSSIBLE_READINGS, which decides what can be stored. The type id must exist among the seeded
  // types, or typeView fails.
  const associationType = (typeId: string, bound: { lower: number; upper: number }) => {
    const t = slice().seed.types.find((x) => x.id === typeId)!;
    return { ...typeView(t), accessibility: t.accessibility, bound };
  };
  const labelView = (id: string) => {
    const l = slice().seed.labels.find((x) => x.id === id);
    return l ? { id: l.id, name: l.name, status: l.status, organization: { id: l.organization } } : null;
  };

  serveLine(router, REQUEST_LINES['MeasurementDataPointTypeProvider.getAssociations'], (ctx) => {
    const account = self(state, ctx);
    const org = requireInNetwork(state, account, ctx.query.organization);
    // The organization shown is the one that owns the association, which can be one further up the
    // tree than the one asked for.
    const data = associationsFor(org).map((a) => ({
      id: a.id,
      type: associationType(a.type, a.bound),
      label: labelView(a.label),
      organization: { id: a.organization },
      status: 'active',
      client: a.client,
    }));
    // Without a limit in the query the whole list is returned, not a first page.
    return page(data, { ...ctx.query, limit: ctx.query.limit ?? 'all' });
  });

  const favoriteView = (f: MeasurementSeed['favorites'][number]) => {
    // The bound is looked up on each view and not stored with the favourite. If the organization
    // has no association for the type, the bound reads 0 to 0.
    const a = associationsFor(f.organization).find((x) => x.type === f.type);
    return {
      id: f.id,
      account: { id: f.account },
      status: 'active',
      organization: { id: f.organization },
      type: associationType(f.type, a?.bound ?? { lower: 0, upper: 0 }),
    };
  };

  serveLine(router, REQUEST_LINES['MeasurementDataPointTypeProvider.getFavorites'], (ctx) => {
    const account = self(state, ctx, ctx.query.account);
    const org = requireInNetwork(state, account, ctx.query.organization);
    return {
      data: slice()
        .favorites.filter((f) => f.account === account.id && f.organization === org)
        .map(favoriteView),
    };
  });

  serveLine(router, REQUEST_LINES['MeasurementDataPointTypeProvider.createFavorite'], (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const account = self(state, ctx, b.account);
    const org = requireInNetwork(state, account, b.organization);
    const type = asText(b.type);
    // blood pressure as one entry stands for its two readings
    const wanted = type === BLOOD_PRESSURE ? BLOOD_PRESSURE_SOURCES : type ? [type] : [];
    const offered = new Set(associationsFor(org).map((a) => a.type));
    // An empty list needs its own test, because every is true for it. For blood pressure both
    // types must be offered; with one of them missing neither becomes a favourite.
    if (!wanted.length || !wanted.every((t) => offered.has(t)))
      throw invalid('This organization does not offer that type');
    const made = wanted.map((t) => {
      // A favourite that exists is returned as it is, so repeating the request gives the same ids
      // and adds nothing; the status is 201 in both cases.
      let f = slice().favorites.find((x) => x.account === account.id && x.organization === org && x.type === t);
      if (!f) {
        f = { id: newId('f'), account: account.id, organization: org, type: t };
        slice().favorites.push(f);
      }
      return favoriteView(f);
    });
    return { status: 201, body: { data: made } };
  });

  serveLine(router, REQUEST_LINES['MeasurementDataPointTypeProvider.deleteFavorite'], (ctx) => {
    const account = self(state, ctx);
    const s = slice();
    // Another account's favourite is answered like an unknown id.
    const i = s.favorites.findIndex((f) => f.id === ctx.params.id && f.account === account.id);
    if (i < 0) throw notFoundMessage('No such favourite');
    s.favorites.splice(i, 1);
    return { status: 204 };
  });

  router.get('1.0', '/measurement/label', (ctx) => {
    const account = self(state, ctx);
    const org = requireInNetwork(state, account, ctx.query.organization);
    // Labels are gathered from the whole chain of organizations, unlike associations, which come
    // from one organization alone.
    const chain = knownAncestors(state, org);
    const data = slice()
      .seed.labels.filter((l) => chain.includes(l.organization))
      .map((l) => labelView(l.id));
    return { data, pagination: { next: null } };
  });

  // the single-point lines take an id in the last segment, so they come after the named ones
  serveLine(router, REQUEST_LINES['MeasurementDataPointProvider.getSingle'], (ctx) => {
    const account = self(state, ctx);
    const s = slice();
    // Searching the account's own points means that another account's point id ends in the 404.
    const found = own(s, account).find((e) => e.p.id === ctx.params.id);
    if (!found) throw notFoundMessage('No such data point');
    return views(s, account).point(found.p, found.g);
  });

  serveLine(router, REQUEST_LINES['MeasurementDataPointProvider.delete'], (ctx) => {
    const account = self(state, ctx);
    const s = slice();
    const g = s.groups.find((x) => x.account === account.id && x.points.some((p) => p.id === ctx.params.id));
    if (!g) throw notFoundMessage('No such data point');
    g.points = g.points.filter((p) => p.id !== ctx.params.id);
    // A group whose last point is gone is removed as well; left in place it would hold no reading
    // and still count towards the account's limit.
    if (g.points.length === 0) s.groups.splice(s.groups.indexOf(g), 1);
    return { status: 204 };
  });
}

// Body readings in the older per-reading form: one record per group that holds body types, fields by name.
const BODY_PROPERTIES: Record<string, string> = {
  '1': 'weight',
  '2': 'fatFreeMass',
  '3': 'bodyFat',
  '4': 'fatMassWeight',
  '12': 'visceralFatPercentage',
  '26': 'fastingGlucose',
  '30': 'acetonePpm',
  '31': 'temperature',
  '42': 'visceralFatMass',
  '43': 'visceralFatTanita',
  '44': 'ketones',
  '46': 'bmi',
};

/**
 * Serves the same stored groups as the lines above and writes nothing, so a group written there
 * shows up here at once if it holds a body type.
 */
export function registerBodyReadings(platform: Platform): void {
  const { router, state } = platform;

  // Turns the account's groups into named fields, oldest first. wanted holds field names such as
  // weight, not type ids, and null means all of them; both ends of span are included. filter makes
  // a new array, so the sort does not reorder the stored groups.
  const bodyRecords = (account: AccountRecord, wanted: Set<string> | null, span?: [number, number]) =>
    measurementSlice(state)
      .groups.filter((g) => g.account === account.id)
      .filter((g) => !span || (Date.parse(g.recordedAt) >= span[0] && Date.parse(g.recordedAt) <= span[1]))
      .sort((a, b) => Date.parse(a.recordedAt) - Date.parse(b.recordedAt))
      .map((g) => {
        // Types without a name in the table are passed over, so a group of steps alone ends with
        // no fields and is dropped at the end of the chain. A group with weight and heart rate
        // gives a record with the weight only.
        const fields: Record<string, number> = {};
        for (const p of g.points) {
          const name = BODY_PROPERTIES[p.type];
          if (name && (!wanted || wanted.has(name))) fields[name] = p.value;
        }
        return { g, fields };
      })
      .filter((r) => Object.keys(r.fields).length > 0);

  router.get('3.0', '/measurement/body', (ctx) => {
    const account = self(state, ctx, ctx.query.account);
    const includes = Array.isArray(ctx.query.includes) ? (ctx.query.includes as { property?: string }[]) : [];
    // No includes means no restriction. An entry without a property becomes the text undefined,
    // which matches no field.
    const wanted = includes.length ? new Set(includes.map((i) => String(i.property))) : null;
    // The range is optional here, but once given it needs both a start and an end.
    const span = isBlank(ctx.query.recordedAt) ? undefined : range(ctx.query);
    const data = bodyRecords(account, wanted, span).map(({ g, fields }) => ({
      id: g.id,
      recordedAt: recorded(g.recordedAt, account.timezone),
      source: { id: g.source },
      ...fields,
    }));
    return page(data, { ...ctx.query, limit: ctx.query.limit ?? 'all' });
  });

  router.get('2.0', '/measurement/body/summary', (ctx) => {
    const account = self(state, ctx, ctx.query.account);
    const byKey = new Map<string, { value: number; at: string }[]>();
    // Records come oldest first, so each field's list is in time order and its ends are the first
    // and last reading. The lists are kept per field name, not per type id.
    for (const { g, fields } of bodyRecords(account, null)) {
      for (const [key, value] of Object.entries(fields))
        byKey.set(key, [...(byKey.get(key) ?? []), { value, at: g.recordedAt }]);
    }
    const data = [...byKey].map(([key, list]) => {
      const first = list[0];
      const last = list[list.length - 1];
      // A field has at least one value by the time it is in the map; with just one the change is
      // 0. Values stay in their stored unit, so a weight change is in grams.
      return { key, count: list.length, first, last, change: { value: last.value - first.value } };
    });
    return { data };
  });
}
