/*
 * Draws EAN-13 codes as RGBA frames and checks what the decoder reads from them, and which frames
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { ean13Image, ean13Modules, toRgba } from '../test/ean13Bars';
import { decodeEan13 } from './camera.decoder';

describe('decodeEan13', () => {
  it.each(['4006381333931', '0012345678905', '5012345678900', '9780201379624'])('reads %s from a drawn frame', (code) => {
    // An EAN-13 symbol is 95 modules wide: 3 + 42 + 5 + 42 + 3.
    expect(ean13Modules(code)).toHaveLength(95);
    expect(decodeEan13(toRgba(ean13Image(code)))).toBe(code);
  });

  it('reads a code drawn with narrow bars in a larger frame', () => {
    const image = ean13Image('4012345678901', 1280, 720, 3);
    expect(decodeEan13(toRgba(image))).toBe('4012345678901');
  });

  it('finds nothing in a blank frame, a frame of the wrong size, or a code whose check digit is wrong', () => {
    const blank = { data: new Uint8ClampedArray(64 * 48 * 4).fill(255), width: 64, height: 48 };
    expect(decodeEan13(blank)).toBeNull();
    // Ten bytes fall short of the 64 * 48 * 4 = 12288 needed, so the decoder returns before it
    // reads a pixel.
    expect(decodeEan13({ data: new Uint8ClampedArray(10), width: 64, height: 48 })).toBeNull();
    expect(decodeEan13(toRgba(ean13Image('4006381333932')))).toBeNull();
  });
});
