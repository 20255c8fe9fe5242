import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { Tenant } from './tenant.ts';

/**
 * The tenant for Vitest: the same handlers, intercepting the app's requests in-process.
 * Call at the top of a test file; the tenant is reset after each test.
 */
export function useTenant(): Tenant {
  const tenant = new Tenant();
  const server = setupServer(...tenant.handlers());
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => tenant.reset());
  afterAll(() => server.close());
  return tenant;
}
