// List benchmark: a statement of 2,000 entries (100 pages in the tenant) scrolled to its end in
// Chromium with 4x CPU throttling, at 100 px a frame, against, in the same run, a bare list page
// (react-virtuoso with 2,000 plain rows of one height, no app around it) scrolled the same way.
// Prints the longest task while scrolling between page loads (goal: none over 50 ms) and its
// ratio to the bare list's longest task, the most rows in the DOM at once (goal: under 80) and
// the JS heap after 2,000 rows against after 200 (goal: at most 1.5x). Interleaved runs.
// Run: npm run bench:list   Environment: RUNS (3), BENCH_TENANT_PORT (7190), BENCH_APP_PORT (4190),
// BENCH_BLANK_PORT (4191, the bare page), CHROMIUM_PATH (else chromium from PATH); BENCH_DEBUG=1
// lists each app run's long tasks and what their frames spent the time on; for the first app run
// BENCH_PROFILE=1 lists the functions that took longest, BENCH_TRACE=<file> writes a timeline trace. A profiled or traced run is one more run, before
// the counted ones: the tracer slows the page down and its figures are not counted.
// BENCH_COMPARE=<folder> holds a second end-to-end build (`vite build --mode e2e --outDir
// <folder>`, e.g. the code without a change): each run then scrolls it too, on the same port,
// interleaved with this build and the bare list, and its figures are printed beside.
// BENCH_STRIP=<steps> (a diagnostic of what the page around the list costs): each run also scrolls
// this build with its page reduced, one more step at a time, before the throttling starts:
// `covered` takes the covered pages out of the document, `isolate` hides everything beside the
// list's own branch (the screen's header, bars), `css` deletes every style rule that matches
// nothing in the document, `shadow` empties the shadow roots' style sheets but the list's own.
import { existsSync, writeFileSync } from 'node:fs';
import {
  BARE_DIR,
  buildBare,
  buildE2E,
  E2E_DIR,
  ensureFree,
  fail,
  launchChromium,
  load,
  port,
  serveStatic,
  startTenant,
  stats,
} from './support.mjs';

const RUNS = Number(process.env.RUNS ?? 3);
if (!Number.isInteger(RUNS) || RUNS < 1) fail(`RUNS must be a whole number above 0, not "${process.env.RUNS}"`);
const TENANT_PORT = port('BENCH_TENANT_PORT', 7190);
const APP_PORT = port('BENCH_APP_PORT', 4190);
const BARE_PORT = port('BENCH_BLANK_PORT', 4191);
await ensureFree(TENANT_PORT, 'tenant (BENCH_TENANT_PORT)');
await ensureFree(APP_PORT, 'app (BENCH_APP_PORT)');
await ensureFree(BARE_PORT, 'bare page (BENCH_BLANK_PORT)');
const ENTRIES = 2000;
const COMPARE = process.env.BENCH_COMPARE;
if (COMPARE && !existsSync(`${COMPARE}/index.html`)) fail(`BENCH_COMPARE: no build in "${COMPARE}"`);
const STEPS = ['covered', 'isolate', 'css', 'shadow'];
const STRIP = (process.env.BENCH_STRIP ?? '').split(',').filter(Boolean);
for (const step of STRIP) if (!STEPS.includes(step)) fail(`BENCH_STRIP: "${step}" is none of ${STEPS.join(', ')}`);
const loadAtStart = load();

buildE2E();
buildBare();
const tenant = await startTenant(TENANT_PORT);
const servers = [await serveStatic(E2E_DIR, APP_PORT), await serveStatic(BARE_DIR, BARE_PORT)];
const stop = () => {
  tenant.child.kill();
  for (const s of servers) s.close();
};
process.on('exit', stop);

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

const browser = await launchChromium(['--enable-precise-memory-info']);

/** A fresh page recording its long tasks from the start. */
async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript((url) => {
    window.__E2E_TENANT_URL__ = url;
    window.__longTasks = [];
    // every page's reply is timed: the browser keeps 250 timings by default, fewer than the app's
    // files and pages
    performance.setResourceTimingBufferSize(100000);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // when the app asks for a page, in the page's clock (its reply's timing starts later, after the
    // request's own steps)
    window.__asked = [];
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (...args) {
      if (String(args[1]).includes('/customers/product-transaction-report')) window.__asked.push(performance.now());
      return open.apply(this, args);
    };
    // what a long frame spent its time on, without a tracer's slowdown (for BENCH_DEBUG)
    window.__longFrames = [];
    if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'))
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longFrames.push({
            start: e.startTime,
            duration: e.duration,
            renderStart: e.renderStart - e.startTime,
            styleAndLayoutStart: e.styleAndLayoutStart - e.startTime,
            scripts: e.scripts.map((s) => ({
              invoker: s.invoker,
              start: s.startTime - e.startTime,
              duration: s.duration,
              forced: s.forcedStyleAndLayoutDuration,
            })),
          });
      }).observe({ type: 'long-animation-frame', buffered: true });
  }, `${tenant.url}/`);
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Ten frames of a quick fling (100 px a frame: 6,000 px/s at 60 frames a second), in the app's list or the bare one. */
function fling(page, inApp) {
  return page.evaluate(async (app) => {
    const scroller = app
      ? await [...document.querySelectorAll('[data-page]:not([hidden]) ion-content[data-testid="paged-list"]')]
          .at(-1)
          .getScrollElement()
      : document.querySelector('[data-testid="virtuoso-scroller"]');
    const frames = [];
    let last = performance.now();
    for (let frame = 0; frame < 10; frame++) {
      scroller.scrollTop += 100;
      await new Promise((r) => requestAnimationFrame(r));
      frames.push(performance.now() - last);
      last = performance.now();
    }
    return {
      frames,
      rows: document.querySelectorAll('[data-testid="transaction-row"], [data-testid="bare-row"]').length,
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
    };
  }, inApp);
}

const longest = (xs) => xs.reduce((m, t) => Math.max(m, t.duration), 0);

/** A scroll's frames, each from the frame before: how many were slow, past two frames at 60 Hz. */
function slowFrames(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    over33: times.filter((t) => t > 33.4).length / times.length,
    p99: sorted[Math.floor(0.99 * (sorted.length - 1))],
  };
}

/** Takes the steps of BENCH_STRIP in the page, in place, around the statement's list. */
function strip(page, steps) {
  return page.evaluate((steps) => {
    const list = [...document.querySelectorAll('[data-page]:not([hidden]) ion-content[data-testid="paged-list"]')].at(
      -1,
    );
    if (steps.includes('covered'))
      for (const covered of document.querySelectorAll('[data-page][hidden]')) covered.remove();
    if (steps.includes('isolate'))
      for (let el = list; el.parentElement && el !== document.body; el = el.parentElement)
        for (const other of el.parentElement.children) if (other !== el) other.style.display = 'none';
    if (steps.includes('css')) {
      // a selector with pseudo-classes or -elements is tried without them; one that cannot be read is kept
      const used = (selector) => {
        try {
          return document.querySelector(selector.replace(/::?[a-z-]+(\([^)]*\))?/g, '') || '*') !== null;
        } catch {
          return true;
        }
      };
      const prune = (rules, remove) => {
        for (let i = rules.length - 1; i >= 0; i--) {
          const rule = rules[i];
          if (rule instanceof CSSStyleRule && !rule.selectorText.split(',').some(used)) remove(i);
          else if (rule.cssRules && !(rule instanceof CSSStyleRule)) prune(rule.cssRules, (j) => rule.deleteRule(j));
        }
      };
      for (const sheet of document.styleSheets) prune(sheet.cssRules, (i) => sheet.deleteRule(i));
    }
    if (steps.includes('shadow'))
      for (const host of document.querySelectorAll('*'))
        if (host.shadowRoot && host !== list) {
          host.shadowRoot.adoptedStyleSheets = [];
          for (const style of host.shadowRoot.querySelectorAll('style')) style.textContent = '';
        }
    return {
      elements: document.querySelectorAll('*').length,
      rules: [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0),
    };
  }, steps);
}

async function appRun({ traced = false, debug = false, dir = E2E_DIR, steps = [] } = {}) {
  servers[0].serve(dir);
  await tenant.reset({ statements: { main } });
  const { context, page, cdp } = await newPage();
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
  const stripped = steps.length ? await strip(page, steps) : undefined;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const pagesLoaded = async () =>
    (await tenant.log()).filter((r) => r.path === '/customers/product-transaction-report').length;

  const scrollStart = await page.evaluate(() => performance.now());
  const traceEvents = [];
  if (traced && process.env.BENCH_TRACE) {
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await cdp.send('Tracing.start', {
      categories:
        'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,blink.animations',
      transferMode: 'ReportEvents',
    });
  }
  if (traced && process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  let maxRows = 0;
  // each fling's mean time a frame: the work of a frame of scrolling, once past the 16.7 ms of 60 Hz
  const frameTimes = [];
  let heapAt200;
  // when the heap was measured, in the page's clock: the forced collection is a task of its own
  let heapAt;
  for (let step = 0; step < 20000; step++) {
    const state = await fling(page, true);
    frameTimes.push(...state.frames);
    maxRows = Math.max(maxRows, state.rows);
    const pages = await pagesLoaded();
    if (heapAt200 === undefined && pages >= 10) {
      heapAt = await page.evaluate(() => performance.now());
      heapAt200 = await heap();
    }
    if (state.atEnd && pages >= ENTRIES / 20) {
      const last = page.getByText(`${titles[(ENTRIES - 1) % titles.length]} ${ENTRIES}`);
      if (await last.isVisible()) break;
      // the last page is merged and drawn a moment after its reply
      await page.waitForTimeout(200);
    } else if (state.atEnd) await page.waitForTimeout(50);
  }
  const heapAt2000 = await heap();
  if (traced && process.env.BENCH_TRACE) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(process.env.BENCH_TRACE, JSON.stringify(traceEvents));
  }
  if (traced && process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const dt = profile.timeDeltas;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parentOf = new Map(profile.nodes.flatMap((n) => (n.children ?? []).map((c) => [c, n])));
    const frame = (n) =>
      `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      // named with the function that called it (for a built-in, the script that asked for it)
      const caller = parentOf.get(n.id);
      const name = caller ? `${frame(n)} ← ${frame(caller)}` : frame(n);
      self.set(name, (self.get(name) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    for (const [name, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`${time.toFixed(0)} ms ${name}`);
  }

  // page loads in the page's own clock: from the request to its reply, plus the merge that follows
  const { tasks, frames, asked, timings, loads } = await page.evaluate(() => ({
    tasks: window.__longTasks,
    frames: window.__longFrames,
    asked: window.__asked,
    timings: performance.getEntriesByType('resource').length,
    loads: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/customers/product-transaction-report'))
      .map((e) => ({ start: e.startTime, end: e.responseEnd })),
  }));
  const MERGE_MS = 250;
  const scrolling = tasks.filter((t) => t.start >= scrollStart);
  const inLoad = (t) => loads.some((l) => t.start + t.duration >= l.start && t.start <= l.end + MERGE_MS);
  const between = scrolling.filter((t) => !inLoad(t));
  const duringLoads = scrolling.filter(inLoad);
  if (debug) {
    console.log(`elements in the document: ${await page.evaluate(() => document.querySelectorAll('*').length)}`);
    for (const t of [...scrolling].sort((a, b) => b.duration - a.duration).slice(0, 8)) {
      const after = loads.filter((l) => l.end <= t.start).at(-1);
      const ask = asked.find((a) => a >= t.start);
      console.log(
        `task ${t.duration.toFixed(0)} ms${inLoad(t) ? ' during a page load' : ''}, ${after ? (t.start - after.end).toFixed(0) : '-'} ms after a reply, the next page asked ${ask === undefined ? 'never' : `${(ask - t.start).toFixed(0)} ms after its start`}`,
      );
      // the long frame overlapping it most (a task with no frame of its own is not rendering work)
      const overlap = (f) => Math.min(f.start + f.duration, t.start + t.duration) - Math.max(f.start, t.start);
      const f = frames.filter((f) => overlap(f) > 0).sort((a, b) => overlap(b) - overlap(a))[0];
      if (!f) {
        console.log(
          `  no long frame holds it${heapAt ? `; the heap was measured ${(t.start - heapAt).toFixed(0)} ms before` : ''}`,
        );
        continue;
      }
      const ms = (v) => `${v.toFixed(0)} ms`;
      const scripts = f.scripts
        .map(
          (s) =>
            `${s.invoker} at ${ms(s.start)}: ${ms(s.duration)}${s.forced ? ` (${ms(s.forced)} forced layout)` : ''}`,
        )
        .join('; ');
      console.log(
        `  frame ${ms(f.duration)}: render from ${ms(f.renderStart)}, style and layout from ${ms(f.styleAndLayoutStart)}; ${scripts || 'no script'}`,
      );
    }
    console.log(`page replies timed: ${loads.length} of ${asked.length} asked (${timings} timings in all)`);
    console.log(
      `long tasks while scrolling: ${scrolling.length}, between loads: ${between.length}, during loads: ${duringLoads.length}`,
    );
  }
  const scrollEnd = await page.evaluate(() => performance.now());
  const result = {
    perSecond: (between.length * 1000) / (scrollEnd - scrollStart),
    between: longest(between),
    during: longest(duringLoads),
    any: longest(scrolling),
    maxRows,
    frameMs: slowFrames(frameTimes),
    heapRatio: heapAt2000 / heapAt200,
    heapAt200,
    heapAt2000,
    pages: await pagesLoaded(),
    stripped,
  };
  await context.close();
  return result;
}

async function bareRun() {
  const { context, page, cdp } = await newPage();
  await page.goto(`http://127.0.0.1:${BARE_PORT}/list.html`);
  await page.waitForSelector('[data-testid="bare-row"]');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scrollStart = await page.evaluate(() => performance.now());
  let maxRows = 0;
  const frames = [];
  for (let step = 0; step < 20000; step++) {
    const state = await fling(page, false);
    frames.push(...state.frames);
    maxRows = Math.max(maxRows, state.rows);
    if (state.atEnd) break;
  }
  const { tasks, now } = await page.evaluate(() => ({ tasks: window.__longTasks, now: performance.now() }));
  await context.close();
  const scrolling = tasks.filter((t) => t.start >= scrollStart);
  return {
    longest: longest(scrolling),
    perSecond: (scrolling.length * 1000) / (now - scrollStart),
    maxRows,
    frameMs: slowFrames(frames),
  };
}

const traced = Boolean(process.env.BENCH_TRACE || process.env.BENCH_PROFILE);
const debug = Boolean(process.env.BENCH_DEBUG);
if (traced) {
  await appRun({ traced: true, debug });
  console.log('(that was the traced run: not counted below)');
}
const app = [];
const bare = [];
const compared = [];
// each variant of BENCH_STRIP: one step more than the one before
const variants = STRIP.map((_, i) => ({ steps: STRIP.slice(0, i + 1), runs: [] }));
for (let i = 0; i < RUNS; i++) {
  for (const variant of i % 2 ? [...variants].reverse() : variants) variant.runs.push(await appRun(variant));
  // the two builds take turns at going first, so neither always meets the warmer machine
  if (COMPARE && i % 2) compared.push(await appRun({ dir: COMPARE }));
  app.push(await appRun({ debug: debug && !traced }));
  if (COMPARE && !(i % 2)) compared.push(await appRun({ dir: COMPARE }));
  bare.push(await bareRun());
  process.stdout.write(`\rrun ${i + 1}/${RUNS}`);
}
process.stdout.write('\n');
await browser.close();

// a long task is one over 50 ms: a run with none counts as 50 ms for the ratio, an upper bound
const taskMs = (v) => (v === 0 ? 'none' : `${v.toFixed(0)} ms`);
const task = (s) =>
  s.max === 0
    ? 'none over 50 ms'
    : `median ${taskMs(s.median)} (range ${taskMs(s.min)} to ${taskMs(s.max)} over ${s.n} runs)`;
const between = stats(app.map((r) => r.between));
const during = stats(app.map((r) => r.during));
const any = stats(app.map((r) => r.any));
const bareLongest = stats(bare.map((r) => r.longest));
const ratio = Math.max(between.median, 50) / Math.max(bareLongest.median, 50);
const mib = (bytes) => `${(bytes / 1048576).toFixed(1)} MiB`;

console.log(`entries: ${ENTRIES} in ${app[0].pages} page requests, ${RUNS} interleaved runs, CPU throttled 4x`);
console.log(`machine: ${loadAtStart} at the start, ${load()} at the end`);
console.log(`longest task while scrolling between page loads: ${task(between)} (goal: none over 50 ms)`);
console.log(`longest task while scrolling the bare list:      ${task(bareLongest)}`);
console.log(
  `ratio app/bare of the longest tasks: ${ratio.toFixed(2)} (each counted as at least 50 ms, the long-task threshold)`,
);
const rate = (runs) => stats(runs.map((r) => r.perSecond)).median.toFixed(2);
console.log(`long tasks a second of scrolling: app ${rate(app)} between page loads, bare ${rate(bare)}`);
console.log(`longest task during a page load (reply merged and drawn): ${task(during)}`);
const frameMs = (runs) =>
  `${(100 * stats(runs.map((r) => r.frameMs.over33)).median).toFixed(1)}% over 33 ms, 99th percentile ${stats(runs.map((r) => r.frameMs.p99)).median.toFixed(0)} ms`;
console.log(`frames of scrolling (medians of the runs): app ${frameMs(app)}; bare ${frameMs(bare)}`);
console.log(`longest task while scrolling, any:                 ${task(any)}`);
console.log(
  `most rows in the DOM at once: app ${Math.max(...app.map((r) => r.maxRows))}, bare ${Math.max(...bare.map((r) => r.maxRows))} (goal: under 80)`,
);
const heap = stats(app.map((r) => r.heapRatio));
console.log(
  `JS heap: ${mib(app[0].heapAt200)} at 200 rows, ${mib(app[0].heapAt2000)} at 2,000; ratio median ${heap.median.toFixed(2)} (goal: at most 1.5)`,
);
if (COMPARE) {
  const of = (runs, key) => task(stats(runs.map((r) => r[key])));
  console.log(`the build in ${COMPARE}, in the same runs:`);
  console.log(`  longest task between page loads: ${of(compared, 'between')} (this build: ${task(between)})`);
  console.log(`  longest task during a page load: ${of(compared, 'during')} (this build: ${task(during)})`);
  console.log(`  long tasks a second between page loads: ${rate(compared)} (this build: ${rate(app)})`);
  console.log(`  a frame of scrolling: ${frameMs(compared)} (this build: ${frameMs(app)})`);
  console.log(
    `  each run, this build / the other (between, during): ${app.map((r, i) => `${r.between.toFixed(0)}/${compared[i].between.toFixed(0)} ${r.during.toFixed(0)}/${compared[i].during.toFixed(0)}`).join(', ')}`,
  );
}
for (const { steps, runs } of variants) {
  const { elements, rules } = runs[0].stripped;
  const of = (key) => task(stats(runs.map((r) => r[key])));
  console.log(`this build reduced by ${steps.join(' + ')} (${elements} elements, ${rules} style rules left):`);
  console.log(`  longest task between page loads: ${of('between')}; during a page load: ${of('during')}`);
  console.log(`  long tasks a second between page loads: ${rate(runs)}`);
  console.log(`  a frame of scrolling: ${frameMs(runs)}`);
}
stop();
process.exit(0);
