import React, { useMemo, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { CarouselProps } from './carousel.types';

// In the browser a snapping scroll strip: the slide nearest the middle is the active one. A looping strip starts
// on a middle copy of the slides, so it can be swiped either way.
export function Carousel<T>({
  data,
  renderItem,
  width,
  itemWidth,
  height,
  loop = true,
  inactiveScale = 0.9,
  inactiveOpacity = 0.7,
  onActiveIndex,
  onTouchStart,
  onTouchEnd,
  testID,
}: CarouselProps<T>) {
  const copies = loop && data.length > 1 ? 3 : 1;
  const slides = useMemo(
    () =>
      Array.from({ length: copies }, () => data)
        .flat()
        .map((item, index) => ({ item, index: index % data.length })),
    [data, copies],
  );
  const first = copies === 3 ? data.length : 0;
  const [active, setActive] = useState(first);
  const side = Math.max(0, (width - itemWidth) / 2);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / itemWidth);
    if (next === active) return;
    setActive(next);
    if (data.length) onActiveIndex?.(((next % data.length) + data.length) % data.length);
  };
  return (
    <View onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ width, height }} testID={testID}>
      <ScrollView
        horizontal
        snapToInterval={itemWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: first * itemWidth, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: side }}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {slides.map(({ item, index }, position) => (
          <View
            key={position}
            style={{
              width: itemWidth,
              height,
              transform: [{ scale: position === active ? 1 : inactiveScale }],
              opacity: position === active ? 1 : inactiveOpacity,
            }}
            testID={position === active ? 'carousel-active-slide' : 'carousel-slide'}
          >
            {renderItem({ item, index })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
