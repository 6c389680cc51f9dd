import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../seed/demo';
import { raw, withTestPlatform } from '../testing';

const session = withTestPlatform();
const JPEG = (n: number) => Buffer.from([0xff, 0xd8, 0xff, 0xe0, n, n, n, 0xff, 0xd9]);

describe('the profile on the local platform', () => {
  it('an account keeps one picture address: a second upload replaces the bytes behind it', async () => {
    const slot = async () => (await session.demo.call('POST', '3.0/account/1001/avatar/upload')).body as { url: string };
    const first = await slot();
    await raw(session.platform, 'PUT', new URL(first.url).pathname, { 'content-type': 'image/jpeg' }, JPEG(1));
    const shown = (await session.demo.call('GET', '3.0/account/1001/avatar')).body as { url: string };
    const second = await slot();
    expect(second.url).toBe(first.url);
    // until the new bytes arrive the old picture stays
    expect(Buffer.from(await (await fetch(shown.url)).arrayBuffer())).toEqual(JPEG(1));
    await raw(session.platform, 'PUT', new URL(second.url).pathname, { 'content-type': 'image/jpeg' }, JPEG(2));
    const answer = await fetch(shown.url);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(JPEG(2));
  });

  it('a wrong current password is a 400 with the reason, and the session goes on', async () => {
    const wrong = await session.demo.call('POST', '2.0/account/password', {
      password: { old: 'Not-the-one-1', new: 'Another-Pass-1' },
    });
    expect(wrong.status).toBe(400);
    expect(JSON.stringify(wrong.body)).toContain('The current password is not correct');
    expect((await session.demo.call('GET', '2.0/account/1001')).status).toBe(200);
    const right = await session.demo.call('POST', '2.0/account/password', {
      password: { old: DEFAULT_DEMO_PASSWORD, new: 'Another-Pass-1' },
    });
    expect(right.status).toBe(204);
  });

  it.each([
    ['a seeded clinic', '10_logo.png', 200],
    ['an unknown one', '999_logo.png', 404],
  ])('the logo of %s answers %s', async (_label, file, status) => {
    const res = await fetch(`${session.platform.apiBase}${file}`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });
});
