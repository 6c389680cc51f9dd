/*
 * Draws one report as a pressable row and holds the time format that the home tile shares. The
 * region picks both the body image and the translated name, so the two are drawn from the same
 * value. A press passes the report's fields as route parameters, where the editor finds the id and
 * takes it for an existing report.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { color, spacing } from '../../../../theme';
import { NavigationService } from '../../../../services/navigation';
import { displayDateInTimezone } from '../../../../services/utils';
import type { PainEntry } from '../../../../stores/painStore';
import { SvgIcon, Text } from '../../../shared';
import { bodyImageFor } from './bodyImage';

/**
 * Used by the widget as well, so a change to these formats shows in both places.
 */
export const painTime = (reportedAt: string) =>
  displayDateInTimezone(reportedAt, 'datetime', 'PP', 'HH:mm a', 'MMM dd, yyyy hh:mm a');

/** One report: where, how strong and of what kind, and since when; a press opens it in the editor. */
export function PainTrackingListItem({ report }: { report: PainEntry }) {
  // A type without a description adds nothing: intensity 7 with the description "Dull" reads "7 -
  // Dull", and without one just "7".
  const kind = report.type?.description ? ` - ${report.type.description}` : '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`pain-row-${report.id}`}
      style={styles.row}
      onPress={() => NavigationService.navigate('modals', 'editPainTracking', { ...report })}
    >
      <Image source={bodyImageFor(report.region)} style={styles.image} resizeMode="contain" />
      <View style={styles.details}>
        <Text tx={`pain.parts.${report.region}`} preset="bold" testID="pain-row-region" />
        <View style={styles.line}>
          <SvgIcon name="level" size={14} color={color.text} marginRight={spacing.tiny} />
          <Text text={`${report.intensity}${kind}`} testID="pain-row-intensity" />
        </View>
        <View style={styles.line}>
          <SvgIcon name="school-calendar" size={14} color={color.text} marginRight={spacing.tiny} />
          <Text text={painTime(report.reportedAt)} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.medium },
  image: { width: 40, height: 80 },
  details: { flex: 1, marginStart: spacing.medium },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.tiny },
});
