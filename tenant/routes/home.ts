import { http, type RequestHandler } from 'msw';
import { envelope, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, bySales, type MemberFixture, unauthorized } from './account.ts';

/** What the home screen loads for a member beside the user record. */
export interface HomeFixture {
  loyalty_points?: Record<string, unknown>;
  notification_count?: Record<string, unknown>;
  announcement_count?: Record<string, unknown>;
}

type Member = MemberFixture & HomeFixture;

/** The member's inbox and announcements as they stand: the counts follow what was read. */
function countsOf(tenant: Tenant, member: Member) {
  const data = tenant.store.data;
  const inbox = (data.notifications?.[member.customer_member_id] ?? []) as { is_read?: unknown }[];
  const read = inbox.filter((n) => n.is_read === 1).length;
  const news = (data.announcements?.[member.customer_member_id] ?? []) as Record<string, unknown>[];
  const newsRead = news.filter((a) => a['announcement-is-read'] === '1').length;
  return {
    notifications: { 'total-unread-count': inbox.length - read, 'total-read-count': read, 'total-count': inbox.length },
    announcements: {
      total: news.length,
      'announcement-unread-count': news.length - newsRead,
      'announcement-read-count': newsRead,
    },
  };
}

/** A member without a points record of its own gets one from the user record's balance. */
function pointsOf(member: Member): Record<string, unknown> {
  return (
    member.loyalty_points ?? {
      loyalty_points: (member.record.cust_loyalty_points as string | undefined) ?? '0.00',
      is_profile_complete: member.record.is_profile_complete === true ? 1 : 0,
      is_kyc_service_enable: 0,
    }
  );
}

/**
 * Loyalty points, the home slider (the store's "slider": an object, `{}` for an empty one),
 * the notification and announcement counts, and the social links (the store's "social_links").
 */
export function homeHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const member = (request: Request) => byCustomer(tenant, request) as Member | undefined;
  return [
    http.get(at('/customers/get-loyalty-points'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      return envelope(pointsOf(m), 'Loyalty points');
    }),
    http.get(at('/customers/get-slider'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      // a member may carry a slider of its own, else the tenant's
      return envelope(withOrigin(m.slider ?? tenant.store.data.slider ?? {}, request), 'Slider');
    }),
    http.get(at('/customers/get-notification-count'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      // a member seeded with fixed counts keeps them; the others count their inbox
      return envelope(m.notification_count ?? countsOf(tenant, m).notifications, 'Notification count');
    }),
    http.get(at('/customers/get-announcement-count'), ({ request }) => {
      const m = member(request);
      if (!m) return unauthorized();
      return envelope(m.announcement_count ?? countsOf(tenant, m).announcements, 'Announcement count');
    }),
    http.get(at('/customers/get-social-media-list'), ({ request }) => {
      // the sales app asks with the sales user's id
      if (!member(request) && !bySales(tenant, request)) return unauthorized();
      return envelope(withOrigin(tenant.store.data.social_links ?? [], request), 'Social links');
    }),
  ];
}
