/*
 * Renders the ring and the bottle into a DOM and reads the svg elements back, so it checks what
 * gets drawn rather than the path numbers. The ring is judged by its counts of paths and circles,
 * the bottle by its box, its clip ids and its water colour.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Text } from '../../../../shared';
import { Bottle } from './Bottle';
import { ProgressCircle } from './ProgressCircle';

describe('the gauges as drawn', () => {
  it('the ring paints its arc, turned back by its start, under the centred content', () => {
    const { container, getByText } = render(
      <ProgressCircle completedPercent={50} size={100} activeColor="#ff0000" rotate={130}>
        <Text text="4,200" />
      </ProgressCircle>,
    );
    const paths = container.querySelectorAll('path');
    // The wedge is the ring's one path; the two circles counted below are the track and the centre
    // disc that hides all of the wedge but its rim.
    expect(paths).toHaveLength(1);
    expect(paths[0].getAttribute('fill')).toBe('#ff0000');
    expect(paths[0].getAttribute('transform') ?? '').toMatch(/rotate\(-130/);
    expect(container.querySelectorAll('circle')).toHaveLength(2);
    expect(getByText('4,200')).toBeTruthy();
  });

  // NaN must end like 0: neither yields a wedge, so no path is drawn.
  it.each([0, Number.NaN])('a ring at %s shows the track alone', (percent) => {
    const { container } = render(<ProgressCircle completedPercent={percent} />);
    expect(container.querySelectorAll('path')).toHaveLength(0);
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('130');
  });

  it('two bottles clip their water each with a clip of its own, scaled to the asked box', () => {
    const { container } = render(
      <>
        <Bottle percent={40} width={15} height={34} filColor="#00ff00" />
        <Bottle percent={150} />
      </>,
    );
    const [small, large] = Array.from(container.querySelectorAll('svg'));
    expect(small.getAttribute('width')).toBe('15');
    expect(small.getAttribute('viewBox')).toBe('0 0 110 270');
    const ids = Array.from(container.querySelectorAll('clipPath')).map((c) => c.getAttribute('id'));
    // A Set drops duplicates, so a size of 2 proves that the ids differ.
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => id?.startsWith('mask_bottle'))).toBe(true);
    const water = small.querySelector('g path');
    expect(water?.getAttribute('fill')).toBe('#00ff00');
    expect(large.getAttribute('width')).toBe('110');
  });
});
