/*
 * Serves a member's gift requests in pages, from a list that lives on the member object itself.
 * giftHistoryOf() fills that list on first use and returns the same array afterwards, so entries
 * added by a caller appear in the next page request.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, withOrigin } from '../envelope.ts';
import historyJson from '../fixtures/gift_history.json' with { type: 'json' };
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, type MemberFixture, unauthorized } from './account.ts';

type Entry = { giftcard_result: Record<string, unknown>; giftcard_request?: Record<string, unknown> };

/** A member's gift requests, newest first; unless seeded, the fixture's 25 across every status. */
interface GiftHistoryFixture {
  gift_history?: Entry[];
}

type Member = MemberFixture & GiftHistoryFixture;

/** The member's requests, newest first: an order puts its new ones at the top. */
export function giftHistoryOf(member: MemberFixture): Entry[] {
  const m = member as Member;
  // The clone keeps the imported fixture apart from the member's list, and the copied results take
  // this member's id. A seeded list, even an empty one, is kept as it is.
  m.gift_history ??= structuredClone(historyJson.gift_history as Entry[]).map((entry) => ({
    ...entry,
    giftcard_result: { ...entry.giftcard_result, cust_member_id: m.customer_member_id },
  }));
  return m.gift_history;
}

/** The member's physical-gift requests, paged. */
export function giftHistoryHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-gift-card-history-details'), ({ request }) => {
      const m = byCustomer(tenant, request) as Member | undefined;
      if (!m) return unauthorized();
      const rows = giftHistoryOf(m);
      const limit = Math.max(1, Number(request.headers.get('x-page-limit') ?? 20) || 20);
      const page = Math.max(1, Number(new URL(request.url).searchParams.get('page') ?? 1) || 1);
      // With 25 requests and a limit of 20, page 2 holds the last 5 and total_page is 2; a page
      // past the end is empty.
      return envelope(withOrigin(rows.slice((page - 1) * limit, page * limit), request), 'Gift history', 200, {
        current_page: page,
        total_page: Math.ceil(rows.length / limit),
        total: rows.length,
      });
    }),
  ];
}
