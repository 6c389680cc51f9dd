/*
 * Shows the pain log one day at a time and drives the store's loading from the slider. Mounting
 * requests the pain types, sliding loads ranges and records the day in view, and unmounting resets
 * the store. The add button passes no report, so the editor starts a new one on the store's
 * current date, which the slider sets here.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../services/navigation';
import { shortDateInTimezone } from '../../../../services/utils';
import { Header, Screen, useStores } from '../../../shared';
import { PainTrackingList } from './PainTrackingList';

export interface PainTrackingModalProps {
  navigation: { goBack(): void };
  route?: { params?: { date?: string; title?: string } };
}

/** The pain log: a day slider of each day's reports, and an add button for a new one. */
export const PainTrackingModal = observer(function PainTrackingModal({ navigation, route }: PainTrackingModalProps) {
  const store = useStores().painStore;
  const title = route?.params?.title;

  // the day in view: drawn from what is loaded, it takes its taps while the days around it load
  const shown = useRef(route?.params?.date || shortDateInTimezone());

  // Keyed on the store, so if it is swapped the old one is reset before the new one is asked for
  // its types.
  useEffect(() => {
    void store?.fetchTypes();
    return () => store?.reset();
  }, [store]);

  return (
    <Screen
      preset="scrollStack"
      testID="pain-log"
      slideView
      slideInitialDate={route?.params?.date}
      onSlideRangeLoad={(range) =>
        void store?.fetch(range, false, !store.rangeAlreadyLoaded({ from: shown.current, to: shown.current }))
      }
      onRefresh={(range) => void store?.fetch(range, true, true)}
      onSlideDateChange={(range) => {
        // Held in a ref, so the next range load sees the new day without this assignment causing a
        // render of its own.
        shown.current = range.to;
        store?.setCurrentDate(range.to);
      }}
      header={
        <Header
          headerText={title}
          headerTx={title ? undefined : 'pain.title'}
          leftIcon="back"
          onLeftPress={() => navigation.goBack()}
          rightIcon="add"
          rightIconSize={24}
          onRightPress={() => NavigationService.navigate('modals', 'editPainTracking')}
          testID="pain-header"
        />
      }
      renderContent={(range) => (
        <View testID={`pain-day-${range.to}`}>
          <PainTrackingList date={range.to} />
        </View>
      )}
    />
  );
});
