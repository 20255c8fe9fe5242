// Start-up benchmark of the release build (demo edition) in Chromium with 4x CPU throttling,
// against a blank Ionic React page built with the same plugins and flags.
//
// It reports, as medians with their spread over interleaved runs (app, blank, app, blank...):
// - first paint: first-contentful-paint from the page's own performance timeline (the app's page
//   paints the splash's first frame itself, before its scripts have run);
// - the frame of React's first render (the frame after its first change to the root), app and blank;
// - the splash image's paint (its largest-contentful-paint entry), and "/login" when its number
//   field is visible;
// - the gzip size of the JavaScript whose response ended before the first render's frame.
//
// Run: npm run bench:startup
// Environment: RUNS (default 15), BENCH_TENANT_PORT (7190), BENCH_APP_PORT (4190),
// BENCH_BLANK_PORT (4191), CHROMIUM_PATH (else chromium from PATH), EDITION (varen).
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { load } from './support.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
process.chdir(root);

// Always the project's own Node, whatever started the script.
const ownNode = realpathSync(join(root, 'node_modules/.bin/node'));
if (realpathSync(process.execPath) !== ownNode) {
  const result = spawnSync(ownNode, process.argv.slice(1), { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}

const { chromium } = await import('playwright-core');
// the frame of React's first render, timed as the end-to-end tests time it
const { appFirstFrame, recordAppFirstFrame } = await import('../e2e/support/first_frame.ts');

const RUNS = Number(process.env.RUNS ?? 15);
const TENANT_PORT = Number(process.env.BENCH_TENANT_PORT ?? 7190);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4190);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4191);
const APP_DIR = 'dist-bench';
const BLANK_DIR = 'dist-baseline';
const bin = (name) => join(root, 'node_modules/.bin', name);

function fail(message) {
  console.error(`bench: ${message}`);
  process.exit(1);
}

if (!Number.isInteger(RUNS) || RUNS < 1) fail(`RUNS must be a whole number above 0, not "${process.env.RUNS}"`);

/** Resolves when nothing listens on the port; fails the run when something does. */
function ensureFree(port, what) {
  return new Promise((done) => {
    const probe = createNetServer();
    probe.once('error', () => fail(`port ${port} for the ${what} is taken; set another by environment`));
    probe.listen(port, '127.0.0.1', () => probe.close(done));
  });
}

await ensureFree(TENANT_PORT, 'tenant (BENCH_TENANT_PORT)');
await ensureFree(APP_PORT, 'app (BENCH_APP_PORT)');
await ensureFree(BLANK_PORT, 'blank page (BENCH_BLANK_PORT)');
const loadAtStart = load();

const chromiumPath = (() => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return fail('no chromium on PATH; set CHROMIUM_PATH');
  }
})();

// The release build of the demo edition, pointed at the bench's own tenant.
const buildEnv = { ...process.env, VITE_TENANT_URL: `http://127.0.0.1:${TENANT_PORT}/` };
execFileSync(bin('vite'), ['build', '--mode', 'demo', '--outDir', APP_DIR, '--emptyOutDir', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: buildEnv,
});
execFileSync(bin('vite'), ['build', '--config', 'bench/baseline/vite.config.ts', '--logLevel', 'error'], {
  stdio: 'inherit',
});

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** A plain static server: files as they are, no compression, the index for any other path. */
function serveStatic(dir, port) {
  const base = resolve(dir);
  const server = createHttpServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(base, path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

const tenant = spawn(process.execPath, ['tenant/serve.ts', String(TENANT_PORT)], { stdio: ['ignore', 'pipe', 'pipe'] });
let tenantLog = '';
tenant.stdout.on('data', (d) => (tenantLog += d));
tenant.stderr.on('data', (d) => (tenantLog += d));
const servers = [await serveStatic(APP_DIR, APP_PORT), await serveStatic(BLANK_DIR, BLANK_PORT)];
const stop = () => {
  tenant.kill();
  for (const s of servers) s.close();
};
process.on('exit', stop);

const TENANT = `http://127.0.0.1:${TENANT_PORT}`;
async function resetTenant() {
  const response = await fetch(`${TENANT}/__tenant/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`reset answered ${response.status}`);
}
for (let waited = 0; ; waited += 100) {
  try {
    await resetTenant();
    break;
  } catch {
    if (tenant.exitCode !== null || waited > 15_000)
      fail(`the tenant did not start on port ${TENANT_PORT}\n${tenantLog}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

const LOGIN_FIELD = '[data-page][data-route="/login"]:not([hidden]) input';

/** One cold load in a fresh context; every reading comes from the page's own timeline. */
async function measure(url, isApp) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The app's page paints its own first frame before any script has run, the blank page none.
  await recordAppFirstFrame(page);
  await page.goto(url, { waitUntil: 'commit' });
  // observers with "buffered" hand over entries recorded before they were made: nothing polls
  const firstPaint = await page.evaluate(
    () =>
      new Promise((done) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const firstFrame = await appFirstFrame(page);
  // what the first render needed: the scripts in before its frame
  const scripts = await page.evaluate((frame) => {
    return performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= frame)
      .map((e) => new URL(e.name).pathname);
  }, firstFrame);
  let splashImage = null;
  let login = null;
  if (isApp) {
    splashImage = await page.evaluate(
      () =>
        new Promise((done) => {
          const timer = setTimeout(() => done(null), 20_000);
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntries().find((e) => e.element?.closest?.('[data-route="/"]') && e.url);
            if (!entry) return;
            clearTimeout(timer);
            observer.disconnect();
            done(entry.renderTime || entry.loadTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    // the splash shows for 3 s; watching for the field starts once the splash has painted
    login = await page.evaluate(
      (selector) =>
        new Promise((done) => {
          const timer = setTimeout(() => done(null), 20_000);
          const look = () => {
            const field = document.querySelector(selector);
            if (field?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
              clearTimeout(timer);
              done(performance.now());
            } else requestAnimationFrame(look);
          };
          look();
        }),
      LOGIN_FIELD,
    );
  }
  await context.close();
  return { firstPaint, firstFrame, scripts, splashImage, login };
}

const app = [];
const blank = [];
for (let i = 0; i < RUNS; i++) {
  await resetTenant();
  app.push(await measure(`http://127.0.0.1:${APP_PORT}/`, true));
  blank.push(await measure(`http://127.0.0.1:${BLANK_PORT}/`, false));
  process.stdout.write(`\rrun ${i + 1}/${RUNS}`);
}
process.stdout.write('\n');
await browser.close();

function stats(values) {
  const xs = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const at = (q) => xs[Math.min(xs.length - 1, Math.floor(q * xs.length))];
  const mid = xs.length % 2 ? xs[(xs.length - 1) / 2] : (xs[xs.length / 2 - 1] + xs[xs.length / 2]) / 2;
  return { median: mid, min: xs[0], max: xs.at(-1), q1: at(0.25), q3: at(0.75), n: xs.length };
}
const ms = (s) =>
  s
    ? `${s.median.toFixed(0)} ms (quartiles ${s.q1.toFixed(0)}–${s.q3.toFixed(0)}, range ${s.min.toFixed(0)}–${s.max.toFixed(0)}, ${s.n} runs)`
    : 'not seen';

const gzipCache = new Map();
function gzipOf(dir, paths) {
  return paths.reduce((sum, p) => {
    const file = join(dir, p);
    if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
    return sum + gzipCache.get(file);
  }, 0);
}
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const appJs = stats(app.map((r) => gzipOf(APP_DIR, r.scripts)));
const blankJs = stats(blank.map((r) => gzipOf(BLANK_DIR, r.scripts)));
const appPaint = stats(app.map((r) => r.firstPaint));
const blankPaint = stats(blank.map((r) => r.firstPaint));
const ratios = stats(app.map((r, i) => r.firstPaint / blank[i].firstPaint));
const appFrame = stats(app.map((r) => r.firstFrame));
const blankFrame = stats(blank.map((r) => r.firstFrame));
const frameRatios = stats(app.map((r, i) => r.firstFrame / blank[i].firstFrame));
const ratioLine = (a, b, pairs) =>
  `${(a.median / b.median).toFixed(2)} of the medians; per run pair median ${pairs.median.toFixed(2)} (range ${pairs.min.toFixed(2)}–${pairs.max.toFixed(2)})`;

console.log(`runs: ${RUNS} interleaved, CPU throttled 4x`);
console.log(`machine: ${loadAtStart} at the start, ${load()} at the end`);
console.log(`first paint, app (splash):  ${ms(appPaint)}`);
console.log(`first paint, blank Ionic:   ${ms(blankPaint)}`);
console.log(`ratio app/blank: ${ratioLine(appPaint, blankPaint, ratios)}`);
console.log(`React's first render, frame: app ${ms(appFrame)}`);
console.log(`                              blank ${ms(blankFrame)}`);
console.log(`ratio app/blank: ${ratioLine(appFrame, blankFrame, frameRatios)}`);
console.log(`splash image painted:       ${ms(stats(app.map((r) => r.splashImage)))}`);
console.log(`"/login" number field shown: ${ms(stats(app.map((r) => r.login)))} (the splash shows for 3 s by design)`);
const files = [...new Set(app.flatMap((r) => r.scripts))].join(', ');
console.log(
  `JavaScript arrived before the first render's frame (gzip -9): app ${kib(appJs.median)} (range ${kib(appJs.min)}–${kib(appJs.max)}), blank ${kib(blankJs.median)}`,
);
console.log(`  app scripts: ${files}`);
stop();
process.exit(0);
