/*
 * Serves a sales user's view of one customer and takes the sales user's decision on that
 * customer's KYC, as msw handlers over the tenant's store. Both handlers first match the sales
 * user from two request headers, then look the customer up in two places: among the members that
 * carry sales details, and in the customer list. Either hit is enough to go on. A decision is
 * written into the same KYC documents the details reply is built from, and into the list row, so a
 * later read shows it.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import detailsJson from '../fixtures/sales_customer_details.json' with { type: 'json' };
import type { TenantSeed } from '../store.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { type MemberFixture, members, unauthorized } from './account.ts';
import type { BankRecord } from './bank.ts';

type Json = Record<string, any>;

type SalesCustomer = MemberFixture & { sales_basic?: Json; banks?: BankRecord[] };

/** A customer the sales user's list holds. */
type Listed = Json & { cust_member_id: string; cust_name: string; assigned_sales_user_member_id: string };

/** The seed of the sales user's customers: pending, approved, rejected and no KYC; two accounts. */
export const SALES_CUSTOMER_DETAILS_SEED = detailsJson as unknown as TenantSeed;

/**
 * Both headers must fit the same member. A missing header reads as null, so without the null test
 * a member whose sales_member_id is null would match a request that sends no id.
 */
function bySales(tenant: Tenant, request: Request): MemberFixture | undefined {
  const token = request.headers.get('x-auth-token');
  const id = request.headers.get('x-sales-member-id');
  return members(tenant).find((m) => m.token === token && m.sales_member_id != null && m.sales_member_id === id);
}

/**
 * Only a member with sales_basic counts here; a customer without it can still be found through
 * listedOf.
 */
function customerOf(tenant: Tenant, id: unknown): SalesCustomer | undefined {
  return (members(tenant) as SalesCustomer[]).find((m) => m.sales_basic && m.customer_member_id === id);
}

/** The sales user's own list record of the customer, as the customer list shows it. */
function listedOf(tenant: Tenant, sales: MemberFixture, id: unknown): Listed | undefined {
  // The row found is the stored one, not a copy: the KYC decision relies on this when it writes
  // the new status into it.
  return ((tenant.store.data.sales_customers ?? []) as Listed[]).find(
    (c) => c.cust_member_id === id && c.assigned_sales_user_member_id === sales.sales_member_id,
  );
}

/** The basic details of a customer known from the list alone. */
function basicFromList(c: Listed): Json {
  // The first word is the first name and the rest the last name: "Asha Devi Rao" gives "Asha" and
  // "Devi Rao", and a single word leaves last_name empty.
  const [first, ...rest] = c.cust_name.split(' ');
  return {
    first_name: first,
    last_name: rest.join(' '),
    mobile_number: c.cust_mobile_no ?? '',
    customer_group: c.cust_group ?? '',
    customer_config_group: c.cust_configure_group ?? '',
    enterprise_name: c.cust_company_name ?? '',
    assigned_sales_user: c.assaigned_sales_user ?? '',
    cust_member_id: c.cust_member_id,
  };
}

/**
 * The list spells a decision out as a word, while the KYC documents keep the letter.
 */
const LIST_STATUS = { A: 'Approved', R: 'Rejected' } as const;

/** The documents that were submitted, as the details reply lists them. */
function kycDetails(tenant: Tenant, id: string): Json[] {
  const record = tenant.store.data.kyc?.[id] as Json | undefined;
  const docs = (record?.kyc_doc ?? []) as Json[];
  // Documents without kyc_details are dropped here, though the raw kyc_doc list in the same reply
  // still holds them.
  return docs
    .filter((d) => d.kyc_details)
    .map((d) => ({
      kyc_doc_name: d.doc_name,
      kyc_doc_number: d.kyc_details.kyc_doc_number ?? null,
      kyc_verify_note: d.kyc_details.kyc_verify_note ?? null,
      kyc_doc_proof: d.kyc_details.kyc_doc_proof ?? [],
      kyc_status: d.kyc_details.kyc_status ?? 'P',
      approved_by: d.kyc_details.approved_by ?? null,
      approved_on: d.kyc_details.approved_on ?? null,
    }));
}

/**
 * Renames the stored bank fields for the reply. Absent values become null, except is_primary,
 * which falls back to '0'; a numeric bank_master_id such as 7 goes out as the text '7'.
 */
function bankDetails(banks: BankRecord[]): Json[] {
  return banks.map((b) => ({
    id: b.bank_id,
    bank_name: b.bank_master_name ?? null,
    account_number: b.bank_account_number ?? null,
    account_type: b.bank_account_type ?? null,
    account_holder_name: b.bank_ac_holder_name ?? null,
    is_primary: b.bank_account_is_primary ?? '0',
    bank_master_id: b.bank_master_id == null ? null : String(b.bank_master_id),
    bank_ifsc_code: b.bank_ifsc_code ?? null,
    bank_passbook_image: b.bank_passbook_image ?? null,
    bank_kyc_status: b.bank_kyc_status ?? null,
  }));
}

function salesName(sales: MemberFixture): string {
  const r = sales.record as Json;
  return [r.cust_first_name, r.cust_last_name].filter(Boolean).join(' ');
}

/** A sales user's customer in full, and the sales user's decision on its KYC. */
export function salesCustomerDetailHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-sales-customer-detail'), ({ request }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      const id = new URL(request.url).searchParams.get('cust_member_id') ?? '';
      // the details of a listed customer (one just added too) follow its list record
      const customer = customerOf(tenant, id);
      const listed = listedOf(tenant, sales, id);
      // Refusing only when both lookups fail is what makes the cast of listed below hold: without
      // a customer there must be a list row.
      if (!customer && !listed) return refuse('Customer not found');
      const kyc = (tenant.store.data.kyc?.[id] as Json | undefined)?.kyc_doc ?? null;
      const data = {
        basic_details: customer?.sales_basic ?? basicFromList(listed as Listed),
        bank_details: bankDetails(customer?.banks ?? []),
        kyc_details: kycDetails(tenant, id),
        kyc_doc: kyc,
      };
      return envelope(withOrigin(data, request), 'Customer details');
    }),
    http.post(at('/customers/approve-reject-kyc'), async ({ request }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      // A body that is not JSON becomes null and so ends in the status refusal instead of
      // throwing.
      const body = (await request.json().catch(() => null)) as Json | null;
      const id = String(body?.cust_member_id ?? '');
      const status = body?.kyc_status;
      if (status !== 'A' && status !== 'R') return refuse('Invalid KYC status');
      // The note is required for an approval as well as for a rejection.
      if (typeof body?.kyc_verify_note !== 'string' || body.kyc_verify_note === '')
        return refuse('Comment is required');
      const docs = ((tenant.store.data.kyc?.[id] as Json | undefined)?.kyc_doc ?? []) as Json[];
      // One decision covers every document still at 'P' and leaves the others alone: with one at
      // 'A' and two at 'P', a rejection changes the two. Repeating the call then finds nothing
      // pending and is refused.
      const pending = docs.filter((d) => d.kyc_details?.kyc_status === 'P');
      const listed = listedOf(tenant, sales, id);
      if ((!customerOf(tenant, id) && !listed) || pending.length === 0) {
        return refuse('No pending KYC for this customer');
      }
      for (const d of pending) {
        // This changes the stored kyc_details in place, so nothing has to be written back. The
        // approver fields are filled for a rejection too, and the day is the UTC one, cut from the
        // first ten characters of the ISO time.
        Object.assign(d.kyc_details, {
          kyc_status: status,
          kyc_verify_note: body.kyc_verify_note,
          approved_by: salesName(sales),
          approved_on: new Date().toISOString().slice(0, 10),
        });
      }
      // the list shows the decision too
      if (listed) listed.kyc_status = LIST_STATUS[status as 'A' | 'R'];
      return envelope({}, status === 'A' ? 'KYC approved successfully' : 'KYC rejected successfully');
    }),
  ];
}
