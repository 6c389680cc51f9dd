import React from 'react';
import { View } from 'react-native';
import { useDrawerStatus } from '@react-navigation/drawer';
import { DRAWER_SLIDE_OFFSET } from './drawerSlide.types';
import { layoutDirection } from './layoutDirection';

// A page's drawer moves by a CSS transition of 0.3 s; the menu moves along with one of the same length.
export function DrawerSlide({ children }: { children: React.ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const style = {
    flex: 1,
    // from the start side: the right one when the layout runs right to left
    transform: [{ translateX: open ? 0 : layoutDirection.isRTL() ? -DRAWER_SLIDE_OFFSET : DRAWER_SLIDE_OFFSET }],
    transitionProperty: 'transform',
    transitionDuration: '300ms',
  } as object;
  return (
    <View testID="drawer-slide" style={style}>
      {children}
    </View>
  );
}
