import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

/**
 * A filed receipt or invoice in the store: who filed it ("buyer") and against whom ("seller"),
 * both customer member ids, and the list row as the server sends it. Filing appends one.
 */
export interface FiledEntry {
  buyer: string;
  seller: string;
  row: Record<string, unknown>;
  /** The detail reply's "data" of a receipt filed through the app. */
  detail?: Record<string, unknown>;
  /** What the seller's list shows in place of the row's names: each list names the other party. */
  sellerView?: Record<string, unknown>;
}

/** A "dd-MM-yyyy" day (also the head of "dd-MM-yyyy hh:mm a") as a sortable number; none otherwise. */
function dayNumber(text: unknown): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})/.exec(typeof text === 'string' ? text : '');
  if (!match) return undefined;
  const [, d, m, y] = match;
  return Number(`${y}${m}${d}`);
}

/** The app percent-encodes a header it cannot send as it stands. */
function headerText(request: Request, name: string): string {
  const raw = request.headers.get(name) ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * One page of a list, newest first: the search key matched (ignoring case) against the given
 * row texts, the range headers (both or neither) against the filing day.
 */
export function listPage(
  entries: FiledEntry[],
  request: Request,
  searched: (row: Record<string, unknown>) => unknown[],
  message: string,
) {
  const url = new URL(request.url);
  const from = request.headers.get('x-invoice-from');
  const to = request.headers.get('x-invoice-to');
  let rows = [...entries].reverse().map((e) => e.row);
  if (from !== null || to !== null) {
    const start = dayNumber(from);
    const end = dayNumber(to);
    if (start === undefined || end === undefined) return refuse('Invalid date range');
    rows = rows.filter((row) => {
      const day = dayNumber(row.inv_created_at);
      return day !== undefined && day >= start && day <= end;
    });
  }
  const key = headerText(request, 'x-search-key').trim().toLowerCase();
  if (key !== '') {
    rows = rows.filter((row) => searched(row).some((v) => v != null && String(v).toLowerCase().includes(key)));
  }
  const limit = Math.max(1, Number(request.headers.get('x-page-limit') ?? 20) || 20);
  const current = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
  return envelope(withOrigin(rows.slice((current - 1) * limit, current * limit), request), message, 200, {
    current_page: current,
    total_page: Math.ceil(rows.length / limit),
    total: rows.length,
  });
}

/** The store's receipts (the store-invoice of a new receipt appends to the same list). */
export function receipts(tenant: Tenant): FiledEntry[] {
  tenant.store.data.receipts ??= [];
  return tenant.store.data.receipts as FiledEntry[];
}

const receiptSearch = (row: Record<string, unknown>) => [
  [row.cust_first_name, row.cust_last_name].filter((v) => v != null).join(' '),
  row.inv_id,
  row.inv_number,
];

/** The two receipt lists: the member's own, and those filed with the member as seller. */
export function purchaseListHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-mypurchase-list'), ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const own = receipts(tenant).filter((e) => e.buyer === member.customer_member_id);
      return listPage(own, request, receiptSearch, 'Purchase list');
    }),
    http.get(at('/customers/get-purchase-request-list'), ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const asSeller = receipts(tenant)
        .filter((e) => e.seller === member.customer_member_id)
        .map((e) => (e.sellerView ? { ...e, row: { ...e.row, ...e.sellerView } } : e));
      return listPage(asSeller, request, receiptSearch, 'Purchase request list');
    }),
  ];
}
