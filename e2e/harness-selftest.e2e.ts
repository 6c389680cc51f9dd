/*
 * Runs the e2e project in a child vitest with E2E_FIXTURE set, feeds its JSON report to the
 * summary script, and checks that the failure shows in the exit codes, the printed totals and a
 * screenshot.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { artifactsDir, repoRoot } from './paths';

describe('browser test harness', () => {
  it('turns a failing browser assertion into a failed run, a failed summary and a screenshot', () => {
    const results = mkdtempSync(path.join(tmpdir(), 'harness-'));
    const shot = path.join(artifactsDir, 'failing-assertion-fixture-ts--fails-on-purpose.png');
    // A screenshot left by an earlier run would satisfy the last check, so it goes first; `force`
    // accepts that there may be none.
    rmSync(shot, { force: true });
    const run = spawnSync(
      process.execPath,
      [
        'node_modules/vitest/vitest.mjs',
        'run',
        '--project',
        'e2e',
        '--reporter=json',
        `--outputFile=${path.join(results, 'fixture.json')}`,
      ],
      {
        cwd: repoRoot,
        env: { ...process.env, E2E_FIXTURE: '1', E2E_SKIP_BUILD: '1' },
        encoding: 'utf8',
        timeout: 120_000,
      },
    );
    // A child stopped by its timeout has status null, which passes here too, so the report must
    // also exist.
    expect(run.status).not.toBe(0);
    expect(readdirSync(results)).toContain('fixture.json');

    const summary = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'scripts/summarize.ts', results], {
      cwd: repoRoot,
      encoding: 'utf8',
    });
    expect(summary.stdout.trim().split('\n').pop()).toBe('0 passed, 1 failed');
    expect(summary.status).toBe(1);
    expect(existsSync(shot)).toBe(true);
  }, 150_000);
});
