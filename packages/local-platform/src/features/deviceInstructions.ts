// The device instruction posters and videos the cuff and scale flows show, served on the content origin in place of
// the edition's content host. The posters are our own drawings; each video address answers the short film the
// platform holds, as a real instruction video would, so the in-app browser plays it.
import type { Platform } from '../types';
import { SHORT_VIDEO_MP4 } from './editionPages';
import { notFound } from './helpers';

const FOLDER = '/corporate/device-instruction-videos';

interface Caption {
  text: string;
  rtl?: boolean;
}

// The posters' captions in the languages the app reads, named as the app names the devices; the app asks with
// "?lang=", any other language reads English.
const CAPTIONS: Readonly<Record<string, Readonly<Record<'bpcuff' | 'scale', Caption>>>> = {
  en: { bpcuff: { text: 'Blood pressure monitor' }, scale: { text: 'Body composition scale' } },
  de: { bpcuff: { text: 'Blutdruckmessgerät' }, scale: { text: 'Körperanalysewaage' } },
  fr: { bpcuff: { text: 'Tensiomètre' }, scale: { text: 'Balance impédancemètre' } },
  es: { bpcuff: { text: 'Monitor de presión arterial' }, scale: { text: 'Báscula de composición corporal' } },
  it: { bpcuff: { text: 'Misuratore di pressione' }, scale: { text: 'Bilancia impedenziometrica' } },
  pt: { bpcuff: { text: 'Monitor de pressão arterial' }, scale: { text: 'Balança de composição corporal' } },
  da: { bpcuff: { text: 'Blodtryksmåler' }, scale: { text: 'Kropsanalysevægt' } },
  he: { bpcuff: { text: 'מד לחץ דם', rtl: true }, scale: { text: 'משקל הרכב גוף', rtl: true } },
  ar: { bpcuff: { text: 'جهاز قياس ضغط الدم', rtl: true }, scale: { text: 'ميزان تكوين الجسم', rtl: true } },
};

/** The caption of a poster in a language code ("de", "pt-br", "ar_kw"), English for one without it. */
export function posterCaption(device: 'bpcuff' | 'scale', code: unknown): Caption {
  const language = (typeof code === 'string' ? code : '').toLowerCase().split(/[-_]/)[0];
  return (Object.prototype.hasOwnProperty.call(CAPTIONS, language) ? CAPTIONS[language] : CAPTIONS.en)[device];
}

const poster = (caption: Caption, drawing: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="340" viewBox="0 0 640 340">` +
  `<rect width="640" height="340" fill="#e8f5fb"/>${drawing}` +
  `<text x="320" y="315" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#005f80"` +
  `${caption.rtl ? ' direction="rtl"' : ''}>${caption.text}</text></svg>`;

const DRAWINGS: Readonly<Record<string, { device: 'bpcuff' | 'scale'; drawing: string }>> = {
  'bpcuff-screenshot.jpg': {
    device: 'bpcuff',
    // an upper arm with the cuff around it and the monitor beside it
    drawing:
    `<rect x="120" y="60" width="120" height="220" rx="50" fill="#f2c9a0"/>` +
      `<rect x="108" y="120" width="144" height="80" rx="14" fill="#0089b8"/>` +
      `<path d="M252 160 C300 160 320 150 360 140" stroke="#555" stroke-width="6" fill="none"/>` +
      `<rect x="360" y="80" width="170" height="150" rx="16" fill="#fff" stroke="#0089b8" stroke-width="6"/>` +
      `<text x="445" y="150" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#333">120/80</text>` +
      `<circle cx="445" cy="195" r="14" fill="#0089b8"/>`,
  },
  'scale-screenshot.jpg': {
    device: 'scale',
    // a scale seen from above, two bare feet on it
    drawing:
    `<rect x="170" y="40" width="300" height="240" rx="30" fill="#fff" stroke="#0089b8" stroke-width="6"/>` +
      `<rect x="260" y="62" width="120" height="40" rx="6" fill="#333"/>` +
      `<text x="320" y="92" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#7fe0ff">81.6</text>` +
      `<ellipse cx="270" cy="190" rx="34" ry="62" fill="#f2c9a0"/><ellipse cx="370" cy="190" rx="34" ry="62" fill="#f2c9a0"/>`,
  },
};

const VIDEOS: ReadonlySet<string> = new Set(['bpcuff-en.mp4', 'bpcuff-es.mp4', 'scale-en.mp4', 'scale-es.mp4']);

export function registerDeviceInstructions(platform: Platform): void {
  platform.pages.get(null, `${FOLDER}/:file`, (ctx) => {
    const file = ctx.params.file;
    if (Object.prototype.hasOwnProperty.call(DRAWINGS, file)) {
      const { device, drawing } = DRAWINGS[file];
      return {
        status: 200,
        // a text body would be sent as JSON, quoted, which no browser draws as a picture
        body: Buffer.from(poster(posterCaption(device, ctx.query.lang), drawing), 'utf8'),
        headers: {
          'content-type': 'image/svg+xml',
          'x-content-type-options': 'nosniff',
          'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
        },
      };
    }
    if (VIDEOS.has(file)) {
      return {
        status: 200,
        body: SHORT_VIDEO_MP4,
        headers: { 'content-type': 'video/mp4', 'x-content-type-options': 'nosniff', 'accept-ranges': 'none' },
      };
    }
    throw notFound('Instruction file');
  });
}
