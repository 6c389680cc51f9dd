/*
 * Draws the form for a food the user types in: name and serving first, then the nutrient rows
 * grouped as on a label. It holds no state of its own: the values and errors come in as props, and
 * every edit goes out through setFieldValue as a field name and a string. The row tables decide
 * order, weight and indent, and two helpers turn each entry into an input. Net carbs is the one
 * figure that is computed, not typed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { FormikErrors } from 'formik';
import type { Nutrient } from '../../../../../stores/mealStore';
import { color, spacing } from '../../../../../theme';
import { translate, translateWithVars } from '../../../../../translations';
import { Divider, Text, TextField } from '../../../../shared';
import { NutritionalInput } from './NutritionalInput';
import { netCarbsText, nutrientUnit, type FoodField, type FoodValues } from './foodSchema';

/**
 * Shaped after what Formik hands out, with the values as typed text, so a half-written number can
 * stay in the field.
 */
export interface FoodFormProps {
  values: FoodValues;
  errors: FormikErrors<FoodValues>;
  setFieldValue: (field: string, value: string) => unknown;
}

interface NutrientRow {
  /**
   * Must be both a nutrient, so that a unit can be found for it, and a field of the form, so that
   * a value and an error exist under the same name.
   */
  field: Nutrient & FoodField;
  labelTx: string;
  /** bold rows start at the panel's edge; the others are indented under them */
  bold?: boolean;
  /**
   * Changes only the placeholder; whether a value may be left out is not checked in this
   * component.
   */
  required?: boolean;
}

const panel = (key: string) => `meals.food.nutritionalPanel.${key}`;

/**
 * Kept apart from the next group because a divider is drawn between them.
 */
const CALORIES: NutrientRow = { field: 'calorie', labelTx: panel('calories'), bold: true, required: true };
const FATS_AND_SALTS: readonly NutrientRow[] = [
  { field: 'protein', labelTx: panel('protein'), bold: true, required: true },
  { field: 'totalFat', labelTx: panel('totalFat'), bold: true, required: true },
  { field: 'saturatedFat', labelTx: panel('saturatedFat') },
  { field: 'monounsaturatedFat', labelTx: panel('monounsaturatedFat') },
  { field: 'polyunsaturatedFat', labelTx: panel('polyunsaturatedFat') },
  { field: 'transFat', labelTx: panel('transFat') },
  { field: 'cholesterol', labelTx: panel('cholesterol'), bold: true },
  { field: 'sodium', labelTx: panel('sodium'), bold: true },
];
/**
 * Fiber is not in this list, since the computed net carbs row is drawn between these rows and
 * fiber.
 */
const CARBS: readonly NutrientRow[] = [
  { field: 'carbohydrate', labelTx: panel('carbohydrate'), required: true },
  { field: 'sugar', labelTx: panel('sugars') },
  { field: 'addedSugar', labelTx: panel('addedSugar') },
];
const FIBER: NutrientRow = { field: 'fiber', labelTx: panel('dietaryFiber') };
const VITAMINS_AND_MINERALS: readonly NutrientRow[] = [
  { field: 'calcium', labelTx: panel('calcium') },
  { field: 'iron', labelTx: panel('iron') },
  { field: 'potassium', labelTx: panel('potassium') },
  { field: 'vitaminA', labelTx: panel('vitaminA') },
  { field: 'vitaminB', labelTx: panel('vitaminB') },
  { field: 'vitaminC', labelTx: panel('vitaminC') },
  { field: 'vitaminD', labelTx: panel('vitaminD') },
];

/** A message key of the schema as the patient reads it. */
export function errorText(key: string | undefined): string | undefined {
  // Without an error the field gets undefined and shows no message. A key that yields no
  // translation is returned as it is, so an error is never silently blank.
  if (!key) return undefined;
  // the negative-number message names its least value
  return translateWithVars(key, { value: 0 }) || key;
}

/** The name and serving of a typed food, then its nutrition facts as a printed label lays them out. */
export function FoodForm({ values, errors, setFieldValue }: FoodFormProps) {
  // Drops whatever setFieldValue returns, which may be a promise, because the inputs do not wait
  // for it.
  const set = (field: string, value: string) => void setFieldValue(field, value);

  // The extra props are spread last, so they can add to or replace the ones above, such as the
  // keyboard type for the amount.
  const textRow = (field: 'name' | 'amount' | 'unit', labelTx: string, extra: object) => (
    <TextField
      name={field}
      labelTx={labelTx}
      preset="form-row"
      value={values[field]}
      setFieldValue={set}
      error={errorText(errors[field])}
      testID={`food-${field}`}
      {...extra}
    />
  );

  // Called as a plain function, not used as a component: a component defined inside FoodForm would
  // be a new type on each render, and React would remount its input and drop the focus while
  // typing. The key lets the same function serve as a map callback.
  const nutrientRow = (row: NutrientRow) => {
    // The same label is drawn as text and given to the input as its accessibility label, because
    // the input itself has no visible caption.
    const label = translate(row.labelTx) ?? '';
    return (
      <View key={row.field} style={[styles.row, row.bold ? null : styles.indented]}>
        <Text text={label} preset={row.bold ? 'bold' : undefined} style={styles.label} />
        <NutritionalInput
          name={row.field}
          value={values[row.field]}
          setFieldValue={set}
          unit={nutrientUnit(row.field)}
          placeholderTx={row.required ? 'meals.food.requiredPlaceholder' : 'meals.food.optionalPlaceholder'}
          hasError={!!errors[row.field]}
          preset={row.bold ? 'dark' : 'light'}
          keyboardType={row.field === 'calorie' ? 'number-pad' : 'decimal-pad'}
          accessibilityLabel={label}
          testID={`food-${row.field}`}
        />
      </View>
    );
  };

  // Worked out again on each render from the typed carbohydrate and fiber, so it follows every
  // keystroke and is never stored among the values.
  const net = netCarbsText(values.carbohydrate, values.fiber);
  // Calories is the only nutrient whose message is written out, above its row; the others only
  // have their input marked through hasError.
  const calorieError = errorText(errors.calorie);

  return (
    <View>
      {textRow('name', 'meals.food.name', { autoCapitalize: 'words' })}
      {textRow('amount', 'meals.food.servingSize', { keyboardType: 'decimal-pad', placeholder: '1' })}
      {textRow('unit', 'meals.food.servingUnit', { placeholder: 'Cup' })}

      <View style={styles.panel}>
        <Text tx="meals.food.nutritionalPanel.title" preset="bold" size="large" style={styles.title} />
        {calorieError ? (
          <Text text={calorieError} color={color.error} textAlign="right" testID="food-calorie-error" />
        ) : null}
        {nutrientRow(CALORIES)}
        <Divider />
        {FATS_AND_SALTS.map(nutrientRow)}
      </View>

      <View style={styles.panel}>
        <Text tx="meals.food.nutritionalPanel.availableCarbs" preset="bold" style={styles.heading} />
        {CARBS.map(nutrientRow)}
        <View style={[styles.row, styles.indented]}>
          <Text tx="meals.food.nutritionalPanel.netCarbs" style={styles.label} />
          <Text text={net} fontStyle="italic" testID="food-net-carbs" />
        </View>
        {nutrientRow(FIBER)}
        <Text tx="meals.food.nutritionalPanel.vitaminsAndMinerals" preset="bold" style={styles.heading} />
        {VITAMINS_AND_MINERALS.map(nutrientRow)}
      </View>
    </View>
  );
}

/**
 * The minimum height keeps the net carbs row, which has text but no input, in step with the rows
 * around it.
 */
const styles = StyleSheet.create({
  panel: { marginBottom: spacing.medium },
  title: { marginBottom: spacing.smaller },
  heading: { marginTop: spacing.smaller, marginBottom: spacing.tiny },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
    paddingVertical: spacing.tiny,
  },
  indented: { paddingStart: spacing.large },
  label: { flex: 1, marginEnd: spacing.small },
});
