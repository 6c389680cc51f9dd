import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { createRecordingLinking, setLinking } from '../../../platform/linking';
import { LINK_COLOR, LinkText, linkSegments } from './LinkText';
import { LayoutDirectionProvider } from '../direction';

// Adds the two menu labels to the shared fake catalogue before handing out the fake, so these keys
// translate in every test below.
vi.mock('../i18n', async () => {
  const { fakeI18n, catalogue } = await import('../test-i18n');
  catalogue['menu.terms'] = 'Terms of Use';
  catalogue['menu.privacy'] = 'Privacy Policy';
  return fakeI18n;
});

/**
 * Turns "#2980b9" into "rgb(41, 128, 185)", the form in which the DOM gives a colour back.
 */
const rgb = (hex: string) => {
  const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
};

describe('linkSegments', () => {
  // Each row gives a text, its labels and the expected segments in order. A label matches with or
  // without a closing slash, but the segment keeps the address as found in the text: the label for
  // /privacy yields the url /privacy/. In the rows with direction marks, the marks must survive in
  // the plain runs, because they are blanked only for the search and the runs are cut from the
  // original text.
  it.each([
    [
      'a link by its key, another by its text, a third by its address',
      'See https://a.example/terms, https://a.example/privacy/ and https://b.example/x.',
      [
        { url: 'https://a.example/terms', tx: 'menu.terms' },
        { url: 'https://a.example/privacy', text: 'Privacy' },
      ],
      [
        { text: 'See ' },
        { text: 'Terms of Use', url: 'https://a.example/terms' },
        { text: ', ' },
        { text: 'Privacy', url: 'https://a.example/privacy/' },
        { text: ' and ' },
        { text: 'https://b.example/x', url: 'https://b.example/x' },
        { text: '.' },
      ],
    ],
    [
      'a key without a translation falls back to the text',
      'x https://a.example',
      [{ url: 'https://a.example', tx: 'common.empty', text: 'Home' }],
      [{ text: 'x ' }, { text: 'Home', url: 'https://a.example' }],
    ],
    [
      'mail and phone addresses',
      'Write to help@a.example or call tel:+1-555-0100',
      [],
      [
        { text: 'Write to ' },
        { text: 'help@a.example', url: 'mailto:help@a.example' },
        { text: ' or call ' },
        { text: 'tel:+1-555-0100', url: 'tel:+1-555-0100' },
      ],
    ],
    [
      'schemes that do not open stay plain text',
      'ftp://a.example/f and //a.example/g and javascript:alert(1)',
      [],
      [{ text: 'ftp://a.example/f and //a.example/g and javascript:alert(1)' }],
    ],
    ['no address', 'Plain words.', [], [{ text: 'Plain words.' }]],
    [
      'addresses a right-to-left sentence isolates, one glued to a prefix letter, keep being links',
      'סימון התיבה מהווה הסכמה ל\u2068https://a.example/terms.html?lang=he\u2069 ול\u2068https://a.example/privacy\u2069.',
      [
        { url: 'https://a.example/terms.html?lang=he', tx: 'menu.terms' },
        { url: 'https://a.example/privacy', tx: 'menu.privacy' },
      ],
      [
        { text: 'סימון התיבה מהווה הסכמה ל\u2068' },
        { text: 'Terms of Use', url: 'https://a.example/terms.html?lang=he' },
        { text: '\u2069 ול\u2068' },
        { text: 'Privacy Policy', url: 'https://a.example/privacy' },
        { text: '\u2069.' },
      ],
    ],
    [
      'an address after a left-to-right mark, as Arabic texts write one',
      'أوافق على \u200ehttps://a.example/x\u200e و',
      [],
      [
        { text: 'أوافق على \u200e' },
        { text: 'https://a.example/x', url: 'https://a.example/x' },
        { text: '\u200e و' },
      ],
    ],
  ])('%s', (_label, text, links, segments) => {
    expect(linkSegments(text, links)).toEqual(segments);
  });
});

describe('LinkText', () => {
  it('draws links in the link colour and opens the tapped one outside the app', () => {
    // The recorder keeps each address it is asked to open, so the tap can be checked without
    // leaving the test.
    const linking = createRecordingLinking();
    setLinking(linking);
    const { getByTestId, getByText } = render(
      <LinkText
        testID="consent"
        fontSize={15}
        text="I agree to the https://a.example/terms."
        links={[{ url: 'https://a.example/terms', tx: 'menu.terms' }]}
      />,
    );
    // The full stop after the address is not part of the link and stays behind the label as plain
    // text.
    expect(getByTestId('consent').textContent).toBe('I agree to the Terms of Use.');
    const link = getByText('Terms of Use');
    expect((link as HTMLElement).style.color).toBe(rgb(LINK_COLOR));
    // The size was given to the whole text, so this shows that the link inside receives the same
    // text props.
    expect((link as HTMLElement).style.fontSize).toBe('15px');
    fireEvent.click(link);
    expect(linking.opened).toEqual(['https://a.example/terms']);
  });

  // A colour can reach the text by its own prop or inside a style, and the two take different
  // paths to the link. The link must override both, while the surrounding text keeps what the
  // caller gave.
  it.each([
    ['a colour prop', { color: '#333333' }],
    ['a style with its own colour, as a message draws its text', { style: { color: '#333333', lineHeight: 20 } }],
  ])('links keep the link colour under %s; the rest of the text keeps it', (_label, props) => {
    setLinking(createRecordingLinking());
    const { getByTestId, getByText } = render(
      <LinkText testID="message" text="The guide: https://a.example/guide" linkColor="#0000ee" {...props} />,
    );
    expect((getByText('https://a.example/guide') as HTMLElement).style.color).toBe(rgb('#0000ee'));
    expect(getByTestId('message').style.color).toBe(rgb('#333333'));
  });

  it('reports an address the device cannot open', async () => {
    // Keeps the recorder's other members and replaces only openURL, so the failure comes from
    // opening and not from finding the address.
    const failing = { ...createRecordingLinking(), openURL: () => Promise.reject(new Error('no app')) };
    setLinking(failing);
    const onOpenError = vi.fn();
    const { getByText } = render(<LinkText text="mail me@a.example" onOpenError={onOpenError} />);
    fireEvent.click(getByText('me@a.example'));
    await vi.waitFor(() => expect(onOpenError).toHaveBeenCalledWith('mailto:me@a.example', expect.any(Error)));
  });
});

describe('LinkText direction', () => {
  // Both sentences are drawn in a right-to-left layout and end in the same Latin address. The
  // English one must still read left to right, and the address must not turn the Hebrew one round.
  it.each([
    ['Here is the guide: https://example.org/bp-guide', 'ltr'],
    ['הנה המדריך: https://example.org/bp-guide', 'rtl'],
  ])('right to left, a message with a link, %s, reads as its words are written: %s', (text, dir) => {
    const { getByTestId } = render(
      <LayoutDirectionProvider rtl>
        <LinkText testID="t" text={text} />
      </LayoutDirectionProvider>,
    );
    const el = getByTestId('t');
    // The direction may be drawn as a style or as a dir attribute; either will do.
    expect(el.style.direction || el.getAttribute('dir')).toBe(dir);
  });
});
