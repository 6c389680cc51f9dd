/*
 * Shows the form for a typed food and hands its values to the meal store in one of two ways. A
 * button press records its mode in a ref, turns on checking while typing and submits; Formik
 * validates against foodSchema and calls save only when nothing fails. The save then picks the
 * store method by that ref, and the store does the navigating on success. Params and initial
 * values are fixed at the first render, so later renders do not disturb what is being typed.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Formik } from 'formik';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import type { MealType } from '../../../../../stores/mealStore';
import { spacing } from '../../../../../theme';
import { translate } from '../../../../../translations';
import { Button, Header, Row, Screen, useStores } from '../../../../shared';
import { FoodForm } from './FoodForm';
import { emptyFoodValues, foodSchema, plainFoodValues, type FoodValues } from './foodSchema';

/**
 * Both are optional: a missing type falls back to the recipe's, and the date goes to the store as
 * it came, undefined included.
 */
interface Params {
  type?: MealType;
  date?: string;
}

/** A food the search does not find, typed in from its label: added to the recipe being built, or logged at once. */
export const FoodModal = observer(function FoodModal({ route }: { route?: { params?: Params } }) {
  const { mealStore, recipeStore, viewStore } = useStores();
  // The initializer runs once, so a later change of the route's params does not move a half-typed
  // food to another meal or day.
  const [params] = useState<Params>(() => route?.params ?? {});
  const [initialValues] = useState(emptyFoodValues);
  // the button pressed last, read when the form has passed its checks
  const ingredientType = useRef<'add' | 'save'>('add');
  // Starts false so that an untouched form is not marked while it is being filled in; after the
  // first press it stays true and errors clear as they are corrected.
  const [validateOnChange, setValidateOnChange] = useState(false);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!mealStore || !recipeStore) return null;

  // opened from the recipe editor there is no meal type: the recipe's is meant
  const type = (): { value: number } => params.type ?? { value: Number(recipeStore.temporalRecipe.type) || 1 };

  // Formik keeps isSubmitting true until this promise settles, which disables both buttons and
  // prevents a second submission meanwhile. The store methods report a refusal by a falsy result.
  const save = async (typed: FoodValues) => {
    // Converts a copy: "12,5" typed in German reaches the store as "12.5", while the form still
    // holds the text as typed.
    const values = plainFoodValues(typed);
    const saved =
      ingredientType.current === 'add'
        ? await mealStore.addIngredientToMeal(values, type(), params.date)
        : await mealStore.addIngredientAsOwnMeal(values, type(), params.date);
    // the store has opened the next screen; a refusal leaves every typed value here
    if (!saved) viewStore.notification.notify({ type: 'error', message: translate('common.errors.savingError') ?? '' });
  };

  return (
    <Formik
      initialValues={initialValues}
      validationSchema={foodSchema}
      validateOnChange={validateOnChange}
      onSubmit={save}
    >
      {(form) => {
        // The mode is set before submitting because save reads it later, after validation.
        // Submitting checks the whole form whatever validateOnChange says, so the first press
        // already shows all errors.
        const press = (mode: 'add' | 'save') => {
          ingredientType.current = mode;
          setValidateOnChange(true);
          void form.submitForm();
        };
        return (
          <Screen
            preset="scrollStack"
            testID="food-entry"
            infoTx="meals.food.info"
            header={
              <Header
                headerTx="meals.food.title"
                leftIcon="back"
                borderBottomVisible={false}
                onLeftPress={NavigationService.goBack}
              />
            }
            footer={
              <Row style={styles.footer}>
                {recipeStore.records.length === 0 ? (
                  <View style={styles.half}>
                    <Button
                      tx="meals.food.saveBtn"
                      preset="primary"
                      size="medium"
                      disabled={form.isSubmitting}
                      onPress={() => press('save')}
                      testID="food-save"
                    />
                  </View>
                ) : null}
                <View style={styles.half}>
                  <Button
                    tx="meals.food.addBtn"
                    preset="primary"
                    size="medium"
                    disabled={form.isSubmitting}
                    onPress={() => press('add')}
                    testID="food-add"
                  />
                </View>
              </Row>
            }
          >
            <View style={styles.content}>
              <FoodForm values={form.values} errors={form.errors} setFieldValue={form.setFieldValue} />
            </View>
          </Screen>
        );
      }}
    </Formik>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.small },
  half: { flex: 1, paddingHorizontal: spacing.tiny },
  footer: { padding: spacing.small },
});
