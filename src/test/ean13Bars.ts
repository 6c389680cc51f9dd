// Draws EAN-13 barcodes for tests: the bar pattern, a grey raster of it, and a one-frame Y4M video that a
// browser's fake camera can play.

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const G = R.map((code) => [...code].reverse().join(''));
// which of the left half's digits take the G set, by the first digit
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLG', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 95 modules of a 13-digit code, '1' for a bar. The check digit is drawn as given. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not 13 digits: ${code}`);
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  let bars = '101';
  for (let i = 1; i <= 6; i += 1) bars += (parity[i - 1] === 'G' ? G : L)[digits[i]];
  bars += '01010';
  for (let i = 7; i <= 12; i += 1) bars += R[digits[i]];
  return bars + '101';
}

export interface GreyImage {
  /** one byte a pixel, 0 black, 255 white */
  data: Uint8Array;
  width: number;
  height: number;
}

/** The code centred on a white image, `module` pixels a module, the bars over the middle half of the height. */
export function ean13Image(code: string, width = 640, height = 480, module = 4): GreyImage {
  const bars = ean13Modules(code);
  const left = Math.floor((width - bars.length * module) / 2);
  if (left < 10 * module) throw new Error('the image is too narrow for the code and its quiet zones');
  const data = new Uint8Array(width * height).fill(255);
  const top = Math.floor(height / 4);
  for (let y = top; y < height - top; y += 1) {
    for (let m = 0; m < bars.length; m += 1) {
      if (bars[m] !== '1') continue;
      data.fill(0, y * width + left + m * module, y * width + left + (m + 1) * module);
    }
  }
  return { data, width, height };
}

/** The image as RGBA, as a canvas would give it. */
export function toRgba(image: GreyImage): { data: Uint8ClampedArray; width: number; height: number } {
  const data = new Uint8ClampedArray(image.width * image.height * 4);
  image.data.forEach((v, i) => {
    data.set([v, v, v, 255], i * 4);
  });
  return { data, width: image.width, height: image.height };
}

/** A 4:2:0 Y4M video of the image, repeated for `frames` frames (the browser loops it). */
export function y4mOf(image: GreyImage, frames = 2): Buffer {
  const { width, height } = image;
  if (width % 2 || height % 2) throw new Error('4:2:0 needs even sides');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(image.data), chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}
