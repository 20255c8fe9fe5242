/*
 * Serves the spin-wheel games and keeps their state in the tenant's store. A spin runs in a fixed
 * order: the member and game are resolved, the spin is checked against status, eligibility and
 * remaining spins, the winning action id is taken from the game's sequence, one spin is used up,
 * and book() writes the points and history. The history handler later reads those entries back,
 * newest first, and filters them by the day at the start of their text timestamp.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, type MemberFixture, unauthorized } from './account.ts';

type Entry = Record<string, any>;

interface SpinWheelStore {
  games: Entry[];
  /** Per game id, the action ids the next spins win, in turn (the list goes round). */
  sequences: Record<string, number[]>;
  /**
   * Newest first: book() puts its entries at the front, and the pages are cut in that order.
   */
  history: Entry[];
}

const LIST_KEYS = [
  'spin_wheel_id',
  'spin_wheel_name',
  'spin_wheel_offer_description',
  'spin_wheel_from_date',
  'spin_wheel_to_date',
  'spin_wheel_status',
  'spin_wheel_available_spins',
  'spin_wheel_cycle_type',
];

function store(tenant: Tenant): SpinWheelStore {
  tenant.store.data.spinWheel ??= { games: [], sequences: {}, history: [] };
  return tenant.store.data.spinWheel as SpinWheelStore;
}

/** A "dd-MM-yyyy" day (the start of a text) as its first second in UTC; none for anything else. */
function dayStart(text: string | null | undefined): number | undefined {
  // The pattern is anchored only at the start, so a history timestamp such as "05-03-2026 14:30"
  // gives the same value as the plain day "05-03-2026".
  const match = /^(\d{2})-(\d{2})-(\d{4})/.exec(text ?? '');
  if (!match) return undefined;
  const [, d, m, y] = match.map(Number);
  return Date.UTC(y, m - 1, d) / 1000;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day comes first in the text because dayStart() reads it back when the history is filtered.
 */
const stamp = (at: Date) =>
  `${pad(at.getDate())}-${pad(at.getMonth() + 1)}-${at.getFullYear()} ${pad(at.getHours())}:${pad(at.getMinutes())}`;

/** Books a spin: the history gets its entries, the member's balance follows. */
function book(tenant: Tenant, member: MemberFixture, game: Entry, segment: Entry | undefined, actionId: number) {
  const spins = store(tenant);
  const at = stamp(new Date());
  // The number follows the history's length when it is called, so it must run once per entry, just
  // before that entry is added. With an empty history a paid spin gets SPIN6000 for the debit and
  // SPIN6001 for the credit.
  const next = () => `SPIN${6000 + spins.history.length}`;
  const points = Number(segment?.wheel_points ?? 0);
  // Only a literal true makes the spin free; otherwise a missing price counts as 0.
  const cost = game.is_free_spin === true ? 0 : Number(game.required_spin_wheel_points ?? 0);
  const balance = member.loyalty_points;
  // The balance is kept as text with two decimals and is changed only if it is already text. With
  // "100.00", a prize of 50 and a cost of 20, it becomes "130.00".
  if (balance && typeof balance.loyalty_points === 'string') {
    balance.loyalty_points = (Number(balance.loyalty_points) + points - cost).toFixed(2);
  }
  // A spin without cost gets no debit entry. The debit goes in before the credit, so the credit
  // ends up above it.
  if (cost > 0) {
    spins.history.unshift({
      trans_unique_id: next(),
      spin_wheel_id: game.spin_wheel_id,
      spin_wheel_action_id: actionId,
      spin_wheel_points: cost.toFixed(2),
      trans_detail: `Spin of the ${game.spin_wheel_name}`,
      spin_wheel_transaction_at: at,
      spin_wheel_trans_title: game.spin_wheel_name,
      spin_wheel_trans_method: 'DEBIT',
      spin_trans_status: '2',
    });
  }
  // This entry is written even when no segment matches; it then shows 0.00 points and "No prize".
  spins.history.unshift({
    trans_unique_id: next(),
    spin_wheel_id: game.spin_wheel_id,
    spin_wheel_action_id: actionId,
    spin_wheel_points: points.toFixed(2),
    trans_detail: `${segment?.segment_name ?? 'No prize'} won in the ${game.spin_wheel_name}`,
    spin_wheel_transaction_at: at,
    spin_wheel_trans_title: game.spin_wheel_name,
    spin_wheel_trans_method: 'CREDIT',
    spin_trans_status: '2',
  });
}

/** The spin-wheel games: list, details, the spin (the tenant picks the slice) and the paged history. */
export function gamificationHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  // Both ids are compared as text, since a path parameter is a string while a stored id may be a
  // number.
  const gameOf = (id: unknown) => store(tenant).games.find((g) => String(g.spin_wheel_id) === String(id));
  return [
    http.get(at('/customers/get-spin-wheel-list'), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const list = store(tenant).games.map((game) =>
        Object.fromEntries(LIST_KEYS.filter((k) => k in game).map((k) => [k, game[k]])),
      );
      return envelope(list, 'Spin wheel list');
    }),
    http.get(at('/customers/get-spin-wheel-detail/:id'), ({ request, params }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const game = gameOf(params.id);
      if (!game) return refuse('Spin wheel not found', 404);
      return envelope(game, 'Spin wheel details');
    }),
    http.post(at('/customers/assign-spin-wheel-loyalty/:id'), ({ request, params }) => {
      const member = byCustomer(tenant, request);
      if (!member) return unauthorized();
      const game = gameOf(params.id);
      if (!game) return refuse('Spin wheel not found', 404);
      const left = Number(game.spin_wheel_available_spins ?? 0);
      // The negated test also refuses a spin count that is not a number, because NaN > 0 is false.
      if (game.spin_wheel_status === 'upcoming' || game.is_eligible_for_spin === false || !(left > 0)) {
        return refuse('You have no spin available now');
      }
      const sequence = store(tenant).sequences[String(game.spin_wheel_id)] ?? [];
      // The id taken from the front goes back to the end, so a stored [3, 1] wins 3 and becomes
      // [1, 3]. Without a stored sequence, the first segment's action id is used, or 0 without
      // segments, and the push lands on a temporary array.
      const actionId = sequence.shift() ?? game.wheel_segments?.[0]?.action_id ?? 0;
      sequence.push(actionId);
      const segment = (game.wheel_segments as Entry[] | undefined)?.find((s) => s.action_id === actionId);
      game.spin_wheel_available_spins = String(left - 1);
      if (left - 1 === 0) game.is_eligible_for_spin = false;
      book(tenant, member, game, segment, actionId);
      return envelope({ spin_wheel_action_id: actionId, points: segment?.wheel_points ?? '0.00' }, 'Spin assigned');
    }),
    http.get(at('/customers/get-spin-wheel-history'), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      const url = new URL(request.url);
      const from = request.headers.get('x-transaction-from');
      const to = request.headers.get('x-transaction-to');
      let shown = store(tenant).history;
      if (from !== null || to !== null) {
        const start = dayStart(from);
        const end = dayStart(to);
        // Sending either header turns the filter on, and both must then be readable days, so a
        // lone from or to is refused.
        if (start === undefined || end === undefined) return refuse('Invalid date range');
        shown = shown.filter((e) => {
          // Both sides are day starts, so entries from the whole of the end day are included.
          const day = dayStart(e.spin_wheel_transaction_at);
          return day !== undefined && day >= start && day <= end;
        });
      }
      const limit = Math.max(1, Number(request.headers.get('x-page-limit') ?? 20) || 20);
      const current = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
      return envelope(shown.slice((current - 1) * limit, current * limit), 'Spin wheel history', 200, {
        current_page: current,
        total_page: Math.ceil(shown.length / limit),
        total: shown.length,
      });
    }),
  ];
}
