/*
 * Turns the raw entries of one picker list into food or meal rows and draws them, or the
 * instructions when no usable row remains. Selection, servings and numbers belong to the caller
 * and arrive through props; the only state held here is which food's panel is open. Opening a
 * panel asks the caller to fetch that food's servings, which then come back through servingsOf and
 * loadingServingsOf.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ServingSummary } from '../../../../../stores/models';
import { List } from '../../../../shared';
import { FoodListInstructions } from './FoodListInstructions';
import { FoodListItem, toFoodRow, type ExpandedItem, type PanelKind } from './FoodListItem';
import { RecentListItem } from './RecentListItem';
import { toMealRow, type MealListName, type MealRow, type PickerChoices, type PickerListName, type ServingChoice } from './selection';

export interface FoodListProps {
  listName: PickerListName;
  /**
   * The shape of the entries depends on listName, so they stay unknown until rowsOf converts them.
   */
  data: readonly unknown[];
  hideCalories: boolean;
  isSelected: (listName: PickerListName, id: string) => boolean;
  /** the end of the list is reached */
  onEndReached: () => void;
  /** food rows */
  select: (change: { id: string; selected: boolean; name: string }) => void;
  /**
   * Choices are looked up by food id; a food without a kept number counts as 1 serving.
   */
  choices: PickerChoices;
  servingsOf: (foodId: string) => readonly ServingSummary[];
  loadingServingsOf: (foodId: string) => boolean;
  fetchServingsList: (foodId: string) => void;
  setMealServing: (foodId: string, serving: ServingChoice) => void;
  setNumberOfServings: (foodId: string, n: number) => void;
  /** meal rows */
  selectMeal: (listName: MealListName, row: MealRow) => void;
  onRemoveFavorite?: (favoriteId: string) => void;
  onSwipeStart?: () => void;
  onSwipeStop?: () => void;
  /**
   * Without a height, or with 0, the list fills its parent.
   */
  height?: number;
}

/**
 * The kind decides which item component draws the row, and id sits at the top level because the
 * list takes its key from there.
 */
type Row = { kind: 'food'; id: string; food: ReturnType<typeof toFoodRow> } | { kind: 'meal'; id: string; meal: MealRow };

function rowsOf(listName: PickerListName, data: readonly unknown[]): Row[] {
  const rows: Row[] = [];
  for (const raw of data) {
    // "All" is the one list holding foods; the others hold meals.
    if (listName === 'All') {
      const food = raw as { id?: string | number };
      // Entries without an id cannot be keyed or selected and are dropped. An id of 0 is kept and
      // becomes "0".
      if (food?.id === undefined || food.id === null) continue;
      const row = toFoodRow(food as { id: string });
      rows.push({ kind: 'food', id: row.id, food: row });
    } else {
      const meal = toMealRow(listName, raw);
      // toMealRow may give nothing for an entry, which is then left out.
      if (meal) rows.push({ kind: 'meal', id: meal.id, meal });
    }
  }
  return rows;
}

/** One list of the picker: its rows, or what to do while it has none; its next page at the end. */
export const FoodList = observer(function FoodList(props: FoodListProps) {
  const { listName, data, height } = props;
  // the one open panel of this list, by food id
  const [panel, setPanel] = useState<Record<string, ExpandedItem>>({});
  const rows = rowsOf(listName, data);

  const togglePanel = (foodId: string, kind: PanelKind) => {
    const now = panel[foodId];
    // Tapping the open panel's own selector closes it, while the other selector switches kind and
    // stays open: with servingSize open, numberOfServings gives open = true.
    const open = now && now.kind === kind ? !now.open : true;
    // Replaces the whole record instead of merging, which closes any other food's panel.
    setPanel({ [foodId]: { open, kind } });
    // Closing needs no servings, so only opening fetches.
    if (open) props.fetchServingsList(foodId);
  };

  // Tests the converted rows, not data, so a list whose entries were all dropped still shows the
  // instructions.
  if (rows.length === 0) {
    return (
      <View style={height ? { height } : styles.fill} testID={`food-list-${listName}`}>
        <FoodListInstructions listName={listName} />
      </View>
    );
  }
  return (
    <View style={height ? { height } : styles.fill} testID={`food-list-${listName}`}>
      <List
        data={rows}
        keyProperty="id"
        ItemSeparatorComponent={null}
        onEndReached={props.onEndReached}
        renderItem={({ item }) =>
          item.kind === 'food' ? (
            <FoodListItem
              item={item.food}
              listName={listName}
              hideCalories={props.hideCalories}
              selected={props.isSelected(listName, item.id)}
              chosenServing={props.choices.servings[item.id]}
              numberOfServings={props.choices.numbers[item.id] ?? 1}
              expandedItem={panel[item.id]}
              temporalServings={props.servingsOf(item.id)}
              loadingTemporalServings={props.loadingServingsOf(item.id)}
              select={props.select}
              setMealServing={props.setMealServing}
              setNumberOfServings={props.setNumberOfServings}
              togglePanel={togglePanel}
            />
          ) : (
            <RecentListItem
              item={item.meal}
              listName={listName as MealListName}
              selected={props.isSelected(listName, item.id)}
              hideCalories={props.hideCalories}
              onPress={(meal) => props.selectMeal(listName as MealListName, meal)}
              onRemoveFavorite={props.onRemoveFavorite}
              onSwipeStart={props.onSwipeStart}
              onSwipeStop={props.onSwipeStop}
            />
          )
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
