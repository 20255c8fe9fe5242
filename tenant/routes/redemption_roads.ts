/*
 * Lets a member spend points by request, recharge or transfer, and answers the look-ups that lead
 * up to these. Each spending handler runs all its checks first and changes balances last, so a
 * refusal costs the member nothing. Balances are read through redemptionPoints and lowered through
 * spend, after which bookRedemption records the amount; the third wallet is the exception and is
 * changed directly. The look-ups for operators, circles and plans read the tenant's recharge
 * catalogue, while receivers are found among the tenant's members.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, members, unauthorized } from './account.ts';
import { type Member, redemptionPoints, spend } from './redemption.ts';
import { bookRedemption } from './statement_booking.ts';

/** What a member of the redemption roads holds besides the redemption fixture. */
interface RoadsMember extends Member {
  /** The member's own third-wallet balance; none: the shared statement balance answers. */
  third_wallet?: Record<string, unknown>;
}

/** The recharge catalogue: operators by type, circles, and plan categories by "operator-circle". */
interface RechargeCatalogue {
  prepaid?: Record<string, unknown>[];
  postpaid?: Record<string, unknown>[];
  circles?: Record<string, unknown>[];
  plans?: Record<string, Record<string, unknown>[]>;
}

/**
 * Rounds to three decimals and drops trailing zeros: 0.1 + 0.2 gives "0.3" and 50.00 gives "50".
 */
const figure = (value: number) => String(Math.round(value * 1000) / 1000);
/**
 * Only text counts as an amount, so a JSON number 50 becomes NaN and is refused. Blank text is
 * ruled out first because Number('') is 0, which the handlers that accept zero would let through.
 */
const amountOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN);

/**
 * The on-request redemption, the mobile recharge and the point transfer: requests lower the
 * stored balances, and the taxed ones stop at "warning-flag" "0" with code 426.
 */
export function redemptionRoadHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const member = (request: Request) => byCustomer(tenant, request) as RoadsMember | undefined;
  // Read from the store on each request. Without recharge data it is an empty object, and the
  // look-ups then refuse instead of failing.
  const catalogue = () => (tenant.store.data.recharge ?? {}) as RechargeCatalogue;
  // Only the exact header value "0" stops a request; any other value, or no header, lets it go on.
  // Callers ask after the balance check and before spend, so a stopped request can be sent again
  // with the balance unchanged.
  const taxStop = (m: RoadsMember, request: Request) =>
    m.tds_message !== undefined && request.headers.get('warning-flag') === '0';
  return [
    // a member with a third wallet of their own answers it; others fall through to the shared one
    http.get(at('/customers/get-third-wallet-balance'), ({ request }) => {
      const m = member(request);
      // An unknown member is not refused here but falls through as well: returning undefined makes
      // msw try the next matching handler. This one must therefore be registered ahead of the
      // shared one.
      if (m?.third_wallet) return envelope(m.third_wallet, 'Balance');
      return undefined;
    }),
    http.get(at('/customers/redemption-request'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      // The amount travels in a header because this is a GET. A missing header ends as NaN and is
      // refused, while "0" is accepted, unlike in the recharge below.
      const amount = amountOf(request.headers.get('x-loyalty-points'));
      if (!Number.isFinite(amount) || amount < 0) return refuse('Please enter a valid amount');
      const wallet = request.headers.get('x-wallet-type');
      if (wallet !== 'primaryWallet' && wallet !== 'thirdWallet') return refuse('Unknown wallet');
      // A member without a third wallet counts as holding 0 there, so any positive request against
      // it is refused.
      const balance =
        wallet === 'thirdWallet'
          ? Number(m.third_wallet?.third_wallet_points ?? 0)
          : Number(redemptionPoints(m).loyalty_points ?? 0);
      if (amount > balance) return refuse('Insufficient points');
      if (taxStop(m, request)) return refuse(m.tds_message ?? '', 426);
      if (wallet === 'thirdWallet') {
        // The wallet object is replaced, keeping its other keys, and the balance is written with
        // two decimals: 100 less 25.5 is stored as "74.50". The points for redemption stay as they
        // are and nothing is booked.
        m.third_wallet = { ...m.third_wallet, third_wallet_points: (balance - amount).toFixed(2) };
      } else {
        spend(m, amount);
        bookRedemption(tenant, amount, 'On-request redemption', 'Redemption request sent');
      }
      return envelope(null, 'Your redemption request has been sent.');
    }),
    http.post(at('/customers/get-provider-list'), async ({ request }) => {
      if (!member(request)) return unauthorized();
      const body = (await request.json().catch(() => null)) as { is_postpaid?: unknown } | null;
      // Only the numbers 0 and 1 pass; "1" and true are refused.
      if (body?.is_postpaid !== 0 && body?.is_postpaid !== 1) return refuse('Please select recharge type');
      const list = body.is_postpaid === 1 ? catalogue().postpaid : catalogue().prepaid;
      // A missing list and an empty one are treated alike: the app gets a refusal, never an empty
      // list.
      if (!list?.length) return refuse('No operator found');
      return envelope(list, 'Operators');
    }),
    http.get(at('/customers/get-circle-list'), ({ request }) => {
      if (!member(request)) return unauthorized();
      const list = catalogue().circles;
      if (!list?.length) return refuse('No circle found');
      return envelope(list, 'Circles');
    }),
    http.post(at('/customers/get-plan-list'), async ({ request }) => {
      if (!member(request)) return unauthorized();
      const body = (await request.json().catch(() => null)) as { provider_id?: unknown; circle_id?: unknown } | null;
      // Both ids must be text here, whereas the recharge below wants provider_id as a number.
      if (typeof body?.provider_id !== 'string' || typeof body?.circle_id !== 'string') {
        return refuse('Please select operator and circle');
      }
      // Operator "3" and circle "12" look up the key "3-12".
      const plans = catalogue().plans?.[`${body.provider_id}-${body.circle_id}`];
      if (!plans?.length) return refuse('No plans found');
      return envelope(plans, 'Plans');
    }),
    http.post(at('/customers/mobile-recharge'), async ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const amount = amountOf(body?.amount);
      // A body that could not be parsed is null and fails here as an empty number. Ten digits pass
      // whether sent as text or as a JSON number.
      if (!/^\d{10}$/.test(String(body?.mobile_number ?? ''))) return refuse('Please enter a valid mobile number');
      if (typeof body?.provider_id !== 'number' || body.provider_id <= 0) return refuse('Please select operator');
      if (!Number.isFinite(amount) || amount <= 0) return refuse('Please enter a valid amount');
      if (amount > Number(redemptionPoints(m).loyalty_points ?? 0)) return refuse('Insufficient points');
      if (taxStop(m, request)) return refuse(m.tds_message ?? '', 426);
      // With 200 points, a recharge of "49.5" leaves "150.5" for redemption, and the home balance
      // goes down by the same amount where the member has one.
      spend(m, amount);
      bookRedemption(tenant, amount, 'Mobile recharge', `Recharge of ${body.mobile_number}`);
      return envelope(null, `Recharge of ${body.amount} for ${body.mobile_number} is successful.`);
    }),
    http.post(at('/customers/check-receiver'), async ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const body = (await request.json().catch(() => null)) as { receiver_mobile_number?: unknown } | null;
      const mobile = body?.receiver_mobile_number;
      // The type check matters: without it a request with no number would match a member whose
      // record has none, since undefined equals undefined.
      const receiver = (members(tenant) as RoadsMember[]).find(
        (r) => typeof mobile === 'string' && r.record.cust_mobile_number === mobile,
      );
      if (!receiver) return refuse('Receiver not found');
      // Compares the objects themselves, so it relies on byCustomer and members handing out the
      // same member object.
      if (receiver === m) return refuse('You cannot transfer points to yourself');
      return envelope(
        {
          name: [receiver.record.cust_first_name, receiver.record.cust_last_name].filter(Boolean).join(' '),
          mobile_number: mobile,
          cust_category_name: String(receiver.record.cust_category_name ?? ''),
          total_loyalty_points: String(redemptionPoints(receiver).loyalty_points ?? '0'),
        },
        'Receiver found',
      );
    }),
    http.post(at('/customers/transfer-loyalty'), async ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const receiver = (members(tenant) as RoadsMember[]).find(
        (r) =>
          typeof body?.receiver_mobile_number === 'string' &&
          r.record.cust_mobile_number === body.receiver_mobile_number,
      );
      // An unknown receiver and the sender's own number share one message here, while
      // check-receiver tells them apart.
      if (!receiver || receiver === m) return refuse('Receiver not found');
      const points = amountOf(body?.loyalty_points);
      if (!Number.isFinite(points) || points < 0) return refuse('Please enter valid points');
      if (typeof body?.transfer_comment !== 'string' || body.transfer_comment.trim() === '') {
        return refuse('Please enter message');
      }
      // No tax stop follows this check, so the "warning-flag" header has no effect on a transfer.
      if (points > Number(redemptionPoints(m).loyalty_points ?? 0)) return refuse('Insufficient points');
      spend(m, points);
      // A negative amount credits the receiver: 40 points less -25 gives 65. Sender and receiver
      // change by the same figure, and only one booking is made for the pair.
      spend(receiver, -points);
      bookRedemption(tenant, points, 'Point transfer', `Transferred to ${receiver.record.cust_mobile_number}`);
      return envelope({ transferred: figure(points) }, 'Points transferred');
    }),
  ];
}
