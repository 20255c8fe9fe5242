/*
 * Holds the tenant's records in one object, filled from the fixtures and changed at run time. A
 * seed given at construction replaces whole top-level keys of the defaults, while merge() adds to
 * the lists and objects already there. Both deep-copy what they take in, so changes to one store
 * never reach the fixtures or another store.
 */
import customFormsJson from './fixtures/custom_forms.json' with { type: 'json' };
import customerManagementJson from './fixtures/customer_management.json' with { type: 'json' };
import feedJson from './fixtures/feed.json' with { type: 'json' };
import gamificationJson from './fixtures/gamification.json' with { type: 'json' };
import inboxJson from './fixtures/inbox.json' with { type: 'json' };
import invoicesJson from './fixtures/invoices.json' with { type: 'json' };
import kycJson from './fixtures/kyc.json' with { type: 'json' };
import launchJson from './fixtures/launch.json' with { type: 'json' };
import leaderboardsJson from './fixtures/leaderboards.json' with { type: 'json' };
import newPurchaseJson from './fixtures/new_purchase.json' with { type: 'json' };
import offersJson from './fixtures/offers.json' with { type: 'json' };
import profileJson from './fixtures/profile.json' with { type: 'json' };
import promotionalActivityJson from './fixtures/promotional_activity.json' with { type: 'json' };
import receiptsJson from './fixtures/receipts.json' with { type: 'json' };
import registerJson from './fixtures/register.json' with { type: 'json' };
import salesDashboardJson from './fixtures/sales_dashboard.json' with { type: 'json' };
import salesTeamJson from './fixtures/sales_team.json' with { type: 'json' };
import scanJson from './fixtures/scan.json' with { type: 'json' };
import statementsJson from './fixtures/statements.json' with { type: 'json' };
import tenantJson from './fixtures/tenant.json' with { type: 'json' };

/**
 * Order matters if two fixtures share a top-level key: the later one replaces the whole value.
 */
const seedJson = {
  ...tenantJson,
  ...launchJson,
  ...kycJson,
  ...registerJson,
  ...scanJson,
  ...statementsJson,
  ...profileJson,
  ...newPurchaseJson,
  ...customFormsJson,
  ...receiptsJson,
  ...invoicesJson,
  ...inboxJson,
  ...leaderboardsJson,
  ...gamificationJson,
  ...offersJson,
  ...feedJson,
  ...salesDashboardJson,
  ...customerManagementJson,
  ...salesTeamJson,
  ...promotionalActivityJson,
};

export type TenantSeed = Partial<typeof seedJson> & Record<string, unknown>;

/** The tenant's records; flows change them (a filed receipt shows in the lists). */
export class TenantStore {
  data: Record<string, any>;

  constructor(seed?: TenantSeed) {
    // Cloned after the spread, so defaults and seed are both copied. A seed with a list of one
    // record leaves just that record under its key.
    this.data = structuredClone({ ...seedJson, ...(seed ?? {}) });
  }

  /**
   * Missing, null and plain values are simply replaced; lists and objects are combined.
   */
  merge(seed: TenantSeed): void {
    for (const [key, value] of Object.entries(seed)) {
      const current = this.data[key];
      // Appends without looking for duplicates: [1, 2] merged with [2] gives [1, 2, 2].
      if (Array.isArray(current) && Array.isArray(value)) this.data[key] = [...current, ...structuredClone(value)];
      else if (current && typeof current === 'object' && value && typeof value === 'object') {
        // Combines one level only: { a: 1, b: { c: 1 } } merged with { b: { d: 2 } } gives { a: 1,
        // b: { d: 2 } }, so c is gone.
        this.data[key] = { ...current, ...structuredClone(value) };
      } else this.data[key] = structuredClone(value);
    }
  }
}
