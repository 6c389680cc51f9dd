/*
 * Builds small static documents in memory and registers them as routes on the platform's `pages`,
 * so the library's pages, film, pictures, PDFs and office file need no files on disk. The PNG and
 * PDF bytes are assembled by hand: `solidPng` wraps compressed pixel rows in checksummed chunks,
 * and `onePagePdf` records where each object starts as it writes. `registerLibrary` builds these
 * once, at registration, and its handlers then return the same buffers on every request. The only
 * state kept is constant.
 */
import { deflateSync } from 'node:zlib';
import type { Platform } from '../types';
import { CHECK_IN_TIPS_PATH } from '../seed/care';
import { htmlReply, imageReply } from './helpers';
import { SHORT_VIDEO_MP4 } from './editionPages';

// Pages and files of the content host that questionnaires and the library show.

// A content question's page: it tells the page that frames it how tall it is, as a phone's injected script would.
const CHECK_IN_TIPS_SCRIPT = `
(function () {
  var parentOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || null;
  function post() {
    var height = String(Math.ceil(document.body.getBoundingClientRect().height));
    document.body.setAttribute('data-posted-height', height);
    if (parentOrigin && window.parent !== window) window.parent.postMessage(height, parentOrigin);
  }
  setTimeout(post, 100);
})();
`;

/**
 * The script measures the body's box, which counts padding but not margin, so the body's margin
 * stays 0; otherwise the posted height would fall short of the page.
 */
const CHECK_IN_TIPS = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Check-in tips</title><style>body{margin:0;padding:12px;font-family:sans-serif;line-height:1.4}</style></head>
<body><h3>Before you answer</h3><p>Think back over the whole week, not just today.</p>
<p>There are no wrong answers: your coach uses them to plan your next steps.</p>
<script>${CHECK_IN_TIPS_SCRIPT}</script></body></html>`;

const PLATE_METHOD = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>The plate method</title></head><body style="font-family:sans-serif;padding:12px">
<h1>The plate method</h1><p>Fill half your plate with vegetables, a quarter with protein and a quarter with grains.</p>
</body></html>`;

// The library's video: a page of its own with the short film the platform holds, so it plays without the web.
const VIDEO_PAGE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Measuring blood pressure at home</title><style>body{margin:0;font-family:sans-serif;background:#000;color:#fff}
video{display:block;width:100%;height:auto;background:#000}p{padding:12px;margin:0}</style></head>
<body><video src="/library/bp-at-home.mp4" controls playsinline preload="metadata"></video>
<p>Sit still for five minutes, rest your arm at heart level and measure twice, a minute apart.</p></body></html>`;

/**
 * Remainders for each byte value under the reflected CRC-32 polynomial. For n = 128, seven shifts
 * leave 1, and the eighth step gives 0xedb88320. XOR yields signed 32-bit numbers, so `>>> 0`
 * makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The CRC-32 that PNG asks for: it starts with all bits set and inverts the result. The final `>>>
 * 0` matters because `writeUInt32BE` throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND has length 0 yet takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture of one colour, as a real PNG of the given size. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for no filtering, which is why pixels begin at
  // offset 1. A 16 by 12 picture has 49-byte rows, 588 bytes before compression.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a line of text, its cross-reference table counted out. */
export function onePagePdf(text: string): Buffer {
  // An object's number is its place here plus one, and references such as `4 0 R` rely on that
  // order. The stream's text appears twice and must stay identical, or `/Length` will be wrong.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 14 Tf 20 100 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 14 Tf 20 100 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first character; the first
    // is 9, the length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries must be exactly 20 bytes, so the space before the newline is needed.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets counted in string characters
  // true as byte offsets.
  return Buffer.from(out, 'latin1');
}

const fileReply = (bytes: Buffer, type: string) => ({
  status: 200,
  body: bytes,
  headers: {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; sandbox",
    'content-disposition': 'inline',
  },
});

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

export function registerLibrary(platform: Platform): void {
  const { pages } = platform;
  pages.get(null, CHECK_IN_TIPS_PATH, () => htmlReply(CHECK_IN_TIPS, 200, { scripts: [CHECK_IN_TIPS_SCRIPT] }));
  pages.get(null, '/library/plate-method.html', () => htmlReply(PLATE_METHOD));
  pages.get(null, '/library/bp-at-home.html', () => htmlReply(VIDEO_PAGE));
  pages.get(null, '/library/bp-at-home.mp4', () => ({
    status: 200,
    body: SHORT_VIDEO_MP4,
    headers: { 'content-type': 'video/mp4', 'x-content-type-options': 'nosniff', 'accept-ranges': 'none' },
  }));
  const pdfs: Record<string, string> = {
    'getting-started.pdf': 'Getting started with your program',
    'overnight-oats.pdf': 'Overnight oats',
  };
  for (const [name, text] of Object.entries(pdfs)) {
    // Built outside the handler, so each request reuses the buffer.
    const bytes = onePagePdf(text);
    pages.get(null, `/library/${name}`, () => fileReply(bytes, 'application/pdf'));
  }
  const pictures: Record<string, Buffer> = {
    'healthy-plate.png': solidPng(64, 48, [120, 180, 90]),
    'healthy-plate-thumb.png': solidPng(16, 12, [120, 180, 90]),
    'portion-guide.png': solidPng(64, 48, [230, 160, 60]),
  };
  for (const [name, bytes] of Object.entries(pictures)) {
    pages.get(null, `/library/${name}`, () => imageReply(bytes, 'image/png'));
  }
  // an office document is a zip; its first bytes are enough for a viewer to tell
  const docx = Buffer.from('UEsDBBQAAAAIAAAAIQAAAAAAAAAAAAAAAAAAAAAA', 'base64');
  pages.get(null, '/library/food-log.docx', () => fileReply(docx, DOCX));
}
