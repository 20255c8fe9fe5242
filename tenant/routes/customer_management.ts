/*
 * Answers the sales user's customer calls: a filtered and paged list, adding, updating and
 * deleting a customer, and the three pick lists. Each handler first resolves the sales user from
 * the request and stops with the unauthorized answer if there is none. List, update and delete see
 * just the customers assigned to that user, while the duplicate check on adding looks at the whole
 * store. The handlers share the store's sales_customers array and change it in place, so a change
 * shows in the next list call.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import customerJson from '../fixtures/customer_management.json' with { type: 'json' };
import type { TenantSeed } from '../store.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { bySales, type MemberFixture, unauthorized } from './account.ts';

type Json = Record<string, unknown>;

/** A customer as the tenant keeps it: the list record and the enterprise name the filter reads. */
export type SalesCustomer = Json & {
  cust_name: string;
  cust_member_id: string;
  cust_mobile_no: string;
  assigned_sales_user_member_id: string;
  cust_group: string;
  cust_company_name?: string;
};

/** A customer whose "cust_configure_group_id" is null: the page that holds it cannot be read. */
export const UNREADABLE_CUSTOMER_SEED: Json = {
  sales_customers: [
    {
      ...customerJson.sales_customers[0],
      cust_name: 'Broken Record',
      cust_member_id: 'CU39999',
      cust_configure_group_id: null,
    },
  ],
};

/** Add-customer answers with data and code 403, as the server does for a refused customer. */
export const ADD_CUSTOMER_403_SEED: TenantSeed = { sales_customer_settings: { add_customer_answers_403: true } };

const PAGE_LIMIT_DEFAULT = 20;

/** The list filters: header, and the record's field it searches. */
const FILTERS: [string, keyof SalesCustomer][] = [
  ['x-customer-name', 'cust_name'],
  ['x-mobile-no', 'cust_mobile_no'],
  ['x-customer-member-id', 'cust_member_id'],
  ['x-customer-group', 'cust_group'],
  ['x-enterprise-name', 'cust_company_name'],
];

/** The keys of the add-customer body, in the order the app sends them. */
const ADD_KEYS = [
  'cust_mobile_number',
  'cust_first_name',
  'cust_last_name',
  'cust_birthdate',
  'cust_gender',
  'cust_email_id',
  'cust_address1',
  'cust_address2',
  'country_id',
  'state_id',
  'city_id',
  'cust_postal_code',
  'customer_group_id',
  'cust_company_name',
  'cust_gst_number',
  'cust_status',
  'assign_sales_user_member_id',
  'cust_district',
];

/**
 * Percent-decodes a filter value, so "Ann%20Lee" searches for "Ann Lee". A malformed escape such
 * as "50%" makes decodeURIComponent throw, and the text is then searched as it came.
 */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * An unparsable body, an array, null or a plain value all become an empty object. Callers can
 * therefore use "in" and read keys without a null check, and a bad body ends in their ordinary
 * refusals.
 */
async function jsonBody(request: Request): Promise<Json> {
  const body = await request.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/**
 * The customer records of the sales users, their pick lists and the list's calls; a customer's
 * details and its KYC decision are answered from these records with the details' own.
 */
export function customerManagementHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  // Read anew on each call instead of being captured once, so the handlers follow the store even
  // if its data object is replaced.
  const data = () => tenant.store.data;
  const customers = (): SalesCustomer[] => {
    // The new array is put into the store before it is returned, because adding and deleting
    // change the returned array itself.
    data().sales_customers ??= [];
    return data().sales_customers as SalesCustomer[];
  };
  const groups = (): Json[] => data().customer_groups ?? [];
  const configs = (): Json[] => data().customer_configure_groups ?? [];
  const salesUsers = (): Json[] => data().assignable_sales_users ?? [];
  const mine = (sales: MemberFixture) =>
    customers().filter((c) => c.assigned_sales_user_member_id === sales.sales_member_id);
  // A customer of another sales user is not found here, exactly like an unknown id. The comparison
  // is strict, so an id sent as a number matches nothing.
  const find = (sales: MemberFixture, id: unknown) => mine(sales).find((c) => c.cust_member_id === id);
  // An unknown id gives an empty name, not an error.
  const salesUserName = (id: unknown) =>
    String(salesUsers().find((u) => u.sales_user_member_id === id)?.sales_user_name ?? '');

  return [
    http.get(at('/customers/get-customer-list'), ({ request }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      const url = new URL(request.url);
      // A page that is missing, zero, negative or not a number becomes page 1.
      const page = Math.max(1, Number(url.searchParams.get('page') ?? '1') || 1);
      // A missing, zero or non-numeric limit falls back to the default of 20.
      const limit = Number(request.headers.get('x-page-limit')) || PAGE_LIMIT_DEFAULT;
      let rows = mine(sales);
      // The filters add up: each header present narrows the rows left by the one before, as a
      // substring match that ignores case. A record without the field is searched as an empty
      // text.
      for (const [header, field] of FILTERS) {
        const value = request.headers.get(header);
        if (value == null) continue;
        const needle = decoded(value).toLowerCase();
        rows = rows.filter((c) =>
          String(c[field] ?? '')
            .toLowerCase()
            .includes(needle),
        );
      }
      // Counted after filtering. With 45 rows and a limit of 20 there are 3 pages; page 3 slices
      // from 40 to 60 and holds the last 5 rows. A page past the end gives an empty list, and no
      // rows give 0 pages.
      const totalPage = Math.ceil(rows.length / limit);
      // The enterprise name is stripped only now, since the filter above still needed it.
      const slice = rows.slice((page - 1) * limit, page * limit).map(({ cust_company_name: _, ...row }) => row);
      return envelope(slice, 'Customer list', 200, { total_page: totalPage, current_page: page, total: rows.length });
    }),
    http.post(at('/customers/add-customer'), async ({ request }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      const body = await jsonBody(request);
      // Tests that the key is present, not that it has a value, so an empty text passes. When
      // several are missing, the first in ADD_KEYS order is named.
      const missing = ADD_KEYS.find((key) => !(key in body));
      if (missing) return refuse(`${missing} is required`);
      const mobile = String(body.cust_mobile_number ?? '');
      if (!/^\d{10}$/.test(mobile)) return refuse('Please enter valid mobile number');
      // This seeded answer comes after the field checks and before the duplicate check, and it
      // stores nothing.
      if (data().sales_customer_settings?.add_customer_answers_403) {
        return envelope({}, 'Customer with this mobile number is already registered', 403);
      }
      // Compared with the customers of all sales users, not just the caller's own.
      if (customers().some((c) => c.cust_mobile_no === mobile)) return refuse('Mobile number already exists');
      // The stored id is turned into a text and compared strictly, so the body has to send the
      // group id as a text.
      const group = groups().find((g) => String(g.cust_group_id) === body.customer_group_id);
      if (!group) return refuse('Please select customer group');
      // Unlike the customer group, the configuration group is optional: without a match the record
      // gets id 0 and an empty name.
      const config = configs().find((g) => String(g.group_id) === body.cust_config_group_id);
      const id = `CU${40001 + customers().length}`;
      // The customer belongs to the sales user named in the body, who may be someone other than
      // the caller; in that case the caller's own list does not show it.
      const record: SalesCustomer = {
        cust_name: `${body.cust_first_name} ${body.cust_last_name}`,
        cust_member_id: id,
        cust_mobile_no: mobile,
        assigned_sales_user_member_id: String(body.assign_sales_user_member_id),
        assaigned_sales_user: salesUserName(body.assign_sales_user_member_id),
        cust_group_id: group.cust_group_id,
        cust_group: String(group.cust_group),
        cust_configure_group_id: config?.group_id ?? 0,
        cust_configure_group: String(config?.group_name ?? ''),
        current_points: '0',
        total_points: '0',
        last_redem_points: '0',
        kyc_status: 'Pending',
        cust_company_name: String(body.cust_company_name ?? ''),
      };
      // the newest first
      customers().unshift(record);
      return envelope({ cust_member_id: id }, 'Customer added successfully');
    }),
    http.put(at('/customers/update-customer-detail'), async ({ request }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      const body = await jsonBody(request);
      const customer = find(sales, body.cust_member_id);
      if (!customer) return refuse('Customer not found');
      // The length is measured without outer spaces, so "  Al  " is refused. This is the last
      // check; the record is changed only below it.
      if (typeof body.cust_name !== 'string' || body.cust_name.trim().length < 3) return refuse('Invalid name');
      customer.cust_name = body.cust_name;
      // Reassigning takes effect at once: the customer leaves the caller's list, and the caller's
      // next update or delete of it answers "Customer not found". The stored name is refreshed
      // together with the id so the two agree.
      if (body.sales_user_member_id != null) {
        customer.assigned_sales_user_member_id = String(body.sales_user_member_id);
        customer.assaigned_sales_user = salesUserName(body.sales_user_member_id);
      }
      // The group id arrives as cust_category_id here, but as customer_group_id when adding. An
      // unknown or absent id keeps the present group instead of refusing the update.
      const group = groups().find((g) => String(g.cust_group_id) === body.cust_category_id);
      if (group) Object.assign(customer, { cust_group_id: group.cust_group_id, cust_group: group.cust_group });
      const config = configs().find((g) => String(g.group_id) === body.cust_config_group_id);
      if (config)
        Object.assign(customer, { cust_configure_group_id: config.group_id, cust_configure_group: config.group_name });
      return envelope({}, 'Customer updated successfully');
    }),
    http.post(at('/customers/sales-user-delete-customer'), async ({ request }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      const body = await jsonBody(request);
      const customer = find(sales, body.cust_member_id);
      if (!customer) return refuse('Customer not found');
      if (typeof body.cust_delete_comment !== 'string' || body.cust_delete_comment === '') {
        return refuse('Please enter comment');
      }
      // The customer found is the very object held in the store's array, so indexOf locates it,
      // and splice removes it from the shared array.
      customers().splice(customers().indexOf(customer), 1);
      return envelope({}, 'Customer deleted successfully');
    }),
    http.get(at('/customers/get-customer-configure-list'), ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope(configs(), 'Configuration groups');
    }),
    http.get(at('/customers/get-customer-group-list'), ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope(groups(), 'Customer groups');
    }),
    http.get(at('/customers/get-sales-user-list'), ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope(salesUsers(), 'Sales users');
    }),
  ];
}
