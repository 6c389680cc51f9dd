import React from 'react';
import { View } from 'react-native';
import { color } from '../../../theme';
import { Text } from '../../shared';

/** A circle with the account's initial, in the picture's place until the account's picture comes with sign-in. */
export function PlaceholderAvatar({
  name,
  size,
  testID = 'menu-avatar',
}: {
  name?: string | null;
  size: number;
  testID?: string;
}) {
  const initial = (name ?? '').trim().charAt(0).toUpperCase();
  return (
    <View
      testID={testID}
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
