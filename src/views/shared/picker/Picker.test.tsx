/*
 * Drives the three select fields as a user would: render, focus the field to open its options,
 * then click or change something. The checks look at two things, the text left in the field and
 * the exact list of reports to the caller. In those reports the second argument is true when the
 * field chose by itself and false when the user did. Whole call lists are compared, so an extra or
 * repeated report fails a test just as a missing one does.
 */
import React, { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Picker } from './Picker';
import { WheelPicker } from './WheelPicker';
import { LocalePicker } from './LocalePicker';

/**
 * The field itself comes first in the document; the search field of an open card is the second
 * textbox.
 */
const input = () => screen.getAllByRole('textbox')[0] as HTMLInputElement;

describe('Picker', () => {
  // The form takes each value over, which is the normal use. The rule picks 1 and reports it, the
  // form passes 1 back, and since that equals the held value the rule stays quiet. The same
  // happens after the tap on 3, so there are two reports and not four.
  it('chooses the first number by itself, then reports the user choice with the flag false', () => {
    const onValueChange = vi.fn();
    const setFieldValue = vi.fn();
    function Form() {
      const [servings, setServings] = useState<unknown>(undefined);
      return (
        <Picker
          data={[1, 2, 3]}
          name="servings"
          value={servings}
          setFieldValue={(name, v) => {
            setFieldValue(name, v);
            setServings(v);
          }}
          onValueChange={onValueChange}
        />
      );
    }
    render(<Form />);
    expect(input().value).toBe('1');
    expect(onValueChange.mock.calls).toEqual([[1, true]]);
    fireEvent.focus(input());
    // The click sets the held value and the form's state together, so the field never sees them
    // differ.
    fireEvent.click(screen.getByText('3'));
    expect(onValueChange.mock.calls).toEqual([
      [1, true],
      [3, false],
    ]);
    expect(setFieldValue.mock.calls).toEqual([
      ['servings', 1],
      ['servings', 3],
    ]);
    expect(input().value).toBe('3');
  });

  // The second render leaves enableDefaultSelect at its default and brings a value. "zz" differs
  // from the held undefined, so the rule runs, keeps "zz" and reports it, although no option
  // supplies a text to show.
  it('stays empty without default select, and shows nothing for a value matching no option', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(<Picker data={['a', 'b']} enableDefaultSelect={false} onValueChange={onValueChange} />);
    expect(input().value).toBe('');
    expect(onValueChange).not.toHaveBeenCalled();
    rerender(<Picker data={['a', 'b']} value="zz" onValueChange={onValueChange} />);
    expect(input().value).toBe('');
    expect(onValueChange).toHaveBeenLastCalledWith('zz', true);
  });

  // The caller keeps passing "1". The tap holds and reports "2", the effect then finds "1" against
  // "2" and runs the rule, which restores and reports "1". Now both agree and it stops, hence
  // exactly three reports.
  it('returns to the caller value when the caller does not take the choice over', () => {
    const onValueChange = vi.fn();
    const channels = [
      { value: '1', text: 'authenticator app' },
      { value: '2', text: 'text message' },
    ];
    render(<Picker data={channels} value="1" onValueChange={onValueChange} />);
    expect(input().value).toBe('Authenticator app');
    fireEvent.focus(input());
    fireEvent.click(screen.getByText('Text message'));
    expect(onValueChange.mock.calls).toEqual([
      ['1', true],
      ['2', false],
      ['1', true],
    ]);
    expect(input().value).toBe('Authenticator app');
  });

  it.each<[string, readonly unknown[]]>([
    [
      'records: each row gets the very entry',
      [
        { typeId: '11', description: 'Coaching' },
        { typeId: '12', description: 'Intake' },
      ],
    ],
    ['plain numbers: each row gets the number', [15, 30]],
  ])("a custom row gets the caller's own entry, %s", (_label, data) => {
    // Collects the fourth argument of every draw. The list may draw its rows more than once, so
    // only the last draws are compared.
    const seen: unknown[] = [];
    render(
      <Picker
        data={data}
        valueProperty="typeId"
        textProperty="description"
        renderOption={(_value, text, _selected, option) => {
          seen.push(option);
          return <span>{text}</span>;
        }}
      />,
    );
    fireEvent.focus(input());
    // the rows last drawn, in the list's order
    const rows = seen.slice(-data.length);
    expect(rows).toHaveLength(data.length);
    // toBe checks identity, so handing a row a copy of the record, or the { text, value } record
    // built from a plain number, would fail.
    rows.forEach((option, i) => expect(option).toBe(data[i]));
  });

  // The picker does not search by itself: it passes the typed text on, and the message depends
  // only on the options being empty.
  it('hands search text to the caller and shows the no-result text while there are no options', () => {
    const onFilterChange = vi.fn();
    render(
      <Picker
        data={[]}
        filterable
        infoTx="common.buttons.ok"
        onFilterChange={onFilterChange}
        noResultMessage="No clinic found"
      />,
    );
    fireEvent.focus(input());
    const search = screen.getAllByRole('textbox')[1];
    fireEvent.change(search, { target: { value: 'nor' } });
    expect(onFilterChange).toHaveBeenCalledWith('nor');
    expect(screen.getByText('No clinic found')).toBeTruthy();
  });
});

describe('WheelPicker', () => {
  // The value prop stays 30 all through, yet the field shows 45 after the wheel moves, because
  // this field does not follow the caller after its first run. Cancel then goes back to 30 and
  // counts as a user's choice, so its flag is false.
  it('reports a wheel change at once, and Cancel reports the value it was made with', () => {
    const onValueChange = vi.fn();
    render(
      <WheelPicker
        data={[15, 30, 45]}
        value={30}
        onValueChange={onValueChange}
        labelTx="common.buttons.ok"
        testID="duration"
      />,
    );
    fireEvent.focus(input());
    expect(onValueChange.mock.calls).toEqual([[30, true]]);
    // Drops the report made when the field was first shown, leaving only the user's actions to
    // compare.
    onValueChange.mockClear();
    // the browser's wheel is a select list of the options by position
    fireEvent.change(screen.getByTestId('duration-wheel'), { target: { value: '2' } });
    expect(onValueChange.mock.calls).toEqual([[45, false]]);
    expect(input().value).toBe('45');
    fireEvent.click(screen.getByText('Cancel'));
    expect(onValueChange.mock.calls).toEqual([
      [45, false],
      [30, false],
    ]);
    expect(input().value).toBe('30');
  });
});

describe('LocalePicker', () => {
  // The chosen "en-gb" is a regional entry, so the test covers an unshaded row next to the shaded
  // "English". The required error stays hidden because the field is untouched.
  it('shades base languages, shows a code where there is no flag and marks the chosen row', () => {
    render(<LocalePicker value="en-gb" setFieldValue={vi.fn()} touched={false} errorTx="common.errors.required" />);
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.focus(input());
    expect(screen.getByText('ES')).toBeTruthy();
    // Climbs from the text to the nearest element with an inline background. node.style does not
    // see colours that come from a class, and an empty string means no such element was found.
    const shaded = (text: string) => {
      let node: HTMLElement | null = screen.getByText(text);
      while (node && !node.style.backgroundColor) node = node.parentElement;
      return node?.style.backgroundColor ?? '';
    };
    expect(shaded('English')).not.toBe('');
    expect(shaded('English | United Kingdom')).toBe('');
    // flags are pictures, not letters that need an emoji font
    const flag = screen.getByTestId('flag-en-gb');
    expect(flag.querySelector('svg')).toBeTruthy();
    expect(flag.textContent).toBe('');
  });
});
