/*
 * Wraps the carousel library for phones, shrinking and dimming the slides beside the active one
 * and reporting the nearest slide as the strip moves.
 */
import React from 'react';
import { View } from 'react-native';
import { interpolate } from 'react-native-reanimated';
import { Carousel as ReanimatedCarousel } from 'react-native-reanimated-carousel';
import type { CarouselProps } from './carousel.types';

// On a phone the carousel library animates the strip on the UI thread.
export function Carousel<T>({
  data,
  renderItem,
  width,
  itemWidth,
  height,
  loop = true,
  windowSize = 2,
  minScrollDistancePerSwipe = 10,
  inactiveScale = 0.9,
  inactiveOpacity = 0.7,
  onActiveIndex,
  onTouchStart,
  onTouchEnd,
  testID,
}: CarouselProps<T>) {
  // The last index reported. It starts at 0, so resting on the first slide at the start reports
  // nothing.
  const told = React.useRef(0);
  return (
    <View onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} testID={testID}>
      <ReanimatedCarousel
        data={data as T[]}
        renderItem={({ item, index }) => renderItem({ item, index })}
        itemSize={itemWidth}
        loop={loop}
        renderWindowSize={windowSize}
        style={{ width, height }}
        onProgressChange={(progress: number) => {
          // With no slides the modulo below would give NaN. Adding the length keeps negative
          // progress in range: with 5 slides, -1.2 rounds to -1, and (-1 + 5) % 5 gives 4.
          if (!data.length) return;
          // the nearest slide is told while the strip moves, before it settles
          const index = ((Math.round(progress) % data.length) + data.length) % data.length;
          if (index === told.current) return;
          told.current = index;
          onActiveIndex?.(index);
        }}
        onConfigurePanGesture={(gesture) => {
          gesture.activeOffsetX([-minScrollDistancePerSwipe, minScrollDistancePerSwipe]);
        }}
        itemAnimation={(progress: number) => {
          'worklet';
          // Progress is 0 for the centred slide and -1 or 1 for its neighbours; halfway, at 0.5,
          // the default scale is 0.95.
          const scale = interpolate(progress, [-1, 0, 1], [inactiveScale, 1, inactiveScale]);
          const opacity = interpolate(progress, [-1, 0, 1], [inactiveOpacity, 1, inactiveOpacity]);
          return { transform: [{ scale }], opacity };
        }}
      />
    </View>
  );
}
