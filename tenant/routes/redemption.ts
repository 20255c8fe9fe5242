import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

/** The redemption side: the conversion rates of the member's wallets. */
export function redemptionHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-conversion-rate'), ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      if (!member.conversion_rate) return refuse('Conversion rate not configured');
      return envelope(member.conversion_rate, 'Conversion rate');
    }),
  ];
}
