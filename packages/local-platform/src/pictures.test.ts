/*
 * Starts real platforms on a state file in a temporary folder and checks, over HTTP and on the
 * disk, where picture bytes end up. The helpers build pictures, upload them as a client would, and
 * work out from the bytes alone which file should hold them. A picture belongs in a file named by
 * its SHA-256, while the state keeps a reference to it. The tests follow that through a restart,
 * through a state that still has bytes inside, and through the timed removal of pictures no longer
 * used.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeState } from './persistence';
import { startPlatform, PICTURES_FOLDER, type Platform } from './server';
import { InMemoryState } from './state';
import { makeKeptStates } from './features';
import { accountSlice } from './features/account';
import { nutrition } from './features/nutrition';
import { demoSeed } from './seed/demo';
import { picturesSeed } from './seed/pictures';
import { call, raw } from './testing';

/**
 * Every call makes a new folder, so a test calls this once and keeps the path for its restarts.
 * The state file itself does not exist yet.
 */
const dataFile = () => path.join(mkdtempSync(path.join(tmpdir(), 'platform-pictures-')), 'state.json');
const hash = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/**
 * The name depends on the content alone, so equal bytes share one path. Pictures that a test tells
 * apart must differ in at least one byte.
 */
const fileOf = (file: string, bytes: Buffer) => path.join(path.dirname(file), PICTURES_FOLDER, hash(bytes));
/**
 * Four opening bytes and two closing ones surround the filler, so jpeg(100_000, 7) is 4 + 99,994 +
 * 2 bytes. A size below 6 throws in Buffer.alloc.
 */
const jpeg = (size: number, fill: number) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 6, fill), Buffer.from([0xff, 0xd9])]);
const png = (size: number, fill: number) =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(size - 8, fill)]);

/** A picture as the platform serves it: its bytes and the headers that guard it. */
async function served(platform: Platform, pathname: string) {
  // The body is a string with one character per byte, hence latin1 below. Read as UTF-8, the first
  // byte 0xff would become two bytes and no comparison would hold.
  const answer = await raw(platform, 'GET', pathname);
  return {
    status: answer.status,
    bytes: Buffer.from(answer.body, 'latin1'),
    type: answer.headers['content-type'],
    guards: [answer.headers['x-content-type-options'], answer.headers['content-security-policy']],
  };
}
/**
 * Same order as the guards array in served, because toEqual compares arrays by position.
 */
const GUARDS = ['nosniff', "default-src 'none'; sandbox"];

async function mealPhoto(platform: Platform, token: string, bytes: Buffer) {
  const slot = (await call(platform, 'POST', '3.0', '/food/meal/image', { token, body: { filename: 'lunch.jpg' } }))
    .body as { url: string; key: string };
  // The upload goes to the address the slot gave, without the token.
  const put = await fetch(slot.url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: new Uint8Array(bytes) });
  expect(put.status).toBe(200);
  return slot;
}

async function avatar(platform: Platform, token: string, bytes: Buffer) {
  const upload = (await call(platform, 'POST', '3.0', '/account/1001/avatar/upload', { token })).body as {
    url: string;
  };
  const put = await fetch(upload.url, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: new Uint8Array(bytes) });
  expect(put.status).toBe(200);
  const { url } = (await call(platform, 'GET', '3.0', '/account/1001/avatar', { token })).body as { url: string };
  // Only the path is returned: with port 0 each start may get another port, so a full address
  // would not outlive a restart.
  return new URL(url).pathname;
}

/** Polls until the condition holds: what a timer does shows in a while, with no request to set it off. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tried before the first wait, so one that already holds returns at once.
  // Otherwise it gives up after 2001 waits of 10 ms, some 20 seconds. Awaiting between tries lets
  // the platform's own timers run in this same process.
  for (let i = 0; !condition(); i++) {
    if (i > 2000) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('pictures kept beside the state', () => {
  it('keeps each photo and avatar as a file named by its bytes, the state only its key and size', async () => {
    const file = dataFile();
    let platform = await startPlatform({ port: 0, dataFile: file });
    // The size with the seed alone, taken before any upload, so that the growth measured later
    // comes from this test's records.
    const before = readFileSync(file, 'utf8').length;
    const token = platform.state.issueToken('1001');
    const photo = jpeg(100_000, 7);
    const slot = await mealPhoto(platform, token, photo);
    const meal = await call(platform, 'POST', '3.0', '/food/consumed/new', {
      token,
      body: { type: 2, consumedAt: '2026-03-02T12:00:00.000Z', meal: { name: 'Lunch', image: { key: slot.key } } },
    });
    expect(meal.status).toBe(201);
    const picture = png(50_000, 3);
    const avatarPath = await avatar(platform, token, picture);
    // Changes are written after a delay, so the state file is read only once the platform has
    // closed.
    await platform.close();

    // the files, whole, beside the state; the state names them and holds none of their bytes
    expect(readFileSync(fileOf(file, photo)).equals(photo)).toBe(true);
    expect(readFileSync(fileOf(file, picture)).equals(picture)).toBe(true);
    const text = readFileSync(file, 'utf8');
    expect(text).toContain(hash(photo));
    expect(text).not.toContain('"$t":"bytes"');
    // the records of a diary entry, its meal, a photo slot and an avatar, and a session
    expect(text.length - before).toBeLessThan(3000);

    platform = await startPlatform({ port: 0, dataFile: file });
    try {
      const photoPath = new URL(slot.url).pathname;
      expect(await served(platform, photoPath)).toEqual({
        status: 200,
        bytes: photo,
        type: 'image/jpeg',
        guards: GUARDS,
      });
      expect(await served(platform, avatarPath)).toEqual({
        status: 200,
        bytes: picture,
        type: 'image/png',
        guards: GUARDS,
      });
    } finally {
      await platform.close();
    }
  });

  it('moves the pictures of a state saved with them inside into files at its first start, and shows them the same', async () => {
    // a state as it was saved before: a meal photo, an avatar and the seed's portraits and logo as bytes inside
    const state = new InMemoryState(() => demoSeed());
    makeKeptStates(state);
    const photo = jpeg(30_000, 9);
    const picture = png(20_000, 5);
    // Dated 1970, this slot is long past its quarter of an hour, so it is the meal below, whose
    // imageUrl ends in the slot's key, that marks the photo as in use.
    nutrition(state).uploads.set('1001-old.jpg', {
      key: '1001-old.jpg',
      account: '1001',
      mimeType: 'image/jpeg',
      createdAt: 0,
    });
    nutrition(state).meals.push({
      id: '49000',
      name: 'Old lunch',
      imageUrl: 'http://127.0.0.1:8420/api/1.0/upload/meal-image/1001-old.jpg',
      account: '1001',
      servings: [],
      keys: [],
      mealPlans: [],
      createdAt: '2026-03-01T12:00:00.000Z',
    });
    accountSlice(state).avatars.set('1001', { slot: 'a'.repeat(32), type: 'image/png' });
    const saved = state.snapshot();
    // Turns an entry from the form with a key and size into the one with bytes inside. Without
    // given bytes they are read through the key, so that must happen before the key is deleted.
    // The two entries added by hand have no key and need their bytes passed in.
    const inside = (holder: { picture?: string; size?: number }, bytes?: Buffer) => {
      Object.assign(holder, { bytes: bytes ?? state.pictures.readSync(holder.picture!) });
      delete holder.picture;
      delete holder.size;
    };
    const slices = saved.slices as { nutrition: typeof state.seedData & { uploads: Map<string, object> } };
    for (const slot of slices.nutrition.uploads.values())
      inside(slot, slot === slices.nutrition.uploads.get('1001-old.jpg') ? photo : undefined);
    for (const [id, entry] of (saved.slices.account as ReturnType<typeof accountSlice>).avatars) {
      inside(entry, id === '1001' ? picture : undefined);
    }
    saved.seedData = { ...saved.seedData, pictures: picturesSeed() };
    const file = dataFile();
    writeFileSync(file, encodeState(saved));
    // Proves the set-up: without bytes inside, the later check that they are gone would pass for
    // nothing.
    expect(readFileSync(file, 'utf8')).toContain('"$t":"bytes"');

    const seeded = picturesSeed();
    // The first start moves the bytes out, the second has to serve the same pictures from the
    // state the first one left.
    for (let start = 0; start < 2; start++) {
      const platform = await startPlatform({ port: 0, dataFile: file });
      try {
        const token = platform.state.issueToken('1001');
        expect(await served(platform, '/api/1.0/upload/meal-image/1001-old.jpg')).toMatchObject({ bytes: photo });
        expect(await served(platform, `/api/1.0/upload/avatar/${'a'.repeat(32)}`)).toMatchObject({ bytes: picture });
        expect((await served(platform, '/api/10_logo.png')).bytes.equals(seeded.organizations['10'])).toBe(true);
        const portrait = (await call(platform, 'GET', '3.0', '/account/2001/avatar', { token })).body as {
          url: string;
        };
        expect((await served(platform, new URL(portrait.url).pathname)).bytes.equals(seeded.accounts['2001'])).toBe(
          true,
        );
        // the state was written again at the first start, with keys in place of the bytes
        expect(readFileSync(file, 'utf8')).not.toContain('"$t":"bytes"');
        expect(existsSync(fileOf(file, photo))).toBe(true);
      } finally {
        await platform.close();
      }
    }
  });

  it('removes, by a timer, a photo no meal took once its slot expired, and an avatar that was replaced', async () => {
    const file = dataFile();
    const platform = await startPlatform({ port: 0, dataFile: file, tidyMs: 20, writeQuietMs: 10 });
    try {
      const token = platform.state.issueToken('1001');
      const orphan = jpeg(40_000, 1);
      const slot = await mealPhoto(platform, token, orphan);
      const first = png(10_000, 1);
      await avatar(platform, token, first);
      await avatar(platform, token, png(10_000, 2));
      // the replaced avatar goes with no request at all
      await until(() => !existsSync(fileOf(file, first)));
      // The photo was uploaded before either avatar, so it was already there when the first avatar
      // was removed, and stayed because its slot had not expired.
      expect(existsSync(fileOf(file, orphan))).toBe(true);
      // a quarter of an hour on, and no meal took the photo
      nutrition(platform.state).uploads.get(slot.key)!.createdAt -= 16 * 60_000;
      // The slot was moved back 16 × 60,000 = 960,000 ms, one minute past the quarter hour, so
      // nothing has to wait that long.
      await until(() => !existsSync(fileOf(file, orphan)));
      // Checked without another wait, so the slot must be gone by the time its file is.
      expect(nutrition(platform.state).uploads.has(slot.key)).toBe(false);
      expect((await served(platform, new URL(slot.url).pathname)).status).toBe(404);
    } finally {
      await platform.close();
    }
  });
});
