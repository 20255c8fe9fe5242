/*
 * Takes a new purchase receipt as a multipart form and appends it to the receipt list that the
 * buyer's and the seller's list handlers read. The handler checks the member, the form, its JSON
 * fields, the products and the seller in turn, and appends only after the last check, so a refused
 * filing leaves no entry. Each sent product becomes a stored line whose points are worked out from
 * the tenant's catalogue, and the line totals add up to the receipt's points. One entry carries
 * the list row, the detail data and the names that replace the row's names for the seller.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, type MemberFixture, unauthorized } from './account.ts';
import { type SellerCatalogue, serverPoints } from './new_purchase.ts';
import { receipts } from './purchase_lists.ts';
import type { SellerFixture } from './scan.ts';

export interface SentProduct {
  prd_id?: unknown;
  product_price?: unknown;
  points?: unknown;
  prd_qty?: unknown;
}

/**
 * A filed receipt as the tenant keeps it: the list item keys of the receipt lists, who filed it
 * and for whom, and the detail the receipt's page shows.
 */

const number = (value: unknown) => {
  // parseFloat reads a leading number, so "12.5 pts" gives 12.5. Null, "" and "abc" give NaN and
  // end as 0, which keeps one unreadable value from turning a whole sum into NaN.
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

/** The catalogue entry of a sent line's product, whichever seller lists it. */
function catalogueProduct(tenant: Tenant, line: SentProduct) {
  // The products of all catalogues are searched as one list and the first match wins. Ids are
  // compared as text, so a sent 7 finds a stored "7".
  const catalogues = Object.values((tenant.store.data.product_catalogue ?? {}) as Record<string, SellerCatalogue>);
  return catalogues.flatMap((c) => c.products).find((p) => String(p.product_id) === String(line.prd_id));
}

/**
 * A receipt line as the tenant keeps it, with its own points (per unit and for the line) from its
 * catalogue, never the figure the app sent.
 */
/** The seller's person name as a first name and the rest. */
function sellerNames(seller: Record<string, unknown>): {
  cust_first_name: string | null;
  cust_last_name: string | null;
} {
  // "A B C" gives first name "A" and last name "B C"; a single word leaves the last name null. A
  // blank name splits into one empty string, which the || below turns into null for both.
  const [first, ...rest] = String(seller.seller_person_name ?? '')
    .trim()
    .split(/\s+/);
  return { cust_first_name: first || null, cust_last_name: rest.join(' ') || null };
}

/**
 * A product found in no catalogue still yields a line, with a null unit point and a total of "0",
 * so it adds nothing to the receipt. Price and quantity are kept as the text that was sent.
 */
export function receiptLine(tenant: Tenant, line: SentProduct, amountWise: boolean) {
  const product = catalogueProduct(tenant, line);
  // Points are worked out on whole units: "3.7" counts as 3 here while the stored quantity stays
  // "3.7". A missing or unreadable quantity counts as 0.
  const typed = Number.parseInt(String(line.prd_qty ?? ''), 10) || 0;
  return {
    inv_item_product_price: String(line.product_price ?? ''),
    inv_item_product_quantity: String(line.prd_qty ?? ''),
    inv_item_product_id: Number(line.prd_id),
    inv_item_product_point: product ? String(Number.parseInt(product.points ?? '0', 10) || 0) : null,
    total_product_point: String(product ? number(serverPoints(product, typed, amountWise)) : 0),
  };
}

function today(): string {
  // The day is taken from the local clock. The padded day-month-year form must stay, since the
  // list's date filter reads exactly two, two and four digits and drops rows it cannot read;
  // getMonth counts from 0, hence the added 1.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** Filing of new purchase receipts: a pending receipt for the seller to decide on. */
export function purchaseReceiptHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.post(at('/customers/store-invoice'), async ({ request }) => {
      const member = byCustomer(tenant, request) as MemberFixture | undefined;
      if (!member) return unauthorized();
      // Checked before the body is read, because formData() rejects on a body such as JSON. A
      // request without the header is refused here too.
      if (!request.headers.get('content-type')?.startsWith('multipart/form-data')) {
        return refuse('The receipt must be sent as a form');
      }
      const form = await request.formData();
      // A missing part, or a file sent under a text field's name, reads as an empty string.
      const field = (name: string) => {
        const value = form.get(name);
        return typeof value === 'string' ? value : '';
      };
      let products: SentProduct[];
      let answers: unknown;
      try {
        products = JSON.parse(field('products'));
        // An empty dynamic_params is parsed as "null" and stored as null. The products field has
        // no such fallback, so leaving it out makes JSON.parse throw and the filing is refused.
        answers = JSON.parse(field('dynamic_params') || 'null');
      } catch {
        return refuse('The receipt is not readable');
      }
      // The declared type of products is not checked at run time, so valid JSON such as {} or []
      // has to be stopped before the map below.
      if (!Array.isArray(products) || products.length === 0) return refuse('Please select at least one product');
      const sellers = (tenant.store.data.sellers ?? []) as SellerFixture[];
      const seller = sellers.find((s) => s.data.seller_member_id === field('seller_member_id'))?.data;
      if (!seller) return refuse('Seller not found');
      // Only file parts named like attachment[0] or attachment[12] count. The entry keeps a path
      // built from the file's name behind an origin placeholder, not the file's content.
      const attachments = [...form.entries()]
        .filter(([name, value]) => /^attachment\[\d+\]$/.test(name) && typeof value !== 'string')
        .map(([, value]) => `{{origin}}/media/receipts/${(value as File).name}`);
      const amountWise = field('inv_type') === '1';
      const lines = products.map((p) => receiptLine(tenant, p, amountWise));
      // Line totals are text, so they are read back as numbers first: "20" and "5.5" give 25.5,
      // stored as "25.5".
      const total = lines.reduce((sum, l) => sum + number(l.total_product_point), 0);
      const stored = receipts(tenant);
      // Taken from the length before the push: with 3 receipts stored the new id is 904. The ids
      // given here stay distinct as long as entries are only ever appended.
      const id = 900 + stored.length + 1;
      const record = member.record as Record<string, string | undefined>;
      const row = {
        inv_id: id,
        inv_number: field('inv_number'),
        inv_status: 'P',
        inv_approved_by_member_id: String(seller.seller_member_id),
        inv_approved_by_group_id: field('seller_group_id'),
        inv_approved_at: null,
        inv_created_at: today(),
        // the filer's own list names the seller; the seller's list names the filer
        ...sellerNames(seller),
        cust_group_name: null,
        approver_person: (seller.seller_person_name as string | undefined) ?? null,
        approver_person_mobile: null,
        inv_point_gain_flag: 1,
        inv_point_gain_note: null,
        inv_points: String(total),
        return_status: null,
        is_return_requested: false,
        return_pending_count: '0',
      };
      const detail = {
        invoice_data: {
          inv_id: id,
          inv_number: field('invoice'),
          inv_status: 'P',
          inv_created_at: today(),
          approver_person: seller.seller_person_name ?? null,
          inv_attachment: attachments,
          inv_delivery_address: field('delivery_address'),
          inv_seller_member_id: seller.seller_member_id,
          current_purchase_receipt_type: number(field('inv_type')),
          inv_total_points: String(total),
          inv_date: field('inv_date'),
        },
        invoice_prditem_data: lines,
        customer_data: { cust_first_name: record.cust_first_name, cust_last_name: record.cust_last_name },
        dynamic_params: answers,
      };
      // The array is the store's own, so the next list request sees the entry, and sees it first
      // because the lists run newest first. The seller id is made text because the seller's list
      // compares it strictly with a member id.
      stored.push({
        buyer: member.customer_member_id,
        seller: String(seller.seller_member_id),
        row,
        detail,
        sellerView: { cust_first_name: record.cust_first_name ?? null, cust_last_name: record.cust_last_name ?? null },
      });
      return envelope({ inv_id: id }, 'Purchase receipt submitted successfully');
    }),
  ];
}
