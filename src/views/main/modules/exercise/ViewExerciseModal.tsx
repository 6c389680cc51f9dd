import React, { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { NavigationService } from '../../../../services/navigation';
import { NotificationService } from '../../../../services/notification';
import { shortDateInTimezone } from '../../../../services/utils';
import { Divider, Header, Screen, SvgIcon, Text, useStores, type DateRange } from '../../../shared';
import { AssociationsErrorModal } from './AssociationsErrorModal';
import { ViewExerciseContentComponent } from './ViewExerciseContentComponent';

export interface ViewExerciseModalProps {
  navigation: { goBack(): void };
  route?: { params?: { date?: string } };
}

/** The exercise log: a day slider of each day's exercises, with a row that adds one. */
export const ViewExerciseModal = observer(function ViewExerciseModal({ navigation, route }: ViewExerciseModalProps) {
  const { exerciseStore: store, viewStore } = useStores();

  useEffect(() => {
    if (!store) return;
    // the dialog only once the load has found no types: the cached list may be stale
    void store.loadAssociations(true).then((answered) => {
      if (answered && store.associations.length === 0) {
        viewStore.modal.present(
          AssociationsErrorModal,
          { headerTx: 'exercise.error.title', ribbonTx: 'exercise.error.ribbon', infoTx: 'exercise.error.info' },
          false,
        );
      }
    });
  }, [store, viewStore]);

  const shown = useRef(route?.params?.date || shortDateInTimezone());
  const load = (range: DateRange, displayLoading: boolean) =>
    store
      ?.fetchExercises(range, displayLoading)
      .catch((error: unknown) => store.environment.devLog.error('Load exercises error', error));
  // the day in view takes its taps while the days around it load: the loading box holds the screen only until
  // the day in view is there, whichever load brings it (the home page loads today on its own)
  const loadAround = (range: DateRange) => {
    if (!store) return;
    const day = shown.current;
    const loads = load(range, false);
    if (loads) NotificationService.presentLoadingUntil(() => store.isDayLoaded(day), loads);
  };

  return (
    <Screen
      preset="scrollStack"
      testID="exercise-log"
      slideView
      slideInitialDate={route?.params?.date}
      onSlideRangeLoad={loadAround}
      onRefresh={(range) => void load(range, true)}
      onSlideDateChange={(range) => {
        shown.current = range.to;
        store?.setCurrentDate(range.to);
      }}
      header={
        <Header
          headerTx="exercise.view.title"
          leftIcon="back"
          onLeftPress={() => navigation.goBack()}
          borderBottomVisible={false}
        />
      }
      renderContent={(range) => (
        <View testID={`exercise-day-${range.to}`}>
          <TouchableOpacity
            accessibilityRole="button"
            testID="exercise-add"
            style={styles.add}
            onPress={() => NavigationService.navigate('modals', 'editExercise', { date: range.to })}
          >
            <SvgIcon name="add" size={22} color={color.primary.base} marginRight={spacing.small} />
            <Text tx="exercise.edit.title" color={color.primary.base} />
          </TouchableOpacity>
          <Divider />
          <ViewExerciseContentComponent date={range.to} />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', padding: spacing.medium },
});
