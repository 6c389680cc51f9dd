/*
 * Feeds three pages from one measurement store: all of them draw with ProgressSummary and differ
 * in the categories and data points they get. Mounting asks the store for its data, and each focus
 * event asks for the chart data again. One loaded value, computed from the store, decides both
 * whether the pages draw rows and whether the loading overlay is held. Presses travel back as
 * store calls, apart from opening a measurement, which navigates to a modal.
 */
import React, { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../services/navigation';
import { NotificationService } from '../../../../services/notification';
import type { MeasurementManagementStore, ShownAssociation } from '../../../../stores/measurementManagementStore';
import { Screen, Tab, Tabs, useStores } from '../../../shared';
import { ProgressDate } from './ProgressDate';
import { ProgressEmptyDate, ProgressEmptySummary } from './ProgressEmpty';
import { ProgressSummary } from './ProgressSummary';

/**
 * The one part of a navigation object that is used here: subscribing to focus, which returns the
 * function that unsubscribes.
 */
interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface ProgressScreenProps {
  navigation?: FocusSource;
}

/** The Progress tab: favourite types, all types, and one chosen day. */
export const ProgressScreen = observer(function ProgressScreen({ navigation }: ProgressScreenProps) {
  const { measurementManagementStore, userStore } = useStores();
  // The check sits in this outer component so that ProgressPages can call its hooks
  // unconditionally with a store that exists.
  if (!measurementManagementStore) return null;
  return (
    <ProgressPages
      store={measurementManagementStore}
      preference={userStore?.userMeasurementPreference}
      navigation={navigation}
    />
  );
});

const ProgressPages = observer(function ProgressPages({
  store,
  preference,
  navigation,
}: {
  store: MeasurementManagementStore;
  preference?: string;
  navigation?: FocusSource;
}) {
  useEffect(() => {
    void store.fetchProgressDataOnFirstVisit();
  }, [store]);

  // The returned unsubscribe function becomes the effect's cleanup, so the listener goes with the
  // screen. Without a navigation object, as in the tests, nothing is subscribed.
  useEffect(() => navigation?.addListener('focus', () => store.fetchProgressChartData()), [navigation, store]);

  const flags = store.measurementLoaded;
  // Loaded in one of two ways: all three flags are set, or all three lists already hold something.
  // With the snapshot flag still off, rows from earlier data keep the pages visible. One empty
  // list rules out the second way, so an account without favourites depends on the flags.
  const loaded =
    (flags.favorites && flags.associations && flags.snapshot) ||
    (store.syntheticSnapshotList.length > 0 &&
      store.summaryAssociationCategories.length > 0 &&
      store.syntheticFavoriteMeasurements.length > 0);

  // Runs on the first render and then only when loaded changes, so other renders do not switch the
  // overlay again.
  useEffect(() => {
    if (loaded) NotificationService.disableLoadingIndicatorOverride();
    else NotificationService.enableLoadingIndicatorOverride();
  }, [loaded]);
  // leaving the tab releases the overlay it holds, so no other screen waits out its 15 s
  useEffect(() => () => NotificationService.disableLoadingIndicatorOverride(), []);

  const navigateToWebview = useCallback((measurement: ShownAssociation) => {
    NavigationService.navigate('modals', 'progressWebview', { measurement });
  }, []);
  const setDate = useCallback((day: string) => store.setSelectedDate(day), [store]);
  const setPage = useCallback((page: number) => store.setProgressPage(page), [store]);

  // What the three pages have in common. The store's functions are passed on detached from the
  // store, so they must not depend on being called as its methods.
  const shared = {
    favoriteMeasurements: store.syntheticFavoriteMeasurements,
    createFavoriteMeasurement: store.createFavoriteMeasurement,
    deleteFavoriteMeasurement: store.deleteFavoriteMeasurement,
    navigateToWebview,
    displayReadableMeasurement: store.displayReadableMeasurement,
    userMeasurementPreference: preference,
    isDataLoaded: loaded,
  };

  return (
    <Screen preset="fixedStack" testID="progress-screen">
      {/* the page is the store's: the screens built again in a new language open on the one left */}
      <Tabs selectedIndex={store.progressPage} onTabSelected={setPage}>
        <Tab key="progress.tabs.summaryTab" titleTx="progress.tabs.summaryTab" preset="fixedStack">
          <ProgressSummary
            {...shared}
            testID="progress-summary"
            categories={store.summaryAssociationCategories}
            dataPoints={store.syntheticSnapshotList}
            emptyDisplay={<ProgressEmptySummary />}
          />
        </Tab>
        <Tab key="progress.tabs.allTab" titleTx="progress.tabs.allTab" preset="fixedStack">
          <ProgressSummary
            {...shared}
            testID="progress-all"
            categories={store.associationCategories}
            dataPoints={store.syntheticSnapshotList}
          />
        </Tab>
        <Tab key="progress.tabs.byDateTab" titleTx="progress.tabs.byDateTab" preset="fixedStack">
          <ProgressDate navigation={navigation} value={store.selectedDate} setDate={setDate} />
          <ProgressSummary
            {...shared}
            testID="progress-by-date"
            categories={store.aggregationAssociationCategories}
            dataPoints={store.syntheticAggregation}
            emptyDisplay={<ProgressEmptyDate />}
          />
        </Tab>
      </Tabs>
    </Screen>
  );
});
