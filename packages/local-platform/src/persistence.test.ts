/*
 * Checks what the platform keeps on disk: what survives a restart, when the file is written, which
 * files stop a start, and that secrets are stored as hashes. The usual course is to start a
 * platform on a temporary file, use it through the API, close it and start another on the same
 * file. Closing has to be awaited before the file is read or opened again. Spoiled and older
 * states skip the first platform: a snapshot of an `InMemoryState` is altered, encoded and written
 * by hand, then handed to `startPlatform`.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { decodeValue, encodeValue } from './codec';
import { encodeState, readStateFile, StateFileError, StateWriter } from './persistence';
import { startPlatform, type Platform } from './server';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, MFA_DEMO_EMAIL, SMS_DEMO_EMAIL } from './seed/demo';
import { call, raw, signIn } from './testing';
import { mfaSlice, textMessages } from './features/factors';
import { totpCode } from './features/totp';
import { InMemoryState } from './state';
import { StateShapeError } from './shape';
import { makeKeptStates } from './features';
import type { AccountRecord, SavedState } from './types';
import { demoSeed } from './seed/demo';

const at = '2026-03-02T14:00:00.000Z';
/**
 * Makes a new directory at every call, and the file itself does not exist yet. A test that
 * restarts must therefore call this once and reuse the path.
 */
const dataFile = () => path.join(mkdtempSync(path.join(tmpdir(), 'platform-state-')), 'state.json');

/** A reading, a meal, a message and a water entry saved through the API, and how to read each back. */
async function saveFour(platform: Platform, token: string) {
  // The values are distinctive (71234, 333, "Kept soup", "Kept message") so that `readFour` can
  // find them among the seeded records.
  const saved = await Promise.all([
    call(platform, 'POST', '1.0', '/measurement/data-point/group', {
      token,
      body: { dataPoints: [{ type: '1', value: 71234 }], recordedAt: at, source: '3' },
    }),
    call(platform, 'POST', '2.0', '/food/consumed', { token, body: { type: 2, consumedAt: at, note: 'Kept soup' } }),
    call(platform, 'POST', '2.0', '/message', { token, body: { threadId: '8001', content: 'Kept message' } }),
    call(platform, 'POST', '1.0', '/hydration', { token, body: { amount: 333, recordedAt: at } }),
  ]);
  // Checked here, so that a save that failed is not mistaken later for a record lost in the
  // restart.
  expect(saved.map((s) => s.status)).toEqual([201, 201, 201, 201]);
}

async function readFour(platform: Platform, token: string) {
  // Goes through the API like the app does, so a record counts as kept only if its feature can
  // still serve it.
  const [readings, meals, thread, water] = await Promise.all([
    call(platform, 'GET', '3.0', '/measurement/body', { token }),
    call(platform, 'GET', '2.0', '/food/consumed', { token, query: { query: 'Kept soup' } }),
    call(platform, 'GET', '2.0', '/message/thread/8001', { token }),
    call(platform, 'GET', '1.0', '/hydration', { token }),
  ]);
  const text = JSON.stringify;
  // The marks are looked for in the JSON text of the answers, which leaves the test independent of
  // where in a body a record stands.
  return {
    status: [readings, meals, thread, water].map((a) => a.status),
    reading: text(readings.body).includes('71234'),
    meal: text(meals.body).includes('Kept soup'),
    message: text(thread.body).includes('Kept message'),
    water: text(water.body).includes('"amount":333'),
  };
}

const allKept = { status: [200, 200, 200, 200], reading: true, meal: true, message: true, water: true };

describe('the state kept on disk', () => {
  it('keeps maps, sets, bytes, dates and look-alike records as they were', () => {
    const value = {
      days: new Map([['2026-03-01', new Map([['7', 2]])]]),
      seen: new Set(['a', 'b']),
      photo: Buffer.from([0xff, 0xd8, 0xff, 0, 1]),
      at: new Date('2026-03-01T10:00:00.000Z'),
      // a patient's own record may hold the key the tags use
      note: { $t: 'bytes', v: 'not a picture' },
      list: [1, 'two', null, { deep: [true] }],
    };
    // Plain JSON would turn the maps and sets into empty records and the date into a text. The
    // `note` must come back as a record too, although it looks like the tag for bytes.
    expect(decodeValue(encodeValue(value))).toEqual(value);
  });

  it('keeps a reading, a meal, a message, a water entry and the session across a restart', async () => {
    const file = dataFile();
    const first = await startPlatform({ port: 0, dataFile: file });
    const token = await signIn(first, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await saveFour(first, token);
    // Awaited before the next start, since the second platform reads the file this one leaves
    // behind.
    await first.close();

    const second = await startPlatform({ port: 0, dataFile: file });
    // The token comes from the first platform and no new sign-in is made, so this passes only if
    // the session itself was kept.
    expect((await call(second, 'GET', '2.0', '/session', { token })).status).toBe(200);
    expect(await readFour(second, token)).toEqual(allKept);
    await second.close();

    // a start that asks only for the session writes the rest back as it found it
    const quiet = await startPlatform({ port: 0, dataFile: file });
    // This platform is never asked for meals, readings or water, but the message makes it write
    // the whole state. Parts no feature has asked for must go back into the file all the same, or
    // the third start would miss them.
    await call(quiet, 'POST', '2.0', '/message', { token, body: { threadId: '8001', content: 'Later message' } });
    await quiet.close();
    const third = await startPlatform({ port: 0, dataFile: file });
    expect(await readFour(third, token)).toEqual(allKept);
    await third.close();
  });

  it('writes nothing after reads, which change nothing, but does after a read that marks a thread read', async () => {
    const platform = await startPlatform({ port: 0, dataFile: dataFile() });
    // The sign-in comes before the spy is set, because the new session is itself a change to be
    // written.
    const token = await signIn(platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    // a full state takes a while to write out, and a write after every read stalled the reads behind it
    const touched = vi.spyOn(StateWriter.prototype, 'touch');
    // The spy sits on the prototype, as the writer is created inside `startPlatform`, and still
    // calls the real method.
    for (const [version, path] of [
      ['2.0', '/session'],
      ['3.0', '/measurement/body'],
      ['2.0', '/message/thread'],
      ['1.0', '/hydration'],
    ]) {
      expect((await call(platform, 'GET', version, path, { token })).status).toBe(200);
    }
    expect(touched).not.toHaveBeenCalled();
    // Opening a single thread marks it read, so this GET does change the state, unlike the list of
    // threads above.
    expect((await call(platform, 'GET', '2.0', '/message/thread/8001', { token })).status).toBe(200);
    expect(touched).toHaveBeenCalledTimes(1);
    // The prototype is shared by all writers, so a spy left in place would go on counting in later
    // tests.
    touched.mockRestore();
    await platform.close();
  });

  it('writes nothing after refused requests and wrong passwords, and does after a write that was taken', async () => {
    const platform = await startPlatform({ port: 0, dataFile: dataFile() });
    try {
      const token = await signIn(platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
      const touched = vi.spyOn(StateWriter.prototype, 'touch');
      // Five refusals at different points: a wrong password (401), a reading of 0 (400), a missing
      // token (401), an entry that does not exist (404) and another patient's account (403).
      const refused = await Promise.all([
        call(platform, 'POST', '2.0', '/login', { body: { email: DEMO_EMAIL, password: 'not-the-password' } }),
        call(platform, 'POST', '1.0', '/measurement/data-point/group', {
          token,
          body: { dataPoints: [{ type: '1', value: 0 }], recordedAt: at, source: '3' },
        }),
        call(platform, 'POST', '1.0', '/hydration', { body: { amount: 250, recordedAt: at } }),
        call(platform, 'DELETE', '2.0', '/food/consumed/no-such-entry', { token }),
        call(platform, 'PATCH', '2.0', '/account/1002', { token, body: { firstName: 'Someone' } }),
      ]);
      expect(refused.map((a) => a.status)).toEqual([401, 400, 401, 404, 403]);
      expect(touched).not.toHaveBeenCalled();
      // Nearly the same request as the refused water entry, now with a token: it shows that the
      // spy does notice a write, so the zero above means something.
      const taken = await call(platform, 'POST', '1.0', '/hydration', { token, body: { amount: 250, recordedAt: at } });
      expect(taken.status).toBe(201);
      expect(touched).toHaveBeenCalledTimes(1);
      touched.mockRestore();
    } finally {
      // In `finally`, so that a failed expectation does not leave the server running.
      await platform.close();
    }
  });

  it('starts from the seed when asked to start fresh, and writes the seed over the saved state', async () => {
    const file = dataFile();
    const first = await startPlatform({ port: 0, dataFile: file });
    const token = await signIn(first, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    await saveFour(first, token);
    await first.close();

    const fresh = await startPlatform({ port: 0, dataFile: file, fresh: true });
    // The saved sessions are gone along with the rest of the state, so the old token is unknown.
    expect((await call(fresh, 'GET', '2.0', '/session', { token })).status).toBe(401);
    await fresh.close();
    // Started without `fresh`: what it finds is what the fresh start wrote. Were the old state
    // still in the file, the four records would reappear here.
    const after = await startPlatform({ port: 0, dataFile: file });
    const again = await signIn(after, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    // Leaves the statuses out; only the absence of the four records matters.
    expect(await readFour(after, again)).toMatchObject({ reading: false, meal: false, message: false, water: false });
    await after.close();
  });

  // The broken states are built from a sound one. Cut to 500 characters it is no longer valid
  // JSON; with version 99 it is valid but of a format this code does not read. An empty file is
  // refused as well, whereas a missing one counts as no state yet.
  it.each([
    ['text that is not JSON', 'not a state at all'],
    ['a file cut short', () => encodeState(new InMemoryState(() => demoSeed()).snapshot()).slice(0, 500)],
    ['JSON of something else', '{"hello":"world"}'],
    [
      'a state of another format version',
      () => encodeState(new InMemoryState(() => demoSeed()).snapshot()).replace('"version":1', '"version":99'),
    ],
    ['an empty file', ''],
  ])('refuses to start on %s, names the file and the fresh start, and leaves it as it was', async (_n, content) => {
    const file = dataFile();
    const text = typeof content === 'function' ? content() : content;
    writeFileSync(file, text);
    // The promise is kept and awaited twice, once for the class of the error and once for its
    // text, so the platform is started a single time.
    const started = startPlatform({ port: 0, dataFile: file });
    await expect(started).rejects.toThrow(StateFileError);
    const message = await started.catch((e: Error) => e.message);
    expect(message).toContain(file);
    expect(message).toContain('npm start -- --fresh');
    // A refused start must not write the seed over the file, or the user would lose what might
    // still be recovered from it.
    expect(readFileSync(file, 'utf8')).toBe(text);
  });

  // Only the type changes, not the object: an assignment through the result alters `saved` itself,
  // which is what the entries below rely on.
  const slicesOf = (saved: SavedState) => saved.slices as Record<string, Record<string, unknown>>;
  // each: what is wrong, how a sound saved state is made so, and the part the message names
  const wrongShapes: [string, (saved: SavedState) => void, string][] = [
    ['an account that is nothing', (s) => (s.accounts = [null as never]), 'accounts[0] is nothing'],
    [
      'an account without its e-mail',
      (s) => delete (s.accounts[0] as Partial<AccountRecord>).email,
      'accounts[0].email',
    ],
    ['organizations that are a record', (s) => Object.assign(s, { organizations: {} }), 'organizations is a record'],
    ['a session of account 7', (s) => Object.assign(s.tokens[0], { account: 7 }), 'tokens[0].account is a number'],
    ['a seed without accounts', (s) => Object.assign(s.seedData, { accounts: null }), 'seedData.accounts'],
    ['no feature states', (s) => Object.assign(s, { slices: null }), 'slices is nothing'],
    ['a feature state that is a text', (s) => (s.slices.nutrition = 'meals'), 'slices.nutrition is a text'],
    ['a diary that is a record', (s) => (slicesOf(s).nutrition.consumed = {}), 'slices.nutrition.consumed is a record'],
    ['a diary entry that is nothing', (s) => (slicesOf(s).nutrition.consumed = [null]), 'slices.nutrition.consumed[0]'],
    [
      'a reading without its values',
      (s) => delete (slicesOf(s).measurements.groups as Record<string, unknown>[])[0].points,
      'slices.measurements.groups[0].points is nothing',
    ],
    ['drafts that are a list', (s) => (slicesOf(s).care.drafts = []), 'slices.care.drafts is a list, not a map'],
    [
      "an account's drafts that are nothing",
      (s) => (slicesOf(s).care.drafts = new Map([['1001', null]])),
      'slices.care.drafts["1001"] is nothing, not a map',
    ],
    [
      'water entries kept as a record of days',
      (s) => (slicesOf(s).dailyLogsExtra.hydration = { '2026-03-01': [{ amount: 250 }] }),
      'slices.dailyLogsExtra.hydration is a record, not a list',
    ],
    [
      'a water entry of "500" ml',
      (s) => (slicesOf(s).dailyLogsExtra.hydration = [{ id: '50001', account: '1001', amount: '500', recordedAt: at }]),
      'slices.dailyLogsExtra.hydration[0].amount is a text, not a number',
    ],
    [
      'a push registration that is nothing',
      (s) => (slicesOf(s)['push-registrations'].clients = [null]),
      'slices.push-registrations.clients[0] is nothing, not a record',
    ],
    [
      "a reading's time as a number",
      (s) => ((slicesOf(s).measurements.groups as Record<string, unknown>[])[0].recordedAt = Date.parse(at)),
      'slices.measurements.groups[0].recordedAt is a number, not a text',
    ],
    ['memberships that are a list', (s) => (s.slices.memberships = []), 'slices.memberships is a list, not a map'],
    [
      'a membership kept under a number',
      (s) => (s.slices.memberships = new Map([[1001, ['10']]])),
      'slices.memberships[0] is kept under a number, not a text',
    ],
    ['the id counter as text', (s) => (s.slices.ids = { next: '50010' }), 'slices.ids.next is a text, not a number'],
    ['the id counter at 1e308', (s) => (s.slices.ids = { next: 1e308 }), 'slices.ids.next is 1e+308'],
    ['the id counter below the ids in use', (s) => (s.slices.ids = { next: 10 }), 'slices.ids.next is 10'],
    ['the account counter at 2.5', (s) => (slicesOf(s).account.nextId = 2.5), 'slices.account.nextId is 2.5'],
    [
      'two accounts with one id',
      (s) => (s.accounts[1] = { ...s.accounts[1], id: s.accounts[0].id }),
      'accounts[1] has the id of accounts[0] ("1001")',
    ],
  ];

  // Some entries have the right type and are refused for their value. An id counter of 10 lies
  // below ids already in use, and at 1e308 adding one gives the same number again, so both would
  // hand out ids twice; 2.5 is not a whole number.
  it.each(wrongShapes)(
    'refuses to start on a state with %s, naming that part, and leaves it as it was',
    async (_n, spoil, part) => {
      const state = new InMemoryState(() => demoSeed());
      // Creates the features' states first; without them the snapshot would lack the slices that
      // the entries reach into.
      makeKeptStates(state);
      // Gives the state a session, so that `tokens[0]` exists for the entry that spoils it.
      state.issueToken('1001');
      const saved = state.snapshot();
      // Works on the snapshot before it is encoded, so the file is well-formed and only its
      // content is wrong.
      spoil(saved);
      const file = dataFile();
      const text = encodeState(saved);
      writeFileSync(file, text);
      const started = startPlatform({ port: 0, dataFile: file });
      await expect(started).rejects.toThrow(StateFileError);
      const message = await started.catch((e: Error) => e.message);
      expect(message).toContain(file);
      expect(message).toContain('npm start -- --fresh');
      // The path leads to the exact spot, down to an index or a map key, such as
      // `slices.care.drafts["1001"]`.
      expect(message).toContain(part);
      expect(readFileSync(file, 'utf8')).toBe(text);
    },
  );

  it('keeps a saved part that is not sound as it was, however often its feature asks for it', () => {
    const state = new InMemoryState(() => demoSeed());
    const saved = state.snapshot();
    saved.slices.feature = { kept: [1, 2] };
    // After this the state holds the part as it was saved; it is checked only when the feature
    // asks for its slice.
    state.restore(saved);
    // The fresh value also serves as the pattern for the saved one: its list holds a text, so the
    // saved number 1 is refused at `kept[0]`.
    const make = () => state.slice('feature', () => ({ kept: ['fresh entry'] }));
    expect(make).toThrow('slices.feature.kept[0] is a number, not a text');
    // the part is neither replaced by a fresh one nor lost: it is written back as it came
    expect(make).toThrow(StateShapeError);
    expect(state.snapshot().slices.feature).toEqual({ kept: [1, 2] });
  });

  it('takes a saved feature state from before a field was added, with that field from the seed', () => {
    const state = new InMemoryState(() => demoSeed());
    const saved = state.snapshot();
    // Saved without `added`, as by a feature that did not have that field yet.
    saved.slices.feature = { kept: ['old entry'] };
    state.restore(saved);
    // The two sources are merged field by field: `kept` comes from the saved part, and `added`,
    // which that part lacks, from the maker. A missing field is thus no error, unlike one of the
    // wrong type.
    const slice = state.slice('feature', () => ({ kept: [] as string[], added: new Map<string, number>() }));
    expect(slice.kept).toEqual(['old entry']);
    expect(slice.added).toEqual(new Map());
  });

  it('reads back what it wrote, without a file yet as no state', () => {
    const file = dataFile();
    // The directory exists but the file does not, which must read as undefined and not as an
    // error, or a first start would fail.
    expect(readStateFile(file)).toBeUndefined();
    const state = new InMemoryState(() => demoSeed());
    // A token for the set-up only, so the comparison below also covers the mark that restricts it.
    state.issueToken('1001', true);
    writeFileSync(file, encodeState(state.snapshot()));
    const read = readStateFile(file)!;
    expect(read.tokens).toEqual(state.snapshot().tokens);
    expect(read.accounts.map((a) => a.email)).toContain(DEMO_EMAIL);
  });
});

describe('secrets in the state file', () => {
  const form = {
    email: 'nia@example.com',
    password: 'First-Secret-1',
    firstName: 'Nia',
    lastName: 'New',
    timezone: 'America/Denver',
    measurementPreference: 'metric',
    deviceType: '3',
    organization: '11',
    client: { birthday: '1990-01-01', height: 170, gender: 'female' },
    preferredLocales: ['en-us'],
  };
  // Sends the password together with a backup code, so a refusal may come from either; the tests
  // change one at a time.
  const loginMfa = (platform: Platform, password: string, value: string) =>
    call(platform, 'POST', '2.0', '/login/mfa', {
      body: { email: form.email, password, token: { type: 'backup', value }, organization: '1' },
    });
  const sms = { email: SMS_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, organization: '1' };
  /** signs the texting patient in as far as the code, and gives the code texted */
  const textedCode = async (platform: Platform) => {
    // The password is right, yet the answer holds `mfa`: this first step is what makes the
    // platform text a code.
    expect((await call(platform, 'POST', '2.0', '/login', { body: sms })).body).toHaveProperty('mfa');
    return textMessages(platform.state).at(-1)!.code;
  };
  // A texted code is sent with the type totp, not with a type of its own.
  const withTextedCode = (platform: Platform, value: string) =>
    call(platform, 'POST', '2.0', '/login/mfa', { body: { ...sms, token: { type: 'totp', value } } });
  // a six-digit code may well turn up inside a hash: it is looked for as a whole value
  const keptWhole = (text: string, codes: string[]) => codes.filter((code) => text.includes(JSON.stringify(code)));

  it('keeps no password, token, backup code or texted code in clear, and each still works after a restart', async () => {
    const file = dataFile();
    const first = await startPlatform({ port: 0, dataFile: file });
    expect((await call(first, 'POST', '2.0', '/client/register', { body: form })).status).toBe(201);
    // A token from before the password change, kept so that the file can be searched for it as
    // well.
    const before = await signIn(first, form.email, form.password);
    const changed = await call(first, 'POST', '2.0', '/account/password', {
      token: before,
      body: { password: { old: form.password, new: 'Second-Secret-2' } },
    });
    expect(changed.status).toBe(204);
    const token = await signIn(first, form.email, 'Second-Secret-2');
    const made = (await call(first, 'POST', '1.0', '/mfa', { token, body: { channel: '1' } })).body as { id: string };
    // The id is looked up by e-mail, since the registration's answer is checked only for its
    // status.
    const id = [...first.state.accounts.values()].find((a) => a.email === form.email)!.id;
    const secret = mfaSlice(first.state).records.get(id)!.secret!;
    const verified = await call(first, 'POST', '1.0', `/mfa/${made.id}/verify`, {
      token,
      body: { code: totpCode(secret) },
    });
    // The backup codes come in the answer to the verification, and the test keeps them from there
    // to try them after the restart.
    const codes = (verified.body as { data: string[] }).data;
    expect(codes).toHaveLength(10);
    // Two codes are requested: this one is spent at once, the next is left open. After the restart
    // the first must stay refused and the second must still work.
    const used = await textedCode(first);
    expect((await withTextedCode(first, used)).body).toHaveProperty('token');
    const waiting = await textedCode(first);
    await first.close();

    const text = readFileSync(file, 'utf8');
    // Includes the replaced password and the older token, since a value no longer in use must not
    // linger in the file either.
    const secrets = [form.password, 'Second-Secret-2', DEFAULT_DEMO_PASSWORD, before, token, ...codes];
    // Compares a filtered list with an empty one, so that a failure prints the values that were
    // found.
    expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
    expect(keptWhole(text, [used, waiting])).toEqual([]);
    // the one secret the platform must read back
    expect(text).toContain(secret);

    const second = await startPlatform({ port: 0, dataFile: file });
    try {
      expect((await call(second, 'GET', '2.0', '/session', { token })).status).toBe(200);
      expect((await loginMfa(second, 'Second-Secret-2', codes[3])).body).toHaveProperty('token');
      // The same code a second time: a backup code is spent by its first use, also when it is
      // checked against a hash.
      expect((await loginMfa(second, 'Second-Secret-2', codes[3])).status).toBe(401);
      // Uses a backup code not spent so far, so the refusal can only come from the old password.
      expect((await loginMfa(second, form.password, codes[4])).status).toBe(401);
      // The spent code goes first; its refusal must leave the waiting one usable for the next
      // line.
      expect((await withTextedCode(second, used)).status).toBe(401);
      expect((await withTextedCode(second, waiting)).body).toHaveProperty('token');
      expect(await signIn(second, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).toBeTruthy();
    } finally {
      await second.close();
    }
  });

  it('keeps the one-time keys of the addresses it hands out as hashes: each still opens after a restart', async () => {
    const file = dataFile();
    const first = await startPlatform({ port: 0, dataFile: file });
    const token = await signIn(first, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    const upload = new URL(
      ((await call(first, 'POST', '3.0', '/account/1001/avatar/upload', { token })).body as { url: string }).url,
    );
    const partner = new URL(
      ((await call(first, 'GET', '1.0', '/authentication/fitbit', { token })).body as { url: string }).url,
    );
    await first.close();

    // The upload key is the last part of the path, while the partner's key travels in the `state`
    // parameter.
    const keys = [upload.pathname.split('/').at(-1)!, partner.searchParams.get('state')!];
    const text = readFileSync(file, 'utf8');
    expect(keys.filter((key) => text.includes(key))).toEqual([]);

    // Port 0 takes any free port, so the second platform has another address. Only the paths and
    // queries of the handed-out addresses are used again.
    const second = await startPlatform({ port: 0, dataFile: file });
    try {
      // Begins with the three bytes `sniffImage` takes for a JPEG, so the upload passes the check
      // of its content.
      const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 1, 1, 0xff, 0xd9]);
      expect((await raw(second, 'PUT', upload.pathname, { 'content-type': 'image/jpeg' }, jpeg)).status).toBe(200);
      const page = await raw(second, 'GET', `${partner.pathname}${partner.search}`, {}, undefined, second.contentUrl);
      // The form is the sign of success: the page offers it when it recognises the state from
      // before the restart.
      expect(page.body).toContain('<form');
    } finally {
      await second.close();
    }
  });

  it('takes a state saved with its secrets in clear and writes it again hashed at the first start', async () => {
    const file = dataFile();
    const state = new InMemoryState(() => demoSeed());
    const clear = state.snapshot();
    // as such a state was written: every password, token and backup code as typed or handed out
    clear.seedData = demoSeed();
    // Copies of the seed's accounts, so the list of accounts and the seed data are separate
    // records and both hold the password in clear. Hashing just one of them would leave it in the
    // file.
    clear.accounts = clear.seedData.accounts.map((a) => ({ ...a }));
    const token = 'a'.repeat(48);
    const codes = ['c0dec0de42', 'abcdefabcd'];
    const texted = ['424242', '313131'];
    // Builds a sent text message as the state keeps it, with its code in clear.
    const sent = (code: string) => ({ account: '1003', phone: '+15550123', code, at: '2027-01-02T13:00:00.000Z' });
    const factor = (account: string) => clear.seedData.identity!.mfa.find((m) => m.account === account)!;
    Object.assign(clear, { tokens: [{ token, account: '1001', restricted: false }] });
    // Account 1002 has the backup codes, account 1003 the texted ones. The first texted code
    // stands only among the messages, the second is also pending. Its expiry is counted from now,
    // because an expired code would be refused for its age and prove nothing.
    clear.slices.mfa = {
      records: new Map([
        ['1002', { ...factor('1002'), backupCodes: [...codes] }],
        ['1003', { ...factor('1003') }],
      ]),
      messages: texted.map(sent),
      pending: new Map([['1003', { code: texted[1], expires: Date.now() + 5 * 60_000 }]]),
      failures: new Map(),
      nextId: 600,
    };
    const uploadKey = 'b'.repeat(48);
    const signInState = 'c'.repeat(32);
    // The key belongs to a slot, and the address further down is put together from the two.
    clear.slices.account = {
      avatars: new Map([['1001', { slot: 'd'.repeat(32), upload: { key: uploadKey, expires: Date.now() + 60_000 } }]]),
    };
    // Here the one-time value is the key of the map itself, so it must be replaced there and not
    // in a field.
    clear.slices.partner = {
      connections: new Map(),
      pending: new Map([[signInState, { account: '1001', service: 'fitbit', expires: Date.now() + 60_000 }]]),
    };
    writeFileSync(file, encodeState(clear));
    const platform = await startPlatform({ port: 0, dataFile: file });
    try {
      // Read right after the start, before any request and before closing: the start alone has to
      // rewrite the file.
      const text = readFileSync(file, 'utf8');
      expect([DEFAULT_DEMO_PASSWORD, token, ...codes].filter((secret) => text.includes(secret))).toEqual([]);
      expect(keptWhole(text, texted)).toEqual([]);
      expect([uploadKey, signInState].filter((key) => text.includes(key))).toEqual([]);
      const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 1, 1, 0xff, 0xd9]);
      // The address is made from the values in clear, as a client that received it earlier would
      // still hold it. It must open although the state now has only the key's hash.
      const put = await raw(
        platform,
        'PUT',
        `/api/1.0/upload/avatar/${'d'.repeat(32)}/${uploadKey}`,
        {
          'content-type': 'image/jpeg',
        },
        jpeg,
      );
      expect(put.status).toBe(200);
      const page = await raw(
        platform,
        'GET',
        `/partner/fitbit/sign-in?state=${signInState}`,
        {},
        undefined,
        platform.contentUrl,
      );
      expect(page.body).toContain('<form');
      // The token is presented as it was handed out and must still be found in the converted
      // state, so nobody is signed out by the conversion.
      expect((await call(platform, 'GET', '2.0', '/session', { token })).status).toBe(200);
      // Only the second texted code was pending, so it is the one that can complete a sign-in.
      expect((await withTextedCode(platform, texted[1])).body).toHaveProperty('token');
      await signIn(platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
      // Signs in with the second of the two backup codes, which shows that the list was converted
      // beyond its first entry.
      const backup = await call(platform, 'POST', '2.0', '/login/mfa', {
        body: { email: MFA_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD, token: { type: 'backup', value: codes[1] } },
      });
      expect(backup.body).toHaveProperty('token');
    } finally {
      await platform.close();
    }
  });
});
