/*
 * Answers the calls a new customer makes before there is a login, all from the tenant's store. The
 * look-ups read the store anew on each request, so changed data shows at once. Registration checks
 * the body, refuses a number that is already held, takes the next id and keeps the body. Its last
 * step adds a pending member to the shared member list, which is how later calls that search that
 * list can find the new customer.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { members } from './account.ts';

interface StateRow {
  state_id: number;
  state_name: string;
}

interface CityRow {
  city_id: number;
  city_name: string;
}

/**
 * Anchored at both ends, so a country prefix, a space or a dash makes the number invalid.
 */
const TEN_DIGITS = /^[0-9]{10}$/;

/**
 * Gives an empty object for unreadable JSON, null, an array or a bare value, so callers can
 * destructure without a check. Missing fields then fail the caller's own checks.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body = await request.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isOptionalInt = (v: unknown) => v === undefined || (typeof v === 'number' && Number.isInteger(v));

/** What the registration body must carry, as the server reads it; the first fault's message. */
function bodyFault(body: Record<string, unknown>): string | undefined {
  // The order of the checks decides which message is returned when several fields are wrong. Empty
  // text passes this loop; only the two names are later required to be non-blank.
  for (const key of ['referral_code', 'first_name', 'last_name', 'customer_group_id', 'pincode', 'cust_district']) {
    if (!isText(body[key])) return `${key} must be a text`;
  }
  if (!isText(body.signature)) return 'signature must be a text';
  // Either id may be left out, but null, "12" and 12.5 are refused.
  if (!isOptionalInt(body.state_id) || !isOptionalInt(body.city_id)) return 'state_id and city_id must be integers';
  if (!isText(body.mobile_number) || !TEN_DIGITS.test(body.mobile_number)) return 'Please enter valid mobile number';
  // The casts hold because the loop above has already returned for names that are not text, so
  // this check must stay after it.
  if ((body.first_name as string).trim() === '' || (body.last_name as string).trim() === '') {
    return 'First name and last name are required';
  }
  return undefined;
}

/** Sign-up: groups, address look-ups, the pincode look-up, referral check and registration; no login needed. */
export function registerHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const data = () => tenant.store.data;
  // States are grouped by country id and cities by state id, with text keys. An id without a group
  // gives an empty list rather than a refusal.
  const states = (): Record<string, StateRow[]> => data().states ?? {};
  const cities = (): Record<string, CityRow[]> => data().cities ?? {};
  return [
    http.get(at('/customers/get-customer-type'), () => envelope(data().customerGroups ?? [], 'Customer types')),
    http.get(at('/customers/get-state-list/:countryId'), ({ params }) =>
      envelope(states()[String(params.countryId)] ?? [], 'States'),
    ),
    http.get(at('/customers/get-city-list/:stateId'), ({ params }) =>
      envelope(cities()[String(params.stateId)] ?? [], 'Cities'),
    ),
    http.post(at('/customers/find-pincode-wise-state-city'), async ({ request }) => {
      const { pincode } = await jsonBody(request);
      if (!isText(pincode)) return refuse('pincode is required');
      const known = data().pincodes?.[pincode] as { state_id: number; city_id: number } | undefined;
      if (!known) return refuse('No state and city found for this pincode');
      // A pincode entry names no country, so the states of all countries are flattened and
      // searched by id. The city is looked for only within that state's group.
      const state = Object.values(states())
        .flat()
        .find((s) => s.state_id === known.state_id);
      const city = (cities()[String(known.state_id)] ?? []).find((c) => c.city_id === known.city_id);
      // A known pincode is answered even when its state or city row is absent; that half of the
      // reply is then null.
      return envelope({ state_data: state ?? null, city_data: city ?? null }, 'Pincode found');
    }),
    http.post(at('/customers/check-referral-code'), async ({ request }) => {
      const { referral_code: code } = await jsonBody(request);
      // The code has to match a stored one exactly, including case and spaces.
      const known = ((data().referralCodes ?? []) as string[]).includes(isText(code) ? code : '');
      if (!known) return refuse('Referral code does not exist');
      return envelope({}, 'Referral code applied successfully');
    }),
    http.post(at('/customers/register'), async ({ request }) => {
      const body = await jsonBody(request);
      const fault = bodyFault(body);
      if (fault) return refuse(fault);
      const mobile = body.mobile_number as string;
      // A number counts as taken whether a member holds it at the top level or in the record. This
      // runs before the id is drawn, so a refused registration uses up no id.
      const taken = members(tenant).some(
        (m) => (m as { mobile_number?: string }).mobile_number === mobile || m.record.cust_mobile_number === mobile,
      );
      if (taken) return refuse('This mobile number is already registered');
      // Without a stored counter the first id is 10050 and the next 10051. The counter lives in
      // the store, and moving it on here keeps two registrations from sharing an id.
      const id = (data().nextCustomerId as number | undefined) ?? 10050;
      data().nextCustomerId = id + 1;
      const otp = (data().registrationOtp as number | undefined) ?? 5821;
      const usertype = (data().registrationUserType as string | undefined) ?? 'customer';
      data().registrations ??= [];
      // The body is kept as it was sent, while the member record below gets trimmed names.
      data().registrations.push(body);
      // a pending member: the code check answers to its number, code and ids
      members(tenant).push({
        token: `tok-new-${id}`,
        customer_member_id: String(id),
        sales_member_id: '',
        mobile_number: mobile,
        otp,
        login: { user_type: usertype, is_profile_complete: 0, is_kyc_doc_submitted: false, is_bank_added: false },
        record: {
          cust_member_id: String(id),
          cust_first_name: (body.first_name as string).trim(),
          cust_last_name: (body.last_name as string).trim(),
          cust_mobile_number: mobile,
          is_profile_complete: false,
          is_verified: '0',
          is_approved_customer: false,
        },
      } as never);
      // The id goes out as a number here but is stored on the member as text. The otp is the same
      // value the member holds.
      return envelope(
        {
          customer_member_id: id,
          customer_mobile_number: mobile,
          otp,
          sales_member_id: '',
          usertype,
          is_sales_user_enable: false,
        },
        'OTP sent to your mobile number',
      );
    }),
  ];
}
