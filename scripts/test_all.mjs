// Every check in order: typecheck, lint, the Android shell's sync, unit and component tests,
// then the E2E suite against a production build and the local tenant. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
let broken = false;

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.log(`== ${label} failed (exit ${result.status ?? result.signal})`);
    return false;
  }
  return true;
}

function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0);
  return true;
}

function countPlaywright(file) {
  if (!existsSync(file)) return false;
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  return true;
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
if (!countVitest('test-results/unit.json') && !unitOk) failed += 1;
if (!unitOk) broken = true;

// the build bakes in the tenant's address, so a moved tenant port goes into the build too
const e2eBuildEnv = process.env.E2E_TENANT_PORT
  ? { VITE_TENANT_URL: `http://127.0.0.1:${process.env.E2E_TENANT_PORT}/` }
  : {};
const buildOk = run('e2e build', bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'warn'], e2eBuildEnv);
if (!buildOk) failed += 1;
else {
  const e2eOk = run('end-to-end tests', bin('playwright'), ['test'], { CI: process.env.CI ?? '1' });
  if (!countPlaywright('test-results/e2e.json') && !e2eOk) failed += 1;
  if (!e2eOk) broken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
