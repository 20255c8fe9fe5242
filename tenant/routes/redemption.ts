import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import redeemJson from '../fixtures/redeem.json' with { type: 'json' };
import type { TenantSeed } from '../store.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, type MemberFixture, unauthorized } from './account.ts';
import { bookRedemption } from './statement_booking.ts';

/** What a member of the fixtures holds for redemption. */
export interface RedemptionFixture {
  /** The points for redemption; none: the home balance, nothing locked. */
  redemption_points?: Record<string, unknown>;
  /** The on-request pre-check's answer; none: not allowed. */
  redemption_detail?: Record<string, unknown>;
  /** Set: a transfer sent with "warning-flag" "0" is stopped with code 426 and this message. */
  tds_message?: string;
  /** Set: every transfer is refused with code 400 and this message. */
  transfer_refusal?: string;
  banks?: Record<string, unknown>[];
}

export type Member = MemberFixture & RedemptionFixture;

/**
 * The seed that adds the redemption members: every way on (tax calculated, points locked, a bank
 * account ending 9012), some flags off, none on, the on-request refusal, a UPI account, no
 * account, and an account number of two digits.
 */
export const REDEEM_SEED = redeemJson as unknown as TenantSeed;

function homeBalance(member: Member): string {
  return (
    (member.loyalty_points?.loyalty_points as string | undefined) ??
    (member.record.cust_loyalty_points as string | undefined) ??
    '0.00'
  );
}

export function redemptionPoints(member: Member): Record<string, unknown> {
  member.redemption_points ??= { loyalty_points: homeBalance(member) };
  return member.redemption_points;
}

const figure = (value: number) => String(Math.round(value * 1000) / 1000);

/** A redemption spends the points: the points for redemption and the home balance both go down. */
export function spend(member: Member, amount: number): void {
  const points = redemptionPoints(member);
  points.loyalty_points = figure(Number(points.loyalty_points ?? 0) - amount);
  if (member.loyalty_points) {
    member.loyalty_points.loyalty_points = figure(Number(member.loyalty_points.loyalty_points ?? 0) - amount);
  }
}

function primaryBank(member: Member): Record<string, unknown> | undefined {
  return (member.banks ?? []).find((b) => b.bank_account_is_primary === '1');
}

/**
 * The redemption side: the conversion rates, the points for redemption, the on-request
 * pre-check, the primary account and the instant bank transfer.
 */
export function redemptionHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const member = (request: Request) => byCustomer(tenant, request) as Member | undefined;
  return [
    http.get(at('/customers/get-conversion-rate'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      if (!m.conversion_rate) return refuse('Conversion rate not configured');
      return envelope(m.conversion_rate, 'Conversion rate');
    }),
    http.get(at('/customers/get-loyalty-points-for-redemption-options'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      return envelope(redemptionPoints(m), 'Loyalty points');
    }),
    http.get(at('/customers/redemption-detail'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      return envelope(
        m.redemption_detail ?? { is_allowed: '0', message: 'On-request redemption is not available' },
        'Redemption detail',
      );
    }),
    http.get(at('/customers/get-primary-bank'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const bank = primaryBank(m);
      if (!bank) return refuse('Please add a primary bank account', 402);
      const { bank_passbook_image: _, bank_ac_holder_name: __, ...account } = bank;
      return envelope({ ...account, cust_member_id: m.customer_member_id }, 'Primary bank');
    }),
    http.post(at('/customers/instant-bank-transfer'), async ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const body = (await request.json().catch(() => null)) as { amount?: unknown } | null;
      const amount = typeof body?.amount === 'string' ? Number(body.amount) : Number.NaN;
      if (!Number.isFinite(amount) || amount <= 0) return refuse('Please enter a valid amount');
      if (m.transfer_refusal) return refuse(m.transfer_refusal);
      const bank = primaryBank(m);
      if (!bank) return refuse('Please add a primary bank account', 402);
      if (amount > Number(redemptionPoints(m).loyalty_points ?? 0)) return refuse('Insufficient points');
      if (m.tds_message && request.headers.get('warning-flag') === '0') return refuse(m.tds_message, 426);
      spend(m, amount);
      const to = bank.bank_transaction_type === 'upi' ? bank.bank_vpa_number : bank.bank_master_name;
      bookRedemption(tenant, amount, 'Instant bank transfer', `Transferred to ${to}`);
      return envelope({ response: `${body?.amount} points have been transferred to ${to}.` }, 'Success');
    }),
  ];
}
