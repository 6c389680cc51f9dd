// Pictures of the demo care team and a clinic's logo: small PNGs drawn when the seed is loaded, so no image file
// has to travel with the platform.
import { deflateSync } from 'node:zlib';

export interface PictureSeed {
  /** account id → the account's picture */
  accounts: Record<string, Buffer>;
  /** organization id → the organization's logo */
  organizations: Record<string, Buffer>;
}

type Rgb = readonly [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `size` × `size` whose pixels `paint` gives, from x and y in 0..1. */
function png(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b] = paint((x + 0.5) / size, (y + 0.5) / size);
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A head and shoulders on a soft background, as a portrait's placeholder looks. */
function portrait(background: Rgb, skin: Rgb, shirt: Rgb, hair: Rgb): Buffer {
  return png(96, (x, y) => {
    const head = (x - 0.5) ** 2 / 0.028 + (y - 0.42) ** 2 / 0.036;
    const top = (x - 0.5) ** 2 / 0.04 + (y - 0.33) ** 2 / 0.022;
    const shoulders = (x - 0.5) ** 2 / 0.13 + (y - 1.02) ** 2 / 0.09;
    if (head <= 1) return top <= 1 && y < 0.36 ? hair : skin;
    if (shoulders <= 1) return shirt;
    return mix(background, [255, 255, 255], y * 0.35);
  });
}

/** A white cross on a round field of the clinic's colour. */
function clinicLogo(field: Rgb): Buffer {
  return png(96, (x, y) => {
    const dx = Math.abs(x - 0.5);
    const dy = Math.abs(y - 0.5);
    if ((dx < 0.09 && dy < 0.27) || (dy < 0.09 && dx < 0.27)) return [255, 255, 255];
    return mix(field, [255, 255, 255], Math.hypot(x - 0.5, y - 0.5) * 0.6);
  });
}

/** The clinic's home picture: a path over green hills towards the morning sun. */
export function homePicture(): Buffer {
  return png(240, (x, y) => {
    const sun = Math.hypot(x - 0.72, y - 0.28);
    const farHill = 0.55 + 0.08 * Math.cos((x - 0.2) * 5);
    const nearHill = 0.68 + 0.1 * Math.cos((x - 0.75) * 4.2);
    // the path narrows as it climbs the near hill
    const pathHalf = 0.02 + (y - nearHill) * 0.35;
    const pathCentre = 0.5 + 0.12 * Math.sin((1 - y) * 9);
    if (y > nearHill && Math.abs(x - pathCentre) < pathHalf) return mix([233, 205, 150], [196, 160, 104], y);
    if (y > nearHill) return mix([122, 186, 86], [70, 140, 60], (y - nearHill) * 2.5);
    if (y > farHill) return mix([160, 206, 120], [120, 176, 96], (y - farHill) * 6);
    if (sun < 0.1) return [255, 214, 102];
    if (sun < 0.14) return mix([255, 214, 102], [172, 216, 240], (sun - 0.1) / 0.04);
    return mix([120, 186, 230], [214, 236, 248], y / farHill);
  });
}

/** Two of the demo providers have a picture, the third has none; the demo clinic has its logo. */
export function picturesSeed(): PictureSeed {
  return {
    accounts: {
      '2001': portrait([112, 178, 214], [241, 200, 170], [38, 84, 124], [92, 58, 38]),
      '2002': portrait([166, 201, 142], [150, 104, 76], [96, 62, 110], [30, 24, 22]),
    },
    organizations: { '10': clinicLogo([0, 150, 136]) },
  };
}
