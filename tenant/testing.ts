import { getResponse, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { corsHeaders } from './cors.ts';
import { Tenant } from './tenant.ts';

/**
 * The tenant for Vitest: the same handlers, intercepting the app's requests in-process.
 * Call at the top of a test file; the tenant is reset after each test. It answers as the served
 * tenant does (`serve.ts`): the preflight of a component test's JSON or multipart call is
 * answered, and every reply carries the CORS headers the test browser checks.
 */
export function useTenant(): Tenant {
  const tenant = new Tenant();
  const handlers = tenant.handlers();
  const served = http.all('*', async ({ request }) => {
    const cors = corsHeaders(request.headers.get('access-control-request-headers'));
    if (request.method === 'OPTIONS') return new HttpResponse(null, { status: 204, headers: cors });
    const response = await getResponse(handlers, request);
    if (!response || response.type === 'error') return response;
    for (const [name, value] of Object.entries(cors)) response.headers.set(name, value);
    return response;
  });
  const server = setupServer(served);
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterEach(() => tenant.reset());
  afterAll(() => server.close());
  return tenant;
}
