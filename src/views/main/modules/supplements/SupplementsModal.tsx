import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { isAlive } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import { NotificationService } from '../../../../services/notification';
import { shortDateInTimezone } from '../../../../services/utils';
import { spacing } from '../../../../theme';
import { Alert, Button, Header, Screen, useStores, type ScreenHandle } from '../../../shared';
import { SupplementsList } from './SupplementsList';

export interface SupplementsModalProps {
  navigation: { goBack(): void };
  route?: { params?: { date?: string; title?: string; titleTx?: string; hideDosage?: boolean } };
}

/** The supplements log: a day slider of each day's supplements; a changed day is saved, or undone, before leaving. */
export const SupplementsModal = observer(function SupplementsModal({ navigation, route }: SupplementsModalProps) {
  const { supplementsStore: store, viewStore } = useStores();
  const params = route?.params ?? {};
  const screen = useRef<ScreenHandle>(null);

  useEffect(() => {
    if (!store) return;
    const today = shortDateInTimezone();
    store.setCurrentDate(params.date && params.date <= today ? params.date : today);
    return () => {
      if (isAlive(store)) store.reset();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the day it opened on
  }, [store]);

  const dirty = !!store?.currentSlideModified;

  const ask = (onAccept: () => void, onCancel: () => void) =>
    viewStore.modal.present(Alert, {
      messageTx: 'common.confirm.leaveDirtyMessage',
      acceptTx: 'common.confirm.yesBtn',
      cancelTx: 'common.confirm.noBtn',
      onAccept,
      onCancel,
    });

  const back = () => {
    if (!store || !store.currentSlideModified) {
      navigation.goBack();
      return;
    }
    ask(
      () => void store.save(),
      () => {
        store.reset();
        navigation.goBack();
      },
    );
  };

  return (
    <Screen
      ref={screen}
      preset="fixedStack"
      testID="supplements-log"
      slideView
      slideInitialDate={params.date}
      dirty={dirty}
      onLeaveDirty={(target) =>
        ask(
          () => {
            // the day shown is read by the save as it starts, before the slide moves on
            void store?.save(false);
            screen.current?.slide(target);
          },
          () => {
            store?.reset();
            screen.current?.slide(target);
          },
        )
      }
      onSlideRangeLoad={(range) => {
        if (!store) return;
        // the day in view takes its taps while the days around it load: the loading box holds the screen only
        // until the day in view is there, whichever load brings it (the action button loads today on its own)
        const shown = store.currentDate || params.date || shortDateInTimezone();
        const loads = store.fetch({ from: range.from, to: range.to }, false, false);
        NotificationService.presentLoadingUntil(() => !!store.day(shown), loads);
      }}
      onSlideDateChange={(range) => store?.setCurrentDate(range.to)}
      header={
        <Header
          headerTx={params.titleTx ?? (params.title ? undefined : 'supplements.title')}
          headerText={params.titleTx ? undefined : params.title}
          leftIcon="back"
          onLeftPress={back}
          testID="supplements-header"
        />
      }
      renderContent={(range) => (
        <View testID={`supplements-day-${range.to}`} style={styles.day}>
          <SupplementsList date={range.to} hideDosage={params.hideDosage} />
        </View>
      )}
      footer={
        <View style={styles.footer}>
          <Button
            preset="primary"
            tx="supplements.saveBtn"
            disabled={!dirty}
            onPress={() => void store?.save()}
            testID="supplements-save"
          />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  day: { flex: 1 },
  footer: { paddingHorizontal: spacing.large, paddingTop: spacing.small },
});
