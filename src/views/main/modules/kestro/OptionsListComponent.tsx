/*
 * Two lists without state: one draws its bullet as a view beside text that wraps freely, the other
 * puts the bullet into the text and cuts it after two lines.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../../theme';
import { Text } from '../../../shared';

/** Texts as a bulleted list, each wrapping over lines. */
export function OptionsListComponent({ options = [] }: { options?: readonly string[] }) {
  // The index keeps keys apart when a text repeats: 'salt' twice gives '0-salt' and '1-salt'.
  return (
    <View>
      {options.map((option, i) => (
        <View key={`${i}-${option}`} style={styles.row}>
          <View style={styles.bullet} />
          <Text text={option} style={styles.text} />
        </View>
      ))}
    </View>
  );
}

/** The ingredients of a meal, a point and at most two lines each. */
export function IngredientsList({ ingredients }: { ingredients: readonly string[] }) {
  return (
    <View>
      {ingredients.map((ingredient, i) => (
        <Text key={`${i}-${ingredient}`} text={`• ${ingredient}`} numberOfLines={2} />
      ))}
    </View>
  );
}

/**
 * `flex: 1` holds the text to the width left beside the bullet, so long options wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: color.secondary.base,
    marginTop: 7,
    marginEnd: spacing.small,
  },
  text: { flex: 1, flexWrap: 'wrap' },
});
