/*
 * Checks account pictures, password changes and clinic logos through the platform's HTTP routes. A
 * picture takes two steps: the signed-in patient asks for an upload address, then the bytes are
 * put there without a token, so much of the code tries addresses that must not work. The helpers
 * at the top do these steps and read back the bytes shown, which lets a test tell whether a
 * refused upload changed anything. A few tests reach into the platform's state to set up what no
 * request here could, such as an expired address or a shared thread.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../seed/demo';
import { raw, withTestPlatform } from '../testing';
import { accountSlice } from './account';
import { care } from './care';

const session = withTestPlatform();
/**
 * Nine bytes with the start and end marks of a JPEG. `n` fills the middle, so two pictures can be
 * told apart by comparing bytes.
 */
const JPEG = (n: number) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, n, n, n, 0xff, 0xd9]);

describe('the profile on the local platform', () => {
  // Each call asks for a new upload address, which ends the one before. Only the path is kept,
  // because `raw` is given a path.
  const uploadAddress = async () =>
    new URL(((await session.demo.call('POST', '3.0/account/1001/avatar/upload')).body as { url: string }).url).pathname;
  // No token is sent: the address alone has to allow the upload.
  const put = (path: string, n: number) =>
    raw(session.platform, 'PUT', path, { 'content-type': 'image/jpeg' }, JPEG(n));
  // Follows the address the account shows and fetches the bytes behind it; null when the account
  // has no picture.
  const shownBytes = async () => {
    const shown = (await session.demo.call('GET', '3.0/account/1001/avatar')).body as { url: string | null };
    return shown.url ? Buffer.from(await (await fetch(shown.url)).arrayBuffer()) : null;
  };

  it('an account keeps one picture place: a second upload replaces the bytes behind it, under an address naming it', async () => {
    expect((await put(await uploadAddress(), 1)).status).toBe(200);
    const shown = (await session.demo.call('GET', '3.0/account/1001/avatar')).body as { url: string };
    const second = await uploadAddress();
    // until the new bytes arrive the old picture stays
    expect(await shownBytes()).toEqual(JPEG(1));
    // Asking for an upload address alone must not change the address shown either.
    expect((await session.demo.call('GET', '3.0/account/1001/avatar')).body).toEqual(shown);
    expect((await put(second, 2)).status).toBe(200);
    // Fetched through the first address after the second upload, so it has to give the new bytes,
    // not the old ones.
    const answer = await fetch(shown.url);
    // the same place, and an address of its own for the new picture, which a page has not drawn yet
    const next = ((await session.demo.call('GET', '3.0/account/1001/avatar')).body as { url: string }).url;
    expect(new URL(next).pathname).toBe(new URL(shown.url).pathname);
    // The paths are equal, so the difference lies outside the path. A page that compares addresses
    // sees that the picture changed.
    expect(next).not.toBe(shown.url);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(JPEG(2));
    expect(await shownBytes()).toEqual(JPEG(2));
  });

  // Each row is a function because it needs the running platform, which is not there yet when the
  // table is built. Each one first stores picture 1, so the test can see that picture 9 did not
  // replace it.
  it.each<[string, () => Promise<string>]>([
    [
      'the picture address itself, without a token',
      async () => {
        await put(await uploadAddress(), 1);
        const shown = (await session.demo.call('GET', '3.0/account/1001/avatar')).body as { url: string };
        return new URL(shown.url).pathname;
      },
    ],
    [
      'an upload address used once already',
      async () => {
        const once = await uploadAddress();
        await put(once, 1);
        return once;
      },
    ],
    [
      'an upload address whose time is up',
      async () => {
        await put(await uploadAddress(), 1);
        const late = await uploadAddress();
        // Sets the end of the address one millisecond into the past, so the test need not wait.
        accountSlice(session.platform.state).avatars.get('1001')!.upload!.expires = Date.now() - 1;
        return late;
      },
    ],
    [
      'the slot with a key made up',
      async () => {
        await put(await uploadAddress(), 1);
        const handed = await uploadAddress();
        // Swaps only the last part of the path, the key, for 48 times `f`; the slot before it
        // stays the real one.
        return handed.replace(/[^/]+$/, 'f'.repeat(48));
      },
    ],
    [
      'an upload address handed out before the newest',
      async () => {
        await put(await uploadAddress(), 1);
        const older = await uploadAddress();
        await uploadAddress();
        return older;
      },
    ],
  ])('takes no picture through %s', async (_n, address) => {
    const path = await address();
    const answer = await put(path, 9);
    // The refusal may be a 403 or a 405, depending on the address tried; what counts is that the
    // first picture stays.
    expect([403, 405]).toContain(answer.status);
    expect(await shownBytes()).toEqual(JPEG(1));
  });

  it('a wrong current password is a 400 with the reason, and the session goes on', async () => {
    const wrong = await session.demo.call('POST', '2.0/account/password', {
      password: { old: 'Not-the-one-1', new: 'Another-Pass-1' },
    });
    expect(wrong.status).toBe(400);
    expect(JSON.stringify(wrong.body)).toContain('The current password is not correct');
    // The same session still reads its account, so the refusal did not sign it out.
    expect((await session.demo.call('GET', '2.0/account/1001')).status).toBe(200);
    const right = await session.demo.call('POST', '2.0/account/password', {
      password: { old: DEFAULT_DEMO_PASSWORD, new: 'Another-Pass-1' },
    });
    expect(right.status).toBe(204);
  });

  // A provider without a picture still answers 200, with a null address, while another patient
  // answers 404 just like an account that does not exist.
  it.each([
    ['their own', '1001', 200],
    ['a provider of their clinic with a picture', '2001', 200],
    ['a provider of their clinic without one', '2003', 200],
    ['a provider of a clinic in their network', '2002', 200],
    ['another patient of their clinic', '1099', 404],
    ['an account nobody knows', '4242', 404],
  ])('a patient asks for the picture of %s: %s', async (_label, id, status) => {
    const res = await session.demo.call('GET', `3.0/account/${id}/avatar`);
    expect(res.status).toBe(status);
  });

  it('the seeded care team has pictures, one provider has none, and a picture is served as the PNG it is', async () => {
    const url = async (id: string) =>
      ((await session.demo.call('GET', `3.0/account/${id}/avatar`)).body as { url: string | null }).url;
    expect(await url('2003')).toBeNull();
    const address = await url('2001');
    expect(address).toMatch(/\/upload\/avatar\//);
    const picture = await fetch(address!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG starts with one byte that is not text, followed by the letters PNG, hence the range
    // from 1 to 4. The width and height read below are big-endian numbers at the bytes 16 and 20.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // 96 × 96, as the header says
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([96, 96]);
  });

  it('another patient who shares a thread with the patient shows their picture to them', async () => {
    const threads = care(session.platform.state).threads;
    // Copies a seeded thread and changes only its id and participants. Without it the same request
    // for 1099 answers 404, as the table above shows.
    threads.push({ ...threads[0], threadId: '8999', participants: ['1001', '1099'] });
    expect((await session.demo.call('GET', '3.0/account/1099/avatar')).status).toBe(200);
  });

  it.each([
    ['a seeded clinic', '10_logo.png', 200],
    ['an unknown one', '999_logo.png', 404],
  ])('the logo of %s answers %s', async (_label, file, status) => {
    // Fetched without a token.
    const res = await fetch(`${session.platform.apiBase}${file}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });

  it("the demo clinic's logo is a picture of its own, not the tiny mark of the others", async () => {
    const size = async (file: string) =>
      (await (await fetch(`${session.platform.apiBase}${file}`)).arrayBuffer()).byteLength;
    // The two limits leave a wide gap, so either picture may change a little without failing the
    // test.
    expect(await size('10_logo.png')).toBeGreaterThan(200);
    expect(await size('11_logo.png')).toBeLessThan(100);
  });
});
