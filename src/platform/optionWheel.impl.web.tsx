/*
 * Draws the options as a select list keyed by position: the selected value is turned into its
 * index for display, and a chosen index back into the item's own value for `onValueChange`.
 */
import React from 'react';
import { View } from 'react-native';
import type { OptionWheelProps } from './optionWheel.types';

// The browser's select list stands in for the wheel; options are told apart by position, so values of any kind work.
export function OptionWheel({ items, selectedValue, onValueChange, style, testID }: OptionWheelProps) {
  // Matched with `===`, so an equal but separate object is not found, and among duplicate values
  // the first wins.
  const selected = items.findIndex((item) => item.value === selectedValue);
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center' }, style]}>
      {React.createElement(
        'select',
        {
          'data-testid': testID ?? 'option-wheel',
          value: selected >= 0 ? String(selected) : '',
          size: Math.min(5, Math.max(2, items.length)),
          onChange: (event: React.ChangeEvent<HTMLSelectElement>) => {
            const index = Number(event.target.value);
            if (Number.isInteger(index) && items[index]) onValueChange(items[index].value, index);
          },
          style: { fontSize: 18, minWidth: 120 },
        },
        items.map((item, index) => React.createElement('option', { key: index, value: String(index) }, item.label)),
      )}
    </View>
  );
}
