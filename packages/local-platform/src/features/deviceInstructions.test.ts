/*
 * Fetches the instruction posters and films from the content origin of a test platform, as a
 * client would, and checks status, type and content. The caption cases cover the language fallback
 * and the right-to-left mark.
 */
import { describe, expect, it } from 'vitest';
import { withTestPlatform } from '../testing';

const session = withTestPlatform({ testControl: false });
const FOLDER = '/corporate/device-instruction-videos';

async function get(file: string) {
  const res = await fetch(`${session.platform.contentUrl}${FOLDER}/${file}`);
  return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('the device instructions of the cuff and the scales', () => {
  it.each(['bpcuff-screenshot.jpg', 'scale-screenshot.jpg'])('draw the poster %s as a picture', async (file) => {
    const poster = await get(file);
    expect(poster.status).toBe(200);
    expect(poster.type).toBe('image/svg+xml');
    // Despite the `.jpg` name the body must be bare SVG markup from first to last character; a
    // JSON-quoted body would fail here.
    expect(poster.bytes.toString('utf8')).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/);
  });

  it.each([
    ['bpcuff-screenshot.jpg', 'de', 'Blutdruckmessgerät', false],
    ['scale-screenshot.jpg', 'fr', 'Balance impédancemètre', false],
    ['bpcuff-screenshot.jpg', 'he', 'מד לחץ דם', true],
    ['scale-screenshot.jpg', 'ar', 'ميزان تكوين الجسم', true],
    ['scale-screenshot.jpg', 'nl', 'Body composition scale', false],
    ['bpcuff-screenshot.jpg', '', 'Blood pressure monitor', false],
  ])('caption the poster %s in %j: %s', async (file, lang, caption, rtl) => {
    const svg = (await get(`${file}${lang ? `?lang=${lang}` : ''}`)).bytes.toString('utf8');
    // Matching `y="315"` picks the caption, since the drawings hold texts of their own, such as
    // `120/80` at `y="150"`.
    const text = /<text [^>]*y="315"[^>]*>([^<]*)<\/text>/.exec(svg);
    expect(text?.[1]).toBe(caption);
    expect(text?.[0].includes('direction="rtl"')).toBe(rtl);
  });

  it.each(['bpcuff-en.mp4', 'bpcuff-es.mp4', 'scale-en.mp4', 'scale-es.mp4'])('play the film %s', async (file) => {
    const film = await get(file);
    expect(film.status).toBe(200);
    expect(film.type).toBe('video/mp4');
    // an MP4 begins with its file-type box
    expect(film.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  it('know no other file', async () => {
    expect((await get('other.mp4')).status).toBe(404);
  });
});
