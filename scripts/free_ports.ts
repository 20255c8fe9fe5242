// The E2E run starts its own preview server and tenants; a port still held (by the server of a
// run that has just ended, or of another checkout) would stop it at once.

import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';

/** The ports the E2E run listens on, picked as playwright.config.ts picks them. */
export function e2ePorts(env: Record<string, string | undefined> = process.env): number[] {
  const tenant = Number(env.E2E_TENANT_PORT ?? 7102);
  const app = Number(env.E2E_APP_PORT ?? 4173);
  const workers = Number(env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));
  return [app, ...Array.from({ length: workers }, (_, i) => tenant + i)];
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Waits until every port is free, at most `timeoutMs`; the ports still held then. */
export async function waitForFreePorts(ports: number[], timeoutMs = 30_000, stepMs = 250): Promise<number[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const held: number[] = [];
    for (const port of ports) if (!(await isFree(port))) held.push(port);
    if (held.length === 0 || Date.now() >= until) return held;
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}
