// Through the real pipeline against the local platform.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPlatform, type Platform } from '../../../local-platform/src/server';
import { ApiService } from '../api/api-service';
import { Conference, initialRoom, type RoomNotice } from './conference';
import { FoodConsumed, FoodIngredient, FoodMeal, FoodV2, INVALID_BARCODE, uploadMealPhoto } from './food';
import { Form, FormSubmission } from './forms';
import { Messaging } from './messaging';
import { Schedule } from './schedule';
import { Interaction } from './interaction';

/**
 * One platform serves the whole file; it is assigned in beforeAll, so it can be used inside tests
 * and hooks but not while the describe blocks are being collected.
 */
let platform: Platform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from the platform after it
  // has started. The call notices test posts to the /__control path, which is why testControl is
  // on.
  platform = await startPlatform({ port: 0, testControl: true });
});
afterAll(() => platform.close());
// Reloads the state before each test, so that what one test logs, books or submits is not carried
// into the next. Tokens are issued inside the tests through apiFor, and therefore after this
// reload.
beforeEach(() => platform.state.load());

/**
 * Builds a separate client for each call, signed in as the given account, so two accounts can act
 * side by side in one test. With caching off and no local storage, a read after a write has to
 * come from the platform.
 */
function apiFor(accountId: string): ApiService {
  const api = new ApiService({ localStorage: null, caching: { enabled: false } });
  api.setEnvironment('test', platform.apiBase);
  api.setToken(platform.state.issueToken(accountId));
  return api;
}

/**
 * A second account that the tests use to ask for records of 1001, or to act in its name, and
 * expect a refusal.
 */
const OTHER = '1003';

describe('food', () => {
  it('searches foods page by page and logs a meal that the day then shows with its totals', async () => {
    const api = apiFor('1001');
    const first = await new FoodV2(api).getAll({ query: 'o', offset: 0, limit: 2 });
    expect(first.data).toHaveLength(2);
    // The next offset comes from the first answer instead of being computed here. The search must
    // match more than two foods for this page to exist.
    const second = await new FoodV2(api).getAll({ query: 'o', offset: first.pagination.next!, limit: 2 });
    expect(second.data.map((f) => f.id)).not.toContain(first.data[0].id);

    const oats = (await new FoodV2(api).getAll({ query: 'oats', offset: 0, limit: 10 })).data[0];
    const ingredient = await new FoodIngredient(api).getRemote({ id: oats.id });
    // A diary entry refers to a serving by id, and the search result is not enough for that: the
    // ingredient is fetched to find its default serving.
    const serving = (ingredient.servings as { id: string; isDefault: boolean }[]).find((s) => s.isDefault)!;
    // One minute in the past, which puts the entry well inside the window of one hour before and
    // after now that is queried below.
    const consumedAt = new Date(Date.now() - 60_000).toISOString();
    const entry = await new FoodConsumed(api).add({
      account: '1001',
      type: 1,
      consumedAt,
      serving: 1,
      meal: { name: 'Oats', servings: [{ id: serving.id, quantity: 2, ingredient: { id: oats.id, isLocal: false } }] },
    });
    expect(entry.meal.id).toBeTruthy();

    const day = await new FoodConsumed(api).getAll({
      account: '1001',
      start: new Date(Date.now() - 3600_000).toISOString(),
      end: new Date(Date.now() + 3600_000).toISOString(),
      limit: 'all',
    });
    const logged = day.data.find((d) => d.id === entry.id)!;
    // The meal holds quantity 2 of a serving with 307 calories, so the summary must show 614; a
    // total that ignored the quantity would show 307.
    expect(logged.summary.calorie).toBe(2 * 307);
    // The entry was sent with the bare number 1 as its type and is read back as an object with a
    // description.
    expect(logged.type).toEqual({ id: 1, description: 'Breakfast' });
  });

  it('looks a scanned barcode up, and never sends one that is not digits', async () => {
    const api = apiFor('1001');
    const found = await new FoodIngredient(api).getUpc({ id: '0012345678905' });
    expect(found.name).toBe('Greek yogurt, plain');
    // All digits, so this code passes the client's check and the platform answers that it knows no
    // such food. Errors arrive as plain strings, hence toBe on the rejected value.
    await expect(new FoodIngredient(api).getUpc({ id: '99999999' })).rejects.toBe('Barcode not found');
    // A numeric conversion would accept 1e5 as 100000, so this value shows that the check looks at
    // the characters. The rejection is the client's own constant.
    await expect(new FoodIngredient(api).getUpc({ id: '1e5' })).rejects.toBe(INVALID_BARCODE);
  });

  it('uploads a meal photo in two steps and saves a recipe that carries it', async () => {
    const api = apiFor('1001');
    const meals = new FoodMeal(api);
    // The returned slot has two uses: its key is what the recipe is saved with, and its url is
    // where the photo was put and what the saved recipe gives back as imageUrl.
    const slot = await uploadMealPhoto(meals, {
      filename: 'file:///photos/dinner.jpg',
      data: new Uint8Array([255, 216, 255]),
    });
    const { id } = await meals.create({
      account: '1001',
      image: { key: slot.key },
      name: 'Dinner',
      servings: [{ id: '30041', quantity: 1, ingredient: { id: '3004', isLocal: false } }],
    });
    const saved = await meals.getSingle({ id });
    expect(saved.imageUrl).toBe(slot.url);
    // a slot takes one photo
    await expect(uploadMealPhotoAgain(api, slot.url)).resolves.toBe(404);
  });

  it('raises the platform’s refusal of another patient’s diary entry as its text', async () => {
    // The refusal is worded as a missing entry, so the answer does not tell the other account that
    // the entry belongs to someone else.
    await expect(new FoodConsumed(apiFor(OTHER)).getSingle('6001')).rejects.toBe('Consumed food not found');
  });
});

/**
 * Puts to the slot's url directly through the HTTP client instead of uploadMealPhoto, since that
 * would ask for a new slot and the point is to reuse the old one.
 */
async function uploadMealPhotoAgain(api: ApiService, url: string): Promise<number> {
  const res = await api.httpClient.request({
    method: 'PUT',
    url,
    data: new Uint8Array([1]),
    headers: { 'Content-Type': 'image/jpeg' },
    // Accepting every status makes a 404 resolve like any other answer, so the caller can compare
    // the number instead of catching an error.
    validateStatus: () => true,
  });
  return res.status;
}

describe('care team', () => {
  it('sends a message into a thread and reads it back on the newest page', async () => {
    const messaging = new Messaging(apiFor('1001'));
    const threads = await messaging.getAll({ offset: 0 });
    const threadId = threads.data[0].threadId;
    await messaging.addMessage({ subject: 'Re', content: 'Feeling better today', threadId });
    const page = await messaging.getThread({ threadId, offset: 0 });
    // The message just sent is the first item at offset 0, so a thread is paged from its newest
    // message backwards.
    expect(page.data[0]).toMatchObject({ content: 'Feeling better today', account: { id: '1001' } });
    const made = await messaging.createThread({ creatorId: '1001', subject: 'New conversation', organizationId: '10' });
    expect(made.id).toMatch(/^\d+$/);
    await expect(new Messaging(apiFor(OTHER)).getThread({ threadId, offset: 0 })).rejects.toBe('Thread not found');
  });

  it('books an open slot with a coach and cancels it', async () => {
    const schedule = new Schedule(apiFor('1001'));
    const { meetingTypes } = await schedule.fetchTypes('10');
    // The UTC calendar date n days from now, cut from the ISO string as YYYY-MM-DD.
    const day = (n: number) => new Date(Date.now() + n * 86400_000).toISOString().slice(0, 10);
    // The window from day 2 to day 9 takes in every weekday, so the search does not depend on the
    // day the test is run. It also starts late enough that no slot is already past.
    const slots = await schedule.fetchOpenTimeslots({
      accounts: ['2001'],
      duration: 30,
      start: day(2),
      end: day(9),
      overlap: 30,
    });
    const start = slots.data[0].slotStartTime.utc;
    // The end is computed as 30 minutes after the start, the same length as the duration asked of
    // the slot search.
    await schedule.addMeeting({
      attendees: [{ id: '2001', firstName: 'Jordan', lastName: 'Lee', account: '2001' }],
      title: meetingTypes[0].description,
      startTime: start,
      endTime: new Date(new Date(start).getTime() + 30 * 60_000).toISOString(),
      meetingTypeId: meetingTypes[0].typeId,
      organizationId: '10',
      timezone: 'America/New_York',
    });
    // The same range serves the query before and the one after the cancellation, so a meeting
    // missing from the second was removed and did not merely fall outside the window.
    const range = { start: new Date().toISOString(), end: new Date(Date.now() + 365 * 86400_000).toISOString() };
    const upcoming = await schedule.fetchAllMeeting({
      organization: '10',
      range,
      sort: [{ property: 'end', dir: 'asc' }],
      limit: 10,
      offset: 0,
    });
    // The answer of addMeeting is not used; the booking is recognised by its UTC start, which must
    // equal the slot's start as a string.
    const booked = upcoming.data.find((m) => (m.start as { utc: string }).utc === start)!;
    expect(booked).toBeDefined();
    await expect(schedule.deleteMeeting(booked.id)).resolves.toBe(true);
    const after = await schedule.fetchAllMeeting({ organization: '10', range, limit: 10, offset: 0 });
    expect(after.data.map((m) => m.id)).not.toContain(booked.id);
  });

  it('submits a questionnaire that the library then finds submitted', async () => {
    const api = apiFor('1001');
    const form = (await new Form(api).getSingle({ id: '13001', full: true })) as {
      sections: { questions: { id: string; isRequired: boolean; allowedValues: string[] }[] }[];
    };
    // Answers just the required questions, each with its first allowed value, so the test follows
    // the form's content without listing question ids.
    const answers = form.sections
      .flatMap((s) => s.questions)
      .filter((q) => q.isRequired)
      .map((q) => ({ question: q.id, response: { value: q.allowedValues[0] } }));
    const submissions = new FormSubmission(api);
    await submissions.create({ form: '13001', account: '1001', submittedBy: '1001', organization: '10', answers });
    const mine = await submissions.getAll({ form: '13001', organization: '10', account: '1001', limit: 1 });
    expect(mine.data).toHaveLength(1);
    // The body names account 1001 while the token belongs to the other account; the platform must
    // go by the token and refuse.
    await expect(
      new FormSubmission(apiFor(OTHER)).create({ form: '13001', account: '1001', submittedBy: '1001', answers }),
    ).rejects.toBe('The account given is not the signed-in account');
  });
});

describe('call notices', () => {
  // Every conference is kept here so that the hook below also closes the connections of a test
  // that failed halfway, before the platform itself is closed.
  const conferences: Conference[] = [];
  afterAll(() => conferences.forEach((c) => c.stopListening()));

  // Subscribes before listening so that no notice can be missed. room$ gives its current value on
  // subscribing, so rooms starts with initialRoom and a received call becomes the second element.
  async function listening(accountId: string) {
    const conference = new Conference(apiFor(accountId));
    conferences.push(conference);
    const rooms: RoomNotice[] = [];
    conference.room$.subscribe((r) => rooms.push(r));
    await conference.listenForCallNotifications();
    await waitConnected(conference);
    return { conference, rooms };
  }

  it('reaches room$ once per listen, and only for the called account', async () => {
    const demo = await listening('1001');
    // A second listen on the same conference must not lead to each notice being delivered twice;
    // the counts below depend on it.
    await demo.conference.listenForCallNotifications();
    await waitConnected(demo.conference);
    const other = await listening(OTHER);

    const call = (await (
      await fetch(`${platform.url}/__control/call`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: '1001' }),
      })
    ).json()) as { id: string };
    // Two elements are the initial room and one notice.
    await expect.poll(() => demo.rooms.length).toBe(2);
    // The poll ends as soon as the length is 2, so a duplicate arriving a moment later would go
    // unseen without this extra wait.
    await new Promise((r) => setTimeout(r, 100));
    expect(demo.rooms).toHaveLength(2);
    expect(demo.rooms[1]).toMatchObject({ type: 'new-video-call', callId: call.id, recipient: { id: '1001' } });
    expect(other.rooms).toEqual([initialRoom]);

    // the patient joins with a room token of the call
    const { jwt } = await new Interaction(apiFor('1001')).createCallToken({ id: call.id, account: '1001' });
    expect(jwt).toBeTruthy();

    demo.conference.stopListening();
    await fetch(`${platform.url}/__control/call`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '1001' }),
    });
    // Nothing can be polled for when the expected result is that no notice comes, so the test
    // waits a fixed time and checks that the count has not moved.
    await new Promise((r) => setTimeout(r, 150));
    expect(demo.rooms).toHaveLength(2);
  });
});

/** Waits for the conference's current connection to open. */
async function waitConnected(conference: Conference): Promise<void> {
  // Reaches past the class's declared type to its socket. The socket is read once, so this has to
  // be called after listenForCallNotifications; without a socket the poll below fails after five
  // seconds.
  const socket = (conference as unknown as { socket?: { connected: boolean } }).socket;
  await expect.poll(() => socket?.connected, { timeout: 5000 }).toBe(true);
}
