/*
 * Pushes a running local platform up to its limits and checks both the refusal and what must still
 * work afterwards. The first group uses the shared test platform for field lengths, nesting,
 * record counts, anonymous feedback and sessions. The later groups start platforms of their own
 * with small budgets, one for the whole state and one for each account's share. An unacceptable
 * body is answered with 400, a full record count with 409 and an exhausted byte budget with 507.
 */
import http from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeValue } from './codec';
import { care } from './features/care';
import { dailyLogs } from './features/dailyLogs';
import { loggingSlice } from './features/logs';
import { measurementSlice } from './features/measurements';
import { nutrition } from './features/nutrition';
import { RECORD_LIMITS } from './features/helpers';
import { startPlatform, type Platform } from './server';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './seed/demo';
import { call, clientFor, raw, signIn, withTestPlatform } from './testing';
import { MAX_SESSIONS } from './state';

// a share that holds every kind of record up to its count, so that each count's own limit shows
const session = withTestPlatform({ maxAccountBytes: 64 * 1024 * 1024 });
const long = (n: number) => 'x'.repeat(n);
const at = '2026-03-02T14:00:00.000Z';

/** A request from another loopback address than the tests' usual one. */
function fromAddress(localAddress: string, method: string, path: string, body: unknown) {
  return new Promise<number>((resolve, reject) => {
    const req = http.request(
      new URL(path, session.platform.url),
      { method, localAddress, headers: { 'content-type': 'application/json' }, agent: false },
      (res) => {
        // The body has to be drained even though nobody reads it, because 'end' does not fire on
        // an unread response and the promise would never settle.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('what one patient may keep', () => {
  // Each row holds a label, the request and the field that the refusal must name. Some texts are
  // just long enough to be refused: the meal note has 2001 characters, while a note of 2000 is
  // accepted in the whole-state test below. The 900 KB rows show that a huge text is also answered
  // by the field check, with a 400 that names the field.
  it.each<[string, string, string, Record<string, unknown>, string]>([
    ['a thread subject', 'POST', '2.0/message/thread', { subject: long(201) }, 'subject'],
    ['a message subject', 'POST', '2.0/message', { threadId: '8001', content: 'Hi', subject: long(201) }, 'subject'],
    ['a first name', 'PATCH', '2.0/account/1001', { firstName: long(101) }, 'firstName'],
    ['a meal note', 'POST', '2.0/food/consumed', { type: 2, consumedAt: at, note: long(2001) }, 'note'],
    [
      'an exercise note',
      'POST',
      '2.0/measurement/exercise',
      { exerciseType: '1', start: at, end: at, intensity: 3, note: long(2001) },
      'note',
    ],
    ['a meal name of 900 KB', 'POST', '3.0/food/meal', { name: long(900_000), servings: [] }, 'name'],
    [
      'a pain region of 900 KB',
      'POST',
      '1.0/pain-tracking/history',
      { type: 1, duration: '00:30:00', intensity: 3, region: long(900_000), reportedAt: at },
      'region',
    ],
    ['a feedback title', 'POST', '1.0/feedback', { title: long(201), description: 'Hi' }, 'title'],
    ['a feedback of 900 KB', 'POST', '1.0/feedback', { title: 'Hi', description: long(900_000) }, 'description'],
    ['any field of 900 KB', 'PATCH', '2.0/account/1001/preference', { calendarView: long(900_000) }, 'calendarView'],
  ])('refuses %s past its length with the field named, and keeps nothing', async (_n, method, path, body, field) => {
    const answer = await session.demo.call(method, path, body);
    expect(answer.status).toBe(400);
    expect(JSON.stringify(answer.body)).toContain(field);
    // nothing of the text is kept anywhere
    expect(encodeValue(session.platform.state.snapshot())).not.toContain(long(200));
  });

  it('refuses a questionnaire draft nested 10,000 deep, and the drafts read on', async () => {
    // Written out as text, 10,000 opening and 10,000 closing brackets, and placed straight into
    // the raw body below, so that no nested array has to be built and serialized here.
    const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
    const answer = await raw(
      session.platform,
      'PUT',
      '/api/1.0/content/form/submission/draft/13001',
      { 'content-type': 'application/json', authorization: `Bearer ${session.demo.token}` },
      `{"form":"13001","answers":[{"question":{"id":"13201"},"response":{"value":${deep}}}]}`,
    );
    expect(answer.status).toBe(400);
    expect(answer.body).toContain('nested too deeply');
    // A 404 means that no draft was stored and that the read itself still works.
    expect((await session.demo.call('GET', '1.0/content/form/submission/draft/13001')).status).toBe(404);
  });

  const reading = { dataPoints: [{ type: '1', value: 70000 }], recordedAt: at, source: '3' };
  // Each row fills the demo patient's records directly in the platform's state, which is far
  // quicker than sending that many requests, and then describes the one request that goes past the
  // limit. The first column is both the test's label and the word the refusal must contain.
  it.each<[string, () => void, string, string, Record<string, unknown>]>([
    [
      'readings',
      () => {
        const groups = measurementSlice(session.platform.state).groups;
        // Records already present count towards the limit, so only the difference is added: with 3
        // present and a limit of 10, the loop would run from 3 to 9 and add 7.
        const mine = groups.filter((g) => g.account === '1001').length;
        for (let i = mine; i < RECORD_LIMITS.readings; i++) {
          groups.push({ id: `g${i}`, account: '1001', recordedAt: at, createdAt: at, source: '3', points: [] });
        }
      },
      'POST',
      '1.0/measurement/data-point/group',
      reading,
    ],
    [
      'diary entries',
      () => {
        const s = nutrition(session.platform.state);
        const mine = s.consumed.filter((c) => c.account === '1001');
        // The same object is pushed again and again, which is enough for a count. It relies on the
        // patient having at least one entry already; otherwise undefined would land in the list.
        for (let i = mine.length; i < RECORD_LIMITS.meals; i++) s.consumed.push(mine[0]);
      },
      'POST',
      '2.0/food/consumed',
      { type: 2, consumedAt: at, note: 'One more' },
    ],
    [
      'messages',
      () => {
        // Messages are counted by their sender's accountId, over all threads together.
        const c = care(session.platform.state);
        const mine = c.messages.filter((m) => m.accountId === '1001').length;
        for (let i = mine; i < RECORD_LIMITS.messages; i++) {
          c.messages.push({
            messageId: `m${i}`,
            threadId: '8001',
            subject: '',
            content: 'x',
            accountId: '1001',
            createdAt: at,
          });
        }
      },
      'POST',
      '2.0/message',
      { threadId: '8001', content: 'One more' },
    ],
    [
      'pain reports',
      () => {
        const pain = dailyLogs(session.platform.state).pain;
        const mine = pain.filter((p) => p.account === '1001');
        // Repeats the patient's first report, so this too needs one to be present beforehand.
        for (let i = mine.length; i < RECORD_LIMITS.painReports; i++) pain.push(mine[0]);
      },
      'POST',
      '1.0/pain-tracking/history',
      { type: 1, duration: '00:30:00', intensity: 3, region: 'knee', reportedAt: at },
    ],
  ])(
    'answers a clear 409 past the limit of %s, and another patient still adds theirs',
    async (what, fill, method, path, body) => {
      // Works only because the slices give out the live lists of the state; filling a copy would
      // leave the request below the limit.
      fill();
      const refused = await session.demo.call(method, path, body);
      expect(refused.status).toBe(409);
      expect(JSON.stringify(refused.body)).toContain(what);
      // the other patient has no part in the demo patient's thread
      if (!('threadId' in body)) expect((await session.other.call(method, path, body)).status).toBe(201);
    },
  );

  it('keeps a share of anonymous feedback per address, so one address cannot push out the rest', async () => {
    // All the requests start at once, one more than an address may keep, and are awaited
    // afterwards. Which of them is refused is not fixed, so the checks count the statuses instead
    // of looking at the last answer.
    const posts = Array.from({ length: RECORD_LIMITS.perAddress + 1 }, () =>
      fromAddress('127.0.0.1', 'POST', '/api/1.0/feedback', { title: 'Hi', description: 'There' }),
    );
    const answers = [];
    for (const post of posts) answers.push(await post);
    expect(answers.filter((s) => s === 204)).toHaveLength(RECORD_LIMITS.perAddress);
    expect(answers.filter((s) => s === 409)).toHaveLength(1);
    expect(await fromAddress('127.0.0.2', 'POST', '/api/1.0/feedback', { title: 'Hi', description: 'There' })).toBe(
      204,
    );
    // The full share of the first address plus the one entry of the second; the refused request
    // left nothing behind.
    expect(loggingSlice(session.platform.state).feedback).toHaveLength(RECORD_LIMITS.perAddress + 1);
  });

  it('keeps the newest sessions of an account, ending the oldest', async () => {
    const client = clientFor(session.platform, '1001');
    // The client above holds the older session, so MAX_SESSIONS further sign-ins to the same
    // account push it out and its token gets a 401.
    for (let i = 0; i < MAX_SESSIONS; i++) await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect((await client.call('GET', '2.0/session')).status).toBe(401);
    const newest = await signIn(session.platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    expect((await call(session.platform, 'GET', '2.0', '/session', { token: newest })).status).toBe(200);
  });
});

describe('the whole state', () => {
  it('refuses more once it is full, still answers reads and sign-in, and takes more after a removal', async () => {
    // This first platform only measures: it takes one entry and reports how large the encoded
    // state is, so that the limit below follows the seed data instead of being a fixed number.
    // Port 0 lets the system pick a free port.
    const probe = await startPlatform({ port: 0 });
    const token = await signIn(probe, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    const entry = { type: 2, consumedAt: at, note: long(2000) };
    await call(probe, 'POST', '2.0', '/food/consumed', { token, body: entry });
    const size = encodeValue(probe.state.snapshot()).length;
    await probe.close();

    // The 40,000 on top leave room for roughly twenty notes of 2000 characters at most, fewer with
    // their other fields. That is enough for the more than 5 expected below and far less than the
    // 100 rounds of the loop.
    const platform = await startPlatform({ port: 0, maxStateBytes: size + 40_000 });
    try {
      const me = await signIn(platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
      const made: string[] = [];
      let last = 201;
      // Stops at the first answer other than 201; the bound of 100 keeps the test finite if no
      // refusal comes.
      for (let i = 0; i < 100 && last === 201; i++) {
        const answer = await call(platform, 'POST', '2.0', '/food/consumed', { token: me, body: entry });
        last = answer.status;
        if (last === 201) made.push((answer.body as { id: string }).id);
      }
      expect(last).toBe(507);
      expect(made.length).toBeGreaterThan(5);
      expect((await call(platform, 'GET', '2.0', '/food/consumed', { token: me })).status).toBe(200);
      await signIn(platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
      // Ten notes free at least 20,000 characters, far more than the single entry posted
      // afterwards needs.
      for (const id of made.slice(0, 10)) await call(platform, 'DELETE', '2.0', `/food/consumed/${id}`, { token: me });
      // a full state is measured again a moment after a removal
      await new Promise((r) => setTimeout(r, 1100));
      expect((await call(platform, 'POST', '2.0', '/food/consumed', { token: me, body: entry })).status).toBe(201);
    } finally {
      // Closes the server even when an expectation above has thrown, so that it does not outlive
      // the test.
      await platform.close();
    }
  });
});

describe("each account's share of the state", () => {
  const limit = 200 * 1024;
  // three bytes to a character as written, one as JavaScript counts it
  const note = '食'.repeat(2000);
  const reading = { dataPoints: [{ type: '1', value: 71234 }], recordedAt: at, source: '3' };
  // Room for one photo but not for two: each is 4 + 30,000 = 30,004 bytes, and two make 60,008.
  const pictureLimit = 40_000;
  const start = (dataFile: string) =>
    startPlatform({ port: 0, dataFile, maxAccountBytes: limit, maxAccountPictureBytes: pictureLimit });
  const photo = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(30_000, 7)]);

  // Adds one diary entry whose note alone takes 2000 × 3 = 6000 bytes.
  const flood = (platform: Platform, token: string) =>
    call(platform, 'POST', '2.0', '/food/consumed', { token, body: { type: 2, consumedAt: at, note } });

  // Asks for a place to upload a meal picture and gives its address. The token is needed only
  // here; put() sends the photo to that address without one.
  const slot = async (platform: Platform, token: string) =>
    (
      (await call(platform, 'POST', '3.0', '/food/meal/image', { token, body: { filename: 'a.jpg' } })).body as {
        url: string;
      }
    ).url;
  const put = (url: string) => fetch(url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: photo });
  const upload = async (url: string) => (await put(url)).status;

  it('refuses the account past its budget in bytes as written, and no other, also after a restart', async () => {
    // A new directory for each run, so the first start finds no state and the second reads what
    // the first one left.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'platform-share-')), 'state.json');
    let platform = await start(file);
    // These tokens are used again after the restart, so the sessions behind them have to survive
    // in the data file.
    const flooder = platform.state.issueToken('1001');
    const other = platform.state.issueToken('1006');
    // Both places are requested before the account is flooded, so the second upload can be tried
    // later without another request for a place.
    const photoSlots = [await slot(platform, flooder), await slot(platform, flooder)];
    expect(await upload(photoSlots[0])).toBe(200);
    const made: string[] = [];
    let refused: { status: number; body: unknown } | undefined;
    for (let i = 0; i < 200 && !refused; i++) {
      const answer = await flood(platform, flooder);
      if (answer.status === 201) made.push((answer.body as { id: string }).id);
      else refused = answer;
    }
    expect(refused).toMatchObject({ status: 507, body: { limit } });
    expect(JSON.stringify(refused!.body)).toContain('200 KB');
    // 204,800 bytes hold at most 34 notes of 6000 bytes. Counting characters instead would let in
    // about 100 notes, some 600,000 bytes, and fail here.
    expect(made.length * Buffer.byteLength(note)).toBeLessThan(limit);
    // photos count too, in the budget of the account's pictures, though their upload carries no token
    const second = await put(photoSlots[1]);
    expect(second.status).toBe(507);
    // The limit in the answer is the picture budget of 40,000, not the 204,800 of the account's
    // records, which shows that the two are kept apart.
    expect(await second.json()).toMatchObject({ limit: pictureLimit, error: expect.stringContaining('pictures') });
    // a device's push registration still goes through, so the patient still hears of calls
    const push = { organization: '10', token: 'device-token', projectId: 'vimbreton' };
    expect(
      (await call(platform, 'PUT', '2.0', '/notification/mobile-push/client', { token: flooder, body: push })).status,
    ).toBe(200);
    const post = (p: Platform, token: string) =>
      call(p, 'POST', '1.0', '/measurement/data-point/group', { token, body: reading });
    // The other account still gets both a reading and a picture in, so neither budget is shared
    // between accounts.
    expect((await post(platform, other)).status).toBe(201);
    expect(await upload(await slot(platform, other))).toBe(200);
    // Has to finish before the next start, which opens the same data file.
    await platform.close();

    platform = await start(file);
    try {
      // The very first entry after the restart is refused, so the account's use does not begin
      // again from zero.
      expect((await flood(platform, flooder)).status).toBe(507);
      expect((await post(platform, other)).status).toBe(201);
      // what the account removes makes room for it again
      for (const id of made.slice(0, 5))
        await call(platform, 'DELETE', '2.0', `/food/consumed/${id}`, { token: flooder });
      // Five removed notes free at least 30,000 bytes and one new entry needs little more than
      // 6000. Unlike the whole-state test, there is no wait: the room must be there at once.
      expect((await flood(platform, flooder)).status).toBe(201);
    } finally {
      await platform.close();
    }
  });
});
