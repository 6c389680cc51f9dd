import { performance } from 'node:perf_hooks';

// A shipped build has \`process.env.NODE_ENV\` written in as a constant, but under Node every read of process.env
// asks the system, and the state tree reads it at each node it builds: a plain copy puts the benchmarks on the
// footing of what ships.
process.env = { ...process.env };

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

export interface Spread {
  median: number;
  lowest: number;
  highest: number;
}

/** Prints the median ratio of the rounds and their spread (lowest to highest); returns them. */
function report(label: string, ratios: number[]): Spread {
  ratios.sort((a, b) => a - b);
  const median = ratios[Math.floor(ratios.length / 2)];
  const spread = `${ratios[0].toFixed(2)}–${ratios[ratios.length - 1].toFixed(2)}`;
  console.log(
    `${label}: ratio ${median.toFixed(2)} (candidate / baseline, median of ${ratios.length}, spread ${spread})`,
  );
  return { median, lowest: ratios[0], highest: ratios[ratios.length - 1] };
}

/** measureRatio with the spread of the rounds as well: for a figure whose goal holds in every round. */
export function measureSpread(
  label: string,
  baseline: () => unknown,
  candidate: () => unknown,
  rounds = SMOKE ? 1 : 5,
): Spread {
  baseline();
  candidate();
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const b = timeOf(baseline, MIN_MS);
    const c = timeOf(candidate, MIN_MS);
    ratios.push(c / b);
  }
  return report(label, ratios);
}

/** Times a candidate against a baseline, interleaved, and prints candidate/baseline as the figure. */
export function measureRatio(
  label: string,
  baseline: () => unknown,
  candidate: () => unknown,
  rounds = SMOKE ? 1 : 5,
): number {
  return measureSpread(label, baseline, candidate, rounds).median;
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
  return report(label, ratios).median;
}
