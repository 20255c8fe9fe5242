/*
 * Answers the calls an app makes before login, straight from the tenant's store and without
 * checking any member. Missing branding or texts give a 404 refusal, whereas a missing version or
 * language list falls back to a default.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';

/** Branding, version check, the tenant's languages and their texts: no login needed. */
export function launchHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  // A function rather than a value, so each request reads the store's current data even if the
  // object was replaced.
  const data = () => tenant.store.data;
  return [
    http.get(at('/customers/mobile-branding'), ({ request }) => {
      const branding = data().branding;
      if (!branding) return refuse('No data found', 404);
      return envelope(withOrigin(branding, request), 'Branding');
    }),
    http.get(at('/customers/check-version'), ({ request }) => {
      const version = data().version ?? { code: 200, message: '', data: {} };
      // The version's code travels in the body, while the HTTP status stays 200 whatever that code
      // is.
      const reply = { message: version.message, code: version.code, data: version.data ?? null };
      return HttpResponse.json(withOrigin(reply, request));
    }),
    http.get(at('/customers/get-tenant-wise-language-list'), () => envelope(data().languages ?? [], 'Languages')),
    http.post(at('/customers/get-language-wise-key-list'), async ({ request }) => {
      // A body that is not JSON counts as one without a language code.
      const body = (await request.json().catch(() => ({}))) as { language_code?: string };
      const texts = data().translations?.[body.language_code ?? ''];
      return texts ? envelope(texts, 'Texts') : refuse('No data found', 404);
    }),
  ];
}
