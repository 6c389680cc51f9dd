/*
 * Shows the food diary as a sliding screen of days and connects the chart and the meal list to the
 * stores. The first day is fixed when the modal opens; each slide then moves both the local ref
 * and the store's current date. Loading a range, sliding to a day and drawing a day are separate
 * callbacks, and drawing reads whatever the store holds by then. Deletes, moods and details go to
 * the stores, whose changes redraw the observer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../services/navigation';
import { NotificationService } from '../../../../services/notification';
import { shortDateInTimezone } from '../../../../services/utils';
import type { MealType } from '../../../../stores/mealStore';
import { translate } from '../../../../translations';
import { Header, Screen, useStores, type DateRange } from '../../../shared';
import { NutritionalChart } from './chart/NutritionalChart';
import { MealsList } from './MealsList';

/** One day of the food diary: the day's ring and, per meal type, what was logged; other days by a slide. */
export const MealsSummaryModal = observer(function MealsSummaryModal() {
  const { mealStore, recipeStore, homePageStore, mealsViewStore, viewStore } = useStores();
  // the home page's day, whatever day a widget passed along
  const [initialDate] = useState(() => homePageStore?.currentDate || shortDateInTimezone());
  // The day in view, kept in a ref because only the load callback reads it: it needs the latest
  // value, and a change should not cause a render by itself.
  const shown = useRef(initialDate);
  // Turned off while a food row is being swiped, so the screen does not scroll under the same
  // gesture, and on again when the swipe stops.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // Puts the store on the opening day, since onSlideDateChange reports only later slides.
  useEffect(() => {
    mealStore?.setCurrentDate(initialDate);
  }, [mealStore, initialDate]);

  // Stands after the hooks, because React needs the same hooks to run in the same order on every
  // render.
  if (!mealStore) return null;
  const hideCalories = mealsViewStore.hideCaloriesOnChart;

  const onMealDelete = async (consumedId: string) => {
    // Failure is read from a falsy result, and only then is a message shown; a successful delete
    // shows in the list itself.
    const deleted = await mealStore.deleteMeal(consumedId);
    if (!deleted)
      viewStore.notification.notify({ message: translate('common.errors.savingError') ?? '', type: 'error' });
  };

  const updateMood = async (consumedId: string, field: { name: string; value: number }) => {
    NotificationService.presentLoading();
    try {
      // Awaited inside the try so that a rejected update reaches the catch; without the await,
      // finally would hide the loading box before the update is done.
      await recipeStore?.updateRecipeWithMood(consumedId, field);
    } catch (error) {
      mealStore.environment.devLog.error('Error updating the mood', error);
    } finally {
      // Runs on success and failure alike, so a failed update cannot leave the loading box over
      // the screen.
      void NotificationService.hideLoading();
    }
  };

  return (
    <Screen
      preset="scrollStack"
      slideView
      slideInitialDate={initialDate}
      allowFutureDays
      scrollEnabled={scrollEnabled}
      testID="mealsSummary"
      header={<Header headerTx="meals.mealSummary.title" leftIcon="back" onLeftPress={NavigationService.goBack} />}
      onSlideRangeLoad={(range: DateRange) => {
        // the day in view takes its taps while the days around it load: the loading box holds the screen only
        // until the day in view is there, whichever load brings it (the home page loads today on its own)
        const day = shown.current;
        // The day was copied just before, so sliding on during the load does not change which
        // record the box waits for.
        const loads = mealStore.fetchSummary({ from: range.from, to: range.to }, false);
        NotificationService.presentLoadingUntil(() => !!mealStore.dayRecord(day), loads);
      }}
      onSlideDateChange={(range: DateRange) => {
        // The ref and the store move together; updating only one would leave the loading box and
        // the store's current date on different days.
        shown.current = range.to;
        mealStore.setCurrentDate(range.to);
      }}
      renderContent={(range: DateRange) => (
        <View testID={`meals-day-${range.to}`}>
          <NutritionalChart
            getMealsSummary={mealStore.getMealsSummary}
            date={range.to}
            summary={mealStore.getMealsSummary(range.to)}
            hideCalories={hideCalories}
          />
          <MealsList
            date={range.to}
            mealTypes={mealStore.mealTypes}
            displayCalories={!hideCalories}
            displayMood={mealStore.displayMood}
            getMealsList={(date: string, type: MealType) => mealStore.getFilteredSummaryMeals(date, Number(type.value))}
            onSwipeStart={() => setScrollEnabled(false)}
            onSwipeStop={() => setScrollEnabled(true)}
            openAddMealModal={(type: MealType, date: string) => {
              // Clears the recipe records before the move, so the selection does not start with
              // those of an earlier visit.
              recipeStore?.clearRecords();
              NavigationService.navigate('modals', 'selectMeal', { type, date });
            }}
            onViewDetails={(entry) => void recipeStore?.loadExistingRecipe(entry)}
            onMealDelete={(id) => void onMealDelete(id)}
            updateMood={(id, field) => void updateMood(id, field)}
          />
        </View>
      )}
    />
  );
});
