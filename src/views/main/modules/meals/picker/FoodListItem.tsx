/*
 * Converts a raw food into a row with safe defaults and draws it with a tick, its nutrients and
 * two expandable panels for number and serving size. The row keeps neither the selection nor the
 * open panel: taps go out through callbacks and the results return as props. Nutrients are
 * recalculated on each render from the unrounded serving values, the chosen serving and the
 * number. Only the number panel has state of its own, a form that lives while the panel is open.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Formik } from 'formik';
import { getSnapshot, isStateTreeNode } from 'mobx-state-tree';
import { closestValueInArray, milligramsToGrams, numberWithUnit, round } from '../../../../../services/utils';
import { fractionalMealArray } from '../../../../../config/constants';
import { fractionalServingText } from '../../../../../stores/mealStore';
import type { ServingSummary } from '../../../../../stores/models';
import { color, spacing } from '../../../../../theme';
import { translate, translateWithVars } from '../../../../../translations';
import { Checkbox, Row, SvgIcon, Text } from '../../../../shared';
import { FoodServingItem } from './FoodServingItem';
import { ServingsForm } from './ServingsForm';
import type { ServingChoice } from './selection';

export type PanelKind = 'numberOfServings' | 'servingSize';
/**
 * The kind is kept even when open is false, so both have to be checked.
 */
export interface ExpandedItem {
  open: boolean;
  kind: PanelKind;
}

/** A food search result as its row shows it. */
export interface FoodRow {
  /**
   * Held as a string even when the source id is a number, since choices and panels are keyed by
   * it.
   */
  id: string;
  name: string;
  brand: string;
  /**
   * The nutrient figures from here to protein are for one default serving, the macronutrients in
   * grams.
   */
  calories: number;
  fat: number;
  carbs: number;
  protein: number;
  servingSize: string;
  /** the default serving's calories and milligrams, so n of it is reckoned before rounding */
  serving: Pick<ServingSummary, 'calorie' | 'totalFat' | 'carbohydrate' | 'protein'>;
}

type Raw = Record<string, unknown>;
/**
 * typeof null is "object" too, hence the second test; without it, reading a field of a null
 * serving would throw.
 */
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null;

/** The brand label: a branded food's own brand, else the text of its kind, generic when it has none. */
export function brandLabel(type: unknown, brand: unknown): string {
  const kind = typeof type === 'string' ? type : '';
  // A branded food without a brand text gets an empty label, not the generic one, and its title
  // then shows the name without parentheses.
  if (kind === 'branded') return typeof brand === 'string' ? brand : '';
  return (
    (kind ? translate(`meals.selectMeal.brand.${kind}`) : null) ?? translate('meals.selectMeal.brand.generic') ?? ''
  );
}

export function toFoodRow(food: {
  id: string | number;
  name?: unknown;
  brand?: unknown;
  type?: unknown;
  serving?: unknown;
}): FoodRow {
  // A missing or malformed serving becomes an empty record, so its numbers end up as 0 and its
  // description as an empty text.
  const serving = isRecord(food.serving) ? food.serving : {};
  // The fallback turns undefined and unparsable values into 0 before conversion, while a numeric
  // string such as "1200" still counts.
  const grams = (v: unknown) => milligramsToGrams(Number(v) || 0, 1);
  return {
    id: String(food.id),
    name: typeof food.name === 'string' ? food.name : '',
    brand: brandLabel(food.type, food.brand),
    calories: Number(serving.calorie) || 0,
    fat: grams(serving.totalFat),
    carbs: grams(serving.carbohydrate),
    protein: grams(serving.protein),
    servingSize: typeof serving.description === 'string' ? serving.description : '',
    serving: {
      calorie: Number(serving.calorie) || 0,
      totalFat: Number(serving.totalFat) || 0,
      carbohydrate: Number(serving.carbohydrate) || 0,
      protein: Number(serving.protein) || 0,
    },
  };
}

/** Calories and macronutrients of n servings: of the chosen serving when there is one, else of the default one. */
export function nutrientsFor(row: FoodRow, n: number, chosen?: Partial<ServingSummary>) {
  // The chosen serving replaces the default as a whole: a value it lacks counts as 0 and is not
  // filled in from the default.
  const serving = chosen ?? row.serving;
  // Multiplies first and rounds once. With 33.4 calories and n = 3 the result is 100, where
  // rounding per serving would give 99.
  return {
    calories: round((Number(serving.calorie) || 0) * n, 0),
    fat: milligramsToGrams((Number(serving.totalFat) || 0) * n, 1),
    carbs: milligramsToGrams((Number(serving.carbohydrate) || 0) * n, 1),
    protein: milligramsToGrams((Number(serving.protein) || 0) * n, 1),
  };
}

/** n as the two steppers hold it: whole servings and the nearest fraction. */
export function splitServings(n: number): { numberOfServings: number; fractionalServing: number } {
  // For 2.5 the whole part is 2 and the fraction is the entry of fractionalMealArray closest to
  // 0.5. The whole part is rounded down, even when the rest is nearly 1.
  const whole = Math.floor(n);
  return { numberOfServings: whole, fractionalServing: closestValueInArray(n - whole, fractionalMealArray) };
}

export interface FoodListItemProps {
  item: FoodRow;
  hideCalories: boolean;
  selected: boolean;
  /** the serving and number the picker keeps for this food */
  chosenServing?: ServingChoice;
  /**
   * May be fractional; it is the whole and fractional parts added together.
   */
  numberOfServings: number;
  /**
   * Absent for a food whose panels have not been opened or were closed by opening another food's.
   */
  expandedItem?: ExpandedItem;
  /**
   * Servings to choose from, drawn only while the size panel is open and loading has finished.
   */
  temporalServings: readonly ServingSummary[];
  loadingTemporalServings: boolean;
  select: (change: { id: string; selected: boolean; name: string }) => void;
  setMealServing: (foodId: string, serving: ServingChoice) => void;
  setNumberOfServings: (foodId: string, n: number) => void;
  /** a selector was tapped: the food list opens or closes the panel */
  togglePanel: (foodId: string, kind: PanelKind) => void;
  /**
   * Sent back as name with each tick, so the caller knows which list the change came from.
   */
  listName: string;
}

/** A food of the search: its nutrients for the chosen serving and number, and the two panels that choose them. */
export function FoodListItem({
  item,
  hideCalories,
  selected,
  chosenServing,
  numberOfServings: n,
  expandedItem,
  temporalServings,
  loadingTemporalServings,
  select,
  setMealServing,
  setNumberOfServings,
  togglePanel,
  listName,
}: FoodListItemProps) {
  // True for at most one kind at a time, so the two panels of a food cannot show together.
  const open = (kind: PanelKind) => !!expandedItem?.open && expandedItem.kind === kind;
  // Before a serving is chosen the summary is undefined, and nutrientsFor falls back to the row's
  // default serving.
  const values = nutrientsFor(item, n, chosenServing?.summary);
  const line = translateWithVars(
    hideCalories
      ? 'meals.selectMeal.servingList.nutritionalInfoWithoutCalories'
      : 'meals.selectMeal.servingList.nutritionalInfo',
    {
      calories: numberWithUnit(values.calories, translate('units.calShort')),
      fat: numberWithUnit(values.fat, translate('units.g')),
      carbs: numberWithUnit(values.carbs, translate('units.g')),
      protein: numberWithUnit(values.protein, translate('units.g')),
    },
  );
  // Also serves to mark the current entry in the size panel, where labels are compared with this
  // text.
  const sizeText = chosenServing?.label ?? item.servingSize;
  const testID = `food-row-${item.id}`;
  // The tick area and the selectors are siblings, so opening a panel does not also toggle the
  // selection.
  return (
    <View style={styles.container} testID={testID}>
      <Pressable
        role="checkbox"
        aria-checked={selected}
        onPress={() => select({ id: item.id, selected: !selected, name: listName })}
        testID={`food-tick-${item.id}`}
      >
        <Row style={styles.title}>
          <Checkbox value={selected} />
          <View style={styles.titleText}>
            <Text
              text={item.brand ? `${item.name} (${item.brand})` : item.name}
              preset="bold"
              testID={`food-title-${item.id}`}
            />
            <Text text={line ?? ''} color={color.textLighter} size="small" testID={`food-nutrients-${item.id}`} />
          </View>
        </Row>
      </Pressable>
      <Row style={styles.selectors}>
        <Pressable
          style={[styles.selector, styles.numberSelector]}
          onPress={() => togglePanel(item.id, 'numberOfServings')}
          testID={`food-number-${item.id}`}
        >
          <Text tx="meals.meal.numberOfServings" size="small" color={color.textLighter} />
          <Row style={styles.selectorValue} paddingHorizontal={0}>
            <Text text={fractionalServingText(n)} />
            <SvgIcon name={open('numberOfServings') ? 'up-arrow' : 'down-arrow'} size={12} />
          </Row>
        </Pressable>
        <Pressable
          style={styles.selector}
          onPress={() => togglePanel(item.id, 'servingSize')}
          testID={`food-size-${item.id}`}
        >
          <Text tx="meals.selectMeal.servingList.servingSize" size="small" color={color.textLighter} />
          <Row style={styles.selectorValue} paddingHorizontal={0}>
            <Text text={sizeText} numberOfLines={2} style={styles.sizeText} testID={`food-size-text-${item.id}`} />
            <SvgIcon name={open('servingSize') ? 'up-arrow' : 'down-arrow'} size={12} />
          </Row>
        </Pressable>
      </Row>
      {open('numberOfServings') ? (
        <Formik initialValues={splitServings(n)} onSubmit={() => undefined}>
          {(form) => (
            <ServingsForm
              values={form.values}
              errors={form.errors}
              touched={form.touched}
              setFieldValue={(name, value) => void form.setFieldValue(name, value)}
              onNumberOfServingsChange={(value) => setNumberOfServings(item.id, value + form.values.fractionalServing)}
              onFractionalChange={(value, wrapped) => {
                // Starts from the form's whole number, not from n, and treats a blank or
                // unparsable field as 0.
                let whole = Number(form.values.numberOfServings) || 0;
                // A wrapped fraction carries into the whole: with 2 in the form and a wrapped
                // value of 0, the total becomes 3.
                if (wrapped) {
                  whole += 1;
                  // The form has to be told as well, because Formik by default does not take over
                  // new initialValues while mounted.
                  void form.setFieldValue('numberOfServings', whole);
                }
                // Uses the local whole, since form.values in this closure still holds the number
                // from before the carry.
                setNumberOfServings(item.id, whole + value);
              }}
              testID={`food-servings-${item.id}`}
            />
          )}
        </Formik>
      ) : null}
      {open('servingSize') ? (
        <View testID={`food-serving-list-${item.id}`}>
          <Text tx="meals.selectMeal.servingList.chooseServingSize" preset="info" textAlign="center" />
          {loadingTemporalServings ? (
            <ActivityIndicator color={color.primary.base} />
          ) : (
            temporalServings.map((serving) => {
              // a copy: the list is replaced when another food's panel opens
              const { id, description, ...summary } = isStateTreeNode(serving) ? getSnapshot(serving) : serving;
              // A serving without a description gets an empty label, keeping the comparison with
              // sizeText between strings.
              const label = description ?? '';
              return (
                <FoodServingItem
                  key={id}
                  id={id}
                  label={label}
                  summary={summary}
                  selected={label === sizeText}
                  onPress={(servingId, servingLabel, servingSummary) => {
                    // The summary is stored along with the label, so the nutrients can still be
                    // worked out after the servings list has been replaced.
                    setMealServing(item.id, { id: servingId, label: servingLabel, summary: servingSummary });
                    // This panel is open with the same kind, so toggling closes it and triggers no
                    // new fetch.
                    togglePanel(item.id, 'servingSize');
                  }}
                  testID={`food-serving-${item.id}-${id}`}
                />
              );
            })
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * sizeText may shrink, which keeps the arrow beside a long serving text in view.
 */
const styles = StyleSheet.create({
  container: {
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.small,
    borderBottomWidth: 0.5,
    borderBottomColor: color.palette.grey.lighter,
  },
  title: { alignItems: 'flex-start' },
  titleText: { flex: 1, paddingStart: spacing.small },
  // the values on one line when a label takes two
  selectors: { marginTop: spacing.tiny, alignItems: 'flex-end' },
  selector: { flex: 1, paddingVertical: spacing.tiny, paddingEnd: spacing.small },
  // the number is short: the serving beside it takes the room, and a long one ("1 medium (118 g)") a second line
  numberSelector: { flex: 0, flexBasis: 'auto', maxWidth: '45%' },
  selectorValue: { alignItems: 'center', justifyContent: 'space-between' },
  sizeText: { flexShrink: 1 },
});
