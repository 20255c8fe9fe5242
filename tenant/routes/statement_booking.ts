import type { Tenant } from '../tenant.ts';

type Entry = Record<string, unknown>;

let booked = 0;

/**
 * Books a redemption in the points statement (the tenant keeps one for its members): a debit at
 * the top of the list, and the total redeemed goes up.
 */
export function bookRedemption(tenant: Tenant, points: number, title: string, details: string): void {
  const data = tenant.store.data;
  data.statements ??= {};
  const statements = data.statements as Record<string, Entry[]>;
  statements.main ??= [];
  booked += 1;
  statements.main.unshift({
    'transaction-type': 'redeem',
    'transaction-method': 'DEBIT',
    'transaction-unique-id': `RDM${String(booked).padStart(5, '0')}`,
    'transaction-title': title,
    'transaction-timestamp': Math.floor(Date.now() / 1000),
    'transaction-points': String(Math.round(points * 1000) / 1000),
    'transaction-details': details,
    'transaction-status': '2',
  });
  data.statementBalances ??= {};
  data.statementBalances.earnRedeem ??= {};
  const totals = data.statementBalances.earnRedeem as Entry;
  const redeemed = Number(totals.total_redeemed_points ?? 0) + points;
  totals.total_redeemed_points = redeemed.toFixed(1);
}
