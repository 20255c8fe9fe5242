// List benchmark: a statement of 2,000 entries (100 pages in the tenant) scrolled to its end in
// Chromium with 4x CPU throttling, at 100 px a frame. Prints the longest task while scrolling between page loads
// (goal: none over 50 ms), the most rows in the DOM at once (goal: under 80) and the JS heap
// after 2,000 rows against after 200 (goal: at most 1.5x).
// Run: node bench/list.mjs   (uses chromium from PATH or CHROMIUM_PATH; ports BENCH_TENANT_PORT, BENCH_APP_PORT;
// BENCH_NO_BUILD=1 reuses dist-e2e; BENCH_DEBUG=1 lists the long tasks, BENCH_PROFILE=1 the functions
// that took longest, BENCH_TRACE=<file> writes a timeline trace)
import { execFileSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';

const TENANT_PORT = Number(process.env.BENCH_TENANT_PORT ?? 7102);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4185);
const ENTRIES = 2000;
const bin = (name) => `node_modules/.bin/${name}`;
const chromiumPath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const tenant = `http://127.0.0.1:${TENANT_PORT}`;

if (!process.env.BENCH_NO_BUILD) {
  execFileSync(bin('vite'), ['build', '--mode', 'e2e', '--logLevel', 'error'], { stdio: 'inherit' });
}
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

// entries of varying length, so rows differ in height
const titles = ['Receipt points', 'Gift redemption for the festive season catalogue', 'Invoice', 'Product scan reward'];
const main = Array.from({ length: ENTRIES }, (_, i) => ({
  'transaction-method': i % 3 ? 'CREDIT' : 'DEBIT',
  'transaction-unique-id': `B${i}`,
  'transaction-title': `${titles[i % titles.length]} ${i + 1}`,
  'transaction-timestamp': 1709280000 + i * 600,
  'transaction-points': String(10 + (i % 90)),
  'transaction-details': `Entry ${i + 1}`,
  'transaction-status': String(i % 5),
  ...(i % 7 === 0 ? { 'transaction-complition': { date: '12-03-2024', message: 'Settled' } } : {}),
}));
await fetch(`${tenant}/__tenant/reset`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ statements: { main } }),
});

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--no-first-run',
    '--enable-precise-memory-info',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
await context.addInitScript((url) => {
  window.__E2E_TENANT_URL__ = url;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}, `${tenant}/`);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);

// signed in from a stored login, then the statement pushed as a tile would
await page.goto(`http://127.0.0.1:${APP_PORT}/`);
await page.waitForSelector('.ion-page[data-route="/"]', { state: 'attached' });
const reloaded = page.waitForEvent('load');
await page.evaluate(() =>
  window.__platform?.seedLogin({
    customer_member_id: 'CM10021',
    token: 'tok-asha-7f3c',
    is_profile_complete: 1,
    user_type: 'customer',
    is_approved_customer: true,
    is_bank_added: true,
    is_kyc_doc_submitted: true,
  }),
);
await reloaded;
await page.waitForSelector('[data-page][data-route="/root-tab-screen"]', { state: 'attached', timeout: 20000 });
await page.evaluate(() => window.__pushNamed?.('/transaction-history-screen'));
await page.waitForSelector('[data-testid="transaction-row"]');
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

const heap = async () => {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};
const loaded = () =>
  fetch(`${tenant}/__tenant/log`)
    .then((r) => r.json())
    .then((log) => log.filter((r) => r.path === '/customers/product-transaction-report').length);

const scrollStart = await page.evaluate(() => performance.now());
const traceEvents = [];
if (process.env.BENCH_TRACE) {
  cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
}
if (process.env.BENCH_PROFILE) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
}
let maxRows = 0;
let heapAt200;
for (let step = 0; step < 20000; step++) {
  const state = await page.evaluate(async () => {
    const content = [
      ...document.querySelectorAll('[data-page]:not([hidden]) ion-content[data-testid="paged-list"]'),
    ].at(-1);
    const scroller = await content.getScrollElement();
    // a quick fling: 100 px a frame (6,000 px/s at 60 frames a second), ten frames at a time
    for (let frame = 0; frame < 10; frame++) {
      scroller.scrollTop += 100;
      await new Promise((r) => requestAnimationFrame(r));
    }
    return {
      rows: document.querySelectorAll('[data-testid="transaction-row"]').length,
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
    };
  });
  maxRows = Math.max(maxRows, state.rows);
  const pages = await loaded();
  if (heapAt200 === undefined && pages >= 10) heapAt200 = await heap();
  if (state.atEnd && pages >= ENTRIES / 20) {
    await page.waitForTimeout(500);
    if (await page.getByText(`${titles[(ENTRIES - 1) % titles.length]} ${ENTRIES}`).isVisible()) break;
  }
  if (state.atEnd) await page.waitForTimeout(50);
}
const heapAt2000 = await heap();
if (process.env.BENCH_TRACE) {
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, JSON.stringify(traceEvents));
}
if (process.env.BENCH_PROFILE) {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const dt = profile.timeDeltas;
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const name = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    self.set(name, (self.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`${ms.toFixed(0)} ms ${name}`);
}

// page loads in the page's own clock: from the request to its reply, plus the merge that follows
const { tasks, loads } = await page.evaluate(() => ({
  tasks: window.__longTasks,
  loads: performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/customers/product-transaction-report'))
    .map((e) => ({ start: e.startTime, end: e.responseEnd })),
}));
const MERGE_MS = 250;
const scrolling = tasks.filter((t) => t.start >= scrollStart);
const between = scrolling.filter(
  (t) => !loads.some((l) => t.start + t.duration >= l.start && t.start <= l.end + MERGE_MS),
);
const longest = (xs) => xs.reduce((m, t) => Math.max(m, t.duration), 0);
if (process.env.BENCH_DEBUG) {
  console.log(`elements in the document: ${await page.evaluate(() => document.querySelectorAll('*').length)}`);
  for (const t of [...between].sort((a, b) => b.duration - a.duration).slice(0, 8)) {
    const after = loads.filter((l) => l.end <= t.start).at(-1);
    console.log(`task ${t.duration.toFixed(0)} ms, ${after ? (t.start - after.end).toFixed(0) : '-'} ms after a reply`);
  }
  console.log(`long tasks while scrolling: ${scrolling.length}, between loads: ${between.length}`);
}
await browser.close();

console.log(`entries: ${ENTRIES} in ${await loaded()} page requests, CPU throttled 4x`);
console.log(
  `longest task while scrolling between page loads: ${longest(between).toFixed(0)} ms (goal: none over 50 ms)`,
);
console.log(`longest task during a page load (reply merged and drawn): ${longest(scrolling).toFixed(0)} ms`);
console.log(`most rows in the DOM at once: ${maxRows} (goal: under 80)`);
console.log(
  `JS heap: ${(heapAt200 / 1048576).toFixed(1)} MiB at 200 rows, ${(heapAt2000 / 1048576).toFixed(1)} MiB at 2,000, ratio ${(heapAt2000 / heapAt200).toFixed(2)} (goal: at most 1.5)`,
);
stop();
process.exit(0);
