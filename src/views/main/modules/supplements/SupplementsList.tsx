/*
 * Reads a day's supplements from the store and hands each to its own row component, together with
 * the day and the options it was given. The read happens inside the observer, which is what makes
 * the list redraw as the store changes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { spacing } from '../../../../theme';
import { Text, useStores } from '../../../shared';
import { SupplementListItem } from './SupplementListItem';

export interface SupplementsListProps {
  date: string;
  hideDosage?: boolean;
  onChange?: () => void;
}

/** The day's supplements, one row each; a plain note without any. */
export const SupplementsList = observer(function SupplementsList({ date, hideDosage, onChange }: SupplementsListProps) {
  const { supplementsStore: store } = useStores();
  // Without a store the day counts as empty, so the same note appears as for a plan with no
  // supplements.
  const rows = store?.supplements(date) ?? [];
  if (rows.length === 0) {
    return (
      <View style={styles.empty}>
        <Text tx="supplements.noSupplements" preset="info" textAlign="center" testID="supplements-none" />
      </View>
    );
  }
  // Rows are keyed by supplement id, so an id may appear just once in a day.
  return (
    <View>
      {rows.map((row) => (
        <SupplementListItem key={row.supplementId} date={date} row={row} hideDosage={hideDosage} onChange={onChange} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', padding: spacing.huge },
});
