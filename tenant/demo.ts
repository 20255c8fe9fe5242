import { withDemoContent } from './demo_content.ts';
import kycJson from './fixtures/kyc.json' with { type: 'json' };
import newPurchaseJson from './fixtures/new_purchase.json' with { type: 'json' };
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
  const kyc = structuredClone(kycJson.kyc) as Record<string, { kyc_doc: unknown[] }>;
  kyc[RAVI] = structuredClone(kyc[ASHA]);
  const catalogues = structuredClone(newPurchaseJson.product_catalogue) as Record<string, unknown>;
  const seed: Record<string, unknown> = {
    // the sales user's customers, opened by their details screen
    members: [asha, ravi, ...others, ...structuredClone(salesCustomerDetailsJson.members)],
    kyc: { ...kyc, ...structuredClone(salesCustomerDetailsJson.kyc) },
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
