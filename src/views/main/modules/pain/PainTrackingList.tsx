/*
 * Asks the store for the reports of one day and draws a row for each, or a single note when the
 * day is empty.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { spacing } from '../../../../theme';
import { Text, useStores } from '../../../shared';
import { PainTrackingListItem } from './PainTrackingListItem';

/** The day's pain reports, or word that there are none. */
export const PainTrackingList = observer(function PainTrackingList({ date }: { date: string }) {
  const store = useStores().painStore;
  // Without a store the list is empty, so the screen shows the same note as for a day with no
  // reports.
  const reports = store ? store.painRecords(date) : [];
  if (reports.length === 0) {
    return <Text tx="pain.noRecords" preset="info" textAlign="center" style={styles.note} testID="pain-none" />;
  }
  return (
    <View testID="pain-list">
      <Text tx="pain.instructions" preset="info" textAlign="center" style={styles.note} />
      {reports.map((report) => (
        <PainTrackingListItem key={report.id} report={report} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  note: { marginVertical: spacing.medium },
});
