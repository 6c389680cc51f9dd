/*
 * Exercises the appointment routes through client calls: the patient's list, the refusals on
 * booking, and what booking and cancelling do to the offered slots. firstSlot asks the scheduler
 * for a time that is free right now, and booking wraps such a time in a request that should pass,
 * so a test changes only the part it wants refused. Dates are reckoned from the current clock,
 * because the routes leave out or refuse times that have passed.
 */
import { describe, expect, it } from 'vitest';
import { clientFor, withTestPlatform } from '../testing';

const session = withTestPlatform();

type Page = { data: Record<string, unknown>[]; pagination: { next: number } };
type Slots = { data: { slotStartTime: { utc: string; local: string }; accounts: { id: string }[] }[] };

const day = (daysOn: number) => new Date(Date.now() + daysOn * 86400_000).toISOString().slice(0, 10);
/**
 * The range covers eight calendar days, both ends counted, so weekends cannot leave it without
 * working days. Starting two days ahead keeps its slots in the future.
 */
const slotQuery = (coach: string) =>
  `3.0/meeting/scheduler?accounts%5B0%5D=${coach}&duration=30&start=${day(2)}&end=${day(9)}&overlap=30`;

/**
 * The scheduler sorts by time, so the first entry is the earliest free slot; an empty answer would
 * throw here.
 */
async function firstSlot(coach = '2001'): Promise<string> {
  const slots = (await session.demo.call('GET', slotQuery(coach))).body as Slots;
  return slots.data[0].slotStartTime.utc;
}

const booking = (start: string, minutes = 30, overrides: Record<string, unknown> = {}) => ({
  attendees: [{ id: '2001', account: '2001' }],
  title: 'Coaching session',
  startTime: start,
  endTime: new Date(Date.parse(start) + minutes * 60_000).toISOString(),
  meetingTypeId: '11',
  organizationId: '10',
  timezone: 'America/New_York',
  ...overrides,
});

describe('the demo patient’s appointments', () => {
  it('holds more than a page of past meetings and an upcoming one with an address', async () => {
    const now = new Date().toISOString();
    const past = (
      await session.demo.call(
        'GET',
        `4.0/meeting?organization=1&range%5Bend%5D=${now}&sort%5B0%5D%5Bproperty%5D=start&sort%5B0%5D%5Bdir%5D=desc&limit=10&offset=0`,
      )
    ).body as Page;
    // Ten entries fill the limit, and a next offset of 10 shows that more follow.
    expect(past.data).toHaveLength(10);
    expect(past.pagination.next).toBe(10);
    const upcoming = (await session.demo.call('GET', `4.0/meeting?organization=1&range%5Bstart%5D=${now}&limit=10`))
      .body as Page;
    expect(upcoming.data.find((m) => (m.location as { city?: string } | null)?.city === 'Burlington')).toMatchObject({
      location: { streetAddress: '200 Harbor Road & Pine St #4' },
      attendees: [{ id: '1001' }, { id: '2002' }],
    });
  });
});

describe('booking checks', () => {
  // Each row spoils one part of a valid booking. The first three fail the request checks with a
  // 400; the last passes them and is stopped by the slot check with a 409.
  it.each([
    ['a coach of another clinic than the one named', () => ({ organizationId: '11' }), 400],
    ['a length the meeting type does not offer', () => ({ minutes: 40 }), 400],
    ['a meeting type of no clinic of the patient', () => ({ meetingTypeId: '99' }), 400],
    ['a time off the coach’s hours', () => ({ offHours: true }), 409],
  ])('refuses %s', async (_name, change, status) => {
    const start = await firstSlot();
    const { minutes, offHours, ...fields } = change() as { minutes?: number; offHours?: boolean };
    // the evening of the slot's day, when the coach is not working
    const at = offHours ? new Date(Date.parse(start) + 10 * 3600_000).toISOString() : start;
    // A 30-minute slot starts between 09:00 and 16:30 in the coach's zone, so ten hours later is
    // 19:00 to 02:30, outside the working day.
    const res = await session.demo.call('POST', '2.0/meeting', booking(at, minutes ?? 30, fields));
    expect(res.status).toBe(status);
  });

  it('a patient of another clinic may neither see the coach’s slots nor book them', async () => {
    const start = await firstSlot();
    const outsider = clientFor(session.platform, '1004');
    expect((await outsider.call('GET', slotQuery('2001'))).status).toBe(400);
    expect((await outsider.call('POST', '2.0/meeting', booking(start, 30, { organizationId: '13' }))).status).toBe(400);
  });

  it('a slot that ends when a meeting starts, or starts when one ends, is offered and can be booked', async () => {
    const offered = async () =>
      ((await session.demo.call('GET', slotQuery('2001'))).body as Slots).data.map((s) =>
        Date.parse(s.slotStartTime.utc),
      );
    const half = 30 * 60_000;
    const before = await offered();
    // a slot with a free one on either side
    const start = before.find((t) => before.includes(t - half) && before.includes(t + half));
    if (start === undefined) throw new Error('no three free slots in a row');
    const at = (t: number) => new Date(t).toISOString();
    expect((await session.demo.call('POST', '2.0/meeting', booking(at(start)))).status).toBe(201);

    const after = await offered();
    // Only the booked slot may vanish: with 10:00 to 10:30 taken, the slots at 09:30 and 10:30
    // touch it but do not overlap it.
    expect(after).not.toContain(start);
    expect(after).toEqual(expect.arrayContaining([start - half, start + half]));
    expect((await session.demo.call('POST', '2.0/meeting', booking(at(start - half)))).status).toBe(201);
    expect((await session.demo.call('POST', '2.0/meeting', booking(at(start + half)))).status).toBe(201);
  });

  it('a slot taken meanwhile is refused with a 409, and only the patient’s own meeting can be cancelled', async () => {
    const start = await firstSlot();
    const made = await session.demo.call('POST', '2.0/meeting', booking(start));
    expect(made.status).toBe(201);
    expect((await session.other.call('POST', '2.0/meeting', booking(start))).status).toBe(409);
    const id = (made.body as { id: string }).id;
    // Another patient's meeting gives a 404, the same answer as an id that does not exist.
    expect((await session.other.call('DELETE', `2.0/meeting/single/${id}`)).status).toBe(404);
    expect((await session.demo.call('DELETE', `2.0/meeting/single/${id}`)).status).toBe(204);
    // A cancelled meeting no longer makes the coach busy, so the same time can be booked again.
    expect((await session.other.call('POST', '2.0/meeting', booking(start))).status).toBe(201);
  });
});
