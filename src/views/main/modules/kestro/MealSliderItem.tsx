/*
 * Draws a card for a plan meal or for a meal typed in by hand, with a button that marks it. The
 * marks are held by the parent: the card asks about its own `day` key and reports presses and
 * edits through callbacks. The typed text is kept here as well, since the field has to show it
 * whether or not the card is marked.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlanKey } from '../../../../stores/kestroMealStore';
import { color, spacing } from '../../../../theme';
import { Button, Text, TextField } from '../../../shared';
import { MealIcon } from './MealIcon';
import { OptionsListComponent } from './OptionsListComponent';

export interface MealSliderItemProps {
  /** the selection key */
  day: string;
  /**
   * Left out for the custom card, which has no plan meal behind it.
   */
  mealId?: string;
  name: string;
  /**
   * Names are lower-cased to serve as glyph names. Each glyph carries its quantity, except for the
   * key with id '1', which is drawn without a number.
   */
  keys: readonly PlanKey[];
  ingredients: readonly string[];
  isCustom?: boolean;
  isTracked: (key: string) => boolean;
  toggleTracked: (key: string, mealId?: string, note?: string) => void;
  setNote: (key: string, mealId?: string, note?: string) => void;
  width?: number;
}

/** One card of a carousel: a plan meal with its keys and ingredients, or a custom meal typed in. */
export function MealSliderItem(props: MealSliderItemProps) {
  // Both undefined and an emptied field keep the custom card's button disabled, so a custom meal
  // cannot be marked without text.
  const [note, setLocalNote] = useState<string | undefined>(undefined);
  const tracked = props.isTracked(props.day);
  // Plan meals are reported with their ingredients as the note, joined without spaces: 'egg' and
  // 'toast' become 'egg,toast'.
  const planNote = props.ingredients.join(',');
  return (
    <View style={[styles.card, props.width ? { width: props.width } : null]} testID={`meal-card-${props.day}`}>
      <View style={styles.header}>
        <Text text={props.name.toUpperCase()} preset="bold" style={styles.name} />
        <Button
          preset="primary-outline"
          size="small"
          svgIcon={tracked ? 'ok-circled' : 'circle-empty'}
          tx={tracked ? 'kestro.summary.tabs.meals.tracked' : 'kestro.summary.tabs.meals.track'}
          disabled={props.isCustom && !note}
          onPress={() => props.toggleTracked(props.day, props.mealId, props.isCustom ? note : planNote)}
          testID="meal-card-track"
        />
      </View>
      <View style={styles.keys}>
        {props.keys.map((k) => (
          <MealIcon
            key={k.id}
            svgIcon={k.name.toLowerCase()}
            text={k.id === '1' ? '' : String(k.quantity)}
            size={30}
            textSize="small"
          />
        ))}
      </View>
      {props.isCustom ? (
        <TextField
          value={note ?? ''}
          multiline
          numberOfLines={3}
          scrollEnabled={false}
          blurOnSubmit={false}
          onChangeText={(text) => {
            // The same text goes to local state for the field and to the parent, so an edit made
            // after marking reaches the parent too.
            setLocalNote(text);
            props.setNote(props.day, props.mealId, text);
          }}
          testID="meal-card-note"
        />
      ) : (
        <OptionsListComponent options={props.ingredients} />
      )}
    </View>
  );
}

/**
 * The name takes the free width, which keeps the button at the card's far edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: color.background,
    borderRadius: 8,
    padding: spacing.medium,
    marginHorizontal: spacing.small,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginEnd: spacing.small },
  keys: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: spacing.small },
});
