/*
 * Connects a stored or new exercise to a Formik form and writes the result back through the
 * exercise store. The starting values are read once on mounting, and the chosen type lives in its
 * own state beside Formik until save merges the two. Saving and deleting leave the screen only
 * after the store's promise resolves; a rejection shows a notification instead.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Formik } from 'formik';
import { observer } from 'mobx-react-lite';
import { color, spacing } from '../../../../theme';
import type { ExerciseFormValues } from '../../../../stores/exerciseStore';
import { translate } from '../../../../translations';
import { Button, Header, InfoBox, Screen, Text, useStores } from '../../../shared';
import { EditExerciseForm } from './EditExerciseForm';
import { minuteOptions, type PickerItem } from './LogFields';
import { ExerciseIcon } from './ExerciseIcon';
import { editFormSchema } from './editFormSchema';

export interface EditExerciseModalProps {
  navigation: { goBack(): void };
  /**
   * Without an exerciseId the store is asked for a new exercise on that date. The same date goes
   * along with each save and delete.
   */
  route?: { params?: { exerciseId?: string; date?: string } };
}

/**
 * The minutes 1 to 500, built once for the module, so the picker gets the same array on each
 * render.
 */
const DURATION_OPTIONS = minuteOptions(500);

/** Adds an exercise, or changes or deletes a logged one. A refused write keeps the screen and what was typed. */
export const EditExerciseModal = observer(function EditExerciseModal({ navigation, route }: EditExerciseModalProps) {
  const { exerciseStore: store, viewStore } = useStores();
  const exerciseId = route?.params?.exerciseId;
  const date = route?.params?.date;
  // The initializer runs on the first render only, so a store update while the editor is open does
  // not replace what was typed. The fallback serves a missing store or a missing answer; its empty
  // date and start fail the schema until both are picked.
  const [initial] = useState<ExerciseFormValues>(
    () =>
      store?.getEditingExercise({ id: exerciseId, date }) ?? {
        date: '',
        startTime: '',
        duration: 30,
        timeUnit: 'Minute',
        intensity: 3,
      },
  );
  // Taken from the loaded values and not from the route: an exerciseId that yields values without
  // an id is treated as a new exercise.
  const editing = !!initial.id;
  // Holds the type's id, the one compared in the grid, not the association's id. The schema does
  // not cover it, so the save button stays disabled for a new exercise until a type is tapped.
  const [chosenType, setChosenType] = useState(initial.exerciseType ?? '');
  // The value has to match the schema's only allowed unit, or validation would block the save. The
  // label is translated once, when the editor opens.
  const [timeUnitOptions] = useState<PickerItem[]>(() => [
    { value: 'Minute', text: translate('exercise.edit.unit') ?? '' },
  ]);

  const refused = () =>
    viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });

  // The chosen type is spread last, so it wins over the one in the form values: opened with type
  // 'a' and tapped on 'b', it saves 'b'. The second argument is the day the editor was opened for,
  // which may differ from values.date once the user has changed it.
  const save = async (values: ExerciseFormValues) => {
    if (!store) return;
    // The await keeps a rejection inside the try. Formik holds isSubmitting until this promise
    // settles, which keeps both footer buttons disabled meanwhile.
    try {
      await store.saveExercise({ ...values, exerciseType: chosenType }, date);
      navigation.goBack();
    } catch {
      refused();
    }
  };

  const remove = async () => {
    // Only an exercise that already has an id can be deleted; the button is hidden otherwise.
    if (!store || !initial.id) return;
    try {
      await store.deleteExercise(initial.id, date);
      navigation.goBack();
    } catch {
      refused();
    }
  };

  // The handleSubmit function validates first, so save runs only with values the schema accepts.
  return (
    <Formik initialValues={initial} validationSchema={editFormSchema} onSubmit={save} validateOnChange validateOnBlur>
      {({ values, errors, touched, setFieldValue, handleSubmit, isSubmitting }) => (
        <Screen
          preset="fixedStack"
          testID="exercise-editor"
          header={
            <Header
              headerTx={editing ? 'exercise.edit.titleEdit' : 'exercise.edit.title'}
              leftIcon="back"
              onLeftPress={() => navigation.goBack()}
              borderBottomVisible={false}
            />
          }
          footer={
            <View style={styles.footer}>
              {editing ? (
                <Button
                  tx="exercise.edit.deleteBtn"
                  svgIcon="garbage"
                  preset="primary-outline"
                  disabled={isSubmitting}
                  onPress={() => void remove()}
                  style={styles.button}
                  testID="exercise-delete"
                />
              ) : null}
              <Button
                tx={editing ? 'exercise.edit.updateBtn' : 'exercise.edit.saveBtn'}
                svgIcon={editing ? 'accept' : 'plus'}
                disableRTL
                disabled={isSubmitting || (!editing && !chosenType)}
                onPress={() => handleSubmit()}
                style={styles.button}
                testID="exercise-save"
              />
            </View>
          }
        >
          <ScrollView>
            <InfoBox infoTx={editing ? 'exercise.edit.infoEdit' : 'exercise.edit.info'} />
            <View style={styles.grid} testID="exercise-type-grid">
              {store?.associations.map((association) => {
                // Compared by type id, so reopening a logged exercise marks its type, and tapping
                // another one moves the mark.
                const chosen = association.type.id === chosenType;
                return (
                  <TouchableOpacity
                    key={association.id}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    testID={`exercise-type-${association.type.id}`}
                    style={styles.box}
                    onPress={() => setChosenType(association.type.id)}
                  >
                    <View style={[styles.circle, chosen ? styles.chosen : null]}>
                      <ExerciseIcon svgString={association.icon} size={30} />
                    </View>
                    <Text text={association.type.name} fontSize={11} textAlign="center" />
                  </TouchableOpacity>
                );
              })}
            </View>
            <EditExerciseForm
              values={values}
              errors={errors}
              touched={touched}
              setFieldValue={(field, value) => void setFieldValue(field, value)}
              durationOptions={DURATION_OPTIONS}
              timeUnitOptions={timeUnitOptions}
              setIntensity={(value) => void setFieldValue('intensity', value)}
            />
          </ScrollView>
        </Screen>
      )}
    </Formik>
  );
});

/**
 * A box of 25% puts four types on a row. The circle has its border in both states, so choosing one
 * changes the colour without shifting the layout.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.small },
  box: { width: '25%', alignItems: 'center', paddingVertical: spacing.small },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: color.palette.grey.lighter,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.tiny,
  },
  chosen: { borderColor: color.primary.base },
  footer: { flexDirection: 'row', paddingHorizontal: spacing.medium, paddingTop: spacing.small },
  button: { flex: 1, marginHorizontal: spacing.tiny },
});
