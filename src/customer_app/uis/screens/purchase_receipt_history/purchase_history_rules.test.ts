/*
 * Checks the rules that shape the purchase history: the add button's route by mode, whether the
 * request list shows and which page opens, and the wording by edition. The cases are tables of
 * plain inputs, with a bare user model carrying just the two wallet flags.
 */
import { describe, expect, test } from 'vitest';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { ApplicationName } from '#/main_flavours/application_name';
import {
  isPurchaseRequestShown,
  purchaseAddRoute,
  purchaseHistoryTextKeys,
  purchaseInitialPage,
} from './purchase_history_rules';

describe('purchase history screen rules', () => {
  // Modes are matched exactly: 'NUMBER' in capitals is not 'number', and falls to the same route
  // as an unset mode.
  test.each([
    ['number', '/new-purchase-number-screen'],
    ['none', '/new-purchase-screen'],
    ['qr', '/add-purchase-history-screen'],
    ['both', '/add-purchase-history-screen'],
    ['NUMBER', '/add-purchase-history-screen'],
    [undefined, '/add-purchase-history-screen'],
  ])('mode %j adds through %s', (mode, route) => {
    expect(purchaseAddRoute(mode)).toBe(route);
  });

  // The first two rows show that asking for requests has no effect when the list is hidden: the
  // flag is true, yet page 0 opens. An unset member flag counts as no dual wallet.
  test.each([
    // tenant's dual wallet, member's dual wallet, opened on requests: shown, page
    [true, false, true, false, 0],
    [true, undefined, true, false, 0],
    [true, true, true, true, 1],
    [false, false, true, true, 1],
    [undefined, undefined, false, true, 0],
  ])('tenant %j, member %j, flag %j: requests shown %j, page %j', (tenant, member, flag, shown, page) => {
    const user = new UserDetailsModel();
    user.dualWalletEnableForTenant = tenant;
    user.dualWalletEnable = member;
    expect(isPurchaseRequestShown(user)).toBe(shown);
    expect(purchaseInitialPage(user, flag)).toBe(page);
  });

  test('one edition names its receipts invoices', () => {
    expect(purchaseHistoryTextKeys(ApplicationName.tamberly)).toEqual({ title: 'invoiceHistory', add: 'addInvoice' });
    for (const edition of [ApplicationName.varen, ApplicationName.loyalty, ApplicationName.quenford]) {
      expect(purchaseHistoryTextKeys(edition)).toEqual({ title: 'purchaseHistory', add: 'addPurchaseReceipt' });
    }
  });
});
