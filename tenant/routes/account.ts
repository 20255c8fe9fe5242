/*
 * Answers a member's account requests from the tenant's store and provides the member lookup that
 * other routes use too. Each handler first matches the token and member id in the headers to a
 * fixture, and answers 401 without a match. The handlers work on the store's own arrays, so a
 * removed member or an added log entry is there for later requests to see.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';

/** A member of the fixtures: the login it answers to and the record the app fetches. */
export interface MemberFixture {
  token: string;
  customer_member_id: string;
  sales_member_id?: string;
  record: Record<string, unknown>;
  /** The points-to-money rates of the member's wallets. */
  conversion_rate?: Record<string, unknown>;
  /** The loyalty-points record, the home slider and the tier ladder of the member. */
  loyalty_points?: Record<string, unknown>;
  slider?: unknown;
  tiers?: unknown[];
}

/**
 * Returns the store's own array, created when absent, not a copy; a caller that splices it changes
 * the tenant.
 */
export function members(tenant: Tenant): MemberFixture[] {
  tenant.store.data.members ??= [];
  return tenant.store.data.members as MemberFixture[];
}

/**
 * Unlike refuse, which keeps HTTP status 200 by default, this sets 401 both as the status and as
 * the envelope's code.
 */
export function unauthorized() {
  return HttpResponse.json({ message: 'Unauthorized access', code: 401, data: null }, { status: 401 });
}

/** The member whose token and member id the request carries. */
export function byCustomer(tenant: Tenant, request: Request): MemberFixture | undefined {
  const token = request.headers.get('x-auth-token');
  const id = request.headers.get('x-customer-member-id');
  return members(tenant).find((m) => m.token === token && m.customer_member_id === id);
}

export function bySales(tenant: Tenant, request: Request): MemberFixture | undefined {
  const token = request.headers.get('x-auth-token');
  const id = request.headers.get('x-sales-member-id');
  // A missing header reads as null, so without the null check a member whose sales id is null
  // would match a request that names none.
  return members(tenant).find((m) => m.token === token && m.sales_member_id != null && m.sales_member_id === id);
}

/** User record, logout, sales logout, account removal and the sales position log. */
export function accountHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-customer-detail'), ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      return envelope(withOrigin(member.record, request), 'Customer details');
    }),
    http.get(at('/customers/logout'), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      return envelope({}, 'Logout successfully');
    }),
    http.get(at('/customers/sales-logout'), ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope({}, 'Logout successfully');
    }),
    http.get(at('/customers/delete-customer'), ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const list = members(tenant);
      // Once the member is out of the list its login matches nothing, so its next request gets
      // 401.
      list.splice(list.indexOf(member), 1);
      return envelope({}, 'Account deleted successfully');
    }),
    http.post(at('/customers/store-sales-user-logs'), async ({ request }) => {
      const member = bySales(tenant, request);
      if (!member) return unauthorized();
      // A body that is not JSON becomes null and gets the same refusal as one with missing or
      // numeric coordinates.
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      if (!body || typeof body.latitude !== 'string' || typeof body.longitude !== 'string') {
        return refuse('latitude and longitude are required');
      }
      tenant.store.data.salesUserLogs ??= [];
      tenant.store.data.salesUserLogs.push({
        sales_member_id: member.sales_member_id,
        latitude: body.latitude,
        longitude: body.longitude,
      });
      return envelope({}, 'Log stored');
    }),
  ];
}
