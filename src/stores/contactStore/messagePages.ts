// Pages of threads and messages, kept as the platform sent them, and what the screens read of them.
import {
  appTimezoneName,
  displayDateInTimezone,
  endOfDayInTimezone,
  getCurrentLocale,
  startOfDayInTimezone,
} from '../../services/utils';
import { dateFnsLocale } from '../../services/utils/date';
import { frozenValue, type FrozenPerKey } from '../models/history';
import {
  isMessagePage,
  isThreadPage,
  type MessageAccountValue,
  type MessageThreadValue,
  type MessageValue,
} from '../models/message';

export const DAY_LABEL_PATTERN = 'eeee, MMMM d, yyyy';

// a collection of pages is a frozen value, replaced whole on a change: its keys are worked out once
const keysOf = new WeakMap<object, readonly string[]>();

/** The page keys of a collection, by their offset. */
export function pageKeys(pages: FrozenPerKey<unknown>): readonly string[] {
  const known = keysOf.get(pages);
  if (known) return known;
  const keys = Object.keys(pages)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b));
  keysOf.set(pages, keys);
  return keys;
}

// pages are frozen values: one found to fit once fits for good
const fitting = new WeakSet<object>();
function fitsOnce<T>(v: unknown, fits: (value: unknown) => value is readonly T[]): v is readonly T[] {
  if (typeof v === 'object' && v !== null && fitting.has(v)) return true;
  if (!fits(v)) return false;
  fitting.add(v as object);
  return true;
}
const fitsMessagePage = (v: unknown): v is readonly MessageValue[] => fitsOnce(v, isMessagePage);

/** Every item of the pages, page by page, each id once (the first copy kept). */
function flatten<T>(
  pages: FrozenPerKey<unknown>,
  fits: (value: unknown) => value is readonly T[],
  idOf: (item: T) => string,
): T[] {
  const seen = new Set<string>();
  const items: T[] = [];
  const check = (v: unknown): v is readonly T[] => fitsOnce(v, fits);
  for (const key of pageKeys(pages)) {
    for (const item of frozenValue<readonly T[]>(pages, key, check, [])) {
      const id = idOf(item);
      if (seen.has(id)) continue;
      seen.add(id);
      items.push(item);
    }
  }
  return items;
}

export const threadsOf = (pages: FrozenPerKey<unknown>): MessageThreadValue[] =>
  flatten<MessageThreadValue>(pages, isThreadPage, (t) => t.threadId);

export const messagesOf = (pages: FrozenPerKey<unknown>): MessageValue[] =>
  flatten<MessageValue>(pages, isMessagePage, (m) => m.messageId);

/**
 * A page merged with what was held under its key: the new answer's records first, then those held that it no longer
 * carries (a refresh of the newest page keeps the messages that newer ones pushed onto the next page).
 */
export function mergeMessagePage(held: readonly MessageValue[], incoming: readonly MessageValue[]): MessageValue[] {
  const ids = new Set(incoming.map((m) => m.messageId));
  return [...incoming, ...held.filter((m) => !ids.has(m.messageId))];
}

/** One calendar day in the account's zone: when it begins and ends, as instants and as ISO texts, and its label. */
interface Day {
  start: number;
  end: number;
  startIso: string;
  endIso: string;
  label: string;
}

// the form messages are kept in ("2024-03-10T04:30:00.000Z"): such times compare by their text
const isCanonical = (t: string): boolean =>
  t.length === 24 && t.charCodeAt(23) === 90 && t.charCodeAt(10) === 84 && t.charCodeAt(19) === 46;

/**
 * The days met so far, per date locale and zone: labelling a day costs far more than sorting a page of messages, so a
 * day is labelled once and found again by its neighbours (the day before a day ends where that day starts).
 */
class DayIndex {
  private readonly byEnd = new Map<number, Day>();
  private readonly byStart = new Map<number, Day>();
  private newest: Day | undefined;
  /** each page grouped once: a page is a frozen value, and its days' labels depend on this index's zone and locale */
  readonly pages = new WeakMap<readonly MessageValue[], PageGroups>();

  constructor(
    private readonly zoneLabel: (createdAt: string) => string,
    private readonly zoneStart: (at: number) => number,
    private readonly zoneEnd: (at: number) => number,
  ) {}

  /**
   * The day an instant lies in, searched from a day near it: the day before, or, for the newest message of a
   * grouping, the newest day of the last one.
   */
  find(at: number, near?: Day): Day {
    const first = near === undefined;
    let day = first ? this.newest : near;
    for (let steps = 0; day && steps < 8; steps++) {
      if (at < day.start) day = this.byEnd.get(day.start);
      else if (at >= day.end) day = this.byStart.get(day.end);
      else break;
    }
    const found = day && at >= day.start && at < day.end ? day : this.make(at);
    if (first) this.newest = found;
    return found;
  }

  private make(at: number): Day {
    if (this.byEnd.size > 5000) {
      this.byEnd.clear();
      this.byStart.clear();
    }
    const start = this.zoneStart(at);
    const end = this.zoneEnd(at);
    const iso = new Date(at).toISOString();
    const day: Day = {
      start,
      end,
      startIso: new Date(start).toISOString(),
      endIso: new Date(end).toISOString(),
      label: this.zoneLabel(iso),
    };
    this.byEnd.set(end, day);
    this.byStart.set(start, day);
    return day;
  }
}

const dayIndexes = new Map<string, DayIndex>();
let dayIndexLocale: object | undefined;

/** The day index of the account's zone in the date locale in use; a new locale (also one fetched later) starts anew. */
function accountDays(): DayIndex {
  const locale = dateFnsLocale(getCurrentLocale());
  if (locale !== dayIndexLocale) {
    dayIndexes.clear();
    dayIndexLocale = locale;
  }
  const zone = appTimezoneName();
  let index = dayIndexes.get(zone);
  if (!index) {
    index = new DayIndex(
      (createdAt) => displayDateInTimezone(createdAt, 'date', DAY_LABEL_PATTERN),
      (at) => Date.parse(startOfDayInTimezone(at)),
      (at) => Date.parse(endOfDayInTimezone(at)) + 1,
    );
    dayIndexes.set(zone, index);
  }
  return index;
}

const inDay = (createdAt: string, at: number, day: Day): boolean =>
  isCanonical(createdAt) ? createdAt >= day.startIso && createdAt < day.endIso : at >= day.start && at < day.end;

/** Groups messages handed over newest first by their day, labelling each day once. */
class DayGroups {
  readonly groups: Record<string, MessageValue[]> = {};
  readonly days = accountDays();
  /** the day of the last message added, and its list */
  day: Day | undefined;
  current: MessageValue[] | undefined;

  add(m: MessageValue): void {
    const { day, current } = this;
    // a canonical time stays within its day by text alone; only a day's edge needs its instant
    if (day && current && isCanonical(m.createdAt) && m.createdAt >= day.startIso && m.createdAt < day.endIso) {
      current.push(m);
      return;
    }
    const at = Date.parse(m.createdAt);
    if (Number.isNaN(at)) {
      (this.groups[''] ??= []).push(m);
      return;
    }
    if (!day || !current || !inDay(m.createdAt, at, day)) {
      this.day = this.days.find(at, day);
      this.current = this.groups[this.day.label] ??= [];
    }
    this.current!.push(m);
  }

  /** Messages of one day label, added after the others in their order. */
  addAll(label: string, messages: readonly MessageValue[]): void {
    const list = (this.groups[label] ??= []);
    for (let i = 0; i < messages.length; i++) list.push(messages[i]);
    // the next single message finds its day anew
    this.day = undefined;
    this.current = undefined;
  }
}

/**
 * The messages of pages, newest first, each once: while the times only go down, a message met twice has the time of
 * the one before it, so only the ids of the current run of equal times need remembering.
 */
class NewestFirst {
  previous: string | undefined;
  run: string[] = [];

  /** Whether `m` comes next: false for a copy of one met in the run; undefined where the times go up. */
  next(m: MessageValue): boolean | undefined {
    const time = m.createdAt;
    const { previous } = this;
    if (previous === undefined || previous > time) {
      this.run = [m.messageId];
    } else if (previous === time) {
      if (this.run.includes(m.messageId)) return false;
      this.run.push(m.messageId);
    } else return undefined;
    this.previous = time;
    return true;
  }
}

/** One page grouped on its own: its runs of messages of one day, in order. */
interface PageGroups {
  /** whether its times only go down; a page that does not is sorted with all the others */
  ordered: boolean;
  first: string;
  last: string;
  /** the ids of the messages at its last time, for a run of equal times that goes on onto the next page */
  lastRun: readonly string[];
  segments: readonly { label: string; messages: readonly MessageValue[] }[];
}

function groupPage(page: readonly MessageValue[], days: DayIndex): PageGroups {
  const order = new NewestFirst();
  const segments: { label: string; messages: MessageValue[] }[] = [];
  let day: Day | undefined;
  let current: MessageValue[] | undefined;
  for (const m of page) {
    const next = order.next(m);
    if (next === undefined) return { ordered: false, first: '', last: '', lastRun: [], segments: [] };
    if (!next) continue;
    const t = m.createdAt;
    if (day && current && isCanonical(t) && t >= day.startIso && t < day.endIso) {
      current.push(m);
      continue;
    }
    const at = Date.parse(t);
    if (Number.isNaN(at)) {
      segments.push({ label: '', messages: [m] });
      current = undefined;
      continue;
    }
    if (!day || !current || !inDay(t, at, day)) {
      day = days.find(at, day);
      current = [];
      segments.push({ label: day.label, messages: current });
    }
    current.push(m);
  }
  return { ordered: true, first: page[0].createdAt, last: order.previous ?? '', lastRun: order.run, segments };
}

/**
 * `groupMessagesByDay` of the messages of the pages, each message once. Pages are frozen values: each is grouped
 * once, and while the pages hold their messages newest first (as the platform sends them and as they are merged) a
 * read only joins the pages' groups; pages out of that order are sorted.
 */
export function groupPagesByDay(pages: FrozenPerKey<unknown>): Record<string, MessageValue[]> {
  const into = new DayGroups();
  const order = new NewestFirst();
  const sorted = () => groupMessagesByDay(messagesOf(pages), { unique: true });
  for (const key of pageKeys(pages)) {
    const page = frozenValue<readonly MessageValue[]>(pages, key, fitsMessagePage, []);
    if (page.length === 0) continue;
    let grouped = into.days.pages.get(page);
    if (!grouped) {
      grouped = groupPage(page, into.days);
      into.days.pages.set(page, grouped);
    }
    if (!grouped.ordered) return sorted();
    const { previous } = order;
    if (previous !== undefined && previous <= grouped.first) {
      if (previous < grouped.first) return sorted();
      // a run of equal times goes on from the page before: this page message by message
      for (const m of page) {
        const next = order.next(m);
        if (next === undefined) return sorted();
        if (next) into.add(m);
      }
      continue;
    }
    for (const segment of grouped.segments) into.addAll(segment.label, segment.messages);
    order.previous = grouped.last;
    order.run = [...grouped.lastRun];
  }
  return into.groups;
}

/**
 * The messages without duplicates, newest first (by the text of `createdAt`, equal times keeping their order),
 * grouped by the day label in the account's zone; the newest day first. Messages without a readable time go under
 * an empty label.
 */
export function groupMessagesByDay(
  messages: readonly MessageValue[],
  options: { unique?: boolean } = {},
): Record<string, MessageValue[]> {
  let list: readonly MessageValue[];
  if (options.unique) list = messages;
  else {
    const seen = new Set<string>();
    const unique: MessageValue[] = [];
    for (const m of messages) {
      if (seen.has(m.messageId)) continue;
      seen.add(m.messageId);
      unique.push(m);
    }
    list = unique;
  }
  // pages come newest first: most often the whole list already is, and needs no sort
  let sorted = true;
  for (let i = 1; i < list.length && sorted; i++) sorted = list[i - 1].createdAt >= list[i].createdAt;
  if (!sorted) list = [...list].sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  const into = new DayGroups();
  for (const m of list) into.add(m);
  return into.groups;
}

const fullName = (a: MessageAccountValue) => `${a.firstName} ${a.lastName}`;

/**
 * The names a thread shows: its one account's full name; of two, the full name of the other; of more, the bare first
 * names of the others.
 */
export function threadNames(accounts: readonly MessageAccountValue[], userId: string | undefined): string[] {
  if (accounts.length === 1) return [fullName(accounts[0])];
  const others = accounts.filter((a) => a.id !== userId);
  return accounts.length === 2 ? others.map(fullName) : others.map((a) => a.firstName);
}

/** Everyone in the thread but the patient. */
export const otherParticipants = (
  accounts: readonly MessageAccountValue[],
  userId: string | undefined,
): MessageAccountValue[] => accounts.filter((a) => a.id !== userId);
