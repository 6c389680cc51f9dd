/*
 * Reads the unread thread count from the contact store and draws it as a small filled disc placed
 * absolutely in its parent; as an observer it redraws when the count changes.
 */
import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, Font } from '../../../theme';
import { Text, useStores } from '../../shared';

/**
 * With the defaults, a radius of 20 on a 20 by 20 box gives a full circle, and the border of 2
 * lies inside it, leaving 16 across for the number.
 */
export interface BadgeProps {
  top?: number;
  right?: number;
  backgroundColor?: string;
  width?: number;
  height?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
}

/** The number of unread message threads; nothing when there are none. */
export const Badge = observer(function Badge({
  top = 0,
  right = 0,
  backgroundColor = color.primary.base,
  width = 20,
  height = 20,
  borderRadius = 20,
  borderWidth = 2,
  borderColor = color.palette.white.base,
}: BadgeProps) {
  // A missing contact store counts as zero, so the badge stays hidden.
  const count = useStores().contactStore?.unreadThreads ?? 0;
  if (!count) return null;
  return (
    <View
      testID="unread-badge"
      style={{
        position: 'absolute',
        top,
        right,
        width,
        height,
        borderRadius,
        borderWidth,
        borderStyle: 'solid',
        borderColor,
        backgroundColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text text={String(count)} color={color.palette.white.base} fontSize={Font.Tiny} />
    </View>
  );
});
