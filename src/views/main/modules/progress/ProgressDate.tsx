import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shortDateInTimezone } from '../../../../services/utils';
import { spacing } from '../../../../theme';
import { DateTimePicker } from '../../../shared';

export interface ProgressDateProps {
  navigation?: unknown;
  /** the selected day; the control keeps its own */
  value?: string;
  setDate: (day: string) => void;
}

/** The day of the by-date page: today each time the page is made, a picked day in the account's zone. */
export function ProgressDate({ setDate }: ProgressDateProps) {
  const [date, setOwnDate] = useState<Date | null>(null);

  useEffect(() => {
    setDate(shortDateInTimezone(date ?? undefined));
    // the store's setter is stable; the day is what changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [date]);

  return (
    <View style={styles.container}>
      <DateTimePicker
        name="date"
        labelTx="exercise.edit.date"
        mode="date"
        convertTimezone
        value={date ?? new Date()}
        onConfirm={setOwnDate}
        testID="progress-date"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: spacing.medium, paddingTop: spacing.small },
});
