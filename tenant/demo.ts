import { withDemoContent } from './demo_content.ts';
import customerManagementJson from './fixtures/customer_management.json' with { type: 'json' };
import demoRedeemJson from './fixtures/demo_redeem.json' with { type: 'json' };
import demoSalesCustomersJson from './fixtures/demo_sales_customers.json' with { type: 'json' };
import giftsJson from './fixtures/gifts.json' with { type: 'json' };
import kycJson from './fixtures/kyc.json' with { type: 'json' };
import newPurchaseJson from './fixtures/new_purchase.json' with { type: 'json' };
import redeemRoadsJson from './fixtures/redeem_roads.json' with { type: 'json' };
import salesCustomerDetailsJson from './fixtures/sales_customer_details.json' with { type: 'json' };
import scanJson from './fixtures/scan.json' with { type: 'json' };
import tenantJson from './fixtures/tenant.json' with { type: 'json' };
import type { MemberFixture } from './routes/account.ts';
import type { TenantSeed } from './store.ts';

const ASHA = 'CM10021';
const RAVI = 'CM10022';

/**
 * What the demo tenant (`npm start`, `npm run tenant`) serves: the test fixtures, with the two
 * demo members set up as the README describes them. The first member is a seller who approves:
 * the purchase receipt and invoice tiles open the lists of what it filed and of what the second
 * member filed with it as seller, and its number is found as a seller with a catalogue. The
 * second member has the KYC service (the profile's KYC step) and a conversion rate. The E2E
 * tests keep the plain fixtures, which they change per test.
 */
export function demoSeed(): TenantSeed {
  const [asha, ravi, ...others] = structuredClone(tenantJson.members) as MemberFixture[];
  if (asha.customer_member_id !== ASHA || ravi.customer_member_id !== RAVI) {
    throw new Error('The demo members are not the first two of the fixtures');
  }
  asha.record = {
    ...asha.record,
    is_approver: 1,
    is_enable_invoice_for_tenant: 1,
    is_enable_invoice_rule: 1,
    list_of_features_on_dashboard: ['purchase receipt', 'invoice', 'redeem', 'catalog'],
  };
  asha.loyalty_points = { ...asha.loyalty_points, is_purchase_flag: 1 };
  ravi.record = { ...ravi.record, is_kyc_service_enable: true };
  ravi.loyalty_points = { ...ravi.loyalty_points, is_kyc_service_enable: 1 };
  ravi.conversion_rate = structuredClone(asha.conversion_rate);
  withRedemptionRoutes(asha);
  withSalesApp(asha);
  const kyc = structuredClone(kycJson.kyc) as Record<string, { kyc_doc: unknown[] }>;
  kyc[RAVI] = structuredClone(kyc[ASHA]);
  const catalogues = structuredClone(newPurchaseJson.product_catalogue) as Record<string, unknown>;
  const seed: Record<string, unknown> = {
    // the sales user's customers, opened by their details screen
    members: [asha, ravi, ...others, ...structuredClone(salesCustomerDetailsJson.members)],
    kyc: { ...listedCustomersKyc(), ...kyc, ...structuredClone(salesCustomerDetailsJson.kyc) },
    ...salesCustomerList(),
    ...redemptionCatalogues(),
    // what the first member sells, for a new receipt filed with it as seller
    product_catalogue: { ...catalogues, [ASHA]: structuredClone(catalogues['55']) },
    sellers: [
      ...scanJson.sellers,
      {
        mobile: '9876500021',
        data: { inv_number: 'PR-2101', seller_group_id: 2, seller_member_id: ASHA, seller_person_name: 'Asha Verma' },
      },
    ],
  };
  return withDemoContent(seed, [asha, ravi]) as TenantSeed;
}

/**
 * The first member redeems by every route of the hub: the flags of each, on-request redemption
 * allowed, a primary bank account, a delivery address, and the tax question on each redemption.
 */
function withRedemptionRoutes(asha: MemberFixture): void {
  asha.record = { ...asha.record, ...demoRedeemJson.record };
  asha.loyalty_points = { ...asha.loyalty_points, ...demoRedeemJson.loyalty_points };
  Object.assign(asha, structuredClone(demoRedeemJson.member));
}

/** The gifts on offer and the recharge operators, circles and plans. */
function redemptionCatalogues(): Record<string, unknown> {
  return { hardGifts: structuredClone(giftsJson.hardGifts), recharge: structuredClone(redeemRoadsJson.recharge) };
}

/**
 * The first member is the sales user SM20007 as well: its login answers the user type "both",
 * so the app selection opens and both side menus offer the switch.
 */
function withSalesApp(asha: MemberFixture): void {
  asha.record = { ...asha.record, user_type: 'both' };
}

/** The sales user's list: the customers whose full details the demo holds first, then the 45 others. */
function salesCustomerList(): Record<string, unknown> {
  return {
    sales_customers: structuredClone([
      ...demoSalesCustomersJson.sales_customers,
      ...customerManagementJson.sales_customers,
    ]),
  };
}

const KYC_STATUS: Record<string, string> = { approved: 'A', pending: 'P', inreview: 'P', rejected: 'R' };

/**
 * The KYC of the listed customers, as their list status says: a PAN card pending, approved or
 * rejected; none for a customer without a status.
 */
function listedCustomersKyc(): Record<string, unknown> {
  const entries = customerManagementJson.sales_customers.flatMap((c, i) => {
    const status = KYC_STATUS[String(c.kyc_status ?? '').toLowerCase()];
    if (!status) return [];
    const details: Record<string, unknown> = {
      kyc_doc_number: `PANDM${String(1000 + i)}K`,
      kyc_doc_proof: ['{{origin}}/media/kyc_pan_front.svg'],
      kyc_status: status,
    };
    if (status !== 'P') Object.assign(details, { approved_by: 'Asha Verma', approved_on: '2026-11-20' });
    const doc = {
      doc_id: 1,
      doc_name: 'PAN Card',
      is_mandatory: true,
      only_camera_doc_allowed: false,
      hint_text: 'Enter PAN number',
      multiple_doc_allowed: false,
      kyc_details: details,
    };
    return [[c.cust_member_id, { is_required_any_one: false, kyc_auto_approve: false, kyc_doc: [doc] }]];
  });
  return Object.fromEntries(entries);
}
