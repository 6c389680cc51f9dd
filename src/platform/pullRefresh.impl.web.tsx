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
 * letting go (or the wheel resting) refreshes once. A wheel pulls only when its turn starts on a list already at
 * rest at its top: turning it up to scroll back stops at the top, however far it goes on.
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
    // one turn of the wheel: its notches until it rests; null between turns
    let turn: { pulls: boolean } | null = null;
    let lastScroll = -Infinity;
    // looked up at each event: the toolkit may put the scroll box in after the control mounted
    const atTop = () => (scrollerIn(node)?.scrollTop ?? 0) <= 0;
    const restsAtTop = () => atTop() && performance.now() - lastScroll >= WHEEL_REST_MS;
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
    const onScroll = (e: Event) => {
      // the list's own scrolling, not a row that scrolls sideways inside it
      if (e.target === scrollerIn(node)) lastScroll = performance.now();
    };
    const onWheel = (e: WheelEvent) => {
      if (Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
      // a turn that starts by scrolling the list down, or ever does, is scrolling and no pull
      turn ??= { pulls: e.deltaY < 0 && restsAtTop() };
      if (e.deltaY > 0 && turn.pulls) {
        turn.pulls = false;
        show(0);
      }
      clearTimeout(wheel);
      wheel = setTimeout(() => {
        const pulling = turn?.pulls;
        turn = null;
        if (pulling) release();
      }, WHEEL_REST_MS);
      if (turn.pulls && e.deltaY < 0 && atTop()) show(pulled - e.deltaY / 2);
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
    // scroll events do not bubble: caught on their way down
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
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
      node.removeEventListener('scroll', onScroll, { capture: true });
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
