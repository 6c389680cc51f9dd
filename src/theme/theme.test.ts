/*
 * Tests the colour arithmetic, the theme colours built from an edition's settings, and the font
 * size lookup. The colour cases come first because the ThemeColors cases measure their results
 * with the same lightnessOf and isLight. The ThemeColors cases go through the sources of a colour
 * set: built-in palette, whole palette, and shades derived from one asset colour.
 */
import { describe, expect, it } from 'vitest';
import { darken, isLight, lighten, lightnessOf, normalizeColor, parseColor } from './colorMath';
import { palette } from './palette';
import { ThemeColors } from './ThemeColors';
import { getFontSize } from './tokens';

describe('colour operations', () => {
  // The amount is a share of the present lightness, not percentage points: darkening 50 % by 0.2
  // gives 50 × 0.8 = 40, not 30.
  it('changes HSL lightness relatively and caps it at 100 %', () => {
    // hsl(120, 50%, 50%)
    expect(lightnessOf(darken('hsl(120, 50%, 50%)', 0.2))).toBeCloseTo(40, 0);
    expect(lightnessOf(lighten('hsl(120, 50%, 50%)', 0.4))).toBeCloseTo(70, 0);
    // 80 × 1.4 would be 112 %; capped at 100 % it is white, whatever the hue.
    expect(lighten('hsl(200, 40%, 80%)', 0.4)).toBe('#ffffff');
    expect(normalizeColor('#F16862')).toBe('#f16862');
    expect(normalizeColor('rgb(255, 0, 0)')).toBe('#ff0000');
    expect(normalizeColor('rgba(0, 0, 0, .4)')).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('keeps hue and saturation when darkening', () => {
    // Halving the lightness of 51, 102, 204 at the same hue and saturation gives about 26, 51,
    // 102, so the order of the channels holds.
    const base = parseColor('#3366cc')!;
    const dark = parseColor(darken('#3366cc', 0.5))!;
    // same hue: the channel ratios stay in order and the blue channel still leads
    expect(dark.b).toBeGreaterThan(dark.g);
    expect(dark.g).toBeGreaterThan(dark.r);
    expect(dark.b).toBeLessThan(base.b);
  });

  // For a grey the YIQ weights add up to 1, so the brightness equals the channel value: 128 counts
  // as light and 127 does not.
  it.each([
    ['#fde9e8', true],
    ['#1d1d1d', false],
    ['#808080', true], // YIQ 128
    ['#7f7f7f', false],
  ])('YIQ light test of %s is %s', (c, light) => expect(isLight(c)).toBe(light));

  it.each([
    ['hsl(-120, 100%, 50%)', '#0000ff'], // hues wrap round the circle, both ways
    ['hsl(480, 100%, 50%)', '#00ff00'],
    ['hsla(-30, 100%, 50%, 0.5)', 'rgba(255, 0, 128, 0.5)'],
    ['red', '#ff0000'], // the CSS colour names, in any case
    ['RebeccaPurple', '#663399'],
    [' white ', '#ffffff'],
    ['transparent', 'rgba(0, 0, 0, 0)'],
  ])('reads %s as %s', (text, printed) => expect(normalizeColor(text)).toBe(printed));

  // parseColor reports bad input with null, while darken throws, so callers of the two need
  // different handling.
  it('refuses what is not a colour', () => {
    expect(parseColor('blue-ish')).toBeNull();
    expect(parseColor('#12')).toBeNull();
    expect(() => darken('nope', 0.2)).toThrow(/not a colour/);
    // names of the object prototype are no colours
    expect(parseColor('constructor')).toBeNull();
  });
});

describe('ThemeColors', () => {
  // Every shade differs, so a mixed-up field shows, and all are near black, which makes the ribbon
  // white.
  const pal = { bright: '#000001', base: '#000002', lighter: '#000003', light: '#000004' };

  // The default primary base is the palette's red medium, not its red base. Its light shade has a
  // YIQ brightness of about 239, well over 128, hence the black ribbon.
  it('an edition without colours keeps the red and green sets; red light is light, so the ribbon is black', () => {
    const c = new ThemeColors({ assets: { color: {} }, ruvo: {} });
    expect(c.primary).toEqual({ bright: '#e01a3c', base: '#f16862', lighter: '#f8b3b0', light: '#fde9e8' });
    expect(c.secondary.base).toBe(palette.green.base);
    expect(c.accent).toBe(palette.green.base);
    expect(c.sliderHeaderBackground).toBe('#fde9e8');
    expect(c.ribbon).toBe(palette.black.base);
  });

  it('a whole palette wins over an asset colour', () => {
    const c = new ThemeColors({ assets: { color: { primary: '#123456' } }, ruvo: { primaryPalette: pal } });
    expect(c.primary).toEqual(pal);
    expect(c.sliderHeaderBackground).toBe('#000004');
    expect(c.ribbon).toBe(palette.white.base);
  });

  it('derives the primary set from the asset colour; secondary and accent stay green', () => {
    const c = new ThemeColors({ assets: { color: { primary: '#3366CC' } }, ruvo: {} });
    expect(c.primary.base).toBe('#3366cc');
    expect(lightnessOf(c.primary.bright)).toBeLessThan(lightnessOf('#3366cc'));
    expect(lightnessOf(c.primary.lighter)).toBeGreaterThan(lightnessOf('#3366cc'));
    expect(lightnessOf(c.primary.light)).toBeGreaterThan(lightnessOf(c.primary.lighter));
    expect(c.sliderHeaderBackground).toBe(c.primary.light);
    expect(c.secondary.base).toBe(palette.green.base);
    expect(c.accent).toBe(palette.green.base);
    // The primary button keeps the built-in red even when the edition sets its own primary colour.
    expect(c.buttonPrimary.background).toBe(palette.red.medium);
  });

  it('a very dark brand colour leaves the ribbon white; the accent follows the derived secondary', () => {
    const c = new ThemeColors({ assets: { color: { primary: '#0a0a14', secondary: '#336633' } }, ruvo: {} });
    expect(isLight(c.primary.light)).toBe(false);
    expect(c.ribbon).toBe(palette.white.base);
    expect(c.secondary.base).toBe('#336633');
    // #336633 has a lightness of 30 %, so medium should be near 33 %; a precision of 0 allows a
    // difference below 0.5.
    expect(lightnessOf(c.secondary.medium)).toBeCloseTo(lightnessOf('#336633') * 1.1, 0);
    expect(c.accent).toBe('#336633');
    // An accent of its own is used as given, printed in lower case.
    expect(new ThemeColors({ assets: { color: { accent: '#ABCDEF' } }, ruvo: {} }).accent).toBe('#abcdef');
  });
});

// Names are matched by exact case, so Large falls back to 14 although large gives 18.
describe('getFontSize', () => {
  it.each([
    [17, 17],
    ['large', 18],
    ['huge', 26],
    ['Large', 14],
    ['xl', 14],
    ['', 14],
    [undefined, 14],
  ] as const)('%o gives %d', (size, points) => expect(getFontSize(size)).toBe(points));
});
