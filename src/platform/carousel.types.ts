import type React from 'react';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement;
  /** the strip's width */
  width: number;
  /** each slide's width and height */
  itemWidth: number;
  height: number;
  loop?: boolean;
  /** clones on each side of a looping strip */
  clones?: number;
  /** slides kept mounted on each side of the active one */
  windowSize?: number;
  /** how far a drag must go before the next slide becomes active */
  minScrollDistancePerSwipe?: number;
  inactiveScale?: number;
  inactiveOpacity?: number;
  /** the slide becoming active (an index of `data`), told while the strip still moves */
  onActiveIndex?: (index: number) => void;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  testID?: string;
}

/** A horizontal strip of slides, the active one full size and the others smaller and dimmer. */
export type CarouselComponent = <T>(props: CarouselProps<T>) => React.ReactElement;
