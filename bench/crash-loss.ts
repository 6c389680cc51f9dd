// What a crash loses at a large state: the platform as `npm start` runs it, on a kept state of 96 MiB of records
// (CRASH_STATE_MIB for another size), takes a reading from the demo patient every 20 ms and is killed with SIGKILL
// at a moment drawn between 4 and 9 s; started again, it shows which readings it kept. The figure is the time over
// which acknowledged readings were lost: from the answer of the first reading lost to the last answer before the
// kill, over CRASH_RUNS kills (7 unless told), as the median and the spread. Run it alone, it takes a few minutes:
// `node node_modules/tsx/dist/cli.mjs bench/crash-loss.ts`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { encodeState } from '../packages/local-platform/src/persistence';
import { InMemoryState } from '../packages/local-platform/src/state';
import { FolderPictures } from '../packages/local-platform/src/pictures';
import { makeKeptStates } from '../packages/local-platform/src/features';
import { demoSeed } from '../packages/local-platform/src/seed/demo';
import { addOtherPatients } from './otherPatients';
import {
  callPlatformProcess,
  signInDemoPatient,
  startPlatformProcess,
} from '../packages/local-platform/src/platformProcess';

const STATE_MIB = Number(process.env.CRASH_STATE_MIB ?? 96);
const RUNS = Number(process.env.CRASH_RUNS ?? 7);
const EVERY_MS = 20;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const dataDir = mkdtempSync(path.join(tmpdir(), 'crash-loss-'));
{
  const state = new InMemoryState(() => demoSeed(), new FolderPictures(path.join(dataDir, 'pictures')));
  makeKeptStates(state);
  addOtherPatients(state, STATE_MIB, 'crash');
  writeFileSync(path.join(dataDir, 'state.json'), encodeState(state.snapshot()));
}

const start = () => startPlatformProcess(dataDir);
const api = callPlatformProcess;
const signIn = signInDemoPatient;

const losses: number[] = [];
let value = 50_000;
for (let run = 0; run < RUNS; run++) {
  const first = await start();
  const token = await signIn(first);
  const acked = new Map<number, number>();
  const killAt = performance.now() + 4000 + Math.random() * 5000;
  while (performance.now() < killAt) {
    value += 1;
    const answer = await api(first, 'POST', '1.0/measurement/data-point/group', token, {
      dataPoints: [{ type: '1', value }],
      recordedAt: new Date(Date.UTC(2026, 0, 1) + value * 60_000).toISOString(),
      source: '3',
    });
    if (answer.status !== 201) throw new Error(`a reading gave ${answer.status}`);
    acked.set(value, performance.now());
    await pause(EVERY_MS);
  }
  first.child.kill('SIGKILL');
  await first.exited;

  const second = await start();
  const kept = new Set(
    ((await api(second, 'GET', '3.0/measurement/body', await signIn(second))).body!.data as { weight: number }[]).map(
      (r) => r.weight,
    ),
  );
  const lost = [...acked].filter(([v]) => !kept.has(v));
  const last = Math.max(...acked.values());
  const loss = lost.length === 0 ? 0 : (last - Math.min(...lost.map(([, at]) => at))) / 1000;
  losses.push(loss);
  console.log(`kill ${run + 1}: ${lost.length} of ${acked.size} acknowledged readings lost, over ${loss.toFixed(2)} s`);
  second.child.kill('SIGTERM');
  await second.exited;
}
losses.sort((a, b) => a - b);
console.log(
  `acknowledged writes lost to a kill at a ${STATE_MIB} MiB state: ${losses[Math.floor(losses.length / 2)].toFixed(2)} s ` +
    `(median of ${losses.length}, spread ${losses[0].toFixed(2)}–${losses[losses.length - 1].toFixed(2)} s)`,
);
rmSync(dataDir, { recursive: true, force: true });
