/*
 * Runs the local platform in-process and talks to it over HTTP to pin down what its storage
 * budgets accept and refuse. The first group keeps the default budgets, stores as much as real use
 * might, then starts the platform again on the same state file to see what survived. The second
 * group passes tiny limits to startPlatform, so a few requests are enough to reach a 507. Records
 * and pictures are budgeted apart, and several tests end with a small reading to show that one
 * kind of load has not closed off the other.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { startPlatform, type Platform } from './server';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './seed/demo';
import { call, signIn, type Answer } from './testing';
import { BODY_LIMITS } from './http';

/**
 * Makes a new folder on every call, so tests never share state; a test that restarts the platform
 * must call this once and keep the path.
 */
const dataFile = () => path.join(mkdtempSync(path.join(tmpdir(), 'platform-budget-')), 'state.json');
const at = '2026-03-02T14:00:00.000Z';
/**
 * Four opening bytes, size - 6 of filler and two closing bytes give exactly size bytes. The fill
 * must stay within 0 to 255 to tell pictures apart.
 */
const jpeg = (size: number, fill: number) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 6, fill), Buffer.from([0xff, 0xd9])]);
const put = (url: string, type: string, bytes: Buffer) =>
  fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: new Uint8Array(bytes) });

/**
 * The smallest adding write used here. The default value is one the platform takes, while 0 gets a
 * 400 before anything is stored.
 */
const reading = (platform: Platform, token: string, value = 71234) =>
  call(platform, 'POST', '1.0', '/measurement/data-point/group', {
    token,
    body: { dataPoints: [{ type: '1', value }], recordedAt: at, source: '3' },
  });

/** A meal photo logged as the app logs one: a slot, the photo's bytes to it, then the entry with its meal. */
async function logMealPhoto(platform: Platform, token: string, photo: Buffer, name: string) {
  // The order matters: the slot's answer gives both the address for the bytes and the key the
  // entry names. A refused slot ends early with a single status, which can't match the
  // '200,200,201' the caller looks for.
  const slot = await call(platform, 'POST', '3.0', '/food/meal/image', { token, body: { filename: 'meal.jpg' } });
  if (slot.status !== 200) return [slot.status];
  const { url, key } = slot.body as { url: string; key: string };
  const upload = await put(url, 'image/jpeg', photo);
  const entry = await call(platform, 'POST', '3.0', '/food/consumed/new', {
    token,
    body: { type: 2, consumedAt: at, meal: { name, image: { key }, servings: [] } },
  });
  return [slot.status, upload.status, entry.status];
}

/**
 * Keeps only status and body, so a failed match prints those two and toMatchObject can ignore
 * further fields.
 */
const refusal = (answer: Answer) => ({ status: answer.status, body: answer.body as Record<string, unknown> });

describe('budgets sized for a patient’s real use', () => {
  it('lets the demo patient log 200 meal photos of 100 KB, each shown again after a restart', async () => {
    const file = dataFile();
    let platform = await startPlatform({ port: 0, dataFile: file });
    const token = await signIn(platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    // Each photo has its own filler byte, so one picture served in place of another fails the byte
    // comparison. Together they are 200 × 102,400 = 20,480,000 bytes, within the default 64 MB for
    // an account's pictures.
    const photos = Array.from({ length: 200 }, (_, i) => jpeg(100 * 1024, i));
    const answers: number[][] = [];
    for (const [i, photo] of photos.entries())
      answers.push(await logMealPhoto(platform, token, photo, `Photo meal ${i}`));
    // Filtering down to the unexpected answers makes a failure list just the uploads that went
    // wrong.
    expect(answers.filter((a) => a.join() !== '200,200,201')).toEqual([]);
    // Closed before the second start, since both use the same state file.
    await platform.close();

    platform = await startPlatform({ port: 0, dataFile: file });
    try {
      // The token comes from the first start, so this also needs the sign-in to outlive the
      // restart.
      const diary = await call(platform, 'GET', '2.0', '/food/consumed', { token, query: { limit: 'all' } });
      const meals = (diary.body as { data: { meal: { name: string; imageUrl: string } }[] }).data.filter((e) =>
        e.meal.name.startsWith('Photo meal'),
      );
      expect(meals).toHaveLength(200);
      for (const i of [0, 199]) {
        // the address as handed out names the port of the first start
        const { pathname } = new URL(meals.find((m) => m.meal.name === `Photo meal ${i}`)!.meal.imageUrl);
        // Only the path is reused, joined to the address of the platform now running.
        const shown = await fetch(`${platform.url}${pathname}`);
        expect(Buffer.from(await shown.arrayBuffer()).equals(photos[i])).toBe(true);
      }
    } finally {
      await platform.close();
    }
  }, 120_000);

  it("leaves another patient's reading taken while 20 accounts send 8 MiB avatars, also after a restart", async () => {
    const file = dataFile();
    let platform = await startPlatform({ port: 0, dataFile: file });
    const demo = await signIn(platform, DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    // a PNG's signature, then filler up to the largest picture an upload takes; one byte tells the accounts apart
    const avatar = Buffer.alloc(BODY_LIMITS.image, 1);
    avatar.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const uploads: number[] = [];
    for (let i = 0; i < 20; i++) {
      const email = `avatar.${i}@example.com`;
      const password = 'Avatar-Password-1';
      const form = {
        email,
        password,
        organization: '11',
        client: { gender: 'female' },
        firstName: 'A',
        lastName: `${i}`,
      };
      expect((await call(platform, 'POST', '2.0', '/client/register', { body: form })).status).toBe(201);
      const token = await signIn(platform, email, password);
      // The upload path needs the account's id, which is read from the session of the new sign-in.
      const id = ((await call(platform, 'GET', '2.0', '/session', { token })).body as { id: string }).id;
      const address = await call(platform, 'POST', '3.0', `/account/${id}/avatar/upload`, { token });
      // Index 8 is the first byte after the eight-byte signature, so the picture keeps its type.
      // One buffer can serve every account because put copies it and is awaited before the next
      // change.
      avatar[8] = i;
      uploads.push((await put((address.body as { url: string }).url, 'image/png', avatar)).status);
    }
    expect(uploads).toEqual(Array(20).fill(200));
    expect((await reading(platform, demo)).status).toBe(201);
    await platform.close();

    platform = await startPlatform({ port: 0, dataFile: file });
    try {
      expect((await reading(platform, demo, 71235)).status).toBe(201);
    } finally {
      await platform.close();
    }
  }, 120_000);
});

describe('what a full account may still do', () => {
  const limit = 200 * 1024;
  // The character takes three bytes in UTF-8, so a note is 6,000 bytes rather than 2,000. Budgets
  // count bytes as written, so at most 34 such notes fit in 204,800.
  const note = '食'.repeat(2000);

  it('refuses its adding writes with a 507 naming the budget, and takes its profile, goals and removals', async () => {
    const platform = await startPlatform({ port: 0, maxAccountBytes: limit });
    try {
      // Issued straight from the state, which spares the test a sign-in.
      const token = platform.state.issueToken('1001');
      const as = (method: string, version: string, rest: string, body?: unknown) =>
        call(platform, method, version, rest, { token, body });
      const made: string[] = [];
      let refused: Answer | undefined;
      // Stops at the first answer other than 201. The bound of 200 only prevents an endless loop:
      // if nothing were refused, refused would stay undefined and the next expectation would fail.
      for (let i = 0; i < 200 && !refused; i++) {
        const answer = await as('POST', '2.0', '/food/consumed', { type: 2, consumedAt: at, note });
        if (answer.status === 201) made.push((answer.body as { id: string }).id);
        else refused = answer;
      }
      expect(refusal(refused!)).toMatchObject({ status: 507, body: { limit } });
      expect(JSON.stringify(refused!.body)).toContain('200 KB');
      // the last of the room, with readings
      let last = await reading(platform, token);
      // A refused note can leave a gap of several thousand bytes, which much smaller readings
      // still fit. Filling it shows that readings are refused too, and leaves the account truly
      // full for the steps below.
      for (let i = 0; i < 100 && last.status === 201; i++) last = await reading(platform, token, 70000 + i);
      expect(refusal(last)).toMatchObject({ status: 507, body: { limit } });

      // records it keeps a fixed number of, changed in place
      expect((await as('PATCH', '2.0', '/account/1001', { firstName: 'Dana', lastName: 'Full' })).status).toBe(200);
      expect((await as('PATCH', '2.0', '/account/1001/preference', { calendarView: 'week' })).status).toBe(200);
      expect((await as('POST', '2.0', '/goal', { goals: [{ type: '3', quantity: 9000 }] })).status).toBe(201);
      const goal = ((await as('GET', '2.0', '/goal')).body as { data: { id: string }[] }).data[0];
      expect((await as('PATCH', '2.0', `/goal/${goal.id}`, { quantity: 8000 })).status).toBe(200);
      // and removes what it likes, which makes room again
      for (const id of made.slice(0, 5)) expect((await as('DELETE', '2.0', `/food/consumed/${id}`)).status).toBe(204);
      expect((await reading(platform, token)).status).toBe(201);
    } finally {
      await platform.close();
    }
  });

  it('weighs each write with what it adds: a large draft, an avatar, a photo past the whole folder', async () => {
    const platform = await startPlatform({
      port: 0,
      maxAccountBytes: 512 * 1024,
      maxAccountPictureBytes: 100_000,
      maxPictureBytes: 400_000,
    });
    try {
      const token = platform.state.issueToken('1006');
      // nine hundred thousand characters of answers, from an account that keeps next to nothing
      const answers = [{ question: { id: '13201' }, response: { value: Array(90).fill('x'.repeat(10_000)) } }];
      // The account is far below its budget beforehand, so a check of what it already holds would
      // let this pass. The refusal has to come from the draft's own weight, over 900,000 bytes
      // against 524,288.
      const draft = await call(platform, 'PUT', '1.0', '/content/form/submission/draft/13001', {
        token,
        body: { form: '13001', answers },
      });
      expect(refusal(draft)).toMatchObject({ status: 507, body: { limit: 512 * 1024 } });
      expect(JSON.stringify(draft.body)).toContain('512 KB');

      const avatarUpload = async () =>
        ((await call(platform, 'POST', '3.0', '/account/1006/avatar/upload', { token })).body as { url: string }).url;
      const png = (size: number) =>
        Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(size - 8, 2)]);
      // 150,000 bytes exceed the account's 100,000 for pictures but not the folder's 400,000, so
      // the error must speak of the account's pictures.
      const tooLarge = await put(await avatarUpload(), 'image/png', png(150_000));
      expect(tooLarge.status).toBe(507);
      expect(await tooLarge.json()).toMatchObject({ limit: 100_000, error: expect.stringContaining('pictures') });
      // a picture in its budget, then one that replaces it: weighed without the one it replaces
      expect((await put(await avatarUpload(), 'image/png', png(90_000))).status).toBe(200);
      // Weighed as 90,000 - 90,000 + 95,000 = 95,000, which fits in 100,000. Without subtracting
      // the replaced picture it would be 185,000 and refused.
      expect((await put(await avatarUpload(), 'image/png', png(95_000))).status).toBe(200);

      // the whole folder: three accounts' photos fill it, whatever each one's own budget
      const photoOf = async (account: string, fill: number) => {
        const owner = platform.state.issueToken(account);
        const slot = (
          await call(platform, 'POST', '3.0', '/food/meal/image', { token: owner, body: { filename: 'a.jpg' } })
        ).body as { url: string };
        return (await put(slot.url, 'image/jpeg', jpeg(95_000, fill))).status;
      };
      // Sent one after another, so which photo is refused depends on the order here and not on
      // timing. Each is below the 100,000 an account may keep.
      const statuses = [await photoOf('1001', 1), await photoOf('1002', 2), await photoOf('1003', 3)];
      expect(statuses).toEqual([200, 200, 507]);
      // A full picture folder must not stop records from being added.
      expect((await reading(platform, token)).status).toBe(201);
    } finally {
      await platform.close();
    }
  });

  it('measures nothing of the whole state for writes it refuses', async () => {
    const platform = await startPlatform({ port: 0, dataFile: dataFile() });
    try {
      const token = platform.state.issueToken('1001');
      // A taken reading comes first because the budget takes a snapshot the first time it measures
      // the state and an account. Done before the spy is set, that measuring isn't counted against
      // the refused writes.
      expect((await reading(platform, token)).status).toBe(201);
      const snapshots = vi.spyOn(platform.state, 'snapshot');
      // The value 0 is invalid, so these end in a 400 and should cost no snapshot, however many
      // arrive.
      for (let i = 0; i < 10; i++) expect((await reading(platform, token, 0)).status).toBe(400);
      expect(snapshots).not.toHaveBeenCalled();
      snapshots.mockRestore();
    } finally {
      await platform.close();
    }
  });
});
