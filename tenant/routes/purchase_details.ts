/*
 * Shows one receipt in full and records the decisions on it: the seller's on the receipt, the
 * buyer's on a return. The stored entry has two halves, the list row and the detail. A receipt
 * decision is written to the row, and detailOf lays it over the detail on each read; a return
 * decision is written to the detail and its summary copied to the row. Requests first pass
 * entryOf, which admits both parties, and then, for all but the plain look-up, a narrower test for
 * the one side allowed to act.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, type MemberFixture, members, unauthorized } from './account.ts';
import type { SellerCatalogue } from './new_purchase.ts';
import { type FiledEntry, receipts } from './purchase_lists.ts';

type Json = Record<string, any>;

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy hh:mm AM", as the lists show decision times. */
function now(): string {
  const d = new Date();
  // Hours 0 and 12 both leave a remainder of 0 and show as 12; 15 shows as 03.
  const hours = d.getHours() % 12 || 12;
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(hours)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Missing parts are dropped before joining, so one name alone carries no stray space. With
 * neither, or without a member, the result is empty text, which the decision calls store as null.
 */
const fullName = (member: MemberFixture | undefined) =>
  [member?.record.cust_first_name, member?.record.cust_last_name].filter((v) => v != null).join(' ');

/** The stored receipt of that id, when the member filed it or is its seller. */
function entryOf(tenant: Tenant, member: MemberFixture, id: unknown): FiledEntry | undefined {
  // A receipt the member has no part in comes back as undefined, just like an unknown id, so
  // callers answer both alike.
  return receipts(tenant).find(
    (e) =>
      String(e.row.inv_id) === String(id) &&
      (e.buyer === member.customer_member_id || e.seller === member.customer_member_id),
  );
}

/**
 * Looks through the catalogues of all sellers and takes the first product with that id, compared
 * as text; without a match it gives undefined.
 */
function productName(tenant: Tenant, id: unknown): string | undefined {
  const catalogues = Object.values((tenant.store.data.product_catalogue ?? {}) as Record<string, SellerCatalogue>);
  return catalogues.flatMap((c) => c.products).find((p) => String(p.product_id) === String(id))?.product_name;
}

/**
 * The detail of a receipt: its stored detail (or one built from the list row), with the row's
 * status and decision on top, since decisions change the row.
 */
function detailOf(tenant: Tenant, entry: FiledEntry): Json {
  entry.detail ??= {};
  const detail = entry.detail as Json;
  const row = entry.row;
  // The order of the spread decides who wins. Row values above it are fallbacks that a stored
  // detail overrides, and those below it override the detail: a stored status "P" under a row with
  // "A" reads "A". The result is a new object put back on the entry, so a reference to
  // invoice_data taken before this call no longer points at the stored one.
  detail.invoice_data = {
    inv_id: row.inv_id,
    inv_number: row.inv_number,
    inv_created_at: row.inv_created_at,
    inv_point_gain_flag: row.inv_point_gain_flag,
    inv_point_gain_note: row.inv_point_gain_note,
    inv_total_points: row.inv_points,
    ...detail.invoice_data,
    inv_status: row.inv_status,
    inv_approved_at: row.inv_approved_at ?? null,
    approver_person: row.approver_person ?? null,
    approver_person_mobile: row.approver_person_mobile ?? null,
  };
  detail.customer_data ??= { cust_first_name: row.cust_first_name, cust_last_name: row.cust_last_name };
  detail.invoice_prditem_data ??= [];
  for (const line of detail.invoice_prditem_data as Json[]) {
    // Fills only names that are missing or null, such as those an edit leaves for newly added
    // products; null remains when no catalogue has the product.
    line.product_name ??= productName(tenant, line.inv_item_product_id) ?? null;
  }
  return detail;
}

/**
 * Adds the points to the member's record and, if there is one, to the separate points record, so
 * the two move together. Balances are text with two decimals: "100.00" plus "25.5" gives "125.50".
 * Values that are no number count as 0, and an unknown member changes nothing.
 */
function bookPoints(member: MemberFixture | undefined, points: unknown): void {
  if (!member) return;
  const earned = Number.parseFloat(String(points ?? '0')) || 0;
  const add = (value: unknown) => ((Number.parseFloat(String(value ?? '0')) || 0) + earned).toFixed(2);
  member.record.cust_loyalty_points = add(member.record.cust_loyalty_points);
  if (member.loyalty_points) member.loyalty_points.loyalty_points = add(member.loyalty_points.loyalty_points);
}

/**
 * Turns each value into text, so an id sent as 501 or "501" compares the same, and null becomes
 * empty text. An unreadable body gives an empty object, whose ids then match no receipt.
 */
async function textBody(request: Request): Promise<Record<string, string>> {
  const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
  return Object.fromEntries(Object.entries(body ?? {}).map(([k, v]) => [k, v == null ? '' : String(v)]));
}

/** A receipt's detail, the seller's decision, the buyer's return decision and the reminder. */
export function purchaseDetailHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const memberById = (id: string) => members(tenant).find((m) => m.customer_member_id === id);
  return [
    http.get(at('/customers/get-product-invoice-detail/:id'), ({ request, params }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const entry = entryOf(tenant, member, params.id);
      if (!entry) return refuse('Purchase receipt not found');
      return envelope(withOrigin(detailOf(tenant, entry), request), 'Purchase receipt detail');
    }),
    http.post(at('/customers/update-pending-invoice'), async ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const body = await textBody(request);
      const entry = entryOf(tenant, member, body.invoice_id);
      // The look-up also admits the buyer, so this second test keeps the decision with the seller.
      if (!entry || entry.seller !== member.customer_member_id) return refuse('Purchase receipt not found');
      // A decision is final. This refusal also keeps the buyer's points from being booked twice
      // for one receipt.
      if (entry.row.inv_status === 'A' || entry.row.inv_status === 'R')
        return refuse('Purchase receipt already decided');
      if (body.invoice_status !== 'A' && body.invoice_status !== 'R') return refuse('Invalid status');
      if (body.invoice_status === 'R' && body.invoice_comment.trim() === '') return refuse('Please enter comment');
      // Called before the row changes, mainly so that a detail exists to hold the comment; the
      // status it copies is refreshed from the row at the next read.
      const detail = detailOf(tenant, entry);
      Object.assign(entry.row, {
        inv_status: body.invoice_status,
        inv_approved_at: now(),
        approver_person: fullName(member) || null,
        approver_person_mobile: (member.record.cust_mobile_number as string | undefined) ?? null,
        inv_approved_by_member_id: member.customer_member_id,
      });
      detail.invoice_data.inv_comment = body.invoice_comment;
      // The points go to the buyer, though it is the seller who calls, and only on approval. The
      // figure is the row's, which an edit of the receipt recalculates where the row has one.
      if (body.invoice_status === 'A') bookPoints(memberById(entry.buyer), entry.row.inv_points);
      const approved = body.invoice_status === 'A';
      return envelope(
        { inv_id: entry.row.inv_id },
        approved ? 'Purchase receipt approved successfully' : 'Purchase receipt rejected successfully',
      );
    }),
    http.post(at('/customers/approve-reject-invoice-return-request'), async ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const body = await textBody(request);
      const entry = entryOf(tenant, member, body.invoice_id);
      if (!entry || entry.buyer !== member.customer_member_id) return refuse('Purchase receipt not found');
      if (body.return_status !== 'A' && body.return_status !== 'R') return refuse('Invalid status');
      // This is the object detailOf has just stored, so the changes to the request and the
      // counters below persist.
      const data = detailOf(tenant, entry).invoice_data;
      const requests = (data.return_product_data ?? []) as Json[];
      const found = requests.find((r) => String(r.return_id) === body.return_id);
      if (!found) return refuse('Return request not found');
      // One receipt can carry several requests; each is decided once and on its own.
      if (found.request_status === 'A' || found.request_status === 'R') return refuse('Return request already decided');
      Object.assign(found, {
        request_status: body.return_status,
        verified_date: now(),
        verified_by: fullName(member) || null,
        comment: body.invoice_comment,
      });
      // Counted after the decision is recorded. Of two open requests, deciding one leaves "1" and
      // status "P"; deciding the other gives "0" and null.
      const pending = requests.filter((r) => r.request_status !== 'A' && r.request_status !== 'R').length;
      data.return_pending_count = String(pending);
      data.return_status = pending > 0 ? 'P' : null;
      // Keeps the list row in step, since detailOf does not carry these return fields from one
      // half to the other.
      Object.assign(entry.row, { return_pending_count: String(pending), return_status: data.return_status });
      const approved = body.return_status === 'A';
      // the server answers this decision without data
      return envelope(null, approved ? 'Return request approved successfully' : 'Return request rejected successfully');
    }),
    http.get(at('/customers/send-reminder/:id'), ({ request, params }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const entry = entryOf(tenant, member, params.id);
      if (!entry || entry.buyer !== member.customer_member_id) return refuse('Purchase receipt not found');
      // A reminder makes sense only while the seller's decision is open. The call checks this and
      // answers; it stores nothing, so it can be repeated.
      if (entry.row.inv_status === 'A' || entry.row.inv_status === 'R')
        return refuse('Purchase receipt already decided');
      return envelope({ inv_id: entry.row.inv_id }, 'Reminder sent to the seller successfully');
    }),
  ];
}
