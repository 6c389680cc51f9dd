import { performance } from 'node:perf_hooks';

function timeOf(fn: () => unknown, minMs: number): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs || runs < 5) {
    fn();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / runs;
}

/** Times a candidate against a baseline, interleaved, and prints candidate/baseline as the figure. */
export function measureRatio(label: string, baseline: () => unknown, candidate: () => unknown, rounds = 5): number {
  baseline();
  candidate();
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const b = timeOf(baseline, 100);
    const c = timeOf(candidate, 100);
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
  while (elapsed < minMs || runs < 5) {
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
  rounds = 5,
): Promise<number> {
  await baseline();
  await candidate();
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const b = await timeOfAsync(baseline, 200);
    const c = await timeOfAsync(candidate, 200);
    ratios.push(c / b);
  }
  ratios.sort((a, b) => a - b);
  const median = ratios[Math.floor(ratios.length / 2)];
  console.log(`${label}: ratio ${median.toFixed(2)} (candidate / baseline, median of ${rounds})`);
  return median;
}
