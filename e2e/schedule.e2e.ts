/*
 * Walks a signed-in patient through the appointment screens in a real browser: the upcoming and
 * past lists, a booking, a cancellation and two refusals. What the screen shows is checked against
 * the meetings in the local platform's state, which the tests read directly through the session.
 * Each test signs in and opens the Schedule tab before it touches an appointment. A booking then
 * goes through the header button, the pickers, the week strip and the submit button, in that
 * order.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { care } from '../packages/local-platform/src/features/care';
import { clientFor } from '../packages/local-platform/src/testing';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

// the browser keeps Kolkata's time; the patient's account is in New York, and so are the days and times shown
const ACCOUNT_ZONE = 'America/New_York';
/**
 * The TZDate carries its zone into format, so the result does not depend on the machine that runs
 * the test: 2024-01-15T14:00:00Z with the pattern 'p' gives 9:00 AM, where Kolkata's clock would
 * read 7:30 PM.
 */
const inAccountZone = (iso: string, pattern: string) => format(new TZDate(Date.parse(iso), ACCOUNT_ZONE), pattern);

const meetings = (s: Session) => care(s.platform.state).meetings;
const meeting = (s: Session, id: string) => meetings(s).find((m) => m.id === id)!;

/** Picks an option of a kit picker by its test id (the coach rows) or its text. */
async function pick(s: Session, testID: string, option: { text?: string; id?: string }): Promise<void> {
  await s.page.getByTestId(testID).locator('input').first().click();
  const card = s.page.getByTestId(`${testID}-card`);
  await card.waitFor({ state: 'visible' });
  // An id wins over a text when both are given. The exact match keeps a text from also hitting a
  // longer option that contains it.
  const target = option.id ? card.getByTestId(option.id) : card.getByRole('button', { name: option.text, exact: true });
  await target.click();
  await card.waitFor({ state: 'hidden' });
}

const fieldValue = (s: Session, testID: string) => s.page.getByTestId(testID).locator('input').first().inputValue();

async function openScheduleTab(s: Session): Promise<void> {
  await s.page.getByTestId('tab-Schedule').click();
  await s.page.getByTestId('schedule-screen').waitFor({ state: 'visible' });
}

async function openBooking(s: Session): Promise<void> {
  // The booking button is found by its place, as the last button of the header; a button added
  // after it would be clicked instead.
  await s.page.getByTestId('navigation-header').locator('[role="button"]').last().click();
  await s.page.getByTestId('appointment-form').waitFor({ state: 'visible', timeout: 15_000 });
}

/** A chosen tile is filled with the primary colour; the others with the background. */
const tileChosen = async (s: Session, local: string) =>
  (await s.page.getByTestId(`slot-${local}`).evaluate((el) => getComputedStyle(el).backgroundColor)) !==
  'rgb(255, 255, 255)';

/** Moves the strip to next week, so every open time lies more than a day ahead, and takes its first open time. */
async function firstSlotOfNextWeek(s: Session): Promise<string> {
  await s.page.getByTestId('week-next').click();
  // The id of an open time goes on with its year after the dash, so the 2 matches those tiles and
  // passes over other ids that begin with slot-.
  const tile = s.page.getByTestId('slot-grid').locator('[data-testid^="slot-2"]').first();
  await tile.waitFor({ state: 'visible', timeout: 15_000 });
  const local = (await tile.getAttribute('data-testid'))!.slice('slot-'.length);
  await tile.click();
  await expect.poll(() => tileChosen(s, local)).toBe(true);
  return local;
}

const toast = (s: Session, text: string) => s.page.getByTestId('toast').filter({ hasText: text });

describe('appointments', () => {
  const s = useBrowserSession({ timezoneId: 'Asia/Kolkata' });

  it('lists by day in the account’s zone, pages the past, books a chosen slot that a reload keeps, and cancels it', async () => {
    await signInAsDemoPatient(s);
    await openScheduleTab(s);

    // upcoming first: the seeded meetings under their New York day, with New York times
    const seeded = meeting(s, '12001');
    const row = s.page.getByTestId('appointment-12001');
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    await expect
      .poll(() => row.innerText())
      .toContain(`${inAccountZone(seeded.start, 'p')} - ${inAccountZone(seeded.end, 'p')}`);
    await s.page
      .getByTestId('appointments-future')
      .getByText(inAccountZone(seeded.start, 'eee, MMM dd, yyyy'), { exact: true })
      .waitFor({ state: 'visible' });

    // the past list: ten at first, the rest once scrolled to its end
    await s.page.getByText('Past', { exact: true }).click();
    const past = s.page.getByTestId('appointments-past');
    const pastRows = past.locator('[data-testid^="appointment-"]');
    await expect.poll(() => pastRows.count(), { timeout: 15_000 }).toBe(10);
    // Each try scrolls to the end anew before it counts, because the end moves down as rows are
    // added. The event is also sent by hand, since setting scrollTop to the position it already
    // has fires none. The first ten rows and three more make 13.
    await expect
      .poll(async () => {
        // to the list's end, as the patient's scrolling would take it
        await past.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        return pastRows.count();
      })
      .toBe(13);
    await s.page.getByText('Upcoming', { exact: true }).click();

    // a booking with the cardiology clinic's coach, for an hour, on next week's first open time
    await openBooking(s);
    await pick(s, 'appointment-clinic', { text: 'Lakeside Cardiology' });
    await pick(s, 'appointment-type', { text: 'Coaching session' });
    await pick(s, 'appointment-duration', { text: '60 minutes' });
    await pick(s, 'appointment-coach', { id: 'coach-option-2002' });
    expect(await fieldValue(s, 'appointment-coach')).toBe('Chidi Okafor');
    const local = await firstSlotOfNextWeek(s);
    await s.page.getByTestId('appointment-submit').click();
    await s.page.getByTestId('appointment-screen').waitFor({ state: 'detached', timeout: 15_000 });

    // Meetings are matched by comparing start as a string, so the tile's time has to be in the UTC
    // form that toISOString writes.
    const start = new Date(Date.parse(local)).toISOString();
    // Exactly one: 0 means the booking has not arrived yet, and 2 would mean that it was stored
    // twice or that another meeting already starts at this instant.
    await expect.poll(() => meetings(s).filter((m) => m.start === start).length).toBe(1);
    const booked = meetings(s).find((m) => m.start === start)!;
    // Fields not named here are ignored, but attendees must match in full and in order, the
    // patient before the coach. The end is the start plus 3,600,000 ms, so a 14:00Z start must end
    // at 15:00Z, as the 60 minutes picked above ask.
    expect(booked).toMatchObject({
      attendees: ['1001', '2002'],
      organization: '11',
      typeId: '11',
      timezone: ACCOUNT_ZONE,
      end: new Date(Date.parse(start) + 3600_000).toISOString(),
    });
    const bookedRow = s.page.getByTestId(`appointment-${booked.id}`);
    await bookedRow.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => bookedRow.innerText()).toContain(inAccountZone(start, 'p'));

    // a reload keeps it, on the page last chosen
    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    await openScheduleTab(s);
    await bookedRow.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => bookedRow.isVisible()).toBe(true);

    // the detail: cancel, confirm; gone once the tab shows again
    await bookedRow.click();
    await s.page.getByTestId('appointment-detail').waitFor({ state: 'visible' });
    await expect.poll(() => s.page.getByTestId('appointment-banner').innerText()).toContain('Chidi Okafor');
    await s.page.getByTestId('appointment-cancel').click();
    await s.page.getByRole('button', { name: 'Cancel Appointment', exact: true }).click();
    await s.page.getByTestId('appointment-detail').waitFor({ state: 'detached' });
    // A cancelled meeting stays in the platform's list with a new status, so it can still be found
    // by id while its row goes.
    await expect.poll(() => meeting(s, booked.id).status).toBe('cancelled');
    await bookedRow.waitFor({ state: 'detached', timeout: 15_000 });
    await row.waitFor({ state: 'visible' });
    expect(s.errors).toEqual([]);
  });

  it('a slot taken meanwhile is refused: the toast, and every choice stays', async () => {
    await signInAsDemoPatient(s);
    await openScheduleTab(s);
    await openBooking(s);
    // Only the coach is picked; clinic, type and duration keep the values the form opened with,
    // and the check after the refusal expects those.
    await pick(s, 'appointment-coach', { id: 'coach-option-2001' });
    const local = await firstSlotOfNextWeek(s);

    // another patient books the same coach at that time through the platform first
    const start = new Date(Date.parse(local));
    // This has to come after the tile is chosen, so that the form still holds a time that is no
    // longer free. The 30 minutes equal the form's duration, so both bookings cover the same span.
    const other = await clientFor(s.platform, '1006').call('POST', '2.0/meeting', {
      attendees: [{ account: '2001' }],
      startTime: start.toISOString(),
      endTime: new Date(start.getTime() + 30 * 60_000).toISOString(),
      meetingTypeId: '11',
      organizationId: '10',
    });
    // If this booking failed, the slot would still be free and the refusal below would prove
    // nothing.
    expect(other.status).toBe(201);

    await s.page.getByTestId('appointment-submit').click();
    await toast(s, 'Your appointment could not be booked. Please try again.').waitFor({ state: 'visible' });
    // Promise.all keeps the order of the ids, so the values compare as one list. A no-break space
    // joins the duration's number and unit, and a plain space would not match.
    expect(
      await Promise.all(
        ['appointment-clinic', 'appointment-type', 'appointment-duration', 'appointment-coach'].map((id) =>
          fieldValue(s, id),
        ),
      ),
    ).toEqual(['Lakeside Clinic', 'Coaching session', '30\u00a0minutes', 'Jordan Lee']);
    expect(await tileChosen(s, local)).toBe(true);
    expect(await s.page.getByTestId('appointment-submit').isEnabled()).toBe(true);
    expect(
      meetings(s)
        .filter((m) => m.start === start.toISOString())
        .map((m) => m.attendees),
    ).toEqual([['1006', '2001']]);
    // The refusal itself leaves a 409 and a message about the meeting among the errors; anything
    // else still fails the test.
    expect(s.errors.filter((e) => !e.includes('409') && !e.startsWith('Error Creating Meeting'))).toEqual([]);
  });

  it("the next meeting's block takes the banner on to that meeting's person, picture and all", async () => {
    await signInAsDemoPatient(s);
    await openScheduleTab(s);
    await s.page.getByTestId('appointment-12001').click();
    await s.page.getByTestId('appointment-detail').waitFor({ state: 'visible' });
    const banner = s.page.getByTestId('appointment-banner');
    const picture = () => banner.getByTestId('appointment-avatar-image').locator('img').getAttribute('src');
    const nextPicture = () => s.page.getByTestId('appointment-next-avatar-image').locator('img').getAttribute('src');
    await expect.poll(() => banner.innerText()).toContain('Jordan Lee');
    await expect.poll(picture, { timeout: 15_000 }).toMatch(/\/upload\/avatar\//);
    const coachPicture = await picture();
    // the next meeting is the dietitian's, who has a picture of her own
    await expect.poll(nextPicture, { timeout: 15_000 }).toMatch(/\/upload\/avatar\//);
    const dietitianPicture = await nextPicture();
    // Were both pictures the same, the last check would pass even if the banner kept the old one.
    expect(dietitianPicture).not.toBe(coachPicture);

    await s.page.getByTestId('appointment-next').click();
    await expect.poll(() => banner.innerText()).toContain('Nutrition review');
    await expect.poll(picture, { timeout: 15_000 }).toBe(dietitianPicture);
    expect(s.errors).toEqual([]);
  });

  it('a meeting with an address goes to the calendar and the maps app; a cancel answered 500 says so and stays', async () => {
    // Only a DELETE is answered here, so the cancellation never reaches the platform and the
    // stored meeting keeps its status; other requests to the same path go through.
    await s.page.route('**/api/2.0/meeting/single/**', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    await signInAsDemoPatient(s);
    await openScheduleTab(s);
    const withAddress = meeting(s, '12003');
    await s.page.getByTestId('appointment-12003').click();
    await s.page.getByTestId('appointment-detail').waitFor({ state: 'visible' });
    // The & and the # matter: unescaped in a link, & would end the daddr parameter and # would
    // start the fragment. encodeURIComponent turns them into %26 and %23.
    const address = '200 Harbor Road & Pine St #4 Burlington, VT 05401';
    await expect.poll(() => s.page.getByTestId('appointment-address').innerText()).toContain(address);

    await s.page.getByTestId('appointment-calendar').click();
    // The optional chaining gives undefined while the hook is absent, and the poll then tries
    // again. Comparing the whole array also catches an event added twice.
    await expect
      .poll(() =>
        s.page.evaluate(
          () => (window as { __vmbTest?: { calendar?: { events: unknown[] } } }).__vmbTest?.calendar?.events,
        ),
      )
      .toEqual([
        {
          title: 'Nutrition review',
          startDate: withAddress.start,
          endDate: withAddress.end,
          location: address,
          notes: 'Come to the front desk of the clinic',
        },
      ]);

    await s.page.getByTestId('appointment-directions').click();
    await expect
      .poll(() =>
        s.page.evaluate(
          () => (window as { __vmbTest?: { linking?: { opened: string[] } } }).__vmbTest?.linking?.opened,
        ),
      )
      .toEqual([`https://maps.google.com/maps?daddr=${encodeURIComponent(address)}`]);

    await s.page.getByTestId('appointment-cancel').click();
    await s.page.getByRole('button', { name: 'Cancel Appointment', exact: true }).click();
    await toast(s, 'Your appointment could not be cancelled. Please try again.').waitFor({ state: 'visible' });
    expect(await s.page.getByTestId('appointment-detail').isVisible()).toBe(true);
    expect(meeting(s, '12003').status).toBe('scheduled');
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error deleting meeting'))).toEqual([]);
  });
});
