/*
 * Draws a circle of the given size with the first letter of the name in it; the id goes into the
 * test id, where a non-finite one becomes 0.
 */
import React from 'react';
import { View } from 'react-native';
import { color } from '../../../../theme';
import { Text } from '../../../shared';

/** A caller's round picture: their initial until the kit's account picture is in place. */
export function CallAvatar({ id, name, size }: { id: number; name?: string; size: number }) {
  // " dana" gives "D"; a missing or blank name leaves the circle empty.
  const initial = (name ?? '').trim().charAt(0).toUpperCase();
  return (
    <View
      testID={`call-avatar-${Number.isFinite(id) ? id : 0}`}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color.primary.light,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text text={initial} fontSize={size / 2.5} color={color.primary.base} />
    </View>
  );
}
