import { test as base, expect, type Page, type Request } from '@playwright/test';
import type { ForcedReply, LoggedRequest } from '../../tenant/tenant.ts';

const TENANT_PORT = Number(process.env.E2E_TENANT_PORT ?? 7102);

/** The address of this worker's own tenant (the suite runs one tenant per parallel worker). */
export function tenantOrigin(): string {
  return `http://127.0.0.1:${TENANT_PORT + test.info().parallelIndex}`;
}

export type { ForcedReply, LoggedRequest };

/** The test's handle on the local tenant server. */
export class TenantClient {
  async reset(seed?: unknown): Promise<void> {
    await this.call('POST', '/__tenant/reset', seed);
  }

  async seed(records: unknown): Promise<void> {
    await this.call('POST', '/__tenant/seed', records);
  }

  async force(...replies: ForcedReply[]): Promise<void> {
    await this.call('POST', '/__tenant/force', replies);
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.call('GET', '/__tenant/log')) as LoggedRequest[];
  }

  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.path === path);
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/__tenant/log');
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(tenantOrigin() + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`tenant ${method} ${path}: ${response.status}`);
    return response.json();
  }
}

/** Collects console errors and page errors so a test can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** The page currently on top of the app's stack. */
export function topPage(page: Page) {
  return page.locator('[data-page]:not([hidden])').last();
}

export async function topRoute(page: Page): Promise<string | null> {
  try {
    return await page.evaluate(() => {
      const pages = [...document.querySelectorAll('[data-page]:not([hidden])')];
      return pages.at(-1)?.getAttribute('data-route') ?? null;
    });
  } catch {
    // the page is reloading
    return null;
  }
}

// the tenant calls each page has sent and not yet seen answered
const inFlight = new WeakMap<Page, Set<Request>>();

function trackTenantCalls(page: Page): void {
  const calls = new Set<Request>();
  inFlight.set(page, calls);
  const origin = tenantOrigin();
  page.on('request', (r) => {
    if (r.url().startsWith(origin)) calls.add(r);
  });
  page.on('requestfinished', (r) => calls.delete(r));
  page.on('requestfailed', (r) => calls.delete(r));
}

const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Two frames have been drawn: what an event changes at once shows by then. */
export async function nextFrames(page: Page): Promise<void> {
  await frames(page);
}

/**
 * Moves the page's clock on by `ms`, firing the timers due meanwhile, then lets the app draw what
 * they did: a delay the app has by design is passed without waiting it out. The clock must have
 * been installed (`page.clock.install()`) before the page loaded.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await nextFrames(page);
}

/**
 * The app has finished reacting: no call to the tenant is unanswered, and none starts in the two
 * frames after the last answer. A check that nothing (else) happened comes after this.
 */
export async function appIdle(page: Page): Promise<void> {
  const calls = inFlight.get(page);
  await expect(async () => {
    expect(calls?.size ?? 0).toBe(0);
    await frames(page);
    expect(calls?.size ?? 0).toBe(0);
  }).toPass({ intervals: [50, 100, 250], timeout: 10_000 });
}

/**
 * Nothing moves any more (transitions and animations that end have ended, pictures and fonts are
 * in), so a screenshot shows what stays.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.fonts.status !== 'loaded') return false;
      const moving = document
        .getAnimations()
        .some(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        );
      // a lazy picture off the view loads only when scrolled to
      const loading = [...document.images].some((img) => !img.complete && img.loading !== 'lazy');
      return !moving && !loading;
    },
    undefined,
    { polling: 'raf' },
  );
  await frames(page);
}

export const test = base.extend<{ tenant: TenantClient; consoleErrors: string[] }>({
  page: async ({ page }, use) => {
    trackTenantCalls(page);
    await use(page);
  },
  // the test build reads this before it starts, so the app talks to this worker's tenant
  context: async ({ context }, use) => {
    await context.addInitScript((url) => {
      (window as { __E2E_TENANT_URL__?: string }).__E2E_TENANT_URL__ = url;
    }, `${tenantOrigin()}/`);
    await use(context);
  },
  // automatic, so every test starts from a fresh tenant whichever test ran before it in its worker
  tenant: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from the pattern
    async ({}, use) => {
      const tenant = new TenantClient();
      await tenant.reset();
      await use(tenant);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    await use(watchConsole(page));
  },
});

export { expect };
