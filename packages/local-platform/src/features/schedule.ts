/*
 * Serves a patient's appointments: listing and reading them, the meeting types a clinic offers,
 * the free slots of coaches, booking and cancelling. Free slots are not stored; they are worked
 * out on request from fixed working hours minus the meetings in the shared care state. Booking
 * therefore checks the chosen time again before it adds a meeting, since an offered slot may have
 * been taken since. Cancelling only changes a meeting's status, so the list, the busy check and
 * the lookup by id each have to skip cancelled records.
 */
import { HttpError, errorBody } from '../http';
import type { Platform } from '../types';
import type { PlatformState } from '../types';
import type { AccountRecord } from '../types';
import type { MeetingRecord } from '../seed/care';
import {
  dayKeyIn,
  instant,
  invalid,
  isDayKey,
  localIso,
  nextId,
  notFound,
  number,
  organizationChain,
  organizationVisible,
  memberships,
  paged,
  record,
  requireOrganization,
  signedIn,
  text,
  zonedTime,
  knownZone,
  roomFor,
  RECORD_LIMITS,
  TEXT_LIMITS,
} from './helpers';
import { care, careTeamMember, organizationView, person } from './care';

/**
 * Working hours are wall-clock hours in the coach's own zone. A 30-minute meeting can start at
 * 09:00 at the earliest and at 16:30 at the latest.
 */
const WORKDAY_START_HOUR = 9;
const WORKDAY_END_HOUR = 17;
const MAX_SLOT_RANGE_DAYS = 62;

function when(at: string, timeZone: string) {
  return { timezone: timeZone, utc: at, local: localIso(new Date(at), timeZone) };
}

/**
 * Builds the answer for one meeting from its stored ids, looking up type, clinic and people at the
 * time of the request. A type that is no longer found gives empty texts instead of an error.
 */
function meetingView(state: PlatformState, m: MeetingRecord) {
  const type = care(state).meetingTypes.find((t) => t.typeId === m.typeId);
  return {
    access: 'attendee',
    id: m.id,
    title: m.title,
    timezone: m.timezone,
    note: m.note,
    status: m.status,
    start: when(m.start, m.timezone),
    end: when(m.end, m.timezone),
    type: { id: m.typeId, description: type?.description ?? '', code: type?.code ?? '' },
    organization: organizationView(state, m.organization),
    location: m.location,
    attendees: m.attendees.map((id) => {
      const p = person(state, id);
      // Being found as a care team member decides the account type, '2' or else '3', and gives
      // that record's time zone precedence.
      const member = careTeamMember(state, id);
      const account = state.accounts.get(id);
      return {
        ...p,
        status: 'accepted',
        accountType: { id: member ? '2' : '3' },
        preferredLocales: [account?.language ?? 'en'],
        timezone: member?.timezone ?? account?.timezone ?? 'UTC',
      };
    }),
    creator: { id: m.creator },
  };
}

/**
 * The end of a span does not belong to it, so meetings may follow one another directly: 10:00 to
 * 10:30 and 10:30 to 11:00 do not overlap, because 10:30 < 10:30 is false.
 */
function overlaps(aStart: number, aEnd: number, bStart: number, bEnd: number): boolean {
  return aStart < bEnd && bStart < aEnd;
}

/**
 * Works for coach and patient alike, since a meeting lists both among its attendees.
 */
function busy(state: PlatformState, accountId: string, start: number, end: number): boolean {
  return care(state).meetings.some(
    (m) =>
      m.status !== 'cancelled' &&
      m.attendees.includes(accountId) &&
      overlaps(start, end, new Date(m.start).getTime(), new Date(m.end).getTime()),
  );
}

/**
 * Accepts a plain day as it stands, or an instant, which becomes the day it falls on in the given
 * zone: 02:00 UTC on 2 May is still 1 May in New York.
 */
function dayBound(value: unknown, field: string, timeZone: string): string {
  const t = text(value, field);
  if (isDayKey(t)) return t;
  return dayKeyIn(instant(t, field), timeZone);
}

/** A provider the patient may book with: one of a clinic the patient reaches (their own line of the tree). */
const MAX_PLACE_FIELDS = 10;

/** A meeting's place: a few short texts (an address, a room, a link), nothing nested. */
function place(value: Record<string, unknown>): Record<string, string> {
  const entries = Object.entries(value);
  if (entries.length > MAX_PLACE_FIELDS) throw invalid(`location may have at most ${MAX_PLACE_FIELDS} fields`);
  return Object.fromEntries(
    entries.map(([key, v]) => [key, text(v, `location.${key}`, { optional: true, max: TEXT_LIMITS.subject })]),
  );
}

/**
 * One clinic of the coach that the patient can reach is enough here; booking also requires
 * membership of the clinic it names. The result is undefined instead of an error, so each caller
 * words its own refusal.
 */
function bookableCoach(state: PlatformState, patient: AccountRecord, id: string): AccountRecord | undefined {
  const coach = careTeamMember(state, id);
  if (!coach) return undefined;
  return memberships(state, coach).some((org) => organizationVisible(state, patient, org)) ? coach : undefined;
}

/**
 * Counted from opening time: a start at 09:05 is on the grid, one at 09:07 is not.
 */
const SLOT_GRID_MINUTES = 5;

/**
 * Whether a coach offers this time: a weekday's working hours in the coach's zone, on the slot grid, and neither
 * the coach nor the patient busy then.
 */
function freeSlot(
  state: PlatformState,
  coach: AccountRecord,
  patient: AccountRecord,
  start: number,
  end: number,
): boolean {
  // The calendar day must come from the coach's zone, because the same instant can fall on another
  // date in UTC or for the patient.
  const day = dayKeyIn(new Date(start), coach.timezone);
  // Noon UTC together with getUTCDay gives the weekday of that date whatever zone the server runs
  // in.
  const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
  if (weekday === 0 || weekday === 6) return false;
  const open = zonedTime(day, WORKDAY_START_HOUR, 0, coach.timezone).getTime();
  const close = zonedTime(day, WORKDAY_END_HOUR, 0, coach.timezone).getTime();
  // Comparing the end with closing time refuses 16:45 to 17:15 although it starts within hours.
  // The remainder is taken in milliseconds, so a start that is seconds off the grid fails too.
  if (start < open || end > close || (start - open) % (SLOT_GRID_MINUTES * 60_000) !== 0) return false;
  return !busy(state, coach.id, start, end) && !busy(state, patient.id, start, end);
}

/**
 * Reads hours and minutes: '1:15' gives 60 + 15 = 75. A part that is missing or not a number
 * counts as 0.
 */
const minutesOf = (duration: string) => {
  const [h, m] = duration.split(':').map((p) => Number(p) || 0);
  return 60 * h + (m ?? 0);
};

/**
 * A meeting that is absent, cancelled or someone else's gives the same 404, so the answer does not
 * reveal that another patient's meeting exists.
 */
function ownMeeting(state: PlatformState, account: AccountRecord, id: string): MeetingRecord {
  const m = care(state).meetings.find(
    (x) => x.id === id && x.status !== 'cancelled' && x.attendees.includes(account.id),
  );
  if (!m) throw notFound('Meeting');
  return m;
}

export function registerSchedule(platform: Platform): void {
  const { router, state } = platform;

  router.get('4.0', '/meeting', (ctx) => {
    const account = signedIn(state, ctx);
    requireOrganization(state, account, ctx.query.organization);
    const range = (ctx.query.range ?? {}) as Record<string, unknown>;
    // An open end becomes an infinity, so the filter below needs no special case for it.
    const from = range.start === undefined ? -Infinity : instant(range.start, 'range start').getTime();
    const to = range.end === undefined ? Infinity : instant(range.end, 'range end').getTime();
    // Only the first sort entry counts, and anything unrecognised falls back to start, ascending.
    // The times are compared as text, which matches time order as long as they share the ISO form
    // in UTC that booking writes.
    const sort = Array.isArray(ctx.query.sort) ? (ctx.query.sort[0] as Record<string, unknown>) : undefined;
    const property = sort?.property === 'end' ? 'end' : 'start';
    const dir = sort?.dir === 'desc' ? -1 : 1;
    const list = care(state)
      .meetings.filter((m) => m.status !== 'cancelled' && m.attendees.includes(account.id))
      .filter((m) => {
        // Only the start is tested, with both bounds included: a meeting already running at the
        // lower bound is left out.
        const start = new Date(m.start).getTime();
        return start >= from && start <= to;
      })
      .sort((a, b) => dir * a[property].localeCompare(b[property]))
      .map((m) => meetingView(state, m));
    return paged(list, ctx.query, 10);
  });

  router.get('2.0', '/meeting/type/organization/:organization', (ctx) => {
    const account = signedIn(state, ctx);
    requireOrganization(state, account, ctx.params.organization);
    // A type linked to any organization in this chain is offered; booking applies the same rule,
    // so the two must change together.
    const chain = organizationChain(state, ctx.params.organization);
    return {
      meetingTypes: care(state)
        .meetingTypes.filter((t) => t.organizations.some((o) => chain.includes(o)))
        .map((t) => ({ typeId: t.typeId, description: t.description, code: t.code, durations: t.durations })),
    };
  });

  router.get('3.0', '/meeting/scheduler', (ctx) => {
    const account = signedIn(state, ctx);
    // Object.values takes both a list and an object with index keys, and a missing parameter ends
    // as the empty list refused below.
    const ids = ctx.query.accounts === undefined ? [] : Object.values(ctx.query.accounts as object).map(String);
    const coaches = ids.map((id) => bookableCoach(state, account, id));
    if (coaches.length === 0 || coaches.some((c) => !c)) throw invalid('accounts must name members of your care team');
    const duration = number(ctx.query.duration, 'duration');
    // The distance between slot starts, not a shared length: with duration 60 and overlap 30,
    // starts run 09:00, 09:30 and so on up to 16:00.
    const step = ctx.query.overlap === undefined ? 30 : number(ctx.query.overlap, 'overlap');
    // The lower limit on the step also keeps the slot loop below moving forward; a step of 0 would
    // never end it.
    if (duration <= 0 || duration > 480 || step < 5) throw invalid('duration or overlap is out of range');
    const first = dayBound(ctx.query.start, 'start', account.timezone);
    const last = dayBound(ctx.query.end, 'end', account.timezone);
    // Keyed by the instant, so coaches who are free at the same moment share one slot even when
    // their zones differ.
    const slots = new Map<number, { id: string; firstName: string; lastName: string }[]>();
    const now = Date.now();
    let days = 0;
    // Day keys have the form year-month-day, so comparing them as text follows the calendar. The
    // last day is included, and an end before the start gives no slots.
    for (let d = new Date(`${first}T12:00:00Z`); dayKeyIn(d, 'UTC') <= last; d.setUTCDate(d.getUTCDate() + 1)) {
      if (++days > MAX_SLOT_RANGE_DAYS) throw invalid('The range is too long');
      const day = dayKeyIn(d, 'UTC');
      for (const coach of coaches) {
        const weekday = new Date(`${day}T12:00:00Z`).getUTCDay();
        if (weekday === 0 || weekday === 6) continue;
        const open = zonedTime(day, WORKDAY_START_HOUR, 0, coach!.timezone).getTime();
        const close = zonedTime(day, WORKDAY_END_HOUR, 0, coach!.timezone).getTime();
        for (let t = open; t + duration * 60_000 <= close; t += step * 60_000) {
          const end = t + duration * 60_000;
          // The patient's own meetings block a time as well, whichever coach is free then.
          if (t <= now || busy(state, coach!.id, t, end) || busy(state, account.id, t, end)) continue;
          const list = slots.get(t) ?? [];
          list.push({ id: coach!.id, firstName: coach!.firstName, lastName: coach!.lastName });
          slots.set(t, list);
        }
      }
    }
    // The map holds slots in the order they were found, day by day and coach by coach, so they
    // need sorting by time.
    const data = [...slots]
      .sort(([a], [b]) => a - b)
      .map(([t, accounts]) => ({
        slotStartTime: { utc: new Date(t).toISOString(), local: localIso(new Date(t), account.timezone) },
        accounts,
      }));
    return { data };
  });

  // A patient books only a time one of their clinic's coaches offers, with that clinic, for a type and a length
  // the clinic offers; a time taken meanwhile is a 409.
  router.post('2.0', '/meeting', (ctx) => {
    const account = signedIn(state, ctx);
    const body = record(ctx.body);
    if (!Array.isArray(body.attendees) || body.attendees.length === 0) throw invalid('attendees must name a coach');
    // When an attendee carries both fields, account wins over id.
    const coachIds = body.attendees.map((a) => text(record(a).account ?? record(a).id, 'attendee account'));
    const coaches = coachIds.map((id) => {
      const coach = bookableCoach(state, account, id);
      if (!coach) throw invalid(`account ${id} is not on your care team`);
      return coach;
    });
    const start = instant(body.startTime, 'startTime');
    const end = instant(body.endTime, 'endTime');
    if (end.getTime() <= start.getTime()) throw invalid('endTime must be after startTime');
    if (start.getTime() <= Date.now()) throw invalid('The chosen time has passed');
    const organization = text(body.organizationId, 'organizationId');
    requireOrganization(state, account, organization);
    // The earlier lookup accepts a coach of any clinic the patient reaches; this ties each coach
    // to the clinic named in the request.
    for (const coach of coaches) {
      if (!memberships(state, coach).includes(organization)) {
        throw invalid(`account ${coach.id} is not a coach of organization ${organization}`);
      }
    }
    const typeId = text(body.meetingTypeId, 'meetingTypeId');
    const chain = organizationChain(state, organization);
    const type = care(state).meetingTypes.find(
      (t) => t.typeId === typeId && t.organizations.some((o) => chain.includes(o)),
    );
    if (!type) throw invalid('meetingTypeId is not offered by this organization');
    // The length must match exactly: 30 minutes and one second gives about 30.02 and equals no
    // offered duration.
    const minutes = (end.getTime() - start.getTime()) / 60_000;
    if (!type.durations.some((d) => minutesOf(d) === minutes)) {
      throw invalid(`A ${type.description} lasts ${type.durations.join(' or ')}`);
    }
    // Every named coach must be free, or nothing is booked. The handler has no await between this
    // check and the push below, so no other request can take the time in between.
    for (const coach of coaches) {
      if (!freeSlot(state, coach, account, start.getTime(), end.getTime())) {
        throw new HttpError(409, errorBody('This time is no longer available'));
      }
    }
    // Counts the meetings this patient created, cancelled ones included.
    roomFor(care(state).meetings.filter((m) => m.creator === account.id).length, RECORD_LIMITS.meetings, 'appointments');
    const location = body.location === undefined || body.location === null ? null : place(record(body.location));
    const timezone = text(body.timezone, 'timezone', { optional: true, max: TEXT_LIMITS.label }) || account.timezone;
    if (!knownZone(timezone)) throw invalid('timezone is not a known time zone');
    // The patient goes into attendees too, because the list, the busy check and the lookup by id
    // search only there.
    const meeting: MeetingRecord = {
      id: nextId(state),
      title: text(body.title, 'title', { optional: true, max: TEXT_LIMITS.subject }),
      timezone,
      note: '',
      status: 'scheduled',
      start: start.toISOString(),
      end: end.toISOString(),
      typeId,
      organization,
      location,
      attendees: [account.id, ...coachIds],
      creator: account.id,
    };
    // Comes after all checks, so a refused request stores nothing; from here on the time is busy
    // for coach and patient.
    care(state).meetings.push(meeting);
    return { status: 201, body: meetingView(state, meeting) };
  });

  router.delete('2.0', '/meeting/single/:id', (ctx) => {
    const account = signedIn(state, ctx);
    const m = ownMeeting(state, account, ctx.params.id);
    // The record stays in the list. A second delete gets a 404, since the lookup skips cancelled
    // meetings.
    m.status = 'cancelled';
    return { status: 204 };
  });

  // after the fixed paths of the same length
  router.get('3.0', '/meeting/:id', (ctx) => {
    const account = signedIn(state, ctx);
    return meetingView(state, ownMeeting(state, account, ctx.params.id));
  });
}
