/*
 * Serves the e-voucher catalogue, the redemption and the voucher history of a member. Catalogue
 * and categories are only read here, while each member gets a private history list to which
 * redemptions are added. A redemption passes all its checks before anything changes; then the
 * points are spent, the statement is booked, a code is made and the history entry goes in at the
 * top.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import vouchersJson from '../fixtures/gift_vouchers.json' with { type: 'json' };
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, type MemberFixture, unauthorized } from './account.ts';
import { type RedemptionFixture, redemptionPoints, spend } from './redemption.ts';
import { bookRedemption } from './statement_booking.ts';

type Voucher = Record<string, unknown>;

/** What a member holds of the vouchers: the catalogue (the tenant's unless given) and the history. */
interface VoucherFixture {
  voucher_categories?: Record<string, unknown>[];
  vouchers?: Voucher[];
  voucher_history?: Record<string, unknown>[];
}

type Member = MemberFixture & RedemptionFixture & VoucherFixture;

function dayStart(text: string | null): number | undefined {
  // The whole text must be a dd-MM-yyyy day; a missing header or a trailing time gives undefined,
  // which the history handler turns into a refusal.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [, d, m, y] = match.map(Number);
  return Date.UTC(y, m - 1, d) / 1000;
}

function catalogue(tenant: Tenant, member: Member): Voucher[] {
  // The member's own list wins even when empty, then the tenant's, then the fixture. The result is
  // not a copy, so callers must not change it.
  return member.vouchers ?? (tenant.store.data.vouchers as Voucher[] | undefined) ?? vouchersJson.vouchers;
}

function history(member: Member): Record<string, unknown>[] {
  // Redemptions are added to this list, so it starts as a clone; otherwise one member's vouchers
  // would show up for others through the shared fixture.
  member.voucher_history ??= structuredClone(vouchersJson.voucher_history);
  return member.voucher_history;
}

/**
 * Counts redemptions for the whole module, across members and tenants, so the numbers in codes and
 * transaction ids do not repeat while it stays loaded.
 */
let codes = 0;

/** The e-vouchers: categories, the vouchers of one, one voucher, its redemption and the history. */
export function giftVoucherHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const member = (request: Request) => byCustomer(tenant, request) as Member | undefined;
  return [
    http.get(at('/customers/get-voucher-category-list'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      return envelope(m.voucher_categories ?? vouchersJson.voucher_categories, 'Voucher categories');
    }),
    http.get(at('/customers/get-voucher-list'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const name = request.headers.get('x-category-name') ?? '';
      // A missing or empty category header selects every voucher.
      const list = catalogue(tenant, m).filter((v) => name === '' || v['voucher-category'] === name);
      return envelope(withOrigin(list, request), 'Vouchers');
    }),
    http.get(at('/customers/get-voucher-detail/:id'), ({ request, params }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const voucher = catalogue(tenant, m).find((v) => v['voucher-id'] === params.id);
      // An unknown id gives an empty list rather than a refusal.
      return envelope(withOrigin(voucher ? [voucher] : [], request), 'Voucher detail');
    }),
    http.post(at('/customers/redeem-voucher'), async ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const voucher = catalogue(tenant, m).find((v) => v['voucher-id'] === body?.voucher_id);
      // An unreadable body arrives as null and fails the qty test here, so the code below can read
      // body without a check. The quantity must be the number 1; the text "1" is refused.
      if (!voucher || body?.qty !== 1) return refuse('Invalid voucher');
      if (voucher['is-eligible-for-voucher'] !== 1) return refuse('Not eligible for this voucher');
      const points = Number(body.loyalty_point);
      // Text that is not a number becomes NaN and is refused along with zero and negative amounts.
      if (!Number.isFinite(points) || points <= 0) return refuse('Invalid points');
      const balance = Number(redemptionPoints(m).loyalty_points ?? 0);
      if (points > balance) return refuse('Insufficient points');
      // A member with a tds_message gets it back with code 426 while the warning-flag header is
      // "0". This comes before spend(), so the same request can be sent again with another flag
      // value and no points have been lost.
      if (m.tds_message && request.headers.get('warning-flag') === '0') return refuse(m.tds_message, 426);
      spend(m, points);
      bookRedemption(tenant, points, 'E-voucher', String(voucher['voucher-brand-name']));
      codes += 1;
      // Everything but letters, digits and underscores is dropped from the name: "Book & Tea" on
      // the first redemption gives BOOKTEA-7001.
      const code = `${String(voucher['voucher-brand-name']).toUpperCase().replace(/\W/g, '')}-${7000 + codes}`;
      const result = {
        'voucher-response': 'redeemed successfully',
        'voucher-code': code,
        'voucher-purchase-date': '2026-12-27',
        'voucher-expiry-date': voucher['voucher-id'] === 'V2' ? '' : '2027-12-27',
        'voucher-loyalty-point': String(body.loyalty_point),
      };
      history(m).unshift({
        'trans-unique-id': `TXN${9000 + codes}`,
        'voucher-guid': voucher['voucher-guid'],
        'voucher-code': code,
        'voucher-purchase-date': result['voucher-purchase-date'],
        'voucher-expiry-date': result['voucher-expiry-date'],
        'voucher-name': voucher['voucher-brand-name'],
        'voucher-loyalty-point': result['voucher-loyalty-point'],
        'transaction-timestamp': Math.floor(Date.now() / 1000),
      });
      return envelope(result, 'Voucher redeemed');
    }),
    http.get(at('/customers/voucher-history'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const from = request.headers.get('x-transaction-from');
      const to = request.headers.get('x-transaction-to');
      let rows = history(m);
      if (from !== null || to !== null) {
        const start = dayStart(from);
        const end = dayStart(to);
        if (start === undefined || end === undefined) return refuse('Invalid date range');
        // filter() makes a new array, so the member's stored history stays whole.
        rows = rows.filter((r) => {
          const stamp = Number(r['transaction-timestamp'] ?? 0);
          // end is the first second of the last day; adding the 86,400 seconds of a day takes in
          // all of it, so equal from and to values cover one full day.
          return stamp >= start && stamp < end + 86_400;
        });
      }
      const limit = Math.max(1, Number(request.headers.get('x-page-limit') ?? 20) || 20);
      const page = Math.max(1, Number(new URL(request.url).searchParams.get('page') ?? 1) || 1);
      return envelope(rows.slice((page - 1) * limit, page * limit), 'Voucher history', 200, {
        current_page: page,
        total_page: Math.ceil(rows.length / limit),
        total: rows.length,
      });
    }),
  ];
}
