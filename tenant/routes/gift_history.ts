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

let requestIds = 2000;

function historyOf(member: Member): Entry[] {
  member.gift_history ??= structuredClone(historyJson.gift_history as Entry[]).map((entry) => ({
    ...entry,
    giftcard_result: { ...entry.giftcard_result, cust_member_id: member.customer_member_id },
  }));
  return member.gift_history;
}

/** One ordered line: the gift as the catalogue holds it, and how many. */
export interface OrderedGift {
  gift: Record<string, unknown>;
  qty: number;
}

/** An order's lines become pending requests at the top of the member's history, in order. */
export function addGiftRequests(member: MemberFixture, lines: OrderedGift[], at = new Date()): void {
  const stamp = at.toISOString().slice(0, 19).replace('T', ' ');
  const entries = lines.map(({ gift, qty }): Entry => {
    const points = Number(gift.loyalty_points ?? 0);
    requestIds += 1;
    return {
      giftcard_result: {
        hard_gift_card_request_id: requestIds,
        hard_gift_card_id: String(gift.hard_gift_card_id),
        user_member_id: gift.user_member_id,
        cust_member_id: member.customer_member_id,
        hard_gift_card_title: gift.hard_gift_card_title,
        loyalty_points: String(gift.loyalty_points ?? '0'),
        hard_gift_card_request_status: 'P',
        created_timestamp: stamp,
        quantity: String(qty),
        total_cart_point: (points * qty).toFixed(2),
      },
      giftcard_request: { ...gift },
    };
  });
  historyOf(member as Member).unshift(...entries);
}

/** The member's physical-gift requests, paged. */
export function giftHistoryHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-gift-card-history-details'), ({ request }) => {
      const m = byCustomer(tenant, request) as Member | undefined;
      if (!m) return unauthorized();
      const rows = historyOf(m);
      const limit = Math.max(1, Number(request.headers.get('x-page-limit') ?? 20) || 20);
      const page = Math.max(1, Number(new URL(request.url).searchParams.get('page') ?? 1) || 1);
      return envelope(withOrigin(rows.slice((page - 1) * limit, page * limit), request), 'Gift history', 200, {
        current_page: page,
        total_page: Math.ceil(rows.length / limit),
        total: rows.length,
      });
    }),
  ];
}
