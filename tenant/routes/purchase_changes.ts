/*
 * Changes receipts that are already filed: a seller returns products of an approved one, and buyer
 * or seller edits one that is not yet decided. The handlers get the stored entry from entryOf and
 * mutate it in place, so later reads of the same store see the result. Returns draw on a running
 * balance that remainingOf builds once and keeps on the entry; an edit deletes it because the
 * lines it was built from are replaced. Return flags go to both the detail and the list row, which
 * are read separately.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';
import { type FiledEntry, receipts } from './purchase_lists.ts';
import { receiptLine } from './purchase_receipts.ts';

/** What can still be returned of one line of an approved receipt. */
interface Remaining {
  inv_item_product_id: number;
  product_name?: string;
  /**
   * Counts down on receipts kept by quantity; on amount-wise ones it stays 0 and remaining_amount
   * is the balance.
   */
  remaining_quantity?: number;
  remaining_amount?: string;
}

/** A receipt with what the seller may still take back; the detail is the detail reply's "data". */
type ChangeableEntry = FiledEntry & { remaining?: Remaining[] };

type Detail = {
  invoice_data: Record<string, unknown>;
  invoice_prditem_data?: Record<string, unknown>[];
  custom_pr_form?: { fields?: { field_id?: number; value?: unknown }[] };
};

/**
 * Reads the number a value starts with, so "12.50 pcs" gives 12.5. Null, empty text and text
 * without a leading number count as 0, which keeps NaN out of the comparisons and sums.
 */
const numberOf = (value: unknown) => {
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** The stored receipt of that id, with its detail (an empty one for a receipt that has none). */
function entryOf(tenant: Tenant, id: unknown): ChangeableEntry | undefined {
  // Ids are compared as text, so "12" from a path finds the receipt whose id is 12. Membership is
  // not tested here: each caller must check buyer or seller itself.
  const entry = (receipts(tenant) as ChangeableEntry[]).find((e) => String(e.row.inv_id) === String(id));
  if (!entry) return undefined;
  // The empty objects are stored on the entry, not just returned, so what the handlers write into
  // invoice_data is kept.
  entry.detail ??= {};
  (entry.detail as Partial<Detail>).invoice_data ??= {};
  return entry;
}

/** The remainders of a receipt: kept with it, else every line in full. */
function remainingOf(entry: ChangeableEntry): Remaining[] {
  // Once built, this list is the balance that earlier returns have reduced; building it again from
  // the lines would give returned goods back.
  if (entry.remaining) return entry.remaining;
  const detail = entry.detail as Detail;
  const amountWise = detail.invoice_data.current_purchase_receipt_type === 1;
  // On an amount-wise receipt the line's quantity field carries the amount: "250.50" becomes
  // remaining_amount "250.50" with quantity 0. Otherwise "3.0" becomes quantity 3 with amount "0".
  entry.remaining = (detail.invoice_prditem_data ?? []).map((line) => ({
    inv_item_product_id: Number(line.inv_item_product_id),
    product_name: line.product_name as string | undefined,
    remaining_quantity: amountWise ? 0 : Math.trunc(numberOf(line.inv_item_product_quantity)),
    remaining_amount: amountWise ? String(line.inv_item_product_quantity ?? '0') : '0',
  }));
  return entry.remaining;
}

interface ReturnedLine {
  prd_id?: unknown;
  prd_qty?: unknown;
  prd_amount?: unknown;
}

/** The seller's product returns and the edit of a pending receipt by either side. */
export function purchaseChangeHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-remaining-product-quantity/:id'), ({ request, params }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const entry = entryOf(tenant, params.id);
      // A receipt of another seller gets the same answer as an unknown id.
      if (!entry || entry.seller !== member.customer_member_id) return refuse('Invoice not found');
      return envelope(withOrigin(remainingOf(entry), request), 'Remaining product quantity');
    }),

    http.post(at('/customers/invoice-return-request'), async ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const body = (await request.json().catch(() => null)) as { invoice_id?: unknown; products?: unknown } | null;
      // The id must be a JSON number here; the text "12" is refused.
      if (!body || typeof body.invoice_id !== 'number') return refuse('invoice_id must be a number');
      const entry = entryOf(tenant, body.invoice_id);
      if (!entry || entry.seller !== member.customer_member_id) return refuse('Invoice not found');
      const detail = entry.detail as Detail;
      // decisions change the list row; it holds the status
      if (entry.row.inv_status !== 'A') return refuse('Only an approved invoice can be returned');
      let lines: ReturnedLine[];
      try {
        // The products arrive as JSON text inside the JSON body. A value that is not a string is
        // replaced by empty text, which fails to parse and so ends in the same refusal.
        lines = JSON.parse(typeof body.products === 'string' ? body.products : '');
      } catch {
        return refuse('products must be a JSON text');
      }
      if (!Array.isArray(lines) || lines.length === 0) return refuse('Please add at least one product');
      const remaining = remainingOf(entry);
      const amountWise = detail.invoice_data.current_purchase_receipt_type === 1;
      // Every line is checked before the next loop subtracts anything, so a return refused for one
      // line leaves the balances of the others untouched. The product id is compared strictly and
      // must be a number.
      for (const line of lines) {
        const left = remaining.find((r) => r.inv_item_product_id === line.prd_id);
        if (!left) return refuse('Product not on this invoice');
        if (
          amountWise
            ? numberOf(line.prd_amount) > numberOf(left.remaining_amount)
            : numberOf(line.prd_qty) > (left.remaining_quantity ?? 0)
        ) {
          return refuse('Return exceeds what remains');
        }
      }
      // The cast holds because the loop above found a remainder for each line. With 5 left and 2
      // returned, 3 remain; an amount of "250.5" less 100 is kept as the text "150.5".
      for (const line of lines) {
        const left = remaining.find((r) => r.inv_item_product_id === line.prd_id) as Remaining;
        if (amountWise) left.remaining_amount = String(numberOf(left.remaining_amount) - numberOf(line.prd_amount));
        else left.remaining_quantity = (left.remaining_quantity ?? 0) - numberOf(line.prd_qty);
      }
      detail.invoice_data.return_product_data ??= [];
      // This is the stored array itself, so the push below files the request.
      const requests = detail.invoice_data.return_product_data as Record<string, unknown>[];
      // Ids follow the number of requests: 501 for a receipt's first, 502 for its second. They
      // stay unique only while requests are appended and not removed.
      const returnId = 500 + requests.length + 1;
      const productData = lines.map((line) => {
        const left = remaining.find((r) => r.inv_item_product_id === line.prd_id) as Remaining;
        return {
          inv_item_product_price: null,
          inv_item_product_quantity: String(line.prd_qty ?? 0),
          inv_item_product_amount: line.prd_amount == null ? null : String(line.prd_amount),
          product_name: left.product_name ?? null,
          inv_item_product_id: left.inv_item_product_id,
          product_total: null,
          inv_item_product_point: null,
          total_product_point: null,
        };
      });
      // The total is in the receipt's own unit, amounts or quantities: two lines of 2 and 3 pieces
      // give "5".
      requests.push({
        requested_date: today(),
        request_status: 'P',
        return_id: returnId,
        total: String(lines.reduce((sum, l) => sum + numberOf(amountWise ? l.prd_amount : l.prd_qty), 0)),
        verified_date: null,
        verified_by: null,
        comment: null,
        product_data: productData,
      });
      // Whatever is neither approved nor rejected counts as pending. The request just pushed is
      // included, so the count is at least "1".
      const pending = String(requests.filter((r) => r.request_status !== 'A' && r.request_status !== 'R').length);
      Object.assign(detail.invoice_data, {
        is_return_requested: true,
        return_status: 'P',
        return_pending_count: pending,
      });
      // The row needs its own copy: the detail reply takes the receipt's status and decision from
      // the row, but not these return flags.
      Object.assign(entry.row, { is_return_requested: true, return_status: 'P', return_pending_count: pending });
      return envelope({ return_id: returnId }, 'Return request sent successfully');
    }),

    http.post(at('/customers/update-invoice'), async ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      if (!request.headers.get('content-type')?.startsWith('multipart/form-data')) {
        return refuse('The invoice must be sent as a form');
      }
      const form = await request.formData();
      // An absent field or a file reads as empty text, so the code below handles strings only.
      const field = (name: string) => {
        const value = form.get(name);
        return typeof value === 'string' ? value : '';
      };
      const entry = entryOf(tenant, field('invoice_id'));
      // Either side may edit, unlike a return, which is the seller's alone.
      const mine = entry && (entry.buyer === member.customer_member_id || entry.seller === member.customer_member_id);
      if (!entry || !mine) return refuse('Invoice not found');
      const detail = entry.detail as Detail;
      const status = entry.row.inv_status;
      if (status === 'A' || status === 'R') return refuse('Only a pending invoice can be edited');
      let products: { prd_id?: unknown; product_price?: unknown; points?: unknown; prd_qty?: unknown }[];
      let answers: { id?: unknown; value?: unknown }[] | null;
      try {
        products = JSON.parse(field('products'));
        // A form without dynamic_params parses as null and leaves the stored answers unchanged,
        // whereas missing products fail to parse and refuse the edit.
        answers = JSON.parse(field('dynamic_params') || 'null');
      } catch {
        return refuse('The invoice is not readable');
      }
      if (!Array.isArray(products) || products.length === 0) return refuse('Please select at least one product');
      // The field lists bare file names separated by commas, and each stored link is compared by
      // the part after its last slash: "a.jpg,b.jpg" drops a link ending in "/a.jpg".
      const removed = new Set(
        field('removed_images')
          .split(',')
          .filter((name) => name !== ''),
      );
      const kept = ((detail.invoice_data.inv_attachment ?? []) as string[]).filter(
        (link) => !removed.has(link.slice(link.lastIndexOf('/') + 1)),
      );
      // Only an address built from the file's name is recorded for a new attachment, not its
      // content.
      const added = [...form.entries()]
        .filter(([name, value]) => /^attachment\[\d+\]$/.test(name) && typeof value !== 'string')
        .map(([, value]) => `{{origin}}/media/receipts/${(value as File).name}`);
      // Names must be collected before the lines are replaced below. A product new to the receipt
      // gets null, which the detail reply later tries to fill from the catalogues.
      const names = new Map(
        (detail.invoice_prditem_data ?? []).map((l) => [String(l.inv_item_product_id), l.product_name]),
      );
      // the tenant works the points out again from its catalogue, whatever the app sent
      const amountWise = field('inv_type') === '1';
      detail.invoice_prditem_data = products.map((p) => {
        const line = receiptLine(tenant, p, amountWise);
        return { ...line, product_name: names.get(String(p.prd_id)) ?? null, product_total: null };
      });
      // Lines whose points are not a number add 0: "10.5", null and "4" give "14.5".
      const total = String(
        detail.invoice_prditem_data.reduce(
          (sum, l) => sum + (Number.parseFloat(String(l.total_product_point)) || 0),
          0,
        ),
      );
      // Updated only where the field already exists: a stored total takes precedence over the
      // row's in the detail reply and would otherwise stay at the old figure.
      if ('inv_total_points' in detail.invoice_data) detail.invoice_data.inv_total_points = total;
      if ('inv_points' in entry.row) entry.row.inv_points = total;
      // The balance described the old lines; without it, remainingOf starts afresh from the new
      // ones.
      delete entry.remaining;
      Object.assign(detail.invoice_data, {
        inv_attachment: [...kept, ...added],
        inv_date: field('inv_date'),
        inv_delivery_address: field('delivery_address'),
      });
      for (const answer of Array.isArray(answers) ? answers : []) {
        // Answers replace values of fields the receipt's form already has; an unknown id is
        // ignored.
        const stored = detail.custom_pr_form?.fields?.find((f) => f.field_id === answer.id);
        if (stored) stored.value = answer.value;
      }
      return envelope({ inv_id: detail.invoice_data.inv_id }, 'Invoice updated successfully');
    }),
  ];
}
