/*
 * Covers two ways of stopping the platform: closing a server started inside the test process while
 * a hundred slow requests are open, and sending SIGTERM to a child run with `npm start`. Both
 * tests end by calling the stopped server once more and expecting that call to fail.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { startPlatform } from './server';
import { raw } from './testing';

/**
 * Three levels up from packages/local-platform/src, the folder that holds packages, where `npm
 * start` is run.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

describe('shutting down', () => {
  it('lets the requests in flight finish, then takes no more', { timeout: 20_000 }, async () => {
    const platform = await startPlatform({ port: 0 });
    let started = 0;
    platform.router.get('2.0', '/slow', async () => {
      started += 1;
      await new Promise((r) => setTimeout(r, 300));
      return { ok: true };
    });
    const requests = Array.from({ length: 100 }, () => raw(platform, 'GET', '/api/2.0/slow'));
    // every request is being worked on when the platform is told to stop
    await vi.waitFor(() => expect(started).toBe(100), { timeout: 10_000 });
    await platform.close();
    // Settled rather than all, so a dropped connection lowers the count below 100 instead of
    // throwing at the first failure.
    const answers = await Promise.allSettled(requests);
    const answered = answers.filter((a) => a.status === 'fulfilled' && a.value.status === 200).length;
    expect(answered).toBe(100);
    await expect(raw(platform, 'GET', '/api/2.0/slow')).rejects.toThrow();
  });

  it('ends with 0 on SIGTERM through `npm start`, its server with it', async () => {
    const child = spawn('npm', ['start'], {
      cwd: repoRoot,
      // its state in a folder of the test's own, not in the project's
      env: { ...process.env, PORT: '0', DATA_DIR: mkdtempSync(path.join(tmpdir(), 'platform-data-')) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // Chunks may break in the middle of a line, so the text is gathered and searched as a whole.
    let output = '';
    const url = await new Promise<string>((resolve) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const running = /running at (\S+)/.exec(output);
        if (running && output.includes('Demo sign-in')) resolve(running[1]);
      });
    });
    // Listening starts before the signal is sent, so the exit can't be missed. A process ended by
    // the signal itself gives null, which fails the check for 0.
    const code = new Promise<number | null>((resolve) => child.on('exit', (c) => resolve(c)));
    child.kill('SIGTERM');
    expect(await code).toBe(0);
    // the signal reached the platform itself, not only the npm process in front of it
    await vi.waitFor(() => expect(fetch(url)).rejects.toThrow(), { timeout: 10_000 });
  }, 120_000);
});
