/*
 * Lets a sales manager page through the own team, narrowed by search headers, and open one member
 * of it. Both handlers match the caller first and then read the team stored under the caller's
 * sales member id, so the paging totals and the single lookup cover that team alone.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { bySales, unauthorized } from './account.ts';

type Entry = Record<string, any>;

/** The header a team search goes in, and the member field it searches. */
const FILTERS: [header: string, field: string][] = [
  ['x-name', 'sales_user_name'],
  ['x-member-id', 'sales_user_member_id'],
  ['x-mobile-no', 'mobile_no'],
];

/**
 * Creates the missing levels on first use, so an unknown manager gets an empty team instead of an
 * error.
 */
function teamOf(tenant: Tenant, salesMemberId: string): Entry[] {
  tenant.store.data.salesTeams ??= {};
  tenant.store.data.salesTeams[salesMemberId] ??= [];
  return tenant.store.data.salesTeams[salesMemberId] as Entry[];
}

/** A header value as typed: the app percent-encodes what is not plain ASCII. */
function typed(value: string): string {
  // Malformed escapes make decodeURIComponent throw; a value such as "50%" is then searched for as
  // it stands.
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The manager's team (paged, searched by one filter header) and one member. */
export function salesTeamHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/my-team'), ({ request }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      let shown = teamOf(tenant, sales.sales_member_id ?? '');
      // Each header present narrows what the one before left. The match is a substring without
      // regard to case, so "ra" finds "Rao" and "Kiran".
      for (const [header, field] of FILTERS) {
        const value = request.headers.get(header);
        if (value === null) continue;
        const wanted = typed(value).toLowerCase();
        shown = shown.filter((m) =>
          String(m[field] ?? '')
            .toLowerCase()
            .includes(wanted),
        );
      }
      const url = new URL(request.url);
      // Text that is no number, and 0, fall back to 20, while a negative limit is raised to 1. The
      // page number below is treated the same way with a default of 1.
      const limit = Math.max(1, Number(request.headers.get('x-page-limit') ?? 20) || 20);
      const current = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
      // With 45 matches and a limit of 20, page 3 takes the slice from 40 to 60 and so holds 5 of
      // 3 pages' entries. A page past the end is empty.
      return envelope(shown.slice((current - 1) * limit, current * limit), 'My team', 200, {
        current_page: current,
        total_page: Math.ceil(shown.length / limit),
        total: shown.length,
      });
    }),
    http.get(at('/customers/my-team-detail'), ({ request }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      const id = new URL(request.url).searchParams.get('sales_user_member_id');
      const member = teamOf(tenant, sales.sales_member_id ?? '').find((m) => m.sales_user_member_id === id);
      if (!member) return refuse('Team member not found', 404);
      return envelope(member, 'Team member details');
    }),
  ];
}
