import { mkdtempSync, readdirSync, watch } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  callPlatformProcess,
  killPlatformProcesses,
  signInDemoPatient,
  startPlatformProcess,
  type PlatformProcess,
} from './platformProcess';

// more room for records than the burst below takes
const start = (dataDir: string) => startPlatformProcess(dataDir, { ACCOUNT_MAX_BYTES: String(64 * 1024 * 1024) });
const api = callPlatformProcess;
const signIn = signInDemoPatient;

const reading = (p: PlatformProcess, token: string, value: number) =>
  api(p, 'POST', '1.0/measurement/data-point/group', token, {
    dataPoints: [{ type: '1', value }],
    recordedAt: new Date(Date.UTC(2026, 0, 1) + (value - 40_000) * 60_000).toISOString(),
    source: '3',
  });

/** The weights the patient has, in their order of time. */
async function weights(p: PlatformProcess, token: string): Promise<number[]> {
  const answer = await api(p, 'GET', '3.0/measurement/body', token);
  return (answer.body!.data as { weight: number }[]).map((r) => r.weight);
}

afterEach(killPlatformProcesses);

describe('the platform started as `npm start` runs it', () => {
  it('ends on SIGTERM with what was saved written, and has it and the session after the next start', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'platform-data-'));
    const first = await start(dataDir);
    const token = await signIn(first);
    expect((await reading(first, token, 64_100)).status).toBe(201);
    first.child.kill('SIGTERM');
    expect(await first.exited).toBe(0);

    const second = await start(dataDir);
    expect(second.output()).toContain(path.join(dataDir, 'state.json'));
    expect((await api(second, 'GET', '2.0/session', token)).status).toBe(200);
    expect(await weights(second, token)).toContain(64_100);
    second.child.kill('SIGTERM');
    expect(await second.exited).toBe(0);
  }, 60_000);

  it('after a kill -9 in a burst of writes, starts with the last state written whole', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'platform-data-'));
    const first = await start(dataDir);
    const token = await signIn(first);
    const before = await weights(first, token);
    // a few photos first, kept beside the state (the kill below meets the write of the state as it begins)
    for (let i = 0; i < 3; i++) {
      const slot = await api(first, 'POST', '3.0/food/meal/image', token, { filename: `big-${i}.png` });
      const png = Buffer.alloc(6 * 1024 * 1024, i);
      png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const put = await fetch(slot.body!.url as string, {
        method: 'PUT',
        headers: { 'content-type': 'image/png' },
        body: png,
      });
      expect(put.status).toBe(200);
    }
    const sent: number[] = [];
    // killed the moment a write of the burst's state touches the folder
    let killed = false;
    await new Promise((r) => setTimeout(r, 2500));
    const watcher = watch(dataDir, () => {
      if (killed || sent.length === 0) return;
      killed = true;
      first.child.kill('SIGKILL');
    });
    for (let v = 50_000; !killed; v++) {
      const answer = await reading(first, token, v).catch(() => undefined);
      if (answer?.status !== 201) break;
      sent.push(v);
    }
    await first.exited;
    watcher.close();

    const second = await start(dataDir);
    const token2 = await signIn(second);
    const after = (await weights(second, token2)).filter((w) => !before.includes(w));
    // the readings of one whole write: the first ones sent, in order, none missing between them
    expect(after).toEqual(sent.slice(0, after.length));
    second.child.kill('SIGTERM');
    expect(await second.exited).toBe(0);
    // nothing half-written is left beside the state
    expect(readdirSync(dataDir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  }, 60_000);
});
