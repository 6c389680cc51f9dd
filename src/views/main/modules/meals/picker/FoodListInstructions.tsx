/*
 * Shows the text for an empty picker list: a description picked by the list's name, then a box
 * with two alternative ways to add food. The name is used only to build the translation key and
 * the test id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../../../theme';
import { Row, SvgIcon, Text } from '../../../../shared';

/** The catalogue key of a list's description: its name with a lower-case first letter, "default" without one. */
export function instructionsKey(listName: string): string {
  // Only the first letter changes and the rest keeps its case, so "All" gives
  // "meals.selectMeal.info.description.all". A new list name needs a catalogue entry under the key
  // built this way.
  const name = listName ? listName.charAt(0).toLowerCase() + listName.slice(1) : 'default';
  return `meals.selectMeal.info.description.${name}`;
}

/** What an empty list shows: what belongs in it, and how to add food. */
export function FoodListInstructions({ listName }: { listName: string }) {
  // The test id keeps the name's original case, unlike the translation key: "All" ends in "-All".
  return (
    <View style={styles.container} testID={`food-list-instructions-${listName || 'default'}`}>
      <Text tx={instructionsKey(listName)} textAlign="center" style={styles.description} />
      <View style={styles.box}>
        <Text tx="meals.selectMeal.info.boxTitle" preset="bolder" />
        <Row style={styles.step}>
          <SvgIcon name="search" color={color.primary.base} />
          <Text tx="meals.selectMeal.info.firstStep" style={styles.stepText} />
        </Row>
        <Text tx="meals.selectMeal.info.or" color={color.textLighter} textAlign="center" />
        <Row style={styles.step}>
          <SvgIcon name="search" color={color.primary.base} />
          <Text tx="meals.selectMeal.info.secondStep" style={styles.stepText} />
        </Row>
      </View>
    </View>
  );
}

/**
 * stepText may shrink, so a long step wraps beside its icon.
 */
const styles = StyleSheet.create({
  container: { padding: spacing.medium },
  description: { marginBottom: spacing.medium },
  box: {
    borderWidth: 1,
    borderColor: color.palette.grey.lighter,
    borderRadius: 4,
    padding: spacing.medium,
  },
  step: { alignItems: 'center', marginVertical: spacing.small },
  stepText: { paddingStart: spacing.small, flexShrink: 1 },
});
