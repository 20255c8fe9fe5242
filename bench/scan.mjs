// Scanner benchmark: in Chromium with 4x CPU throttling and a fake camera showing a real QR
// code, the time from the scanner's first camera frame to the scan request (median of the
// runs), and the gzip size of what the scanner loads on first use (its JavaScript and the
// decoder's WebAssembly).
// Run: node bench/scan.mjs   (uses chromium from PATH or CHROMIUM_PATH; ports from
// E2E_TENANT_PORT / E2E_APP_PORT, else 7102 / 4183)
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { MEMBER_LOGIN } from '../e2e/support/login.ts';
import { writeQrVideo } from '../e2e/support/qr_video.ts';

const RUNS = Number(process.env.RUNS ?? 5);
const TENANT_PORT = Number(process.env.E2E_TENANT_PORT ?? 7102);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4183);
const TENANT = `http://127.0.0.1:${TENANT_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const bin = (name) => `node_modules/.bin/${name}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const video = join(tmpdir(), `bench-scan-${process.pid}.y4m`);
writeQrVideo('AB-12 /3', video);

execFileSync(bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'error'], { stdio: 'inherit' });
const servers = [
  spawn(process.execPath, ['tenant/serve.ts', String(TENANT_PORT)], { stdio: 'ignore' }),
  spawn(bin('vite'), ['preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', String(APP_PORT), '--strictPort'], {
    stdio: 'ignore',
  }),
];
const stop = () => {
  for (const s of servers) s.kill();
};
process.on('exit', stop);
await new Promise((r) => setTimeout(r, 2500));

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--no-first-run',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

async function run() {
  await fetch(`${TENANT}/__tenant/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript((url) => {
    window.__E2E_TENANT_URL__ = url;
    window.__E2E_REAL_SCANNER__ = true;
  }, `${TENANT}/`);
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
  const loaded = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    const path = new URL(res.url()).pathname;
    if (res.url().startsWith(APP) && (type === 'script' || path.endsWith('.wasm'))) loaded.push(path);
  });
  await page.evaluate(() => window.__platform.pushRoute('/qr-scan-screen'));
  const timing = await page.waitForFunction(
    () => {
      const frame = performance.getEntriesByName('scanner-first-frame')[0];
      const scan = performance.getEntriesByType('resource').find((e) => e.name.includes('/customers/scan-qrcode/'));
      return frame && scan ? { frame: frame.startTime, request: scan.startTime, url: scan.name } : null;
    },
    undefined,
    { timeout: 30000 },
  );
  const result = await timing.jsonValue();
  await context.close();
  return { ...result, loaded };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const runs = [];
for (let i = 0; i < RUNS; i++) runs.push(await run());
await browser.close();

const gzipOf = (paths) =>
  [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(`dist-e2e${p}`)).length, 0);
const delays = runs.map((r) => r.request - r.frame);
const firstUse = runs[0].loaded;
const js = gzipOf(firstUse.filter((p) => p.endsWith('.js')));
const wasm = gzipOf(firstUse.filter((p) => p.endsWith('.wasm')));

console.log(`runs: ${RUNS}, CPU throttled 4x, fake camera showing a QR code`);
console.log(`sent: ${new URL(runs[0].url).pathname}`);
console.log(
  `first camera frame to scan request: median ${median(delays).toFixed(0)} ms (runs: ${delays.map((d) => d.toFixed(0)).join(', ')}; goal at most 300 ms)`,
);
console.log(
  `scanner on first use (gzip): JavaScript ${(js / 1024).toFixed(1)} KiB, decoder WebAssembly ${(wasm / 1024).toFixed(1)} KiB, total ${((js + wasm) / 1024).toFixed(1)} KiB`,
);
stop();
process.exit(0);
