/*
 * Builds the flat list of MSW request handlers that answers for one tenant. The function calls
 * each feature's factory once with the same Tenant object and spreads the returned arrays in a
 * fixed order, so the features work on one shared store. An invoice filed through the create
 * handler, for instance, is then found by the list and detail handlers, because they read the same
 * list from that store. No request is answered here: control passes to the single handlers once
 * MSW has been given the list.
 */
import type { RequestHandler } from 'msw';
import type { Tenant } from '../tenant.ts';
import { accountHandlers } from './account.ts';
import { bankHandlers } from './bank.ts';
import { clockHistoryHandlers } from './clock_history.ts';
import { customFieldHandlers } from './custom_fields.ts';
import { customerManagementHandlers } from './customer_management.ts';
import { deliveryAddressHandlers } from './delivery_addresses.ts';
import { feedHandlers } from './feed.ts';
import { gamificationHandlers } from './gamification.ts';
import { giftHistoryHandlers } from './gift_history.ts';
import { giftVoucherHandlers } from './gift_vouchers.ts';
import { giftHandlers } from './gifts.ts';
import { homeHandlers } from './home.ts';
import { homeCardHandlers } from './home_cards.ts';
import { inboxHandlers } from './inbox.ts';
import { invoiceCreateHandlers } from './invoice_create.ts';
import { invoiceDetailsHandlers } from './invoice_details.ts';
import { invoiceListHandlers } from './invoice_lists.ts';
import { kycHandlers } from './kyc.ts';
import { launchHandlers } from './launch.ts';
import { leaderboardHandlers } from './leaderboard.ts';
import { loginHandlers } from './login.ts';
import { newPurchaseHandlers } from './new_purchase.ts';
import { offerHandlers } from './offers.ts';
import { profileHandlers } from './profile.ts';
import { promotionalActivityHandlers } from './promotional_activity.ts';
import { purchaseChangeHandlers } from './purchase_changes.ts';
import { purchaseDetailHandlers } from './purchase_details.ts';
import { purchaseListHandlers } from './purchase_lists.ts';
import { purchaseReceiptHandlers } from './purchase_receipts.ts';
import { redemptionHandlers } from './redemption.ts';
import { redemptionRoadHandlers } from './redemption_roads.ts';
import { registerHandlers } from './register.ts';
import { salesCustomerDetailHandlers } from './sales_customer_details.ts';
import { salesDashboardHandlers } from './sales_dashboard.ts';
import { salesTeamHandlers } from './sales_team.ts';
import { scanHandlers } from './scan.ts';
import { statementHandlers } from './statements.ts';
import { supportTicketHandlers } from './support_tickets.ts';

/** Every feature's endpoints; each feature adds its module here. */
export function featureHandlers(tenant: Tenant): RequestHandler[] {
  // The order carries meaning: MSW tries handlers from first to last, and the first one that
  // returns a response wins. Should two features register patterns that fit the same method and
  // path, the earlier spread hides the later one, so a fixed path has to stand before a pattern
  // with a parameter that would also cover it. Importing a factory registers nothing by itself;
  // its endpoints exist only once its result is spread here. The spread is needed because each
  // factory returns an array and the list must hold single handlers.
  return [
    ...launchHandlers(tenant),
    ...accountHandlers(tenant),
    ...loginHandlers(tenant),
    ...redemptionHandlers(tenant),
    ...redemptionRoadHandlers(tenant),
    ...giftHandlers(tenant),
    ...deliveryAddressHandlers(tenant),
    ...giftVoucherHandlers(tenant),
    ...giftHistoryHandlers(tenant),
    ...kycHandlers(tenant),
    ...registerHandlers(tenant),
    ...scanHandlers(tenant),
    ...homeHandlers(tenant),
    ...bankHandlers(tenant),
    ...statementHandlers(tenant),
    ...homeCardHandlers(tenant),
    ...profileHandlers(tenant),
    ...newPurchaseHandlers(tenant),
    ...customFieldHandlers(tenant),
    ...purchaseReceiptHandlers(tenant),
    ...purchaseListHandlers(tenant),
    ...purchaseDetailHandlers(tenant),
    ...invoiceListHandlers(tenant),
    ...invoiceCreateHandlers(tenant),
    ...purchaseChangeHandlers(tenant),
    ...invoiceDetailsHandlers(tenant),
    ...inboxHandlers(tenant),
    ...leaderboardHandlers(tenant),
    ...gamificationHandlers(tenant),
    ...offerHandlers(tenant),
    ...feedHandlers(tenant),
    ...supportTicketHandlers(tenant),
    ...salesCustomerDetailHandlers(tenant),
    ...salesDashboardHandlers(tenant),
    ...customerManagementHandlers(tenant),
    ...salesTeamHandlers(tenant),
    ...clockHistoryHandlers(tenant),
    ...promotionalActivityHandlers(tenant),
  ];
}
