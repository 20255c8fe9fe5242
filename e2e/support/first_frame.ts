import type { Page } from '@playwright/test';

// Kept apart from the fixtures so the start-up bench, outside the test runner, times the same frame.

/**
 * Records when a page's first render reaches the screen: the start of the frame after the render's
 * first change to the root. The app's page paints its own first frame before any script runs, so
 * its first paint says nothing of the app's. Call before the page is opened; read with
 * `appFirstFrame`.
 */
export async function recordAppFirstFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as FirstFrame).__appFirstFrame = new Promise((done) => {
      // parsed, and the module scripts not yet run
      document.addEventListener('readystatechange', () => {
        const root = document.getElementById('root');
        if (document.readyState !== 'interactive' || !root) return;
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now()));
        });
        observer.observe(root, { childList: true });
      });
    });
  });
}

type FirstFrame = { __appFirstFrame?: Promise<number> };

/** The page's own clock at that frame (see `recordAppFirstFrame`), once it is in; nothing polls. */
export function appFirstFrame(page: Page): Promise<number> {
  return page.evaluate(() => (window as FirstFrame).__appFirstFrame as Promise<number>);
}
