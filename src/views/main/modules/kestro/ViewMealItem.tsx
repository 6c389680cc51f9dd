/*
 * Draws one card for an eaten meal from data whose inner shape is checked at run time. The title
 * comes from the meal's name or, failing that, from the meal type; the body shows the note if
 * there is one, else the ingredients gathered by planIngredients. Nested values pass through
 * isRecord or an array check before they are read, so malformed parts drop out instead of throwing
 * during render.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { EatenMeal } from '../../../../stores/kestroMealStore';
import { color, spacing } from '../../../../theme';
import { translate } from '../../../../translations';
import { SvgIcon, Text } from '../../../shared';
import { MealIcon } from './MealIcon';
import { IngredientsList } from './OptionsListComponent';

/**
 * Arrays are objects to typeof, and so is null, so both are excluded by hand; what passes can be
 * read by property name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The ingredient texts of every item of every plan of a meal. */
function planIngredients(meal: EatenMeal['meal']): string[] {
  if (!meal) return [];
  // The first field that is an array wins, even an empty one: mealPlans is read when plans is not
  // an array, not when it merely has no entries.
  const plans = Array.isArray(meal.plans) ? meal.plans : Array.isArray(meal.mealPlans) ? meal.mealPlans : [];
  return plans.flatMap((plan: unknown) =>
    isRecord(plan) && Array.isArray(plan.items)
      ? plan.items.flatMap((item: unknown) =>
          isRecord(item) && isRecord(item.recipe) && Array.isArray(item.recipe.ingredients)
            ? item.recipe.ingredients.map(String)
            : [],
        )
      : [],
  );
}

/** One eaten meal: its title, what it held and its keys, and a delete control. */
export function ViewMealItem({ data, deleteMeal }: { data: EatenMeal; deleteMeal: (id: string) => void }) {
  // The lower-cased description becomes part of a text key, so 'Snack' leads to
  // 'meals.type.snack'. A missing, non-string or empty description falls back to 'breakfast'.
  const type = (typeof data.type?.description === 'string' && data.type.description.toLowerCase()) || 'breakfast';
  // A note outranks the name, so a known meal with a note is titled as custom. The card's
  // background goes by data.meal alone and keeps the known style in that case.
  const named = !!data.meal?.name && !data.note;
  // For example, 'oatmeal' becomes 'Oatmeal', while the same meal with the note 'toast' and type
  // 'Snack' becomes 'Custom SNACK' in English.
  const title = named
    ? `${data.meal!.name.charAt(0).toUpperCase()}${data.meal!.name.slice(1)}`
    : `${translate('kestro.summary.tabs.meals.custom') ?? ''} ${(translate(`meals.type.${type}`) ?? type).toUpperCase()}`;
  // Entries that are not objects are dropped here, so the loop below can read k.key and k.quantity
  // without further checks.
  const keys = data.meal && Array.isArray(data.meal.keys) ? (data.meal.keys as unknown[]).filter(isRecord) : [];
  return (
    <View style={[styles.card, data.meal ? styles.known : styles.custom]} testID={`eaten-meal-${data.id}`}>
      <View style={styles.header}>
        <Text text={title} preset="bold" style={styles.title} testID="eaten-meal-title" />
        <TouchableOpacity accessibilityRole="button" testID="eaten-meal-delete" onPress={() => deleteMeal(data.id)}>
          <SvgIcon name="garbage" size={20} color={color.palette.grey.medium} />
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        <View style={styles.grow}>
          {data.note ? <Text text={data.note} /> : <IngredientsList ingredients={planIngredients(data.meal)} />}
        </View>
        <View>
          {keys.map((k, i) => {
            // An empty object stands in for a missing key, giving an empty icon name. The index in
            // the React key keeps such entries, and repeated ids, distinct.
            const key = isRecord(k.key) ? k.key : {};
            return (
              <MealIcon
                key={`${i}-${String(key.id)}`}
                svgIcon={String(key.name ?? '').toLowerCase()}
                text={String(Number(k.quantity) || 0)}
                size={30}
                textSize="small"
                iconColor={color.primary.light}
                textColor={color.palette.grey.medium}
              />
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: spacing.medium, marginHorizontal: spacing.large, marginBottom: spacing.small },
  known: { backgroundColor: color.background },
  custom: { backgroundColor: color.palette.grey.lighter },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  body: { flexDirection: 'row', marginTop: spacing.small },
  grow: { flex: 1 },
});
