/*
 * Shows the latest readings as a looping carousel, one slide per group of NolCarouselConfig, under
 * the phase status band. Each slide asks carouselValue for its texts while rendering, so a missing
 * reading still gives a "-". If the snapshot is not loaded at mount, an effect holds the loading
 * overlay and asks for the data again after a delay. Touches on the carousel switch the shared
 * date slider's scrolling off and on, so the two do not move together.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Carousel } from '../../../../../platform/carousel';
import { NotificationService } from '../../../../../services/notification';
import { Platform, screenWidth } from '../../../../../services/platform';
import { color, spacing } from '../../../../../theme';
import { translate } from '../../../../../translations';
import { Button, Text, useStores } from '../../../../shared';
import type { HomeWidgetProps } from '../../widgetPlaceholder';
import { PhaseStatusWidget } from './AssociationWidgets';
import { carouselValue, NolCarouselConfig, type NolCarouselGroup } from './nolCarousel';

/**
 * Milliseconds to wait for the snapshot before asking again; exported so that a test can step its
 * clock to just before and exactly onto this moment.
 */
export const NOL_LATE_LOAD_MS = 5000;
/**
 * Serves as both the width and the height of a slide, so slides are square.
 */
const ITEM = 180;
// the slides beside the active one show as an edge only, so none of their texts is cut by the widget's edge
const PEEK = 16;

/** The patient's latest readings per group, with the phase status above. */
export const NolCarouselWidget = observer(function NolCarouselWidget(_props: HomeWidgetProps) {
  const { userStore, navigationStore, measurementManagementStore: measurements, viewStore } = useStores();
  // The screen's width stands in until onLayout reports the real one, so the first draw already
  // has a usable size.
  const [width, setWidth] = useState(() => screenWidth());
  // With no measurement store this counts as finished, so the effect below neither raises the
  // overlay nor starts a timer.
  const finished = measurements?.snapshotFinishedLoading ?? true;

  useEffect(() => {
    if (!measurements || finished) return undefined;
    // the snapshot comes late on a first start: hold the overlay, then ask for it once more
    NotificationService.enableLoadingIndicatorOverride();
    // Fires once per wait: the dependencies do not change when it runs, so it is not armed again.
    // The overlay is released as soon as the requests are sent, not when they answer, so a slow
    // server cannot hold it longer.
    const timer = setTimeout(() => {
      void measurements.fetchDataPointSnapshot();
      void measurements.fetchTypeAssociations();
      NotificationService.disableLoadingIndicatorOverride();
    }, NOL_LATE_LOAD_MS);
    // Runs on unmount and also when finished turns true. Data that comes after 2 s therefore
    // cancels the retry and frees the overlay at once. Without the release here, leaving early
    // would keep the overlay up.
    return () => {
      clearTimeout(timer);
      NotificationService.disableLoadingIndicatorOverride();
    };
  }, [measurements, finished]);

  // Stands below the hooks on purpose: returning before them would change the number of hooks
  // between renders.
  if (!userStore || !measurements) return null;
  const preference = userStore.userMeasurementPreference;
  const openProgress = () => navigationStore?.navigateToTab('Progress');
  const tablet = Platform.isTablet;

  // A group with one entry shows its value large with the unit beneath; a group with several shows
  // one labelled line per entry.
  const renderItem = ({ item }: { item: NolCarouselGroup }) => (
    <View style={styles.item} testID="nol-carousel-item">
      <Text tx={item.name} preset="bolder" textAlign="center" onPress={openProgress} />
      {item.data.length === 1 ? (
        (() => {
          const shown = carouselValue(measurements, item.data[0].value, preference);
          return (
            <View style={styles.single}>
              <Text text={shown.value} fontSize={32} preset="bold" testID="nol-carousel-value" />
              <Text text={shown.unit} />
            </View>
          );
        })()
      ) : (
        <View style={styles.lines}>
          {item.data.map((entry) => {
            const shown = carouselValue(measurements, entry.value, preference);
            // The unit goes into the label in brackets, as in "Weight (lb)". It is left out when
            // it is empty or when the entry hides it, so no empty brackets appear.
            const unit = shown.unit && !entry.hideUnitDisplay ? ` (${shown.unit})` : '';
            // The type id serves as key, so an id may occur only once within a group.
            return (
              <View key={entry.value} style={styles.line}>
                <Text text={`${translate(entry.label) ?? ''}${unit}`} style={styles.lineLabel} />
                <Text text={shown.value} preset="bold" color={color.primary.base} testID="nol-carousel-value" />
              </View>
            );
          })}
        </View>
      )}
      <Button
        tx={item.label}
        preset="dark-outline"
        size={tablet ? 'large' : 'medium'}
        onPress={openProgress}
        testID="nol-carousel-button"
      />
    </View>
  );

  // The carousel is at most 180 + 2 * 16 = 212 wide, which leaves 16 of each neighbour in sight.
  // In an area of 200 it is 200 wide and the edges shrink to 10.
  return (
    <View testID="widget-NolCarouselWidget">
      <PhaseStatusWidget />
      <View
        style={styles.area}
        onLayout={(e) => {
          const measured = e.nativeEvent.layout.width;
          // A width of 0 is ignored, and an unchanged width sets no state, so a layout pass does
          // not cause a needless render.
          if (measured > 0 && measured !== width) setWidth(measured);
        }}
      >
        <Carousel
          data={NolCarouselConfig}
          renderItem={renderItem}
          width={Math.min(width, ITEM + 2 * PEEK)}
          itemWidth={ITEM}
          height={ITEM}
          loop
          clones={5}
          windowSize={2}
          onTouchStart={() => {
            // Stops the day slider under the finger; the check skips the store update when
            // scrolling is already off.
            if (viewStore.dateSlider.canScroll) viewStore.dateSlider.updateCanScroll(false);
          }}
          onTouchEnd={() => {
            if (!viewStore.dateSlider.canScroll) viewStore.dateSlider.updateCanScroll(true);
          }}
          testID="nol-carousel"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  item: { flex: 1, justifyContent: 'space-between', padding: spacing.small, backgroundColor: color.background },
  single: { alignItems: 'center' },
  lines: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineLabel: { flex: 1 },
});
