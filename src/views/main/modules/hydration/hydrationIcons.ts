/** Which of ten icons are lit: icon i (1 to 10) when i / 10 is at most consumed / goal. */
export function litIcons(consumed: number, goal: number): boolean[] {
  const share = consumed / goal;
  return Array.from({ length: 10 }, (_, i) => (i + 1) / 10 <= share);
}
