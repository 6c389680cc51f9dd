/*
 * Exercises booking, the home widget and the appointment detail against a real root store whose
 * API calls are replaced by fixed answers. Each test starts from a new store signed in as account
 * 1001 in New York, with one clinic, two coaches and two open slots, and mounts its component
 * inside the store provider. The slots are dated from the current day, so the booking tests first
 * move the week strip to the right week. The tests then act through test ids and check both the
 * screen and the store.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { destroy, getSnapshot } from 'mobx-state-tree';
import { mondayOfDateWeek, setDateLibraryTimezone, shortDateInTimezone } from '../../../../services/utils/date';
import { domainStores, RootStoreModel, type RootStore } from '../../../../stores/rootStore';
import { testEnvironment } from '../../../../stores/rootStore/testing';
import { viewStore } from '../../../../stores/viewStore';
import { StoreProvider } from '../../../shared';
import { AppointmentModal } from './AppointmentModal';
import { SlotGrid } from './AvailableSlots';
import { ScheduleWidget } from './ScheduleWidget';
import { ViewAppointmentModal } from './ViewAppointmentModal';

/**
 * Used both for the account and for the date library, so expected dates do not depend on the zone
 * of the machine.
 */
const ZONE = 'America/New_York';
// the booking screen loads clinics, types and slots one after another; a loaded machine takes its time
const WAIT = { timeout: 10_000 };
/**
 * Created again before each test and destroyed after it; the helpers below read it when called,
 * never at load time.
 */
let root: RootStore;

// open slots from two days on, on the account's 9:00 and 9:30; Jordan is free at both, Avery at the first only
const day = new Date(Date.now() + 3 * 86_400_000);
/**
 * The hour is in UTC: 14:00 is 9:00 in New York in winter and 10:00 in summer time. The shared day
 * is copied first, since setUTCHours changes the date it is called on.
 */
const at = (hourUtc: number, minute: number) => {
  const d = new Date(day);
  d.setUTCHours(hourUtc, minute, 0, 0);
  return d.toISOString();
};
const jordan = { id: '2001', firstName: 'Jordan', lastName: 'Lee' };
const avery = { id: '2003', firstName: 'Avery', lastName: 'Brooks' };
/**
 * The local field repeats the UTC string; the tests use it to find a slot by its id and to compare
 * it with selectedTime.
 */
const slots = [
  { slotStartTime: { utc: at(14, 0), local: at(14, 0) }, accounts: [jordan, avery] },
  { slotStartTime: { utc: at(14, 30), local: at(14, 30) }, accounts: [jordan] },
];

beforeEach(() => {
  const { environment } = testEnvironment();
  const api = environment.api;
  // This promise never settles, so the list of organizations stays in loading for the whole test.
  vi.spyOn(api.organization, 'getAccessibleList').mockImplementation(() => new Promise(() => {}));
  vi.spyOn(api.organization, 'getSchedulePrimaryPreference').mockResolvedValue({ data: [] });
  // Both coaches belong to organization 10, the same id the store's preferences are given below.
  vi.spyOn(api.account, 'getList').mockResolvedValue({
    data: [
      { ...jordan, email: 'j@x', organizations: [{ id: '10', name: 'Lakeside Clinic' }] },
      { ...avery, email: 'a@x', organizations: [{ id: '10', name: 'Lakeside Clinic' }] },
    ],
  } as never);
  vi.spyOn(api.schedule, 'fetchTypes').mockResolvedValue({
    meetingTypes: [{ typeId: '11', description: 'Coaching session', durations: ['0:30'] }],
  } as never);
  // The answer ignores its arguments: any week and any coach get the same two slots, so a slot
  // stays on offer after a coach is chosen.
  vi.spyOn(api.schedule, 'fetchOpenTimeslots').mockResolvedValue({ data: slots } as never);
  // the edition turns the default coach off: the form starts on any coach
  root = RootStoreModel.create(
    {
      userStore: { authenticated: true, account: { id: '1001', timezone: ZONE } },
      organizationStore: { preferences: [{ id: '10' }] },
    } as never,
    environment,
  );
  root.ruvoStore.applyRuvoSnapshot({ custom: { scheduling: { defaultCoachDisabled: true } } } as never);
  setDateLibraryTimezone(ZONE);
});
afterEach(() => {
  // The store is torn down while the API mocks are still in place; they are restored afterwards.
  destroy(root);
  vi.restoreAllMocks();
});

/** The strip opens on this week: it moves on when the slots' day lies in the next one. */
async function toSlotsWeek() {
  const monday = mondayOfDateWeek(new Date());
  // Noon UTC plus six days of 86,400,000 ms, cut to its date: Monday 2024-03-04 gives 2024-03-10.
  const sunday = new Date(Date.parse(`${monday}T12:00:00Z`) + 6 * 86_400_000).toISOString().slice(0, 10);
  // The dates are compared as text, which follows the calendar only in year-month-day order. The
  // slots lie three days ahead, so a Thursday run finds them on Sunday of the same week, while
  // runs from Friday to Sunday must step forward once.
  if (shortDateInTimezone(slots[0].slotStartTime.utc) > sunday)
    fireEvent.click(await screen.findByTestId('week-next', undefined, WAIT));
}

/**
 * Reads root when called, so it must run after beforeEach. The view store is the module's shared
 * one and is not rebuilt between tests.
 */
function show(node: React.ReactElement) {
  return render(
    <StoreProvider value={{ rootStore: root, ...domainStores(root), viewStore, mealsViewStore: viewStore.mealsView }}>
      {node}
    </StoreProvider>,
  );
}

describe('the slot grid', () => {
  // The rows hold four slots: 5 + 3 and 8 + 0 make 8, and 1 + 3 makes 4. A full last row gets no
  // placeholder.
  it.each([
    [5, 3],
    [8, 0],
    [1, 3],
  ])('%i slots fill their last row with %i placeholders', (count, fillers) => {
    show(<SlotGrid slots={Array.from({ length: count }, (_, i) => at(14, i))} onSelect={() => {}} />);
    // The digit in the pattern keeps the slot-filler elements out of this count.
    expect(screen.queryAllByTestId(/^slot-\d/)).toHaveLength(count);
    expect(screen.queryAllByTestId('slot-filler')).toHaveLength(fillers);
  });
});

describe('the coaches pop-up', () => {
  it('with any coach, a tapped slot offers the coaches free then; a choice takes that coach and keeps the slot', async () => {
    // The clinics are loaded before the screen is mounted, inside act so that the resulting
    // updates are settled.
    await act(() => root.scheduleStore.fetchClinics());
    show(<AppointmentModal navigation={{ goBack: vi.fn() }} />);
    await toSlotsWeek();
    const first = await screen.findByTestId(`slot-${slots[0].slotStartTime.local}`, undefined, WAIT);
    fireEvent.click(first);
    const popup = await screen.findByTestId('coaches-modal', undefined, WAIT);
    // Checks the order as well as the members. The pattern is anchored, so the avatar-coach ids
    // inside each row do not count as rows.
    expect(
      within(popup)
        .queryAllByTestId(/^coach-\d/)
        .map((e) => e.getAttribute('data-testid')),
    ).toEqual(['coach-2001', 'coach-2003']);
    fireEvent.click(within(popup).getByTestId('coach-2003'));
    // The choice reaches the store as the provider's id, read from a snapshot; the coach field
    // catches up later, hence its own wait below.
    await vi.waitFor(() => expect(getSnapshot(root.scheduleStore.temporalMeeting).providerId).toBe('2003'), WAIT);
    expect(root.scheduleStore.selectedTime).toBe(slots[0].slotStartTime.local);
    const coachField = screen.getByTestId('appointment-coach').querySelector('input');
    await vi.waitFor(() => expect(coachField?.value).toBe('Avery Brooks'), WAIT);
  });

  it('dismissing the pop-up gives the slot up', async () => {
    await act(() => root.scheduleStore.fetchClinics());
    show(<AppointmentModal navigation={{ goBack: vi.fn() }} />);
    await toSlotsWeek();
    fireEvent.click(await screen.findByTestId(`slot-${slots[1].slotStartTime.local}`, undefined, WAIT));
    // The tap marks the slot as selected at once, before any coach is chosen, so dismissing the
    // pop-up has something to undo.
    expect(root.scheduleStore.selectedTime).toBe(slots[1].slotStartTime.local);
    fireEvent.click(await screen.findByTestId('coaches-modal-backdrop', undefined, WAIT));
    expect(root.scheduleStore.selectedTime).toBe('');
  });
});

describe('booking', () => {
  it('a refused booking keeps the screen, the coach and the slot, and says so; booked, the screen closes', async () => {
    const api = root.scheduleStore.environment.api;
    vi.spyOn(api.organization, 'getSingle').mockResolvedValue({ address: null } as never);
    // The first booking is refused and the second accepted, so one test covers both a failure and
    // a retry on the same form.
    const addMeeting = vi
      .spyOn(api.schedule, 'addMeeting')
      .mockRejectedValueOnce('This time is no longer available')
      .mockResolvedValueOnce({} as never);
    vi.spyOn(api.schedule, 'fetchAllMeeting').mockResolvedValue({ data: [], pagination: {} } as never);
    // The messages live in the shared view store. Emptying the array in place keeps earlier
    // notifications out of the exact list compared below.
    viewStore.notification.messages.splice(0);
    await act(() => root.scheduleStore.fetchClinics());
    const goBack = vi.fn();
    show(<AppointmentModal navigation={{ goBack }} />);
    await toSlotsWeek();
    fireEvent.click(await screen.findByTestId(`slot-${slots[0].slotStartTime.local}`, undefined, WAIT));
    fireEvent.click(within(await screen.findByTestId('coaches-modal', undefined, WAIT)).getByTestId('coach-2001'));
    const coachField = screen.getByTestId('appointment-coach').querySelector('input');
    // Submitting has to wait until the chosen coach has reached the form.
    await vi.waitFor(() => expect(coachField?.value).toBe('Jordan Lee'), WAIT);

    fireEvent.click(screen.getByTestId('appointment-submit'));
    await vi.waitFor(
      () =>
        expect(viewStore.notification.messages.map((m) => m.message)).toEqual([
          'Your appointment could not be booked. Please try again.',
        ]),
      WAIT,
    );
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('appointment-screen')).toBeTruthy();
    expect(root.scheduleStore.selectedTime).toBe(slots[0].slotStartTime.local);
    expect(coachField?.value).toBe('Jordan Lee');

    // Submitted again without choosing anything anew, which works only because the coach and the
    // slot survived the refusal.
    fireEvent.click(screen.getByTestId('appointment-submit'));
    await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1), WAIT);
    expect(addMeeting).toHaveBeenCalledTimes(2);
  });
});

describe('the home widget', () => {
  // End equals start, since the widget shows nothing of a meeting's length.
  const meeting = (id: string, start: string) => ({
    access: 'attendee',
    id,
    title: 'Coaching session',
    timezone: ZONE,
    type: { id: '11' },
    start: { utc: start },
    end: { utc: start },
  });
  // Each row gives a name, the past starts, the upcoming starts, the expected title and whether
  // the next-appointment column appears.
  it.each([
    ['no meeting: an invitation, one column', [], [], 'Book your next appointment', false],
    [
      'only upcoming: no last date, and the next one',
      [],
      ['2030-01-02T15:00:00Z'],
      'Last appointment: No appointment scheduled',
      true,
    ],
    // 02:00 UTC on the 1st is still 31 December in New York
    ['only past: its date in the account’s zone', ['2024-01-01T02:00:00Z'], [], 'Last appointment: 12/31/2023', false],
  ])('%s', (_name, past, upcoming, title, next) => {
    // The lists are put straight into the store, so the widget is tested without a fetch.
    root.scheduleStore.setPast(past.map((s, i) => meeting(`p${i}`, s)));
    root.scheduleStore.setUpcoming(upcoming.map((s, i) => meeting(`u${i}`, s)));
    show(<ScheduleWidget date="2024-03-06" />);
    expect(screen.getByTestId('schedule-widget-title').textContent).toBe(title);
    expect(screen.queryByTestId('schedule-widget-next') !== null).toBe(next);
  });
});

describe('the appointment detail', () => {
  const attendee = (p: typeof jordan) => ({ ...p, email: '', status: 'accepted', accountType: { id: '2' } });
  // A meeting of thirty minutes. Its location is empty, so the detail screen leaves out the
  // address row.
  const meeting = (id: string, startHourUtc: number, people: (typeof jordan)[]) => ({
    id,
    title: 'Coaching session',
    note: '',
    start: { utc: at(startHourUtc, 0), local: '', timezone: ZONE },
    end: { utc: at(startHourUtc, 30), local: '', timezone: ZONE },
    organization: { id: '10', name: 'Lakeside Clinic' },
    location: {},
    attendees: people.map(attendee),
  });

  it("shows the coach's picture in the banner and the next meeting's creator by their initial", async () => {
    // Only coach 2001 has a picture; anyone else gets a null url, and the avatar falls back to an
    // initial.
    vi.spyOn(root.userStore.environment.api.account, 'getAvatar').mockImplementation(async (id) => ({
      url: String(id) === jordan.id ? 'http://127.0.0.1/jordan.png' : null,
    }));
    // the next meeting names its creator by id only
    const next = {
      ...meeting('62', 16, [avery, { id: '1001', firstName: 'Dana', lastName: 'Demo' }]),
      creator: { id: '2003' },
    };
    // Answers the screen's search for the following meeting with meeting 62.
    vi.spyOn(root.userStore.environment.api.schedule, 'fetchAllMeeting').mockResolvedValue({ data: [next] } as never);
    const view = show(
      <ViewAppointmentModal
        navigation={{ goBack: vi.fn() }}
        route={{ params: { data: meeting('61', 14, [jordan]) as never, scheduleType: 'Future' } }}
      />,
    );
    // The viewer, 1001, is not among the attendees of meeting 61, so the banner shows its only
    // attendee, 2001. The card below finds creator 2003 among the attendees of 62 and shows the
    // first letter of that first name.
    await vi.waitFor(() => expect(screen.getByTestId('appointment-avatar-image').innerHTML).toContain('jordan.png'));
    expect((await screen.findByTestId('appointment-next-avatar-initial', undefined, WAIT)).textContent).toBe('A');
    // Unmounting runs the screen's cleanup, which calls setNextUpcoming on the store; that happens
    // here while the store is still alive, before afterEach destroys it.
    view.unmount();
  });
});
