// What the test runs' JSON reports say: how many passed, and the name of each test that failed,
// so the closing lines of `npm test` name every failure.
import { join, relative } from 'node:path';

interface VitestReport {
  numPassedTests?: number;
  testResults?: {
    name: string;
    status: string;
    message?: string;
    assertionResults?: { ancestorTitles?: string[]; title: string; status: string }[];
  }[];
}

interface PlaywrightSuite {
  title: string;
  specs?: { title: string; file: string; line: number; tests?: { status: string }[] }[];
  suites?: PlaywrightSuite[];
}

interface PlaywrightReport {
  config?: { rootDir?: string };
  suites?: PlaywrightSuite[];
  errors?: { message?: string }[];
  stats?: { expected?: number; unexpected?: number; flaky?: number };
}

export interface Outcome {
  passed: number;
  failures: string[];
  flaky: string[];
}

const firstLine = (text: unknown) =>
  String(text ?? '')
    .split('\n')
    .map((line) => line.trim())
    .find(Boolean) ?? '';

/** Vitest's JSON report: passed tests; each failed test, and each file that failed without one. */
export function vitestOutcome(report: VitestReport, root = process.cwd()): Outcome {
  const failures: string[] = [];
  for (const file of report.testResults ?? []) {
    const name = relative(root, file.name);
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failed) failures.push(`${name} > ${[...(test.ancestorTitles ?? []), test.title].join(' > ')}`);
    if (file.status === 'failed' && failed.length === 0)
      failures.push(`${name}: ${firstLine(file.message) || 'failed'}`);
  }
  return { passed: report.numPassedTests ?? 0, failures, flaky: [] };
}

/**
 * Playwright's JSON report: passed tests (a pass on a retry counts, and is named as flaky);
 * each test whose outcome was not the expected one, and each error of the run itself.
 */
export function playwrightOutcome(report: PlaywrightReport, root = process.cwd()): Outcome {
  const testDir = report.config?.rootDir ?? join(root, 'e2e');
  const failures: string[] = [];
  const flaky: string[] = [];
  const walk = (suite: PlaywrightSuite, titles: string[]) => {
    for (const spec of suite.specs ?? []) {
      const name = `${relative(root, join(testDir, spec.file))}:${spec.line} › ${[...titles, spec.title].join(' › ')}`;
      for (const test of spec.tests ?? []) {
        if (test.status === 'unexpected') failures.push(name);
        else if (test.status === 'flaky') flaky.push(name);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  // the outer suite of each file is the file itself
  for (const file of report.suites ?? []) walk(file, []);
  for (const error of report.errors ?? []) failures.push(`the E2E run: ${firstLine(error.message)}`);
  const stats = report.stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failures, flaky };
}

/** The closing lines: what failed (and what passed only on a retry), then "N passed, N failed". */
export function closingLines(passed: number, failed: number, failures: string[], flaky: string[] = []): string[] {
  const lines: string[] = [];
  if (flaky.length > 0) lines.push(`Passed on a retry (${flaky.length}):`, ...flaky.map((name) => `  ~ ${name}`));
  if (failures.length > 0) lines.push(`Failed (${failures.length}):`, ...failures.map((name) => `  ✘ ${name}`));
  lines.push(`${passed} passed, ${failed} failed`);
  return lines;
}
