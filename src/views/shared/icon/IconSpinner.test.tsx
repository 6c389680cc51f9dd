/*
 * Checks the spinner's angle and its timer on a fake clock.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { IconSpinner } from './IconSpinner';

/**
 * Reads the degrees from the inline transform; no rotation counts as 0.
 */
const angle = (el: HTMLElement) => Number(/rotate\(([-\d.]+)deg\)/.exec(el.style.transform)?.[1] ?? 0);

describe('IconSpinner', () => {
  afterEach(() => vi.useRealTimers());

  it('turns once every 2 s while animating, stands upright otherwise, and stops when told to', () => {
    vi.useFakeTimers();
    const { getByTestId, rerender } = render(<IconSpinner testID="s" iconName="tracker" />);
    act(() => vi.advanceTimersByTime(500));
    // 500 ms is a quarter turn; the last 33 ms tick falls at 495 ms, giving 89.1 degrees.
    expect(angle(getByTestId('s'))).toBeGreaterThan(60);
    expect(angle(getByTestId('s'))).toBeLessThan(120);
    rerender(<IconSpinner testID="s" iconName="tracker" animating={false} />);
    act(() => vi.advanceTimersByTime(500));
    expect(angle(getByTestId('s'))).toBe(0);
    // Stopping must also clear the interval.
    expect(vi.getTimerCount()).toBe(0);
    expect(getByTestId('s').querySelector('path')).not.toBeNull();
  });
});
