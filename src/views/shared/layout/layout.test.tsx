/*
 * Tests the layout primitives through their plain style functions, without drawing, and then draws
 * InfoBox and ScreenWidget for what shows and what a press does. The style table concentrates on
 * which prop wins and on whether 0 is a value or counts as not given, since that differs between
 * the boxes. Translations come from a fake, and navigation is replaced by a spy, so no navigator
 * is needed.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { NavigationService } from '../../../services/navigation';
import { columnStyle, containerStyle, rowStyle, spacerStyle } from './primitives';
import { InfoBox } from './InfoBox';
import { ScreenWidget } from './ScreenWidget';

// The fake is imported inside the factory because vitest lifts this call above the file's imports,
// where an imported name would not be ready yet.
vi.mock('../i18n', async () => (await import('../test-i18n')).fakeI18n);

describe('layout primitives', () => {
  // Each style is worked out while the table is built, so a style function that throws stops the
  // whole file from being collected rather than failing one row.
  it.each([
    [
      'Row paddingHorizontal 0 wins over paddingLeft 20',
      rowStyle({ paddingHorizontal: 0, paddingLeft: 20 }),
      { paddingStart: 0, paddingEnd: 0 },
    ],
    [
      'Row paddingRight 0 is honoured',
      rowStyle({ paddingRight: 0 }),
      { paddingStart: 10, paddingEnd: 0, paddingTop: 1 },
    ],
    [
      'Row takes flex, justifyContent and marginTop',
      rowStyle({ flex: 1, justifyContent: 'center', marginTop: 8 }),
      { flex: 1, justifyContent: 'center', marginTop: 8 },
    ],
    ['Column width "100px" over flex 2', columnStyle({ width: '100px', flex: 2 }), { width: 100, flex: undefined }],
    ['Column flex 0 is honoured', columnStyle({ flex: 0 }), { flex: 0, marginHorizontal: 4 }],
    ['Column takes marginTop', columnStyle({ marginTop: 12 }), { marginTop: 12, flex: 1 }],
    ['Container flex 0 counts as not given', containerStyle({ flex: 0 }), { flex: 1, justifyContent: 'center' }],
    [
      'Container marginTop 24 alone',
      containerStyle({ marginTop: 24 }),
      { marginTop: 24, marginStart: undefined, marginBottom: undefined },
    ],
    [
      'Container side margin over margin',
      containerStyle({ margin: 5, marginLeft: 9 }),
      { marginStart: 9, marginEnd: 5 },
    ],
    [
      'Container paddings',
      containerStyle({ padding: 4, paddingTop: 12, paddingVertical: 6 }),
      { paddingTop: 12, paddingBottom: 6, paddingStart: 4, paddingEnd: 4 },
    ],
    ['Spacer width 4 only', spacerStyle({ width: 4 }), { width: 4, height: 8 }],
    ['Spacer height 0 gives 8', spacerStyle({ height: 0 }), { height: 8 }],
  ])('%s', (_label, style, expected) => {
    // Only the keys a row lists are compared. An expected undefined passes when the key is absent,
    // which is how the "100px" row proves that a width leaves flex unset.
    for (const [k, v] of Object.entries(expected)) expect(style[k as keyof typeof style]).toBe(v);
  });

  it('InfoBox shows the translated key over the plain text', () => {
    const { container } = render(<InfoBox info="plain" infoTx="info.hint" />);
    expect(container.textContent).toBe('A hint');
  });
});

describe('ScreenWidget', () => {
  // Puts the real navigate back, so the spy does not outlast its test.
  afterEach(() => vi.restoreAllMocks());

  // The third widget has no route. Its click must leave no trace, which the exact list of two
  // calls below proves.
  it('opens its modal route with the params, or an empty record', () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { getByTestId } = render(
      <>
        <ScreenWidget testID="a" routeOnPress="hydration" />
        <ScreenWidget testID="b" routeOnPress="gallery" routeParams={{ images: [] }} />
        <ScreenWidget testID="c" />
      </>,
    );
    fireEvent.click(getByTestId('a'));
    fireEvent.click(getByTestId('b'));
    fireEvent.click(getByTestId('c'));
    expect(navigate.mock.calls).toEqual([
      ['modals', 'hydration', {}],
      ['modals', 'gallery', { images: [] }],
    ]);
  });
});
