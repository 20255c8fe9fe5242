/*
 * Checks where a tapped inbox entry is routed and when it is marked read, by giving
 * `openNotification` fakes in place of the root holders. `deps` builds the fakes for one app type
 * and KYC setting, and each test then inspects the mocks after the tap.
 */
import { describe, expect, test, vi } from 'vitest';
import { ApplicationType } from '#/customer_app/enums/application_type';
import { NotificationData } from '#/customer_app/models/notification_data';
import { TotalLoyaltyPointsData } from '#/customer_app/models/total_loyalty_points_model';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { SalesUserDetailsModel } from '#/sales_app/models/sales_user_details_model';
import { type NotificationTapDeps, openNotification } from './notification_tap';

/**
 * `kyc` feeds the member branch as a number, of which only 1 counts as on; `salesKyc` feeds the
 * sales branch as a boolean that may be undefined. Every call makes new mocks, so counts start at
 * zero in each test.
 */
function deps(type: ApplicationType, { kyc = 0, salesKyc }: { kyc?: number; salesKyc?: boolean } = {}) {
  const user = new UserDetailsModel();
  const purchaseDetails = { setSelectedInvoiceID: vi.fn() };
  const d = {
    userToken: {
      appType: async () => type,
      userDetailsModel: user,
      salesUserDetailsModel: new SalesUserDetailsModel({ isKycServiceEnable: salesKyc }),
    },
    home: { totalLoyaltyPointsData: new TotalLoyaltyPointsData({ isKycServiceEnable: kyc }) },
    purchaseDetails,
    notifications: { readNotificationList: vi.fn(async () => true) },
    routing: { handleNotification: vi.fn(async () => {}), handleSalesNotification: vi.fn(async () => {}) },
  };
  // `d` and `raw` are one object under two types: the cast lets the partial fakes pass as the
  // parameter, while `raw` keeps the mock types that the expectations need.
  return { d: d as unknown as NotificationTapDeps, raw: d, user, purchaseDetails };
}

describe('the member app', () => {
  // Each row holds the name, the entry, the KYC number, the expected code, flag and record id, and
  // the id expected in the read call. The empty entry shows the defaults: code "0" and id 0.
  test.each([
    ['a leaderboard entry', { notifyId: 5, notifyCode: 24, modelPrimaryId: '7' }, 1, ['24', true, '7'], 5],
    ['an entry without code, id or record', {}, 0, ['0', false, undefined], 0],
  ])('%s routes by its code and record id, then is marked read', async (_, entry, kyc, [code, isKYC, dataId], id) => {
    const { d, raw, user, purchaseDetails } = deps(ApplicationType.customer, { kyc });
    await openNotification(new NotificationData(entry), d);
    expect(raw.routing.handleNotification).toHaveBeenCalledWith(code, user, purchaseDetails, {
      isKYCEnable: isKYC,
      dataId,
    });
    expect(raw.notifications.readNotificationList).toHaveBeenCalledWith(id);
    expect(raw.routing.handleSalesNotification).not.toHaveBeenCalled();
  });
});

describe('the sales app', () => {
  // The last column counts read calls. Only an exact `true` leads to one, so an unknown setting
  // acts like off, yet routing is expected in all three rows.
  test.each([
    ['on', true, 1],
    ['off', false, 0],
    ['unknown', undefined, 0],
  ])('with the KYC service %s', async (_, salesKyc, reads) => {
    const { d, raw } = deps(ApplicationType.sales, { salesKyc });
    await openNotification(new NotificationData({ notifyId: 9, notifyCode: 15, custMemberId: 'CM10022' }), d);
    expect(raw.routing.handleSalesNotification).toHaveBeenCalledWith('15', 'CM10022');
    expect(raw.notifications.readNotificationList).toHaveBeenCalledTimes(reads);
  });

  test('an entry without a member id hands on the empty text', async () => {
    // `both` takes the sales branch, because `openNotification` compares the app type with
    // `customer` alone.
    const { d, raw } = deps(ApplicationType.both, { salesKyc: true });
    await openNotification(new NotificationData({ notifyCode: 15 }), d);
    expect(raw.routing.handleSalesNotification).toHaveBeenCalledWith('15', '');
    expect(raw.notifications.readNotificationList).toHaveBeenCalledWith(0);
  });
});
