import type { DirectionAttributes, TextDirection } from './layoutDirection.types';

// A phone lays views out by the toolkit's flag and has no per-element direction: nothing to add.
export function directionAttributes(_direction: TextDirection): DirectionAttributes {
  return {};
}
