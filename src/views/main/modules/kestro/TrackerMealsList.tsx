/*
 * Gates five MealsSlider carousels behind a canRender flag. A delayed timer sets
 * canRenderCarousels, which opens the gate for breakfast; when that slider calls renderingEnd with
 * its name, the name joins renderedList and the gate opens for the other four. What is tracked and
 * whether a carousel may scroll is held by the parent, whose callbacks pass through unchanged.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { InteractionManager, View } from 'react-native';
import type { MealPlanDay } from '../../../../stores/kestroMealStore';
import { NotificationService } from '../../../../services/notification';
import { MealsSlider } from './MealsSlider';

export interface MealsListProps {
  breakfasts?: readonly MealPlanDay[];
  snacks?: readonly MealPlanDay[];
  lunches?: readonly MealPlanDay[];
  snacks1?: readonly MealPlanDay[];
  dinners?: readonly MealPlanDay[];
  isTracked: (key: string) => boolean;
  isScrollEnabled: (name: string) => boolean;
  toggleTracked: (key: string, mealId?: string, note?: string) => void;
  setNote: (key: string, mealId?: string, note?: string) => void;
}

/** The five plan carousels; breakfast is drawn first, once the screen has settled, and the others after it. */
export function MealsList(props: MealsListProps) {
  const [canRenderCarousels, setCanRender] = useState(false);
  const [renderedList, setRendered] = useState<ReadonlySet<string>>(new Set());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const task = InteractionManager.runAfterInteractions(() => {
      timer = setTimeout(() => setCanRender(true), 500);
    });
    return () => {
      // Unmounting can fall in either stage: cancel covers a task that has not run yet,
      // clearTimeout a 500 ms wait already begun. The timer is still undefined in the first case,
      // which clearTimeout accepts.
      task.cancel();
      clearTimeout(timer);
    };
  }, []);
  const renderingEnd = useCallback((name: string) => {
    void NotificationService.hideLoading();
    // A name already present returns the same set, so React sees no change. A new name needs a new
    // Set, because mutating the old one would not trigger a render.
    setRendered((list) => (list.has(name) ? list : new Set([...list, name])));
  }, []);
  const rest = canRenderCarousels && renderedList.has('breakfast');
  // The names must differ, as they serve as React keys and as entries of renderedList; hence
  // 'snack_' for the second snack list.
  const lists: [string, readonly MealPlanDay[] | undefined, boolean][] = [
    ['breakfast', props.breakfasts, canRenderCarousels],
    ['snack', props.snacks, rest],
    ['lunch', props.lunches, rest],
    ['snack_', props.snacks1, rest],
    ['dinner', props.dinners, rest],
  ];
  return (
    <View testID="tracker-meals-list">
      {lists.map(([name, meals, canRender]) => (
        <MealsSlider
          key={name}
          name={name}
          meals={meals}
          canRender={canRender}
          renderingEnd={renderingEnd}
          isTracked={props.isTracked}
          isScrollEnabled={props.isScrollEnabled}
          toggleTracked={props.toggleTracked}
          setNote={props.setNote}
        />
      ))}
    </View>
  );
}
