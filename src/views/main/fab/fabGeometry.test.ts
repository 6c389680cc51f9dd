/*
 * Checks the angles, distances and durations that fabPlacements works out for given numbers of
 * actions.
 */
import { describe, expect, it } from 'vitest';
import { fabPlacements } from './fabGeometry';

describe('fabPlacements', () => {
  // One or two actions are centred in 90 degree steps, hence 45 and 135. The distance leaves its
  // minimum of 80 at seven: 15 * 7 = 105.
  it.each([
    [1, [45], 80],
    [2, [45, 135], 80],
    [3, [0, 90, 180], 80],
    [4, [0, 60, 120, 180], 80],
    [5, [0, 45, 90, 135, 180], 80],
    [7, [0, 30, 60, 90, 120, 150, 180], 105],
  ])('%i actions: angles %j, distance %i', (count, angles, distance) => {
    const placed = fabPlacements(count);
    expect(placed.map((p) => p.angle)).toEqual(angles);
    expect(new Set(placed.map((p) => p.distance))).toEqual(new Set([distance]));
  });

  it('slides take twice the angle plus 150 ms', () => {
    expect(fabPlacements(5).map((p) => p.duration)).toEqual([150, 240, 330, 420, 510]);
  });

  it('no actions, no placements', () => {
    expect(fabPlacements(0)).toEqual([]);
  });
});
