import type { Page } from '@playwright/test';
import { expect, test, topPage, topRoute } from './support/fixtures';

const SLICES = 8;

/** The demo wheel, opened over the login screen once the splash has moved on. */
async function openDemo(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await page.evaluate(() => window.__openSpinWheelDemo?.());
  const demo = topPage(page);
  await expect(demo.getByText('Fortune wheel')).toBeVisible();
  await expect(demo.locator('[data-slice-index]')).toHaveCount(SLICES);
  // from here on, time moves only when the test moves it
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return demo;
}

/** The slice hit at `radiusShare` of the radius out from the centre, in direction `angle` (0 right, clockwise). */
function sliceAt(page: Page, angle: number, radiusShare: number) {
  return page.evaluate(
    ({ angle, radiusShare }) => {
      const wheel = [...document.querySelectorAll('[data-page]:not([hidden]) [data-testid="fortune-wheel"]')].at(-1)!;
      const box = wheel.getBoundingClientRect();
      const radius = Math.min(box.width, box.height) / 2;
      const x = box.left + box.width / 2 + Math.cos(angle) * radius * radiusShare;
      const y = box.top + box.height / 2 + Math.sin(angle) * radius * radiusShare;
      return document.elementFromPoint(x, y)?.closest('[data-slice-index]')?.getAttribute('data-slice-index') ?? null;
    },
    { angle, radiusShare },
  );
}

test('pushing index 3 spins for 5 s and rests with slice 3 centred under the triangle', async ({
  page,
  consoleErrors,
}) => {
  const demo = await openDemo(page);
  const wheel = demo.getByTestId('fortune-wheel');
  const up = -Math.PI / 2;
  const half = Math.PI / SLICES;
  // at rest before any spin, slice 0 is at the top
  expect(await sliceAt(page, up, 0.5)).toBe('0');

  await demo.getByRole('spinbutton', { name: 'Index' }).fill('3');
  await demo.getByRole('button', { name: 'Spin' }).click();
  await expect(wheel).toHaveAttribute('data-spinning', 'true');
  await page.clock.runFor(4900);
  await expect(wheel).toHaveAttribute('data-spinning', 'true');
  await expect(demo.getByTestId('spins-ended')).toHaveText('Spins ended: 0');

  await page.clock.runFor(200);
  await expect(wheel).toHaveAttribute('data-spinning', 'false');
  await expect(demo.getByTestId('spins-ended')).toHaveText('Spins ended: 1');
  // slice 3 fills the top just inside both its edges, its neighbours just outside them
  expect(await sliceAt(page, up, 0.5)).toBe('3');
  expect(await sliceAt(page, up - 0.9 * half, 0.6)).toBe('3');
  expect(await sliceAt(page, up + 0.9 * half, 0.6)).toBe('3');
  expect(await sliceAt(page, up - 1.1 * half, 0.6)).toBe('2');
  expect(await sliceAt(page, up + 1.1 * half, 0.6)).toBe('4');

  // the triangle sits on the top of the circle, centred, pointing down into slice 3
  const triangle = await demo.getByTestId('triangle-indicator').boundingBox();
  const area = await wheel.boundingBox();
  const radius = Math.min(area!.width, area!.height) / 2;
  const centreX = area!.x + area!.width / 2;
  const top = area!.y + area!.height / 2 - radius;
  expect(Math.abs(triangle!.x + triangle!.width / 2 - centreX)).toBeLessThan(1);
  expect(Math.abs(triangle!.y - top)).toBeLessThan(1);

  await page.screenshot({ path: 'test-results/spin-wheel-rest.png' });
  expect(consoleErrors).toEqual([]);
});

test('a second index pushed during a spin moves its end, with one spin and one end', async ({ page }) => {
  const demo = await openDemo(page);
  const wheel = demo.getByTestId('fortune-wheel');
  const index = demo.getByRole('spinbutton', { name: 'Index' });
  await index.fill('1');
  await demo.getByRole('button', { name: 'Spin' }).click();
  await page.clock.runFor(1000);
  await index.fill('6');
  await demo.getByRole('button', { name: 'Spin' }).click();
  await page.clock.runFor(4100);
  await expect(wheel).toHaveAttribute('data-spinning', 'false');
  await expect(demo.getByTestId('spins-ended')).toHaveText('Spins ended: 1');
  expect(await sliceAt(page, -Math.PI / 2, 0.5)).toBe('6');
  // nothing more is due
  await page.clock.runFor(6000);
  await expect(demo.getByTestId('spins-ended')).toHaveText('Spins ended: 1');
});
