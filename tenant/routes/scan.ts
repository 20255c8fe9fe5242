import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, type MemberFixture, unauthorized } from './account.ts';
import { bookStatementEntry } from './statement_booking.ts';

/** A product code and the points it credits once. */
export interface QrCodeFixture {
  code: string;
  points: number;
  used: boolean;
}

/** A seller as the lookup answers it, by mobile number; "data" is sent as it stands. */
export interface SellerFixture {
  mobile: string;
  data: Record<string, unknown>;
}

type Member = MemberFixture & { loyalty_points?: Record<string, unknown> };

function points(text: unknown): number {
  const n = Number.parseFloat(String(text ?? '0'));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Credits the member's balance in the user record and in the points record (the one the home
 * shows), where it has one; each from its own balance, so a points record seeded apart from the
 * user record is not overwritten with the user record's total.
 */
function credit(member: Member, amount: number): void {
  const add = (balance: unknown) => (points(balance) + amount).toFixed(2);
  member.record.cust_loyalty_points = add(member.record.cust_loyalty_points);
  if (member.loyalty_points) member.loyalty_points.loyalty_points = add(member.loyalty_points.loyalty_points);
}

/** Product-code scans (credit once) and the seller lookup by mobile number. */
export function scanHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const member = (request: Request) => byCustomer(tenant, request) as Member | undefined;
  return [
    http.get(at('/customers/scan-qrcode/:code/:latitude/:longitude'), ({ request, params }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const latitude = Number(params.latitude);
      const longitude = Number(params.longitude);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return refuse('Invalid location');
      const code = decodeURIComponent(String(params.code));
      const codes = (tenant.store.data.qr_codes ?? []) as QrCodeFixture[];
      const found = codes.find((c) => c.code === code);
      if (!found) return refuse('Invalid QR code');
      if (found.used) return refuse('Already used');
      found.used = true;
      credit(m, found.points);
      // a credited scan is the statement's newest entry
      bookStatementEntry(tenant, {
        type: 'earn',
        method: 'CREDIT',
        prefix: 'QR',
        points: found.points,
        title: 'QR code scan',
        details: `Points for product code ${found.code}`,
      });
      return envelope({ loyalty: String(found.points) }, `Congratulations! ${found.points} points credited`);
    }),
    http.post(at('/customers/scan-seller-qrcode'), async ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const number = body?.seller_mobile_number;
      if (typeof number !== 'string' || number === '') return refuse('Seller mobile number is required');
      const sellers = (tenant.store.data.sellers ?? []) as SellerFixture[];
      const seller = sellers.find((s) => s.mobile === number);
      if (!seller) return refuse('Seller not found');
      return envelope(seller.data, 'Seller found');
    }),
  ];
}
