/*
 * Renders the controls in a DOM and checks what a user sees and what the parent is told. The cases
 * press, type and blur through test ids, then compare the complete list of callback calls, so an
 * extra report fails as surely as a missing one. The arithmetic behind them has its own tests next
 * to `valueRules`.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Range } from './Range';
import { StepsField, CustomStepsField } from './Steppers';
import { Switch } from './Switch';
import { Checkbox } from './Checkbox';

describe('Range', () => {
  it('takes typed entries within the bounds, zero included, and shows the kept value', () => {
    const onValueChange = vi.fn();
    render(<Range testID="r" editable value={7.2} minimumValue={0} maximumValue={10} onValueChange={onValueChange} />);
    // 7.2 is shown as 7 because decimals are off by default.
    expect(screen.getByTestId('r-value').textContent).toBe('7');
    fireEvent.click(screen.getByTestId('r-edit'));
    const entry = screen.getByTestId('r-entry') as HTMLInputElement;
    for (const text of ['abc', '11', '0', '7.4']) fireEvent.change(entry, { target: { value: text } });
    // Of the four texts, "abc" is no number and "11" is past the maximum, so neither is reported;
    // "0" must count as a value, and "7.4" arrives rounded to 7.
    expect(onValueChange.mock.calls).toEqual([[0], [7]]);
    // 42 is refused, so leaving the box must show the last accepted 7 again.
    fireEvent.change(entry, { target: { value: '42' } });
    fireEvent.blur(entry);
    expect(screen.getByTestId('r-value').textContent).toBe('7');
  });

  it('offers no typed entry without manual input, and starts a zero value at the minimum', () => {
    render(<Range testID="r" editable allowManualInput={false} value={0} minimumValue={1} maximumValue={10} />);
    expect(screen.queryByTestId('r-edit')).toBeNull();
    expect(screen.getByTestId('r-value').textContent).toBe('1');
    // The middle mark of 1 to 10 is 5, not 5.5.
    expect(screen.getByText('5')).toBeTruthy();
  });
});

describe('steppers', () => {
  it('wraps the plus past the maximum to the minimum with the flag, and reports only when bound', () => {
    const setFieldValue = vi.fn();
    const onValueChange = vi.fn();
    render(
      <StepsField
        testID="s"
        name="servings"
        value={3}
        max={3}
        setFieldValue={setFieldValue}
        onValueChange={onValueChange}
      />,
    );
    // The plus from 3 would give 4, past the maximum, so it wraps to 0. The minus then stands at
    // the minimum and must add no call.
    fireEvent.click(screen.getByTestId('s-plus'));
    fireEvent.click(screen.getByTestId('s-minus'));
    expect(onValueChange.mock.calls).toEqual([[0, true]]);
    expect(setFieldValue.mock.calls).toEqual([['servings', 0]]);
  });

  it('walks fractions and shows them as fractions', () => {
    const onValueChange = vi.fn();
    render(
      <CustomStepsField
        testID="c"
        name="fraction"
        preset="fractional"
        value={0.3}
        setFieldValue={vi.fn()}
        onValueChange={onValueChange}
      />,
    );
    // 0.3 is first moved to the list entry 0.33, which reads as 1/3; the next entry up is 0.375,
    // or 3/8.
    expect(screen.getByText('1/3')).toBeTruthy();
    fireEvent.click(screen.getByTestId('c-plus'));
    expect(screen.getByText('3/8')).toBeTruthy();
    expect(onValueChange).toHaveBeenLastCalledWith(0.375, false);
  });
});

describe('Switch and Checkbox', () => {
  it('report the opposite value and never change it themselves; a checkbox without onToggle ignores presses', () => {
    const onToggle = vi.fn();
    render(
      <>
        <Switch testID="sw" value={false} onToggle={onToggle} />
        <Checkbox testID="cb" value text="Agree" onToggle={onToggle} />
        <Checkbox testID="fixed" value={false} text="Fixed" />
      </>,
    );
    fireEvent.click(screen.getByTestId('sw'));
    fireEvent.click(screen.getByTestId('cb'));
    // This click lands on a plain row. The two expected calls come from the switch, off to on, and
    // the checkbox, on to off.
    fireEvent.click(screen.getByTestId('fixed'));
    expect(onToggle.mock.calls).toEqual([[true], [false]]);
  });
});
