import React from 'react';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';
import { useDrawerProgress } from '@react-navigation/drawer';
import { DRAWER_SLIDE_OFFSET } from './drawerSlide.types';
import { layoutDirection } from './layoutDirection';

// On a phone the drawer's progress runs on the UI thread; the offset follows it frame by frame.
export function DrawerSlide({ children }: { children: React.ReactNode }) {
  const progress = useDrawerProgress();
  const start = layoutDirection.isRTL() ? -DRAWER_SLIDE_OFFSET : DRAWER_SLIDE_OFFSET;
  const style = useAnimatedStyle(() => ({
    flex: 1,
    transform: [{ translateX: interpolate(progress.value, [0, 1], [start, 0]) }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
