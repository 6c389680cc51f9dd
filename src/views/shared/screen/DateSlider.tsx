import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { screenWidth } from '../../../services/platform';
import { shortDateInTimezone } from '../../../services/utils/date/zone';
import { useStores } from '../stores';
import { Container } from '../layout/primitives';
import { useIsRTL } from '../direction';
import { pageAt, rtlScrollOrigin, toolkitOffset, type ScrollFrame } from '../scroll';
import { dailyRange, shiftDay, type DateRange } from './dateRange';

/** The day a slide goes to; callers only hand it back to `slide`. */
export type SlideTarget = string;

export interface DateSliderHandle {
  slide(target: SlideTarget): void;
}

export interface DateSliderProps {
  renderContent?: (range: DateRange) => React.ReactNode;
  date?: string;
  hideContent?: boolean;
  onDateChange?: (range: DateRange) => void;
  allowFutureDays?: boolean;
  onRangeLoad?: (range: DateRange) => void;
  dirty?: boolean;
  scrollEnabled?: boolean;
  slidesWidth?: number;
  canSlideDirty?: boolean;
  onDirtySlide?: (target: SlideTarget) => void;
  onBeforeSlide?: () => void;
}

/** Days loaded around the page in view, on each side. */
export const SLIDER_LOAD_SPAN = 7;
const SETTLE_MS = 120;

export function DateSliderItem({
  width,
  renderContent,
  date,
}: {
  width: number;
  renderContent?: (range: DateRange) => React.ReactNode;
  date: DateRange;
}) {
  return (
    <Container flex={1} style={{ width, maxWidth: width }}>
      {renderContent ? renderContent({ from: date.from, to: date.to }) : null}
    </Container>
  );
}

/**
 * Pages of single days side by side. It keeps the day in view and its two neighbours built; a swipe that settles
 * on a neighbour moves the day, and the strip is centred again on the new day.
 */
export const DateSlider = observer(
  forwardRef<DateSliderHandle, DateSliderProps>(function DateSlider(props, ref) {
    const { viewStore } = useStores();
    const today = shortDateInTimezone();
    const cap = (day: string) => (props.allowFutureDays || day <= today ? day : today);
    const [current, setCurrent] = useState(() => cap(props.date || today));
    const [measured, setMeasured] = useState<number | null>(null);
    const [height, setHeight] = useState<number | null>(null);
    const width = props.slidesWidth || measured || screenWidth();
    const scroller = useRef<ScrollView>(null);
    const loaded = useRef<{ from: string; to: string } | null>(null);
    const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const hidden = useRef(false);
    const latest = useRef(props);
    latest.current = props;

    const prev = shiftDay(current, -1);
    const next = shiftDay(current, 1);
    const hasNext = props.allowFutureDays || next <= today;
    const pages = [prev, current, ...(hasNext ? [next] : [])];
    const rtl = useIsRTL();
    // the strip's own frame; a scroll event's measures win, since the page width may lag a resize
    const frame = (max = (pages.length - 1) * width): ScrollFrame => ({ rtl, origin: rtlScrollOrigin, max });
    const centre = toolkitOffset(width, frame());

    // Every page that can come into view lies in a span already handed to onRangeLoad.
    useEffect(() => {
      const span = loaded.current;
      const lastDay = (d: string) => cap(d);
      // first drawing, or a jump far from the days loaded so far
      if (!span || current < span.from || current > span.to) {
        const range = { from: shiftDay(current, -SLIDER_LOAD_SPAN), to: lastDay(shiftDay(current, SLIDER_LOAD_SPAN)) };
        loaded.current = range;
        latest.current.onRangeLoad?.(dailyRangeSpan(range));
        return;
      }
      const known = { ...span };
      if (prev < known.from) {
        const range = { from: shiftDay(prev, -SLIDER_LOAD_SPAN + 1), to: shiftDay(known.from, -1) };
        known.from = range.from;
        latest.current.onRangeLoad?.(dailyRangeSpan(range));
      }
      const reach = lastDay(next);
      if (reach > known.to) {
        const range = { from: shiftDay(known.to, 1), to: lastDay(shiftDay(reach, SLIDER_LOAD_SPAN - 1)) };
        known.to = range.to;
        latest.current.onRangeLoad?.(dailyRangeSpan(range));
      }
      loaded.current = known;
      // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the day in view changes
    }, [current]);

    const recentre = useCallback(() => {
      scroller.current?.scrollTo({ x: centre, y: 0, animated: false });
    }, [centre]);

    useEffect(() => {
      recentre();
    }, [current, recentre]);

    useEffect(() => () => clearTimeout(settle.current), []);

    const move = useCallback(
      (target: SlideTarget) => {
        const day = target > today && !latest.current.allowFutureDays ? today : target;
        latest.current.onBeforeSlide?.();
        setCurrent(day);
        latest.current.onDateChange?.(dailyRange(day));
      },
      [today],
    );

    useImperativeHandle(ref, () => ({ slide: move }), [move]);

    const settled = (x: number, max?: number) => {
      // a strip hidden under another screen has no width and reads as scrolled to its start: no swipe
      if (hidden.current) return;
      const index = pageAt(x, width, pages.length, frame(max));
      if (index === 1) return;
      const target = index < 1 ? prev : next;
      const p = latest.current;
      if (p.dirty && !p.canSlideDirty) {
        recentre();
        p.onDirtySlide?.(target);
        return;
      }
      move(target);
    };

    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // the strip was laid out and now has no size: its screen was hidden before its layout could say so
      if (measured && layoutMeasurement && layoutMeasurement.width === 0) {
        clearTimeout(settle.current);
        return;
      }
      const x = contentOffset.x;
      const reach = contentSize && layoutMeasurement ? contentSize.width - layoutMeasurement.width : 0;
      const max = reach > 0 ? reach : undefined;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => settled(x, max), SETTLE_MS);
    };

    const onLayout = (e: LayoutChangeEvent) => {
      const w = Math.round(e.nativeEvent.layout.width);
      hidden.current = w === 0;
      if (w > 0 && w !== measured) setMeasured(w);
      const h = Math.round(e.nativeEvent.layout.height);
      if (h > 0 && h !== height) setHeight(h);
    };

    const swipeable = props.scrollEnabled !== false && viewStore.dateSlider.canScroll;

    return (
      <View style={{ flex: 1 }} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEnabled={swipeable}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: centre, y: 0 }}
          onContentSizeChange={recentre}
          testID="dateSlider"
        >
          {pages.map((day) => (
            // as high as the slider: a page's own scroll view then scrolls within it, rather than growing to its
            // content inside a strip that cuts it off
            <View key={day} style={height ? { width, height } : { width }} testID="dateSlider-page">
              {props.hideContent && day !== current ? null : (
                <DateSliderItem width={width} renderContent={props.renderContent} date={dailyRange(day)} />
              )}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }),
);

function dailyRangeSpan(span: { from: string; to: string }): DateRange {
  return { from: span.from, to: span.to };
}
