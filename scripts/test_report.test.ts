import { describe, expect, test } from 'vitest';
import { closingLines, playwrightOutcome, vitestOutcome } from './test_report.ts';

const ROOT = '/checkout';

describe('the names of failed tests, from the reports', () => {
  test('Vitest: a failed test by file and titles, a file that failed to load, passes counted', () => {
    const outcome = vitestOutcome(
      {
        numPassedTests: 7,
        testResults: [
          {
            name: `${ROOT}/src/a.test.ts`,
            status: 'failed',
            assertionResults: [
              { ancestorTitles: ['group', 'inner'], title: 'breaks', status: 'failed' },
              { ancestorTitles: ['group'], title: 'holds', status: 'passed' },
            ],
          },
          {
            name: `${ROOT}/src/b.test.ts`,
            status: 'failed',
            message: '\nCannot find module "x"\n  at …',
            assertionResults: [],
          },
          { name: `${ROOT}/src/c.test.ts`, status: 'passed', assertionResults: [{ title: 'ok', status: 'passed' }] },
        ],
      },
      ROOT,
    );
    expect(outcome).toEqual({
      passed: 7,
      failures: ['src/a.test.ts > group > inner > breaks', 'src/b.test.ts: Cannot find module "x"'],
      flaky: [],
    });
  });

  test('Playwright: unexpected outcomes by file, line and titles; a retry pass is flaky; run errors too', () => {
    const spec = (title: string, line: number, ...statuses: string[]) => ({
      title,
      file: 'home.e2e.ts',
      line,
      tests: statuses.map((status) => ({ status })),
    });
    const outcome = playwrightOutcome(
      {
        config: { rootDir: `${ROOT}/e2e` },
        suites: [
          {
            title: 'home.e2e.ts',
            specs: [spec('loads', 3, 'expected'), spec('times out', 9, 'unexpected')],
            suites: [{ title: 'tiles', specs: [spec('four to a row', 20, 'flaky', 'unexpected')] }],
          },
        ],
        errors: [{ message: 'Error: http://127.0.0.1:4173 is already used\nmore' }],
        stats: { expected: 1, unexpected: 2, flaky: 1 },
      },
      ROOT,
    );
    expect(outcome).toEqual({
      passed: 2,
      failures: [
        'e2e/home.e2e.ts:9 › times out',
        'e2e/home.e2e.ts:20 › tiles › four to a row',
        'the E2E run: Error: http://127.0.0.1:4173 is already used',
      ],
      flaky: ['e2e/home.e2e.ts:20 › tiles › four to a row'],
    });
  });

  test('the closing lines name what failed, and the count is the last line', () => {
    expect(closingLines(3, 2, ['lint', 'unit: src/a.test.ts > breaks'], ['e2e: e2e/x.e2e.ts:1 › y'])).toEqual([
      'Passed on a retry (1):',
      '  ~ e2e: e2e/x.e2e.ts:1 › y',
      'Failed (2):',
      '  ✘ lint',
      '  ✘ unit: src/a.test.ts > breaks',
      '3 passed, 2 failed',
    ]);
    expect(closingLines(5, 0, [])).toEqual(['5 passed, 0 failed']);
  });
});
