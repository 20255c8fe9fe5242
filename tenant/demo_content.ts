import customerManagementJson from './fixtures/customer_management.json' with { type: 'json' };
import demoContentJson from './fixtures/demo_content.json' with { type: 'json' };
import inboxJson from './fixtures/inbox.json' with { type: 'json' };
import launchJson from './fixtures/launch.json' with { type: 'json' };
import profileVariantsJson from './fixtures/profile_variants.json' with { type: 'json' };
import promotionalActivityJson from './fixtures/promotional_activity.json' with { type: 'json' };
import receiptsJson from './fixtures/receipts.json' with { type: 'json' };
import salesDashboardJson from './fixtures/sales_dashboard.json' with { type: 'json' };
import salesTeamJson from './fixtures/sales_team.json' with { type: 'json' };
import ticketsJson from './fixtures/support_tickets.json' with { type: 'json' };
import tenantJson from './fixtures/tenant.json' with { type: 'json' };
import type { MemberFixture } from './routes/account.ts';

type Json = Record<string, any>;

const SALES_ID = 'SM20007';
/** The first member is also the sales user: one person, one name. */
const SALES_NAME: [from: RegExp, to: string][] = [
  [/Asha Menon/g, 'Asha Verma'],
  [/asha menon/g, 'asha verma'],
];

/** A seed key as the demo already set it, else the fixtures' own. */
function taken<T>(seed: Json, key: string, fixture: T): T {
  seed[key] ??= structuredClone(fixture);
  return seed[key] as T;
}

function renamed<T>(value: T): T {
  let text = JSON.stringify(value);
  for (const [from, to] of SALES_NAME) text = text.replace(from, to);
  return JSON.parse(text) as T;
}

/**
 * What the demo keeps follows what its user does, and its records agree with one another: the
 * bell and announcement counts come from the inbox and the announcements (the tenant counts
 * them when a member has no fixed figures), the sales dashboard's figures from its lists, the
 * inbox's "Receipt approved" from an approved receipt, and the sales user has the member's name.
 */
function agreeingRecords(seed: Json, members: MemberFixture[]): void {
  // the first member's points record has the KYC service on: so has its user record, which the KYC form reads
  members[0].record.is_kyc_service_enable = true;
  for (const member of members.slice(0, 2) as (MemberFixture & Json)[]) {
    delete member.notification_count;
    delete member.announcement_count;
  }
  const notifications = taken(seed, 'notifications', inboxJson.notifications) as Record<string, Json[]>;
  const approved = notifications.CM10021?.find((n) => n.notify_id === 106);
  if (approved) {
    approved.model_primary_id = '1002';
    approved.notify_message = 'Your purchase receipt PR-2002 was approved.';
  }
  // a receipt filed without the app still has its product lines
  const cement = { id: 101, name: 'UltraBond Cement 50kg', points: 10, price: 380 };
  for (const entry of taken(seed, 'receipts', receiptsJson.receipts) as Json[]) {
    if (entry.detail) continue;
    const quantity = Math.max(1, Math.round((Number.parseFloat(entry.row.inv_points) || 0) / cement.points));
    entry.detail = {
      invoice_prditem_data: [
        {
          inv_item_product_id: cement.id,
          product_name: cement.name,
          inv_item_product_point: String(cement.points),
          total_product_point: String(quantity * cement.points),
          inv_item_product_quantity: String(quantity),
          inv_item_product_price: String(cement.price),
          product_total: String(quantity * cement.price),
        },
      ],
    };
  }
  const salesUsers = taken(seed, 'sales_users', salesDashboardJson.sales_users) as Record<string, Json>;
  const dashboard = salesUsers[SALES_ID]?.dashboard as Json | undefined;
  if (dashboard) {
    delete dashboard.total_customer;
    delete dashboard.total_user_count;
    delete dashboard['total-unread-count'];
    delete dashboard.kycDetails;
  }
  for (const key of ['sales_users', 'salesTeams', 'sales_customers', 'assignable_sales_users']) {
    const fixture = { ...salesDashboardJson, ...salesTeamJson, ...customerManagementJson } as Json;
    seed[key] = renamed(taken(seed, key, fixture[key]));
  }
}

/**
 * The rest of the demo's content: every ticket of the first member has its conversation and the
 * closed, unrated one can be rated; each static page has its own text; Hindi has the texts of the
 * login, the home and the side menu; the second member's home shows its conversion rate; every
 * listed promotional activity opens.
 */
function demoPages(seed: Json, members: MemberFixture[]): void {
  const [asha, ravi] = members;
  asha.record.is_ticket_rating_enable = true;
  const tickets = taken(seed, 'tickets', ticketsJson.tickets) as Record<string, Json[]>;
  const conversations = demoContentJson.ticket_messages as Record<string, Json[]>;
  for (const ticket of tickets[asha.customer_member_id] ?? []) {
    const added = conversations[String(ticket['ticket-id'])];
    if (added && !ticket['ticket-messages']?.length) ticket['ticket-messages'] = structuredClone(added);
  }
  const pages = taken(seed, 'static_pages', tenantJson.static_pages) as Json;
  Object.assign(pages, structuredClone(demoContentJson.static_pages));
  const translations = taken(seed, 'translations', launchJson.translations) as Record<string, Json>;
  translations.hi = { ...translations.hi, ...demoContentJson.hindi };
  ravi.loyalty_points = { ...ravi.loyalty_points, conversion_rate_on_dashboard: true };
  // its basic details and address are filled in: what completes its profile is saving them and its KYC
  const { is_kyc_service_enable: _kyc, ...filled } = profileVariantsJson.complete;
  ravi.record = {
    ...filled,
    cust_company_name: 'Kumar Traders',
    cust_email_id: 'ravi.kumar@example.com',
    ...ravi.record,
  };
  const details = taken(
    seed,
    'promotional_activity_details',
    promotionalActivityJson.promotional_activity_details,
  ) as Record<string, Json>;
  if (details['503']) details['503'].promotional_activity_type_id = String(details['503'].promotional_activity_type_id);
}

/** The demo's own content on top of its seed; the members are the seed's (changed in place). */
export function withDemoContent(seed: Json, members: MemberFixture[]): Json {
  agreeingRecords(seed, members);
  demoPages(seed, members);
  return seed;
}
