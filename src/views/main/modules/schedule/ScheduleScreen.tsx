/*
 * Puts past and upcoming meetings on two tabs and reloads them from the schedule store when the
 * screen gains focus. The results are read back from the store's grouped lists, which the observer
 * component follows, and each list's onLoadMore asks the same store for more. A tapped meeting is
 * handed whole to the viewAppointment modal, together with the tab it came from.
 */
import React, { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../services/navigation';
import { ScheduleType, type ScheduleRecord, type ScheduleStore } from '../../../../stores/scheduleStore';
import { Screen, Tab, Tabs, useStores } from '../../../shared';
import { Appointments } from './Appointments';

interface FocusSource {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  /**
   * Optional: where it is missing, the screen counts as focused and loads on mount.
   */
  isFocused?: () => boolean;
}

export interface ScheduleScreenProps {
  navigation?: FocusSource;
}

/** The Schedule tab: past and upcoming meetings by day, loaded again each time the tab is shown. */
export const ScheduleScreen = observer(function ScheduleScreen({ navigation }: ScheduleScreenProps) {
  const { scheduleStore } = useStores();
  // The hooks live in the inner component, so they run only once there is a store.
  if (!scheduleStore) return null;
  return <SchedulePages store={scheduleStore} navigation={navigation} />;
});

const SchedulePages = observer(function SchedulePages({
  store,
  navigation,
}: {
  store: ScheduleStore;
  navigation?: FocusSource;
}) {
  // True from a load until the next blur. A focus event that follows the load on mount finds it
  // true and does not load a second time; blur sets it back, so the next focus loads again. A ref,
  // because changing it must not redraw the screen.
  const loadedForThisFocus = useRef(false);

  useEffect(() => {
    const fetchSchedulingData = () => {
      loadedForThisFocus.current = true;
      void store.fetchClinics();
      // A reload passes true; onLoadMore calls the same method without it.
      void store.fetchPast(true);
      void store.fetchUpcoming(true);
    };
    // the tab may already be shown when this screen's code arrives: its first focus has then gone by
    if (!navigation || navigation.isFocused?.() !== false) fetchSchedulingData();
    const stopFocus = navigation?.addListener('focus', () => {
      if (!loadedForThisFocus.current) fetchSchedulingData();
    });
    const stopBlur = navigation?.addListener('blur', () => {
      loadedForThisFocus.current = false;
    });
    // Without navigation there are no listeners, so either function may be undefined here.
    return () => {
      stopFocus?.();
      stopBlur?.();
    };
  }, [navigation, store]);

  const select = (meeting: ScheduleRecord, scheduleType: ScheduleType) =>
    NavigationService.navigate('modals', 'viewAppointment', { data: meeting, scheduleType });

  return (
    <Screen preset="fixedStack" testID="schedule-screen">
      <Tabs selectedIndex={store.selectedTab} onTabSelected={(index) => store.setSelectedTab(index)}>
        <Tab key="schedule.view.past" titleTx="schedule.view.past" preset="fixedStack">
          <Appointments
            data={store.groupedPast}
            scheduleType={ScheduleType.Past}
            onLoadMore={() => void store.fetchPast()}
            onSelect={select}
          />
        </Tab>
        <Tab key="schedule.view.upcoming" titleTx="schedule.view.upcoming" preset="fixedStack">
          <Appointments
            data={store.groupedUpcoming}
            scheduleType={ScheduleType.Future}
            onLoadMore={() => void store.fetchUpcoming()}
            onSelect={select}
          />
        </Tab>
      </Tabs>
    </Screen>
  );
});
