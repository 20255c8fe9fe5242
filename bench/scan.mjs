// Scanner benchmark: in Chromium with 4x CPU throttling and a fake camera showing a real QR
// code, the time from the scanner's first camera frame to the scan request, against, in the same
// run, a bare page that reads the same film with the same decoder build and no app around it
// (first frame to the decoded code). Interleaved runs; medians, spread and the ratio. Also the
// gzip size of what the scanner loads on first use (its JavaScript and the decoder's WebAssembly).
// Run: npm run bench:scan   Environment: RUNS (15), BENCH_TENANT_PORT (7190), BENCH_APP_PORT (4190),
// BENCH_BLANK_PORT (4191, the bare page), CHROMIUM_PATH (else chromium from PATH),
// BENCH_FILES=1 lists the scanner's first-use files.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  BARE_DIR,
  buildBare,
  buildE2E,
  E2E_DIR,
  ensureFree,
  fail,
  launchChromium,
  load,
  ms,
  port,
  serveStatic,
  startTenant,
  stats,
} from './support.mjs';

const { MEMBER_LOGIN } = await import('../e2e/support/login.ts');
const { writeQrVideo } = await import('../e2e/support/qr_video.ts');

const RUNS = Number(process.env.RUNS ?? 15);
if (!Number.isInteger(RUNS) || RUNS < 1) fail(`RUNS must be a whole number above 0, not "${process.env.RUNS}"`);
const TENANT_PORT = port('BENCH_TENANT_PORT', 7190);
const APP_PORT = port('BENCH_APP_PORT', 4190);
const BARE_PORT = port('BENCH_BLANK_PORT', 4191);
await ensureFree(TENANT_PORT, 'tenant (BENCH_TENANT_PORT)');
await ensureFree(APP_PORT, 'app (BENCH_APP_PORT)');
await ensureFree(BARE_PORT, 'bare page (BENCH_BLANK_PORT)');
const APP = `http://127.0.0.1:${APP_PORT}`;
const BARE = `http://127.0.0.1:${BARE_PORT}/scan.html`;
const loadAtStart = load();

const video = join(tmpdir(), `bench-scan-${process.pid}.y4m`);
writeQrVideo('AB-12 /3', video);

buildE2E();
buildBare();
const tenant = await startTenant(TENANT_PORT);
const servers = [await serveStatic(E2E_DIR, APP_PORT), await serveStatic(BARE_DIR, BARE_PORT)];
const stop = () => {
  tenant.child.kill();
  for (const s of servers) s.close();
};
process.on('exit', stop);

const browser = await launchChromium([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
]);
const newContext = () => browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** The app: signed in, on the root tab, then the scanner pushed; first frame to the scan request. */
async function appRun() {
  await tenant.reset();
  const context = await newContext();
  await context.addInitScript((url) => {
    window.__E2E_TENANT_URL__ = url;
    window.__E2E_REAL_SCANNER__ = true;
    // the app fetches more than the default 250 entries before the scanner opens
    performance.setResourceTimingBufferSize(5000);
  }, `${tenant.url}/`);
  const page = await context.newPage();
  await page.goto(APP);
  await page.waitForSelector('[data-page][data-route="/"]', { state: 'attached' });
  const reloaded = page.waitForEvent('load');
  await page.evaluate((login) => void window.__platform.seedLogin(login), MEMBER_LOGIN);
  await reloaded;
  await page.waitForSelector('[data-page][data-route="/root-tab-screen"]', { state: 'attached', timeout: 20000 });
  await page.evaluate(() => {
    window.__platform.positionService.setPosition(12.5, 77.25);
    window.__platform.geocoder.places = [{ locality: 'New Delhi', administrativeArea: 'Delhi' }];
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__benchPushed = performance.now();
    void window.__platform.pushRoute('/qr-scan-screen');
  });
  // what the scanner fetched on first use: scripts and WebAssembly asked for from the push to the scan request
  const timing = await page.waitForFunction(
    (app) => {
      const frame = performance.getEntriesByName('scanner-first-frame')[0];
      const resources = performance.getEntriesByType('resource');
      const scan = resources.find((e) => e.name.includes('/customers/scan-qrcode/'));
      if (!frame || !scan) return null;
      const loaded = resources
        .filter((e) => e.name.startsWith(app) && e.startTime >= window.__benchPushed && e.startTime <= scan.startTime)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => /\.(js|wasm)$/.test(path));
      return { frame: frame.startTime, done: scan.startTime, url: scan.name, loaded };
    },
    APP,
    { timeout: 30000 },
  );
  const result = await timing.jsonValue();
  await context.close();
  return result;
}

/** The bare page: the decoder alone on the same film; first frame to the decoded code. */
async function bareRun() {
  const context = await newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(BARE);
  const timing = await page.waitForFunction(
    () => {
      const frame = performance.getEntriesByName('bare-first-frame')[0];
      const decoded = performance.getEntriesByName('bare-decoded')[0];
      return frame && decoded ? { frame: frame.startTime, done: decoded.startTime, value: decoded.detail } : null;
    },
    undefined,
    { timeout: 30000 },
  );
  const result = await timing.jsonValue();
  await context.close();
  return result;
}

const app = [];
const bare = [];
for (let i = 0; i < RUNS; i++) {
  app.push(await appRun());
  bare.push(await bareRun());
  process.stdout.write(`\rrun ${i + 1}/${RUNS}`);
}
process.stdout.write('\n');
await browser.close();
if (bare[0].value !== 'AB-12 /3') fail(`the bare page read "${bare[0].value}"`);

const gzipped = (p) => gzipSync(readFileSync(join(E2E_DIR, p))).length;
const sumOf = (paths) => [...new Set(paths)].reduce((sum, p) => sum + gzipped(p), 0);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const appTimes = stats(app.map((r) => r.done - r.frame));
const bareTimes = stats(bare.map((r) => r.done - r.frame));
const pairs = stats(app.map((r, i) => (r.done - r.frame) / (bare[i].done - bare[i].frame)));
const firstUse = app[0].loaded;
const js = firstUse.filter((p) => p.endsWith('.js'));

console.log(`runs: ${RUNS} interleaved, CPU throttled 4x, fake camera showing a QR code`);
console.log(`machine: ${loadAtStart} at the start, ${load()} at the end`);
console.log(`sent: ${new URL(app[0].url).pathname}`);
console.log(`app, first camera frame to scan request:   ${ms(appTimes)} (goal at most 300 ms)`);
console.log(`bare decoder, first frame to decoded code: ${ms(bareTimes)}`);
console.log(
  `ratio app/bare: ${(appTimes.median / bareTimes.median).toFixed(2)} of the medians; per run pair median ${pairs.median.toFixed(2)} (range ${pairs.min.toFixed(2)}–${pairs.max.toFixed(2)}; goal at most 1.3)`,
);
console.log(
  `scanner on first use (gzip): JavaScript ${kib(sumOf(js))} in ${new Set(js).size} files, decoder WebAssembly ${kib(sumOf(firstUse.filter((p) => p.endsWith('.wasm'))))}`,
);
if (process.env.BENCH_FILES) {
  for (const p of [...new Set(js)].sort((a, b) => gzipped(b) - gzipped(a))) console.log(`  ${kib(gzipped(p))}  ${p}`);
}
stop();
process.exit(0);
