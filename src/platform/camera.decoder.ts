import {
  BinaryBitmap,
  DecodeHintType,
  EAN13Reader,
  HybridBinarizer,
  RGBLuminanceSource,
} from '@zxing/library';

/** A frame of the preview as a canvas gives it: RGBA, four bytes a pixel, rows top to bottom. */
export interface RgbaFrame {
  data: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
}

export type Ean13Decoder = (frame: RgbaFrame) => string | null;

const reader = new EAN13Reader();
const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);

/**
 * The EAN-13 code in a frame, or null when none can be read. Only EAN-13 is looked for; a 12-digit UPC-A reads
 * as its EAN-13 form with a leading zero.
 */
export function decodeEan13(frame: RgbaFrame): string | null {
  const { data, width, height } = frame;
  if (width <= 0 || height <= 0 || data.length < width * height * 4) return null;
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < luminance.length; i += 1, p += 4) {
    // the usual green-heavy weighting, in integers
    luminance[i] = (data[p] * 77 + data[p + 1] * 150 + data[p + 2] * 29) >> 8;
  }
  try {
    const source = new RGBLuminanceSource(luminance, width, height);
    const result = reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints);
    const text = result.getText();
    return /^\d{13}$/.test(text) ? text : null;
  } catch {
    // nothing readable in this frame: the usual case between codes
    return null;
  } finally {
    reader.reset();
  }
}
