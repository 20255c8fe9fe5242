/*
 * Serves one of the tenant's forms, chosen by the request's x-custom-type header from the store's
 * custom_forms, to a caller that byCustomer recognises.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

/** The tenant's own forms by their "X-custom-type": "PURCHASE_RECEIPT", "INVOICE". */
export function customFieldHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-dynamic-field-list'), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const type = request.headers.get('x-custom-type') ?? '';
      const forms = (tenant.store.data.custom_forms ?? {}) as Record<string, unknown>;
      // The own-property test keeps inherited names such as "toString" from passing as a form
      // type.
      if (!Object.hasOwn(forms, type)) return refuse('No form of this type');
      return envelope(forms[type], 'Dynamic fields');
    }),
  ];
}
