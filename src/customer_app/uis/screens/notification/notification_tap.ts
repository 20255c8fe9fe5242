import { ApplicationType } from '#/customer_app/enums/application_type';
import type { NotificationData } from '#/customer_app/models/notification_data';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { NotificationProvider } from '#/customer_app/providers/notification_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { FirebaseNotificationService } from '#/customer_app/services/firebase_notification_service';
import { readHolder } from '#/platform/state';

/** What a tap on an inbox card uses; the root holders and the push routing unless a test hands others. */
export interface NotificationTapDeps {
  userToken: Pick<UserTokenProvider, 'appType' | 'userDetailsModel' | 'salesUserDetailsModel'>;
  home: Pick<HomeProvider, 'totalLoyaltyPointsData'>;
  purchaseDetails: Pick<PurchaseDetailsProvider, 'setSelectedInvoiceID'>;
  notifications: Pick<NotificationProvider, 'readNotificationList'>;
  routing: Pick<FirebaseNotificationService, 'handleNotification' | 'handleSalesNotification'>;
}

function rootDeps(): NotificationTapDeps {
  return {
    userToken: readHolder(UserTokenProvider),
    home: readHolder(HomeProvider),
    purchaseDetails: readHolder(PurchaseDetailsProvider),
    notifications: readHolder(NotificationProvider),
    routing: FirebaseNotificationService.instance,
  };
}

/**
 * A tapped entry routes as a tapped push of its code, and the read call runs beside the
 * navigation. In the sales app the entry is marked read only while the sales user's KYC service
 * is on.
 */
export async function openNotification(entry: NotificationData, deps: NotificationTapDeps = rootDeps()): Promise<void> {
  const code = String(entry.notifyCode ?? 0);
  const notifyId = entry.notifyId ?? 0;
  const { userToken, routing, notifications } = deps;
  if ((await userToken.appType()) === ApplicationType.customer) {
    const isKYCEnable = deps.home.totalLoyaltyPointsData.isKycServiceEnable === 1;
    void routing.handleNotification(code, userToken.userDetailsModel, deps.purchaseDetails, {
      isKYCEnable,
      dataId: entry.modelPrimaryId,
    });
    await notifications.readNotificationList(notifyId);
    return;
  }
  void routing.handleSalesNotification(code, entry.custMemberId ?? '');
  if (userToken.salesUserDetailsModel.isKycServiceEnable === true) await notifications.readNotificationList(notifyId);
}
