/*
 * Serves the notification inboxes of customers and sales users, and the customers' announcements.
 * An inbox is found through the caller's member id, and an unrecognised caller yields undefined,
 * which the handlers answer with unauthorized(). Entries are changed in place in the tenant's
 * store, so a read mark lasts across requests and also reaches the counts in home.ts, which are
 * worked out from the same lists.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, bySales, unauthorized } from './account.ts';

type Entry = Record<string, unknown>;

/** An inbox is kept per member id: the customer's, or the sales user's for the sales app. */
function inbox(tenant: Tenant, owner: string): Entry[] {
  // Both levels are created and stored on first use, so a recognised owner without notifications
  // gets an empty list, not undefined.
  tenant.store.data.notifications ??= {};
  tenant.store.data.notifications[owner] ??= [];
  return tenant.store.data.notifications[owner] as Entry[];
}

function announcements(tenant: Tenant, customer: string): Entry[] {
  tenant.store.data.announcements ??= {};
  // Unlike an inbox, an absent announcement list is not stored; the empty array returned here is
  // temporary.
  return (tenant.store.data.announcements[customer] ?? []) as Entry[];
}

/**
 * The fields a list row may carry; anything else on an announcement is sent only with its details.
 */
const LIST_KEYS = [
  'announcement-id',
  'announcement-title',
  'announcement-published-on',
  'announcement-short-desc',
  'announcement-is-read',
];

/** The notification inbox of both apps and the member's announcements; reading marks an entry read. */
export function inboxHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const customerInbox = (request: Request) => {
    const m = byCustomer(tenant, request);
    return m ? inbox(tenant, m.customer_member_id) : undefined;
  };
  const salesInbox = (request: Request) => {
    const m = bySales(tenant, request);
    // A sales user without a sales_member_id has no key for an inbox and is treated as
    // unauthorised.
    return m?.sales_member_id ? inbox(tenant, m.sales_member_id) : undefined;
  };
  // Shared by both read calls: the caller picks the inbox, so an id belonging to someone else's
  // inbox is simply not found.
  const markRead = async (request: Request, list: Entry[] | undefined) => {
    if (!list) return unauthorized();
    const body = (await request.json().catch(() => null)) as Entry | null;
    const id = body?.notification_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return refuse('notification_id is required');
    const entry = list.find((n) => n.notify_id === id);
    if (!entry) return refuse('Notification not found');
    // Must be the number 1, because the home counts compare with === 1; announcements use the text
    // '1' instead.
    entry.is_read = 1;
    return envelope(entry, 'Notification read');
  };
  return [
    http.get(at('/customers/get-notifications'), ({ request }) => {
      const list = customerInbox(request);
      return list ? envelope(list, 'Notifications') : unauthorized();
    }),
    http.get(at('/customers/get-sales-notifications'), ({ request }) => {
      const list = salesInbox(request);
      return list ? envelope(list, 'Notifications') : unauthorized();
    }),
    http.post(at('/customers/read-notification'), ({ request }) => markRead(request, customerInbox(request))),
    http.post(at('/customers/read-sales-notification'), ({ request }) => markRead(request, salesInbox(request))),
    http.get(at('/customers/read-all-notification'), ({ request }) => {
      // The customer's inbox comes first, and the sales inbox is tried only when no customer
      // matches; an empty customer inbox is still an array and ends the search.
      const list = customerInbox(request) ?? salesInbox(request);
      if (!list) return unauthorized();
      for (const entry of list) entry.is_read = 1;
      return envelope({}, 'All notifications read');
    }),
    http.get(at('/customers/get-announcement'), ({ request }) => {
      const m = byCustomer(tenant, request);
      if (!m) return unauthorized();
      const rows = announcements(tenant, m.customer_member_id).map((a) =>
        Object.fromEntries(LIST_KEYS.filter((k) => k in a).map((k) => [k, a[k]])),
      );
      return envelope(withOrigin(rows, request), 'Announcements');
    }),
    http.get(at('/customers/get-announcement-detail/:id'), ({ request, params }) => {
      const m = byCustomer(tenant, request);
      if (!m) return unauthorized();
      // A non-numeric id becomes NaN, which equals nothing, so it ends as not found.
      const id = Number(params.id);
      const entry = announcements(tenant, m.customer_member_id).find((a) => a['announcement-id'] === id);
      if (!entry) return refuse('Announcement not found');
      // the server counts an opened announcement as read
      entry['announcement-is-read'] = '1';
      // The mark stays on the stored entry, while the answer leaves the flag out.
      const { 'announcement-is-read': _read, ...details } = entry;
      return envelope(withOrigin(details, request), 'Announcement details');
    }),
  ];
}
