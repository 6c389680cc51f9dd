/*
 * Draws a round badge from an account id, a name and a size, without loading a picture or keeping
 * state.
 */
import React from 'react';
import { View } from 'react-native';
import { color } from '../../../../theme';
import { Text } from '../../../shared';

/** A person's round picture: their initials, or an empty circle when the meeting names nobody. */
export function ScheduleAvatar({
  account,
  firstName,
  lastName,
  size,
}: {
  account?: string;
  firstName?: string;
  lastName?: string;
  size: number;
}) {
  // A missing or blank name adds nothing: ' jordan' with no last name gives 'J', and two missing
  // names give an empty string.
  const initials = `${(firstName ?? '').trim().charAt(0)}${(lastName ?? '').trim().charAt(0)}`.toUpperCase();
  return (
    <View
      testID={account ? `avatar-${account}` : 'avatar-none'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color.primary.light,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {account ? <Text text={initials} fontSize={size / 2.8} color={color.primary.base} /> : null}
    </View>
  );
}
