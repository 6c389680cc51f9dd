/*
 * Lists one day's logged foods in a section per meal type, with a delete swipe, a tap for details
 * and a mood question on each food. The rows come from getMealsList, called while MealsList
 * renders, so the observer tracks the store data which that call reads and draws the list again
 * when it changes. MealsList keeps no state: taps, swipes, deletes and mood choices travel up
 * through the callbacks, and the result comes back as new rows. Two ids run through the code: a
 * row's own id names the logged entry, while its mealId names the food that was logged.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { capitalize, numberWithUnit, round } from '../../../../services/utils';
import { mealTypeTitleKey, type DiaryRow, type MealType } from '../../../../stores/mealStore';
import type { ExistingRecipeEntry } from '../../../../stores/recipeStore';
import { color, spacing } from '../../../../theme';
import { translate } from '../../../../translations';
import { MoodDisplay, MoodPicker, Row, SvgIcon, SwipeableRow, Text } from '../../../shared';

/**
 * Side of the photo and also of the icon box shown in its place, so the names start at the same
 * distance from the edge with or without an image.
 */
const PHOTO = 90;

/**
 * The whole MealType goes back through onPress, not just its value, because the receiver hands the
 * object on to the meal selection.
 */
export interface MealListActionProps {
  type: MealType;
  onPress: (type: MealType) => void;
}

/** The add row at the end of a meal type's section. */
export function MealListAction({ type, onPress }: MealListActionProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(type)} testID={`meal-add-${type.text}`}>
      <Row style={styles.action}>
        <SvgIcon name="add" size={18} color={color.primary.base} />
        <Text tx={mealTypeTitleKey(type)} style={styles.actionText} />
      </Row>
    </Pressable>
  );
}

export interface MealsListItemProps {
  item: DiaryRow;
  displayCalories: boolean;
  displayMood: boolean;
  onPress: () => void;
  /**
   * The picker supplies name and value, and the row adds the id of its logged entry. The name is
   * moodRating here, the same field that decides whether the picker is shown.
   */
  updateMood: (consumedId: string, field: { name: string; value: number }) => void;
  /**
   * Both swipe callbacks are optional; a parent that scrolls can use them to hold its scrolling
   * still while a row is dragged sideways.
   */
  onSwipeStart?: () => void;
  onSwipeStop?: () => void;
  onMealDelete: (consumedId: string) => void;
}

/** One logged food: photo, name, calories and, where moods are asked, the mood after it. */
export function MealsListItem({
  item,
  displayCalories,
  displayMood,
  onPress,
  updateMood,
  onSwipeStart,
  onSwipeStop,
  onMealDelete,
}: MealsListItemProps) {
  // The mood picker sits outside SwipeableRow, so choosing a mood neither opens the details nor
  // drags the row. It shows only while moods are asked and moodRating is missing or 0; once a
  // rating arrives in the item the picker goes and MoodDisplay alone carries the answer. A missing
  // calorie value is shown as 0 rather than left blank.
  return (
    <View testID={`meal-row-${item.id}`}>
      <SwipeableRow
        onSwipeStart={onSwipeStart}
        onSwipeStop={onSwipeStop}
        onPress={onPress}
        actions={[
          {
            tx: 'meals.mealSummary.deleteBtn',
            // Takes the logged entry's id, not mealId: the same food can be logged twice in a day,
            // and only the swiped entry is meant.
            onPress: () => onMealDelete(item.id),
            testID: `meal-delete-${item.id}`,
          },
        ]}
      >
        <Row style={styles.item}>
          {item.imageUrl ? (
            <Image source={{ uri: item.imageUrl }} resizeMode="cover" style={styles.photo} testID="meal-photo" />
          ) : (
            <View style={[styles.photo, styles.noPhoto]}>
              <SvgIcon name="foodphoto-01" size={48} color={color.textLight} testID="meal-no-photo" />
            </View>
          )}
          <View style={styles.details}>
            <Text text={capitalize(item.name)} preset="bold" numberOfLines={2} />
            {displayCalories ? (
              <Text
                text={numberWithUnit(round(item.calorie || 0), translate('units.calShort'))}
                color={color.textLighter}
                testID="meal-calories"
              />
            ) : null}
            {displayMood ? (
              <MoodDisplay value={item.moodRating} labelTx="meals.meal.feelingQuestionLabel" size={24} />
            ) : null}
          </View>
        </Row>
      </SwipeableRow>
      {displayMood && !item.moodRating ? (
        <View style={styles.moodPicker} testID="meal-mood-picker">
          <MoodPicker name="moodRating" setFieldValue={(name, value) => updateMood(item.id, { name, value })} />
        </View>
      ) : null}
    </View>
  );
}

export interface MealsListProps {
  date: string;
  mealTypes: readonly MealType[];
  displayCalories: boolean;
  displayMood: boolean;
  /**
   * Runs once per meal type on every render, so it should stay cheap and free of side effects. An
   * empty result still leaves the heading and the add row in place.
   */
  getMealsList: (date: string, type: MealType) => DiaryRow[];
  onSwipeStart?: () => void;
  onSwipeStop?: () => void;
  openAddMealModal: (type: MealType, date: string) => void;
  /**
   * Receives the row under other names: id is filled from mealId, consumedId from the row's id,
   * and servings from servingSize. Swapping the two ids would open the wrong record.
   */
  onViewDetails: (entry: ExistingRecipeEntry) => void;
  onMealDelete: (consumedId: string) => void;
  updateMood: (consumedId: string, field: { name: string; value: number }) => void;
}

/** A day's logged foods, one section per meal type, each ending in its add row. */
export const MealsList = observer(function MealsList(props: MealsListProps) {
  // The date is bound here for both the rows and the add action, so a food added from this list
  // goes to the day the list shows, not to today.
  const { date, mealTypes } = props;
  return (
    <View testID={`meals-list-${date}`}>
      {mealTypes.map((type) => (
        <View key={type.value} testID={`meal-section-${type.text}`}>
          <Text tx={mealTypeTitleKey(type)} preset="header" style={styles.heading} />
          {props.getMealsList(date, type).map((item) => (
            <MealsListItem
              key={item.id}
              item={item}
              displayCalories={props.displayCalories}
              displayMood={props.displayMood}
              onSwipeStart={props.onSwipeStart}
              onSwipeStop={props.onSwipeStop}
              onMealDelete={props.onMealDelete}
              updateMood={props.updateMood}
              onPress={() =>
                props.onViewDetails({
                  id: item.mealId,
                  consumedId: item.id,
                  consumedDate: item.consumedDate,
                  type: item.type,
                  servings: item.servingSize,
                  moodRating: item.moodRating,
                  note: item.note,
                })
              }
            />
          ))}
          <MealListAction type={type} onPress={(t) => props.openAddMealModal(t, date)} />
        </View>
      ))}
    </View>
  );
});

/**
 * The photo has a fixed size and details takes the remaining width, which lets a long name wrap to
 * its two lines instead of pushing the row wider. noPhoto is laid over photo and adds only what
 * the icon needs.
 */
const styles = StyleSheet.create({
  heading: { marginTop: spacing.medium, marginBottom: spacing.smaller },
  item: { alignItems: 'center', paddingVertical: spacing.smaller },
  photo: { width: PHOTO, height: PHOTO, borderRadius: 4 },
  noPhoto: { alignItems: 'center', justifyContent: 'center', backgroundColor: color.widgetBackground },
  details: { flex: 1, paddingHorizontal: spacing.small },
  moodPicker: { paddingBottom: spacing.smaller },
  action: { alignItems: 'center', paddingVertical: spacing.small, borderTopWidth: 1, borderTopColor: color.line },
  actionText: { marginHorizontal: spacing.smaller, color: color.primary.base },
});
