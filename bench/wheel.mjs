// Wheel benchmark: the demo page's fortune wheel with 12 slices spun for its 5 s in Chromium with
// 4x CPU throttling, against a bare page in the same run that turns a canvas of the same size with
// the same easing. Prints the frame times (median, 95th percentile, longest) of both and the frames
// dropped (vsyncs with no new frame). Goal: the wheel's 95th percentile frame at most 1.2x the bare
// page's, and no frame over 50 ms.
// Run: node bench/wheel.mjs   (npm run bench:wheel; chromium from PATH or CHROMIUM_PATH; RUNS spins of each
// page, interleaved, default 5; ports BENCH_TENANT_PORT, BENCH_APP_PORT, BENCH_BLANK_PORT (7390, 4390, 4391);
// BENCH_NO_BUILD=1 reuses the last build in dist-bench-wheel)
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { chromium } from 'playwright-core';

const TENANT_PORT = Number(process.env.BENCH_TENANT_PORT ?? 7390);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4390);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4391);
const RUNS = Number(process.env.RUNS ?? 5);
const SLICES = 12;
const SPIN_MS = 5000;
const OUT_DIR = 'dist-bench-wheel';
const bin = (name) => `node_modules/.bin/${name}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const tenant = `http://127.0.0.1:${TENANT_PORT}`;

if (!process.env.BENCH_NO_BUILD) {
  execFileSync(bin('vite'), ['build', '--mode', 'e2e', '--outDir', OUT_DIR, '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_TENANT_URL: `${tenant}/` },
  });
}

// The bare page: the same number of slices drawn once on a canvas of the wheel's size, and the canvas
// turned on every frame along the same curve (cubic-bezier(0, 1, 0, 1)) through the same number of turns.
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<style>html,body{margin:0;height:100%}canvas{display:block;margin:20px}</style></head><body>
<canvas id="wheel"></canvas><script>
const canvas = document.getElementById('wheel');
const ctx = canvas.getContext('2d');
const cubic = (a, b, m) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
function ease(t) {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let start = 0, end = 1;
  for (;;) {
    const mid = (start + end) / 2;
    const x = cubic(0, 0, mid);
    if (Math.abs(t - x) < 0.001) return cubic(1, 1, mid);
    if (x < t) start = mid; else end = mid;
  }
}
function draw() {
  const w = canvas.width, h = canvas.height, r = Math.min(w, h) / 2, n = ${SLICES}, a = 2 * Math.PI / n;
  ctx.clearRect(0, 0, w, h);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  for (let i = 0; i < n; i++) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, r, i * a, (i + 1) * a);
    ctx.closePath();
    ctx.fillStyle = i % 2 ? '#35b5a0' : '#1f6fb5';
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#1f6fb5';
    ctx.stroke();
    ctx.save();
    ctx.rotate((i + 0.5) * a);
    ctx.fillStyle = 'white';
    ctx.font = '700 12px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText('Slice ' + i, r / 2, 4);
    ctx.restore();
  }
  ctx.restore();
}
window.__size = (w, h) => { canvas.width = w; canvas.height = h; draw(); };
window.__spin = () => new Promise((resolve) => {
  const start = performance.now();
  const frame = () => {
    const t = Math.min(1, (performance.now() - start) / ${SPIN_MS});
    canvas.style.transform = 'rotate(' + 2 * Math.PI * 100 * ease(t) + 'rad)';
    if (t < 1) requestAnimationFrame(frame); else resolve();
  };
  requestAnimationFrame(frame);
});
</script></body></html>`;

const bare = createServer((_, res) => {
  res.writeHead(200, { 'content-type': 'text/html' });
  res.end(BARE_PAGE);
});
await new Promise((resolve) => bare.listen(BLANK_PORT, '127.0.0.1', resolve));
const servers = [
  spawn(process.execPath, ['tenant/serve.ts', String(TENANT_PORT)], { stdio: 'ignore' }),
  spawn(bin('vite'), ['preview', '--mode', 'e2e', '--outDir', OUT_DIR, '--port', String(APP_PORT), '--strictPort'], {
    stdio: 'ignore',
  }),
];
const stop = () => {
  for (const s of servers) s.kill();
  bare.close();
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

/** Records the time of every animation frame until `done` resolves in the page; returns the gaps between them. */
const RECORD = `window.__loaf = [];
try {
  new PerformanceObserver((list) => window.__loaf.push(...list.getEntries().map((e) => ({
    duration: e.duration, blocking: e.blockingDuration, render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
    style: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
    scripts: e.scripts.map((s) => s.invoker + ' ' + s.duration.toFixed(0)).join(', '),
  })))).observe({ type: 'long-animation-frame', buffered: true });
} catch {}
window.__recordFrames = (done) => new Promise((resolve) => {
  const stamps = [];
  let finished = false;
  done.then(() => { finished = true; });
  const frame = (now) => {
    stamps.push(now);
    if (finished) resolve(stamps.slice(1).map((t, i) => t - stamps[i]));
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
});`;

async function openPage(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript((tenantUrl) => {
    window.__E2E_TENANT_URL__ = tenantUrl;
  }, `${tenant}/`);
  await context.addInitScript(RECORD);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { page, cdp, context };
}

const app = await openPage(`http://127.0.0.1:${APP_PORT}/`);
// the splash moves on to the login screen; the demo page goes over it
await app.page.waitForSelector('[data-page][data-route="/login"]', { state: 'attached', timeout: 20000 });
await app.page.evaluate((n) => window.__openSpinWheelDemo?.(n), SLICES);
await app.page.waitForSelector(`[data-slice-index="${SLICES - 1}"]`);
const area = await app.page.evaluate(() => {
  const box = document.querySelector('[data-testid="fortune-wheel"]').getBoundingClientRect();
  return { width: Math.round(box.width), height: Math.round(box.height) };
});
const blank = await openPage(`http://127.0.0.1:${BLANK_PORT}/`);
await blank.page.evaluate(({ width, height }) => window.__size(width, height), area);

async function spinApp(index) {
  await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const gaps = await app.page.evaluate((target) => {
    const wheel = document.querySelector('[data-testid="fortune-wheel"]');
    const input = document.querySelector('input[type="number"]');
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setter.call(input, String(target));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    const done = new Promise((resolve) => {
      const started = new MutationObserver(() => {
        if (wheel.getAttribute('data-spinning') === 'false') {
          started.disconnect();
          resolve();
        }
      });
      started.observe(wheel, { attributes: true });
    });
    const recording = window.__recordFrames(done);
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Spin');
    requestAnimationFrame(() => button.click());
    return recording;
  }, index);
  await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return gaps;
}

async function spinBlank() {
  await blank.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const gaps = await blank.page.evaluate(() => window.__recordFrames(window.__spin()));
  await blank.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return gaps;
}

// the app's page has the focus while the app spins and the bare page's while it turns
const appGaps = [];
const blankGaps = [];
for (let run = 0; run < RUNS; run++) {
  await app.page.bringToFront();
  appGaps.push(...(await spinApp((run * 5 + 3) % SLICES)));
  await blank.page.bringToFront();
  blankGaps.push(...(await spinBlank()));
}
const loaf = await app.page.evaluate(() => window.__loaf);
await browser.close();

const VSYNC = 1000 / 60;
function figures(gaps) {
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / VSYNC) - 1), 0);
  return { frames: gaps.length, median: at(0.5), p95: at(0.95), longest: sorted.at(-1), dropped };
}
if (process.env.BENCH_DEBUG) {
  for (const f of loaf)
    console.log(
      `long frame ${f.duration.toFixed(0)} ms: render ${f.render.toFixed(0)}, style+layout ${f.style.toFixed(0)}; ${f.scripts}`,
    );
  const perSpin = appGaps.length / RUNS;
  const worst = appGaps
    .map((gap, i) => [gap, i])
    .sort((a, b) => b[0] - a[0])
    .slice(0, 10);
  for (const [gap, i] of worst) console.log(`wheel frame ${Math.round(i % perSpin)} of a spin: ${gap.toFixed(1)} ms`);
}
const wheel = figures(appGaps);
const plain = figures(blankGaps);
const line = (name, f) =>
  `${name}: ${f.frames} frames, median ${f.median.toFixed(1)} ms, 95th percentile ${f.p95.toFixed(1)} ms, longest ${f.longest.toFixed(1)} ms, dropped ${f.dropped}`;
console.log(
  `${SLICES} slices in ${area.width} x ${area.height}, ${RUNS} spins of ${SPIN_MS / 1000} s each, CPU throttled 4x`,
);
console.log(line('wheel     ', wheel));
console.log(line('bare page ', plain));
console.log(
  `95th percentile: ${(wheel.p95 / plain.p95).toFixed(2)}x the bare page's (goal: at most 1.2x); longest frame ${wheel.longest.toFixed(1)} ms (goal: none over 50 ms)`,
);
stop();
process.exit(0);
