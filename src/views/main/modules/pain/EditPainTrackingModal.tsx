/*
 * Edits one pain report from two sources of state: Formik holds the form fields, while the point
 * chosen on the body map lives in component state and is merged in at save. Route parameters are
 * read once on mount; an id among them means an existing report, which gets the delete button and
 * the update or replace path. Messages from the map page move the point and take down the loading
 * overlay raised when the page starts loading. Saving and deleting leave the screen once the store
 * call resolves, while a rejected call raises a notification and stays.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Formik, type FormikProps } from 'formik';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import { NotificationService } from '../../../../services/notification';
import { dateInTimezoneToISOString, shortDateInTimezone } from '../../../../services/utils';
import {
  convertDurationTimestampToMinutes,
  DEFAULT_PAIN_DURATION,
  DEFAULT_PAIN_INTENSITY,
  DEFAULT_PAIN_TYPE,
  toPainLocation,
  type BodyMapMessage,
  type PainFormValues,
  type PainLocationValue,
} from '../../../../stores/painStore';
import { translate } from '../../../../translations';
import { Alert, Button, Header, Screen, Text, useStores } from '../../../shared';
import { BodyMapView } from './BodyMapView';
import { EditPainForm } from './EditPainForm';
import type { PickerItem } from '../exercise/LogFields';
import { editPainFormSchema } from './editPainFormSchema';

/** A report as the list hands it over; none for a new one. */
export interface EditPainParams {
  id?: string;
  region?: string;
  /**
   * Of unknown shape until toPainLocation has read it.
   */
  location?: unknown;
  intensity?: number;
  type?: { id?: number; description?: string };
  duration?: unknown;
  reportedAt?: string;
  title?: string;
}

export interface EditPainTrackingModalProps {
  navigation: { goBack(): void };
  route?: { params?: EditPainParams };
}

/**
 * A save needs both halves; either may be missing until a point is chosen.
 */
interface ChosenPoint {
  location?: PainLocationValue;
  region?: string;
}

/**
 * Falls back field by field: an existing report without a type id, or with intensity 0, gets the
 * default there, as both checks are for truthiness. An empty currentDate counts as none, and a new
 * report then takes the day shortDateInTimezone gives without an argument.
 */
function initialValues(params: EditPainParams, currentDate: string): PainFormValues {
  const existing = !!params.id;
  // a report keeps its own day; a new one starts on the day the log shows
  const day =
    existing && params.reportedAt ? shortDateInTimezone(params.reportedAt) : currentDate || shortDateInTimezone();
  return {
    date: dateInTimezoneToISOString(day),
    startTime: existing && params.reportedAt ? params.reportedAt : new Date().toISOString(),
    type: existing && params.type?.id ? Number(params.type.id) : DEFAULT_PAIN_TYPE,
    duration: existing ? convertDurationTimestampToMinutes(params.duration) : DEFAULT_PAIN_DURATION,
    intensity: existing && params.intensity ? params.intensity : DEFAULT_PAIN_INTENSITY,
  };
}

/** Records a new pain report or changes one; the place is chosen on the body map. A refused save keeps everything. */
export const EditPainTrackingModal = observer(function EditPainTrackingModal({
  navigation,
  route,
}: EditPainTrackingModalProps) {
  const { painStore: store, userStore, viewStore } = useStores();
  // Frozen at mount by the state initializer, so a later route change cannot swap the report under
  // an edit in progress.
  const [params] = useState<EditPainParams>(() => route?.params ?? {});
  const existing = !!params.id;
  // Stays as it was at mount: save compares the current region with it, and the map receives it as
  // the stored point.
  const [opening] = useState<ChosenPoint>(() => ({ location: toPainLocation(params.location), region: params.region }));
  const [point, setPoint] = useState<ChosenPoint>(opening);
  const [pointError, setPointError] = useState(false);
  // Computed once, since startTime can come from the clock and would differ on each render.
  const [initial] = useState(() => initialValues(params, store?.currentDate ?? ''));
  const [timeUnitOptions] = useState<PickerItem[]>(() => [
    { value: 'Minute', text: translate('exercise.edit.unit') ?? '' },
  ]);
  const typeOptions = store?.painTypes ?? [];

  // an overlay the page never took away goes with the screen
  useEffect(() => () => void NotificationService.hideLoading(true), []);

  // Every 'point' message moves the point, but the overlay goes down only on 'loaded', on
  // 'unreadable' or on a point flagged finishedLoading. An unreadable message leaves the chosen
  // point as it was.
  const onPageMessage = (message: BodyMapMessage) => {
    if (message.kind === 'point') {
      setPoint({ location: message.location, region: message.region });
      setPointError(false);
    }
    // at once, not after the box's usual pause: the map is drawn, and the first tap on it must reach it
    if ((message.kind === 'point' && message.finishedLoading) || message.kind === 'loaded')
      void NotificationService.hideLoading(true);
    if (message.kind === 'unreadable') {
      void NotificationService.hideLoading(true);
      store?.environment.devLog.error('Body map message error');
    }
  };

  const savingFailed = () =>
    viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });

  // Takes the fields from its argument and the point from component state; a missing location or
  // region ends it before any store call. Store failures are caught inside, so they do not reject
  // the promise its callers get.
  const save = async (values: PainFormValues) => {
    if (!store) return;
    if (!point.location || !point.region) {
      setPointError(true);
      return;
    }
    setPointError(false);
    const report = { ...values, location: point.location, region: point.region };
    try {
      // No id saves a new report, a changed region goes through replace, and an unchanged region
      // goes through update even if the point within it moved. A report opened on one region and
      // tapped on another is replaced; tapped elsewhere in the same region, it is updated.
      if (!existing) await store.save(report);
      else if (point.region !== opening.region) {
        // the new report stands though the old one could not go: the list shows both, and the patient is told
        if (!(await store.replace(params.id as string, report))) savingFailed();
      } else await store.update({ ...report, id: params.id as string });
      // Also reached when replace resolves to false: the notification is up, but the new report is
      // stored, so the editor closes.
      navigation.goBack();
    } catch {
      savingFailed();
    }
  };

  // The cast of the id holds because the delete button is drawn only for an existing report.
  const confirmDelete = () =>
    viewStore.modal.present(Alert, {
      messageTx: 'pain.edit.deleteConfirm',
      acceptTx: 'common.confirm.yesBtn',
      cancelTx: 'common.confirm.noBtn',
      onAccept: async () => {
        try {
          await store?.delete(params.id as string);
          navigation.goBack();
        } catch {
          savingFailed();
        }
      },
    });

  // Yes saves and leaves the closing to save, so a missing point or a failed call keeps the editor
  // open; No closes it and drops the edits.
  const back = (form: FormikProps<PainFormValues>) => {
    if (!form.dirty) {
      navigation.goBack();
      return;
    }
    viewStore.modal.present(Alert, {
      messageTx: 'common.confirm.leaveDirtyMessage',
      acceptTx: 'common.confirm.yesBtn',
      cancelTx: 'common.confirm.noBtn',
      onAccept: () => void save(form.values),
      onCancel: () => navigation.goBack(),
    });
  };

  return (
    <Formik initialValues={initial} validationSchema={editPainFormSchema} onSubmit={() => undefined} validateOnChange>
      {(form) => (
        <Screen
          preset="fixedStack"
          testID="pain-editor"
          header={
            <Header
              headerText={params.title}
              headerTx={params.title ? undefined : 'pain.title'}
              leftIcon="back"
              onLeftPress={() => back(form)}
            />
          }
          footer={
            <View style={styles.footer}>
              {existing ? (
                <Button
                  tx="pain.edit.deleteBtn"
                  preset="primary-outline"
                  onPress={confirmDelete}
                  style={styles.button}
                  testID="pain-delete"
                />
              ) : null}
              <Button
                tx="pain.edit.saveBtn"
                disabled={form.isSubmitting}
                onPress={() => {
                  // Set by hand because the button calls save directly and not through Formik's
                  // submit; it keeps the button disabled until save settles, so a second press
                  // cannot send the report again meanwhile.
                  void form.setSubmitting(true);
                  void save(form.values).finally(() => form.setSubmitting(false));
                }}
                style={styles.button}
                testID="pain-save"
              />
            </View>
          }
        >
          <ScrollView>
            {/* the map is a picture to a screen reader: the place chosen on it is read out instead */}
            <View
              testID="pain-body-map-place"
              accessibilityLabel={point.region ? (translate(`pain.parts.${point.region}`) ?? undefined) : undefined}
            >
              <BodyMapView
                gender={userStore?.gender ?? 'female'}
                shownPoint={
                  existing && opening.location && opening.region
                    ? { location: opening.location, region: opening.region }
                    : undefined
                }
                onLoadStart={() => NotificationService.presentLoading()}
                onMessage={onPageMessage}
              />
            </View>
            {pointError ? (
              <Text tx="pain.edit.locationError" color={color.error} textAlign="center" testID="pain-point-error" />
            ) : null}
            <EditPainForm
              values={form.values}
              errors={form.errors}
              touched={form.touched}
              setFieldValue={(field, value) => void form.setFieldValue(field, value)}
              typeOptions={typeOptions}
              timeUnitOptions={timeUnitOptions}
            />
          </ScrollView>
        </Screen>
      )}
    </Formik>
  );
});

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', paddingHorizontal: spacing.medium, paddingTop: spacing.small },
  button: { flex: 1, marginHorizontal: spacing.tiny },
});
