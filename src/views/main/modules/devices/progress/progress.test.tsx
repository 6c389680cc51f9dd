/*
 * Checks the arithmetic of the weigh-in progress first, then the components that read it. The rule
 * is run as plain function calls, tick by tick, without a clock. The components are rendered with
 * hand-picked progress values, many of them right at a threshold or carrying the rounding error
 * that the sums produce.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { configurePlatformForTests } from '../../../../../test/fixed-platform';
import {
  BodyFatResultRow,
  HydrationResultRow,
  ScaleProgress,
  ScaleProgressStatus,
  SyncFooter,
  WeightResultRow,
} from './components';
import { advanceScaleProgress, progressOnStateChange, progressPercent } from './scaleProgress';

/**
 * Feeds each result into the next call and returns the progress after each tick. The starting
 * value is not in the list, so index 17 is the eighteenth tick.
 */
const run = (state: string, from: number, ticks: number) => {
  const seen: number[] = [];
  let p = from;
  for (let i = 0; i < ticks; i++) seen.push((p = advanceScaleProgress(state, p)));
  return seen;
};

beforeEach(() => configurePlatformForTests());
afterEach(() => vi.restoreAllMocks());

describe('the progress rule', () => {
  it('rises by 6 to 60 %, by 4 to 92 % and stays there while the scale measures', () => {
    // Ten steps of 6 % make 60, eight of 4 % make 92, and the last two ticks add nothing.
    expect(run('sync', 0, 20).map(progressPercent)).toEqual([
      6, 12, 18, 24, 30, 36, 42, 48, 54, 60, 64, 68, 72, 76, 80, 84, 88, 92, 92, 92,
    ]);
  });

  it('a complete reading goes back to 80 % and reaches 1 at the fifth tick', () => {
    // Eighteen ticks bring the progress to 92 %, so the complete reading moves it back to 80 % and
    // not forward.
    const at = progressOnStateChange('complete', run('sync', 0, 18)[17], 81646);
    expect(at).toBe(0.8);
    const seen = run('complete', at, 5);
    // The four ticks give about 0.84, 0.88, 0.92 and 0.96. The fifth is compared with at least 1,
    // because the float sum need not be exactly 1.
    expect(seen.slice(0, 4).every((p) => p < 1)).toBe(true);
    expect(seen[4]).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ['complete without a weight keeps where it was', 'complete', 0.92, 0, 0.92],
    ['a lost link starts again', 'disconnected', 0.7, 81646, 0],
    ['disconnected does not move', 'disconnected', 0, 0, 0],
  ])('%s', (_case, state, from, weight, expected) => {
    expect(progressOnStateChange(state, from, weight)).toBe(expected);
  });

  it('a lost link, or sync past 90 %, leaves the progress as it is', () => {
    expect(advanceScaleProgress('disconnected', 0.3)).toBe(0.3);
    expect(advanceScaleProgress('sync', 0.95)).toBe(0.95);
  });
});

describe('the result rows', () => {
  // The weight is 180 lb in grams; the other two are thousandths of a percent, 30.0 and 52.2.
  const reading = { weight: 81646.56, bodyFat: 30000, waterPercentage: 52200 };
  // Each threshold is tried at its exact value and just above it, which pins the strict
  // comparison.
  it.each([
    [0.88, '0 %', '0 %'],
    [0.881, '30.0 %', '0 %'],
    [0.94, '30.0 %', '0 %'],
    [0.941, '30.0 %', '52.2 %'],
  ])('at %s body fat reads %s and water %s', (progress, fat, water) => {
    const r = render(
      <>
        <BodyFatResultRow measurement={reading} progress={progress} />
        <HydrationResultRow measurement={reading} progress={progress} />
      </>,
    );
    expect(r.getByTestId('scale-result-body-fat-value').textContent).toBe(fat);
    expect(r.getByTestId('scale-result-hydration-value').textContent).toBe(water);
  });

  it('the weight reads in the preference with one decimal', () => {
    const r = render(<WeightResultRow measurement={reading} preference="us" />);
    // The number and the unit are joined by a no-break space, so an ordinary space would fail
    // here.
    expect(r.getByTestId('scale-result-weight-value').textContent).toBe('180.0\u00a0lb');
    // A weight of 0 still shows the unit of the new preference.
    r.rerender(<WeightResultRow measurement={{ weight: 0 }} preference="metric" />);
    expect(r.getByTestId('scale-result-weight-value').textContent).toBe('0.0\u00a0kg');
  });
});

describe('the sync footer', () => {
  const handlers = () => ({ saveData: vi.fn(), restartScan: vi.fn(), goToManualInput: vi.fn() });
  it.each([
    ['disconnected with a weight', 'disconnected', 0, 70000, ['sync-footer-restart', 'sync-footer-save-weight']],
    ['disconnected without a weight', 'disconnected', 0, 0, ['sync-footer-restart', 'sync-footer-manual']],
    ['complete', 'complete', 1.0000000000000002, 70000, ['sync-footer-save']],
    ['still measuring', 'sync', 0.92, 70000, []],
  ])('%s', (_case, status, progress, weight, buttons) => {
    const h = handlers();
    const r = render(<SyncFooter status={status} progress={progress} measurement={{ weight }} {...h} />);
    // The hyphen at the end of the prefix leaves out the footer's own container, whose id is just
    // "sync-footer". The order of the buttons is checked too.
    expect(
      [...r.container.querySelectorAll('[data-testid^="sync-footer-"]')].map((e) => e.getAttribute('data-testid')),
    ).toEqual(buttons);
    if (buttons.includes('sync-footer-restart')) {
      fireEvent.click(r.getByTestId('sync-footer-restart'));
      expect(h.restartScan).toHaveBeenCalledWith(null);
    }
    if (buttons.includes('sync-footer-manual')) {
      fireEvent.click(r.getByTestId('sync-footer-manual'));
      expect(h.goToManualInput).toHaveBeenCalled();
    }
  });
});

describe('the progress block', () => {
  it('lights the icons one after the other and never shows 100 %', () => {
    // This is the float sum of ten steps of 0.06, a little over 0.6, and it must still read 60 %.
    const r = render(<ScaleProgress state="sync" progress={0.6000000000000001} />);
    expect(r.getByTestId('progress-percent').textContent).toBe('60 %');
    r.rerender(<ScaleProgress state="complete" progress={1.0000000000000002} />);
    expect(r.getByTestId('scale-progress-complete')).toBeTruthy();
    // The complete block replaces the percentage, so 100 % is not written.
    expect(r.queryByTestId('progress-percent')).toBeNull();
    r.rerender(<ScaleProgress state="disconnected" progress={0} />);
    expect(r.queryByTestId('scale-progress-help')).toBeNull();
    // The toggle is the only button in the partial block, so the role alone finds it.
    fireEvent.click(r.getByRole('button'));
    expect(r.getByTestId('scale-progress-help')).toBeTruthy();
  });

  it('the ring reads 0 % for a progress that is no number', () => {
    // NaN would otherwise reach the text, as rounding does not remove it.
    const r = render(<ScaleProgressStatus progress={NaN} />);
    expect(r.getByTestId('progress-percent').textContent).toBe('0 %');
  });
});
