/**
 * Compares dotted versions part by part as numbers ("1.10.0" is after "1.9.0"); missing parts count as 0,
 * and only the first `depth` parts count when it is given. Negative, zero or positive like a sort comparator.
 */
export function compareVersions(a: string, b: string, depth?: number): number {
  const parts = (v: string) =>
    String(v)
      .trim()
      .split('.')
      .map((p) => {
        const n = parseInt(p, 10);
        return Number.isFinite(n) ? n : 0;
      });
  const pa = parts(a);
  const pb = parts(b);
  const length = depth ?? Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
