import { performance } from 'node:perf_hooks';

// `npm test` runs every benchmark once, briefly, so a broken one is noticed; its figures mean nothing
export const SMOKE = process.env.BENCH_SMOKE === '1';
const MIN_MS = SMOKE ? 1 : 100;
const MIN_RUNS = SMOKE ? 1 : 5;

function timeOf(fn: () => unknown, minMs: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < MIN_RUNS) {
    fn();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/** Times a candidate against a baseline, interleaved, and prints candidate/baseline as the figure. */
export function measureRatio(
  label: string,
  baseline: () => unknown,
  candidate: () => unknown,
  rounds = SMOKE ? 1 : 5,
): number {
  baseline();
  candidate();
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const b = timeOf(baseline, MIN_MS);
    const c = timeOf(candidate, MIN_MS);
    ratios.push(c / b);
  }
  ratios.sort((a, b) => a - b);
  const median = ratios[Math.floor(ratios.length / 2)];
  console.log(`${label}: ratio ${median.toFixed(2)} (candidate / baseline, median of ${rounds})`);
  return median;
}

async function timeOfAsync(fn: () => Promise<unknown>, minMs: number): Promise<number> {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < MIN_RUNS) {
    await fn();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/** measureRatio for asynchronous work: each run is awaited before the next starts. */
export async function measureRatioAsync(
  label: string,
  baseline: () => Promise<unknown>,
  candidate: () => Promise<unknown>,
  rounds = SMOKE ? 1 : 5,
): Promise<number> {
  await baseline();
  await candidate();
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const b = await timeOfAsync(baseline, SMOKE ? MIN_MS : 200);
    const c = await timeOfAsync(candidate, SMOKE ? MIN_MS : 200);
    ratios.push(c / b);
  }
  ratios.sort((a, b) => a - b);
  const median = ratios[Math.floor(ratios.length / 2)];
  console.log(`${label}: ratio ${median.toFixed(2)} (candidate / baseline, median of ${rounds})`);
  return median;
}
