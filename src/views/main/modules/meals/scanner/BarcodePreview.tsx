/*
 * Draws a scanned code as a checkbox-like tile that holds no selection state itself. The parent
 * passes `selected` in, and a tap hands the barcode back so the parent can flip it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color, spacing } from '../../../../../theme';
import { SvgIcon, Text } from '../../../../shared';

export interface BarcodePreviewProps {
  barcode: string;
  selected: boolean;
  onPress: (barcode: string) => void;
}

/** One scanned code in the scanner's strip; a tap picks it for the next quick add or recipe, or leaves it out. */
export function BarcodePreview({ barcode, selected, onPress }: BarcodePreviewProps) {
  // The icon and text take the opposite colour of the tile's background: white on the filled,
  // selected tile, primary on the white one. Change this together with the `selected` and
  // `unselected` styles, or the code becomes unreadable.
  const tint = selected ? color.palette.white.base : color.primary.base;
  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      aria-label={barcode}
      onPress={() => onPress(barcode)}
      style={[styles.tile, selected ? styles.selected : styles.unselected]}
      testID={`barcode-tile-${barcode}`}
    >
      <SvgIcon name="barcode" size={35} color={tint} />
      <Text text={barcode} size="small" color={tint} numberOfLines={1} />
      {selected ? (
        <View style={styles.badge} testID={`barcode-tile-${barcode}-check`}>
          <SvgIcon name="accept" size={10} color={color.primary.base} padding={0} minHeight={12} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Width and height of the check mark's badge; half of it, 9, is the corner radius that makes the
 * square a circle.
 */
const BADGE = 18;

const styles = StyleSheet.create({
  tile: {
    minWidth: 100,
    height: 64,
    marginHorizontal: spacing.smaller,
    marginVertical: spacing.small,
    paddingHorizontal: spacing.small,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.primary.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: color.primary.base },
  unselected: { backgroundColor: color.palette.white.base },
  badge: {
    position: 'absolute',
    top: 3,
    end: 3,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: color.palette.white.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
