import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

/**
 * The tenant's offer rules ("product_offers": the four kinds' categories) and its product
 * catalogue ("product_catalog": the documents, whose files the tenant serves under /media/).
 */
export function offerHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-product-offers'), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const offers = tenant.store.data.product_offers;
      if (!offers) return refuse('No offers found', 404);
      return envelope(withOrigin(offers, request), 'Offers');
    }),
    http.get(at('/customers/get-product-catalog'), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      return envelope(withOrigin(tenant.store.data.product_catalog ?? [], request), 'Product catalog');
    }),
  ];
}
