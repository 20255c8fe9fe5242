import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { bySales, unauthorized } from './account.ts';

type Entry = Record<string, any>;

const LIST_KEYS = ['id', 'clock-in-out-date', 'gross-hours', 'effective-hours'];

function daysOf(tenant: Tenant, salesMemberId: string): Entry[] {
  tenant.store.data.clockInOut ??= {};
  tenant.store.data.clockInOut[salesMemberId] ??= [];
  return tenant.store.data.clockInOut[salesMemberId] as Entry[];
}

/** The sales user's clock-in days, newest first, and one day's events. */
export function clockHistoryHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/clock-in-out-list'), ({ request }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      const days = daysOf(tenant, sales.sales_member_id ?? '').map((day) =>
        Object.fromEntries(LIST_KEYS.filter((k) => k in day).map((k) => [k, day[k]])),
      );
      return envelope(days, 'Clock in out list');
    }),
    http.get(at('/customers/clock-in-out-details/:id'), ({ request, params }) => {
      const sales = bySales(tenant, request);
      if (!sales) return unauthorized();
      const day = daysOf(tenant, sales.sales_member_id ?? '').find((d) => String(d.id) === String(params.id));
      if (!day) return refuse('Record not found', 404);
      const record: Entry = { date: day['clock-in-out-date'] };
      if (day.logs_list) record.logs_list = day.logs_list;
      return envelope(record, 'Clock in out details');
    }),
  ];
}
