/*
 * Lets the user pick a day in a week strip and then one of its open times. The shown day is local
 * state, while the chosen time and the week's range belong to the schedule store. A new week is
 * reported to the caller, which is expected to update the store's draft; a new day within the week
 * only changes the grid. A press on a slot writes the time to the store first and then tells the
 * caller.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { screenWidth } from '../../../../services/platform';
import { displayDateInTimezone } from '../../../../services/utils/date';
import { CalendarHorizontal, Text, useStores, type WeekRange } from '../../../shared';

export interface TimeSlotProps {
  /** the open slot's local start text */
  value: string;
  onSelect: (value: string) => void;
}

/**
 * A quarter of the screen less 12 px for the gaps: at 400 px a tile is 88 px wide, and four of
 * them leave 48 px. It is a function so that each render reads the current width.
 */
const tileWidth = () => screenWidth() / 4 - 12;

/** One open time, shown in the account's zone; it is selected while it is the store's chosen time. */
export const TimeSlot = observer(function TimeSlot({ value, onSelect }: TimeSlotProps) {
  const { scheduleStore } = useStores();
  // Slots are compared by their raw text, and the account's zone affects only the label. While the
  // store holds an empty time, no open slot is marked.
  const selected = scheduleStore?.selectedTime === value;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`slot-${value}`}
      style={[styles.tile, { width: tileWidth() }, selected ? styles.selected : null]}
      onPress={() => {
        // The order matters: the booking screen may open the coach list from onSelect, and that
        // list depends on the time stored here.
        scheduleStore?.setSelectedTime(value);
        onSelect(value);
      }}
    >
      <Text
        text={displayDateInTimezone(value, 'time')}
        numberOfLines={1}
        textAlign="center"
        color={selected ? color.palette.white.base : color.text}
      />
    </TouchableOpacity>
  );
});

/** The tiles of one day in rows of four; fillers keep a short last row under the columns above. */
export function SlotGrid({ slots, onSelect }: { slots: readonly string[]; onSelect: (value: string) => void }) {
  // Six slots leave two over, so two fillers complete the row; eight slots or none need no filler.
  // Without them, space-between would push two last tiles to the outer edges. The slot text is
  // also the React key, so a day's slots have to be distinct.
  const fillers = slots.length % 4 === 0 ? 0 : 4 - (slots.length % 4);
  return (
    <View style={styles.grid} testID="slot-grid">
      {slots.map((s) => (
        <TimeSlot key={s} value={s} onSelect={onSelect} />
      ))}
      {Array.from({ length: fillers }, (_, i) => (
        <View key={`filler-${i}`} testID="slot-filler" style={[styles.filler, { width: tileWidth() }]} />
      ))}
    </View>
  );
}

export interface AvailableSlotsProps {
  onCalendarChange: (range: WeekRange) => void;
  onSelect: (value: string) => void;
}

/** The week strip and the grid of the shown day's open times. */
export const AvailableSlots = observer(function AvailableSlots({ onCalendarChange, onSelect }: AvailableSlotsProps) {
  const { scheduleStore: store } = useStores();
  // Empty until the strip reports a day. The hook stays above the check for a missing store, since
  // hooks have to run in the same order on every render.
  const [currentDate, setCurrentDate] = useState('');
  if (!store) return null;
  // A day reported by the strip wins over the draft's start date, which serves only until then.
  // With neither, the text is empty.
  const shown = currentDate || String(store.temporalMeeting.startDate ?? '');
  // The list is measured against the seven days of a week: six blocked dates still show the grid,
  // seven show the notice.
  const blackList = store.blackListDates;
  // a shown week without a bookable day says so, even when the day after it has one
  const weekOpen = blackList.length < 7;
  return (
    <View testID="available-slots">
      <CalendarHorizontal
        blacklistDates={blackList}
        availableDates={store.availableDates}
        minDate={new Date().toISOString()}
        displayCalendarIcon={false}
        weekChange={(range) => {
          // The day has to move together with the week. Otherwise the old day would still win over
          // the draft's new start date and the grid would ask for times of the week just left.
          setCurrentDate(range.selected);
          onCalendarChange(range);
        }}
        dayChange={(range) => setCurrentDate(range.selected)}
      />
      {weekOpen ? (
        <SlotGrid slots={store.getAvailableSlots(shown)} onSelect={onSelect} />
      ) : (
        <Text
          tx="schedule.appointment.noAvailableSlots"
          textAlign="center"
          color={color.primary.bright}
          style={styles.noSlots}
          testID="no-slots"
        />
      )}
    </View>
  );
});

/**
 * A filler needs only the tile's width to hold its column, so its height is kept to 1 px.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginVertical: spacing.smaller,
  },
  tile: {
    borderWidth: 1,
    borderColor: color.palette.grey.lighter,
    backgroundColor: color.background,
    borderRadius: 5,
    paddingVertical: spacing.smaller,
    marginBottom: spacing.smaller,
  },
  selected: { backgroundColor: color.primary.base, borderColor: color.primary.base },
  filler: { height: 1 },
  noSlots: { marginTop: spacing.large },
});
