/*
 * Checks the scheduling calculations on their own and then the schedule store inside a full root.
 * Before each test the clock is set to one instant, a fresh root is built over spied services, and
 * the shared `root`, `api` and `devLog` are filled again. The store tests feed raw answers through
 * those spies and look at the lists, the draft, the requests sent and the toasts. Where the order
 * of answers matters, a test keeps the resolve function of a request and calls it later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy, getSnapshot } from 'mobx-state-tree';
import { setDateLibraryTimezone } from '../../services/utils/date';
import { RootStoreModel, type RootStore } from '../rootStore';
import { testEnvironment } from '../rootStore/testing';
import { viewStore } from '../viewStore';
import { ANY_COACH, type OpenTimeslot, type ScheduleCoach, type ScheduleRecord } from './models';
import {
  availableDatesOf,
  blackListDatesOf,
  bookingBody,
  defaultCoachOf,
  durationMinutes,
  slotsOfDay,
} from './scheduling';

// the account's zone; the process runs under New York or Kolkata
const ZONE = 'America/New_York';
// Wednesday 6 March 2024, 12:00 in New York; daylight saving starts on Sunday the 10th
const NOW = new Date('2024-03-06T17:00:00Z');

let root: RootStore;
let api: RootStore['environment']['api'];
let devLog: ReturnType<typeof testEnvironment>['devLog'];

/**
 * A raw meeting as the service sends it, ending 1,800,000 ms after its start, so 15:00 gives
 * 15:30. The ids of type and organization are numbers here, and `extra` is there to show that
 * unknown fields are dropped.
 */
const meetingRaw = (id: string, start: string, attendees = ['p1', 'c1']) => ({
  access: 'attendee',
  id,
  title: `Meeting ${id}`,
  timezone: ZONE,
  start: { utc: start, local: start, timezone: ZONE },
  end: { utc: new Date(Date.parse(start) + 1800_000).toISOString(), local: '', timezone: ZONE },
  type: { id: 11, description: 'Coaching', code: 'coaching' },
  organization: { id: 10, name: 'Lakeside Clinic' },
  attendees: attendees.map((a) => ({ id: a, firstName: a.toUpperCase(), lastName: 'X', email: `${a}@x` })),
  extra: 'dropped',
});

/**
 * The local text is the UTC text plus a suffix, so an expectation shows which of the two a
 * function returned.
 */
const slot = (utc: string, accounts = [{ id: 'c1', firstName: 'Casey', lastName: 'Coach' }]): OpenTimeslot => ({
  slotStartTime: { utc, local: `${utc}-local` },
  accounts,
});

/**
 * Ids come both as numbers and as strings, and the store is expected to give strings for them.
 * Jordan belongs to two clinics, and Alex only to clinic 13, which the root's preferences close to
 * booking.
 */
const providers = [
  {
    id: 2002,
    firstName: 'chidi',
    lastName: 'Okafor',
    email: 'c@x',
    organizations: [{ id: 11, name: 'Cardiology' }],
  },
  {
    id: '2001',
    firstName: 'Jordan',
    lastName: 'Lee',
    email: 'j@x',
    organizations: [
      { id: '10', name: 'Lakeside' },
      { id: '11', name: 'Cardiology' },
    ],
  },
  { id: '2003', firstName: 'Alex', lastName: 'Shut', email: 'a@x', organizations: [{ id: '13', name: 'Closed' }] },
];

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which lets `vi.waitFor` poll while the present
  // instant stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const made = testEnvironment();
  devLog = made.devLog;
  // A request that never settles keeps background loading from changing the store in the middle of
  // a test; `withClinics` later gives the provider list a real answer.
  const never = () => new Promise<never>(() => {});
  vi.spyOn(made.environment.api.organization, 'getAccessibleList').mockImplementation(never);
  vi.spyOn(made.environment.api.organization, 'getSchedulePrimaryPreference').mockResolvedValue({ data: [] });
  vi.spyOn(made.environment.api.account, 'getList').mockImplementation(never);
  // The spies are set before this call, so a request made while the root is being created meets
  // them too. Account `p1` is the signed-in person, whose id also appears among the meeting
  // attendees.
  root = RootStoreModel.create(
    {
      userStore: { authenticated: true, account: { id: 'p1', timezone: ZONE } },
      // one clinic closes booking to patients
      organizationStore: { preferences: [{ id: '10' }, { id: '13', scheduling: { disabledFor: ['3'] } }] },
    } as never,
    made.environment,
  );
  setDateLibraryTimezone(ZONE);
  api = root.environment.api;
  // The view store is a module-level object that outlives each root, so toasts of an earlier test
  // would still be in it. `splice(0)` empties the same array in place.
  viewStore.notification.messages.splice(0);
});
afterEach(() => {
  destroy(root);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because `root` is replaced before each test.
 */
const store = () => root.scheduleStore;
const toasts = () => viewStore.notification.messages.map((m) => m.message);

describe('durations and the default coach', () => {
  // The parts are hours and minutes: '1:30' is 60 + 30 = 90, and '2' alone is two hours. An
  // unreadable hour counts as 0, so 'x:15' keeps its 15 minutes, and empty text gives 0.
  it.each([
    ['1:30', 90],
    ['0:45', 45],
    ['2', 120],
    ['00:30:00', 30],
    ['x:15', 15],
    ['', 0],
  ])('%s lasts %i minutes', (text, minutes) => {
    expect(durationMinutes(text)).toBe(minutes);
  });

  // Two coaches belong to clinic 10 and one to clinic 11, so a meeting with `c9` must not decide
  // the default while clinic 10 is selected.
  const coaches: ScheduleCoach[] = [
    { id: ANY_COACH, fullName: 'Any' },
    { id: 'c1', fullName: 'A', firstName: 'A', organization: '10' },
    { id: 'c2', fullName: 'B', firstName: 'B', organization: '10' },
    { id: 'c9', fullName: 'Z', firstName: 'Z', organization: '11' },
  ];
  // The signed-in `p1` comes first among the attendees, so taking the first attendee as the coach
  // would fail.
  const rec = (other: string) => ({ attendees: [{ id: 'p1' }, { id: other }] }) as unknown as ScheduleRecord;
  // The rows follow the order of precedence: the edition switch, upcoming meetings, past meetings,
  // the clinic's first coach, and '-1' when the clinic has none. Both lists are read from their
  // end: `c1` then `c2` gives `c2`. Past meetings are requested newest first, so their last entry
  // is the oldest.
  it.each([
    ['the edition turns it off', { defaultCoachDisabled: true, upcoming: [rec('c2')] }, '-1'],
    ['the last upcoming meeting’s coach of the clinic', { upcoming: [rec('c1'), rec('c2')] }, 'c2'],
    ['else the oldest past meeting’s', { upcoming: [rec('c9')], past: [rec('c1'), rec('c2')] }, 'c2'],
    ['else the clinic’s first coach', { upcoming: [rec('c9')], past: [rec('c9')] }, 'c1'],
    ['without meetings the clinic’s first coach', {}, 'c1'],
    ['a clinic without coaches', { selectedClinic: '12' }, '-1'],
    ['no coaches at all', { coaches: [] }, '-1'],
  ])('%s', (_name, input, expected) => {
    expect(
      defaultCoachOf({
        defaultCoachDisabled: false,
        coaches,
        selectedClinic: '10',
        upcoming: [],
        past: [],
        selfId: 'p1',
        ...input,
      }),
    ).toBe(expected);
  });
});

describe('the days and slots offered', () => {
  // the strip's week: Monday 11 to Sunday 17 March, the draft from the Monday on
  const week = '2024-03-11';

  it('a slot exactly 24 hours ahead is not offered, one a minute later is', () => {
    // Noon on 6 March plus 86,400,000 ms is noon on 7 March in New York, which is why the slots
    // are looked up under the 7th. The limit is strict: exactly 24 hours is too soon, 24 hours and
    // one minute is enough.
    const at24 = new Date(NOW.getTime() + 86_400_000).toISOString();
    const after = new Date(NOW.getTime() + 86_460_000).toISOString();
    expect(slotsOfDay([slot(at24), slot(after)], '2024-03-07', NOW.getTime())).toEqual([`${after}-local`]);
  });

  it('files slots on the account’s days across the change to daylight saving, earliest first, once each', () => {
    const slots = [
      // 23:30 on Sunday the 10th in New York (EDT), already Monday in UTC
      slot('2024-03-11T03:30:00Z'),
      // 09:00 EDT on Monday, twice (two coaches)
      slot('2024-03-11T13:00:00Z'),
      slot('2024-03-11T13:00:00Z', [{ id: 'c2', firstName: 'B', lastName: 'C' }]),
      // 08:00 EDT Monday, given later in the answer
      slot('2024-03-11T12:00:00Z'),
      // Monday the 18th: the first day of the following week
      slot('2024-03-18T14:00:00Z'),
      // a slot the platform sent without its UTC start counts by its local text
      { slotStartTime: { utc: '', local: '2024-03-12T10:00:00-04:00' }, accounts: [] },
    ];
    expect(slotsOfDay(slots, '2024-03-10', NOW.getTime())).toEqual(['2024-03-11T03:30:00Z-local']);
    // The two 13:00 slots become one entry although their coaches differ, and 12:00 comes first
    // although it was given later.
    expect(slotsOfDay(slots, '2024-03-11', NOW.getTime())).toEqual([
      '2024-03-11T12:00:00Z-local',
      '2024-03-11T13:00:00Z-local',
    ]);
    // The 10th lies before the range and is left out, and the 12th comes only from the slot
    // without a UTC start. The expectation accepts the 18th, the day after the strip's week,
    // whether or not it is returned.
    const available = availableDatesOf(slots, week, week, NOW.getTime());
    expect(available).toEqual([
      '2024-03-11',
      '2024-03-12',
      ...(available.includes('2024-03-18') ? ['2024-03-18'] : []),
    ]);
    expect(available).not.toContain('2024-03-10');
    // The blocked days are the rest of the strip's week: the 11th and 12th have slots, so the 13th
    // to the 17th remain.
    expect(blackListDatesOf(week, available)).toEqual([
      '2024-03-13',
      '2024-03-14',
      '2024-03-15',
      '2024-03-16',
      '2024-03-17',
    ]);
  });
});

describe('the booking body', () => {
  const coach = { id: 'c1', fullName: 'Casey Coach', firstName: 'Casey', organization: '10', clinic: 'Lakeside' };
  const base = {
    coach,
    start: '2024-03-11T13:00:00Z',
    durationMinutes: 45,
    meetingType: '12',
    meetingTypes: [{ typeId: '12', description: 'Nutrition review', durations: ['0:45'] }],
    timezone: ZONE,
  };
  // An absent or empty address gives no location. Once some part is known, the others are filled
  // in: the blank `state` and the missing `country` both become 'N/A'.
  it.each([
    ['no address', undefined, undefined],
    ['an empty address', {}, undefined],
    [
      'a partial address',
      { street: '200 Harbor Road', city: 'Burlington', state: '', postalCode: '05401' },
      { streetAddress: '200 Harbor Road', city: 'Burlington', state: 'N/A', postalCode: '05401', country: 'N/A' },
    ],
  ])('with %s', (_name, address, location) => {
    const body = bookingBody({ ...base, address });
    // The end is the start plus the duration, 13:00 + 45 minutes = 13:45, and both are written
    // with milliseconds. The title is the description of the chosen meeting type, and the
    // organization is the coach's.
    expect(body).toEqual({
      ...(location ? { location } : {}),
      attendees: [{ ...coach, account: 'c1' }],
      title: 'Nutrition review',
      startTime: '2024-03-11T13:00:00.000Z',
      endTime: '2024-03-11T13:45:00.000Z',
      meetingTypeId: '12',
      organizationId: '10',
      timezone: ZONE,
    });
    // `toEqual` treats a key holding undefined like a missing one, so this check is what proves
    // that `location` is really absent.
    expect('location' in body).toBe(location !== undefined);
  });
});

describe('the meeting lists', () => {
  it('pages on to -1, then asks nothing; a reset starts again from offset 0', async () => {
    // The answers are used up in order. `next: 10` becomes the offset of the second request,
    // `next: 0` marks the end and turns the offset into -1, and the last answer serves the load
    // after the reset.
    const fetch = vi
      .spyOn(api.schedule, 'fetchAllMeeting')
      .mockResolvedValueOnce({ data: [meetingRaw('1', '2024-03-01T15:00:00Z')], pagination: { next: 10 } } as never)
      .mockResolvedValueOnce({ data: [meetingRaw('2', '2024-02-01T15:00:00Z')], pagination: { next: 0 } } as never)
      .mockResolvedValue({ data: [meetingRaw('1', '2024-03-01T15:00:00Z')], pagination: {} } as never);
    await store().fetchPast(true);
    await store().fetchPast();
    expect(store().pastOffset).toBe(-1);
    await store().fetchPast();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(store().past.map((m) => m.id)).toEqual(['1', '2']);
    // The window of past meetings reaches back four years from the present instant, in pages of
    // 10, newest start first.
    expect(fetch.mock.calls[0][0]).toEqual({
      organization: root.organizationStore.parentOrganization,
      range: { start: '2020-03-06T17:00:00.000Z', end: NOW.toISOString() },
      sort: [{ property: 'start', dir: 'desc' }],
      limit: 10,
      offset: 0,
    });
    expect(fetch.mock.calls[1][0]).toMatchObject({ offset: 10 });
    await store().fetchPast(true);
    expect(fetch.mock.calls[2][0]).toMatchObject({ offset: 0 });
    // The reset replaces the two loaded records instead of adding to them.
    expect(store().past.map((m) => m.id)).toEqual(['1']);
    // only the record's own fields are kept
    expect(store().past[0]).not.toHaveProperty('extra');
  });

  it('the upcoming list starts at the present instant; a second load while one runs is dropped, a reset wins', async () => {
    let answerFirst: (v: unknown) => void = () => {};
    // The first request stays open until `answerFirst` is called. The function passed to `Promise`
    // runs at once, so `answerFirst` is set as soon as the request is made.
    const fetch = vi
      .spyOn(api.schedule, 'fetchAllMeeting')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
      .mockResolvedValueOnce({ data: [meetingRaw('new', '2024-03-20T15:00:00Z')], pagination: { next: 0 } } as never);
    const first = store().fetchUpcoming(true);
    // Without the reset flag this call returns while the first load is still open, and no second
    // request goes out.
    await store().fetchUpcoming();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toMatchObject({
      range: { start: NOW.toISOString(), end: '2025-03-06T17:00:00.000Z' },
      sort: [{ property: 'end', dir: 'asc' }],
    });
    await store().fetchUpcoming(true);
    // The older answer arrives after the reset has finished. Neither its record nor its `next: 10`
    // may be taken over, so the list keeps 'new' and the offset stays -1.
    answerFirst({ data: [meetingRaw('stale', '2024-03-19T15:00:00Z')], pagination: { next: 10 } });
    await first;
    expect(store().upcoming.map((m) => m.id)).toEqual(['new']);
    expect(store().upcomingOffset).toBe(-1);
  });

  it('a failed reset load leaves the list empty; a record lacking a required field is left out', async () => {
    // Takes the title out of an otherwise complete meeting, so the missing field is the one reason
    // for leaving the record out.
    const { title: _t, ...untitled } = meetingRaw('bad', '2024-03-20T15:00:00Z');
    void _t;
    vi.spyOn(api.schedule, 'fetchAllMeeting')
      .mockResolvedValueOnce({ data: [untitled, meetingRaw('ok', '2024-03-21T15:00:00Z')], pagination: {} } as never)
      .mockRejectedValueOnce('An error occurred');
    await store().fetchUpcoming(true);
    expect(store().upcoming.map((m) => m.id)).toEqual(['ok']);
    // The rejected load still resolves for the caller and is only logged. The list was filled
    // before, so its being empty shows that a reset does not bring the old records back; offset 0
    // lets the next load start from the beginning.
    await store().fetchUpcoming(true);
    expect(store().upcoming).toEqual([]);
    expect(store().upcomingOffset).toBe(0);
    expect(devLog.lines.map((e) => e.message)).toContain('Error fetching upcoming events');
  });

  it('groups by day of the account’s zone and finds the next and the last meeting by start', () => {
    // The lists are given out of order on purpose. Within a day the groups keep the given order,
    // 'late' before 'soon', while the next meeting is picked by earliest start and the previous
    // one by latest start.
    store().setUpcoming([
      // 23:30 on the 20th in New York
      meetingRaw('late', '2024-03-21T03:30:00Z'),
      meetingRaw('soon', '2024-03-20T14:00:00Z'),
      meetingRaw('after', '2024-03-22T14:00:00Z'),
    ]);
    store().setPast([meetingRaw('old', '2024-01-01T14:00:00Z'), meetingRaw('recent', '2024-03-01T14:00:00Z')]);
    const grouped = store().groupedUpcoming;
    expect(Object.keys(grouped)).toEqual(['Wed, Mar 20, 2024', 'Fri, Mar 22, 2024']);
    expect(grouped['Wed, Mar 20, 2024'].map((m) => m.id)).toEqual(['late', 'soon']);
    expect(store().nextMeeting?.id).toBe('soon');
    expect(store().previousMeeting?.id).toBe('recent');
    // pages are one frozen value each in the stored tree
    expect(Object.keys(getSnapshot(store()).upcomingPages)).toEqual(['0']);
  });

  it('the next meeting is the earliest from the shown one’s end, never the shown one itself', async () => {
    const fetch = vi.spyOn(api.schedule, 'fetchAllMeeting').mockResolvedValue({
      data: [meetingRaw('shown', '2024-03-20T14:00:00Z'), meetingRaw('next', '2024-03-21T14:00:00Z')],
    } as never);
    // 14:30 is the end of the shown meeting, and the search starts there. The answer still
    // contains that meeting, so it has to be skipped by its id.
    await store().fetchNextUpcomingMeeting('2024-03-20T14:30:00Z', 'shown');
    expect(store().nextUpcoming?.id).toBe('next');
    expect(fetch.mock.calls[0][0]).toMatchObject({
      range: { start: '2024-03-20T14:30:00.000Z' },
      sort: [{ property: 'start', dir: 'asc' }],
    });
    // a time in the past searches from now
    await store().fetchNextUpcomingMeeting('2020-01-01T00:00:00Z');
    expect(fetch.mock.calls[1][0]).toMatchObject({ range: { start: NOW.toISOString() } });
  });
});

describe('clinics, the draft and open slots', () => {
  // Loads the clinics, coaches and meeting types that the draft tests build on, and returns the
  // open-slot spy so that a test can inspect or answer those requests.
  async function withClinics() {
    vi.mocked(api.account.getList).mockResolvedValue({ data: providers } as never);
    vi.spyOn(api.schedule, 'fetchTypes').mockResolvedValue({
      meetingTypes: [{ typeId: 11, description: 'Coaching', durations: ['0:30', '1:00'] }],
    } as never);
    const slots = vi.spyOn(api.schedule, 'fetchOpenTimeslots').mockResolvedValue({ data: [] } as never);
    await store().fetchClinics();
    // The awaited call is not relied on to cover the meeting types, so this waits until the first
    // type is selected. The numeric `typeId` 11 is held as the text '11'.
    await vi.waitFor(() => expect(store().selectedMeetingType).toBe('11'));
    return slots;
  }

  it('builds clinics without the closed ones and sorts coaches by first name, any coach first', async () => {
    await withClinics();
    // Clinics stand in the order in which the providers first name them, so 11 comes before 10.
    // Clinic 13 is closed and absent, and its only coach goes with it.
    expect(store().clinics.map((c) => [c.organization, c.providers.map((p) => p.id)])).toEqual([
      ['11', ['2002', '2001']],
      ['10', ['2001']],
    ]);
    expect(store().selectedClinic).toBe('11');
    // There is one entry for each pairing of coach and clinic, so Jordan appears twice, while the
    // id list below names each coach once. 'Jordan' before 'chidi' matches a comparison in which
    // capital letters come first.
    expect(store().availableCoaches.map((c) => [c.id, c.organization])).toEqual([
      [-1, undefined],
      ['2001', '11'],
      ['2001', '10'],
      ['2002', '11'],
    ]);
    expect(store().availableCoachesIds).toEqual(['2001', '2002']);
    expect(store().durations.map((d) => d.value)).toEqual([30, 60]);
  });

  it('a preferred clinic among them is chosen; no provider at all gives "0" and keeps the coaches', async () => {
    // The first preference is not among the loaded clinics and is passed over. The second one wins
    // over clinic 11, which would be selected without preferences.
    store().setPreferences([
      { organization: { id: '99', name: 'Elsewhere' } },
      { organization: { id: 10, name: 'Lakeside' } },
    ]);
    await withClinics();
    expect(store().selectedClinic).toBe('10');
    vi.mocked(api.account.getList).mockResolvedValue({ data: [] } as never);
    await store().fetchClinics();
    // The coaches of the earlier load remain: the any-coach entry and three pairings make 4.
    expect([store().clinics, store().selectedClinic, store().availableCoaches.length]).toEqual([[], '0', 4]);
  });

  it('a draft patch keeps unset values, moves the end a week after the start and asks for the clinic’s coaches', async () => {
    const slots = await withClinics();
    store().setTemporalMeeting();
    // A duration of 0 counts as unset, so the 30 minutes stay. The given end date is ignored,
    // since the end is worked out from the start: 11 March + 7 days = 18 March.
    store().setTemporalMeeting({ providerId: ANY_COACH, duration: 0, startDate: '2024-03-11', endDate: '2099-01-01' });
    store().setTemporalMeeting({ weekStart: '2024-03-11' });
    expect(getSnapshot(store().temporalMeeting)).toMatchObject({
      duration: 30,
      providerId: -1,
      startDate: '2024-03-11',
      endDate: '2024-03-18',
      weekStart: '2024-03-11',
    });
    // The question is one day wider than the draft on both sides, the 10th to the 19th. Any coach
    // is sent as the ids of the clinic's coaches, and the overlap equals the duration.
    expect(slots).toHaveBeenLastCalledWith({
      accounts: ['2001', '2002'],
      duration: 30,
      start: '2024-03-10',
      end: '2024-03-19',
      overlap: 30,
    });
    store().setTemporalMeeting({ providerId: '2002' });
    expect(slots.mock.lastCall?.[0]).toMatchObject({ accounts: ['2002'] });
  });

  it('asks for a week’s open slots once while the same question is on its way; a changed choice asks anew', async () => {
    const slots = await withClinics();
    const answers: ((v: unknown) => void)[] = [];
    // Forgets the requests made while the clinics were loading, so the counts below cover only
    // this test.
    slots.mockClear();
    slots.mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    const week = { startDate: '2024-03-11', weekStart: '2024-03-11', duration: 30 };
    // The three patches run without an `await` between them, so they all meet the first request
    // while it is open. The third names only the week but amounts to the same question.
    store().setTemporalMeeting(week);
    store().setTemporalMeeting(week);
    store().setTemporalMeeting({ weekStart: '2024-03-11' });
    expect(slots).toHaveBeenCalledTimes(1);
    answers[0]({ data: [slot('2024-03-12T14:00:00Z')] });
    // The filled availability shows that the answer has been handled. From then on the request no
    // longer counts as on its way, and the same question is sent again.
    await vi.waitFor(() => expect(store().availability).toHaveLength(1));
    // answered: the same week is asked again, and another duration is another question
    store().setTemporalMeeting(week);
    store().setTemporalMeeting({ duration: 60 });
    expect(slots.mock.calls.map(([q]) => q.duration)).toEqual([30, 30, 60]);
  });

  it('asks for a clinic’s meeting types once while the same question is on its way', async () => {
    await withClinics();
    const types = vi.mocked(api.schedule.fetchTypes);
    types.mockClear();
    let answer: (v: unknown) => void = () => {};
    types.mockImplementation(() => new Promise((r) => (answer = r)) as never);
    // Choosing a clinic asks for its meeting types even if it is already selected; only an open
    // request for the same clinic holds the second one back.
    store().setSelectedClinic('10');
    store().setSelectedClinic('10');
    expect(types.mock.calls).toEqual([['10']]);
    answer({ meetingTypes: [{ typeId: 12, description: 'Check-in', durations: ['0:30'] }] });
    await vi.waitFor(() => expect(store().selectedMeetingType).toBe('12'));
    store().setSelectedClinic('10');
    expect(types).toHaveBeenCalledTimes(2);
  });

  it('an older open-slot answer arriving last is dropped', async () => {
    const slots = await withClinics();
    const answers: ((v: unknown) => void)[] = [];
    slots.mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    store().setTemporalMeeting({ startDate: '2024-03-11', weekStart: '2024-03-11', duration: 30 });
    store().setTemporalMeeting({ duration: 60 });
    // The answer for 60 minutes comes first and the older one for 30 minutes after it. Accepting
    // answers in order of arrival would leave slots for a duration that is no longer chosen.
    answers[1]({ data: [slot('2024-03-12T14:00:00Z')] });
    answers[0]({ data: [slot('2024-03-13T14:00:00Z')] });
    await vi.waitFor(() => expect(store().availability).toHaveLength(1));
    // Gives pending promise handlers another turn, so that a wrongly accepted older answer would
    // show in the check below.
    await Promise.resolve();
    expect(store().availability[0].slotStartTime.utc).toBe('2024-03-12T14:00:00Z');
  });
});

describe('booking and cancelling', () => {
  const coachC1 = { id: 'c1', firstName: 'Casey', lastName: 'Coach', email: 'c@x', fullName: 'Casey Coach' };
  // Puts the store into a state from which a booking can succeed. The clinics go in first, because
  // `setAvailableCoaches` takes no argument and works from what the store holds. A slot is chosen
  // by its local text, and 'gone' matches none when the list is empty.
  function ready(slots: OpenTimeslot[]) {
    store().setClinics([
      { id: '10', name: 'Lakeside', organization: '10', organizationName: 'Lakeside', providers: [coachC1] },
    ]);
    store().setAvailableCoaches();
    store().setMeetingTypes([{ typeId: '11', description: 'Coaching', durations: ['0:30'] }]);
    store().setAvailability(slots);
    store().setSelectedTime(slots[0]?.slotStartTime.local ?? 'gone');
  }
  const values = { coach: 'c1', clinic: '10', duration: 30, meetingType: '11' };

  it('books the chosen slot, clears it and loads the upcoming list again', async () => {
    ready([slot('2024-03-12T14:00:00Z')]);
    // An empty address leads to a booking without a location, as the check below confirms.
    vi.spyOn(api.organization, 'getSingle').mockResolvedValue({ address: {} } as never);
    const add = vi.spyOn(api.schedule, 'addMeeting').mockResolvedValue({} as never);
    const list = vi.spyOn(api.schedule, 'fetchAllMeeting').mockResolvedValue({ data: [] } as never);
    await expect(store().schedule(values)).resolves.toBe(true);
    // The choice was made by local text, but the UTC start of the matching slot is what gets sent.
    expect(add.mock.calls[0][0]).toMatchObject({ startTime: '2024-03-12T14:00:00.000Z', timezone: ZONE });
    expect(add.mock.calls[0][0]).not.toHaveProperty('location');
    expect(store().selectedTime).toBe('');
    expect(list).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);
  });

  // The last column is the number of booking requests. It is 0 where the form or the slot already
  // rules the booking out, and 1 only where the platform itself refuses.
  it.each([
    ['a coach of another clinic', [slot('2024-03-12T14:00:00Z')], { ...values, clinic: '11' }, 0],
    ['the any-coach value', [slot('2024-03-12T14:00:00Z')], { ...values, coach: '-1' }, 0],
    ['a chosen time that is no open slot', [], values, 0],
    ['a slot without its UTC start', [{ slotStartTime: { utc: '', local: 'x' }, accounts: [] }], values, 0],
    ['a refusal of the platform', [slot('2024-03-12T14:00:00Z')], values, 1],
  ])('%s fails with the toast and keeps the chosen slot', async (_name, slots, form, sent) => {
    ready(slots);
    vi.spyOn(api.organization, 'getSingle').mockResolvedValue({} as never);
    const add = vi.spyOn(api.schedule, 'addMeeting').mockRejectedValue('This time is no longer available');
    const chosen = store().selectedTime;
    await expect(store().schedule(form)).resolves.toBe(false);
    expect(add).toHaveBeenCalledTimes(sent);
    // The toast has one fixed text for all these failures and does not pass on the platform's own
    // message.
    expect(toasts()).toEqual(['Your appointment could not be booked. Please try again.']);
    // The choice is cleared only after a successful booking, so it is still there for another
    // attempt.
    expect(store().selectedTime).toBe(chosen);
  });

  it('a cancel reports whether it went through', async () => {
    const del = vi
      .spyOn(api.schedule, 'deleteMeeting')
      .mockResolvedValueOnce(true as never)
      .mockRejectedValueOnce('x');
    await expect(store().deleteMeeting('12001')).resolves.toBe(true);
    // A rejected request becomes false instead of an exception, so a caller has to look at the
    // result.
    await expect(store().deleteMeeting('12001')).resolves.toBe(false);
    expect(del).toHaveBeenCalledWith('12001');
  });
});
