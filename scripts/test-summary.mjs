// Prints one "N passed, N failed" line from the JSON reports that the unit and end-to-end runs leave.
// A test file that failed before any of its tests ran (it threw on import) counts as one failed test.
// Given `--failed-stage <name>`, no tests ran: it names the stage instead, in a line that no reader of
// test results could take for a count, and fails.
import { existsSync, readFileSync } from 'node:fs';

const stageAt = process.argv.indexOf('--failed-stage');
if (stageAt >= 0) {
  console.log(`No tests ran: the stage "${process.argv[stageAt + 1] ?? 'unknown'}" failed before them.`);
  process.exit(1);
}

let passed = 0;
let failed = 0;
for (const file of ['test-results/unit.json', 'test-results/e2e.json']) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  failed += (report.testResults ?? []).filter((result) => result.status === 'failed' && (result.assertionResults ?? []).length === 0).length;
}
console.log(`${passed} passed, ${failed} failed`);
