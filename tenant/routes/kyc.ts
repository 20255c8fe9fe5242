import { http, type RequestHandler } from 'msw';
import { envelope } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

/** The member's KYC record: the fixture's "kyc" or an empty document list. */
export function kycHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-kyc-detail'), ({ request }) => {
      const member = byCustomer(tenant, request) as (ReturnType<typeof byCustomer> & { kyc?: unknown }) | undefined;
      if (!member) return unauthorized();
      return envelope(member.kyc ?? { is_required_any_one: false, kyc_doc: [] }, 'KYC details');
    }),
  ];
}
