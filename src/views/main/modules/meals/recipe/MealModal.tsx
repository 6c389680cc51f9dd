/*
 * Edits one recipe row's servings and unit against the recipe store. The route's id, meal id and
 * unit find the row; its serving number is split into a whole and a fraction for Formik, while
 * `edited` holds their running sum for the chart and the leave check. Steps stay local until the
 * form is submitted, but a unit picked by the patient is written to the store at once, together
 * with the servings shown. Saving and deleting both change the store first and then go back.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Formik, type FormikProps } from 'formik';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import { color, spacing } from '../../../../../theme';
import { translate } from '../../../../../translations';
import {
  Alert,
  Button,
  CustomStepsField,
  Header,
  Picker,
  Row,
  Screen,
  StepsField,
  SvgIcon,
  Text,
  useStores,
} from '../../../../shared';
import { NutritionalChart } from '../chart/NutritionalChart';
import { mealSchema } from './schemas';

export interface MealFormValues {
  numberOfServings: number;
  fractionalServing: number;
  mealName: string;
  unit: string;
}

/**
 * Compared by strict equality to notice a wrap; 0.875 is exact in binary, so the comparison does
 * not suffer from rounding.
 */
const LAST_FRACTION = 0.875;

/**
 * `form` holds the two steppers' values, `onServings` receives their sum, and `onUnit` hears only
 * of a unit the patient picked. The unit picker is left out when `units` is empty.
 */
export interface MealFormProps {
  form: FormikProps<MealFormValues>;
  units: readonly { value: string; text: string }[];
  onServings: (servings: number) => void;
  onUnit: (unit: string) => void;
}

/** The row's name, and its number of servings as whole servings and a fraction, and its unit. */
export function MealForm({ form, units, onServings, onUnit }: MealFormProps) {
  const { values, errors } = form;
  // The schema's message is tried as a translation key first and shown as it stands if no text
  // comes back. It does not wait for the field to be touched.
  const minError =
    typeof errors.numberOfServings === 'string'
      ? translate(errors.numberOfServings) || errors.numberOfServings
      : undefined;
  return (
    <View>
      <Row style={styles.pair}>
        <View style={styles.half}>
          <StepsField
            // the fraction's wrap adds a whole serving: the stepper shows it anew
            key={`whole-${values.numberOfServings}`}
            name="numberOfServings"
            labelTx="meals.meal.numberOfServings"
            preset="fractional"
            step={1}
            min={0}
            value={values.numberOfServings}
            setFieldValue={(name, value) => {
              // Formik gets only the whole part, so the fraction has to be added again for the
              // total: a step to 2 beside 0.5 reports 2.5.
              void form.setFieldValue(name, value);
              onServings(value + (Number(values.fractionalServing) || 0));
            }}
            error={minError}
            testID="meal-servings"
          />
        </View>
        <View style={styles.half}>
          <CustomStepsField
            name="fractionalServing"
            labelTx="meals.meal.fractionalServing"
            preset="fractional"
            value={values.fractionalServing}
            setFieldValue={(name, value) => {
              // Only the form field is set here; the total is reported from `onValueChange`, where
              // a wrap can be taken into account.
              void form.setFieldValue(name, value);
            }}
            onValueChange={(value) => {
              // `values` belongs to the render that made this handler, so it still gives the
              // fraction from before the step. That is what makes the wrap visible: with 1 and
              // 0.875, a plus brings 0, `whole` becomes 2 and the total reported is 2, not 1.
              let whole = Number(values.numberOfServings) || 0;
              // a step up past the last fraction is a whole serving more
              if (value === 0 && values.fractionalServing === LAST_FRACTION) {
                whole += 1;
                // The new whole number also changes the other stepper's key, which remounts it
                // with the carried value.
                void form.setFieldValue('numberOfServings', whole);
              }
              onServings(whole + value);
            }}
            testID="meal-fraction"
          />
        </View>
      </Row>
      {units.length > 0 ? (
        <Picker
          name="unit"
          labelTx="meals.meal.servingUnit"
          preset="form-row"
          data={units}
          value={values.unit}
          setFieldValue={(name, value) => void form.setFieldValue(name, value)}
          // the field's own first choice for a row of no unit only fills the form: the patient's pick writes the row
          onValueChange={(value, chosenByField) => {
            if (!chosenByField) onUnit(String(value));
          }}
          testID="meal-unit"
        />
      ) : null}
    </View>
  );
}

/** The serving editor: one row of the recipe, its number of servings and unit. */
export const MealModal = observer(function MealModal({
  route,
}: {
  /**
   * Ids may arrive as numbers; they are turned into strings below before the store is asked.
   */
  route?: { params?: { id?: string | number; mealId?: string | number; unit?: string } };
}) {
  const { recipeStore, mealsViewStore, viewStore } = useStores();
  // the row's unit follows a change made here; without one (an older route) the food's first row in its meal
  const [key, setKey] = useState(() => ({
    id: String(route?.params?.id ?? ''),
    mealId: String(route?.params?.mealId ?? ''),
    unit: typeof route?.params?.unit === 'string' ? route.params.unit : undefined,
  }));
  // Undefined until a stepper reports a total, which tells "not touched" apart from a real total
  // of 0.
  const [edited, setEdited] = useState<number | undefined>(undefined);
  // Looked up again on every render, so a changed `key` finds the row under its new unit.
  const row = recipeStore?.getSelectedRecord(key.id, key.mealId, key.unit);
  // Taken once, so later store changes do not reset what the form shows. The fraction is rounded
  // to three decimals because the subtraction leaves noise: 1.33 - 1 gives 0.33000000000000007,
  // which becomes 0.33. Three decimals are enough to keep 0.875 exact for the wrap test.
  const [initial] = useState<MealFormValues | undefined>(() =>
    row
      ? {
          numberOfServings: Math.floor(row.servings),
          fractionalServing: Math.round((row.servings - Math.floor(row.servings)) * 1000) / 1000,
          mealName: (() => {
            // The name is display text only: the brand is joined to it and the first letter
            // raised, and `save` does not write it back.
            const name = `${row.name} (${row.brand})`;
            return name.charAt(0).toUpperCase() + name.slice(1);
          })(),
          unit: row.unit,
        }
      : undefined,
  );
  // Placed after the hooks so that their order stays the same between renders. A row that cannot
  // be found, for instance once it is deleted, renders nothing.
  if (!recipeStore || !row || !initial) return null;
  // `edited` lets the chart follow the steppers before anything is saved.
  const summary = recipeStore.singleRecipeSummary(key.id, key.mealId, edited, undefined, key.unit);

  // Runs only after the schema has accepted the values.
  const save = (values: MealFormValues) => {
    // `rowUnit` says which row to change and `unit` what it is to have. Whole and fraction are
    // joined again, so 1 and 0.5 are stored as 1.5. With `overwrite` the number is meant as the
    // row's new total.
    void recipeStore.updateRecord({
      id: key.id,
      mealId: key.mealId,
      rowUnit: key.unit,
      unit: values.unit,
      servings: (Number(values.numberOfServings) || 0) + (Number(values.fractionalServing) || 0),
      overwrite: true,
    });
    NavigationService.goBack();
  };

  // Only servings decide whether to ask, since a picked unit is already in the store. Stepping up
  // and down again to the starting number counts as unchanged.
  const back = (form: FormikProps<MealFormValues>) => {
    if (edited === undefined || edited === row.servings) {
      NavigationService.goBack();
      return;
    }
    viewStore.modal.present(Alert, {
      messageTx: 'common.confirm.leaveDirtyMessage',
      acceptTx: 'common.confirm.yesBtn',
      cancelTx: 'common.confirm.noBtn',
      // Accepting goes through the form's validation, so a refused value keeps the editor open;
      // `save` does the going back.
      onAccept: () => void form.submitForm(),
      // Declining drops the stepped servings, which so far live only in this component.
      onCancel: () => NavigationService.goBack(),
    });
  };

  return (
    <Formik initialValues={initial} validationSchema={mealSchema} validateOnChange={false} onSubmit={save}>
      {(form) => (
        <Screen
          preset="fixedStack"
          testID="serving-editor"
          header={<Header headerTx="meals.meal.title" leftIcon="back" onLeftPress={() => back(form)} />}
          footer={
            <Row style={styles.footer}>
              <View style={styles.half}>
                <Button
                  tx="meals.meal.deleteBtn"
                  svgIcon="garbage"
                  preset="primary-outline"
                  onPress={() => {
                    // The unit is needed to take out the right row when a food has rows of two
                    // units in one meal.
                    recipeStore.removeIngredient(key.id, key.mealId, key.unit);
                    NavigationService.goBack();
                  }}
                  testID="serving-delete"
                />
              </View>
              <View style={styles.half}>
                <Button
                  tx="meals.meal.saveBtn"
                  svgIcon="accept"
                  onPress={() => void form.submitForm()}
                  testID="serving-save"
                />
              </View>
            </Row>
          }
        >
          <ScrollView contentContainerStyle={styles.content}>
            <Text text={form.values.mealName} preset="bold" size="medium" testID="serving-name" />
            <Row style={styles.tag}>
              <SvgIcon name="price-tag" size={14} color={color.textLight} />
              <Text text="My Foods" color={color.textLight} />
            </Row>
            <NutritionalChart
              summary={summary}
              hideCalories={mealsViewStore.hideCaloriesOnChart}
              expanded={!!recipeStore.temporalRecipe.consumedId}
            />
            <MealForm
              form={form}
              units={row.units}
              onServings={setEdited}
              onUnit={(unit) => {
                // the unit changes at once; the servings stay those the steppers show
                void recipeStore.updateRecord({
                  id: key.id,
                  mealId: key.mealId,
                  rowUnit: key.unit,
                  unit,
                  servings: edited ?? row.servings,
                  overwrite: true,
                });
                // The key must follow the new unit, or the next lookup would search under the old
                // one. It is read back from the row, so it matches what the row holds. A key
                // without a unit stays that way and goes on matching by food and meal.
                if (key.unit !== undefined) setKey({ ...key, unit: row.unit });
              }}
            />
          </ScrollView>
        </Screen>
      )}
    </Formik>
  );
});

const styles = StyleSheet.create({
  content: { padding: spacing.medium },
  tag: { alignItems: 'center', marginBottom: spacing.small },
  pair: { marginHorizontal: -spacing.tiny },
  half: { flex: 1, paddingHorizontal: spacing.tiny },
  footer: { padding: spacing.small },
});
