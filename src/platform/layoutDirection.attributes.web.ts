import type { DirectionAttributes, TextDirection } from './layoutDirection.types';

// The web toolkit lays out start and end, and a page lays out text, by the element's direction attribute.
export function directionAttributes(direction: TextDirection): DirectionAttributes {
  return { dir: direction };
}
