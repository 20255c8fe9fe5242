import type { Tenant } from '../tenant.ts';

type Entry = Record<string, unknown>;

let booked = 0;

/** What a booking puts in the statement: a credit or a debit of points. */
export interface Booking {
  type: 'earn' | 'redeem';
  method: 'CREDIT' | 'DEBIT';
  /** The entry's id prefix, before its running number. */
  prefix: string;
  points: number;
  title: string;
  details: string;
}

/** Books an entry at the top of the points statement (the tenant keeps one for its members). */
export function bookStatementEntry(tenant: Tenant, booking: Booking): void {
  const data = tenant.store.data;
  data.statements ??= {};
  const statements = data.statements as Record<string, Entry[]>;
  statements.main ??= [];
  booked += 1;
  statements.main.unshift({
    'transaction-type': booking.type,
    'transaction-method': booking.method,
    'transaction-unique-id': `${booking.prefix}${String(booked).padStart(5, '0')}`,
    'transaction-title': booking.title,
    'transaction-timestamp': Math.floor(Date.now() / 1000),
    'transaction-points': String(Math.round(booking.points * 1000) / 1000),
    'transaction-details': booking.details,
    'transaction-status': '2',
  });
}

/** Books a redemption: a debit at the top of the statement, and the total redeemed goes up. */
export function bookRedemption(tenant: Tenant, points: number, title: string, details: string): void {
  bookStatementEntry(tenant, { type: 'redeem', method: 'DEBIT', prefix: 'RDM', points, title, details });
  const data = tenant.store.data;
  data.statementBalances ??= {};
  data.statementBalances.earnRedeem ??= {};
  const totals = data.statementBalances.earnRedeem as Entry;
  const redeemed = Number(totals.total_redeemed_points ?? 0) + points;
  totals.total_redeemed_points = redeemed.toFixed(1);
}
