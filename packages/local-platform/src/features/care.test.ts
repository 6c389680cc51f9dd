/*
 * Exercises the care features end to end, over HTTP and, for call notices, over a real socket
 * connection. Two signed-in patients take part: the demo patient does the work and the other one
 * tries to reach the same records, which shows where each route draws the line between accounts.
 * Expected ids come from the seed, so changing seeded threads, meetings, forms or library items
 * changes the results here. Tests that change data read it back through the API instead of looking
 * into the state.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { withTestPlatform } from '../testing';
import { CALL_NOTICE_NAMESPACE } from './notices';

const session = withTestPlatform();

type Page = { data: Record<string, unknown>[]; pagination: { next: number } };
/**
 * The cast only satisfies the type: URLSearchParams turns numbers into text itself, so a limit of
 * 1 becomes "limit=1". It also escapes values such as the colons in ISO times.
 */
const q = (record: Record<string, string | number>) => new URLSearchParams(record as Record<string, string>).toString();

describe('messaging', () => {
  it('lists the patient’s threads newest first, sends a message and shows it on the newest page', async () => {
    const threads = (await session.demo.call('GET', '2.0/message/thread?offset=0')).body as Page;
    expect(threads.data.map((t) => t.threadId)).toEqual(['8001', '8002']);
    expect(threads.data[0]).toMatchObject({ viewed: false, lastMessage: { accountId: '2001' } });

    const sent = await session.demo.call('POST', '2.0/message', {
      subject: 'Welcome to the program',
      content: 'See you Tuesday',
      threadId: '8001',
    });
    expect(sent.status).toBe(201);
    const page = (await session.demo.call('GET', '2.0/message/thread/8001?threadId=8001&offset=0')).body as Page;
    // The message just sent comes first at offset 0, so pages run from newest to oldest.
    expect(page.data[0]).toMatchObject({ content: 'See you Tuesday', account: { id: '1001' } });
    const again = (await session.demo.call('GET', '2.0/message/thread?offset=0')).body as Page;
    // The thread was unviewed at the start of this test; after the patient has written in it and
    // opened it, it counts as viewed.
    expect(again.data[0]).toMatchObject({ threadId: '8001', viewed: true });
  });

  it('pages the long conversation in three pages over several days, each message once', async () => {
    const ids: string[] = [];
    let offset: number | null = 0;
    // Keeps the size of each page, and so also counts the requests made.
    const pages: number[] = [];
    // the last page says 0 (or nothing) for its next
    while (offset !== null && (pages.length === 0 || offset > 0) && pages.length < 10) {
      // Offset 0 is both the first page and the sign of the end, so the loop lets it through only
      // while no page has been read. The cap of ten keeps a wrong next offset from looping
      // forever; the count of three below would then fail.
      const page = (await session.demo.call('GET', `2.0/message/thread/8001?threadId=8001&offset=${offset}`))
        .body as Page & { pagination: { next: number | null } };
      pages.push(page.data.length);
      ids.push(...page.data.map((m) => String(m.messageId)));
      offset = page.pagination.next;
    }
    expect(pages.length).toBe(3);
    // A set drops repeats, so equal sizes mean no message appeared on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    const all = (await session.demo.call('GET', '2.0/message/thread/8001?offset=0&limit=all')).body as Page;
    // The first ten characters of an ISO time are its date, so this counts different days in UTC.
    const days = new Set(all.data.map((m) => String(m.createdAt).slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(4);
    const texts = all.data.map((m) => String(m.content));
    // The conversation has to hold both an ordinary link and a text with a javascript: address, so
    // that a client showing it meets both kinds.
    expect(texts.some((t) => t.includes('https://example.org/bp-guide'))).toBe(true);
    expect(texts.some((t) => t.includes('javascript:'))).toBe(true);
  });

  it('finds a conversation with given people exclusively and opens a new one', async () => {
    // The escaped brackets stand for accounts[0] and accounts[1]. With accountsExclusive the
    // people named must be the whole thread, and they are given here with the patient second, so
    // their order does not matter.
    const found = (
      await session.demo.call(
        'GET',
        `2.0/message/thread?accounts%5B0%5D=2002&accounts%5B1%5D=1001&accountsExclusive=true&limit=1`,
      )
    ).body as Page;
    expect(found.data.map((t) => t.threadId)).toEqual(['8002']);
    const made = await session.demo.call('POST', '2.0/message/thread', {
      creatorId: '1001',
      subject: 'New conversation',
      organizationId: '10',
      accounts: ['2001', '2002'],
    });
    expect(made.status).toBe(201);
    // The id arrives as a number but is needed as text in the path.
    const id = String((made.body as { threadId: number }).threadId);
    expect((await session.demo.call('GET', `2.0/message/thread/${id}?offset=0`)).status).toBe(200);
  });

  // The status tells the cases apart: 404 for a thread the patient can't see, 403 for acting in
  // another's name, 400 for naming someone who may not be added. In the last row 1001 is a
  // patient, not a member of the care team.
  it.each([
    ['read a thread it is not in', 'GET', '2.0/message/thread/8001?offset=0', undefined, 404],
    ['write into it', 'POST', '2.0/message', { content: 'hi', threadId: '8001' }, 404],
    [
      'open a thread in another patient’s name',
      'POST',
      '2.0/message/thread',
      { creatorId: '1001', organizationId: '10' },
      403,
    ],
    [
      'add someone outside the care team',
      'POST',
      '2.0/message/thread',
      { accounts: ['1001'], organizationId: '10' },
      400,
    ],
  ])('refuses another patient trying to %s', async (_name, method, path, body, status) => {
    expect((await session.other.call(method, path, body)).status).toBe(status);
  });

  it('creates the message preference once and then patches it', async () => {
    // Before anything is saved the answer is an empty object rather than a 404.
    expect(
      (await session.demo.call('GET', '1.0/message/preference/account?account=1001&organization=10')).body,
    ).toEqual({});
    const made = await session.demo.call('POST', '1.0/message/preference/account/1001/organization/10', {
      account: '1001',
      organization: '10',
      sendEmail: true,
      sendPushNotification: false,
    });
    expect(made.status).toBe(201);
    // Creation is addressed by account and organization, later changes by the preference's own id,
    // so the id has to be kept from the first reply.
    const id = (made.body as { id: string }).id;
    await session.demo.call('PATCH', `1.0/message/preference/account/${id}`, {
      id,
      sendEmail: false,
      sendPushNotification: true,
    });
    expect(
      (await session.demo.call('GET', '1.0/message/preference/account?account=1001&organization=10')).body,
    ).toMatchObject({
      id,
      sendEmail: false,
      sendPushNotification: true,
    });
    // Another patient gets 404 when using the preference's id, which gives away nothing, but 403
    // when the path names the account openly.
    expect(
      (await session.other.call('PATCH', `1.0/message/preference/account/${id}`, { sendEmail: true })).status,
    ).toBe(404);
    expect((await session.other.call('POST', '1.0/message/preference/account/1001/organization/10', {})).status).toBe(
      403,
    );
  });
});

describe('appointments', () => {
  it('lists the upcoming meeting, books an open slot, and cancels it', async () => {
    // Taken once and used for all three listings, so they cover the same range and their results
    // can be compared.
    const now = new Date().toISOString();
    const yearOn = new Date(Date.now() + 365 * 86400_000).toISOString();
    const upcoming = (
      await session.demo.call(
        'GET',
        `4.0/meeting?organization=10&range%5Bstart%5D=${now}&range%5Bend%5D=${yearOn}&sort%5B0%5D%5Bproperty%5D=end&sort%5B0%5D%5Bdir%5D=asc&limit=10&offset=0`,
      )
    ).body as Page;
    expect(upcoming.data.map((m) => m.id)).toEqual(['12001', '12003']);
    expect(upcoming.data[0]).toMatchObject({ access: 'attendee', title: 'Coaching session', type: { id: '11' } });

    const types = (await session.demo.call('GET', '2.0/meeting/type/organization/10')).body as {
      meetingTypes: { typeId: string }[];
    };
    expect(types.meetingTypes.map((t) => t.typeId)).toEqual(['11', '12']);

    // Only the date part is sent. Starting two days ahead keeps every offered slot in the future,
    // whatever the hour at which the test runs.
    const from = new Date(Date.now() + 2 * 86400_000).toISOString().slice(0, 10);
    const to = new Date(Date.now() + 9 * 86400_000).toISOString().slice(0, 10);
    const slots = (
      await session.demo.call(
        'GET',
        `3.0/meeting/scheduler?accounts%5B0%5D=2001&duration=30&start=${from}&end=${to}&overlap=30`,
      )
    ).body as {
      data: { slotStartTime: { utc: string; local: string }; accounts: { id: string }[] }[];
    };
    expect(slots.data.length).toBeGreaterThan(10);
    // The seeded meeting takes up its time, so the scheduler must not offer that start again.
    const seeded = (upcoming.data[0].start as { utc: string }).utc;
    expect(slots.data.map((s) => s.slotStartTime.utc)).not.toContain(seeded);
    // Accepts both -04:00 and -05:00, the summer and winter offsets of New York, so the test holds
    // all year round.
    expect(slots.data[0].slotStartTime.local).toMatch(/T\d{2}:\d{2}:00-0[45]:00$/);

    const start = slots.data[0].slotStartTime.utc;
    // Thirty minutes, the same length as the duration asked of the scheduler; the booking then
    // fills exactly one offered slot.
    const end = new Date(new Date(start).getTime() + 30 * 60_000).toISOString();
    const booking = {
      attendees: [{ id: '2001', firstName: 'Casey', account: '2001' }],
      title: 'Coaching session',
      startTime: start,
      endTime: end,
      meetingTypeId: '11',
      organizationId: '10',
      timezone: 'America/New_York',
    };
    expect((await session.demo.call('POST', '2.0/meeting', booking)).status).toBe(201);
    // The identical booking is refused the second time, as the first has taken the slot.
    expect((await session.demo.call('POST', '2.0/meeting', booking)).status).toBe(409);
    const after = (
      await session.demo.call(
        'GET',
        `4.0/meeting?organization=10&range%5Bstart%5D=${now}&range%5Bend%5D=${yearOn}&limit=10&offset=0`,
      )
    ).body as Page;
    // The new meeting is found by its start time, since the booking's reply is checked only for
    // its status.
    const booked = after.data.find((m) => (m.start as { utc: string }).utc === start)!;
    expect(booked).toBeDefined();

    // The other patient tries first, while the meeting still exists. After the deletion a 404
    // would prove nothing about ownership.
    expect((await session.other.call('DELETE', `2.0/meeting/single/${booked.id as string}`)).status).toBe(404);
    expect((await session.demo.call('DELETE', `2.0/meeting/single/${booked.id as string}`)).status).toBe(204);
    const cancelled = (
      await session.demo.call(
        'GET',
        `4.0/meeting?organization=10&range%5Bstart%5D=${now}&range%5Bend%5D=${yearOn}&limit=10&offset=0`,
      )
    ).body as Page;
    // Back to the two seeded meetings, so the cancelled one no longer shows up in the list.
    expect(cancelled.data.map((m) => m.id)).toEqual(['12001', '12003']);
  });

  it('refuses a booking in the past or with someone outside the care team', async () => {
    const past = {
      attendees: [{ account: '2001' }],
      startTime: '2020-01-01T15:00:00Z',
      endTime: '2020-01-01T15:30:00Z',
      meetingTypeId: '11',
      organizationId: '10',
    };
    expect((await session.demo.call('POST', '2.0/meeting', past)).status).toBe(400);
    // Copies the past booking but moves it to the year 2100, so the refusal can't be due to the
    // date and must come from the attendee.
    const stranger = {
      ...past,
      attendees: [{ account: '1099' }],
      startTime: '2100-01-01T15:00:00Z',
      endTime: '2100-01-01T15:30:00Z',
    };
    expect((await session.demo.call('POST', '2.0/meeting', stranger)).status).toBe(400);
  });
});

describe('questionnaires and the library', () => {
  // These three answers are enough for a full submission of form 13001, although it has eight
  // questions. The first one alone serves as a draft and, further down, as an incomplete
  // submission.
  const answers = [
    { question: '13201', response: { value: 'Good' } },
    { question: '13202', response: { value: 3 } },
    { question: '13207', response: { value: 'Well' } },
  ];

  it('serves the form, keeps a draft, and takes a submission that only its author sees', async () => {
    const form = (await session.demo.call('GET', '1.0/content/form/13001?id=13001&full=true')).body as {
      sections: { questions: unknown[] }[];
      maximumSubmissions: number;
    };
    expect(form.sections.map((s) => s.questions.length)).toEqual([4, 4]);
    expect(form.maximumSubmissions).toBe(0);

    // A draft may be incomplete: a single answer is stored here, while the same answer as a
    // submission is refused.
    await session.demo.call('PUT', '1.0/content/form/submission/draft/13001', {
      form: '13001',
      answers: answers.slice(0, 1),
    });
    expect((await session.demo.call('GET', '1.0/content/form/submission/draft/13001?form=13001')).body).toMatchObject({
      answers: [{ question: { id: '13201' } }],
    });

    const made = await session.demo.call('POST', '1.0/content/form/submission', {
      form: '13001',
      account: '1001',
      submittedBy: '1001',
      organization: '10',
      answers,
    });
    expect(made.status).toBe(201);
    // Submitting uses up the draft, so asking for it afterwards finds nothing.
    expect((await session.demo.call('GET', '1.0/content/form/submission/draft/13001')).status).toBe(404);
    const mine = (
      await session.demo.call(
        'GET',
        `1.0/content/form/submission?${q({ form: '13001', organization: '10', account: '1001', limit: 1 })}`,
      )
    ).body as Page;
    expect(mine.data).toHaveLength(1);
    const single = (await session.demo.call('GET', `1.0/content/form/submission/${mine.data[0].id as string}`))
      .body as {
      answers: unknown[];
    };
    // Each question is sent as a bare id and comes back as an object with that id. Values keep
    // their type, so 3 stays a number, and the order is that of the submission.
    expect(single.answers).toEqual([
      { question: { id: '13201' }, response: { value: 'Good' } },
      { question: { id: '13202' }, response: { value: 3 } },
      { question: { id: '13207' }, response: { value: 'Well' } },
    ]);
    // A list of the other patient's own submissions is simply empty, while asking for this one by
    // its id is a 404.
    expect(
      (
        (await session.other.call('GET', `1.0/content/form/submission?form=13001&organization=10&limit=10&offset=0`))
          .body as Page
      ).data,
    ).toEqual([]);
    expect((await session.other.call('GET', `1.0/content/form/submission/${mine.data[0].id as string}`)).status).toBe(
      404,
    );
  });

  // Each row is wrong in one way only. The second adds an unknown question to a complete set of
  // answers, and the third is complete but sent by a patient who is not 1001.
  it.each([
    ['a required answer missing', { form: '13001', answers: answers.slice(0, 1) }, 400],
    [
      'an answer to a question of no such form',
      { form: '13001', answers: [...answers, { question: '999', response: { value: 'x' } }] },
      400,
    ],
    ['another patient named as the author', { form: '13001', account: '1001', submittedBy: '1001', answers }, 403],
  ])('refuses a submission with %s', async (_name, body, status) => {
    expect((await session.other.call('POST', '1.0/content/form/submission', body)).status).toBe(status);
  });

  it('lists a folder shallowly and searches deeply', async () => {
    const top = (
      await session.demo.call(
        'GET',
        '1.0/content/view?organization=10&parentId=23912&limit=all&query=&searchMode=shallow',
      )
    ).body as Page;
    // A shallow listing names just the direct children in a fixed order. The Recipes folder
    // appears as one entry, and its content only as a child count.
    expect(top.data.map((i) => i.name)).toEqual([
      'Getting started guide',
      'Healthy plate',
      'Measuring blood pressure at home',
      'The plate method',
      'Portion guide',
      'Food log template',
      'Weekly check-in',
      'Recipes',
    ]);
    // files of the content host are answered by their whole address there
    expect(top.data.find((i) => i.name === 'Portion guide')?.metadata).toMatchObject({
      url: `${session.platform.contentUrl}/library/portion-guide.png`,
    });
    // a clinic under the patient's has no library of its own
    expect(((await session.demo.call('GET', '1.0/content/view?organization=11&limit=all')).body as Page).data).toEqual(
      [],
    );
    expect(top.data.find((i) => i.name === 'Recipes')).toMatchObject({ type: { code: 'folder' }, childCount: 1 });
    const deep = (
      await session.demo.call(
        'GET',
        '1.0/content/view?organization=10&parentId=23912&limit=all&query=oats&searchMode=deep',
      )
    ).body as Page;
    expect(deep.data.map((i) => i.id)).toEqual(['14006']);
    // The library entry has an id of its own and points through its metadata to form 13001, the
    // one filled in above.
    expect((await session.demo.call('GET', '1.0/content/view/14004')).body).toMatchObject({
      organization: { id: '10' },
      metadata: { id: '13001' },
    });
  });
});

describe('daily logs', () => {
  it('upserts goals by type', async () => {
    // The two goals are posted one at a time, to show that the second post leaves the first in
    // place.
    await session.demo.call('POST', '2.0/goal', { goals: [{ type: '3', quantity: 10000 }] });
    await session.demo.call('POST', '2.0/goal', { goals: [{ type: '7', quantity: 1800 }] });
    const goals = (await session.demo.call('GET', '2.0/goal')).body as {
      data: { type: { code: string }; quantity: number }[];
    };
    // Goals are posted by number and listed by code. The hydration goal was never posted here, so
    // it comes from the seed and must survive both posts.
    expect(goals.data.map((g) => [g.type.code, g.quantity])).toEqual([
      ['dailyStep', 10000],
      ['dailyHydration', 2000],
      ['calorie', 1800],
    ]);
    expect((await session.demo.call('POST', '2.0/goal', { goals: [{ type: '99', quantity: 1 }] })).status).toBe(400);
  });

  it('logs, edits and deletes an exercise within the day range, and refuses it to another patient', async () => {
    // Starts two hours ago and lasts 1800 seconds, so it ended an hour and a half ago and lies
    // well inside the 24 hours listed below.
    const start = new Date(Date.now() - 2 * 3600_000);
    const made = (
      await session.demo.call('POST', '2.0/measurement/exercise', {
        exerciseType: '2',
        start: start.toISOString(),
        end: new Date(start.getTime() + 1800_000).toISOString(),
        note: '',
        intensity: 6,
      })
    ).body as { id: string };
    const range = q({
      start: new Date(Date.now() - 86400_000).toISOString(),
      end: new Date().toISOString(),
      limit: 'all',
    });
    const list = (await session.demo.call('GET', `2.0/measurement/exercise?${range}`)).body as Page;
    expect(list.data.find((e) => e.id === made.id)).toMatchObject({ exerciseType: { name: 'Running' } });
    // Tried before the deletion, so the 404 comes from the owner check and not from a missing
    // exercise.
    expect(
      (await session.other.call('PATCH', `2.0/measurement/exercise/${made.id}`, { exerciseType: '1' })).status,
    ).toBe(404);
    expect((await session.demo.call('DELETE', `2.0/measurement/exercise/${made.id}`)).status).toBe(204);
    const icons = (await session.demo.call('GET', '2.0/measurement/exercise/association?organization=10')).body as Page;
    expect(icons.data).toHaveLength(6);
    expect(String(icons.data[0].icon)).toMatch(/^<svg/);
  });

  it('files pain reports by day and reads the duration text', async () => {
    const reportedAt = new Date().toISOString();
    // The date and startTime here are no dates at all, yet the report is accepted; its time is
    // carried by reportedAt.
    const made = await session.demo.call('POST', '1.0/pain-tracking/history', {
      type: 2,
      intensity: 5,
      location: { x: 1, y: 2, z: 3 },
      region: '12',
      date: 'x',
      startTime: 'y',
      reportedAt,
      duration: '02:15:00',
    });
    expect(made.status).toBe(201);
    const list = (
      await session.demo.call(
        'GET',
        `1.0/pain-tracking/history?${q({ account: '1001', startDate: '2000-01-01', endDate: '2100-01-01', limit: 'all' })}`,
      )
    ).body as Page;
    // The text 02:15:00 is split into 2 hours and 15 minutes, and type 2 comes back with its
    // description.
    expect(list.data.find((p) => p.id === (made.body as { id: string }).id)).toMatchObject({
      duration: { hours: 2, minutes: 15 },
      type: { description: 'Burning' },
    });
    expect(
      (
        await session.demo.call('POST', '1.0/pain-tracking/history', {
          type: 2,
          intensity: 5,
          region: '1',
          reportedAt,
          duration: '2h',
        })
      ).status,
    ).toBe(400);
  });
});

describe('call notices over the websocket', () => {
  // Collects each socket as soon as it is made, so those that were refused are closed at the end
  // as well.
  const sockets: Socket[] = [];
  afterAll(() => sockets.forEach((s) => s.close()));

  // Resolves once the server accepts the socket and rejects with the server's own error if it does
  // not. Reconnection is off, so a refused attempt is final instead of being tried again in the
  // background.
  function open(token?: string): Promise<Socket> {
    const socket = connect(`${session.platform.url}${CALL_NOTICE_NAMESPACE}`, {
      transports: ['polling', 'websocket'],
      extraHeaders: token ? { authorization: `Bearer ${token}` } : {},
      reconnection: false,
    });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', reject);
    });
  }

  it('refuses a connection without a valid token', async () => {
    await expect(open()).rejects.toThrow(/not signed in/);
    await expect(open('nope')).rejects.toThrow(/not signed in/);
  });

  it('sends a call to the called patient only, answers it in the open calls, and tells of its end', async () => {
    const mine = await open(session.demo.token);
    const theirs = await open(session.other.token);
    const gotMine: unknown[] = [];
    const gotTheirs: unknown[] = [];
    // Both listeners are in place before the call is made, so an early notice can't be missed.
    mine.on('notification', (n) => gotMine.push(n));
    theirs.on('notification', (n) => gotTheirs.push(n));

    // No initiator is named, so the first member of the care team calls, which the notice below
    // shows to be 2001.
    const call = (await fetch(`${session.platform.url}/__control/call`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '1001' }),
    }).then((r) => r.json())) as { id: string };
    // The notice travels over the socket, apart from the HTTP reply, so the test has to wait for
    // it.
    await expect.poll(() => gotMine.length).toBe(1);
    expect(gotMine[0]).toMatchObject({
      type: 'new-video-call',
      callId: call.id,
      initiator: { id: '2001' },
      recipient: { id: '1001' },
    });

    const open1 = (await session.demo.call('GET', '1.0/communication/interaction/self?status=in-progress'))
      .body as Page;
    expect(open1.data.map((c) => c.id)).toEqual([call.id]);
    expect(
      ((await session.other.call('GET', '1.0/communication/interaction/self?status=in-progress')).body as Page).data,
    ).toEqual([]);
    expect(
      (
        await session.other.call('POST', `1.0/communication/interaction/call/${call.id}/token`, {
          id: call.id,
          account: '1099',
        })
      ).status,
    ).toBe(404);

    const token = (
      await session.demo.call('POST', `1.0/communication/interaction/call/${call.id}/token`, {
        id: call.id,
        account: '1001',
      })
    ).body as { jwt: string };
    expect(token.jwt).toBeTruthy();
    const joined = (await session.demo.call('GET', '1.0/communication/interaction/self?status=in-progress'))
      .body as Page;
    // The caller is listed first because a call begins with its initiator attending; the patient
    // joined by asking for the token.
    expect(joined.data[0]).toMatchObject({ participants: { attended: [{ id: '2001' }, { id: '1001' }] } });

    await fetch(`${session.platform.url}/__control/call/${call.id}/abort`, { method: 'POST' });
    await expect.poll(() => gotMine.length).toBe(2);
    expect(gotMine[1]).toMatchObject({ type: 'video-call-aborted', callId: call.id });
    expect(
      ((await session.demo.call('GET', '1.0/communication/interaction/self?status=in-progress')).body as Page).data,
    ).toEqual([]);
    // Checked last, when both notices have reached the patient, so a stray copy had time to
    // arrive.
    expect(gotTheirs).toEqual([]);
  });

  it('closes a connection whose token was signed out instead of sending to it', async () => {
    const socket = await open(session.demo.token);
    const got: unknown[] = [];
    socket.on('notification', (n) => got.push(n));
    // Set up before the token is revoked, so the event can't slip by unheard.
    const closed = new Promise<string>((resolve) => socket.on('disconnect', (reason) => resolve(reason)));
    // The connection was accepted with a valid token. What is tested is that the token is looked
    // at again when a notice is due, and not only on connecting.
    session.platform.state.revokeToken(session.demo.token);
    await fetch(`${session.platform.url}/__control/notice`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '1001', type: 'new-video-call', payload: { callId: '1' } }),
    });
    // This is the reason Socket.IO gives when the server itself closes the connection, as opposed
    // to a lost network.
    expect(await closed).toBe('io server disconnect');
    expect(got).toEqual([]);
  });

  it('declines and ends calls for the patient only', async () => {
    // The token of the demo patient was revoked in the test before, so this one relies on a newly
    // signed-in session.
    const call = (await fetch(`${session.platform.url}/__control/call`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '1001', initiator: '2002' }),
    }).then((r) => r.json())) as { id: string };
    expect(
      (
        await session.other.call('POST', `1.0/communication/interaction/call/${call.id}/event`, {
          event: 'declined',
          id: call.id,
        })
      ).status,
    ).toBe(404);
    expect(
      (
        await session.demo.call('POST', `1.0/communication/interaction/call/${call.id}/event`, {
          event: 'accepted',
          id: call.id,
        })
      ).status,
    ).toBe(400);
    // The patient is the only one requested, so this single decline ends the call and the list of
    // open calls below is empty. The two refused attempts before it must have left the call
    // running.
    expect(
      (
        await session.demo.call('POST', `1.0/communication/interaction/call/${call.id}/event`, {
          event: 'declined',
          id: call.id,
        })
      ).status,
    ).toBe(204);
    expect(
      ((await session.demo.call('GET', '1.0/communication/interaction/self?status=in-progress')).body as Page).data,
    ).toEqual([]);
  });
});
