import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { bySales, unauthorized } from './account.ts';

type Entry = Record<string, any>;

const LIST_KEYS = ['id', 'clock-in-out-date', 'gross-hours', 'effective-hours'];
/** Days made from the clock calls of a run get ids from here on, clear of the fixtures'. */
const CLOCKED_DAY_IDS = 9000;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (at: Date) => `${pad(at.getDate())}-${pad(at.getMonth() + 1)}-${at.getFullYear()}`;
const timeText = (at: Date) =>
  `${pad(at.getHours() % 12 || 12)}:${pad(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;
const hoursText = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

function fixtureDays(tenant: Tenant, salesMemberId: string): Entry[] {
  tenant.store.data.clockInOut ??= {};
  tenant.store.data.clockInOut[salesMemberId] ??= [];
  return tenant.store.data.clockInOut[salesMemberId] as Entry[];
}

/**
 * The days of the clock calls the sales user made (the dashboard's clock keeps them as events
 * with their time), one per calendar day, each with its events and the time between a check-in
 * and the check-out after it.
 */
function clockedDays(tenant: Tenant, salesMemberId: string): Entry[] {
  const events = (tenant.store.data.sales_users?.[salesMemberId]?.clock_events ?? []) as Entry[];
  const byDay = new Map<string, { at: Date; type: string }[]>();
  for (const event of events) {
    const at = new Date(event.at);
    if (Number.isNaN(at.getTime())) continue;
    const key = dayText(at);
    byDay.set(key, [...(byDay.get(key) ?? []), { at, type: String(event.type) }]);
  }
  return [...byDay.entries()].reverse().map(([date, logs], i) => {
    let worked = 0;
    let since: Date | undefined;
    for (const log of logs) {
      if (log.type === 'check_in') since = log.at;
      else if (since) {
        worked += Math.floor((log.at.getTime() - since.getTime()) / 60_000);
        since = undefined;
      }
    }
    const span = Math.floor((logs[logs.length - 1].at.getTime() - logs[0].at.getTime()) / 60_000);
    return {
      id: CLOCKED_DAY_IDS + byDay.size - i,
      'clock-in-out-date': date,
      'gross-hours': hoursText(span),
      'effective-hours': hoursText(worked),
      logs_list: logs.map((log) => ({ type: log.type, time: timeText(log.at) })),
    };
  });
}

function daysOf(tenant: Tenant, salesMemberId: string): Entry[] {
  return [...clockedDays(tenant, salesMemberId), ...fixtureDays(tenant, salesMemberId)];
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
