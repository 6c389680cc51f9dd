import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { isAlive } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import { NotificationService } from '../../../../services/notification';
import { shortDateInTimezone } from '../../../../services/utils';
import { Header, Screen, useStores, type DateRange } from '../../../shared';
import { HydrationContent } from './HydrationContent';

export interface HydrationModalProps {
  navigation: { goBack(): void };
  route?: { params?: { date?: string } };
}

/** The page of one day: the stored water, or what the patient set and has not had written yet. */
const HydrationDay = observer(function HydrationDay({ date }: { date: string }) {
  const { hydrationStore: store, userStore } = useStores();
  const stored = store?.getConsumedByDate(date) ?? 0;
  const changed = !!store?.isChanged(date);
  // taken from the stored water each time that changes (a refresh after a write), unless the patient's change waits
  const amount = changed ? (store?.record(date)?.quantity ?? stored) : stored;
  useEffect(() => {
    store?.takeDay(date);
  }, [store, date, stored]);
  if (!store || !userStore) return null;
  return (
    <View style={{ flex: 1 }} testID={`hydration-day-${date}`}>
      <HydrationContent
        consumedAmount={amount}
        goal={userStore.hydrationGoal}
        unit={store.unit}
        preference={userStore.userMeasurementPreference}
        updateConsumedAmount={(quantity) => store.change(date, quantity)}
      />
    </View>
  );
});

/**
 * The water log: a day slider of bottle pages; a day the patient changed is written a moment after the last tap,
 * when the app goes to the background, and when it is left.
 */
export const HydrationModal = observer(function HydrationModal({ navigation, route }: HydrationModalProps) {
  const { hydrationStore: store, measurementManagementStore } = useStores();
  const current = useRef(route?.params?.date || shortDateInTimezone());
  const leftByBack = useRef(false);

  useEffect(() => {
    store?.reset();
    measurementManagementStore?.ensureBaseMeasurementsLoaded();
    return () => {
      // closed by a gesture or the system back key: the day in view is written all the same
      if (!leftByBack.current && store && isAlive(store)) void store.commit(current.current);
    };
  }, [store, measurementManagementStore]);

  const back = async () => {
    NotificationService.presentLoading();
    try {
      await store?.commit(current.current);
    } catch {
      // the commit tells the patient itself; the screen goes back in every case
    } finally {
      await NotificationService.hideLoading();
    }
    leftByBack.current = true;
    navigation.goBack();
  };

  return (
    <Screen
      preset="fixedStack"
      testID="hydration-log"
      slideView
      slideInitialDate={route?.params?.date}
      allowFutureDays={false}
      onSlideRangeLoad={(range: DateRange) => void store?.fetch({ range: { from: range.from, to: range.to } })}
      onSlideDateChange={(range: DateRange) => {
        const left = current.current;
        current.current = range.to;
        void store?.commit(left);
      }}
      header={
        <Header
          headerTx="hydration.title"
          leftIcon="back"
          onLeftPress={() => void back()}
          borderBottomVisible={false}
        />
      }
      renderContent={(range) => <HydrationDay date={range.to} />}
    />
  );
});
