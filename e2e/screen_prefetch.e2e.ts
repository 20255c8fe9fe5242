import { appFirstFrame, recordAppFirstFrame } from './support/first_frame';
import { expect, test, topRoute } from './support/fixtures';

type Fetch = { url: string; at: number };

// The screens the splash and the login lead to: fetched ahead of the tap, never before the splash
// has painted, and each chunk once, whether the prefetch or the push asks for it first.
test('the next screens are fetched after the app has painted its first frame, each chunk once', async ({ page }) => {
  const fetched: Fetch[] = [];
  await page.exposeFunction('__fetched', (url: string, at: number) => void fetched.push({ url, at }));
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.endsWith('.js'))
          (window as unknown as { __fetched: (u: string, at: number) => void }).__fetched(entry.name, entry.startTime);
      }
    }).observe({ type: 'resource', buffered: true });
  });
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) requested.push(request.url());
  });
  await recordAppFirstFrame(page);
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login');
  const chunk = (name: string) => fetched.find((f) => new URL(f.url).pathname.startsWith(`/assets/${name}-`));
  // the login's own next screen, fetched while the login shows
  await expect.poll(() => chunk('otp_screen') !== undefined, { timeout: 15_000 }).toBe(true);
  const firstFrame = await appFirstFrame(page);
  for (const name of ['root_tab_screen', 'login_screen', 'otp_screen']) {
    const seen = chunk(name);
    expect(seen, name).toBeDefined();
    expect(seen!.at, name).toBeGreaterThan(firstFrame);
  }
  const twice = requested.filter((url, i) => requested.indexOf(url) !== i);
  expect(twice).toEqual([]);
});
