/*
 * Renders five pieces that draw text in SVG, each inside fake stores, and checks that their text
 * elements carry the theme's primary font in their own inline style.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { typography } from '../../../theme';
import { fakeStores, WithStores } from '../testing';
import { Stepper } from './home/association';
import { TilePicture } from './devices/connections';
import { SupplementsKestroCollapsedWidget } from './supplements/widgets';
import { HydrationKestroCollapsedWidget } from './hydration/widgets';

const DAY = '2027-01-04';

// a text of a drawing takes no font from the screen around it: without its own it is the browser's serif
describe('the figures drawn inside the app’s pictures', () => {
  it.each<[string, React.ReactNode]>([
    ['the phase stepper', <Stepper key="s" stepCount={4} currentPosition={1} />],
    ['the cuff tile', <TilePicture key="c" name="bloodPressure" />],
    ['the oximeter tile', <TilePicture key="o" name="oximeter" />],
    ['the supplements badge', <SupplementsKestroCollapsedWidget key="p" date={DAY} />],
    ['the water badge', <HydrationKestroCollapsedWidget key="w" date={DAY} />],
  ])('are in the app’s font: %s', (_name, drawing) => {
    const { container } = render(<WithStores stores={fakeStores()}>{drawing}</WithStores>);
    const texts = [...container.querySelectorAll('svg text')] as SVGTextElement[];
    // Without this, a drawing that rendered no text would pass, since the loop below would check
    // nothing.
    expect(texts.length).toBeGreaterThan(0);
    // style.fontFamily holds just the inline value, so a font inherited from a parent fails.
    // Quotes are stripped because a family name may be written with them.
    for (const text of texts) expect(text.style.fontFamily.replace(/"/g, '')).toBe(typography.primary);
  });
});
