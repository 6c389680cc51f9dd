// Another patient's reads while a large state takes refused writes: the 99th percentile of one patient's reads
// (their goals, one sent every 20 ms, answered or not) while a second patient sends ten refused writes a second (a reading of 0 g), against
// the same reads with no writes at all, on a kept state of 96 MiB of records. Goal: about 1, as a refused write
// stores nothing, so nothing is written out and nothing of the state is measured on its way.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { SMOKE } from './measure';

process.env.NODE_ENV = 'production';
const { startPlatform } = await import('../packages/local-platform/src/server');
const { addOtherPatients } = await import('./otherPatients');

const MIB = 1024 * 1024;
const STATE_MIB = SMOKE ? 4 : 96;
const ROUNDS = SMOKE ? 1 : 5;
const PHASE_MS = SMOKE ? 500 : 6000;
const READ_EVERY_MS = 20;
const REFUSED_EVERY_MS = 100;

const folder = mkdtempSync(path.join(tmpdir(), 'bench-refused-'));
const dataFile = path.join(folder, 'state.json');
const platform = await startPlatform({ port: 0, dataFile });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

addOtherPatients(platform.state, STATE_MIB, 'bench');

const reader = platform.state.issueToken('1001');
const sender = platform.state.issueToken('1006');
const request = async (method: string, rest: string, token: string, body?: unknown) => {
  const started = performance.now();
  const res = await fetch(`${platform.apiBase}${rest}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  await res.arrayBuffer();
  return { status: res.status, ms: performance.now() - started };
};
const reading = (value: number) => ({
  dataPoints: [{ type: '1', value }],
  recordedAt: '2026-03-02T14:00:00.000Z',
  source: '3',
});

// one write that is taken writes the large state out, once
const written = await request('POST', '1.0/measurement/data-point/group', sender, reading(70_000));
if (written.status !== 201) throw new Error(`the write to start from gave ${written.status}`);
while (statSync(dataFile).size < STATE_MIB * MIB * 0.9) await pause(50);
await pause(3000);
const size = statSync(dataFile).size / MIB;

// The patients' requests come from a thread of their own: a platform busy writing its state holds up its own
// thread, and a client on that thread would send nothing meanwhile and so see nothing of it.
const PATIENTS = `
  const { parentPort, workerData } = require('node:worker_threads');
  const { apiBase, reader, sender, phaseMs, readEveryMs, refusedEveryMs, withRefusals } = workerData;
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const request = async (method, rest, token, body) => {
    const started = performance.now();
    const res = await fetch(apiBase + rest, {
      method,
      headers: { authorization: 'Bearer ' + token, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    await res.arrayBuffer();
    return { status: res.status, ms: performance.now() - started };
  };
  const reading = { dataPoints: [{ type: '1', value: 0 }], recordedAt: '2026-03-02T14:00:00.000Z', source: '3' };
  (async () => {
    let refusing = withRefusals;
    const refusals = (async () => {
      while (refusing) {
        const answer = await request('POST', '1.0/measurement/data-point/group', sender, reading);
        if (answer.status !== 400) throw new Error('a reading of 0 g gave ' + answer.status);
        await pause(refusedEveryMs);
      }
    })();
    // the reads come when they come, as a patient's app sends them, whether the last one was answered or not
    const reads = [];
    const end = performance.now() + phaseMs;
    while (performance.now() < end) {
      reads.push(request('GET', '2.0/goal', reader));
      await pause(readEveryMs);
    }
    const answers = await Promise.all(reads);
    refusing = false;
    await refusals;
    if (answers.some((a) => a.status !== 200)) throw new Error('a read of goals failed');
    parentPort.postMessage(answers.map((a) => a.ms));
  })();
`;

async function p99(withRefusals: boolean): Promise<number> {
  const worker = new Worker(PATIENTS, {
    eval: true,
    workerData: {
      apiBase: platform.apiBase,
      reader,
      sender,
      phaseMs: PHASE_MS,
      readEveryMs: READ_EVERY_MS,
      refusedEveryMs: REFUSED_EVERY_MS,
      withRefusals,
    },
  });
  const times = await new Promise<number[]>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  await worker.terminate();
  // what the refused writes set off ends before the next phase begins
  await pause(withRefusals ? 3000 : 0);
  times.sort((a, b) => a - b);
  return times[Math.min(times.length - 1, Math.floor(times.length * 0.99))];
}

const ratios: number[] = [];
const figures: string[] = [];
for (let round = 0; round < ROUNDS; round++) {
  const baseline = await p99(false);
  const candidate = await p99(true);
  ratios.push(candidate / baseline);
  figures.push(`${candidate.toFixed(1)} / ${baseline.toFixed(1)} ms`);
}
ratios.sort((a, b) => a - b);
const median = ratios[Math.floor(ratios.length / 2)];
console.log(
  `another patient's read p99 with 10 refused writes a second, at a ${size.toFixed(0)} MiB state: ratio ` +
    `${median.toFixed(2)} (with the refusals / without, median of ${ratios.length}, spread ` +
    `${ratios[0].toFixed(2)}–${ratios[ratios.length - 1].toFixed(2)}; ${figures.join(', ')})`,
);
await platform.close();
rmSync(folder, { recursive: true, force: true });
