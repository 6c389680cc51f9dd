import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { PullRefreshProps } from './pullRefresh.types';

/** How far a pull must go before it refreshes, in points. */
export const PULL_DISTANCE = 64;
// a wheel's pull is over once the wheel rests this long
const WHEEL_REST_MS = 250;

/** The scroll box the toolkit put inside the control. */
function scrollerIn(root: HTMLElement | null): HTMLElement | null {
  if (!root) return null;
  for (const child of Array.from(root.children)) {
    const style = getComputedStyle(child);
    if (style.overflowY === 'auto' || style.overflowY === 'scroll') return child as HTMLElement;
  }
  return null;
}

/**
 * The browser has no pull gesture of its own: a touch or a mouse drawn down while the list is at its top, or a
 * wheel (a trackpad) turned up there, pulls the bar with the control's title into view; past the pull distance,
 * letting go (or the wheel resting) refreshes once.
 */
export function RefreshControl({
  onRefresh,
  enabled = true,
  title,
  titleColor,
  progressBackgroundColor,
  style,
  children,
  testID,
}: PullRefreshProps) {
  const root = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled });
  latest.current = { onRefresh, enabled };

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    let start: number | null = null;
    let pulled = 0;
    let wheel: ReturnType<typeof setTimeout> | undefined;
    // looked up at each event: the toolkit may put the scroll box in after the control mounted
    const atTop = () => (scrollerIn(node)?.scrollTop ?? 0) <= 0;
    const show = (distance: number) => {
      pulled = Math.max(0, distance);
      setPull(pulled);
    };
    const release = () => {
      const refresh = pulled >= PULL_DISTANCE && latest.current.enabled !== false;
      start = null;
      show(0);
      if (refresh) latest.current.onRefresh?.();
    };
    const begin = (y: number) => {
      start = atTop() ? y : null;
    };
    const move = (y: number, event: Event) => {
      if (start === null) return;
      const distance = y - start;
      if (distance <= 0 || !atTop()) {
        if (pulled > 0) show(0);
        return;
      }
      // the list stays where it is while the bar is pulled
      if (event.cancelable) event.preventDefault();
      show(distance);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && start !== null) release();
    };
    const onWheel = (e: WheelEvent) => {
      if (!atTop() || e.deltaY >= 0 || Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
      show(pulled - e.deltaY / 2);
      clearTimeout(wheel);
      wheel = setTimeout(release, WHEEL_REST_MS);
    };
    const options = { passive: false } as AddEventListenerOptions;
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, options);
    node.addEventListener('touchend', release);
    node.addEventListener('touchcancel', release);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', release);
      node.removeEventListener('touchcancel', release);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  const bar = Math.min(pull, PULL_DISTANCE);
  return (
    <View ref={root} style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      {bar > 0 ? (
        <View
          testID="pull-refresh-bar"
          style={{
            height: bar,
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingBottom: 6,
            backgroundColor: progressBackgroundColor,
          }}
        >
          <Text style={{ color: titleColor, opacity: bar >= PULL_DISTANCE ? 1 : 0.6 }}>{title}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}
