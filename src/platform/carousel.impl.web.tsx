import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { CarouselProps } from './carousel.types';
import { layoutDirection } from './layoutDirection';

// In the browser a snapping scroll strip: the slide nearest the middle is the active one. A looping strip starts
// on a middle copy of the slides, so it can be swiped either way. The web scroll view ignores `contentOffset`
// and `snapToInterval`: the strip is put on its first slide once laid out, and snaps by the browser's own rules.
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
  const strip = useRef<ScrollView>(null);
  // a browser's right-to-left strip scrolls from 0 at the right edge, going negative towards the left
  const rtl = layoutDirection.isRTL();
  const offsetOf = (position: number) => (rtl ? 0 - position * itemWidth : position * itemWidth);
  // the offset the strip was put on, until it gets there (its slides not yet laid out: put there again)
  const placed = useRef<number | null>(null);
  const place = () => {
    if (placed.current !== null) strip.current?.scrollTo({ x: placed.current, animated: false });
  };
  // on the first slide at the start and for other slides; on the same slide for another width
  const shownFirst = useRef<number | null>(null);
  const activeNow = useRef(active);
  activeNow.current = active;
  useLayoutEffect(() => {
    const position = shownFirst.current === first ? activeNow.current : first;
    shownFirst.current = first;
    placed.current = offsetOf(position);
    setActive(position);
    place();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- placed anew only for other slides or another width
  }, [first, itemWidth]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (placed.current !== null && Math.abs(x - placed.current) <= 1) placed.current = null;
    const next = Math.round((rtl ? -x : x) / itemWidth);
    if (next === active) return;
    setActive(next);
    if (data.length) onActiveIndex?.(((next % data.length) + data.length) % data.length);
  };
  return (
    <View onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ width, height }} testID={testID}>
      <ScrollView
        ref={strip}
        horizontal
        snapToInterval={itemWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: offsetOf(first), y: 0 }}
        contentContainerStyle={{ paddingHorizontal: side }}
        onContentSizeChange={place}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={SNAP_STRIP}
      >
        {slides.map(({ item, index }, position) => (
          <View
            key={position}
            style={{
              width: itemWidth,
              height,
              transform: [{ scale: position === active ? 1 : inactiveScale }],
              opacity: position === active ? 1 : inactiveOpacity,
              ...SNAP_SLIDE,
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

// browser styles the toolkit passes through: the strip comes to rest with a slide in the middle
const SNAP_STRIP = { scrollSnapType: 'x mandatory' } as object;
const SNAP_SLIDE = { scrollSnapAlign: 'center' } as object;
