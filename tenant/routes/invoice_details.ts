/*
 * Serves a single invoice and the changes made to it after filing. Every handler first identifies
 * the member and then looks the entry up in the tenant's shared invoice list, restricted to
 * entries where that member has the required role. A decision moves a pending invoice to A or R
 * once, and an approval also books loyalty points for the buyer. An edit rewrites price,
 * description, photos and answers in place, so later reads through the list or detail endpoints
 * show the result.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { keepUpload } from '../uploads.ts';
import { byCustomer, type MemberFixture, members, unauthorized } from './account.ts';
import { invoices } from './invoice_lists.ts';
import type { FiledEntry } from './purchase_lists.ts';

/** The invoice of that id that the member filed or that was filed with the member as seller. */
function ownInvoice(tenant: Tenant, member: MemberFixture, id: string): FiledEntry | undefined {
  // Someone else's invoice gives undefined just like an unknown id, so callers answer both with
  // the same "not found". The id is compared as text because it comes from a header or a path.
  return invoices(tenant).find(
    (e) =>
      String(e.row.inv_id) === id.trim() &&
      (e.buyer === member.customer_member_id || e.seller === member.customer_member_id),
  );
}

function decidedAt(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Turns the 24-hour clock into 12 hours: 0 and 12 both leave remainder 0 and become 12, while 13
  // becomes 1 and is padded to 01.
  const hours = now.getHours() % 12 || 12;
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()} ${two(hours)}:${two(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * A missing first or last name is filtered out, so no stray space remains.
 */
const fullName = (member: MemberFixture) =>
  [member.record.cust_first_name, member.record.cust_last_name].filter(Boolean).join(' ');

/** The buyer earns a point per whole unit of the amount (the tenant's own rule, not the app's). */
function bookPoints(tenant: Tenant, entry: FiledEntry): void {
  const buyer = members(tenant).find((m) => m.customer_member_id === entry.buyer);
  // A price of "249.90" earns 249 points; a price that is not a number earns 0 rather than NaN.
  const earned = Math.floor(Number.parseFloat(String(entry.row.inv_price ?? '0')) || 0);
  if (buyer) {
    buyer.loyalty_points ??= {};
    const balance = Number.parseFloat(String(buyer.loyalty_points.loyalty_points ?? '0')) || 0;
    // The balance is kept as text with two decimals: "100.50" plus 249 becomes "349.50". A member
    // without a balance starts from 0.
    buyer.loyalty_points.loyalty_points = (balance + earned).toFixed(2);
  }
  // The row is marked as having gained points even when no member matches the buyer id and no
  // balance changes.
  entry.row.inv_points = String(earned);
  entry.row.inv_point_gain_flag = 1;
  entry.row.inv_point_gain_note = null;
}

async function readForm(request: Request): Promise<{ fields: Record<string, string>; photos: File[] } | undefined> {
  // Any other content type yields undefined, which the edit handler turns into a refusal;
  // formData() would reject on it.
  if (!request.headers.get('content-type')?.startsWith('multipart/form-data')) return undefined;
  const form = await request.formData();
  const fields: Record<string, string> = {};
  const photos: File[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = value;
    else if (/^attachment\[\d+\]$/.test(name)) photos.push(value);
  }
  return { fields, photos };
}

/** The stored answers replaced by those sent, field by field. */
function answered(fields: unknown, dynamicParams: string): unknown {
  // An invoice filed without a custom form holds null here and keeps it.
  if (!Array.isArray(fields)) return fields;
  let answers: { id?: unknown; value?: unknown }[] = [];
  try {
    const parsed = JSON.parse(dynamicParams);
    if (Array.isArray(parsed)) answers = parsed;
  } catch {
    // Unreadable answers leave the stored ones as they are. Valid JSON that is not a list has the
    // same effect, as no answer then matches.
    return fields;
  }
  return fields.map((field: Record<string, unknown>) => {
    const answer = answers.find((a) => String(a.id) === String(field.field_id));
    // Unlike at filing, a field without a sent answer keeps its stored value instead of becoming
    // null.
    return answer ? { ...field, value: answer.value } : field;
  });
}

/** One invoice, the seller's decision, the buyer's reminder and the edit of a pending invoice. */
export function invoiceDetailsHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-invoice-detail'), ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const entry = ownInvoice(tenant, member, request.headers.get('x-invoice-id') ?? '');
      if (!entry) return refuse('Invoice not found');
      return envelope(withOrigin(entry.row, request), 'Invoice detail');
    }),
    http.post(at('/customers/update-invoice-status'), async ({ request }) => {
      const seller = byCustomer(tenant, request);
      if (!seller) return unauthorized();
      // A body that is not JSON becomes null, so the type checks below refuse it instead of the
      // handler throwing.
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const id = body?.invoice_id;
      const status = body?.invoice_status;
      const comment = body?.invoice_comment;
      if (typeof id !== 'string' || typeof status !== 'string' || typeof comment !== 'string') {
        return refuse('Invalid request');
      }
      // Only the seller may decide, so this lookup leaves out the buyer, whom ownInvoice would
      // accept.
      const entry = invoices(tenant).find((e) => String(e.row.inv_id) === id && e.seller === seller.customer_member_id);
      if (!entry) return refuse('Invoice not found');
      // This check makes the decision final and keeps points from being booked twice: the status
      // leaves P below, with no await in between, so a repeated approval stops here.
      if (entry.row.inv_status !== 'P') return refuse('Invoice is already processed');
      if (status !== 'A' && status !== 'R') return refuse('Invalid status');
      entry.row.inv_status = status;
      entry.row.inv_comment = comment;
      entry.row.inv_approved_by = fullName(seller);
      entry.row.inv_approved_by_mobile_number = String(seller.record.cust_mobile_number ?? '');
      entry.row.inv_approved_at = decidedAt();
      if (status === 'A') bookPoints(tenant, entry);
      return envelope(
        { inv_id: entry.row.inv_id },
        status === 'A' ? 'Invoice approved successfully' : 'Invoice rejected successfully',
      );
    }),
    http.get(at('/customers/send-invoice-reminder/:id'), ({ request, params }) => {
      const buyer = byCustomer(tenant, request);
      if (!buyer) return unauthorized();
      // Only the buyer can send a reminder. The entry is looked up but not changed.
      const entry = invoices(tenant).find(
        (e) => String(e.row.inv_id) === String(params.id) && e.buyer === buyer.customer_member_id,
      );
      if (!entry) return refuse('Invoice not found');
      return envelope({ inv_id: entry.row.inv_id }, 'Reminder sent successfully');
    }),
    http.post(at('/customers/update-invoice-pending/:id'), async ({ request, params }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const entry = ownInvoice(tenant, member, String(params.id));
      if (!entry) return refuse('Invoice not found');
      // A row whose status is null or absent can be edited like a pending one.
      if (entry.row.inv_status !== 'P' && entry.row.inv_status != null) return refuse('Invoice is already processed');
      const form = await readForm(request);
      if (!form) return refuse('Invoice details must be sent as a form');
      const f = form.fields;
      if (!(Number.parseFloat(f.price ?? '') >= 0)) return refuse('Please enter valid amount');
      // The form names removed photos in one comma-separated text; empty parts are dropped.
      const removed = new Set((f.removed_images ?? '').split(',').filter((n) => n !== ''));
      // Stored addresses are matched by their last path segment, so removing "a.jpg" drops
      // ".../a.jpg".
      const kept = ((entry.row.inv_attachment as string[] | null) ?? []).filter(
        (address) => !removed.has(address.split('/').at(-1) ?? ''),
      );
      // Uploads are stored only after the checks above have passed, so a refused edit leaves no
      // new files behind. New photos follow the kept ones.
      const added = form.photos.map((p) => keepUpload(tenant, p));
      entry.row.inv_price = f.price.trim();
      entry.row.inv_desc = (f.description ?? '').trim();
      entry.row.inv_attachment = [...kept, ...added];
      entry.row.custom_invoice_fields = answered(entry.row.custom_invoice_fields, f.dynamic_params ?? '');
      return envelope({ inv_id: entry.row.inv_id }, 'Invoice updated successfully');
    }),
  ];
}
