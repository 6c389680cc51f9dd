/*
 * Both displays are one centred column of icon, title and description; the exported components
 * only fix its icon, texts and test id. They need no props, so a page can hand them over as ready
 * elements.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../../theme';
import { SvgIcon, Text } from '../../../shared';

function EmptyDisplay({
  icon,
  titleTx,
  descriptionTx,
  testID,
}: {
  icon: string;
  /**
   * A translation key, not the words to show: Text receives it through tx and not through text.
   * The same holds for the description.
   */
  titleTx: string;
  descriptionTx: string;
  testID: string;
}) {
  return (
    <View style={styles.container} testID={testID}>
      <SvgIcon name={icon} size={60} color={color.primary.base} />
      <Text preset="bold" tx={titleTx} textAlign="center" textTransform="uppercase" style={styles.title} />
      <Text tx={descriptionTx} textAlign="center" />
    </View>
  );
}

/** The summary page without favourites. */
export function ProgressEmptySummary() {
  return (
    <EmptyDisplay
      icon="icon_star"
      titleTx="progress.summary.emptyTitle"
      descriptionTx="progress.summary.emptyDescription"
      testID="progress-empty-summary"
    />
  );
}

/** The by-date page on a day without readings. */
export function ProgressEmptyDate() {
  return (
    <EmptyDisplay
      icon="chart-1"
      titleTx="progress.date.emptyTitle"
      descriptionTx="progress.date.emptyDescription"
      testID="progress-empty-date"
    />
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', padding: spacing.large, marginTop: spacing.large },
  title: { marginVertical: spacing.medium },
});
