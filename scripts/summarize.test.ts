/*
 * Writes small report folders and checks the totals and problem lines that summarize makes of
 * them. Two kinds of file count: JSON test reports, and .check files holding pass or fail.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { summarize } from './summarize';

/**
 * Each call makes a new folder, so the files of one test never reach another's sum.
 */
function dirWith(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'summary-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

/**
 * The extra fields are spread last, so a test can set success to false even with no failed test.
 */
const report = (passed: number, failed: number, extra: object = {}) =>
  JSON.stringify({
    numPassedTests: passed,
    numFailedTests: failed,
    numPendingTests: 0,
    success: failed === 0,
    testResults: [],
    ...extra,
  });

describe('summarize', () => {
  it('sums reports and checks', () => {
    const s = summarize(
      dirWith({ 'a.json': report(3, 0), 'b.json': report(2, 1), 'lint.check': 'pass', 'tsc.check': 'fail' }),
    );
    // Each check counts as one test: 3 + 2 + 1 passed, 1 + 1 failed.
    expect(s).toMatchObject({ passed: 6, failed: 2 });
  });

  it('names each failed test with its report, file and first line of the failure', () => {
    const s = summarize(
      dirWith({
        'unit.json': report(1, 1, {
          testResults: [
            {
              name: path.join(process.cwd(), 'src/a.test.ts'),
              status: 'failed',
              assertionResults: [
                { status: 'passed', fullName: 'a works' },
                { status: 'failed', fullName: 'a breaks', failureMessages: ['Error: timed out\n  at x'] },
              ],
            },
          ],
        }),
      }),
    );
    expect(s.failed).toBe(1);
    // The path is shown relative to the working directory, and the stack line after the line break
    // is dropped.
    expect(s.problems).toEqual(['unit.json: src/a.test.ts > a breaks: Error: timed out']);
  });

  // Each file here adds one failure, 3 in all. The .expected file names a report that was never
  // written, and c.json counts although its numFailedTests is 0, because its suite did not load.
  // Its one passed test still counts.
  it('counts a missing or unreadable report and a suite that failed to load as failures', () => {
    const s = summarize(
      dirWith({
        'gone.json.expected': 'gone.json',
        'bad.json': '{not json',
        'c.json': report(1, 0, {
          success: false,
          numFailedTestSuites: 1,
          testResults: [{ name: '/x/broken.test.ts', status: 'failed', message: 'SyntaxError', assertionResults: [] }],
        }),
      }),
    );
    expect(s.passed).toBe(1);
    expect(s.failed).toBe(3);
    const text = s.problems.join('\n');
    expect(text).toContain('gone.json is missing');
    expect(text).toContain('bad.json is not a readable report');
    expect(text).toMatch(/broken\.test\.ts: SyntaxError/);
  });
});
