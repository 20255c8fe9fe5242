/*
 * Shows a member's own receipts and the requests from buyers as two pages of one frame, with a
 * segment switch and an optional add button. The two list widgets share their row builder and
 * differ in the holder they read and the flag they pass on. Page 0 is the member's own list and
 * page 1 the requests, a numbering that the opening page, the switch and the page builder must
 * share. Tapping a row stores the receipt id in PurchaseDetailsProvider and opens the details
 * route.
 */
import { useState } from 'react';
import type { PurchaseResponseModel } from '#/customer_app/models/purchase_response_model';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { MyPurchaseProvider, PurchaseRequestProvider } from '#/customer_app/providers/purchase_history_providers';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppSegmentSwitch } from '#/customer_app/uis/widgets/app_segment_switch';
import { RequestHistoryFrame } from '#/customer_app/uis/widgets/request_history_frame';
import { type RequestListHandle, RequestListPage } from '#/customer_app/uis/widgets/request_list_page';
import { AnalyticsRoute } from '#/helpers/firebase_analytics_route_aware';
import { applicationName } from '#/main_flavours/application_name';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import {
  isPurchaseRequestShown,
  purchaseAddRoute,
  purchaseHistoryTextKeys,
  purchaseInitialPage,
} from './purchase_history_rules';
import { MyPurchaseListItem } from './widgets/my_purchase_list_item';

export const PURCHASE_DETAILS_ROUTE = '/purchase-details-screen';

export enum PurchaseSegmentType {
  mypurchase = 'mypurchase',
  purchaserequest = 'purchaserequest',
}

/**
 * A receipt without an id falls back to its position, for example 'row-3', so its key changes if
 * rows are inserted above it.
 */
const rowKey = (index: number, item: PurchaseResponseModel) => item.invId ?? `row-${index}`;

/** The switch between the two receipt lists; the request segment may be hidden. */
export function PurchaseHistorySegmentWidget({
  onChange,
  isMyPurchaseShown = true,
  isPurchaseRequestShown: requestShown,
  initialSegment,
}: {
  onChange: (segment: PurchaseSegmentType) => void;
  isMyPurchaseShown?: boolean;
  isPurchaseRequestShown: boolean;
  /**
   * Should name a segment that is shown. The main screen meets this because its opening page is 1
   * only when requests are shown.
   */
  initialSegment: PurchaseSegmentType;
}) {
  // Hidden segments are left out of the array altogether, so the switch receives only the choices
  // the member may make.
  const items = [
    ...(isMyPurchaseShown ? [{ value: PurchaseSegmentType.mypurchase, title: translate('myPurchaseCapital') }] : []),
    ...(requestShown
      ? [{ value: PurchaseSegmentType.purchaserequest, title: translate('purchaseRequestCapital') }]
      : []),
  ];
  return <AppSegmentSwitch items={items} initialSegment={initialSegment} onChange={onChange} />;
}

/**
 * Builds the row renderer for both lists; isMyPurchase reaches the item itself and also decides
 * the argument given to the details route.
 */
function usePurchaseRow(isMyPurchase: boolean) {
  const navigator = useNavigator();
  const user = useHolder(UserTokenProvider).userDetailsModel;
  return (item: PurchaseResponseModel) => (
    <MyPurchaseListItem
      item={item}
      isMyPurchase={isMyPurchase}
      user={user}
      onTap={() => {
        // The id has to be set before navigating, because the route argument does not carry it. A
        // receipt without an id is stored as 0.
        readHolder(PurchaseDetailsProvider).setSelectedInvoiceID(item.invId ?? 0);
        // Own receipts open with no argument and requests with true, so the flag is the reverse of
        // isMyPurchase.
        void navigator.pushNamed(PURCHASE_DETAILS_ROUTE, isMyPurchase ? undefined : true);
      }}
    />
  );
}

/** The receipts the member filed. */
export function MyPurchaseWidget({
  ref,
  onScrollTop,
}: {
  ref?: React.Ref<RequestListHandle>;
  onScrollTop?: (top: number) => void;
}) {
  // True marks the rows as the member's own, matching MyPurchaseProvider as the main holder below;
  // the request list swaps both.
  const row = usePurchaseRow(true);
  return (
    <RequestListPage
      ref={ref}
      holderType={MyPurchaseProvider}
      otherHolderType={PurchaseRequestProvider}
      searchHint={translate('searchInvoiceByNameOrInvoiceID')}
      noDataWhileLoading={false}
      label={translate('myPurchaseCapital')}
      itemKey={rowKey}
      renderRow={row}
      onScrollTop={onScrollTop}
    />
  );
}

/** The receipts buyers filed with the member as seller. */
export function PurchaseRequestWidget({
  ref,
  onScrollTop,
}: {
  ref?: React.Ref<RequestListHandle>;
  onScrollTop?: (top: number) => void;
}) {
  // False makes the rows open their details as requests, in step with PurchaseRequestProvider
  // being the list's main holder.
  const row = usePurchaseRow(false);
  return (
    <RequestListPage
      ref={ref}
      holderType={PurchaseRequestProvider}
      otherHolderType={MyPurchaseProvider}
      searchHint={translate('searchInvoiceByNameOrInvoiceID')}
      noDataWhileLoading={false}
      label={translate('purchaseRequestCapital')}
      itemKey={rowKey}
      renderRow={row}
      onScrollTop={onScrollTop}
    />
  );
}

/** The two receipt lists with the switch, the reset button and the add button. */
export function PurchaseHistoryMainScreen({ isPurchaseRequest = false }: { isPurchaseRequest?: boolean }) {
  const navigator = useNavigator();
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const points = useHolder(HomeProvider).totalLoyaltyPointsData;
  // Worked out once at mount, as is the opening page, so a later change of the user record does
  // not add or remove a segment while the screen is open.
  const [requestShown] = useState(() => isPurchaseRequestShown(user));
  // Asking for requests is not enough: if they are hidden this gives 0, and the switch below
  // starts on the member's own receipts.
  const [initialPage] = useState(() => purchaseInitialPage(user, isPurchaseRequest));
  const keys = purchaseHistoryTextKeys(applicationName());
  // The add button exists only when isPurchaseFlag is exactly 1; an unset or different value
  // passes undefined to the frame instead of a button.
  return (
    <RequestHistoryFrame
      title={translate(keys.title)}
      analyticsRoute={AnalyticsRoute.purchaseHistory}
      myHolderType={MyPurchaseProvider}
      requestHolderType={PurchaseRequestProvider}
      initialPage={initialPage}
      segments={(onPage) => (
        <PurchaseHistorySegmentWidget
          isPurchaseRequestShown={requestShown}
          initialSegment={initialPage === 1 ? PurchaseSegmentType.purchaserequest : PurchaseSegmentType.mypurchase}
          onChange={(segment) => onPage(segment === PurchaseSegmentType.mypurchase ? 0 : 1)}
        />
      )}
      page={(index, ref, onScrollTop) =>
        index === 0 ? (
          <MyPurchaseWidget ref={ref} onScrollTop={onScrollTop} />
        ) : (
          <PurchaseRequestWidget ref={ref} onScrollTop={onScrollTop} />
        )
      }
      addButton={
        points.isPurchaseFlag === 1
          ? {
              label: translate(keys.add),
              // the mode is read at each tap, as the user record stands then
              onPressed: () => void navigator.pushNamed(purchaseAddRoute(user.purchaseReceiptMode)),
            }
          : undefined
      }
    />
  );
}

export function PurchaseHistoryScreen({ isPurchaseRequest = false }: { isPurchaseRequest?: boolean }) {
  return (
    <AppNoInternetWrapperWidget>
      <PurchaseHistoryMainScreen isPurchaseRequest={isPurchaseRequest} />
    </AppNoInternetWrapperWidget>
  );
}
