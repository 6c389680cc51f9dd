// The rules of booking that need no store: durations, clinics and coaches, the days and slots offered, the
// booking body and the day groups of the lists.
import {
  arrayOfDates,
  displayDateInTimezone,
  shortDateInTimezone,
  startOfFollowingWeek,
  type DayKey,
} from '../../services/utils/date';
import {
  ANY_COACH,
  isAnyCoach,
  type MeetingTypeAssociation,
  type OpenTimeslot,
  type ScheduleAttendee,
  type ScheduleClinic,
  type ScheduleCoach,
  type ScheduleCoachEntry,
  type ScheduleRecord,
} from './models';

const DAY_MS = 86_400_000;

type Raw = Record<string, unknown>;
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An id as text: the platform may send numbers; anything else is no id. */
export function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/** Two ids are the same when their texts are; the any-coach value in either form is one value. */
export function sameId(a: unknown, b: unknown): boolean {
  if (isAnyCoach(a) || isAnyCoach(b)) return isAnyCoach(a) && isAnyCoach(b);
  const x = idText(a);
  return x !== '' && x === idText(b);
}

/** Minutes of a duration text "H:MM": 1:30 → 90, 0:45 → 45, 2 → 120, 00:30:00 → 30. */
export function durationMinutes(text: unknown): number {
  const fields = String(text ?? '').split(':');
  const read = (field: string | undefined) => {
    const n = Number(field);
    return field === undefined || field.trim() === '' || !Number.isFinite(n) ? 0 : n;
  };
  return 60 * read(fields[0]) + read(fields[1]);
}

/** The meeting types of a clinic from the platform's answer; entries without a type id are left out. */
export function toMeetingTypes(answer: unknown): MeetingTypeAssociation[] {
  const list = isRecord(answer) && Array.isArray(answer.meetingTypes) ? answer.meetingTypes : [];
  return list.filter(isRecord).flatMap((t) => {
    const typeId = idText(t.typeId);
    if (!typeId) return [];
    const durations = Array.isArray(t.durations) ? t.durations.map((d) => String(d)) : [];
    return [{ typeId, description: typeof t.description === 'string' ? t.description : '', durations }];
  });
}

const fullNameOf = (p: { firstName?: unknown; lastName?: unknown }) =>
  `${typeof p.firstName === 'string' ? p.firstName : ''} ${typeof p.lastName === 'string' ? p.lastName : ''}`;

/**
 * The clinics of the provider list, in answer order: each organization of each provider, unless its scheduling
 * is closed to patients; a provider of several clinics is listed in each.
 */
export function clinicsOf(providers: unknown, disabled: readonly string[]): ScheduleClinic[] {
  const clinics: ScheduleClinic[] = [];
  for (const p of Array.isArray(providers) ? providers : []) {
    if (!isRecord(p) || !idText(p.id)) continue;
    const coach: ScheduleCoachEntry = {
      id: idText(p.id),
      firstName: typeof p.firstName === 'string' ? p.firstName : '',
      lastName: typeof p.lastName === 'string' ? p.lastName : '',
      email: typeof p.email === 'string' ? p.email : '',
      fullName: fullNameOf(p),
    };
    for (const o of Array.isArray(p.organizations) ? p.organizations : []) {
      if (!isRecord(o)) continue;
      const id = idText(o.id);
      if (!id || disabled.some((d) => sameId(d, id))) continue;
      let clinic = clinics.find((c) => c.organization === id);
      if (!clinic) {
        const name = typeof o.name === 'string' ? o.name : '';
        clinic = { ...o, id, name, organization: id, organizationName: name, providers: [] };
        clinics.push(clinic);
      }
      clinic.providers.push({ ...coach });
    }
  }
  return clinics;
}

/** Every clinic's coaches by first name (code-unit order, ties in clinic order), the any-coach entry first. */
export function coachesOf(clinics: readonly ScheduleClinic[], anyCoachText: string): ScheduleCoach[] {
  const coaches: ScheduleCoach[] = clinics.flatMap((c) =>
    c.providers.map((p) => ({ ...p, clinic: c.organizationName, organization: c.organization })),
  );
  if (coaches.length === 0) return [];
  const byName = coaches
    .map((coach, i) => ({ coach, i }))
    .sort((a, b) => {
      const x = a.coach.firstName ?? '';
      const y = b.coach.firstName ?? '';
      return x < y ? -1 : x > y ? 1 : a.i - b.i;
    })
    .map(({ coach }) => coach);
  return [{ id: ANY_COACH, fullName: anyCoachText }, ...byName];
}

const otherAttendee = (meeting: ScheduleRecord | undefined, self: string): ScheduleAttendee | undefined =>
  meeting?.attendees.find((a) => !sameId(a.id, self));

/**
 * The coach to preselect: the other party of the latest-ending loaded upcoming meeting when that coach is one of
 * the clinic's, else of the oldest loaded past meeting, else the clinic's first coach; "-1" without any.
 */
export function defaultCoachOf(input: {
  defaultCoachDisabled: boolean;
  coaches: readonly ScheduleCoach[];
  selectedClinic: string;
  upcoming: readonly ScheduleRecord[];
  past: readonly ScheduleRecord[];
  selfId: string;
}): string {
  if (input.defaultCoachDisabled) return String(ANY_COACH);
  const hasCoaches = input.coaches.length > 1;
  const clinicCoaches = input.coaches.filter((c) => !isAnyCoach(c.id) && sameId(c.organization, input.selectedClinic));
  const inClinic = (id: string | undefined) => !!id && clinicCoaches.some((c) => sameId(c.id, id));
  let candidate: string | undefined = String(ANY_COACH);
  let outside = false;
  if (input.upcoming.length > 0 && hasCoaches) {
    candidate = otherAttendee(input.upcoming[input.upcoming.length - 1], input.selfId)?.id;
    outside = !inClinic(candidate);
  }
  if (input.past.length > 0 && hasCoaches && outside) {
    candidate = otherAttendee(input.past[input.past.length - 1], input.selfId)?.id;
    outside = !inClinic(candidate);
  }
  if (hasCoaches && (outside || isAnyCoach(candidate))) {
    candidate = clinicCoaches.length > 0 ? String(clinicCoaches[0].id) : String(ANY_COACH);
  }
  return candidate ?? String(ANY_COACH);
}

/** The instant a slot starts: its UTC start, else its local text where that names an instant. */
function slotInstant(slot: OpenTimeslot): number {
  const t = Date.parse(slot.slotStartTime?.utc ?? '');
  return Number.isNaN(t) ? Date.parse(slot.slotStartTime?.local ?? '') : t;
}

/** The slots that may be booked: those starting more than 24 hours from now (exactly 24 hours is too soon). */
export function bookableSlots(slots: readonly OpenTimeslot[], now = Date.now()): OpenTimeslot[] {
  return slots.filter((s) => {
    const t = slotInstant(s);
    return !Number.isNaN(t) && t > now + DAY_MS;
  });
}

/** The day of the account's zone a slot starts on. */
export const slotDay = (slot: OpenTimeslot): DayKey => shortDateInTimezone(slotInstant(slot));

/** The days with a bookable slot from the draft's first day up to the first day of the following week. */
export function availableDatesOf(
  slots: readonly OpenTimeslot[],
  startDate: DayKey,
  weekStart: DayKey,
  now = Date.now(),
): DayKey[] {
  const last = startOfFollowingWeek(weekStart);
  const days = new Set<DayKey>();
  for (const s of bookableSlots(slots, now)) {
    const day = slotDay(s);
    if (day >= startDate && day <= last) days.add(day);
  }
  return [...days].sort();
}

/** The seven days from the week's first that have no bookable slot. */
export function blackListDatesOf(weekStart: DayKey, available: readonly DayKey[]): DayKey[] {
  return arrayOfDates(weekStart, 7).filter((d) => !available.includes(d));
}

/** The local start texts of a day's bookable slots, without repeats, earliest first. */
export function slotsOfDay(slots: readonly OpenTimeslot[], day: DayKey, now = Date.now()): string[] {
  const seen = new Map<string, number>();
  for (const s of bookableSlots(slots, now)) {
    if (slotDay(s) !== day || seen.has(s.slotStartTime.local)) continue;
    seen.set(s.slotStartTime.local, slotInstant(s));
  }
  return [...seen].sort((a, b) => a[1] - b[1]).map(([local]) => local);
}

const ADDRESS_PARTS = ['street', 'city', 'state', 'postalCode', 'country'] as const;
const partOf = (address: Raw, key: string) => {
  const v = address[key];
  return typeof v === 'string' && v.trim() !== '' ? v : typeof v === 'number' ? String(v) : '';
};

/** The meeting's location from the clinic's address, "N/A" for a missing part; none when it has no address. */
export function locationOf(address: unknown): Record<string, string> | undefined {
  if (!isRecord(address) || ADDRESS_PARTS.every((k) => partOf(address, k) === '')) return undefined;
  const part = (k: string) => partOf(address, k) || 'N/A';
  return {
    streetAddress: part('street'),
    city: part('city'),
    state: part('state'),
    postalCode: part('postalCode'),
    country: part('country'),
  };
}

/** The booking request of one coach at one open slot. */
export function bookingBody(input: {
  coach: ScheduleCoach;
  address: unknown;
  start: string;
  durationMinutes: number;
  meetingType: string;
  meetingTypes: readonly MeetingTypeAssociation[];
  timezone: string | undefined;
}): Record<string, unknown> {
  const start = new Date(input.start);
  const type = input.meetingTypes.find((t) => sameId(t.typeId, input.meetingType));
  const location = locationOf(input.address);
  return {
    ...(location ? { location } : {}),
    attendees: [{ ...input.coach, account: input.coach.id }],
    title: type?.description || input.meetingType || '',
    startTime: start.toISOString(),
    endTime: new Date(start.getTime() + input.durationMinutes * 60_000).toISOString(),
    meetingTypeId: input.meetingType,
    organizationId: input.coach.organization,
    timezone: input.timezone,
  };
}

/** The day label of a meeting, in the account's zone. */
export const dayLabel = (meeting: ScheduleRecord): string =>
  displayDateInTimezone(meeting.start.utc, 'date', 'eee, MMM dd, yyyy');

/** The meetings by day label, days in their order of first appearance, meetings in list order. */
export function groupByDay(list: readonly ScheduleRecord[]): Record<string, ScheduleRecord[]> {
  const groups: Record<string, ScheduleRecord[]> = {};
  for (const m of list) (groups[dayLabel(m)] ??= []).push(m);
  return groups;
}

const startOf = (m: ScheduleRecord) => {
  const t = Date.parse(m.start.utc);
  return Number.isNaN(t) ? undefined : t;
};

/** The meeting with the earliest (or latest) start. */
export function meetingAtEdge(
  list: readonly ScheduleRecord[],
  edge: 'earliest' | 'latest',
): ScheduleRecord | undefined {
  let best: ScheduleRecord | undefined;
  let bestAt: number | undefined;
  for (const m of list) {
    const t = startOf(m);
    if (t === undefined) continue;
    if (bestAt === undefined || (edge === 'earliest' ? t < bestAt : t > bestAt)) {
      best = m;
      bestAt = t;
    }
  }
  return best;
}
