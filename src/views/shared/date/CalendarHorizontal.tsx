/*
 * Draws one week as seven day buttons under a month title and hands every change of week or day
 * back to the caller as a whole WeekRange. Arrows, day taps, the calendar sheet and a new list of
 * available dates each build the next range with the helpers of weekRange, pass it to `show`, then
 * report it. Moves to a week go out through `weekChange`, changes of the day within the shown week
 * through `dayChange`. The range lives twice, in state for drawing and in the `shown` ref for
 * handlers, and `show` keeps the two equal.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { color, spacing } from '../../../theme';
import { fullMonths, shortDateInTimezone, weekdaysShortname, type DayKey } from '../../../services/utils/date';
import { SvgIcon } from '../icon/SvgIcon';
import { Text } from '../text/Text';
import { translate } from '../i18n';
import { DateTimePickerSheet } from './DateTimePicker';
import {
  currentWeekRange,
  firstAvailableInWeek,
  weekDays,
  weekOfPickedDate,
  weekStartingOn,
  withSelectedDay,
  type WeekRange,
} from './weekRange';

export interface CalendarHorizontalProps {
  /**
   * Called once after creation, then for each arrow press and each date confirmed in the calendar
   * sheet, even when that date lies in the week already shown.
   */
  weekChange?: (range: WeekRange) => void;
  /**
   * Called for a tapped day, and when a new `availableDates` list moves the selection.
   */
  dayChange?: (range: WeekRange) => void;
  /**
   * Order matters: the first entry that falls in the shown week wins, not the earliest. The list
   * only steers the selection and does not disable the other days.
   */
  availableDates?: readonly string[] | null;
  blacklistDates?: readonly string[] | null;
  minDate?: string | null;
  /**
   * The last day that can be tapped. Without it the strip has no upper limit, while the sheet
   * receives undefined and so stops at now.
   */
  maxDate?: string | null;
  displayCalendarIcon?: boolean;
  testID?: string;
}

/**
 * "2024-03-05" gives "05" and then 5, so the button shows no leading zero.
 */
const dayOf = (key: DayKey) => Number(key.slice(8, 10));
/**
 * Zero-based, to index the month names: "2024-03-18" gives 3 - 1 = 2.
 */
const monthIndex = (key: DayKey) => Number(key.slice(5, 7)) - 1;
/**
 * Noon UTC read back with getUTCDay keeps the phone's zone out of the result. 0 is Sunday, so
 * "2024-03-18", a Monday, gives 1.
 */
const weekdayIndex = (key: DayKey) => new Date(`${key}T12:00:00Z`).getUTCDay();

/** A one-week strip with its month, Monday first, for choosing a day; every day is a day of the user's zone. */
export function CalendarHorizontal({
  weekChange,
  dayChange,
  availableDates,
  blacklistDates,
  minDate,
  maxDate,
  displayCalendarIcon,
  testID,
}: CalendarHorizontalProps) {
  const [range, setRange] = useState<WeekRange>(() => currentWeekRange());
  const [calendarVisible, setCalendarVisible] = useState(false);
  // Refreshed on every render, so the effects below call the caller's latest handlers without
  // listing them as dependencies and running again for each new function.
  const callbacks = useRef({ weekChange, dayChange });
  callbacks.current = { weekChange, dayChange };
  // Starts as the first list, so the effect's first run compares that list with itself and leaves
  // today selected.
  const previousAvailable = useRef(availableDates);
  // a tap may come before the creation report runs or before the next render: both read the week last shown
  const shown = useRef(range);
  // The ref changes at once, the state only with the next render. Calling `setRange` alone would
  // make the next arrow press count from an old week.
  const show = (next: WeekRange) => {
    shown.current = next;
    setRange(next);
  };

  useEffect(() => {
    callbacks.current.weekChange?.(shown.current);
    // reported once at creation; later changes are reported where they happen
  }, []);

  useEffect(() => {
    const before = previousAvailable.current;
    // Stored before the early returns. The effect also runs after each change of `range`, and then
    // finds the same list on both sides and stops; otherwise a tapped day would jump back to the
    // first available one.
    previousAvailable.current = availableDates;
    // An empty earlier list still counts as a list, so going from [] to real dates can move the
    // selection, while going from null or undefined cannot.
    if (!before || !availableDates || availableDates.length === 0) return;
    // A new array with the same days in the same order is no change, so a caller may build the
    // list anew on each render.
    if (before === availableDates || before.join('\u0000') === availableDates.join('\u0000')) return;
    const first = firstAvailableInWeek(range, availableDates);
    if (first && first !== range.selected) {
      const next = { ...range, selected: first };
      show(next);
      callbacks.current.dayChange?.(next);
    }
  }, [availableDates, range]);

  // Counts from the Monday in the ref, so two quick presses move two weeks. The sum is done in UTC
  // at noon, where no clock change can shift the day, and setUTCDate carries over month ends:
  // 2024-03-25 plus 7 becomes 2024-04-01. That Monday also becomes the selected day.
  const moveWeek = (weeks: number) => {
    const start = weekDays(shown.current)[0];
    const target = new Date(`${start}T12:00:00Z`);
    target.setUTCDate(target.getUTCDate() + 7 * weeks);
    const next = weekStartingOn(target.toISOString().slice(0, 10));
    show(next);
    callbacks.current.weekChange?.(next);
  };

  const blocked = new Set(blacklistDates ?? []);
  // Day keys are zero-padded with the year first, so comparing them as text orders them by date.
  // Both bounds are turned into day keys of the user's zone first and stay selectable themselves.
  const disabled = (day: DayKey) =>
    blocked.has(day) ||
    (minDate ? day < shortDateInTimezone(minDate) : false) ||
    (maxDate ? day > shortDateInTimezone(maxDate) : false);
  const days = weekDays(range);
  const names = weekdaysShortname();
  const months = fullMonths();
  // Month and year follow the selected day, not the Monday: in the week from 2024-04-29 the title
  // changes to May once 2024-05-02 is chosen.
  const title = `${months[monthIndex(range.selected)] ?? ''} ${range.selected.slice(0, 4)}`;

  return (
    <View testID={testID ?? 'week-strip'} style={styles.strip}>
      <View style={styles.titleRow}>
        <SvgIcon
          name="previous"
          color={color.primary.base}
          onPress={() => moveWeek(-1)}
          accessibilityLabel={translate('common.accessibility.previousWeek') ?? undefined}
          testID="week-previous"
        />
        <Text text={title} preset="bolder" style={styles.month} allowFontScaling={false} />
        {displayCalendarIcon ? (
          <SvgIcon
            name="schedule"
            color={color.primary.base}
            onPress={() => setCalendarVisible(true)}
            accessibilityLabel={translate('common.picker.pickDate') ?? undefined}
            testID="week-calendar"
          />
        ) : null}
        <SvgIcon
          name="next"
          color={color.primary.base}
          onPress={() => moveWeek(1)}
          accessibilityLabel={translate('common.accessibility.nextWeek') ?? undefined}
          testID="week-next"
        />
      </View>
      <View style={styles.days}>
        {days.map((day) => {
          const selected = day === range.selected;
          const off = disabled(day);
          return (
            <TouchableOpacity
              key={day}
              testID={`day-${day}`}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: off }}
              disabled={off}
              style={[styles.day, selected ? styles.selected : null, off ? styles.off : null]}
              onPress={() => {
                // Only `selected` changes; the week stays, so this goes out as a day change.
                const next = withSelectedDay(range, day);
                show(next);
                callbacks.current.dayChange?.(next);
              }}
            >
              <Text text={names[weekdayIndex(day)] ?? ''} fontSize={8} textAlign="center" allowFontScaling={false} />
              <Text text={String(dayOf(day))} fontSize={12} textAlign="center" allowFontScaling={false} />
            </TouchableOpacity>
          );
        })}
      </View>
      <DateTimePickerSheet
        isVisible={calendarVisible}
        mode="date"
        date={range.selected}
        maximumDate={maxDate ?? undefined}
        minimumDate={minDate}
        convertTimezone
        testID="week-calendar-sheet"
        onConfirm={(date) => {
          setCalendarVisible(false);
          // The picked day may lie in another week, so the whole range is rebuilt around it.
          const next = weekOfPickedDate(date);
          show(next);
          callbacks.current.weekChange?.(next);
        }}
        onCancel={() => setCalendarVisible(false)}
      />
    </View>
  );
}

/**
 * Each day has a transparent border of the same width as the selected one, so selecting a day
 * changes a colour and does not shift the row.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', paddingVertical: spacing.smaller },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { flex: 1, textAlign: 'center' },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.tiny,
    borderWidth: 2,
    borderColor: color.transparent,
    borderRadius: spacing.tiny,
  },
  selected: { borderColor: color.primary.base },
  off: { opacity: 0.3 },
});
