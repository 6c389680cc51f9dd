/*
 * Draws the frame of a screen and picks how its body is laid out: a slider of days, a fixed box or
 * a scroll view. The body waits until pending interactions end, unless the caller asks for it at
 * once. It then gets a date range, which goes to `renderContent` and, in scrolling bodies, to
 * `onRefresh`. In a slide view the choice between fixed and scrolling is made inside each page,
 * and the ref handle passes its calls on to the slider.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, InteractionManager, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { RefreshControl } from '../../../platform/pullRefresh';
import { color, spacing } from '../../../theme';
import { Platform, screenWidth } from '../../../services/platform';
import { useIsRTL } from '../direction';
import { translate } from '../i18n';
import { Container } from '../layout/primitives';
import { InfoBox } from '../layout/InfoBox';
import { DateSlider, type DateSliderHandle, type SlideTarget } from './DateSlider';
import { todayRange, type DateRange } from './dateRange';
import { isNonScrolling, presetOf } from './presets';

export interface ScreenProps {
  preset?: string;
  header?: React.ReactNode;
  footer?: React.ReactNode;
  info?: string | null;
  infoTx?: string | null;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** inner spacing of the content box; 0 or false for none */
  contentPadding?: number | false;
  children?: React.ReactNode;
  renderContent?: (range: DateRange) => React.ReactNode;
  onRefresh?: (range: DateRange) => void;
  /**
   * Read only at mount, as the starting state, so turning it on later has no effect.
   * `onTransitionEnd` still waits for the interactions.
   */
  renderBeforeTransitionEnd?: boolean;
  onTransitionEnd?: () => void;
  slideView?: boolean;
  /**
   * Taken when the slider mounts; a later change does not move it. Without a date, or with a
   * future one while `allowFutureDays` is off, the slider opens on today.
   */
  slideInitialDate?: string;
  allowFutureDays?: boolean;
  scrollEnabled?: boolean;
  slidesWidth?: number;
  hideContent?: boolean;
  dirty?: boolean;
  canLeaveDirty?: boolean;
  /**
   * Called instead of the move when a swipe settles on another day while `dirty` is set and
   * `canLeaveDirty` is not. Passing the target to the handle's `slide` completes the move, since
   * that path makes no dirty check.
   */
  onLeaveDirty?: (target: SlideTarget) => void;
  onBeforeSlide?: () => void;
  onSlideRangeLoad?: (range: DateRange) => void;
  onSlideDateChange?: (range: DateRange) => void;
  /** the content's scroll view, for a screen that brings a part of it into view (scrolling presets only) */
  scrollRef?: React.Ref<ScrollView>;
  testID?: string;
}

export interface ScreenHandle {
  slide(target: SlideTarget): void;
}

interface ContentProps extends ScreenProps {
  date: DateRange;
}

/**
 * Only undefined gives `spacing.small`; 0 and false both give 0, so a caller can switch the
 * padding off.
 */
const padding = (value: number | false | undefined): number => (value === undefined ? spacing.small : value || 0);

/**
 * `renderContent` wins over the children unless it gives null, undefined or false. Other falsy
 * results, such as 0 or an empty string, count as content.
 */
function contentOf(props: ContentProps): React.ReactNode {
  const rendered = props.renderContent ? props.renderContent(props.date) : null;
  return rendered !== null && rendered !== undefined && rendered !== false ? rendered : props.children;
}

/**
 * Later styles win here: a `padding` in `style` replaces `contentPadding`, and `backgroundColor`
 * replaces the preset's. `onRefresh` is not used, so a fixed body has no pull to refresh.
 */
export function ContentWithoutScrolling(props: ContentProps) {
  const style: StyleProp<ViewStyle> = [
    { padding: padding(props.contentPadding) },
    presetOf(props.preset, 'fixed').nonScroll,
    props.style,
    props.backgroundColor ? { backgroundColor: props.backgroundColor } : null,
  ];
  return <View style={style}>{contentOf(props)}</View>;
}

/**
 * Unlike the fixed body, `contentPadding` comes last and replaces a `padding` in `style`. `style`
 * goes to the inner container, while the background colour goes to the outer scroll view.
 */
export function ContentWithScrolling(props: ContentProps & { onScrollEndDrag?: () => void }) {
  const rtl = useIsRTL();
  const [refreshViewVisible, setRefreshViewVisible] = useState(false);
  const preset = presetOf(props.preset, 'scroll');
  const { onRefresh, date } = props;
  return (
    <ScrollView
      ref={props.scrollRef}
      style={[preset.scrollOuter, props.backgroundColor ? { backgroundColor: props.backgroundColor } : null]}
      contentContainerStyle={[preset.scrollInner, props.style, { padding: padding(props.contentPadding) }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      scrollEventThrottle={16}
      onScroll={() => {
        // The first scroll event turns the refresh control's background from transparent to the
        // primary colour, and it stays so. The check spares a state update on later scroll events.
        if (!refreshViewVisible) setRefreshViewVisible(true);
      }}
      onScrollEndDrag={props.onScrollEndDrag}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={false}
            onRefresh={() => onRefresh(date)}
            title={translate('common.refreshMessage') ?? undefined}
            titleColor={color.palette.white.base}
            tintColor={color.palette.white.base}
            colors={[color.palette.white.base]}
            progressBackgroundColor={color.primary.base}
            progressViewOffset={200}
            style={{
              backgroundColor: refreshViewVisible ? color.primary.base : color.transparent,
              transform: [{ scaleX: rtl ? -1 : 1 }],
            }}
          />
        ) : undefined
      }
    >
      {contentOf(props)}
    </ScrollView>
  );
}

/**
 * The body of one slider page. The info box sits here because `Screen` leaves it out above a
 * slider.
 */
export function ScreenSliderContentComponent(props: ContentProps) {
  return (
    <Container flex={1} style={{ maxWidth: screenWidth() }}>
      {props.info || props.infoTx ? <InfoBox info={props.info} infoTx={props.infoTx} /> : null}
      {isNonScrolling(props.preset) ? <ContentWithoutScrolling {...props} /> : <ContentWithScrolling {...props} />}
    </Container>
  );
}

/** The frame of nearly every screen: header, information box, content once the opening transition has ended, footer. */
export const Screen = forwardRef<ScreenHandle, ScreenProps>(function Screen(props, ref) {
  const [navigationEnded, setNavigationEnded] = useState(Boolean(props.renderBeforeTransitionEnd));
  const slider = useRef<DateSliderHandle>(null);
  // The effect below runs once, so it reads the callback through this ref to call the one from the
  // latest render.
  const onTransitionEnd = useRef(props.onTransitionEnd);
  onTransitionEnd.current = props.onTransitionEnd;

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      setNavigationEnded(true);
      onTransitionEnd.current?.();
    });
    // Unmounting before the interactions end cancels the task, so neither the state change nor the
    // callback happens on a closed screen.
    return () => task.cancel();
  }, []);

  // The slider is looked up at call time, so one handle serves for the screen's whole life. Before
  // the slider is mounted, or without a slide view, `slide` does nothing.
  useImperativeHandle(ref, () => ({ slide: (target) => slider.current?.slide(target) }), []);

  // Stays undefined without a handler, because the scrolling body adds its refresh control only
  // when `onRefresh` is present.
  const refresh = props.onRefresh ? (range?: DateRange) => props.onRefresh?.(range ?? todayRange()) : undefined;
  const date = todayRange();

  let content: React.ReactNode = null;
  if (navigationEnded) {
    if (props.slideView) {
      content = (
        <DateSlider
          ref={slider}
          renderContent={(range) => <ScreenSliderContentComponent {...props} date={range} onRefresh={refresh} />}
          date={props.slideInitialDate}
          hideContent={props.hideContent}
          onDateChange={props.onSlideDateChange}
          allowFutureDays={props.allowFutureDays ?? false}
          onRangeLoad={props.onSlideRangeLoad}
          dirty={props.dirty}
          scrollEnabled={props.scrollEnabled ?? true}
          slidesWidth={props.slidesWidth}
          canSlideDirty={props.canLeaveDirty}
          onDirtySlide={props.onLeaveDirty}
          onBeforeSlide={props.onBeforeSlide}
        />
      );
    } else if (isNonScrolling(props.preset)) {
      content = <ContentWithoutScrolling {...props} date={date} />;
    } else {
      content = <ContentWithScrolling {...props} date={date} onRefresh={refresh} />;
    }
  }

  return (
    <Container flex={1} verticalAlignment="flex-start" testID={props.testID}>
      {props.header}
      {!props.slideView && (props.info || props.infoTx) ? <InfoBox info={props.info} infoTx={props.infoTx} /> : null}
      {navigationEnded ? (
        content
      ) : (
        <Container>
          <ActivityIndicator color={color.primary.base} />
        </Container>
      )}
      {navigationEnded && props.footer ? (
        <View
          style={{
            backgroundColor: props.backgroundColor ?? color.background,
            paddingBottom: Platform.isIphoneX ? 20 : 10,
          }}
        >
          {props.footer}
        </View>
      ) : null}
    </Container>
  );
});

// Today's range, read anew at each access.
Object.defineProperty(Screen, 'todayRange', { get: todayRange, enumerable: true });

/** A blank screen for routes with nothing to show. */
export function EmptyScreen() {
  return <View />;
}
