import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { color, getFontSize, layout, spacing } from '../../../theme';
import { Text } from '../text/Text';
import { translate } from '../i18n';
import { Screen, type ScreenProps } from '../screen/Screen';
import { useStores } from '../stores';
import { useIsRTL } from '../direction';
import { leadingOffset, pageAt, pagesInView, rtlScrollOrigin, toolkitOffset, type ScrollFrame } from '../scroll';

export const ONLY_TABS_ERROR = "Only elements of type 'Tab' are allowed as children of 'Tabs' elements";

export interface TabProps extends ScreenProps {
  title?: string;
  titleTx?: string;
}

/** One page of `Tabs`: a whole screen, scrolling unless another preset is given. */
export function Tab({ preset = 'scrollStack', title: _title, titleTx: _titleTx, ...props }: TabProps) {
  return <Screen preset={preset} {...props} />;
}

export interface TabHeaderProps {
  title: string;
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
  /** a strip too narrow for its titles draws them smaller and closer together */
  fit?: TitleFit;
}

/** The size of the titles and the gap on each side of them. */
export interface TitleFit {
  fontSize: number;
  padding: number;
}

const TITLE_SIZE = getFontSize('medium');
/** Titles are made no smaller than this to fit; a strip that still overflows scrolls. */
export const SMALLEST_TITLE_SIZE = 12;
const FULL_FIT: TitleFit = { fontSize: TITLE_SIZE, padding: spacing.smaller };

/**
 * How a row of titles fits a strip: as drawn when they fit, else closer together and smaller (at most down to
 * `SMALLEST_TITLE_SIZE`), from the width they took drawn with `drawn`. Text width is taken to grow with its size.
 */
export function titleFit(count: number, content: number, viewport: number, drawn: TitleFit): TitleFit {
  if (!viewport || content <= viewport + 1) return drawn;
  const text = ((content - count * 2 * drawn.padding) * TITLE_SIZE) / drawn.fontSize;
  const padding = spacing.smaller / 2;
  const room = viewport - count * 2 * padding;
  const fontSize = Math.max(SMALLEST_TITLE_SIZE, Math.floor(((TITLE_SIZE * room) / text) * 4) / 4);
  return { fontSize: Math.min(drawn.fontSize, fontSize), padding };
}

export function TabHeader({ title, index, selected, onPress, fit = FULL_FIT }: TabHeaderProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // the web toolkit reads the state from the aria property only
      aria-selected={selected}
      activeOpacity={layout.pressOpacity}
      style={styles.headerCell}
      onPress={() => onPress(index)}
    >
      <View
        style={[
          styles.headerButton,
          { paddingHorizontal: fit.padding, borderTopColor: selected ? color.primary.base : color.transparent },
        ]}
      >
        <Text preset={selected ? 'bolder' : undefined} text={title} fontSize={fit.fontSize} />
      </View>
    </TouchableOpacity>
  );
}

export function TabContent({ width, children }: { width: number; children?: React.ReactNode }) {
  return <View style={[styles.page, { width }]}>{children}</View>;
}

export interface TabsContentProps {
  selectedIndex: number;
  width: number | null;
  scrollEnabled: boolean;
  onCarouselContainerLayout: (event: LayoutChangeEvent) => void;
  onSnapToItem: (index: number) => void;
  children?: React.ReactNode;
}

const SETTLE_MS = 150;

/** The pager: empty until its width is known, then one page per tab, of which only those in view are drawn. */
export function TabsContent({
  selectedIndex,
  width,
  scrollEnabled,
  onCarouselContainerLayout,
  onSnapToItem,
  children,
}: TabsContentProps) {
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pages = React.Children.toArray(children);
  const rtl = useIsRTL();
  const [inView, setInView] = useState<number[]>([selectedIndex]);
  const frame = (max?: number): ScrollFrame => ({
    rtl,
    origin: rtlScrollOrigin,
    max: max ?? Math.max(0, pages.length - 1) * (width ?? 0),
  });
  const offsetOf = (index: number) => toolkitOffset(index * (width ?? 0), frame());
  const selectedOffset = offsetOf(selectedIndex);

  // Where the app last put the pager: scrolling on the way there (or clamped there before the pages are laid out)
  // is not the patient choosing a page. Only a change of page slides there; the first placement and a new width
  // jump. A patient's drag ends the wait.
  const placed = useRef<{ index: number; width: number } | null>(null);
  const target = useRef<number | null>(null);
  const contentWidth = useRef(0);
  useEffect(() => {
    if (!width) return;
    const was = placed.current;
    target.current = selectedOffset;
    pager.current?.scrollTo({
      x: selectedOffset,
      animated: was !== null && was.width === width && was.index !== selectedIndex,
    });
    placed.current = { index: selectedIndex, width };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the offset already follows the index and the width
  }, [selectedOffset, width]);

  useEffect(() => () => clearTimeout(settle.current), []);

  // the patient takes the pager over: where it comes to rest is their choice, wherever the app last put it
  const release = () => {
    target.current = null;
  };

  const settled = (x: number, max?: number) => {
    if (!width) return;
    if (target.current !== null) {
      // a slide cut short (snapping, a page drawn on the way) rests beside the page: put it on the page
      if (Math.abs(x - target.current) > 1) pager.current?.scrollTo({ x: target.current, animated: false });
      else target.current = null;
      return;
    }
    if (!scrollEnabled) return;
    const page = pageAt(x, width, pages.length, frame(max));
    if (page !== selectedIndex) onSnapToItem(page);
  };

  const scrollMax = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement } = event.nativeEvent;
    const reach = contentSize && layoutMeasurement ? contentSize.width - layoutMeasurement.width : 0;
    return reach > 0 ? reach : undefined;
  };

  // phones report the end of a swipe; a browser only reports scrolling, which has settled once it stops
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const max = scrollMax(event);
    if (width) {
      const now = pagesInView(x, width, pages.length, frame(max));
      setInView((was) => (was.length === now.length && was.every((p, i) => p === now[i]) ? was : now));
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(() => settled(x, max), SETTLE_MS);
  };

  return (
    <View style={styles.fill} onLayout={onCarouselContainerLayout} testID="tabs-content">
      {width ? (
        <ScrollView
          ref={pager}
          testID="tabs-pager"
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          removeClippedSubviews={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onContentSizeChange={(contentW) => {
            // pages laid out anew (first drawn, another width): a jump to where the app put the pager; a page
            // only growing taller leaves a slide under way alone, as a jump would cut it short off its page
            if (contentW === contentWidth.current) return;
            contentWidth.current = contentW;
            if (target.current !== null) pager.current?.scrollTo({ x: target.current, animated: false });
          }}
          onScrollBeginDrag={release}
          // a browser reports no drag: a touch or a sideways wheel (a trackpad) is the patient's move all the same
          onTouchStart={release}
          {...({ onWheel: release } as object)}
          onMomentumScrollEnd={(event) => {
            clearTimeout(settle.current);
            settled(event.nativeEvent.contentOffset.x, scrollMax(event));
          }}
          contentOffset={{ x: selectedOffset, y: 0 }}
          style={styles.fill}
        >
          {pages.map((page, i) => (
            <TabContent key={i} width={width}>
              {i === selectedIndex || inView.includes(i) ? page : null}
            </TabContent>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** Where a title cell lies in the strip, from the strip's leading edge. */
interface CellPlace {
  leading: number;
  width: number;
}

/**
 * The row of titles: a strip that scrolls sideways when the titles are wider than the screen, so every title
 * can be reached, and that brings the selected one into view whenever the selection changes.
 */
function TabTitles({
  children: titles,
  selected,
  onPress,
}: {
  children: string[];
  selected: number;
  onPress: (index: number) => void;
}) {
  const strip = useRef<ScrollView>(null);
  const rtl = useIsRTL();
  const cells = useRef<{ x: number; width: number }[]>([]);
  const size = useRef({ viewport: 0, content: 0, scrolled: 0 });
  const [measured, setMeasured] = useState(0);
  const [fit, setFit] = useState(FULL_FIT);
  const drawnFit = useRef(fit);
  drawnFit.current = fit;
  const titlesKey = titles.join('\n');
  // other titles, or another width, are fitted afresh from their full size
  useEffect(() => setFit(FULL_FIT), [titlesKey]);
  const refit = () => {
    const next = titleFit(titles.length, size.current.content, size.current.viewport, drawnFit.current);
    if (next.fontSize !== drawnFit.current.fontSize || next.padding !== drawnFit.current.padding) setFit(next);
  };

  const frame = (): ScrollFrame => ({
    rtl,
    origin: rtlScrollOrigin,
    max: Math.max(0, size.current.content - size.current.viewport),
  });
  const placeOf = (index: number): CellPlace | undefined => {
    const cell = cells.current[index];
    if (!cell) return undefined;
    // layout reports the left edge; in right to left the leading edge is the right one
    const leading = rtl ? size.current.content - cell.x - cell.width : cell.x;
    return { leading, width: cell.width };
  };

  useEffect(() => {
    const place = placeOf(selected);
    const { viewport } = size.current;
    if (!place || !viewport) return;
    const shown = leadingOffset(size.current.scrolled, frame());
    const wanted = titleInView(place, shown, viewport);
    if (wanted !== shown) strip.current?.scrollTo({ x: toolkitOffset(wanted, frame()), animated: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the strip's sizes are read as they stand
  }, [selected, measured, rtl]);

  return (
    <View style={styles.header}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.headerContent}
        scrollEventThrottle={16}
        onLayout={(event) => {
          const { width } = event.nativeEvent.layout;
          if (size.current.viewport && width !== size.current.viewport) setFit(FULL_FIT);
          size.current.viewport = width;
          setMeasured((n) => n + 1);
          refit();
        }}
        onContentSizeChange={(width) => {
          size.current.content = width;
          setMeasured((n) => n + 1);
          refit();
        }}
        onScroll={(event) => {
          size.current.scrolled = event.nativeEvent.contentOffset.x;
        }}
        testID="tabs-titles"
      >
        {titles.map((title, index) => (
          <View
            key={`${title}-${index}`}
            style={styles.headerCell}
            onLayout={(event) => {
              const { x, width } = event.nativeEvent.layout;
              cells.current[index] = { x, width };
              if (index === selected) setMeasured((n) => n + 1);
            }}
          >
            <TabHeader title={title} index={index} selected={index === selected} onPress={onPress} fit={fit} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The strip's scroll (from its leading edge) that shows the whole title, moving as little as it can. */
export function titleInView(place: CellPlace, shown: number, viewport: number): number {
  // one wider than the strip shows its start
  if (place.leading < shown || place.width >= viewport) return place.leading;
  if (place.leading + place.width > shown + viewport) return Math.max(0, place.leading + place.width - viewport);
  return shown;
}

export interface TabsProps {
  children?: React.ReactNode;
  selectedIndex?: number;
  onTabSelected?: (index: number) => void;
  dirty?: boolean;
  canLeaveDirty?: boolean;
  onLeaveDirty?: (index: number) => void;
}

function readTabs(children: React.ReactNode): React.ReactElement<TabProps>[] {
  return React.Children.toArray(children).map((child) => {
    if (!React.isValidElement(child) || child.type !== Tab) throw new Error(ONLY_TABS_ERROR);
    return child as React.ReactElement<TabProps>;
  });
}

/** Tab titles above a swipeable pager. While a tab holds input that must not be left, the pages cannot be swiped and a tap is handed to `onLeaveDirty`. */
export const Tabs = observer(function Tabs({
  children,
  selectedIndex = 0,
  onTabSelected,
  dirty = false,
  canLeaveDirty = false,
  onLeaveDirty,
}: TabsProps) {
  const { viewStore } = useStores();
  const tabs = readTabs(children);
  const [selected, setSelected] = useState(selectedIndex);
  const [width, setWidth] = useState<number | null>(null);
  const guard = dirty && !canLeaveDirty;
  const told = useRef(onTabSelected);
  told.current = onTabSelected;

  useEffect(() => {
    told.current?.(selected);
  }, [selected]);

  const onTitlePress = (index: number) => {
    if (index === selected) return;
    // every tab is guarded alike, the first included, so unsaved input is never left silently
    if (guard && onLeaveDirty) {
      onLeaveDirty(index);
      return;
    }
    setSelected(index);
  };

  return (
    <View style={styles.container}>
      <TabTitles selected={selected} onPress={onTitlePress}>
        {tabs.map((tab) => tab.props.title ?? translate(tab.props.titleTx) ?? '')}
      </TabTitles>
      <TabsContent
        selectedIndex={selected}
        width={width}
        scrollEnabled={!guard && viewStore.tabs.canScroll}
        onCarouselContainerLayout={(event) => {
          const next = event.nativeEvent.layout.width;
          if (next && next !== width) setWidth(next);
        }}
        onSnapToItem={(index) => setSelected(index)}
      >
        {tabs}
      </TabsContent>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch' },
  header: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  headerContent: { flexGrow: 1, justifyContent: 'space-between' },
  headerCell: { flexGrow: 1 },
  headerButton: {
    borderTopWidth: 5,
    paddingVertical: spacing.small,
    paddingHorizontal: spacing.smaller,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1 },
  fill: { flex: 1 },
});
