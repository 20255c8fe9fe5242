import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

type Entry = Record<string, unknown>;

/** The statements of the store and the keys of their lists and balances. */
const LISTS = {
  '/customers/product-transaction-report': 'main',
  '/customers/instant-gratification-transaction-report': 'gratification',
  '/customers/product-transaction-report-secondary-wallet': 'secondary',
  '/customers/product-transaction-report-third-wallet': 'third',
  '/customers/bonus-loyalty-transaction-report': 'bonus',
} as const;

const BALANCES = {
  '/customers/get-earn-redeem-points': 'earnRedeem',
  '/customers/get-dual-wallet-balance': 'secondary',
  '/customers/get-third-wallet-balance': 'third',
  '/customers/get-total-bonus-loyalty-points': 'bonus',
} as const;

/** A "dd-MM-yyyy" day as its first second in UTC; none for anything else. */
function dayStart(text: string | null): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [, d, m, y] = match.map(Number);
  return Date.UTC(y, m - 1, d) / 1000;
}

/** The entries of a statement in its range headers (both or neither), then one page of them. */
function page(entries: Entry[], request: Request) {
  const url = new URL(request.url);
  const from = request.headers.get('x-transaction-from');
  const to = request.headers.get('x-transaction-to');
  let shown = entries;
  if (from !== null || to !== null) {
    const start = dayStart(from);
    const end = dayStart(to);
    if (start === undefined || end === undefined) return refuse('Invalid date range');
    shown = entries.filter((e) => {
      const stamp = Number(e['transaction-timestamp'] ?? 0);
      return stamp >= start && stamp < end + 86_400;
    });
  }
  const limit = Math.max(1, Number(request.headers.get('x-page-limit') ?? 20) || 20);
  const current = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
  const totalPage = Math.ceil(shown.length / limit);
  const data = shown.slice((current - 1) * limit, current * limit);
  return envelope(data, 'Transaction history', 200, {
    current_page: current,
    total_page: totalPage,
    total: shown.length,
  });
}

/** The five point statements, paged from the store, and their balances. */
export function statementHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const lists = Object.entries(LISTS).map(([path, key]) =>
    http.get(at(path), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const all = (tenant.store.data.statements?.[key] ?? []) as Entry[];
      return page(all, request);
    }),
  );
  const balances = Object.entries(BALANCES).map(([path, key]) =>
    http.get(at(path), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      // an absent balance answers an empty record, as the server does for a wallet never used
      return envelope(tenant.store.data.statementBalances?.[key] ?? {}, 'Balance');
    }),
  );
  return [...lists, ...balances];
}
