/** Where one action of the half circle ends up and how long it takes to get there. */
export interface FabActionPlacement {
  /** degrees: 0 ends left of the button, 90 straight above, 180 to the right */
  angle: number;
  /** how far it slides out along its turned axis */
  distance: number;
  /** ms */
  duration: number;
}

export function fabStep(count: number): number {
  return count > 1 ? Math.min(180 / (count - 1), 90) : 90;
}

export function fabDistance(count: number): number {
  return Math.max(15 * count, 80);
}

/** The half circle for `count` actions, in list order. */
export function fabPlacements(count: number): FabActionPlacement[] {
  const step = fabStep(count);
  const distance = fabDistance(count);
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const angle = count < 3 ? step * (i + 0.5) : step * i;
    return { angle, distance, duration: 2 * angle + 150 };
  });
}
