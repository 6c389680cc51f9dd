import React, { useMemo } from 'react';
import { LinkifyIt } from 'linkify-it';
import { isOpenableAddress, openAddress } from '../../../platform/linking';
import { Text, type TextProps } from '../text/Text';
import { translate } from '../i18n';

/** How one address of the text is labelled: a translation key first, then a plain label. */
export interface LinkLabel {
  url: string;
  tx?: string | null;
  text?: string | null;
}

export interface LinkTextProps extends Omit<TextProps, 'tx' | 'children'> {
  /** the text whose addresses become links */
  text?: string | null;
  links?: readonly LinkLabel[] | null;
  linkColor?: string;
  /** called when an address could not be opened (the default writes nothing and stays put) */
  onOpenError?: (url: string, error: unknown) => void;
}

export const LINK_COLOR = '#2980b9';

const tel: Parameters<LinkifyIt['add']>[1] = {
  validate: (text, pos) => /^\+?[\d(][\d\-. ()]{2,}\d/.exec(text.slice(pos))?.[0].length ?? 0,
};
// ftp and scheme-relative addresses open nowhere we allow, so they stay text
const linkify = new LinkifyIt().add('ftp:', null).add('//', null).add('tel:', tel);

export interface TextSegment {
  text: string;
  url?: string;
}

const sameAddress = (a: string, b: string) => a.replace(/\/+$/, '') === b.replace(/\/+$/, '');

// The marks a right-to-left text puts around a value (an address among them) and beside it: the finder reads them
// as the space they stand for, so an address right after one, or glued to a prefix letter, is still found and ends
// before its closing mark. Each is one character, so positions in the text stay the same.
const DIRECTION_MARKS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;

/** Cuts a text into plain runs and links, each link labelled from `links` or by its own address. */
export function linkSegments(text: string, links: readonly LinkLabel[] = []): TextSegment[] {
  const matches = linkify.match(text.replace(DIRECTION_MARKS, ' ')) ?? [];
  const segments: TextSegment[] = [];
  let at = 0;
  for (const m of matches) {
    if (!isOpenableAddress(m.url)) continue;
    if (m.index > at) segments.push({ text: text.slice(at, m.index) });
    const label = links.find((l) => sameAddress(l.url, m.url) || sameAddress(l.url, m.raw));
    const shown = (label?.tx ? translate(label.tx) : null) || label?.text || m.raw;
    segments.push({ text: shown, url: m.url });
    at = m.lastIndex;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}

/** A text whose web, mail and phone addresses can be tapped; each opens outside the app. */
export function LinkText({ text, links, linkColor = LINK_COLOR, onOpenError, testID, ...rest }: LinkTextProps) {
  const segments = useMemo(() => linkSegments(text ?? '', links ?? []), [text, links]);
  return (
    <Text testID={testID} {...rest} plainText={text}>
      {segments.map((s, i) =>
        s.url ? (
          <Text
            key={i}
            {...rest}
            testID={testID ? `${testID}-link-${i}` : undefined}
            accessibilityRole="link"
            accessibilityLabel={s.text}
            color={linkColor}
            // a caller's style colours the text around the link, never the link itself
            style={[rest.style, { color: linkColor }]}
            onPress={() => {
              const url = s.url!;
              openAddress(url).catch((error: unknown) => onOpenError?.(url, error));
            }}
          >
            {s.text}
          </Text>
        ) : (
          s.text
        ),
      )}
    </Text>
  );
}
