import { http, type RequestHandler } from 'msw';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';
import { type FiledEntry, listPage } from './purchase_lists.ts';

/** The store's invoices (create-invoice appends a pending one to the same list). */
export function invoices(tenant: Tenant): FiledEntry[] {
  tenant.store.data.invoices ??= [];
  return tenant.store.data.invoices as FiledEntry[];
}

const invoiceSearch = (row: Record<string, unknown>) => [row.inv_number, row.inv_price];

/** The two invoice lists: the member's own, and those filed with the member as seller. */
export function invoiceListHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-invoice-list'), ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const own = invoices(tenant).filter((e) => e.buyer === member.customer_member_id);
      return listPage(own, request, invoiceSearch, 'Invoice list');
    }),
    http.get(at('/customers/get-invoice-request-list'), ({ request }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const asSeller = invoices(tenant).filter((e) => e.seller === member.customer_member_id);
      return listPage(asSeller, request, invoiceSearch, 'Invoice request list');
    }),
  ];
}
