/*
 * Launches the app from "/" and checks what the splash shows, which calls it makes and which route
 * it hands over to. The route depends on the stored login and application type, the tenant's
 * branding and the answer to the version check, so each test sets these before the page loads.
 * Tests of a launch that moves on poll the top route in real time, while tests of a splash that
 * must stay put install a fake clock and move it past the 3 s. The last test restarts a running
 * app in another language and follows the requests of that second launch.
 */
import { expect, passTime, test, topRoute } from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';

const SPLASH = '.ion-page[data-route="/"]';

test.describe('launch', () => {
  test('no stored login: the tenant splash image, then the login after 3 s', async ({ page, tenant }) => {
    const started = Date.now();
    await page.goto('/');
    const image = page.locator(`${SPLASH} img`);
    await expect(image).toHaveAttribute('src', /\/media\/splash\.svg$/);
    await expect(page.locator(SPLASH).getByText('Version 4.31')).toBeVisible();
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
    // The start is taken before the navigation, so loading counts towards the 3000 ms. This guards
    // only against leaving too early; the poll's 8 s limit guards against leaving too late.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    const paths = (await tenant.log()).map((r) => r.path);
    // The order of the first four calls is fixed here; what follows them is left open.
    expect(paths.slice(0, 4)).toEqual([
      '/customers/mobile-branding',
      '/customers/check-version',
      '/customers/get-tenant-wise-language-list',
      '/customers/get-language-wise-key-list',
    ]);
    // nothing to go back to
    await page.evaluate(() => window.__platform?.pressBack());
    expect(await topRoute(page)).toBe('/login');
  });

  for (const [device, viewport] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const)
    test(`on a ${device}, the page paints the splash's first frame before the app's code runs, where the app then draws it`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // The promise's executor runs at once, so release is the real resolver before a script can
      // be asked for.
      let release = () => {};
      const held = new Promise<void>((done) => {
        release = done;
      });
      // Scripts wait here until release is called, which leaves only the HTML and its styles to
      // paint. fallback then hands the request on to any other matching route handler instead of
      // settling it here.
      await page.route(/\.js$/, async (route) => {
        await held;
        await route.fallback();
      });
      // With the scripts held, the load event could not come, and a goto that waits for it would
      // time out. Waiting for the commit alone lets the test go on.
      await page.goto('/', { waitUntil: 'commit' });
      const line = page.getByText('Version 4.31');
      await expect(line).toBeVisible();
      // Visibility is judged from layout and style, so the paint entry is the proof that something
      // was really drawn.
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1);
      expect(await page.evaluate(() => document.querySelector('[data-page]'))).toBeNull();
      const look = () =>
        line.evaluate(async (element) => {
          // A font that arrives late would change the measured box, so both looks wait until the
          // fonts are in.
          await document.fonts.ready;
          const style = getComputedStyle(element);
          const box = element.getBoundingClientRect();
          return {
            box: [box.x, box.y, box.width, box.height].map(Math.round),
            // the face the app ships; the page's own frame names a generic one after it
            text: [style.fontFamily.split(',')[0], style.fontSize, style.fontWeight, style.lineHeight, style.color],
          };
        });
      const before = await look();
      release();
      await expect(page.locator(SPLASH).getByText('Version 4.31')).toBeVisible();
      // The page's own frame and the app's splash carry the same text. Once a single match is
      // left, the second look can only measure the app's line; with two, evaluate would fail as
      // ambiguous.
      await expect(line).toHaveCount(1);
      expect(await look()).toEqual(before);
    });

  for (const [type, route] of [
    ['both', '/app-selection-route'],
    ['sales', '/sales-app-home-route'],
  ] as const) {
    test(`stored application type "${type}" opens ${route}`, async ({ page }) => {
      await startWithStoredLogin(page, MEMBER_LOGIN, type);
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
    });
  }

  test('a customer with both branding switches off goes home', async ({ page, tenant }) => {
    await tenant.seed({
      branding: { is_mandatory_profile_complete: false, is_customer_verification_required: false },
    });
    await startWithStoredLogin(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  });

  test('a slow user record still lets a complete member through the profile gate', async ({ page, tenant }) => {
    // 4.5 s outlasts the splash's 3 s, so the record is still on its way when the splash would
    // otherwise move on. The launch has to wait for it before it judges the profile.
    await tenant.force({ path: '/customers/get-customer-detail', delayMs: 4500 });
    await startWithStoredLogin(page);
    await expect.poll(() => topRoute(page), { timeout: 12_000 }).toBe('/root-tab-screen');
  });
});

test.describe('version check', () => {
  test('426 offers an update; "Later" goes on with the launch', async ({ page, tenant }) => {
    await tenant.seed({ version: { code: 426, message: 'A new version is out', data: {} } });
    await page.goto('/');
    await expect(page.getByText('New Update Available')).toBeVisible();
    await expect(page.getByText('A new version is out')).toBeVisible();
    await page.getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
  });

  test('505 forces the update: only "Update Now"', async ({ page, tenant }) => {
    await tenant.seed({ version: { code: 505, message: '', data: {} } });
    // Installed before the navigation, so the splash's timer runs on the clock that passTime moves
    // and no real seconds are spent.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
    await expect(page.getByText('Version not supported You have to update it.')).toBeVisible();
    // the splash moves on 3 s after it shows: past that, it has stayed
    await passTime(page, 3500);
    expect(await topRoute(page)).toBe('/');
  });

  test('another code leaves a white page with the version line', async ({ page, tenant }) => {
    await tenant.seed({ version: { code: 201, message: 'odd', data: {} } });
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator(SPLASH).getByText('Version 4.31')).toBeVisible();
    // the splash moves on 3 s after it shows: past that, it has stayed
    await passTime(page, 3500);
    expect(await topRoute(page)).toBe('/');
    await expect(page.locator(`${SPLASH} img`)).toHaveCount(0);
  });
});

test.describe('branding and languages', () => {
  test('branding without a primary colour stores and shows "#665FAA"', async ({ page, tenant }) => {
    await tenant.seed({ branding: { app_primary_color: null } });
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tessaly.appPrimaryColor'))).toBe('"#665FAA"');
    const brand = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--brand'));
    // The property may read back as hex or as rgb: 66, 5F and AA are 102, 95 and 170. The last
    // bracket closes the group, so the pattern leaves open what follows the three numbers, such as
    // an alpha value.
    expect(brand.trim()).toMatch(/^(#665faa|rgba?\(102, 95, 170)/i);
  });

  // One light and one dark background: the line turns black on the first and white on the second.
  for (const [splash, colour] of [
    ['#FFFFFF', 'rgb(0, 0, 0)'],
    ['#1A1A40', 'rgb(255, 255, 255)'],
  ] as const) {
    test(`the version line on a ${splash} splash reads ${colour}`, async ({ page, tenant }) => {
      await tenant.seed({ branding: { splash_screen_color: splash } });
      await page.goto('/');
      await expect(page.locator(`${SPLASH} img`)).toBeVisible();
      await expect(page.locator(SPLASH).getByText('Version 4.31')).toHaveCSS('color', colour);
    });
  }

  test('a stored brand colour reaches the style sheet though branding cannot be fetched', async ({ page, tenant }) => {
    // Runs before the page's own scripts, so the colour is stored by the time the app first reads
    // it. The value is JSON text, hence the inner quotes.
    await page.addInitScript(() => localStorage.setItem('tessaly.appPrimaryColor', '"#AA3355"'));
    await tenant.force({ path: '/customers/mobile-branding', status: 500 });
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--brand').trim()))
      .toBe('#aa3355');
  });
});

test('a language picked restarts at the splash; its code goes with the next requests and its texts show', async ({
  page,
  tenant,
}) => {
  await startWithStoredLogin(page, MEMBER_LOGIN, 'both');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/app-selection-route');
  await expect(page.getByText('Switch Application')).toBeVisible();
  await tenant.clearLog();
  await page.evaluate(() => window.__platform?.chooseLanguage('hi'));
  expect(await topRoute(page)).toBe('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/app-selection-route');
  await expect(page.getByText('एप्लिकेशन बदलें')).toBeVisible();
  // a call of the first start still in flight at the switch may arrive late, in the old language:
  // the restart's calls are the ones from its splash's first call on
  const all = await tenant.log();
  // Either call may be logged first, so the earlier one marks the start. In a log of a late key
  // list, check-version and mobile-branding, the index is 1 and the late call is cut off.
  const restart = all.findIndex(
    (r) => r.path === '/customers/mobile-branding' || r.path === '/customers/check-version',
  );
  // Without a match the index is -1, and slice(-1) would keep just the last request, so the header
  // check could pass on almost nothing.
  expect(restart).toBeGreaterThanOrEqual(0);
  const log = all.slice(restart);
  for (const request of log) expect(Object.fromEntries(request.headers)['x-localisation']).toBe('hi');
  const texts = log.find((r) => r.path === '/customers/get-language-wise-key-list');
  expect(texts?.body).toEqual({ language_code: 'hi' });
  expect(await page.evaluate(() => localStorage.getItem('tessaly.languageSwitched'))).toBe('true');
});
