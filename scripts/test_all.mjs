// Every check in order: typecheck, lint, the Android shell's sync, unit and component tests,
// then the E2E suite against a production build and the local tenant. Ends with the name of
// every failed check and test, then one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { e2ePorts, waitForFreePorts } from './free_ports.ts';
import { closingLines, playwrightOutcome, vitestOutcome } from './test_report.ts';

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
let broken = false;
// the checks that failed, by label, and the tests that failed or passed only on a retry, by name
const failedSteps = [];
const failedTests = [];
const flakyTests = [];

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.log(`== ${label} failed (exit ${result.status ?? result.signal})`);
    failedSteps.push(label);
    return false;
  }
  return true;
}

/**
 * Counts the tests of a run's report and names its failures. A run that failed without naming
 * a failed test (it crashed, or an error outside the tests) counts as one failure itself.
 */
function count(label, kind, ok, file, outcomeOf) {
  const outcome = existsSync(file) ? outcomeOf(JSON.parse(readFileSync(file, 'utf8'))) : undefined;
  if (outcome) {
    passed += outcome.passed;
    failed += outcome.failures.length;
    failedTests.push(...outcome.failures.map((name) => `${kind}: ${name}`));
    flakyTests.push(...outcome.flaky.map((name) => `${kind}: ${name}`));
  }
  if (ok || (outcome && outcome.failures.length > 0)) return;
  failed += 1;
  failedTests.push(`${label}: ${outcome ? 'no failed test in its report' : 'no report written'}; see its output above`);
}

mkdirSync('test-results', { recursive: true });
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

// a failed check counts as one failure in the closing line
if (!run('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])) failed += 1;
if (!run('lint', bin('biome'), ['check', '.'])) failed += 1;
// a fresh clone's edition build goes into the committed Android shell unchanged
if (!run('android shell sync', process.execPath, ['scripts/android_sync_check.mjs'])) failed += 1;
// the first screen's JavaScript in bytes (a release build of the demo edition), with no screen in it
if (!run('size guard', process.execPath, ['scripts/size_guard.ts'])) failed += 1;

const unitOk = run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
count('unit and component tests', 'unit', unitOk, 'test-results/unit.json', vitestOutcome);
if (!unitOk) broken = true;

// the build bakes in the tenant's address, so a moved tenant port goes into the build too
const e2eBuildEnv = process.env.E2E_TENANT_PORT
  ? { VITE_TENANT_URL: `http://127.0.0.1:${process.env.E2E_TENANT_PORT}/` }
  : {};
const buildOk = run('e2e build', bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn'], e2eBuildEnv);
if (!buildOk) failed += 1;
else if (await portsFree()) {
  const e2eOk = run('end-to-end tests', bin('playwright'), ['test'], { CI: process.env.CI ?? '1' });
  count('end-to-end tests', 'e2e', e2eOk, 'test-results/e2e.json', playwrightOutcome);
  if (!e2eOk) broken = true;
}

/** Whether the E2E servers' ports are free, once the servers of a run that has just ended have let them go. */
async function portsFree() {
  let held = await waitForFreePorts(e2ePorts(), 0);
  if (held.length > 0) {
    console.log(`\n== waiting up to 30 s for port ${held.join(', ')} (the servers of a run that has just ended)`);
    held = await waitForFreePorts(held);
  }
  if (held.length === 0) return true;
  console.log(`== end-to-end tests not started: port ${held.join(', ')} still in use`);
  console.log(`   A server of an earlier run, or of another checkout, holds it: \`ss -ltnp 'sport = :${held[0]}'\``);
  console.log('   names its process; end it, or move the suite with E2E_APP_PORT and E2E_TENANT_PORT.');
  failed += 1;
  failedTests.push(`end-to-end tests: not started, port ${held.join(', ')} in use`);
  return false;
}

// the closing lines name every failure (a failed check by its label, a failed run by its tests),
// and the count stays the last line
const named = [
  ...failedSteps.filter((label) => label !== 'unit and component tests' && label !== 'end-to-end tests'),
  ...failedTests,
];
console.log(`\n${closingLines(passed, failed, named, flakyTests).join('\n')}`);
process.exit(broken || failed > 0 ? 1 : 0);
