/*
 * Checks the camera page, the PDF viewer, the video error view and the date filter in a real
 * browser. `open` starts the app, waits for the login and then puts the wanted page over it
 * through a hook on `window`. Anything that replaces a browser function or intercepts a request
 * must be set up before `open`, because the page uses it as soon as it loads. Results that leave
 * the page, such as shared files and opened links, are read from `window.__platform`.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, tenantOrigin, test, topPage, topRoute } from './support/fixtures';

/**
 * A function rather than a constant, so the origin is asked for when a test runs and not while the
 * module loads.
 */
const pdfUrl = () => `${tenantOrigin()}/media/catalogue.pdf`;
const brokenVideoUrl = () => `${tenantOrigin()}/media/broken.mp4`;

async function open(page: Page, which: 'camera' | 'pdf' | 'video' | 'dateFilter', url?: string) {
  await page.goto('/');
  // the launch ends on the login first: ending later, it would replace the page opened over it
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  // The callback runs in the browser and cannot see this function's variables, so both values are
  // passed in as its argument.
  await page.evaluate(({ which, url }) => window.__openMediaPage?.(which, url), { which, url });
}

/** Counts the camera tracks the page opened that are still live. */
async function watchCameraTracks(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so the replacement is in
  // place before the app can ask for a camera. It has no effect on a page that is already loaded,
  // hence the call before `open`.
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks = tracks;
    // `bind` is needed because the browser rejects `getUserMedia` when it is called without its
    // `mediaDevices` object.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      tracks.push(...stream.getVideoTracks());
      return stream;
    };
  });
  // Stopped tracks stay in the list but report 'ended', so they drop out of the count. A camera
  // opened, released and opened again leaves two tracks there, one of them live.
  return () =>
    page.evaluate(() => {
      const tracks = (window as unknown as { __cameraTracks: MediaStreamTrack[] }).__cameraTracks;
      return tracks.filter((t) => t.readyState === 'live').length;
    });
}

test.describe('camera page', () => {
  test('the shutter hands back one picture from the fake camera and closes', async ({ page }) => {
    const liveTracks = await watchCameraTracks(page);
    await open(page, 'camera');
    const host = topPage(page);
    await host.getByRole('button', { name: 'Open camera' }).click();
    const camera = topPage(page);
    const shutter = camera.getByRole('button', { name: 'Take photo' });
    await expect(shutter).toBeVisible();
    // the preview shows the fake device's moving picture
    await expect.poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/camera-page.png' });
    await shutter.click();
    await expect(topPage(page).getByRole('button', { name: 'Open camera' })).toBeVisible();
    await expect(topPage(page).getByTestId('photo-count')).toHaveText('Photos: 1');
    await expect(topPage(page).getByText(/^CAP\d+_\d+\.jpg$/)).toBeVisible();
    // the camera is off once the page is gone
    await expect.poll(liveTracks).toBe(0);
  });

  test('the close button returns no picture and turns the camera off', async ({ page }) => {
    const liveTracks = await watchCameraTracks(page);
    await open(page, 'camera');
    await topPage(page).getByRole('button', { name: 'Open camera' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Take photo' })).toBeVisible();
    // Waiting for one live track first gives the later 0 a meaning: the camera was on and has been
    // turned off.
    await expect.poll(liveTracks).toBe(1);
    await topPage(page).getByRole('button', { name: 'Close camera' }).click();
    await expect(topPage(page).getByTestId('photo-count')).toHaveText('Photos: 0');
    await expect.poll(liveTracks).toBe(0);
  });

  test('the camera is released in the background and opened again on return', async ({ page }) => {
    const liveTracks = await watchCameraTracks(page);
    await open(page, 'camera');
    await topPage(page).getByRole('button', { name: 'Open camera' }).click();
    const camera = topPage(page);
    await expect(camera.getByRole('button', { name: 'Take photo' })).toBeVisible();
    await expect.poll(liveTracks).toBe(1);
    await page.evaluate(() => window.__platform?.lifecycle.pause());
    await expect.poll(liveTracks).toBe(0);
    await page.evaluate(() => window.__platform?.lifecycle.resume());
    // No button is pressed between the two lifecycle calls, so the page has to reopen the camera
    // by itself.
    await expect.poll(liveTracks).toBe(1);
    // The reopened stream starts without a size again, so the shutter is pressed after a new
    // picture has arrived.
    await expect.poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await camera.getByRole('button', { name: 'Take photo' }).click();
    await expect(topPage(page).getByTestId('photo-count')).toHaveText('Photos: 1');
  });
});

test.describe('PDF viewer', () => {
  test('a PDF from the tenant renders, then offers share and download', async ({ page }) => {
    // hold the document back a moment to see the page before it is shown
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it; the `!` on its
    // declaration tells the compiler so.
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/media/catalogue.pdf', async (route) => {
      await held;
      await route.continue();
    });
    await open(page, 'pdf', pdfUrl());
    const viewer = topPage(page);
    await expect(viewer.getByText('PDF Viewer')).toBeVisible();
    await expect(viewer.getByRole('progressbar')).toBeVisible();
    // The document is still held here and the progress bar has been seen, so the buttons are
    // checked in the loading state.
    await expect(viewer.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'Download' })).toHaveCount(0);
    release();
    const shown = viewer.locator('[data-pdf-state="shown"]');
    await expect(shown).toBeVisible();
    await expect(viewer.locator('[data-pdf-page="1"] canvas')).toBeVisible();
    // the page was really drawn: some pixels are not white
    const inked = await viewer.locator('[data-pdf-page="1"] canvas').evaluate((c: HTMLCanvasElement) => {
      // Canvas data holds four bytes for each pixel, so steps of 4 read the red value alone, and
      // anything below 128 counts as dark. Without a drawing context the list is empty and the
      // count of 0 fails the check.
      const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark += 1;
      return dark;
    });
    expect(inked).toBeGreaterThan(100);
    await page.screenshot({ path: 'test-results/pdf-viewer.png' });

    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => page.evaluate(() => window.__platform?.share.files.length)).toBe(1);
    await viewer.getByRole('button', { name: 'Download' }).click();
    // Download hands the document's address to the link opener. The list keeps its order, so the
    // link pressed next must appear after it.
    await expect.poll(() => page.evaluate(() => window.__platform?.links.opened)).toEqual([pdfUrl()]);

    // a link inside the document leaves through the safe opener
    await viewer.getByRole('button', { name: 'https://example.com/offer' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__platform?.links.opened))
      .toEqual([pdfUrl(), 'https://example.com/offer']);
  });

  test('sharing downloads behind the Sharing PDF dialog, which cancels; a kept copy is shared at once', async ({
    page,
  }) => {
    let hold = false;
    let release = () => {};
    let requests = 0;
    await page.route('**/media/catalogue.pdf', async (route) => {
      requests += 1;
      // While `hold` is on, a request waits on a promise of its own and `release` becomes the
      // function that ends that wait. It therefore has to be called after the request has arrived.
      if (hold) await new Promise<void>((r) => (release = r));
      // a cancelled download is gone by the time it is let through
      await route.continue().catch(() => {});
    });
    await open(page, 'pdf', pdfUrl());
    const viewer = topPage(page);
    await expect(viewer.locator('[data-pdf-state="shown"]')).toBeVisible();
    const shared = () => page.evaluate(() => window.__platform?.share.files.length);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Sharing PDF' });

    // Switched on after the document is shown, so the viewer's own loading passes freely and just
    // the download for sharing is held.
    hold = true;
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Please wait while the file is being ready to share.');
    await page.screenshot({ path: 'test-results/pdf-sharing-dialog.png' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[role="status"]').filter({ hasText: 'Download Cancelled' })).toBeVisible();
    expect(await shared()).toBe(0);

    // Turned off before `release`, so the next share is not held as well. The cancelled request is
    // let go to end its handler.
    hold = false;
    release();
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect.poll(shared).toBe(1);
    await expect(dialog).toHaveCount(0);
    // The count is taken after the first completed share. If it is unchanged after the second, the
    // file came from the kept copy.
    const downloads = requests;

    // the copy kept from the first share goes out again without a download or a dialog
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect.poll(shared).toBe(2);
    expect(requests).toBe(downloads);
  });

  test("a PDF from the tenant's own file host opens and downloads, with no console error", async ({
    page,
    consoleErrors,
  }) => {
    // another origin than the app's and the tenant's: the E2E build's loopback stands in for an https file host
    const pdf = await readFile('tenant/media/catalogue.pdf');
    // The host serves one path and answers others with 404. The allow-origin header is required
    // because the page's script reads the file from another origin.
    const fileHost = createServer((req, res) => {
      res.writeHead(req.url === '/files/catalogue.pdf' ? 200 : 404, {
        'content-type': 'application/pdf',
        'access-control-allow-origin': '*',
      });
      res.end(req.url === '/files/catalogue.pdf' ? pdf : undefined);
    });
    // Port 0 lets the system pick a free port, which is known once listening has begun; the
    // address is therefore built afterwards.
    await new Promise<void>((resolve) => fileHost.listen(0, '127.0.0.1', resolve));
    try {
      const url = `http://localhost:${(fileHost.address() as AddressInfo).port}/files/catalogue.pdf`;
      await open(page, 'pdf', url);
      const viewer = topPage(page);
      await expect(viewer.locator('[data-pdf-state="shown"]')).toBeVisible();
      await expect(viewer.locator('[data-pdf-page="1"] canvas')).toBeVisible();
      await viewer.getByRole('button', { name: 'Share' }).click();
      await expect.poll(() => page.evaluate(() => window.__platform?.share.files.length)).toBe(1);
      expect(consoleErrors).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening.
      await new Promise((resolve) => fileHost.close(resolve));
    }
  });

  test('a document that cannot be loaded shows the error view and no buttons', async ({ page }) => {
    await open(page, 'pdf', `${tenantOrigin()}/media/missing.pdf`);
    const viewer = topPage(page);
    await expect(viewer.getByRole('alert')).toBeVisible();
    // Checked after the alert is visible, when loading has ended, so the buttons are not just
    // late.
    await expect(viewer.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'Download' })).toHaveCount(0);
  });
});

test('a broken video shows the error view whose link opens that video', async ({ page }) => {
  await open(page, 'video', brokenVideoUrl());
  const host = topPage(page);
  await expect(host.getByText('Error in playing video')).toBeVisible();
  await page.screenshot({ path: 'test-results/video-error.png' });
  await host.getByRole('button', { name: 'click here..' }).click();
  await expect.poll(() => page.evaluate(() => window.__platform?.links.opened)).toEqual([brokenVideoUrl()]);
});

test('the date filter applies a picked range on OK', async ({ page }) => {
  await open(page, 'dateFilter');
  const host = topPage(page);
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // The calendar cells use year-month-day and the shown value uses day-month-year. On 5 March 2031
  // `month` is 2031-03 and `text(5)` is 05-03-2031. `getMonth` counts from 0, hence the + 1.
  const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;
  const text = (day: number) => `${two(day)}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
  await expect(host.getByText('SELECT DATE')).toBeVisible();
  await expect(host.getByTestId('date-filter-value')).toHaveText(text(now.getDate()));
  await host.getByText('SELECT DATE').click();
  // The first click starts the range and the second ends it. Days 1 and 10 exist in every month,
  // so the test does not depend on when it runs.
  await host.locator(`[data-day="${month}-01"] button`).click();
  await host.locator(`[data-day="${month}-10"] button`).click();
  await expect(host.getByTestId('date-filter-value')).toHaveText(`${text(1)} to ${text(10)}`);
  await page.screenshot({ path: 'test-results/date-filter.png' });
  await host.getByText('OK', { exact: true }).click();
  // An array makes `toHaveText` require exactly one matching element, so a range applied twice
  // would fail.
  await expect(host.getByTestId('applied-range')).toHaveText([`${text(1)} to ${text(10)}`]);
  await expect(host.getByText('CANCEL')).toHaveCount(0);

  // a new pick shows at once, and CANCEL brings back the applied range without applying anything
  await host.getByText('SELECT DATE').click();
  await host.locator(`[data-day="${month}-05"] button`).click();
  await expect(host.getByTestId('date-filter-value')).toHaveText(text(5));
  await host.getByText('CANCEL', { exact: true }).click();
  await expect(host.getByTestId('date-filter-value')).toHaveText(`${text(1)} to ${text(10)}`);
  // Still one applied range: neither the single pick of day 5 nor CANCEL added another.
  await expect(host.getByTestId('applied-range')).toHaveCount(1);
});
