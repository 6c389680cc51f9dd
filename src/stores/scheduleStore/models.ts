// The meeting records of the schedule and the plain shapes of clinics, coaches, open slots and meeting types.
import { types, getSnapshot, type Instance, type SnapshotIn, type SnapshotOut } from 'mobx-state-tree';
import { entity, recordedTime } from '../models';
import { freeValue, idWithDefault, maybeNullText, nested, textWithDefault } from '../models/kinds';

// a required id: a number from the platform is taken as its text
const requiredId = types.snapshotProcessor(types.string, {
  preProcessor: (value: string | number) => (typeof value === 'number' ? String(value) : value),
});

export const scheduleAttendee = types.model('scheduleAttendee', {
  id: requiredId,
  firstName: types.string,
  lastName: types.string,
  email: types.string,
  status: textWithDefault(''),
  accountType: nested(entity),
  preferredLocales: types.optional(types.array(types.string), [], [undefined, null]),
  timezone: textWithDefault(''),
});

export const scheduleLocation = types.model('scheduleLocation', {
  streetAddress: textWithDefault(''),
  city: textWithDefault(''),
  postalCode: textWithDefault(''),
  state: textWithDefault(''),
  country: textWithDefault(''),
});

export const scheduleOrganization = types.model('scheduleOrganization', {
  id: freeValue<unknown>(),
  accessType: maybeNullText,
  name: textWithDefault(''),
  shortcode: maybeNullText,
  hierarchyPath: freeValue<unknown>([]),
});

export const scheduleType = types.model('scheduleType', {
  description: textWithDefault(''),
  code: textWithDefault(''),
  id: idWithDefault(''),
});

/** One meeting as the platform lists it; fields the app does not keep are dropped. */
export const schedule = types.model('schedule', {
  access: types.string,
  start: nested(recordedTime),
  end: nested(recordedTime),
  id: requiredId,
  title: types.string,
  timezone: types.string,
  note: textWithDefault(''),
  status: textWithDefault(''),
  type: scheduleType,
  organization: nested(scheduleOrganization),
  location: nested(scheduleLocation),
  attendees: types.optional(types.array(scheduleAttendee), [], [undefined, null]),
});

export const preferenceOrganization = types.model('preferenceOrganization', {
  id: requiredId,
  name: types.string,
});

/** One primary scheduling preference of the edition's organization. */
export const preferenceSchedule = types.model('preferenceSchedule', {
  organization: preferenceOrganization,
  preference: freeValue<unknown>(),
});

export type Schedule = Instance<typeof schedule>;
export type ScheduleSnapshotIn = SnapshotIn<typeof schedule>;
/** A meeting as the lists keep it: the record's snapshot, a plain frozen value. */
export type ScheduleRecord = SnapshotOut<typeof schedule>;
export type ScheduleAttendee = SnapshotOut<typeof scheduleAttendee>;
export type PreferenceSchedule = Instance<typeof preferenceSchedule>;

/** The record a raw meeting makes, or none when it lacks a field the record requires. */
export function toScheduleRecord(raw: unknown): ScheduleRecord | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  try {
    return getSnapshot(schedule.create(raw as ScheduleSnapshotIn));
  } catch {
    return undefined;
  }
}

/** The list a meeting was opened from. */
export enum ScheduleType {
  Past = 'past',
  Future = 'future',
}

/** The any-coach value: every coach of the chosen clinic. It comes as the number and as the text. */
export const ANY_COACH = -1;

export function isAnyCoach(value: unknown): boolean {
  return value === ANY_COACH || value === String(ANY_COACH);
}

export interface ScheduleCoachEntry {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  fullName: string;
}

/** A clinic the patient may book with: the organization record of the provider list and its coaches. */
export interface ScheduleClinic {
  id: string;
  name: string;
  organization: string;
  organizationName: string;
  providers: ScheduleCoachEntry[];
  [field: string]: unknown;
}

/** A coach of a clinic, or the any-coach entry (id -1, no clinic). */
export interface ScheduleCoach {
  id: string | typeof ANY_COACH;
  fullName: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** the clinic's name */
  clinic?: string;
  /** the clinic's id */
  organization?: string;
}

export interface OpenTimeslot {
  slotStartTime: { local: string; utc: string };
  accounts: { id: string; firstName: string; lastName: string; [field: string]: unknown }[];
}

export interface MeetingTypeAssociation {
  typeId: string;
  description: string;
  /** "H:MM" */
  durations: string[];
}

export interface DurationOption {
  value: number;
  text: string;
}
