import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../../services/navigation';
import type { MealType, QuickAddItem } from '../../../../../stores/mealStore';
import { color, spacing } from '../../../../../theme';
import { translateWithVars } from '../../../../../translations';
import { Button, Checkbox, Header, Screen, StepsField, Text, TextField, useStores } from '../../../../shared';

/** How long typing pauses before the search runs. */
export const SEARCH_PAUSE_MS = 300;

interface Params {
  type?: MealType;
  date?: string;
}

type FoodServing = { calorie?: number; description?: string };

/** The food picker: search the food database, tick foods with their servings, and log them at once. */
export const SelectMealModal = observer(function SelectMealModal({ route }: { route?: { params?: Params } }) {
  const { mealStore, recipeStore } = useStores();
  const [params] = useState<Params>(() => route?.params ?? {});
  const [text, setText] = useState('');
  // the ticked foods in the order they were ticked, and the servings chosen per food
  const [selection, setSelection] = useState<string[]>([]);
  const [servings, setServings] = useState<Record<string, number>>({});
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (params.type?.value !== undefined) recipeStore?.temporalRecipe.setType(Number(params.type.value));
    return () => {
      clearTimeout(pause.current);
      mealStore?.resetTemporalLists();
    };
  }, [mealStore, recipeStore, params.type]);

  if (!mealStore) return null;

  const search = (value: string) => {
    setText(value);
    clearTimeout(pause.current);
    pause.current = setTimeout(() => void mealStore.fetchAllMeals(value.trim()), SEARCH_PAUSE_MS);
  };
  const toggle = (id: string) =>
    setSelection((ticked) => (ticked.includes(id) ? ticked.filter((t) => t !== id) : [...ticked, id]));
  const items = (): QuickAddItem[] => selection.map((id) => ({ id, isLocal: false, servings: servings[id] ?? 1 }));

  return (
    <Screen
      preset="fixedStack"
      testID="food-picker"
      header={
        <Header
          headerTx="meals.selectMeal.title"
          rightIcon="barcode"
          onRightPress={() =>
            NavigationService.navigate('modals', 'foodScanner', { type: params.type, date: params.date })
          }
          leftIcon="back"
          onLeftPress={() =>
            mealStore.mealModalState === 'creating'
              ? NavigationService.goBack()
              : NavigationService.navigate('modals', 'recipe', { type: params.type?.value, date: params.date })
          }
        />
      }
      footer={
        <View style={styles.footer}>
          <Button
            tx="meals.selectMeal.createFoodBtn"
            svgIcon="plus"
            preset="primary-outline"
            disabled={selection.length > 0}
            onPress={() => NavigationService.navigate('modals', 'food', { type: params.type, date: params.date })}
            style={styles.create}
            testID="food-create"
          />
          <Button
            text={translateWithVars('meals.selectMeal.addBtn', { count: selection.length }) ?? ''}
            disabled={selection.length === 0}
            onPress={() => void mealStore.quickAdd(items(), params.type ?? { value: 1 })}
            testID="food-quick-add"
          />
        </View>
      }
    >
      <View style={styles.search}>
        <TextField
          name="search"
          labelTx="meals.selectMeal.searchPlaceholder"
          iconName="search"
          value={text}
          setFieldValue={(_, value) => search(value)}
          testID="food-search"
        />
      </View>
      <ScrollView>
        {mealStore.allMeals.map((food) => {
          const serving = (food.serving ?? {}) as FoodServing;
          const ticked = selection.includes(food.id);
          const n = servings[food.id] ?? 1;
          return (
            <View key={food.id} style={styles.row} testID={`food-row-${food.id}`}>
              <Checkbox
                value={ticked}
                text={food.name}
                onToggle={() => toggle(food.id)}
                testID={`food-tick-${food.id}`}
              />
              <Text
                text={`${Math.round((Number(serving.calorie) || 0) * n)} cal · ${serving.description ?? ''}`}
                color={color.textLighter}
              />
              {ticked ? (
                <StepsField
                  name="servings"
                  labelTx="meals.meal.numberOfServings"
                  min={1}
                  value={n}
                  setFieldValue={(_, value) => setServings((all) => ({ ...all, [food.id]: value }))}
                  testID={`food-servings-${food.id}`}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: spacing.medium },
  row: {
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.small,
    borderBottomWidth: 0.5,
    borderBottomColor: color.palette.grey.lighter,
  },
  footer: { padding: spacing.small },
  create: { marginBottom: spacing.smaller },
});
