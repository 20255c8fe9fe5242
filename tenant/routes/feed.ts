/*
 * Builds the msw handlers for the feed pages, the reactions and the referral code, all answering
 * from tenant.store.data. Each handler first resolves the member through byCustomer and stops with
 * unauthorized() when there is none. Feed entries are shared by the tenant's members while
 * reactions are kept per member, so the listing merges the two for the asker and the reaction call
 * has to keep them in step.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, unauthorized } from './account.ts';

type Entry = Record<string, unknown>;

const REACTIONS = new Set(['like', 'love', 'laugh', 'wow', 'angry', 'sad']);

function entries(tenant: Tenant): Entry[] {
  // Creates the list in the store on first use and returns that same array, so a count written to
  // a found entry shows in later pages.
  tenant.store.data.feed ??= [];
  return tenant.store.data.feed as Entry[];
}

/** Each member's own reaction per entry id. */
function reactionsOf(tenant: Tenant, member: string): Record<string, string> {
  tenant.store.data.feed_reactions ??= {};
  tenant.store.data.feed_reactions[member] ??= {};
  return tenant.store.data.feed_reactions[member] as Record<string, string>;
}

/**
 * The feed in pages ("X-page-limit" entries each), with the asking member's own reaction, and
 * the reaction call, which keeps the member's reaction and the entry's count.
 */
export function feedHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/get-feed-list'), ({ request }) => {
      const m = byCustomer(tenant, request);
      if (!m) return unauthorized();
      const url = new URL(request.url);
      // A missing, non-numeric or "0" header falls back to 20, and a negative one is raised to 1.
      const limit = Math.max(1, Number(request.headers.get('x-page-limit') ?? 20) || 20);
      const current = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
      const own = reactionsOf(tenant, m.customer_member_id);
      const all = entries(tenant);
      const rows = all.slice((current - 1) * limit, current * limit).map((entry) => {
        const reaction = own[String(entry.feed_id)];
        // The spread copies the entry, so one member's reaction never lands on the shared entry.
        return reaction ? { ...entry, feed_reaction: reaction } : entry;
      });
      return envelope(withOrigin(rows, request), 'Feed list', 200, {
        current_page: current,
        total_page: Math.ceil(all.length / limit),
        total: all.length,
      });
    }),
    http.post(at('/customers/add-feed-reaction'), async ({ request }) => {
      const m = byCustomer(tenant, request);
      if (!m) return unauthorized();
      const body = (await request.json().catch(() => null)) as Entry | null;
      const id = body?.feed_id;
      const key = body?.reaction_key;
      if (typeof id !== 'number' || !Number.isInteger(id)) return refuse('feed_id is required');
      // null is a valid key and means removal; a key left out of the body is undefined and is
      // refused.
      if (key !== null && !(typeof key === 'string' && REACTIONS.has(key))) return refuse('Unknown reaction');
      const entry = entries(tenant).find((e) => e.feed_id === id);
      if (!entry) return refuse('Feed not found');
      const own = reactionsOf(tenant, m.customer_member_id);
      const held = own[String(id)];
      const count = Number(entry.reaction_count ?? 0) || 0;
      if (key === null) {
        if (held) entry.reaction_count = String(count - 1);
        delete own[String(id)];
      } else {
        // The count moves only when the member had no reaction before: a change from like to love
        // replaces the key and leaves the count, while a first like turns "4" into "5".
        if (!held) entry.reaction_count = String(count + 1);
        own[String(id)] = key;
      }
      return envelope({}, key === null ? 'Reaction removed' : 'Reaction added');
    }),
    http.get(at('/customers/send-referral-code'), ({ request }) => {
      const m = byCustomer(tenant, request);
      if (!m) return unauthorized();
      const referral = tenant.store.data.referral?.[m.customer_member_id];
      if (!referral) return refuse('No referral code for this member');
      return envelope(referral, 'Referral code');
    }),
  ];
}
