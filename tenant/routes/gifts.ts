/*
 * Serves the physical gifts and a cart for each member. Gifts come from the tenant's store, while
 * the cart sits on the member object and holds just ids and quantities. Titles, prices and totals
 * are therefore looked up again by cartOf() at each cart request, and a change to a gift or to the
 * balance shows at once. Adding to the cart does not compare the total with the balance.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import giftsJson from '../fixtures/gifts.json' with { type: 'json' };
import type { TenantSeed } from '../store.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, type MemberFixture, unauthorized } from './account.ts';

/**
 * Only listed: false keeps a gift out of the list; the details, the cart and the add call still
 * find it by id.
 */
type Gift = Record<string, unknown> & { hard_gift_card_id: number; listed?: boolean };
interface CartEntry {
  id: number;
  qty: number;
}
type Member = MemberFixture & { redemption_points?: { loyalty_points?: string }; gift_cart?: CartEntry[] };

/**
 * The physical gifts: 45 on offer (gift 5 with three pictures, gift 1 of 200 points, gifts of
 * 500 and 500.5), a retired gift and a free one that only carts hold, and members whose
 * balances and carts leave 500, 450, 350, -450 and -250 remaining, one cart with a retired line
 * and one with a free line.
 */
export const GIFTS_SEED = giftsJson as unknown as TenantSeed;

/**
 * Missing or non-numeric values count as 0, so one bad value cannot turn the cart's totals into
 * NaN.
 */
const points = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
const fixed = (value: number) => value.toFixed(2);

function gifts(tenant: Tenant): Gift[] {
  return (tenant.store.data.hardGifts ?? []) as Gift[];
}

/**
 * Takes the internal listed flag out of a gift before it is sent, leaving the stored gift
 * unchanged.
 */
function withoutListing({ listed: _, ...gift }: Gift): Record<string, unknown> {
  return gift;
}

/** The cart as the server totals it: its lines with their points, the balance and what remains. */
function cartOf(tenant: Tenant, member: Member): Record<string, unknown> {
  const all = gifts(tenant);
  // flatMap lets an entry yield no line at all: a cart id without a gift in the store is left out
  // of both the lines and the total.
  const lines = (member.gift_cart ?? []).flatMap((entry) => {
    const gift = all.find((g) => g.hard_gift_card_id === entry.id);
    if (!gift) return [];
    return [
      {
        hard_gift_card_id: gift.hard_gift_card_id,
        hard_gift_card_title: gift.hard_gift_card_title,
        hard_gift_card_description: gift.hard_gift_card_description,
        quantity: String(entry.qty),
        final_price: fixed(points(gift.loyalty_points) * entry.qty),
        loyalty_points: gift.loyalty_points,
        hard_gift_card_status: gift.hard_gift_card_status,
        gift_card_image: gift.gift_card_image ?? [],
      },
    ];
  });
  const balance = points(member.redemption_points?.loyalty_points);
  // Sums the prices as shown on the lines, already rounded to two decimals, so the total agrees
  // with them: two gifts of 500.5 add "1001.00".
  const total = lines.reduce((sum, line) => sum + points(line.final_price), 0);
  // remaining_points may go below zero: a balance of 50 against a total of 500 gives "-450.00".
  return {
    cart_data: lines,
    customer_loyalty_points: fixed(balance),
    cart_total_points: fixed(total),
    remaining_points: fixed(balance - total),
  };
}

export function giftHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const member = (request: Request) => byCustomer(tenant, request) as Member | undefined;
  return [
    http.get(at('/customers/get-hard-gift-cards'), ({ request }) => {
      if (!member(request)) return unauthorized();
      // Filtering comes before the paging, so total and total_page count listed gifts only.
      const shown = gifts(tenant).filter((g) => g.listed !== false);
      const limit = Math.max(1, Number(request.headers.get('x-page-limit') ?? 20) || 20);
      const current = Math.max(1, Number(new URL(request.url).searchParams.get('page') ?? 1) || 1);
      const rows = shown.slice((current - 1) * limit, current * limit).map((g) => {
        // A list row carries just the first picture as a string, or '' when there is none; the
        // details keep the whole array.
        const { gift_card_image: images, ...rest } = withoutListing(g);
        return { ...rest, gift_card_image: (images as string[] | undefined)?.[0] ?? '' };
      });
      return envelope(withOrigin(rows, request), 'Gifts', 200, {
        current_page: current,
        total_page: Math.ceil(shown.length / limit),
        total: shown.length,
      });
    }),
    http.get(at('/customers/get-hard-gift-card-details'), ({ request }) => {
      if (!member(request)) return unauthorized();
      const id = Number(request.headers.get('x-hard-gift-card-id'));
      const gift = gifts(tenant).find((g) => g.hard_gift_card_id === id);
      if (!gift) return refuse('Gift not found');
      return envelope(withOrigin(withoutListing(gift), request), 'Gift details');
    }),
    http.post(at('/customers/add-hard-gift-to-cart'), async ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const body = (await request.json().catch(() => null)) as { hard_gift_card_id?: unknown; qty?: unknown } | null;
      const id = Number(body?.hard_gift_card_id);
      const qty = Number(body?.qty);
      // The quantity must arrive as text: "3" passes, while the number 3, "1.5" and "-1" are
      // refused.
      if (typeof body?.qty !== 'string' || !Number.isInteger(qty) || qty < 0)
        return refuse('Please enter a valid quantity');
      const gift = gifts(tenant).find((g) => g.hard_gift_card_id === id);
      if (!gift) return refuse('Gift not found');
      m.gift_cart ??= [];
      const cart = m.gift_cart;
      const line = cart.find((entry) => entry.id === id);
      // Zero removes the line. Any other quantity replaces the old one rather than adding to it,
      // so sending "2" and then "3" leaves 3.
      if (qty === 0) m.gift_cart = cart.filter((entry) => entry.id !== id);
      else if (line) line.qty = qty;
      else cart.push({ id, qty });
      return envelope([], qty === 0 ? 'Product removed from cart' : 'Product added to cart');
    }),
    http.get(at('/customers/get-cart-data'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      return envelope(withOrigin(cartOf(tenant, m), request), 'Cart');
    }),
    http.get(at('/customers/clear-cart'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      m.gift_cart = [];
      return envelope([], 'Cart cleared');
    }),
  ];
}
