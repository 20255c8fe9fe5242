/*
 * Answers the profile screens' look-up lists, behind a member or a sales login, and the save that
 * changes the signed-in member's record in place. A save goes through saveBody, which turns JSON
 * or a multipart form into one typed body, and then through bodyFault. Both give back a message
 * instead of throwing for the faults they test, and those refusals come before the first write, so
 * a refused save leaves the record as it was. Checking, storing and echoing walk the same
 * BODY_KEYS table, so a key added there becomes required, stored and returned at once.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, type MemberFixture, members, unauthorized } from './account.ts';

type Json = Record<string, unknown>;

/** The keys of a profile save, in the order the app sends them, and the type of each. */
const BODY_KEYS: [string, 'text' | 'int' | 'bool'][] = [
  ['cust_first_name', 'text'],
  ['cust_last_name', 'text'],
  ['cust_email_id', 'text'],
  ['cust_birthdate', 'text'],
  ['cust_company_name', 'text'],
  ['cust_gender', 'text'],
  ['cust_address', 'text'],
  ['cust_district', 'text'],
  ['country_id', 'int'],
  ['state_id', 'int'],
  ['city_id', 'int'],
  ['cust_postal_code', 'text'],
  ['cust_gst_number', 'text'],
  ['alternate_mobile_number', 'text'],
  ['is_profile_changed', 'bool'],
];
/**
 * Tested only when the save carries the key: leaving it out is accepted, while an explicit null is
 * refused.
 */
const MARITAL = ['single', 'married', 'other'];

/**
 * Both headers must belong to the same member. An absent header reads as null, so without the null
 * test a member whose sales_member_id is null would pass with a token alone.
 */
function bySales(tenant: Tenant, request: Request): MemberFixture | undefined {
  const token = request.headers.get('x-auth-token');
  const id = request.headers.get('x-sales-member-id');
  return members(tenant).find((m) => m.token === token && m.sales_member_id != null && m.sales_member_id === id);
}

/** A multipart save carries every field as text: read each back into its JSON type. */
async function saveBody(request: Request): Promise<{ body: Json; picture?: File } | string> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) {
    // Unparsable JSON becomes null and gets the same refusal as an array, which needs its own test
    // because its typeof is also "object".
    const body = await request.json().catch(() => null);
    if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The body must be a JSON object';
    return { body: body as Json };
  }
  const form = await request.formData();
  const body: Json = {};
  let picture: File | undefined;
  for (const [key, value] of form.entries()) {
    if (typeof value !== 'string') {
      // One file at most, and only under profile_pic; a second one or another name refuses the
      // whole save.
      if (key !== 'profile_pic' || picture) return `Unexpected file "${key}"`;
      picture = value;
      continue;
    }
    // Keys outside the table, such as customer_marital_status, have no kind and stay text.
    const kind = BODY_KEYS.find(([k]) => k === key)?.[1];
    // Text that does not fit its kind is left as it is, so that bodyFault reports it: "12" becomes
    // 12, but "12a" stays a string and fails Number.isInteger.
    if (kind === 'int') body[key] = /^-?\d+$/.test(value) ? Number(value) : value;
    else if (kind === 'bool') body[key] = value === 'true' ? true : value === 'false' ? false : value;
    else body[key] = value;
  }
  return { body, picture };
}

/** What the server checks of a save; the first fault's message. */
function bodyFault(body: Json): string | undefined {
  // This pass must come first: it proves the gender, birth date and postal code are strings, which
  // the casts further down rely on.
  for (const [key, kind] of BODY_KEYS) {
    const v = body[key];
    const ok = kind === 'text' ? typeof v === 'string' : kind === 'int' ? Number.isInteger(v) : typeof v === 'boolean';
    if (!ok) return `${key} is missing or of the wrong type`;
  }
  const marital = body.customer_marital_status;
  if (marital !== undefined && !MARITAL.includes(marital as string)) return 'Invalid marital status';
  if (!['male', 'female'].includes(body.cust_gender as string)) return 'Please select gender';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(body.cust_birthdate as string)) return 'Invalid birth date';
  if (!/^\d{6}$/.test(body.cust_postal_code as string)) return 'Please enter valid pincode';
  return undefined;
}

/** Profile look-ups (member and sales app) and the profile save, which changes the user record. */
export function profileHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const data = () => tenant.store.data;
  const countries = (): Json[] => data().countries ?? [];
  // An id without an entry gives an empty list, not a refusal.
  const states = (id: string): Json[] => data().states?.[id] ?? [];
  const cities = (id: string): Json[] => data().cities?.[id] ?? [];
  return [
    // the member state and city lists are the registration's (it calls them before any login)
    http.get(at('/customers/get-country-list'), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      return envelope(countries(), 'Countries');
    }),
    http.get(at('/customers/get-sales-country-list'), ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope(countries(), 'Countries');
    }),
    http.get(at('/customers/get-sales-state-list/:countryId'), ({ request, params }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope(states(String(params.countryId)), 'States');
    }),
    http.get(at('/customers/get-sales-city-list/:stateId'), ({ request, params }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope(cities(String(params.stateId)), 'Cities');
    }),
    http.post(at('/customers/update-profile'), async ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const read = await saveBody(request);
      if (typeof read === 'string') return refuse(read);
      const { body, picture } = read;
      const fault = bodyFault(body);
      if (fault) return refuse(fault);
      const record = member.record;
      for (const [key] of BODY_KEYS) {
        // This flag only steers the picture step below and is not part of the record.
        if (key === 'is_profile_changed') continue;
        // The record holds the postal code as a number although the save sends text; bodyFault has
        // let through six digits only, so Number cannot give NaN.
        record[key] = key === 'cust_postal_code' ? Number(body[key]) : body[key];
      }
      if (body.customer_marital_status !== undefined) record.customer_marital_status = body.customer_marital_status;
      // a changed picture without a file is a removal; a new one keeps a placeholder address
      if (body.is_profile_changed === true) {
        record.cust_self_image = picture
          ? `{{origin}}/media/member.svg?upload=${encodeURIComponent(picture.name)}`
          : '';
      }
      record.is_profile_complete = true;
      // the home's reminder follows the points record, which the server keeps in step
      const points = (member as { loyalty_points?: Json }).loyalty_points;
      if (points) points.is_profile_complete = 1;
      // The echo comes from the body, not the record: the postal code goes back as the text sent,
      // and an omitted marital status reads null even where the record keeps an earlier one.
      return envelope(
        {
          ...Object.fromEntries(BODY_KEYS.filter(([k]) => k !== 'is_profile_changed').map(([k]) => [k, body[k]])),
          customer_marital_status: body.customer_marital_status ?? null,
        },
        'Profile updated successfully',
      );
    }),
  ];
}
