// Start-up benchmark: time to the splash's first paint and to the login route in Chromium
// with 4x CPU throttling, against a blank Ionic React page built the same way, and the gzip
// size of the JavaScript loaded before the first screen.
// Run: node bench/startup.mjs   (uses chromium from PATH or CHROMIUM_PATH)
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.RUNS ?? 5);
const bin = (name) => `node_modules/.bin/${name}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

execFileSync(bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'error'], { stdio: 'inherit' });
execFileSync(bin('vite'), ['build', '--config', 'bench/baseline/vite.config.ts', '--logLevel', 'error'], {
  stdio: 'inherit',
});

const servers = [
  spawn(process.execPath, ['tenant/serve.ts', '7102'], { stdio: 'ignore' }),
  spawn(bin('vite'), ['preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--port', '4183', '--strictPort'], {
    stdio: 'ignore',
  }),
  spawn(bin('vite'), ['preview', '--outDir', 'dist-baseline', '--port', '4184', '--strictPort'], { stdio: 'ignore' }),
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
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

async function measure(url, waitForLogin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(new URL(res.url()).pathname);
  });
  await page.goto(url);
  const paint = await page.waitForFunction(() => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : null;
  });
  const firstPaint = await paint.jsonValue();
  const firstScripts = [...scripts];
  let login = null;
  if (waitForLogin) {
    await page.waitForSelector('[data-page][data-route="/login"]', { state: 'attached', timeout: 20000 });
    login = await page.evaluate(() => performance.now());
  }
  await context.close();
  return { firstPaint, login, firstScripts };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const app = [];
const base = [];
for (let i = 0; i < RUNS; i++) {
  await fetch('http://127.0.0.1:7102/__tenant/reset', { method: 'POST' });
  app.push(await measure('http://127.0.0.1:4183/', true));
  base.push(await measure('http://127.0.0.1:4184/', false));
}
await browser.close();

const gzipOf = (dir, paths) => paths.reduce((sum, p) => sum + gzipSync(readFileSync(`${dir}${p}`)).length, 0);
const appPaint = median(app.map((r) => r.firstPaint));
const basePaint = median(base.map((r) => r.firstPaint));
const appLogin = median(app.map((r) => r.login));
const appJs = gzipOf('dist-e2e', app[0].firstScripts);
const baseJs = gzipOf('dist-baseline', base[0].firstScripts);

console.log(`runs: ${RUNS}, CPU throttled 4x`);
console.log(
  `first paint: app ${appPaint.toFixed(0)} ms, blank Ionic page ${basePaint.toFixed(0)} ms, ratio ${(appPaint / basePaint).toFixed(2)}`,
);
console.log(`to "/login": ${appLogin.toFixed(0)} ms (the splash shows for 3 s by design)`);
console.log(
  `JavaScript before the first screen (gzip): app ${(appJs / 1024).toFixed(1)} KiB, blank ${(baseJs / 1024).toFixed(1)} KiB, ratio ${(appJs / baseJs).toFixed(2)}`,
);
stop();
process.exit(0);
