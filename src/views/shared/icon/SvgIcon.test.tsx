/*
 * Covers the icon from three sides: the frame style as a plain calculation, the rendered glyph
 * with its size, mirroring and presses, and the right-to-left prop changes called directly.
 * Rendered cases set the reading direction through LayoutDirectionProvider and read the computed
 * style of the frame, or of its first child, the glyph's box.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { SvgIcon, svgIconContainerStyle } from './SvgIcon';
import { LayoutDirectionProvider } from '../direction';
import { RTLPropsTransformer } from '../rtl';

/**
 * Throws on a missing element, so a wrong query fails with a clear message.
 */
function styleOf(el: Element | null): CSSStyleDeclaration {
  if (!el) throw new Error('no element');
  return window.getComputedStyle(el);
}

describe('icon frame', () => {
  // The numbers rest on a small spacing of 10: 20 + 2 + 10 = 32 by default, 16 + 2 + 6 = 24 with
  // padding, and 20 + 2 + 2 × 10 = 42 for the round side, with a radius of 20 + 10 = 30.
  it.each([
    ['size 20 without padding', { size: 20 }, { minHeight: 32 }],
    ['padding 6 with size 16', { size: 16, padding: 6 }, { minHeight: 24 }],
    ['minHeight 0 lets it shrink', { size: 16, minHeight: 0 }, { minHeight: 0 }],
    [
      'round size 20: a 42-point circle whatever padding says',
      { size: 20, preset: 'round', padding: 3 },
      { width: 42, height: 42, padding: 10, borderRadius: 30 },
    ],
    ['another preset changes nothing', { size: 20, preset: 'square' }, { minHeight: 32, width: undefined }],
  ])('%s', (_label, props, expected) => {
    const style = svgIconContainerStyle(props);
    // Compares only the keys listed; an expected undefined checks that the style sets no such key.
    for (const [k, v] of Object.entries(expected)) expect(style[k as keyof typeof style]).toBe(v);
  });
});

describe('SvgIcon', () => {
  it('draws the glyph of its name; opacity 0 hides it but keeps its place', () => {
    const { getByTestId } = render(
      <>
        <SvgIcon testID="shown" name="check" size={24} />
        <SvgIcon testID="hidden" name="check" size={24} opacity={0} />
      </>,
    );
    const shown = getByTestId('shown');
    expect(shown.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
    expect(styleOf(shown.firstElementChild).opacity).toBe('1');
    const hidden = getByTestId('hidden');
    expect(styleOf(hidden.firstElementChild).opacity).toBe('0');
    // The height is still there at opacity 0, so neighbours don't move.
    expect(styleOf(hidden.firstElementChild).height).toBe('24px');
  });

  // An unknown name gives a box as wide as the size, with no path in it.
  it('does not fail on a name the set lacks', () => {
    const { getByTestId } = render(<SvgIcon testID="x" name="no-such-glyph" size={18} />);
    expect(getByTestId('x').querySelector('path')).toBeNull();
    expect(styleOf(getByTestId('x').firstElementChild).width).toBe('18px');
  });

  // Left to right, a pointing glyph still gets a transform, scaleX(1); with disableRTL it gets
  // none at all.
  it.each([
    ['left to right', false, false, 'scaleX(1)'],
    ['right to left', true, false, 'scaleX(-1)'],
    ['right to left with disableRTL', true, true, ''],
  ])('mirroring %s', (_label, rtl, disableRTL, transform) => {
    const { getByTestId } = render(
      <LayoutDirectionProvider rtl={rtl}>
        <SvgIcon testID="i" name="back" disableRTL={disableRTL} />
      </LayoutDirectionProvider>,
    );
    expect(styleOf(getByTestId('i')).transform).toBe(transform);
  });

  // The paper plane is drawn beside each sign as a control: it must turn, which proves that the
  // right-to-left setting reached both.
  it.each(['help', 'help-circled', 'search', 'enumerated-1', 'phone', 'edit'])(
    'right to left, %s is a sign, not a pointer, and is drawn unturned',
    (name) => {
      const { getByTestId } = render(
        <LayoutDirectionProvider rtl>
          <SvgIcon testID="sign" name={name} />
          <SvgIcon testID="pointer" name="paper-plane" />
        </LayoutDirectionProvider>,
      );
      expect(styleOf(getByTestId('sign')).transform).toBe('');
      expect(styleOf(getByTestId('pointer')).transform).toBe('scaleX(-1)');
    },
  );

  it('a caller transform wins over the mirroring, and onPress makes it pressable', () => {
    const onPress = vi.fn();
    const { getByTestId } = render(
      <LayoutDirectionProvider rtl>
        <SvgIcon testID="i" name="back" style={{ transform: [{ rotate: '90deg' }] }} onPress={onPress} />
      </LayoutDirectionProvider>,
    );
    // The caller's transform replaces the mirroring as a whole; the two are not combined.
    expect(styleOf(getByTestId('i')).transform).toBe('rotate(90deg)');
    fireEvent.click(getByTestId('i'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RTLPropsTransformer', () => {
  // A margin leaves the mirroring in place, as it is another key; only a transform of the caller's
  // pushes it out.
  it('svgIcon merges the caller style over the mirroring', () => {
    expect(RTLPropsTransformer.svgIcon({ name: 'x', style: { margin: 2 } }, true).style).toEqual({
      transform: [{ scaleX: -1 }],
      margin: 2,
    });
    expect(
      StyleSheet.flatten(RTLPropsTransformer.svgIcon({ style: { transform: [{ rotate: '1deg' }] } }, true).style),
    ).toEqual({
      transform: [{ rotate: '1deg' }],
    });
  });

  // Differs from svgIcon: any caller style replaces the mirroring, so a mere margin leaves the
  // icon unturned.
  it('exerciseIcon keeps only a caller style', () => {
    expect(RTLPropsTransformer.exerciseIcon({ uri: 'u' }, true).style).toEqual({ transform: [{ scaleX: -1 }] });
    expect(RTLPropsTransformer.exerciseIcon({ style: { margin: 1 } }, true).style).toEqual({ margin: 1 });
  });

  // The reading direction decides only when no alignment is given.
  it.each([
    [false, undefined, 'left'],
    [true, undefined, 'right'],
    [true, 'center', 'center'],
    [false, 'center', 'center'],
  ] as const)('textField rtl=%s textAlign=%s gives %s', (rtl, textAlign, expected) => {
    expect(RTLPropsTransformer.textField({ textAlign }, rtl).textAlign).toBe(expected);
  });
});
