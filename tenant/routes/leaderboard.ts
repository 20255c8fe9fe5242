import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

/**
 * The tenant's leaderboards ("leaderboards", in list order) and the detail of each
 * ("leaderboard_details", by id). The winners are the tenant's, the same for every member.
 */
export function leaderboardHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-leaderboard-list'), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      return envelope(tenant.store.data.leaderboards ?? [], 'Leaderboard list');
    }),
    http.get(at('/customers/get-leaderboard-detail/:id'), ({ request, params }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const detail = tenant.store.data.leaderboard_details?.[String(params.id)];
      if (!detail) return refuse('No leaderboard found', 404);
      return envelope(detail, 'Leaderboard detail');
    }),
  ];
}
