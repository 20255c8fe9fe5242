/*
 * Plays a generated video of a QR code to the browser as its camera and follows the scan from
 * there to the tenant's credit. The video path goes into the worker's launch arguments, so the
 * video must exist before that worker's browser starts. The test signs in, sets a position, opens
 * the scan page and waits for one scan request, while two lists collect the requests to outside
 * hosts and the decoder's wasm loads.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';
import { writeQrVideo } from './support/qr_video';

// written when the file loads, before this worker's browser starts with it as its camera
const VIDEO = join(tmpdir(), `scanner-qr-${process.pid}.y4m`);
writeQrVideo('AB-12 /3', VIDEO);

const realCamera = test.extend<object, { launchOptions: Record<string, unknown> }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = (launchOptions.args as string[] | undefined) ?? [];
      await use({ ...launchOptions, args: [...args, `--use-file-for-fake-video-capture=${VIDEO}`] });
    },
    { scope: 'worker' },
  ],
});

realCamera(
  "the browser camera shows a real QR code: the web decoder reads it, from the app's own files",
  async ({ page, tenant }) => {
    const outside: string[] = [];
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    await page.addInitScript(() => {
      (window as { __E2E_REAL_SCANNER__?: boolean }).__E2E_REAL_SCANNER__ = true;
    });
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(new URL(r.url()).pathname);
    });
    await startWithStoredLogin(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    await page.evaluate(() => {
      window.__platform!.positionService.setPosition(12.5, 77.25);
      window.__platform!.geocoder.places = [{ locality: 'New Delhi', administrativeArea: 'Delhi' }];
    });
    // the decoder is not part of the first screen: nothing of it loaded yet
    expect(wasm).toEqual([]);
    await page.evaluate(() => window.__platform!.pushRoute('/qr-scan-screen'));

    // The video's text AB-12 /3 arrives as AB123, without dash, space or slash, followed by the
    // position set above.
    await expect
      .poll(
        async () => (await tenant.log()).filter((r) => r.path.startsWith('/customers/scan-qrcode/')).map((r) => r.path),
        {
          timeout: 15_000,
        },
      )
      .toEqual(['/customers/scan-qrcode/AB123/12.5/77.25']);
    await expect(page.getByRole('dialog').getByText('Congratulations! 50 points credited')).toBeVisible();
    expect(wasm).toHaveLength(1);
    expect(wasm[0]).toMatch(/^\/assets\/.*\.wasm$/);
    expect(outside).toEqual([]);
  },
);
