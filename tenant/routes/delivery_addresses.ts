/*
 * Keeps a customer's delivery addresses and places orders for gifts to be sent to one of them. The
 * address calls work on the member's own list; a body is checked by addressFault before fromBody
 * turns it into a stored record, which is sent back with place names in the list and with place
 * ids in the details. An order is checked against the address, the catalogue and the member's
 * points, then takes the points, empties the ordered lines from the cart and adds one gift history
 * entry per line. New addresses and gift requests draw their ids from one counter in the store.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import addressesJson from '../fixtures/delivery_addresses.json' with { type: 'json' };
import type { TenantSeed } from '../store.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';
import { giftHistoryOf } from './gift_history.ts';
import { type Member as RedemptionMember, redemptionPoints, spend } from './redemption.ts';
import { bookRedemption } from './statement_booking.ts';

/** One stored address: the texts as sent, the look-ups by id. */
interface StoredAddress {
  id: number;
  house_no: string;
  road_name: string;
  landmark: string;
  /**
   * Can be absent on a seeded address only: addressFault demands a type in whatever a request
   * sends.
   */
  address_type?: string;
  pincode: string;
  country_id: number;
  state_id: number;
  city_id: number;
}

type Json = Record<string, unknown>;
/**
 * The extra lists are optional because a member may start without them; the address list is
 * created on first use by book.
 */
type Member = RedemptionMember & {
  gift_cart?: { id: number; qty: number | string }[];
  delivery_addresses?: StoredAddress[];
  /** The gift requests placed, newest first, as the gift history lists them. */
  gift_history?: Json[];
};

/**
 * The members of the address book: three addresses (one without a type; taxed redemptions),
 * one address (a cart line of quantity 3 at 500 points and one of an empty quantity), none, and
 * a second member with an address id the first one also has; none of them has gift requests yet.
 */
export const ADDRESSES_SEED = addressesJson as unknown as TenantSeed;

const TEXT_KEYS = ['house_no', 'road_name', 'landmark', 'address_type', 'pincode'] as const;
const ID_KEYS = ['country_id', 'state_id', 'city_id'] as const;
/**
 * Reads points kept as a number or a text: "500" gives 500, while a missing or non-numeric value
 * counts as 0.
 */
const points = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
const fixed = (value: number) => value.toFixed(2);

/**
 * Gives null for a body that cannot be parsed or is not a plain object, which addressFault and
 * orderLines each turn into a refusal.
 */
async function jsonBody(request: Request): Promise<Json | null> {
  const body = await request.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : null;
}

/** The address as the server checks it: texts as texts, ids as integers, and a real place. */
function addressFault(body: Json | null, tenant: Tenant): string | undefined {
  if (!body) return 'Invalid request';
  // The type checks come first because the casts further down, here and in fromBody, rely on them.
  // The first failing key in list order is the one reported.
  for (const key of TEXT_KEYS) if (typeof body[key] !== 'string') return `${key} must be a text`;
  // An id sent as a text, such as "12", is refused; the look-ups below compare strictly with
  // numbers.
  for (const key of ID_KEYS) if (!Number.isInteger(body[key])) return `${key} must be an integer`;
  if (!['HOME', 'OFFICE'].includes(body.address_type as string)) return 'Invalid address type';
  if (!/^\d{6}$/.test(body.pincode as string)) return 'Please enter valid pincode';
  const data = tenant.store.data;
  // States are looked up under the country and cities under the state, so a real city paired with
  // the wrong state is refused, and an unknown country fails for having no states.
  const state = (data.states?.[String(body.country_id)] ?? []).some((s: Json) => s.state_id === body.state_id);
  const city = (data.cities?.[String(body.state_id)] ?? []).some((c: Json) => c.city_id === body.city_id);
  if (!state || !city) return 'Please select a valid state and city';
  return undefined;
}

/**
 * Call it only with a body that addressFault passed, as the casts check nothing. Copying key by
 * key keeps any extra keys of the body out of the store.
 */
function fromBody(id: number, body: Json): StoredAddress {
  return {
    id,
    house_no: body.house_no as string,
    road_name: body.road_name as string,
    landmark: body.landmark as string,
    address_type: body.address_type as string,
    pincode: body.pincode as string,
    country_id: body.country_id as number,
    state_id: body.state_id as number,
    city_id: body.city_id as number,
  };
}

/** A list entry names its country, state and city. */
function listed(tenant: Tenant, a: StoredAddress): Json {
  const data = tenant.store.data;
  // A place whose id is no longer found is listed with an empty name, so the address itself still
  // appears.
  const country = (data.countries ?? []).find((c: Json) => c.country_id === a.country_id);
  const state = (data.states?.[String(a.country_id)] ?? []).find((s: Json) => s.state_id === a.state_id);
  const city = (data.cities?.[String(a.state_id)] ?? []).find((c: Json) => c.city_id === a.city_id);
  return {
    id: a.id,
    house_no: a.house_no,
    road_name: a.road_name,
    landmark: a.landmark,
    ...(a.address_type === undefined ? {} : { address_type: a.address_type }),
    pincode: a.pincode,
    country: country?.country_name ?? '',
    state: state?.state_name ?? '',
    city: city?.city_name ?? '',
  };
}

/** The details name them by id, for the form's look-ups. */
function detailed(a: StoredAddress): Json {
  // Only the three id keys are renamed; everything else, including a missing address_type, passes
  // through as stored.
  const { country_id, state_id, city_id, ...rest } = a;
  return { ...rest, country: country_id, state: state_id, city: city_id };
}

/**
 * An order line after checking, with id and quantity as numbers; gift is the catalogue's own
 * record, not a copy.
 */
interface OrderLine {
  id: number;
  qty: number;
  gift: Json;
}

/** The order's lines, each a gift of the catalogue in a whole quantity of at least one. */
function orderLines(tenant: Tenant, body: Json | null): OrderLine[] | string {
  const gifts = body?.hard_gifts;
  // A text returned from here is the refusal message, and an array is the checked order; the
  // caller tells them apart by typeof. One bad entry refuses the whole order.
  if (!Array.isArray(gifts) || gifts.length === 0) return 'Please select a gift';
  const all = (tenant.store.data.hardGifts ?? []) as Json[];
  const lines: OrderLine[] = [];
  for (const entry of gifts as Json[]) {
    if (typeof entry?.hard_gift_card_id !== 'string' || typeof entry?.qty !== 'string') {
      return 'hard_gift_card_id and qty must be texts';
    }
    const qty = Number(entry.qty);
    // The digits test refuses texts that Number would accept, such as "1.5" or "1e3"; the second
    // test refuses "0".
    if (!/^\d+$/.test(entry.qty) || qty < 1) return 'Please select a valid quantity';
    const gift = all.find((g) => String(g.hard_gift_card_id) === entry.hard_gift_card_id);
    if (!gift) return 'Gift not found';
    if (gift.hard_gift_card_status !== 'Y') return 'This gift can no longer be redeemed';
    lines.push({ id: Number(entry.hard_gift_card_id), qty, gift });
  }
  return lines;
}

export function deliveryAddressHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const member = (request: Request) => byCustomer(tenant, request) as Member | undefined;
  // Returns the member's live array, created if absent, so a push or an index assignment on it
  // changes the stored addresses.
  const book = (m: Member) => {
    m.delivery_addresses ??= [];
    return m.delivery_addresses;
  };
  // The counter starts at 100 and is kept in the store, so ids go on rising across calls and one
  // freed by a deletion is not handed out again.
  const nextId = () => {
    const id = (tenant.store.data.nextAddressId as number | undefined) ?? 100;
    tenant.store.data.nextAddressId = id + 1;
    return id;
  };
  return [
    http.get(at('/customers/get-customer-delivery-address-list'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      return envelope(
        book(m).map((a) => listed(tenant, a)),
        'Delivery addresses',
      );
    }),
    http.get(at('/customers/get-customer-delivery-address-details/:id'), ({ request, params }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const address = book(m).find((a) => String(a.id) === params.id);
      if (!address) return refuse('Address not found');
      return envelope(detailed(address), 'Delivery address');
    }),
    http.post(at('/customers/add-customer-delivery-address'), async ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const body = await jsonBody(request);
      const fault = addressFault(body, tenant);
      if (fault) return refuse(fault);
      // The id is drawn only after the checks, so a refused address uses none up.
      book(m).push(fromBody(nextId(), body as Json));
      return envelope({}, 'Address added successfully');
    }),
    http.post(at('/customers/update-customer-delivery-address/:id'), async ({ request, params }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const addresses = book(m);
      const index = addresses.findIndex((a) => String(a.id) === params.id);
      if (index < 0) return refuse('Address not found');
      const body = await jsonBody(request);
      const fault = addressFault(body, tenant);
      if (fault) return refuse(fault);
      // Replaces the whole record but keeps its id and its place in the list.
      addresses[index] = fromBody(addresses[index].id, body as Json);
      return envelope({}, 'Address updated successfully');
    }),
    http.post(at('/customers/delete-customer-delivery-address/:id'), ({ request, params }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const addresses = book(m);
      if (!addresses.some((a) => String(a.id) === params.id)) return refuse('Address not found');
      // Only this member's list is filtered, so another member's address with the same id stays.
      m.delivery_addresses = addresses.filter((a) => String(a.id) !== params.id);
      return envelope({}, 'Address removed successfully');
    }),
    // every check comes before any change, so a refused order leaves cart, points and history as they were
    http.post(at('/customers/generate-hard-gift-request'), async ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      const body = await jsonBody(request);
      // The id must be sent as a text, and it is looked up in the member's own book, so another
      // member's address cannot be chosen.
      const address = book(m).find((a) => typeof body?.address_id === 'string' && String(a.id) === body.address_id);
      if (!address) return refuse('Please select a delivery address');
      const lines = orderLines(tenant, body);
      if (typeof lines === 'string') return refuse(lines);
      // Points times quantity, summed over the lines: a gift of 500 points taken 3 times and one
      // of 200 taken once make 1700. A gift listed twice counts twice.
      const total = lines.reduce((sum, line) => sum + points(line.gift.loyalty_points) * line.qty, 0);
      // An order that costs exactly the points available goes through.
      if (total > points(redemptionPoints(m).loyalty_points)) return refuse('Insufficient points');
      // With warning-flag "0", a member who has a tds_message gets that message with code 426 and
      // nothing is changed. Sending the same order with another flag value, or without the header,
      // places it.
      if (m.tds_message && request.headers.get('warning-flag') === '0') return refuse(m.tds_message, 426);
      // No refusal follows from here on; the changes to points, statement, cart and history belong
      // together.
      spend(m, total);
      bookRedemption(tenant, total, 'Gift redemption', lines.map((line) => line.gift.hard_gift_card_title).join(', '));
      const ordered = new Set(lines.map((line) => line.id));
      // An ordered gift leaves the cart whatever quantity the cart held, and the other entries
      // stay. The ids compare as numbers, which is why orderLines converts them.
      m.gift_cart = (m.gift_cart ?? []).filter((entry) => !ordered.has(entry.id));
      // Cuts the ISO time to seconds, in UTC: "2024-03-05T09:07:02.123Z" becomes "2024-03-05
      // 09:07:02". It is taken once, so all lines of an order carry the same time.
      const placed = new Date().toISOString().slice(0, 19).replace('T', ' ');
      // the new requests go above those the member already has
      giftHistoryOf(m).unshift(
        ...lines.map(({ id, qty, gift }) => ({
          giftcard_result: {
            hard_gift_card_request_id: nextId(),
            hard_gift_card_id: String(id),
            cust_member_id: m.customer_member_id,
            hard_gift_card_title: gift.hard_gift_card_title,
            loyalty_points: fixed(points(gift.loyalty_points) * qty),
            hard_gift_card_request_status: 'P',
            hard_gift_card_request_remark: '',
            created_timestamp: placed,
            modified_timestamp: '',
            quantity: String(qty),
            total_cart_point: fixed(points(gift.loyalty_points) * qty),
          },
          giftcard_request: withOrigin(
            {
              hard_gift_card_id: id,
              hard_gift_card_title: gift.hard_gift_card_title,
              loyalty_points: gift.loyalty_points,
              hard_gift_card_description: gift.hard_gift_card_description,
              hard_gift_card_status: gift.hard_gift_card_status,
              gift_card_image: gift.gift_card_image ?? [],
            },
            request,
          ),
        })),
      );
      return envelope({}, 'Your gifts redeemed successfully');
    }),
  ];
}
