/*
 * Draws one column per food key for the given day, coloured by how the count stands to the target,
 * above two buttons that open the tracker on one tab or the other. The keys come from one store
 * and the counts from another; the widget joins them by key id while rendering and hands plain
 * values to the columns, which hold no state. Pressing a column opens the examples for that key,
 * with home as the way back.
 */
import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NavigationService } from '../../../../services/navigation';
import { color, layout, spacing } from '../../../../theme';
import { Button, ScreenWidget, SvgIcon, Text, useStores } from '../../../shared';
import type { HomeWidgetProps } from '../widgetPlaceholder';

/** Over the target red, under it the lighter tone, at it the primary colour. */
export function keyColumnColor(quantity: number, target: number): string {
  // With a target of 3, a count of 4 gives red, 2 the lighter tone and 3 the primary colour. A
  // count of 0 against a target of 0 is also equal, so it takes the primary colour.
  if (quantity > target) return color.palette.red.bright;
  if (quantity < target) return color.primary.lighter;
  return color.primary.base;
}

export interface KeyOverviewColumnProps {
  id: string;
  name: string;
  color: string;
  quantity: number;
  targetQuantity: number;
  /**
   * Gets the key's name and not its id, because the examples screen picks its first tab by name.
   */
  openExamplesPage: (name: string) => void;
}

/** One key of the day: its glyph, the count, a line and the target. */
export function KeyOverviewColumn(props: KeyOverviewColumnProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.column}
      onPress={() => props.openExamplesPage(props.name)}
      testID={`key-column-${props.name}`}
    >
      <SvgIcon name={props.name} size={35} color={props.color} />
      <Text text={String(props.quantity)} preset="bold" size="large" color={props.color} testID="key-column-count" />
      <View style={styles.line} />
      <Text text={String(props.targetQuantity)} preset="bold" testID="key-column-target" />
    </TouchableOpacity>
  );
}

/** The home tile of the day's food keys against their targets, with the ways to the tracker. */
export const KeysOverviewWidget = observer(function KeysOverviewWidget({ date }: HomeWidgetProps) {
  const { mealKeysStore, kestroMealStore } = useStores();
  // Runs after mount and again if the store object changes. The fetch is not awaited: the row
  // shows the keys the store already has, and is redrawn when others come in.
  useEffect(() => {
    void mealKeysStore?.fetchKeys(true);
  }, [mealKeysStore]);
  // Without a store the list is empty, yet the tile and its two buttons still show.
  const keys = mealKeysStore?.keysAsArray ?? [];
  return (
    <ScreenWidget testID="keys-overview-widget" style={styles.widget}>
      <View style={styles.columns}>
        {keys.map((k) => {
          // A missing meal store counts as 0, so the columns can still show their targets.
          const quantity = kestroMealStore?.consumedQuantityInDate(date, k.id) ?? 0;
          return (
            <KeyOverviewColumn
              key={k.id}
              id={k.id}
              name={k.name}
              color={keyColumnColor(quantity, k.targetQuantity)}
              quantity={quantity}
              targetQuantity={k.targetQuantity}
              openExamplesPage={(keyName) =>
                NavigationService.navigate('modals', 'mealExamples', { backRoute: 'home', keyName })
              }
            />
          );
        })}
      </View>
      <View style={styles.buttons}>
        <Button
          preset="primary-outline"
          size="small"
          svgIcon="edit"
          tx="kestro.widget.trackBtn"
          style={styles.button}
          onPress={() => NavigationService.navigate('modals', 'kestroMealsSummary', { selectedIndex: 0 })}
          testID="keys-widget-track"
        />
        <Button
          preset="primary-outline"
          size="small"
          svgIcon="fork-knife"
          tx="kestro.widget.mealsBtn"
          style={styles.button}
          onPress={() => NavigationService.navigate('modals', 'kestroMealsSummary', { selectedIndex: 1 })}
          testID="keys-widget-meals"
        />
      </View>
    </ScreenWidget>
  );
});

/**
 * With `flex: 1` on each, the two buttons share the row's width equally.
 */
const styles = StyleSheet.create({
  widget: { padding: spacing.medium, backgroundColor: color.widgetBackground, borderRadius: layout.widgetBorderRadius },
  columns: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', paddingHorizontal: spacing.tiny },
  line: { width: 24, height: 2, backgroundColor: color.palette.grey.medium, marginVertical: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.medium, gap: spacing.small },
  button: { flex: 1 },
});
