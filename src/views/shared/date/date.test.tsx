/*
 * Renders the date field and the week strip and drives them by focus and clicks, checking what
 * reaches the caller's handlers. The field tests set the account's zone apart from the process's
 * zone, to show that the day displayed, the day on the wheel and the day written agree. The strip
 * test is one running story in which each step starts from the range left by the one before, so
 * its steps cannot be reordered.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setDateLibraryTimezone } from '../../../services/utils/date';
import { CustomDateTimePicker } from './DateTimePicker';
import { CalendarHorizontal } from './CalendarHorizontal';

// The date library's zone is shared by all tests in the process, so it goes back to the process's
// own zone. The clock is restored too, since the strip test replaces Date.
afterEach(() => {
  setDateLibraryTimezone(Intl.DateTimeFormat().resolvedOptions().timeZone);
  vi.useRealTimers();
});

/**
 * Looked up anew on each call. The form field is rendered before its sheet, so it is the first
 * textbox.
 */
const field = () => screen.getAllByRole('textbox')[0] as HTMLInputElement;

describe('date field', () => {
  it('writes nothing until confirmed; OK confirms the date the wheel shows', () => {
    const setFieldValue = vi.fn();
    const onConfirm = vi.fn();
    render(
      <CustomDateTimePicker
        name="birthday"
        value="1990-05-17"
        keepTimestamp={false}
        setFieldValue={setFieldValue}
        onConfirm={onConfirm}
      />,
    );
    // The field already holds a value here; showing it must not touch the form.
    expect(setFieldValue).not.toHaveBeenCalled();
    fireEvent.focus(field());
    fireEvent.click(screen.getByText('Ok'));
    // The key was read as local midnight and is written back in the same zone, so the day survives
    // the round trip.
    expect(setFieldValue).toHaveBeenCalledWith('birthday', '1990-05-17');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('writes the day of the account zone for a field in that zone, across zones', () => {
    setDateLibraryTimezone('Pacific/Auckland');
    const setFieldValue = vi.fn();
    // 20:00 UTC on 30 June is already 1 July in Auckland
    render(
      <CustomDateTimePicker
        name="day"
        value={new Date('2024-06-30T20:00:00Z')}
        convertTimezone
        keepTimestamp={false}
        setFieldValue={setFieldValue}
      />,
    );
    fireEvent.focus(field());
    fireEvent.click(screen.getByText('Ok'));
    // Auckland is 12 hours ahead in June, so the instant is 08:00 on 1 July there, while New York
    // still has 30 June.
    expect(setFieldValue).toHaveBeenCalledWith('day', '2024-07-01');
  });

  // the phone in New York (the tests' zone); accounts west and east of it
  it.each(['Pacific/Honolulu', 'Asia/Tokyo', 'America/New_York'])(
    'a day key with the account zone %s is that day in the field, on the wheel and when confirmed',
    (zone) => {
      setDateLibraryTimezone(zone);
      const setFieldValue = vi.fn();
      render(
        <CustomDateTimePicker
          name="day"
          value="2024-03-12"
          convertTimezone
          keepTimestamp={false}
          setFieldValue={setFieldValue}
          testID="day"
        />,
      );
      // The word boundaries make 12 match as a number of its own and not as part of a longer one.
      expect(field().value).toMatch(/\b12\b/);
      fireEvent.focus(field());
      // For Tokyo the key is read as 03:00 UTC on 12 March, which is 23:00 on 11 March in New
      // York, so this fails if the wheel ignores the account's offset. The id is the field's
      // testID with the sheet's and the wheel's suffixes added.
      expect((screen.getByTestId('day-sheet-wheel') as HTMLInputElement).value).toBe('2024-03-12');
      fireEvent.click(screen.getByText('Ok'));
      expect(setFieldValue).toHaveBeenCalledWith('day', '2024-03-12');
    },
  );

  it('keeps the full date by default and calls onCancel with the unchanged value', () => {
    const setFieldValue = vi.fn();
    const onCancel = vi.fn();
    // Months count from zero, so this is 10 March at 09:30 in the process's zone.
    const when = new Date(2024, 2, 10, 9, 30);
    render(
      <CustomDateTimePicker name="at" mode="time" value={when} setFieldValue={setFieldValue} onCancel={onCancel} />,
    );
    fireEvent.focus(field());
    fireEvent.click(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledWith(when);
    // The same mounted field has to open a second time after Cancel.
    fireEvent.focus(field());
    fireEvent.click(screen.getByText('Ok'));
    // Argument 1 is the value, after the name. It is a full Date because `keepTimestamp` was left
    // at its default.
    expect(setFieldValue.mock.calls[0][1]).toEqual(when);
  });
});

describe('week strip', () => {
  it('opens on the current week, reports it once, and jumps to the first available day of a new list', () => {
    // Only Date is faked; timers stay real, so rendering and events run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-18T15:00:00Z'));
    setDateLibraryTimezone('America/New_York');
    const weekChange = vi.fn();
    const dayChange = vi.fn();
    const { rerender } = render(
      <CalendarHorizontal weekChange={weekChange} dayChange={dayChange} availableDates={[]} />,
    );
    // Comparing the whole list of calls also proves that there was exactly one. 15:00 UTC is 11:00
    // on Monday 18 March in New York.
    expect(weekChange.mock.calls).toEqual([[{ start: '2024-03-18', end: '2024-03-24', selected: '2024-03-18' }]]);
    rerender(
      <CalendarHorizontal
        weekChange={weekChange}
        dayChange={dayChange}
        availableDates={['2024-03-20', '2024-03-22']}
      />,
    );
    // The strip began with an empty list, which counts as an earlier list, so the new one may move
    // the selection from the 18th to the 20th.
    expect(dayChange.mock.calls).toEqual([[{ start: '2024-03-18', end: '2024-03-24', selected: '2024-03-20' }]]);
    // a new list whose first day in the week is already chosen changes nothing
    rerender(
      <CalendarHorizontal
        weekChange={weekChange}
        dayChange={dayChange}
        availableDates={['2024-03-27', '2024-03-20']}
      />,
    );
    expect(dayChange).toHaveBeenCalledTimes(1);
    // The 23rd is not in the available list but can still be tapped, and the selection must not
    // jump back to the 20th afterwards.
    fireEvent.click(screen.getByTestId('day-2024-03-23'));
    expect(dayChange).toHaveBeenLastCalledWith({ start: '2024-03-18', end: '2024-03-24', selected: '2024-03-23' });
    fireEvent.click(screen.getByTestId('week-next'));
    // Moving a week on selects its Monday and does not keep the weekday chosen before.
    expect(weekChange).toHaveBeenLastCalledWith({ start: '2024-03-25', end: '2024-03-31', selected: '2024-03-25' });
  });
});
