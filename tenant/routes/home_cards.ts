import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

const PAGE_KEYS = new Set(['about_us', 'terms_of_use', 'contact_us', 'privacy_policy', 'faqs_details']);

/**
 * The tier ladder and the tenant's static pages (the points and the slider are the home's).
 * A member fixture carries "tiers"; the pages are the tenant's, under "static_pages" by page key.
 */
export function homeCardHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-tier-detail'), ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      if (!member.tiers) return refuse('No tier found', 404);
      return envelope(member.tiers, 'Tier details');
    }),
    http.get(at('/customers/get-static-page/:page'), ({ request, params }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const key = String(params.page);
      const page = PAGE_KEYS.has(key) ? tenant.store.data.static_pages?.[key] : undefined;
      if (!page) return refuse('No page found', 404);
      return envelope(withOrigin(page, request), 'Static page');
    }),
  ];
}
