// Tap benchmark: under 4x CPU throttling in Chromium, the time from a tap (the finger lifting,
// the input event's own time stamp) to the end of the first frame that shows its effect, for the
// login's Login button (its busy state), a home tile (the next page shown), a statement row, the
// bottom bar's QUICK SCAN (the scanner page), a receipt list row and Back; against, in the same
// run, a bare Ionic button on a blank page whose tap changes a text. Interleaved runs; medians,
// quartiles, range, the first tap of each (its screen's code maybe not loaded yet) and the ratio of the
// medians to the bare button's. A page's effect is its frame (the loading overlay while its
// screen is built or fetched counts, as the screen's own overlay does while its data loads); the
// time to the screen itself drawn is printed beside it.
// The frame: each animation frame checks for the effect; once it is there, that frame draws it,
// and a message posted from its frame callback runs when the frame's rendering work is done.
// Run: npm run bench:tap   Environment: RUNS (15), BENCH_TENANT_PORT (7190), BENCH_APP_PORT (4190),
// BENCH_BLANK_PORT (4191, the bare page), CHROMIUM_PATH (else chromium from PATH); BENCH_TRACE=<prefix>
// writes a timeline trace of each app tap of the first run (BENCH_TRACE_RUN picks another) to
// <prefix>-<control>.json. BENCH_APP_DIR=<folder> measures an end-to-end build already made there
// (say, another commit's) instead of building this checkout.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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

const RUNS = Number(process.env.RUNS ?? 15);
if (!Number.isInteger(RUNS) || RUNS < 1) fail(`RUNS must be a whole number above 0, not "${process.env.RUNS}"`);
const TENANT_PORT = port('BENCH_TENANT_PORT', 7190);
const APP_PORT = port('BENCH_APP_PORT', 4190);
const BARE_PORT = port('BENCH_BLANK_PORT', 4191);
await ensureFree(TENANT_PORT, 'tenant (BENCH_TENANT_PORT)');
await ensureFree(APP_PORT, 'app (BENCH_APP_PORT)');
await ensureFree(BARE_PORT, 'bare page (BENCH_BLANK_PORT)');
const APP = `http://127.0.0.1:${APP_PORT}/`;
const loadAtStart = load();

const APP_DIR = process.env.BENCH_APP_DIR || E2E_DIR;
if (!process.env.BENCH_APP_DIR) buildE2E();
else if (!existsSync(`${APP_DIR}/index.html`)) fail(`BENCH_APP_DIR ${APP_DIR} holds no build`);
buildBare();
const tenant = await startTenant(TENANT_PORT);
const servers = [await serveStatic(APP_DIR, APP_PORT), await serveStatic(BARE_DIR, BARE_PORT)];
const stop = () => {
  tenant.child.kill();
  for (const s of servers) s.close();
};
process.on('exit', stop);

// the fixture's member with the Purchase Receipt tile, and a slow code request so the busy state shows
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const [asha, ...others] = fixture.members;
const OTP_REQUEST = '/customers/sales-user-request-otp';
async function resetTenant() {
  await tenant.reset({
    members: [
      {
        ...asha,
        record: { ...asha.record, list_of_features_on_dashboard: ['purchase receipt'] },
        loyalty_points: { ...asha.loyalty_points, is_purchase_flag: 1 },
      },
      ...others,
    ],
  });
  await tenant.force({ path: OTP_REQUEST, delayMs: 1200, times: 0 });
}
await resetTenant();

const browser = await launchChromium();

async function openPage(url, signedIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await context.addInitScript((tenantUrl) => {
    window.__E2E_TENANT_URL__ = tenantUrl;
  }, `${tenant.url}/`);
  const page = await context.newPage();
  await page.goto(url);
  if (signedIn) {
    await page.waitForSelector('[data-page][data-route="/"]', { state: 'attached' });
    const reloaded = page.waitForEvent('load');
    await page.evaluate((login) => void window.__platform.seedLogin(login), MEMBER_LOGIN);
    await reloaded;
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const top = (page) => page.locator('[data-page]:not([hidden])').last();
const topRoute = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-page]:not([hidden])')].at(-1)?.getAttribute('data-route'));
async function waitForRoute(page, route) {
  await page.waitForFunction(
    (name) => [...document.querySelectorAll('[data-page]:not([hidden])')].at(-1)?.getAttribute('data-route') === name,
    route,
    { timeout: 30_000 },
  );
}
/** The top page has finished loading: no loading overlay or spinner in it. */
async function settled(page) {
  await page.waitForFunction(
    () => {
      const shown = [...document.querySelectorAll('[data-page]:not([hidden])')].at(-1);
      return shown && !shown.querySelector('[role="progressbar"], ion-spinner');
    },
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Taps the control and answers the time from the tap to the end of the first frame showing the
 * effect: `{ route }` (that page on top, with content), `{ busy: true }` (the loading overlay on
 * the top page) or `{ text }` (the text on the page).
 */
async function tapAndTime(page, control, effect, traceAs) {
  await control.waitFor({ state: 'visible' });
  const trace = traceAs && process.env.BENCH_TRACE ? await startTrace(page) : undefined;
  await page.evaluate((want) => {
    const shows = () => {
      if (want.text !== undefined) return document.body.textContent.includes(want.text);
      const shown = [...document.querySelectorAll('[data-page]:not([hidden])')].at(-1);
      if (!shown) return false;
      if (want.busy) return shown.querySelector('[role="progressbar"][aria-label="Loading..."]') !== null;
      return shown.getAttribute('data-route') === want.route && shown.textContent.trim() !== '';
    };
    // the screen itself, past the page's frame that shows while it is built or fetched
    const drawn = () =>
      [...document.querySelectorAll('[data-page]:not([hidden])')].at(-1)?.querySelector('[data-screen-loading]') ==
      null;
    window.__tapTime = new Promise((done) => {
      let tappedAt = null;
      addEventListener(
        'pointerup',
        (event) => {
          tappedAt = event.timeStamp;
        },
        { capture: true, once: true },
      );
      const timer = setTimeout(() => done(null), 20_000);
      let effectAt = null;
      const frame = () => {
        const seen = tappedAt !== null && shows();
        if (seen && effectAt === null) {
          const after = new MessageChannel();
          after.port1.onmessage = () => {
            effectAt = performance.now() - tappedAt;
          };
          after.port2.postMessage(null);
        }
        if (seen && drawn()) {
          const after = new MessageChannel();
          after.port1.onmessage = () => {
            clearTimeout(timer);
            const end = performance.now() - tappedAt;
            done({ effect: effectAt ?? end, drawn: end });
          };
          after.port2.postMessage(null);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, effect);
  await control.tap();
  const time = await page.evaluate(() => window.__tapTime);
  if (trace) await trace.end(`${process.env.BENCH_TRACE}-${traceAs.replaceAll(' ', '_')}.json`);
  if (time === null) fail(`no effect seen after tapping for ${JSON.stringify(effect)}`);
  return time;
}

/** Keeps a tap's times: to the first frame showing its effect, and to its screen drawn. */
function record(control, time) {
  times[control].push(time.effect);
  drawnTimes[control].push(time.drawn);
}

const traceRun = Number(process.env.BENCH_TRACE_RUN ?? 0);
let run = 0;
/** The control's name when this run's taps are traced. */
const traced = (name) => (run === traceRun ? name : undefined);

async function startTrace(page) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8.execute,blink.user_timing,disabled-by-default-v8.cpu_profiler',
    transferMode: 'ReportEvents',
  });
  return {
    async end(file) {
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      writeFileSync(file, JSON.stringify(events));
      await cdp.detach();
    },
  };
}

const bare = await openPage(`http://127.0.0.1:${BARE_PORT}/tap.html`, false);
const login = await openPage(APP, false);
const app = await openPage(APP, true);
await waitForRoute(login, '/login');
await waitForRoute(app, '/root-tab-screen');
await settled(app);

const CONTROLS = ['Login', 'Home tile', 'Statement row', 'QUICK SCAN', 'Receipt row', 'Back', 'bare button'];
const times = Object.fromEntries(CONTROLS.map((c) => [c, []]));
const drawnTimes = Object.fromEntries(CONTROLS.map((c) => [c, []]));
const back = (page) => page.evaluate(() => window.__platform.pressBack());

for (let i = 0; i < RUNS; i++) {
  run = i;
  await bare.bringToFront();
  record('bare button', await tapAndTime(bare, bare.getByRole('button', { name: 'Tap' }), { text: `Tapped ${i + 1}` }));

  await login.bringToFront();
  await top(login).getByRole('textbox').fill(asha.record.cust_mobile_number);
  record(
    'Login',
    await tapAndTime(
      login,
      top(login).getByRole('button', { name: 'Login', exact: true }),
      { busy: true },
      traced('Login'),
    ),
  );
  await waitForRoute(login, '/otp-screen');
  await back(login);
  await waitForRoute(login, '/login');

  await app.bringToFront();
  const tile = top(app).getByTestId('home-grid').getByRole('button', { name: 'Purchase Receipt' });
  record('Home tile', await tapAndTime(app, tile, { route: '/purchase-history-screen' }, traced('Home tile')));
  await settled(app);
  const receipt = top(app).getByTestId('purchase-row').first();
  record('Receipt row', await tapAndTime(app, receipt, { route: '/purchase-details-screen' }, traced('Receipt row')));
  await settled(app);
  const backArrow = top(app).getByRole('button', { name: 'Back' }).first();
  record('Back', await tapAndTime(app, backArrow, { route: '/purchase-history-screen' }, traced('Back')));
  await back(app);
  await waitForRoute(app, '/root-tab-screen');

  const quickScan = top(app).getByRole('button', { name: 'QUICK SCAN' });
  record('QUICK SCAN', await tapAndTime(app, quickScan, { route: '/qr-scan-screen' }, traced('QUICK SCAN')));
  await settled(app);
  await back(app);
  await waitForRoute(app, '/root-tab-screen');

  const bar = top(app).getByRole('navigation', { name: 'Tabs' });
  await bar.getByRole('button', { name: 'TRANSACTIONS' }).tap();
  await top(app).getByTestId('transaction-row').first().waitFor({ state: 'visible' });
  await settled(app);
  const statementRow = top(app).getByTestId('transaction-row').first();
  record(
    'Statement row',
    await tapAndTime(app, statementRow, { route: '/transaction-details-screen' }, traced('Statement row')),
  );
  await settled(app);
  await back(app);
  await waitForRoute(app, '/root-tab-screen');
  await bar.getByRole('button', { name: 'HOME' }).tap();
  await top(app).getByTestId('home-grid').waitFor({ state: 'visible' });
  await settled(app);
  if ((await topRoute(app)) !== '/root-tab-screen') fail('the app did not come back to the home');
  process.stdout.write(`\rrun ${i + 1}/${RUNS}`);
}
process.stdout.write('\n');
await browser.close();

const bareMedian = stats(times['bare button']).median;
console.log(`runs: ${RUNS} interleaved, CPU throttled 4x; tap to the end of the first frame showing its effect`);
console.log(`build: ${APP_DIR}`);
console.log(`machine: ${loadAtStart} at the start, ${load()} at the end`);
for (const control of CONTROLS) {
  const s = stats(times[control]);
  console.log(
    `${control.padEnd(14)} ${ms(s)}; first tap ${times[control][0].toFixed(0)} ms; ${(s.median / bareMedian).toFixed(2)}x the bare button`,
  );
}
console.log('to the screen drawn (past the page frame that shows while a screen is built or fetched), medians:');
for (const control of CONTROLS.filter((c) => c !== 'bare button')) {
  const s = stats(drawnTimes[control]);
  console.log(`${control.padEnd(14)} ${ms(s)}; first tap ${drawnTimes[control][0].toFixed(0)} ms`);
}
console.log('goals: every median within 100 ms, none above 2x the bare button');
stop();
process.exit(0);
