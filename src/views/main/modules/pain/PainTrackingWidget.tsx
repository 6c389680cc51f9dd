/*
 * Asks the store for the latest report of one day and draws it as a home tile. One flag decides
 * the image, the region and the time together, so a day without a report cannot show a mix of both
 * states. Pressing the tile passes its date and title on to the viewPainTracking route.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { ScreenWidget, Text, useStores } from '../../../shared';
import { bodyImageFor } from './bodyImage';
import { painTime } from './PainTrackingListItem';

export interface PainTrackingWidgetProps {
  date: string;
  title?: string;
}

/** The home tile of the day's latest pain report. */
export const PainTrackingWidget = observer(function PainTrackingWidget({ date, title }: PainTrackingWidgetProps) {
  const store = useStores().painStore;
  const latest = store?.mostRecentPainRecordByDate(date);
  // An entry with an empty id counts as no report, just as a missing store or entry does. As a
  // const, the flag also lets TypeScript treat latest as defined where it is true.
  const has = !!latest && latest.id !== '';
  return (
    <ScreenWidget
      routeOnPress="viewPainTracking"
      routeParams={{ date, title }}
      testID="pain-widget"
      style={styles.widget}
    >
      <Text text={title} tx={title ? undefined : 'pain.title'} preset="bold" />
      <View style={styles.body}>
        <Image source={bodyImageFor(has ? latest.region : undefined)} style={styles.image} resizeMode="contain" />
        <View style={styles.details}>
          <Text tx="pain.widget.lastPain" textTransform="uppercase" />
          {has ? (
            <>
              <Text tx={`pain.parts.${latest.region}`} preset="bold" />
              <Text text={painTime(latest.reportedAt)} />
            </>
          ) : (
            <>
              <Text tx="pain.widget.noPain" preset="bold" />
              <Text tx="pain.widget.noPainTime" preset="info" />
            </>
          )}
        </View>
      </View>
    </ScreenWidget>
  );
});

const styles = StyleSheet.create({
  widget: { padding: spacing.medium, backgroundColor: color.widgetBackground },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.small },
  image: { width: 40, height: 80 },
  details: { flex: 1, marginStart: spacing.medium },
});
