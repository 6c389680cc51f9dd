// Sums every runner's results in a folder into one closing line; exits non-zero on any failure.
//   *.json        vitest JSON reports
//   *.check       one line: "pass" or "fail" (type checks, lint)
//   *.expected    names a report that must exist; a missing report counts as a failure
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Totals over all the files read. `failed` is counted on its own and not taken from
 * `problems.length`, because a report's count comes from its `numFailedTests` field while its
 * lines come from the listed assertions.
 */
export interface Summary {
  passed: number;
  failed: number;
  skipped: number;
  problems: string[];
}

/**
 * The fields are optional because the parsed JSON is not checked against this shape: an absent
 * count reads as 0 and an absent list as empty.
 */
interface Report {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  numFailedTestSuites?: number;
  success?: boolean;
  testResults?: {
    name: string;
    status: string;
    message?: string;
    assertionResults?: { status: string; fullName?: string; title?: string; failureMessages?: string[] }[];
  }[];
}

export function summarize(dir: string): Summary {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const problems: string[] = [];
  // Sorting keeps the order of the problem lines the same from run to run. A folder that does not
  // exist gives zero totals here, not an exception.
  const files = existsSync(dir) ? readdirSync(dir).sort() : [];
  for (const name of files) {
    const file = path.join(dir, name);
    if (name.endsWith('.check')) {
      // Trimmed so that a closing newline does not matter. Any other text, an empty file included,
      // counts as a failure.
      const verdict = readFileSync(file, 'utf8').trim();
      if (verdict === 'pass') passed += 1;
      else {
        failed += 1;
        problems.push(`${name.replace(/\.check$/, '')} failed`);
      }
    } else if (name.endsWith('.expected')) {
      // The report's name is the content of this file, not its own name. A report that exists adds
      // nothing here; it is counted when the loop reaches it.
      const report = readFileSync(file, 'utf8').trim();
      if (!existsSync(path.join(dir, report))) {
        failed += 1;
        problems.push(`${report} is missing: its runner did not finish`);
      }
    } else if (name.endsWith('.json')) {
      let report: Report;
      try {
        // A report cut off halfway makes the parse throw: it counts as one failure and the loop
        // goes on with the next file.
        report = JSON.parse(readFileSync(file, 'utf8'));
      } catch {
        failed += 1;
        problems.push(`${name} is not a readable report`);
        continue;
      }
      passed += report.numPassedTests ?? 0;
      failed += report.numFailedTests ?? 0;
      skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
      for (const suite of report.testResults ?? []) {
        const failures = (suite.assertionResults ?? []).filter((a) => a.status === 'failed');
        const anyFailed = failures.length > 0;
        // Named here because CI shows only the end of the output.
        for (const a of failures) {
          // Only the first line of the first message is kept, which leaves the stack trace out.
          // With no message the text is empty and the closing colon is dropped too.
          const why = String(a.failureMessages?.[0] ?? '').split('\n')[0];
          problems.push(
            `${name}: ${path.relative(process.cwd(), suite.name)} > ${a.fullName ?? a.title ?? '?'}${why ? `: ${why}` : ''}`,
          );
        }
        // A test file that breaks before its tests run has no failed assertion, so it adds one
        // failure here. A file with two failed tests is already in `numFailedTests`; the
        // `anyFailed` guard keeps it from becoming three.
        if (suite.status === 'failed' && !anyFailed) {
          failed += 1;
          problems.push(
            `${path.relative(process.cwd(), suite.name)}: ${String(suite.message ?? 'failed to run').split('\n')[0]}`,
          );
        }
      }
      // Last resort for a run marked unsuccessful whose own counts are both zero; without it such
      // a run would add no failure.
      if (report.success === false && (report.numFailedTests ?? 0) === 0 && (report.numFailedTestSuites ?? 0) === 0) {
        failed += 1;
        problems.push(`${name}: the runner reported a failure outside any test`);
      }
    }
  }
  return { passed, failed, skipped, problems };
}

// Holds only when the script is run directly, so importing `summarize` neither prints nor ends the
// process.
if (process.argv[1] && import.meta.url === `file://${path.resolve(process.argv[1])}`) {
  const dir = process.argv[2];
  const { passed, failed, skipped, problems } = summarize(dir);
  for (const p of problems) console.log(`  - ${p}`);
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  // Zero passed is a failure too: an empty folder exits with 1, while 12 passed and 3 skipped
  // exits with 0.
  process.exit(failed > 0 || passed === 0 ? 1 : 0);
}
