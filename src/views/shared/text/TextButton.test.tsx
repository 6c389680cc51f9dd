/*
 * Renders Text and Button into jsdom and checks the text, attributes and inline styles that come
 * out, and calls italicFace directly for its style objects. Words and locale come from the fake
 * i18n module, whose testLocale the tests share and change. A locale must be set before the render
 * or call it should affect, because Text and italicFace read it as they run. Layout direction is
 * passed separately, through LayoutDirectionProvider, so a right-to-left case here still runs with
 * the English locale.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { color } from '../../../theme';
import { italicFace, Text } from './Text';
import { Button } from '../button/Button';
import { testLocale } from '../test-i18n';
import { LayoutDirectionProvider } from '../direction';

// Vitest lifts this call above the imports, so Text already gets the fake when it loads. The
// factory imports the catalogue module itself because the file's own imports are not ready at that
// point. Both imports reach the same module instance, which is why setting testLocale here changes
// what Text sees.
vi.mock('../i18n', async () => (await import('../test-i18n')).fakeI18n);

// the drawn style; jsdom's cascade lets the toolkit's base class win over it
const css = (el: Element) => (el as HTMLElement).style;
/**
 * The style read back holds colours as rgb(), so theme hex values are converted before comparing.
 * It needs '#' and six digits: '#123456' is cut at 1, 3 and 5 into 12, 34 and 56, giving rgb(18,
 * 52, 86).
 */
const rgb = (hex: string) => {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
};

describe('Text', () => {
  // The locale outlives a test, so without this reset a test that ends in Hebrew would turn later
  // italics upright.
  afterEach(() => {
    testLocale.current = 'en';
  });

  // The second case rests on the catalogue holding '' for 'common.empty': textContent takes an
  // empty translation as none and moves on to the text.
  it.each([
    ['the key wins over the text', { tx: 'common.ok', text: 'plain' }, 'OK'],
    ['an empty translation falls back to the text', { tx: 'common.empty', text: 'plain' }, 'plain'],
    ['neither gives the children', {}, 'kids'],
  ])('%s', (_label, props, shown) => {
    const { getByTestId } = render(
      <Text testID="t" {...props}>
        kids
      </Text>,
    );
    expect(getByTestId('t').textContent).toBe(shown);
  });

  // The label follows the resolved content, so the fallback case must be named 'plain', not '' or
  // 'common.empty'. A label passed by the caller is taken before that.
  it.each([
    ['a key: its translation', { tx: 'common.ok' }, 'OK'],
    ['a key without a text: the plain text shown instead', { tx: 'common.empty', text: 'plain' }, 'plain'],
    ['a plain text', { text: 'plain' }, 'plain'],
    ['a label of its own wins', { tx: 'common.ok', accessibilityLabel: 'Confirm' }, 'Confirm'],
  ])('is named by what it shows, never the key: %s', (_label, props, name) => {
    const { getByTestId } = render(<Text testID="t" {...props} />);
    expect(getByTestId('t').getAttribute('aria-label')).toBe(name);
  });

  // Later entries in Text's style list win: the size sets 14px first, the preset replaces it (13px
  // for secondary), and fontSize replaces both. Size names are case-sensitive, and an unknown one
  // ends at the same 14px as no size.
  it.each([
    ['size 30', { size: 30 }, '30px'],
    ['size "huge"', { size: 'huge' }, '26px'],
    ['size "Huge" is not a name', { size: 'Huge' }, '14px'],
    ['no size', {}, '14px'],
    ['preset header with fontSize 20', { preset: 'header', fontSize: 20 }, '20px'],
    ['preset secondary', { preset: 'secondary' }, '13px'],
  ])('%s: %s', (_label, props, size) => {
    const { getByTestId } = render(<Text testID="t" text="x" {...props} />);
    expect(css(getByTestId('t')).fontSize).toBe(size);
  });

  it('colour wins over the preset; disabled dims to half', () => {
    const { getByTestId } = render(
      <>
        <Text testID="a" preset="secondary" color="#123456" text="x" />
        <Text testID="b" preset="secondary" text="x" disabled />
      </>,
    );
    expect(css(getByTestId('a')).color).toBe(rgb('#123456'));
    expect(css(getByTestId('b')).color).toBe(rgb(color.textLighter));
    expect(css(getByTestId('b')).opacity).toBe('0.5');
  });

  // Order in the style list decides all three results. The fontStyle prop is forced to normal in
  // Hebrew, but the caller's style comes after it and keeps its italic. In English, the prop's
  // default of normal overrides the preset's italic style, while the preset's italic font family
  // stays.
  it('Hebrew draws the italic prop upright; a caller style still slants; "info" keeps its face upright', () => {
    testLocale.current = 'he';
    const { getByTestId } = render(
      <>
        <Text testID="prop" text="x" fontStyle="italic" />
        <Text testID="style" text="x" style={{ fontStyle: 'italic' }} />
      </>,
    );
    expect(css(getByTestId('prop')).fontStyle).toBe('normal');
    expect(css(getByTestId('style')).fontStyle).toBe('italic');
    testLocale.current = 'en';
    const info = render(<Text testID="info" preset="info" text="x" />).getByTestId('info');
    expect(css(info).fontStyle).toBe('normal');
    expect(css(info).fontFamily).toContain('NunitoSans-Italic');
  });

  // Only the start of the locale is tested, so 'ar_kw' counts as Arabic. The last column is a
  // boolean that hides the imported italicFace function inside this test.
  it.each([
    ['he', 'normal', false],
    ['ar_kw', 'normal', false],
    ['ar', 'normal', false],
    ['en', 'italic', true],
    ['de', 'italic', true],
  ])('in %s the italic prop draws %s and "info" keeps the italic face: %s', (locale, style, italicFace) => {
    testLocale.current = locale;
    const { getByTestId } = render(
      <>
        <Text testID="prop" text="x" fontStyle="italic" />
        <Text testID="info" preset="info" text="1 Jan 2027" />
      </>,
    );
    expect(css(getByTestId('prop')).fontStyle).toBe(style);
    expect(css(getByTestId('info')).fontFamily.includes('NunitoSans-Italic')).toBe(italicFace);
  });

  // The slantOnly cases expect no fontFamily at all: a family in the result would replace the face
  // the input already has.
  it.each([
    ['en', 'regular', { fontFamily: 'NunitoSans-Italic', fontStyle: 'italic' }],
    ['en', 'extraBold', { fontFamily: 'NunitoSans-ExtraBoldItalic', fontStyle: 'italic' }],
    ['en', 'slantOnly', { fontStyle: 'italic' }],
    ['he', 'regular', { fontFamily: 'Nunito Sans', fontStyle: 'normal' }],
    ['ar_kw', 'extraBold', { fontFamily: 'NunitoSans-ExtraBold', fontStyle: 'normal' }],
    ['he', 'slantOnly', { fontStyle: 'normal' }],
  ] as const)('in %s the %s italic face of an input is %o', (locale, face, style) => {
    testLocale.current = locale;
    expect(italicFace(face)).toEqual(style);
  });
});

describe('Text direction', () => {
  it.each([
    [true, 'Dr Lina في مكالمة', 'rtl'],
    [true, 'Fitbit אינו זמין', 'rtl'],
    [true, '81 oz = 10 כוסות', 'rtl'],
    [true, '10:00 - 10:30', 'rtl'],
    [true, 'Your blood pressure looks steady. Keep it up!', 'ltr'],
    [true, '\u2068محمد\u2069 is currently on a voice call', 'ltr'],
    [true, '\u2068Fitbit\u2069 אינו זמין', 'rtl'],
    [false, 'Fitbit is not available', 'ltr'],
    [false, '10:00 - 10:30', 'ltr'],
    [false, 'דנה כהן', 'rtl'],
  ] as const)(
    'rtl=%s: %s reads as a paragraph %s: the layout’s, unless wholly in the other direction’s letters',
    (rtl, text, dir) => {
      const { getByTestId } = render(
        <LayoutDirectionProvider rtl={rtl}>
          <Text testID="t" text={text} />
        </LayoutDirectionProvider>,
      );
      const el = getByTestId('t');
      // the element keeps the layout's sides; the paragraph reads as said
      expect(el.getAttribute('dir')).toBe(rtl ? 'rtl' : 'ltr');
      // Text writes a direction style only when the paragraph differs from the layout; otherwise
      // the style is empty and the dir attribute decides. English in an rtl layout therefore has
      // dir 'rtl' with direction 'ltr'.
      expect(css(el).direction || el.getAttribute('dir')).toBe(dir);
    },
  );

  // The outer text has an element among its children, so it wraps them in the InParagraph
  // provider; the inner one sees that and leaves out dir.
  it('a text inside a text is part of its paragraph and takes no direction of its own', () => {
    const { getByTestId } = render(
      <LayoutDirectionProvider rtl>
        <Text testID="outer">
          Fitbit <Text testID="inner" text="Sync" />
        </Text>
      </LayoutDirectionProvider>,
    );
    expect(getByTestId('outer').getAttribute('dir')).toBe('rtl');
    expect(getByTestId('inner').getAttribute('dir')).toBeNull();
  });
});

// An undefined textAlign takes the default 'left', which means the leading side, so rtl draws it
// on the right.
it.each([
  [false, undefined, 'left'],
  [true, undefined, 'right'],
  [true, 'center', 'center'],
  [true, 'right', 'left'],
] as const)(
  'Text in rtl=%s with textAlign %s draws %s (a toolkit that does not swap sides itself)',
  (rtl, align, drawn) => {
    const { getByTestId } = render(
      <LayoutDirectionProvider rtl={rtl}>
        <Text testID="t" text="x" textAlign={align} />
      </LayoutDirectionProvider>,
    );
    expect(css(getByTestId('t')).textAlign).toBe(drawn);
  },
);

// The 'list' element nests its alignment two arrays deep, which Text finds only by flattening the
// style. The swapped side must come after the caller's style in the list, or the unswapped one
// would win.
it.each([
  [true, 'left', 'right'],
  [true, 'right', 'left'],
  [true, 'center', 'center'],
  [false, 'left', 'left'],
  [false, 'right', 'right'],
] as const)(
  'a caller style with textAlign, in rtl=%s, %s draws %s: it is the leading side, as on a phone',
  (rtl, align, drawn) => {
    const { getByTestId } = render(
      <LayoutDirectionProvider rtl={rtl}>
        <Text testID="plain" text="x" style={{ textAlign: align }} />
        <Text testID="list" text="x" style={[{ fontSize: 12 }, [{ textAlign: align }]]} />
      </LayoutDirectionProvider>,
    );
    expect(css(getByTestId('plain')).textAlign).toBe(drawn);
    expect(css(getByTestId('list')).textAlign).toBe(drawn);
  },
);

describe('Button', () => {
  // Finds the label through the aria-label that Text sets from its string. The search covers
  // descendants only, so a label on the button element itself is not matched.
  const label = (root: HTMLElement) => root.querySelector('[aria-label]') as HTMLElement;

  // The opposite order to Text, where a key with a translation wins over the text.
  it('the plain text wins over the key', () => {
    const { getByTestId } = render(<Button testID="b" text="plain" tx="common.ok" />);
    expect(getByTestId('b').textContent).toBe('plain');
  });

  it('children replace icon and label but keep the look', () => {
    const { getByTestId } = render(
      <Button testID="b" text="plain" svgIcon="check">
        <Text text="inside" />
      </Button>,
    );
    expect(getByTestId('b').textContent).toBe('inside');
    expect(getByTestId('b').querySelector('svg')).toBeNull();
    expect(css(getByTestId('b')).backgroundColor).toBe(rgb(color.primary.base));
  });

  // A missing size and an unknown one differ: none gives 38px, while 'huge' gets the 45px of
  // large.
  it.each([
    ['no size', {}, '38px'],
    ['small', { size: 'small' }, '30px'],
    ['large', { size: 'large' }, '45px'],
    ['huge (unknown)', { size: 'huge' }, '45px'],
  ])('height with %s, at the least: a wrapped label makes it taller', (_label, props, height) => {
    expect(css(render(<Button testID="b" text="x" {...props} />).getByTestId('b')).minHeight).toBe(height);
  });

  // An unknown preset falls to white on the secondary colour, not to the primary look of a button
  // without a preset. With grey, outlineColor changes the label and leaves the background alone.
  it.each([
    ['primary', {}, color.primary.base, color.palette.white.base, '500'],
    ['secondary-outline', { preset: 'secondary-outline' }, color.palette.white.base, color.secondary.base, '500'],
    ['grey', { preset: 'grey' }, color.palette.grey.light, color.palette.grey.medium, '600'],
    [
      'grey with outlineColor',
      { preset: 'grey', outlineColor: '#112233', fontWeight: 700 },
      color.palette.grey.light,
      '#112233',
      '700',
    ],
    ['an unknown preset', { preset: 'from-a-widget' }, color.secondary.base, color.palette.white.base, '500'],
  ])('preset %s', (_label, props, background, text, weight) => {
    const b = render(<Button testID="b" text="x" {...props} />).getByTestId('b');
    expect(css(b).backgroundColor).toBe(rgb(background));
    expect(css(label(b)).color).toBe(rgb(text));
    expect(css(label(b)).fontWeight).toBe(weight);
  });

  // The second button shows that 'larger' does mean 16px elsewhere. It needs its own testID
  // because queries search the whole document body, where the first button is still mounted.
  it('a secondary button draws its label at 13 whatever fontSize says', () => {
    const b = render(<Button testID="b" preset="secondary" fontSize="larger" text="x" />).getByTestId('b');
    expect(css(label(b)).fontSize).toBe('13px');
    const p = render(<Button testID="p" fontSize="larger" text="x" />).getByTestId('p');
    expect(css(label(p)).fontSize).toBe('16px');
  });

  // The pattern accepts '0px' or an empty string, so a border width set to zero and one never set
  // both pass.
  it('outlineColor on primary colours label and icon and draws no border', () => {
    const b = render(<Button testID="b" svgIcon="check" outlineColor="#112233" text="x" />).getByTestId('b');
    expect(css(label(b)).color).toBe(rgb('#112233'));
    expect(b.querySelector('path')?.getAttribute('fill')).toBe('#112233');
    expect(css(b).borderTopWidth).toMatch(/^(0px|)$/);
  });

  // Both buttons share one spy, so the final count of one also proves that the click on the
  // disabled button never arrived, even late.
  it('a disabled button is dimmed to 0.3 and ignores presses', () => {
    const onPress = vi.fn();
    const b = render(<Button testID="b" text="x" disabled onPress={onPress} />).getByTestId('b');
    fireEvent.click(b);
    expect(onPress).not.toHaveBeenCalled();
    expect(css(b).opacity).toBe('0.3');
    const enabled = render(<Button testID="e" text="x" onPress={onPress} />).getByTestId('e');
    fireEvent.click(enabled);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
