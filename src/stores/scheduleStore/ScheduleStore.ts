/*
 * Holds a patient's appointments and booking choices in one MobX-state-tree store and exchanges
 * them with the schedule, account and organization APIs. Choosing a clinic drives a chain: its
 * meeting types load, the first becomes selected, its durations follow as computed views, and then
 * the open slots are fetched for the draft. Booking reads the slot matching the selected time and
 * afterwards reloads the upcoming list. Answers can arrive late, so volatile generation and
 * sequence counters decide which may still write to the store. The action blocks are layered
 * because each later block calls actions of the earlier ones through self.
 */
import { flow, isAlive, types, type Instance, type SnapshotOut } from 'mobx-state-tree';
import { reaction } from 'mobx';
import { NotificationService } from '../../services/notification';
import { formatNumber } from '../../services/utils';
import { translate, translateWithVars, valueWithUnit } from '../../translations';
import { withEnvironment, withRootStore } from '../extensions';
import { meeting } from '../models';
import { frozenPerKey, withFrozenValue, type FrozenPerKey } from '../models/history';
import { shiftDayKey as shiftDay } from '../models/logDays';
import { viewStore } from '../viewStore';
import {
  isAnyCoach,
  preferenceSchedule,
  toScheduleRecord,
  type DurationOption,
  type MeetingTypeAssociation,
  type OpenTimeslot,
  type ScheduleClinic,
  type ScheduleCoach,
  type ScheduleRecord,
} from './models';
import {
  availableDatesOf,
  blackListDatesOf,
  bookingBody,
  clinicsOf,
  coachesOf,
  defaultCoachOf,
  durationMinutes,
  groupByDay,
  idText,
  meetingAtEdge,
  sameId,
  slotsOfDay,
  toMeetingTypes,
} from './scheduling';

/**
 * The never in the last place lets each yield be assigned to a variable of any declared type. The
 * flows here annotate theirs as unknown, so an answer has to be narrowed before use.
 */
type Flow<R = void> = Generator<PromiseLike<unknown>, R, never>;

/** Meetings per page of the lists; an offset of -1 marks a list loaded to its end. */
export const MEETINGS_PAGE_SIZE = 10;
export const LIST_END = -1;

/** What the booking form sends. */
export interface BookingValues {
  coach: unknown;
  clinic: unknown;
  duration: unknown;
  meetingType: unknown;
}

/** A change of the booking draft; unset, 0 and empty values keep what the draft holds. */
export interface DraftPatch {
  duration?: number;
  providerId?: unknown;
  type?: string;
  startDate?: string;
  endDate?: string;
  weekStart?: string;
}

type ListName = 'past' | 'upcoming';
type Pages = FrozenPerKey<readonly ScheduleRecord[]>;

/**
 * Turns anything without a data array into an empty list, so a malformed answer looks the same as
 * an empty one. Callers that must tell them apart, such as loadPage and fetchClinics, test data
 * themselves.
 */
const rowsOf = (answer: unknown): unknown[] =>
  typeof answer === 'object' && answer !== null && Array.isArray((answer as { data?: unknown }).data)
    ? (answer as { data: unknown[] }).data
    : [];

/**
 * Reads the offset of the following page. A next of 10 or "10" gives 10, while a missing,
 * non-numeric, zero or negative next gives LIST_END, which makes loadPage stop asking.
 */
const nextOffsetOf = (answer: unknown): number => {
  const next = (answer as { pagination?: { next?: unknown } } | null)?.pagination?.next;
  const n = Number(next);
  return next === undefined || next === null || !Number.isFinite(n) || n <= 0 ? LIST_END : n;
};

/** A page collection read as one list, pages in their order of loading. */
function pagesToList(pages: Pages): ScheduleRecord[] {
  // Page keys are numbers held as text, so they are compared as numbers: page 10 comes after page
  // 9, where a text sort would put it before page 2.
  const keys = Object.keys(pages).sort((a, b) => Number(a) - Number(b));
  return keys.flatMap((k) => (Array.isArray(pages[k]) ? pages[k] : []));
}

/**
 * Works on a copy, so the caller's now stays usable for the other end of the range. A day missing
 * from the target year rolls over: one year from 29 February 2024 is 1 March 2025.
 */
const yearsFrom = (years: number, now = new Date()) => {
  const d = new Date(now.getTime());
  d.setUTCFullYear(d.getUTCFullYear() + years);
  return d;
};

// a type id, held as text; 0 or nothing means none
const meetingTypeId = types.optional(
  types.snapshotProcessor(types.string, {
    preProcessor: (v: string | number) => (v === 0 || v === null || v === undefined ? '' : String(v)),
  }),
  '',
);

/** The appointments: past and upcoming meetings by page, clinics and coaches, open slots and the booking draft. */
export const ScheduleStoreModel = types
  .model('ScheduleModel', {
    selectedTab: types.optional(types.number, 1),
    pastPages: frozenPerKey<readonly ScheduleRecord[]>(),
    upcomingPages: frozenPerKey<readonly ScheduleRecord[]>(),
    preferences: types.array(preferenceSchedule),
    nextUpcoming: types.maybe(types.frozen<Record<string, unknown>>()),
    pastOffset: types.optional(types.number, 0),
    upcomingOffset: types.optional(types.number, 0),
    clinics: types.optional(types.frozen<ScheduleClinic[]>(), []),
    availableCoaches: types.optional(types.frozen<ScheduleCoach[]>(), []),
    availability: types.optional(types.frozen<OpenTimeslot[]>(), []),
    meetingTypes: types.optional(types.frozen<MeetingTypeAssociation[]>(), []),
    temporalMeeting: types.optional(meeting, {}),
    selectedTime: types.optional(types.string, ''),
    selectedMeetingType: meetingTypeId,
    selectedClinic: types.optional(types.string, ''),
  })
  .volatile(() => ({
    // each list's load in flight and its generation: a reset starts a new one, whose answer alone counts
    loading: { past: false, upcoming: false } as Record<ListName, boolean>,
    generation: { past: 0, upcoming: 0 } as Record<ListName, number>,
    // the newest request of each kind; older answers are dropped
    sequence: { availability: 0, meetingTypes: 0, next: 0 },
  }))
  .extend(withEnvironment)
  .extend(withRootStore)
  .views((self) => ({
    get past(): ScheduleRecord[] {
      return pagesToList(self.pastPages);
    },
    get upcoming(): ScheduleRecord[] {
      return pagesToList(self.upcomingPages);
    },
    get startingWeekDate(): string {
      return String(self.temporalMeeting.weekStart ?? '');
    },
    // The slot is found by exact equality between its local start text and the selected time, so
    // the selection must be stored precisely as the slot spells it. No match gives an empty list.
    get availableCoachesWithSelectedTimeAvailability(): OpenTimeslot['accounts'] {
      return self.availability.find((s) => s.slotStartTime?.local === self.selectedTime)?.accounts ?? [];
    },
    get singleAvailablilyRecord(): OpenTimeslot | undefined {
      return self.availability.find((s) => s.slotStartTime?.local === self.selectedTime);
    },
    get defaultClinic(): string | undefined {
      return self.clinics[0]?.organization;
    },
    get defaultMeetingType(): string | undefined {
      return self.meetingTypes[0]?.typeId;
    },
    // The ids asked for when the draft names no particular coach. The "any coach" entry is left
    // out because it is a choice in the list and not an account whose slots can be requested.
    get availableCoachesIds(): string[] {
      return self.availableCoaches
        .filter((c) => !isAnyCoach(c.id) && sameId(c.organization, self.selectedClinic))
        .map((c) => String(c.id));
    },
    // Empty until a meeting type is selected, and also when the selected id is not among the
    // loaded types. defaultDuration takes the first entry, so an empty list here can leave
    // fetchAvailability without a duration and therefore without slots.
    get durations(): DurationOption[] {
      if (!self.selectedMeetingType) return [];
      const type = self.meetingTypes.find((t) => t.typeId === self.selectedMeetingType);
      return (type?.durations ?? []).map((d) => {
        const value = durationMinutes(d);
        // the unit in its form for the count (Arabic has a dual and a plural for three to ten)
        const minutes = valueWithUnit(formatNumber(value), translateWithVars('units.minutes', { count: value }));
        return { value, text: translateWithVars('schedule.appointment.durationMinutes', { minutes }) ?? '' };
      });
    },
  }))
  .views((self) => ({
    get groupedPast(): Record<string, ScheduleRecord[]> {
      return groupByDay(self.past);
    },
    get groupedUpcoming(): Record<string, ScheduleRecord[]> {
      return groupByDay(self.upcoming);
    },
    get nextMeeting(): ScheduleRecord | undefined {
      return meetingAtEdge(self.upcoming, 'earliest');
    },
    get previousMeeting(): ScheduleRecord | undefined {
      return meetingAtEdge(self.past, 'latest');
    },
    get defaultDuration(): number | undefined {
      return self.durations[0]?.value;
    },
    // Depends on the loaded coaches, the selected clinic and both meeting lists, so its value can
    // change as each of them arrives. setTemporalMeeting copies the value of that moment into the
    // draft.
    get defaultCoach(): string {
      const root = self.rootStore;
      return defaultCoachOf({
        defaultCoachDisabled: root.ruvoStore.isDefaultCoachDisabled,
        coaches: self.availableCoaches,
        selectedClinic: self.selectedClinic,
        upcoming: self.upcoming,
        past: self.past,
        selfId: root.userStore.account?.id ?? '',
      });
    },
    get availableDates(): string[] {
      const draft = self.temporalMeeting;
      return availableDatesOf(self.availability, String(draft.startDate ?? ''), String(draft.weekStart ?? ''));
    },
    /** The local start texts of a day's bookable slots, earliest first. */
    getAvailableSlots(day: string): string[] {
      return slotsOfDay(self.availability, day);
    },
  }))
  .views((self) => ({
    get blackListDates(): string[] {
      return blackListDatesOf(String(self.temporalMeeting.weekStart ?? ''), self.availableDates);
    },
  }))
  .actions((self) => ({
    setSelectedTab(index: number): void {
      self.selectedTab = index;
    },
    setSelectedTime(time: string): void {
      self.selectedTime = time ?? '';
    },
    setSelectedMeetingType(typeId: unknown): void {
      // The snapshot processor of this field only catches the number 0, and by this point the id
      // is already text. Without the test here, '0' would be kept as a real selection and
      // durations would search for it.
      self.selectedMeetingType = idText(typeId) === '0' ? '' : idText(typeId);
    },
    setNextUpcoming(record?: Record<string, unknown>): void {
      self.nextUpcoming = record ?? undefined;
    },
    setAvailableCoaches(): void {
      // Built from the clinics already in the store, so setClinics has to run first, as it does in
      // fetchClinics.
      self.availableCoaches = coachesOf(self.clinics, translate('schedule.appointment.anyCoachAvailable') ?? '');
    },
    /** Appends a page of records to the list. */
    setPast(list: readonly unknown[]): void {
      // The new page's key is the number of pages held: with pages 0 and 1 present, the next one
      // becomes "2". This works because pages are only added at the end or dropped together by
      // resetList; removing a single page would let a later one overwrite a survivor. An empty
      // page still takes a key.
      self.pastPages = withFrozenValue(self.pastPages, String(Object.keys(self.pastPages).length), records(list));
    },
    setUpcoming(list: readonly unknown[]): void {
      self.upcomingPages = withFrozenValue(
        self.upcomingPages,
        String(Object.keys(self.upcomingPages).length),
        records(list),
      );
    },
    setAvailability(list: OpenTimeslot[]): void {
      self.availability = list;
    },
    setMeetingTypes(list: MeetingTypeAssociation[]): void {
      self.meetingTypes = list;
    },
    setClinics(list: ScheduleClinic[], selected?: string): void {
      self.clinics = list;
      // Leaving out the second argument keeps the current selection, while an empty string would
      // replace it. fetchClinics uses both forms: '0' when there are no clinics, nothing when a
      // choice follows separately.
      if (selected !== undefined) self.selectedClinic = selected;
    },
    setPreferences(list: unknown[]): void {
      // Entries that do not fit are dropped before the replace, because one misfit can make the
      // typed array reject the whole list.
      const fit = list.filter(isPreference);
      self.preferences.replace(fit as never);
    },
    setOffset(list: ListName, offset: number): void {
      if (list === 'past') self.pastOffset = offset;
      else self.upcomingOffset = offset;
    },
    // Clears only the offset and the pages. It does not cancel a load in flight; loadPage raises
    // the generation right after calling it, which is what keeps the older answer out of the
    // emptied list.
    resetList(list: ListName): void {
      if (list === 'past') {
        self.pastOffset = 0;
        self.pastPages = {};
      } else {
        self.upcomingOffset = 0;
        self.upcomingPages = {};
      }
    },
    setDraft(values: Record<string, unknown>): void {
      self.temporalMeeting = meeting.create(values as never);
    },
    applyDraft(patch: DraftPatch): void {
      const draft = self.temporalMeeting;
      const given = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '';
      if (given(patch.duration)) draft.duration = Number(patch.duration);
      if (given(patch.providerId)) draft.providerId = patch.providerId;
      if (given(patch.type)) draft.type = String(patch.type);
      if (given(patch.weekStart)) draft.weekStart = patch.weekStart;
      if (given(patch.startDate)) {
        draft.startDate = patch.startDate;
        // The end always follows a new start, seven days on: a start of 2024-03-04 gives
        // 2024-03-11. fetchAvailability needs both dates, so they are set together.
        draft.endDate = shiftDay(String(patch.startDate), 7);
      }
    },
  }))
  .actions((self) => {
    // Environment and edition are read through functions at the time of use, since this
    // initializer runs while the store is being created and may not yet be attached to its root.
    const devLog = () => self.environment.devLog;
    const edition = () => self.rootStore.organizationStore.parentOrganization;
    // The booking screen and the tab ask for a clinic's meeting types and a week's open slots at every change of their
    // choices, often several times over before the first answer: a question already on its way is not asked again,
    // its answer serves every asker.
    const onTheWay = new Map<string, Promise<unknown>>();
    // Shares one promise among callers with the same key and forgets it as soon as it settles, so
    // this is no cache: asking again later sends a new request, also after a failure.
    const once = (key: string, ask: () => Promise<unknown>): Promise<unknown> => {
      const known = onTheWay.get(key);
      if (known) return known;
      const answer = ask();
      onTheWay.set(key, answer);
      const done = () => {
        if (onTheWay.get(key) === answer) onTheWay.delete(key);
      };
      // Passing done for both outcomes also handles a rejection on this side branch. The callers
      // still receive the failure, because they hold the original promise.
      answer.then(done, done);
      return answer;
    };
    // The whole query serialised is the key, so two queries are the same question only if their
    // accounts also stand in the same order.
    const openSlots = (query: Parameters<typeof self.environment.api.schedule.fetchOpenTimeslots>[0]) =>
      once(`slots ${JSON.stringify(query)}`, () => self.environment.api.schedule.fetchOpenTimeslots(query));
    const meetingTypesOf = (clinicId: string) =>
      once(`types ${clinicId}`, () => self.environment.api.schedule.fetchTypes(clinicId));

    // One page of a list. A reset empties the list at once and supersedes a load in flight; a load without a
    // reset while one runs is dropped, so two loads never append the same page.
    function* loadPage(list: ListName, reset: boolean): Flow {
      if (reset) {
        self.resetList(list);
        // Raising the generation makes a load already in flight recognise itself as outdated when
        // its answer comes. A reset therefore need not wait, and the loading flag is not consulted
        // for it.
        self.generation[list] += 1;
      } else if (self.loading[list]) {
        return;
      }
      const offset = list === 'past' ? self.pastOffset : self.upcomingOffset;
      // A list loaded to its end sends no request. A reset never stops here, because resetList has
      // just put the offset back to 0.
      if (offset === LIST_END) return;
      const generation = self.generation[list];
      const now = new Date();
      const query =
        list === 'past'
          ? {
              organization: edition(),
              range: { start: yearsFrom(-4, now).toISOString(), end: now.toISOString() },
              sort: [{ property: 'start', dir: 'desc' }],
            }
          : {
              organization: edition(),
              range: { start: now.toISOString(), end: yearsFrom(1, now).toISOString() },
              sort: [{ property: 'end', dir: 'asc' }],
            };
      self.loading[list] = true;
      NotificationService.presentLoading();
      try {
        const answer: unknown = yield self.environment.api.schedule.fetchAllMeeting({
          ...query,
          limit: MEETINGS_PAGE_SIZE,
          offset,
        });
        // An answer for a destroyed store or a superseded generation is dropped before it can
        // touch offset or pages. The finally block still runs on this return, so the loading
        // indicator raised above is released.
        if (!isAlive(self) || generation !== self.generation[list]) return;
        const rows = rowsOf(answer);
        // Checked before the offset is written. Otherwise a malformed answer would pass as an
        // empty last page: the offset would become LIST_END and no further page would be asked for
        // until a reset.
        if (!Array.isArray((answer as { data?: unknown } | null)?.data)) throw new Error('The answer has no meetings');
        self.setOffset(list, nextOffsetOf(answer));
        if (list === 'past') self.setPast(rows);
        else self.setUpcoming(rows);
      } catch (error) {
        if (isAlive(self))
          devLog().error(list === 'past' ? 'Error fetching past events' : 'Error fetching upcoming events', error);
      } finally {
        // Only the current generation clears the flag. If a superseded load did so while its
        // replacement was still running, a plain load could start beside it and append the same
        // page twice.
        if (isAlive(self) && generation === self.generation[list]) self.loading[list] = false;
        void NotificationService.hideLoading();
      }
    }

    return {
      fetchPast: flow(function* fetchPast(reset = false): Flow {
        yield* loadPage('past', reset);
      }),
      fetchUpcoming: flow(function* fetchUpcoming(reset = false): Flow {
        yield* loadPage('upcoming', reset);
      }),

      /** The first meeting from `time` (or from now, when that is earlier) up to a year on, other than the shown one. */
      fetchNextUpcomingMeeting: flow(function* fetchNextUpcomingMeeting(time: string, shownId?: string): Flow {
        const sequence = ++self.sequence.next;
        const now = new Date();
        const given = Date.parse(time);
        // Takes the later of the given time and now, and falls back to now when the text cannot be
        // parsed. The end of the range is counted from now in either case.
        const start = !Number.isNaN(given) && given > now.getTime() ? new Date(given) : now;
        NotificationService.presentLoading();
        try {
          // Two meetings are requested because the first may be the one already shown. With shown
          // id A and the answer A, B, the search below skips A and yields B.
          const answer: unknown = yield self.environment.api.schedule.fetchAllMeeting({
            organization: edition(),
            range: { start: start.toISOString(), end: yearsFrom(1, now).toISOString() },
            sort: [{ property: 'start', dir: 'asc' }],
            limit: 2,
            offset: 0,
          });
          if (!isAlive(self) || sequence !== self.sequence.next) return;
          const next = rowsOf(answer).find(
            (m): m is Record<string, unknown> =>
              typeof m === 'object' && m !== null && !(shownId && sameId((m as { id?: unknown }).id, shownId)),
          );
          // When nothing else is found, undefined clears the former value. A failed request, in
          // contrast, leaves that value in place.
          self.setNextUpcoming(next);
        } catch (error) {
          if (isAlive(self)) devLog().error('Error fetching upcoming events', error);
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** Raises its failure: nobody but the sign-in listener starts it, and that one logs it. */
      fetchPrimaryPreference: flow(function* fetchPrimaryPreference(): Flow {
        const answer: unknown = yield self.environment.api.organization.getSchedulePrimaryPreference({
          organization: edition(),
        });
        if (isAlive(self)) self.setPreferences(rowsOf(answer));
      }),

      fetchMeetingTypes: flow(function* fetchMeetingTypes(clinicId: string): Flow {
        // Of several calls only the newest may write. Two calls for the same clinic may share one
        // request, yet the older caller still drops the answer and the newer one stores it.
        const sequence = ++self.sequence.meetingTypes;
        NotificationService.presentLoading();
        try {
          const answer: unknown = yield meetingTypesOf(clinicId);
          if (!isAlive(self) || sequence !== self.sequence.meetingTypes) return;
          const types_ = toMeetingTypes(answer);
          self.setMeetingTypes(types_);
          // Selecting the first type is what makes durations, and through it defaultDuration,
          // available to the slot request that setSelectedClinic sends next.
          self.setSelectedMeetingType(types_[0]?.typeId ?? '');
        } catch (error) {
          if (!isAlive(self) || sequence !== self.sequence.meetingTypes) return;
          devLog().error('Error fetching meeting types', error);
          self.setMeetingTypes([]);
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** The open slots of the draft's week (a day more on either side); only the newest request's answer counts. */
      fetchAvailability: flow(function* fetchAvailability(): Flow {
        // Counted up before the early return below, so that emptying the slots for an incomplete
        // draft also outdates a request in flight. Otherwise its late answer would fill them
        // again.
        const sequence = ++self.sequence.availability;
        const draft = self.temporalMeeting;
        // A duration of 0 counts as unset and gives way to the selected type's first duration. If
        // that is missing as well, the slots are emptied without a request.
        const duration = draft.duration || self.defaultDuration;
        const accounts =
          draft.providerId === undefined || draft.providerId === null || isAnyCoach(draft.providerId)
            ? self.availableCoachesIds
            : [idText(draft.providerId)];
        const startDate = String(draft.startDate ?? '');
        const endDate = String(draft.endDate ?? '');
        if (!duration || accounts.length === 0 || !startDate || !endDate) {
          self.setAvailability([]);
          return;
        }
        NotificationService.presentLoading();
        try {
          // For a draft from 2024-03-04 to 2024-03-11 this asks for 2024-03-03 to 2024-03-12.
          const query = { accounts, duration, start: shiftDay(startDate, -1), end: shiftDay(endDate, 1), overlap: 30 };
          const answer: unknown = yield openSlots(query);
          if (!isAlive(self) || sequence !== self.sequence.availability) return;
          // Entries without a local start text or an accounts array are left out, because the
          // views compare the one and return the other without further checks.
          self.setAvailability(rowsOf(answer).filter(isSlot));
        } catch (error) {
          if (!isAlive(self) || sequence !== self.sequence.availability) return;
          devLog().error('Error fetching appointment availabilities', error);
          self.setAvailability([]);
        } finally {
          void NotificationService.hideLoading();
        }
      }),
    };
  })
  .actions((self) => ({
    /** Chooses a clinic: its slots are emptied, its meeting types loaded and then its slots fetched again. */
    setSelectedClinic(clinicId: unknown): void {
      const id = idText(clinicId);
      self.selectedClinic = id;
      // Emptied at once, so the former clinic's slots are not offered while the types load.
      self.setAvailability([]);
      void self.fetchMeetingTypes(id).then(() => {
        // The clinic may have changed while the types were loading. If B was chosen after A, the
        // continuation for A ends here and only B's goes on to its slots. Since fetchMeetingTypes
        // handles its own failures, this step also runs after a failed load.
        if (isAlive(self) && self.selectedClinic === id) return self.fetchAvailability();
        return undefined;
      });
    },
    /** Rebuilds the draft (from the defaults without a patch) and fetches its slots. */
    setTemporalMeeting(patch?: DraftPatch): void {
      // Without a patch the draft is replaced as a whole by the present defaults, so clinics,
      // coaches and types should be loaded before. With a patch, fields it does not set keep their
      // values.
      if (patch === undefined) {
        self.setDraft({
          duration: self.defaultDuration ?? 0,
          providerId: self.defaultCoach,
          type: self.defaultMeetingType ?? '',
        });
      } else {
        self.applyDraft(patch);
      }
      void self.fetchAvailability();
    },
  }))
  .actions((self) => {
    const devLog = () => self.environment.devLog;
    const errorToast = () =>
      viewStore.notification.notify({ message: translate('schedule.appointment.errorNotify') ?? '', type: 'error' });
    // Disposer of the sign-in reaction. It stays undefined until the deferred part of afterCreate
    // has run, which is why beforeDestroy calls it optionally.
    let stop: (() => void) | undefined;
    const loadPreferences = () =>
      self.fetchPrimaryPreference().catch((error: unknown) => {
        if (isAlive(self)) devLog().error('Error fetching scheduling preferences', error);
      });
    return {
      afterCreate(): void {
        // the tree around this store exists only after creation: look once it stands
        void Promise.resolve().then(() => {
          // The store can be destroyed before this deferred step runs. Returning here keeps a
          // reaction from being created after beforeDestroy has already passed.
          if (!isAlive(self)) return;
          try {
            // A reaction does not fire for the value it starts with, so a patient already signed
            // in is handled here and later sign-ins by the reaction below.
            if (self.rootStore.userStore.authenticated) void loadPreferences();
            stop = reaction(
              () => self.rootStore.userStore?.authenticated === true,
              (signedIn) => {
                if (signedIn) void loadPreferences();
              },
            );
          } catch {
            // a store made outside a root tree (tests) has no sign-in to follow
          }
        });
      },
      beforeDestroy(): void {
        stop?.();
        stop = undefined;
      },

      /** The clinics and coaches the patient may book with; chooses the clinic afresh. */
      fetchClinics: flow(function* fetchClinics(): Flow {
        NotificationService.presentLoading();
        try {
          const root = self.rootStore;
          // Ids are turned into text before they are handed to clinicsOf.
          const disabled = root.organizationStore.organizationSchedulingDisabled.map(String);
          const answer: unknown = yield self.environment.api.account.getList({
            organization: root.organizationStore.parentOrganization,
            accountType: '2',
            limit: 'all',
            strict: false,
          });
          if (!isAlive(self)) return;
          if (!Array.isArray((answer as { data?: unknown } | null)?.data))
            throw new Error('The answer has no providers');
          const clinics = clinicsOf(rowsOf(answer), disabled);
          if (clinics.length === 0) {
            self.setClinics([], '0');
            return;
          }
          self.setClinics(clinics);
          // The first preference whose organization is among the bookable clinics wins, otherwise
          // the first clinic is taken. Preferences that have not arrived yet count as none.
          const preferred = self.preferences.find((p) =>
            clinics.some((c) => sameId(c.organization, p.organization.id)),
          );
          self.setSelectedClinic(preferred ? preferred.organization.id : clinics[0].organization);
          // Although it follows setSelectedClinic, this still runs before the slots are requested:
          // that request waits for the meeting types to load, by which time availableCoachesIds
          // can draw on the new coaches.
          self.setAvailableCoaches();
        } catch (error) {
          if (!isAlive(self)) return;
          devLog().error('Error fetching clinics', error);
          self.setClinics([]);
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /**
       * Books the chosen slot with the coach of the form. Reports whether it did: on failure the patient is told
       * and every choice stays; after a booking the chosen slot is cleared and the upcoming list loaded again.
       */
      schedule: flow(function* scheduleMeeting(values: BookingValues): Flow<boolean> {
        // Both id and clinic must match, since the same coach id may stand under more than one
        // clinic. The "any coach" entry is refused, so the form has to name an actual coach. This
        // return comes before the loading indicator is raised and needs no release.
        const coach = self.availableCoaches.find(
          (c) => !isAnyCoach(c.id) && sameId(c.id, values.coach) && sameId(c.organization, values.clinic),
        );
        if (!coach) {
          errorToast();
          return false;
        }
        NotificationService.presentLoading();
        try {
          // The slot comes from the store's selected time and not from the form values, so
          // setSelectedTime must have been called with one of the currently loaded slots.
          const slot = self.singleAvailablilyRecord;
          // a slot without its UTC start is not booked: its local text alone would be read in another zone
          if (!slot || Number.isNaN(Date.parse(slot.slotStartTime?.utc ?? ''))) {
            throw new Error('The chosen time is not an open slot');
          }
          const organization: unknown = yield self.environment.api.organization.getSingle(String(coach.organization));
          // Nothing has been booked at this point, hence false. After addMeeting the same check
          // reports true, because the booking then exists whether or not the store does.
          if (!isAlive(self)) return false;
          const body = bookingBody({
            coach,
            address: (organization as { address?: unknown } | null)?.address,
            start: slot.slotStartTime.utc,
            durationMinutes: Number(values.duration) || 0,
            meetingType: idText(values.meetingType),
            meetingTypes: self.meetingTypes,
            timezone: self.rootStore.userStore.account?.timezone ?? undefined,
          });
          yield self.environment.api.schedule.addMeeting(body);
          if (!isAlive(self)) return true;
          self.setSelectedTime('');
          // A failure of this reload is caught and logged inside loadPage, so it cannot turn a
          // completed booking into a reported failure.
          yield self.fetchUpcoming(true);
          return true;
        } catch (error) {
          if (isAlive(self)) {
            devLog().error('Error Creating Meeting', error);
            errorToast();
          }
          return false;
        } finally {
          void NotificationService.hideLoading();
        }
      }),

      /** Cancels a meeting; reports whether it did. The lists load again when the tab is shown again. */
      deleteMeeting: flow(function* deleteMeeting(id: string): Flow<boolean> {
        NotificationService.presentLoading();
        try {
          yield self.environment.api.schedule.deleteMeeting(id);
          return true;
        } catch (error) {
          if (isAlive(self)) devLog().error('Error deleting meeting', error);
          return false;
        } finally {
          void NotificationService.hideLoading();
        }
      }),
    };
  });

/**
 * Records that toScheduleRecord cannot convert are dropped, so a page may hold fewer rows than the
 * server sent. Paging is unaffected, as the next offset comes from the answer and not from the row
 * count.
 */
function records(list: readonly unknown[]): ScheduleRecord[] {
  return list.map(toScheduleRecord).filter((r): r is ScheduleRecord => r !== undefined);
}

/**
 * Requires an organization with a non-empty id and a text name; fetchClinics later matches clinics
 * by that id.
 */
function isPreference(value: unknown): boolean {
  const org = (value as { organization?: { id?: unknown; name?: unknown } } | null)?.organization;
  return !!org && idText(org.id) !== '' && typeof org.name === 'string';
}

/**
 * Does not look at the UTC start, so a slot lacking it can still be displayed. The schedule action
 * tests that part before booking.
 */
function isSlot(value: unknown): value is OpenTimeslot {
  const slot = value as OpenTimeslot | null;
  return (
    typeof slot === 'object' &&
    slot !== null &&
    typeof slot.slotStartTime === 'object' &&
    slot.slotStartTime !== null &&
    typeof slot.slotStartTime.local === 'string' &&
    Array.isArray(slot.accounts)
  );
}

export type ScheduleStore = Instance<typeof ScheduleStoreModel>;
export type ScheduleStoreSnapshot = SnapshotOut<typeof ScheduleStoreModel>;
