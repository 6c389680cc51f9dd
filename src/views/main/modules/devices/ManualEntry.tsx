/*
 * Lets a patient type in a reading for the cuff, scale, tracker, glucometer or oximeter. The
 * exported screens are thin wrappers that give DeviceEntry a constant layout and a way to close.
 * DeviceEntry picks the organization's associations for the layout's types and hands them to the
 * form as fields. The footer button submits the form through a ref, the form calls back with the
 * entered group, and the screen closes once the store has saved it.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import type { DataPointGroupInput } from '../../../../stores/measurementManagementStore';
import type { MeasurementAssociationSnapshot } from '../../../../stores/models';
import { color, spacing } from '../../../../theme';
import { translate } from '../../../../translations';
import { Button, CircleIcon, Header, IconSpinner, Screen, useStores } from '../../../shared';
import {
  ProgressPartialAddForm,
  type EnteredGroup,
  type ProgressPartialAddFormHandle,
} from '../progress/form/ProgressPartialAddForm';

/**
 * What differs between the devices' screens. A new device needs a layout and a wrapper, while
 * DeviceEntry stays as it is.
 */
interface EntryLayout {
  /**
   * Ids compared as strings with an association's type id. An id the organization has no
   * association for simply adds no field.
   */
  types: readonly string[];
  /** keep the order of `types` rather than the organization's */
  ordered?: boolean;
  /**
   * `info`, `title` and `button` are translation keys.
   */
  info: string;
  title: string;
  button: string;
  icon: string;
  /**
   * Also the stem of the save button's id: "scale-add" gives "scale-add-save".
   */
  testID: string;
  /** field labels in place of the types' names: [type, translation key] */
  labels?: readonly (readonly [string, string])[];
  /** the oximeter's icon stands in a ring */
  ringed?: boolean;
  /** said once the reading is saved, where the screen returns onto a flow that still offers to measure */
  savedTx?: string;
}

/**
 * The order is fixed here, so the fields come as 6, 5, 7 however the organization lists them. The
 * save button shares the glucometer's label key, so changing that text changes both screens.
 */
const BLOOD_PRESSURE: EntryLayout = {
  types: ['6', '5', '7'],
  ordered: true,
  info: 'bloodPressure.add.ribbon',
  title: 'bloodPressure.add.title',
  button: 'connections.glucometer.add.saveBtn',
  icon: 'blood-pressure-gauge',
  testID: 'blood-pressure-add',
  savedTx: 'progress.add.saved',
};
const SCALE: EntryLayout = {
  types: ['1', '3', '13'],
  info: 'scale.manual.ribbon',
  title: 'scale.manual.title',
  button: 'scale.manual.manualBtn',
  icon: 'scale',
  testID: 'scale-add',
};
const TRACKER: EntryLayout = {
  types: ['47'],
  info: 'connections.tracker.add.ribbon',
  title: 'connections.tracker.add.title',
  button: 'connections.tracker.add.manualBtn',
  icon: 'tracker',
  testID: 'tracker-add',
};

const GLUCOMETER: EntryLayout = {
  types: ['26'],
  info: 'connections.glucometer.add.ribbon',
  title: 'connections.glucometer.add.title',
  button: 'connections.glucometer.add.saveBtn',
  icon: 'glucometer',
  testID: 'glucometer-add',
};
/**
 * Type 7 also belongs to the cuff's layout, but only here is its field renamed, because the labels
 * apply per layout.
 */
const OXIMETER: EntryLayout = {
  types: ['7', '8', '53'],
  info: 'connections.oximeter.add.ribbon',
  title: 'connections.oximeter.add.title',
  button: 'connections.oximeter.add.saveBtn',
  icon: 'oximeter',
  testID: 'oximeter-add',
  labels: [
    ['7', 'connections.oximeter.common.pulseMeasurement'],
    ['8', 'connections.oximeter.common.spo2Measurement'],
    ['53', 'connections.oximeter.common.piMeasurement'],
  ],
  ringed: true,
};

/** The organization's associations of a screen's types. */
export function entryAssociations(
  all: readonly MeasurementAssociationSnapshot[],
  types: readonly string[],
  ordered = false,
): MeasurementAssociationSnapshot[] {
  // The organization's order wins: types 1, 3, 13 against associations listed as 13, 1 give 13, 1.
  if (!ordered) return all.filter((a) => types.includes(a.type.id));
  // One pass over the associations for each id: types 6, 5, 7 against associations listed as 5, 7,
  // 6 give 6, 5, 7. Several associations of one type are all kept, in their own order.
  return types.flatMap((id) => all.filter((a) => a.type.id === id));
}

/** A typed reading of a device's types, saved with the manual source; a refusal keeps the form. */
const DeviceEntry = observer(function DeviceEntry({ layout, close }: { layout: EntryLayout; close: () => void }) {
  const { measurementManagementStore: store, userStore, viewStore } = useStores();
  // The save button sits in the screen's footer, outside the form, so it reaches submit through
  // this handle.
  const form = useRef<ProgressPartialAddFormHandle>(null);
  // Without a store the list is empty and the form gets no fields.
  const dataPoints = entryAssociations(store?.associationList ?? [], layout.types, layout.ordered);

  // Called by the form with the entered group. A rejected save leaves this function at the await,
  // so neither the notice nor the close below it runs.
  const save = async (group: EnteredGroup) => {
    // Nothing could be saved, so the screen stays open instead of closing as if it had worked.
    if (!store) return;
    // the form logs a refusal, tells the patient and keeps what was typed
    await store.addDataPointGroup(group as DataPointGroupInput);
    // Of the layouts here only the cuff's has this text; the others close without a notice.
    if (layout.savedTx) viewStore.notification.notify({ type: 'info', message: translate(layout.savedTx) ?? '' });
    close();
  };

  return (
    <Screen
      preset="scrollStack"
      contentPadding={15}
      infoTx={layout.info}
      testID={layout.testID}
      header={<Header headerTx={layout.title} borderBottomVisible={false} leftIcon="back" onLeftPress={close} />}
      footer={
        <View style={styles.footer}>
          <Button
            preset="primary"
            tx={layout.button}
            onPress={() => form.current?.submit()}
            testID={`${layout.testID}-save`}
          />
        </View>
      }
    >
      {layout.ringed ? (
        <View style={styles.ring}>
          <CircleIcon
            name={layout.icon}
            size={60}
            duration={0}
            color={color.primary.base}
            outerCircleColor={color.primary.base}
            innerCircleColor={color.primary.lighter}
            borderWidth={4}
          />
        </View>
      ) : (
        <IconSpinner iconName={layout.icon} animating={false} color={color.primary.base} />
      )}
      <ProgressPartialAddForm
        ref={form}
        dataPoints={dataPoints}
        labelOverride={layout.labels?.map(([id, key]) => ({ id, name: translate(key) ?? key }))}
        userMeasurementPreference={userStore?.userMeasurementPreference}
        save={save}
      />
    </Screen>
  );
});

/**
 * The cuff's form is presented as a modal and closes through this callback, while the other
 * devices' screens are routes and go back through navigation.
 */
export interface BloodPressureAddModalProps {
  onClose: () => void;
}

/** The cuff flow's typed reading, in the in-app modal layer. */
export function BloodPressureAddModal({ onClose }: BloodPressureAddModalProps) {
  // The modal style fills the layer and paints its own background, and the safe area keeps the
  // header and footer clear of the screen's edges.
  return (
    <SafeAreaView style={styles.modal}>
      <DeviceEntry layout={BLOOD_PRESSURE} close={onClose} />
    </SafeAreaView>
  );
}

export interface DeviceEntryRouteProps {
  navigation: { goBack(): void };
}

/** The scale flows' typed weigh-in ("scaleAddModal"). */
export function ScaleAddInput({ navigation }: DeviceEntryRouteProps) {
  return <DeviceEntry layout={SCALE} close={() => navigation.goBack()} />;
}

/** The tracker flow's typed steps ("trackerAddModal"). */
export function TrackerManualInput({ navigation }: DeviceEntryRouteProps) {
  return <DeviceEntry layout={TRACKER} close={() => navigation.goBack()} />;
}

/** The glucometer's typed reading ("glucometerAddModal"). */
export function GlucometerAddModal({ navigation }: DeviceEntryRouteProps) {
  return <DeviceEntry layout={GLUCOMETER} close={() => navigation.goBack()} />;
}

/** The oximeter's typed pulse, oxygen saturation and perfusion index ("oximeterAddModal"). */
export function OximeterAddModal({ navigation }: DeviceEntryRouteProps) {
  return <DeviceEntry layout={OXIMETER} close={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', marginVertical: 15 },
  modal: { flex: 1, alignSelf: 'stretch', backgroundColor: color.headerBackground },
  footer: { padding: spacing.large },
});
