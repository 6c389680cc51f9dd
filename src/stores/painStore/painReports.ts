// Pain reports as plain frozen values per day, the regions of the body map and the editor's conversions.
import { shortDateInTimezone } from '../../services/utils';
import { instantInAccountZone } from '../models/logDays';

/** The body-map regions the catalogue names; a region's side follows its last "-". */
export const PAIN_REGIONS: readonly string[] = [
  'Abdomenstomach-front',
  'Back_of_head-back',
  'Body',
  'Chest-front',
  'Face-front',
  'Front_of_head-front',
  'Gluteus-back',
  'JawSide_of_face-left',
  'JawSide_of_face-right',
  'Left_ankle-back',
  'Left_ankle-front',
  'Left_ankle-left',
  'Left_back_shoulder-back',
  'Left_elbow-back',
  'Left_elbow-front',
  'Left_elbow-left',
  'Left_eye-front',
  'Left_foot-back',
  'Left_foot-front',
  'Left_foot-left',
  'Left_front_shoulder-front',
  'Left_hand-back',
  'Left_hand-front',
  'Left_hand-left',
  'Left_hip-left',
  'Left_knee-back',
  'Left_knee-front',
  'Left_knee-left',
  'Left_lower_arm-back',
  'Left_lower_arm-front',
  'Left_lower_arm-left',
  'Left_lower_leg-back',
  'Left_lower_leg-front',
  'Left_lower_leg-left',
  'Left_upper_arm-back',
  'Left_upper_arm-front',
  'Left_upper_arm-left',
  'Left_upper_leg-back',
  'Left_upper_leg-front',
  'Left_upper_leg-left',
  'Left_wrist-back',
  'Left_wrist-front',
  'Left_wrist-left',
  'Lower_backLumbal-back',
  'Lower_left_side-left',
  'Lower_right_side-right',
  'Mid_backLower_thorax-back',
  'Mid_backUpper_thorax-back',
  'NeckCervical-back',
  'Pubic-front',
  'Right_ankle-back',
  'Right_ankle-front',
  'Right_ankle-right',
  'Right_back_shoulder-back',
  'Right_elbow-back',
  'Right_elbow-front',
  'Right_elbow-right',
  'Right_eye-front',
  'Right_foot-back',
  'Right_foot-front',
  'Right_foot-right',
  'Right_front_shoulder-front',
  'Right_hand-back',
  'Right_hand-front',
  'Right_hand-right',
  'Right_hip-right',
  'Right_knee-back',
  'Right_knee-front',
  'Right_knee-side',
  'Right_lower_arm-back',
  'Right_lower_arm-front',
  'Right_lower_arm-right',
  'Right_lower_leg-back',
  'Right_lower_leg-front',
  'Right_lower_leg-right',
  'Right_upper_arm-back',
  'Right_upper_arm-front',
  'Right_upper_arm-right',
  'Right_upper_leg-back',
  'Right_upper_leg-front',
  'Right_upper_leg-right',
  'Right_wrist-back',
  'Right_wrist-front',
  'Side_of_head-left',
  'Side_of_head-right',
  'Side_of_neck-left',
  'Side_of_neck-right',
  'Throat-front',
  'Top_of_head-back',
  'Upper_left_side-left',
  'Upper_right_side-right',
];
const REGION_SET = new Set(PAIN_REGIONS);

export const isPainRegion = (value: unknown): value is string => typeof value === 'string' && REGION_SET.has(value);

export type BodySide = 'front' | 'back' | 'left' | 'right';

export interface PainLocationValue {
  x: number;
  y: number;
  z: number;
}

export interface PainEntry {
  id: string;
  region: string;
  account: string;
  reportedAt: string;
  intensity: number;
  duration?: { hours: number; minutes: number };
  location?: PainLocationValue;
  type?: { id: number; description: string };
}

export interface PainDay {
  date: string;
  records: readonly PainEntry[];
}

/** What the pain editor edits. */
export interface PainFormValues {
  id?: string;
  date: string | Date;
  startTime: string | Date;
  type: number;
  duration: number;
  intensity: number;
  timeUnit?: 'Minute';
  location?: PainLocationValue;
  region?: string;
}

export type PainRequest = Omit<PainFormValues, 'duration' | 'date' | 'startTime'> & {
  date: string;
  startTime: string;
  reportedAt: string;
  duration: string;
};

export const DEFAULT_PAIN_DURATION = 30;
export const DEFAULT_PAIN_INTENSITY = 5;
export const DEFAULT_PAIN_TYPE = 1;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : fallback;
};
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export function toPainLocation(raw: unknown): PainLocationValue | undefined {
  if (!isRecord(raw)) return undefined;
  const [x, y, z] = [raw.x, raw.y, raw.z].map((v) => (typeof v === 'number' ? v : Number.NaN));
  if (![x, y, z].every(Number.isFinite)) return undefined;
  return { x, y, z };
}

/** A report as answered, made regular; none without an id or a readable time. */
export function toPainEntry(raw: unknown): PainEntry | undefined {
  if (!isRecord(raw)) return undefined;
  const id = text(raw.id);
  const reportedAt = text(raw.reportedAt);
  if (!id || Number.isNaN(Date.parse(reportedAt))) return undefined;
  const entry: PainEntry = {
    id,
    region: text(raw.region),
    account: text(isRecord(raw.account) ? raw.account.id : raw.account),
    reportedAt,
    intensity: finite(raw.intensity),
  };
  if (isRecord(raw.duration))
    entry.duration = { hours: finite(raw.duration.hours), minutes: finite(raw.duration.minutes) };
  const location = isRecord(raw.location)
    ? { x: finite(raw.location.x), y: finite(raw.location.y), z: finite(raw.location.z) }
    : undefined;
  if (location) entry.location = location;
  if (isRecord(raw.type)) entry.type = { id: finite(raw.type.id), description: text(raw.type.description) };
  return entry;
}

export function isPainDay(value: unknown, key: string): value is PainDay {
  return isRecord(value) && value.date === key && Array.isArray(value.records) && value.records.every(isRecord);
}

/** The reports of an answer under the day of their time in the account's zone, in answer order. */
export function groupPainByDay(entries: readonly PainEntry[]): Map<string, PainEntry[]> {
  const days = new Map<string, PainEntry[]>();
  for (const entry of entries) {
    const key = shortDateInTimezone(entry.reportedAt);
    const day = days.get(key);
    if (day) day.push(entry);
    else days.set(key, [entry]);
  }
  return days;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Minutes as the platform's duration text, "HH:MM:00". */
export function convertDurationToTimestamp(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = Math.round(60 * (minutes / 60 - hours));
  return `${pad2(hours)}:${pad2(rest)}:00`;
}

/** A duration as answered, in minutes; 15 when it cannot be read. */
export function convertDurationTimestampToMinutes(duration: unknown): number {
  if (!isRecord(duration)) return 15;
  const hours = Number(duration.hours);
  const minutes = Number(duration.minutes);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return 15;
  return 60 * hours + minutes;
}

/** The side of a region: the part after "-" of its last "_" piece; "front" when there is no region. */
export function findPainSide(region?: string | null): string | undefined {
  if (!region) return 'front';
  const last = region.split('_').pop() ?? '';
  const dash = last.indexOf('-');
  return dash === -1 ? undefined : last.slice(dash + 1);
}

/** The body image a region is drawn on: the side's own, the right one for the knee's side view, else the front. */
export function bodyImageSide(region?: string | null): BodySide {
  const side = findPainSide(region);
  if (side === 'back' || side === 'left' || side === 'right') return side;
  if (side === 'side') return 'right';
  return 'front';
}

/** The editor's values with the start built in the account's zone and the duration as the platform takes it. */
export function convertEditPainFormToAddPainRecord(values: PainFormValues): PainRequest {
  const reportedAt = instantInAccountZone(values.date, values.startTime);
  return {
    ...values,
    date: typeof values.date === 'string' ? values.date : values.date.toISOString(),
    startTime: typeof values.startTime === 'string' ? values.startTime : values.startTime.toISOString(),
    reportedAt,
    duration: convertDurationToTimestamp(Number(values.duration)),
  };
}

/** What a body-map page said, once read. */
export type BodyMapMessage =
  | { kind: 'point'; location: PainLocationValue; region: string; finishedLoading: boolean }
  | { kind: 'loaded' }
  | { kind: 'unreadable' }
  | { kind: 'ignored' };

/** Reads a page's message: a point of a known region with finite coordinates, or the end of loading. */
export function readBodyMapMessage(data: string): BodyMapMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecord(parsed)) return { kind: 'ignored' };
  const finishedLoading = parsed.finishedLoading === true;
  const location = toPainLocation(parsed.location);
  if (location && isPainRegion(parsed.region)) {
    return { kind: 'point', location, region: parsed.region, finishedLoading };
  }
  return finishedLoading ? { kind: 'loaded' } : { kind: 'ignored' };
}
