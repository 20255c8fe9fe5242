import { test as base, expect, type Page } from '@playwright/test';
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

export const test = base.extend<{ tenant: TenantClient; consoleErrors: string[] }>({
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
