/*
 * Runs the summary script as its own process in a temporary folder and compares the line it
 * prints. The script looks for its reports relative to the working directory, so `summary` writes
 * them under test-results/ and starts it there. The hook after each test deletes the folder, also
 * when the script failed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'test-summary.mjs');
let folder: string | null = null;

/** The line the script prints in a folder whose test-results/ holds these reports. */
function summary(reports: Record<string, unknown>, args: string[] = []): string {
  folder = mkdtempSync(join(tmpdir(), 'test-summary-'));
  mkdirSync(join(folder, 'test-results'));
  for (const [name, report] of Object.entries(reports)) writeFileSync(join(folder, 'test-results', name), JSON.stringify(report));
  // Throws when the script exits with a status other than 0; the error then carries `status` and
  // `stdout`, which the last test reads.
  return execFileSync(process.execPath, [script, ...args], { cwd: folder, encoding: 'utf8' }).trim();
}

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

describe('the test summary line', () => {
  it('adds up the unit and end-to-end reports', () => {
    // The failed file has two test results, so it is not counted on top of `numFailedTests`: 5 + 2
    // passed, 1 + 0 failed.
    const unit = { numPassedTests: 5, numFailedTests: 1, testResults: [{ status: 'failed', assertionResults: [{}, {}] }] };
    expect(summary({ 'unit.json': unit, 'e2e.json': { numPassedTests: 2, numFailedTests: 0, testResults: [] } })).toBe('7 passed, 1 failed');
  });

  it('counts a test file that failed before any test ran', () => {
    const unit = {
      numPassedTests: 3,
      numFailedTests: 0,
      testResults: [
        { status: 'failed', assertionResults: [] },
        { status: 'passed', assertionResults: [{}] },
      ],
    };
    // The report itself counts 0 failures; the one comes from the failed file with an empty result
    // list.
    expect(summary({ 'unit.json': unit })).toBe('3 passed, 1 failed');
  });

  it('still prints its line when no tests ran', () => {
    expect(summary({})).toBe('0 passed, 0 failed');
  });

  it('names the stage that failed before the tests, with no count, and fails', () => {
    // Reports an earlier stage could not have left must not be read either.
    const unit = { numPassedTests: 9, numFailedTests: 0, testResults: [] };
    // Stays empty if the script exits with 0, so the status check below fails in that case too.
    let thrown: { status?: number; stdout?: string } = {};
    try {
      summary({ 'unit.json': unit }, ['--failed-stage', 'npm run lint']);
    } catch (error) {
      thrown = error as typeof thrown;
    }
    expect(thrown.status).toBe(1);
    expect(thrown.stdout?.trim()).toBe('No tests ran: the stage "npm run lint" failed before them.');
    expect(thrown.stdout).not.toMatch(/\d+ passed/);
  });
});
