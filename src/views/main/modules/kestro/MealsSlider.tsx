/*
 * Draws a titled, sideways-scrolling row of cards for one meal type. It renders nothing until
 * `canRender` is true and reports through `renderingEnd` once it has drawn, so a parent can let
 * several carousels draw one after another. Marks and the permission to scroll also come from the
 * parent.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { MealPlanDay } from '../../../../stores/kestroMealStore';
import { screenWidth } from '../../../../services/platform';
import { spacing } from '../../../../theme';
import { Text } from '../../../shared';
import { MealSliderItem } from './MealSliderItem';

export interface MealsSliderProps {
  name: string;
  meals?: readonly MealPlanDay[];
  isTracked: (key: string) => boolean;
  isScrollEnabled: (name: string) => boolean;
  toggleTracked: (key: string, mealId?: string, note?: string) => void;
  setNote: (key: string, mealId?: string, note?: string) => void;
  canRender: boolean;
  renderingEnd: (name: string) => void;
}

/** One meal type's carousel: a card per plan day, then a card for a meal of the patient's own. */
export function MealsSlider(props: MealsSliderProps) {
  const { canRender, renderingEnd, name } = props;
  // Effects run after the commit, so the report comes when the cards are in place. `renderingEnd`
  // is a dependency: a parent that passes a new function on each render is called again each time.
  useEffect(() => {
    if (canRender) renderingEnd(name);
  }, [canRender, renderingEnd, name]);
  if (!canRender) return null;
  // At 85% of the screen the next card's edge stays in view: a width of 400 gives cards of 340.
  const width = Math.round(screenWidth() * 0.85);
  // Missing meals still leave the custom card. For the name 'snack_1' the cards get the keys
  // 'snack_1-0', 'snack_1-1' and 'snack_1-custom', while the title drops the underscore and looks
  // up 'meals.type.snack1'.
  const meals = props.meals ?? [];
  return (
    <View style={styles.slider} testID={`meals-slider-${name}`}>
      <Text tx={`meals.type.${name.replace('_', '')}`} preset="bold" style={styles.title} />
      <ScrollView horizontal scrollEnabled={props.isScrollEnabled(name)} showsHorizontalScrollIndicator={false}>
        {meals.map((planDay, index) => (
          <MealSliderItem
            key={`${index}-${planDay.mealPlan.id}`}
            day={`${name}-${index}`}
            mealId={planDay.mealPlan.id}
            name={planDay.mealPlan.name}
            keys={planDay.mealPlan.keys}
            ingredients={planDay.mealPlan.ingredients}
            isTracked={props.isTracked}
            toggleTracked={props.toggleTracked}
            setNote={props.setNote}
            width={width}
          />
        ))}
        <MealSliderItem
          day={`${name}-custom`}
          name=""
          keys={[]}
          ingredients={[]}
          isCustom
          isTracked={props.isTracked}
          toggleTracked={props.toggleTracked}
          setNote={props.setNote}
          width={width}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { marginBottom: spacing.large },
  title: { marginHorizontal: spacing.large, marginBottom: spacing.small },
});
