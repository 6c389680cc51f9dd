/*
 * Entry of new readings in two steps: a list of categories, then a form for the one picked,
 * switched by one piece of state, without navigation between them. A press on save passes a check
 * for a half-typed pressure, Formik's validation and the conversion into data points before it
 * reaches the store. The outer component owns the picked category, the disabled flag and the
 * saving with its overlay and error message; the typed values live in the form's Formik state. A
 * failed save therefore leaves them untouched, because the form stays mounted.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Formik, type FormikHelpers } from 'formik';
import { observer } from 'mobx-react-lite';
import { NotificationService } from '../../../../services/notification';
import {
  formatDataPointRequest,
  type Category,
  type DataPointGroupInput,
} from '../../../../stores/measurementManagementStore';
import type { MeasurementAssociationSnapshot } from '../../../../stores/models';
import { translate } from '../../../../translations';
import { color, spacing } from '../../../../theme';
import { Button, Header, Screen, SvgIcon, Text, useStores } from '../../../shared';
import { AddMeasurementInputForm } from './form/AddMeasurementInputForm';
import { entrySetters, type EnteredGroup } from './form/ProgressPartialAddForm';
import {
  createMeasurementSchema,
  emptyEntryErrors,
  measurementValueSetter,
  missingPressureHalf,
  type EntryValues,
} from './form/measurementRules';

type AddCategory = Category<MeasurementAssociationSnapshot>;

export interface ProgressAddMeasurementProps {
  navigation: { goBack(): void };
}

/** Pick a category, type its readings, save: the modal of the Progress tab's plus icon. */
export const ProgressAddMeasurement = observer(function ProgressAddMeasurement({
  navigation,
}: ProgressAddMeasurementProps) {
  const { measurementManagementStore: store, userStore, viewStore } = useStores();
  // Undefined shows the list, a category shows its form.
  const [category, setCategory] = useState<AddCategory | undefined>(undefined);
  // Set when a save starts and cleared only when it fails. After a success the button stays
  // disabled while the modal goes away, so the same reading is not submitted again.
  const [isFormDisabled, setFormDisabled] = useState(false);

  // A rejected store call is caught in here, so the form's submit handler, which awaits this
  // function, sees a normal end and Formik leaves its submitting state either way.
  const save = async (group: EnteredGroup) => {
    if (!store) return;
    NotificationService.presentLoading();
    setFormDisabled(true);
    // One save can reach close twice, through onStored and again after the await. The flag lets
    // only the first call navigate; a second goBack would also leave the screen underneath.
    let closed = false;
    // the reading is stored and drawn: the day's re-read can only refresh it, so the form need not wait for it
    const close = () => {
      if (closed) return;
      closed = true;
      navigation.goBack();
      void NotificationService.hideLoading();
    };
    try {
      await store.addDataPointGroup(group as DataPointGroupInput, { onStored: close });
      // Does nothing if onStored has already closed the modal; it closes it when the store
      // resolves without having called onStored.
      close();
    } catch {
      // the store has logged it; the form stays with what was typed
      setFormDisabled(false);
      viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
      void NotificationService.hideLoading();
    }
  };

  if (category) {
    return (
      <ProgressAddForm
        category={category}
        save={save}
        isFormDisabled={isFormDisabled}
        setCategory={setCategory}
        userMeasurementPreference={userStore?.userMeasurementPreference}
      />
    );
  }
  // Without a store the list is empty and the header still offers the way back.
  const categories = store?.modifiableCategories ?? [];
  return (
    <Screen
      preset="scrollStack"
      testID="progress-add"
      header={
        <Header
          headerTx="progress.add.title"
          borderBottomVisible={false}
          leftIcon="back"
          onLeftPress={() => navigation.goBack()}
        />
      }
    >
      <ProgressLabel
        categories={categories}
        setCategory={(id) => setCategory(categories.find((c) => c.label?.id === id))}
      />
    </Screen>
  );
});

export interface ProgressLabelProps {
  categories: readonly AddCategory[];
  /**
   * Receives the label's id rather than the category; the parent looks the category up in the same
   * list.
   */
  setCategory: (labelId: string | undefined) => void;
}

/** One row per category the patient may type readings of. */
export function ProgressLabel({ categories, setCategory }: ProgressLabelProps) {
  return (
    <View testID="progress-add-categories">
      {categories.map((c, index) => {
        // A category without a label still gets a row, with an empty name and a key made from its
        // position: the third row would be unlabelled-2.
        const id = c.label?.id;
        return (
          <TouchableOpacity
            key={id ?? `unlabelled-${index}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => setCategory(id)}
            testID={`progress-add-category-${id ?? ''}`}
          >
            <Text text={(c.label?.name ?? '').toUpperCase()} style={styles.name} />
            <SvgIcon name="next" size={16} color={color.primary.base} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export interface ProgressAddFormProps {
  category: AddCategory;
  /**
   * Awaited by the submit handler, so Formik counts the submission as running until this promise
   * settles.
   */
  save: (group: EnteredGroup) => Promise<unknown>;
  isFormDisabled: boolean;
  /**
   * Passing undefined leads back to the category list.
   */
  setCategory: (category: AddCategory | undefined) => void;
  userMeasurementPreference?: string | null;
}

/** The entry form of one category with its save button; back returns to the list and drops what was typed. */
export function ProgressAddForm({
  category,
  save,
  isFormDisabled,
  setCategory,
  userMeasurementPreference,
}: ProgressAddFormProps) {
  const { viewStore } = useStores();
  // Kept in state so that the date is taken once, when the form opens; later renders reuse the
  // same object instead of a newer time. Picking a category again mounts a new form with a new
  // date.
  const [initialValues] = useState<EntryValues>(() => ({ date: new Date() }));

  // Formik calls this only after the schema has accepted the values, but a form with nothing typed
  // can still arrive here, hence the check on the number of data points.
  const onSubmit = async (values: EntryValues, helpers: FormikHelpers<EntryValues>) => {
    const dataPoints = formatDataPointRequest(values);
    if (dataPoints.length === 0) {
      // nothing typed is no failed save: the fields say what they need
      const errors = emptyEntryErrors(category.data);
      // setErrors replaces the whole set of errors, so the entry fields show what is missing. The
      // general message is left for a category for which emptyEntryErrors names no field.
      if (Object.keys(errors).length > 0) helpers.setErrors(errors);
      else viewStore.notification.notify({ type: 'error', message: translate('progress.add.error') ?? '' });
      // Leaving before save means that no overlay appears and the button is not disabled.
      return;
    }
    // The form's date goes beside the data points as the time of the whole group, not into the
    // single points.
    await save({ dataPoints, recordedAt: values.date });
  };

  return (
    <Formik
      initialValues={initialValues}
      validationSchema={createMeasurementSchema({ measurements: category.data, userMeasurementPreference })}
      validateOnChange
      validateOnBlur
      onSubmit={onSubmit}
    >
      {({ values, errors, touched, setFieldValue, setValues, setFieldError, submitForm }) => {
        // Date and value fields write through the same pair of Formik setters: the plain one goes
        // straight to the input form, both go into the value setter below.
        const setters = entrySetters(setFieldValue, setValues);
        // The check for a missing half of a pressure comes before submitForm and replaces it when
        // it finds one. Submitting as well would run the schema, whose result overwrites the error
        // just set on the field.
        const press = () => {
          const missing = missingPressureHalf(values);
          if (missing) setFieldError(missing.field, missing.error);
          else void submitForm();
        };
        return (
          <Screen
            preset="scrollStack"
            testID="progress-add-form"
            header={
              <Header
                headerTx="progress.add.title"
                borderBottomVisible={false}
                leftIcon="back"
                onLeftPress={() => setCategory(undefined)}
              />
            }
            footer={
              <View style={styles.footer}>
                <Button
                  preset="primary"
                  tx="scale.manual.manualBtn"
                  size="medium"
                  svgIcon="accept"
                  disabled={isFormDisabled}
                  onPress={press}
                  testID="progress-add-save"
                />
              </View>
            }
          >
            <AddMeasurementInputForm
              values={values}
              errors={errors}
              touched={touched}
              setFieldValue={setters.setFieldValue}
              onValueChange={measurementValueSetter(category.data, userMeasurementPreference, setters)}
              userMeasurementPreference={userMeasurementPreference}
              category={category}
            />
          </Screen>
        );
      }}
    </Formik>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.large,
    paddingHorizontal: spacing.small,
    borderBottomWidth: 1,
    borderBottomColor: color.palette.grey.lighter,
  },
  name: { flex: 1 },
  footer: { padding: spacing.large },
});
