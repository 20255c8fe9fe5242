/*
 * Answers the sales user's home screen calls: the own record, the dashboard figures, clocking in
 * and out, and a change of name. Each handler resolves the caller to one state object in the
 * store, created on first use, and refuses when no sales member matches. The clock handler flips a
 * flag in that object, which the dashboard reply reads back as check_in_status. The name update
 * replaces the record that the detail call returns.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { bySales, unauthorized } from './account.ts';

type Entry = Record<string, unknown>;

/** A sales user's own state: the record, the dashboard figures and the day's clock. */
interface SalesUserState {
  record: Entry;
  dashboard: Entry;
  checked_in: boolean;
  clock_events: Entry[];
}

/**
 * Returns the stored state itself, so what a handler sets on it lasts for later requests. A sales
 * user without a seeded state starts checked out, with an empty name and zero figures.
 */
function salesUser(tenant: Tenant, salesMemberId: string): SalesUserState {
  tenant.store.data.sales_users ??= {};
  const users = tenant.store.data.sales_users as Record<string, SalesUserState>;
  users[salesMemberId] ??= {
    record: { full_name: '', sales_user_member_id: salesMemberId, mobile_no: '', user_type: 'sales' },
    dashboard: { total_customer: 0, total_user_count: 0, 'total-unread-count': 0 },
    checked_in: false,
    clock_events: [],
  };
  return users[salesMemberId];
}

/** The three text fields of a clock call, from its JSON body or its multipart form. */
async function clockFields(request: Request): Promise<{ fields: Entry; photo: boolean } | null> {
  // The content type picks the parser. Only a form can carry a photo, so a JSON body always
  // reports photo as false; null means the body could not be read.
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData().catch(() => null);
    if (!form) return null;
    const attachment = form.get('attachment');
    // File parts are left out of the fields, and an attachment counts as a photo only when it is a
    // file with at least one byte.
    return {
      fields: Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string')),
      photo: attachment !== null && typeof attachment !== 'string' && attachment.size > 0,
    };
  }
  const body = (await request.json().catch(() => null)) as Entry | null;
  return body && typeof body === 'object' ? { fields: body, photo: false } : null;
}

/**
 * Accepts "12", "-7.25" and the like; ".5", "5." and "+3" do not match.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The sales user's record, dashboard figures, clocking in and out, and the name update. */
export function salesDashboardHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const owner = (request: Request) => {
    const member = bySales(tenant, request);
    return member?.sales_member_id ? salesUser(tenant, member.sales_member_id) : undefined;
  };
  return [
    http.get(at('/customers/get-sales-user-detail'), ({ request }) => {
      const user = owner(request);
      return user ? envelope(user.record, 'Sales user details') : unauthorized();
    }),
    http.get(at('/customers/get-dashboard-details'), ({ request }) => {
      const user = owner(request);
      if (!user) return unauthorized();
      if (request.headers.get('x-login-as') !== 'sales') return refuse('X-login-as must be sales');
      // figures left out of the seed are counted from the team and customer lists
      const id = bySales(tenant, request)?.sales_member_id;
      const customers = ((tenant.store.data.sales_customers ?? []) as Entry[]).filter(
        (c) => c.assigned_sales_user_member_id === id,
      );
      // Case is ignored, so 'Approved' in a list row counts as approved. A row without a status
      // falls in none of the three counts.
      const kyc = (status: string) =>
        customers.filter((c) => String(c.kyc_status ?? '').toLowerCase() === status).length;
      const counted = {
        total_customer: customers.length,
        kycDetails: { approveKyc: kyc('approved'), pendingKyc: kyc('pending'), rejectedKyc: kyc('rejected') },
        total_user_count: ((tenant.store.data.salesTeams?.[id ?? ''] ?? []) as Entry[]).length,
        'total-unread-count': ((tenant.store.data.notifications?.[id ?? ''] ?? []) as Entry[]).filter(
          (n) => n.is_read !== 1,
        ).length,
      };
      // The order of the spreads decides: a stored figure beats the counted one, and the live flag
      // beats both. With two customers listed and a stored total_customer of 40, the reply says
      // 40. The merge is shallow, so a stored kycDetails replaces the counted one whole.
      return envelope({ ...counted, ...user.dashboard, check_in_status: user.checked_in }, 'Dashboard details');
    }),
    http.post(at('/customers/add-clock-in-out'), async ({ request }) => {
      const user = owner(request);
      if (!user) return unauthorized();
      if (request.headers.get('x-login-as') !== 'sales') return refuse('X-login-as must be sales');
      const read = await clockFields(request);
      if (!read) return refuse('latitude, longitude and battery_percentage are required');
      const { latitude, longitude, battery_percentage } = read.fields;
      // The values must arrive as text, even in a JSON body: the number 12.5 is refused while
      // "12.5" passes. The battery takes digits only, so "80.5" is refused.
      if (
        typeof latitude !== 'string' ||
        typeof longitude !== 'string' ||
        typeof battery_percentage !== 'string' ||
        !DECIMAL.test(latitude) ||
        !DECIMAL.test(longitude) ||
        !/^\d+$/.test(battery_percentage)
      ) {
        return refuse('latitude, longitude and battery_percentage are required');
      }
      // The call does not say which way it goes; the stored flag does. The first call checks in
      // and needs a photo, the next checks out and needs none.
      const clockingIn = !user.checked_in;
      if (clockingIn && !read.photo) return refuse('A photo is required to check in');
      // The flag changes only after all the checks, so a refused call leaves the user's state as
      // it was.
      user.checked_in = clockingIn;
      user.clock_events.push({
        type: clockingIn ? 'check_in' : 'check_out',
        latitude,
        longitude,
        battery_percentage,
        with_photo: read.photo,
        at: new Date().toISOString(),
      });
      return envelope({}, clockingIn ? 'Checked in successfully' : 'Checked out successfully');
    }),
    http.put(at('/customers/update-sales-user'), async ({ request }) => {
      const user = owner(request);
      if (!user) return unauthorized();
      const body = (await request.json().catch(() => null)) as Entry | null;
      const name = body?.sales_user_name;
      if (typeof name !== 'string' || name.trim() === '') return refuse('sales_user_name is required');
      // Builds a new record with the trimmed name and keeps the other fields.
      user.record = { ...user.record, full_name: name.trim() };
      return envelope(user.record, 'Profile updated successfully');
    }),
  ];
}
