/*
 * Shows a member's invoices as two searchable lists behind one switch, with an add button for
 * members whose invoice rule is enabled. Page index 0 is the list the member filed and index 1 the
 * list of requests; the switch, the frame and the opening page must agree on that numbering. Both
 * lists draw their rows through one shared hook. A tap puts the invoice's id in
 * InvoiceDetailsProvider and then opens the details route, so the id travels through the holder
 * and not through the route.
 */
import { useState } from 'react';
import type { InvoiceHistoryResponseModel } from '#/customer_app/models/invoice_history_response_model';
import { InvoiceDetailsProvider } from '#/customer_app/providers/invoice_details_provider';
import { InvoiceRequestProvider, MyInvoiceProvider } from '#/customer_app/providers/invoice_history_providers';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppSegmentSwitch } from '#/customer_app/uis/widgets/app_segment_switch';
import { RequestHistoryFrame } from '#/customer_app/uis/widgets/request_history_frame';
import { type RequestListHandle, RequestListPage } from '#/customer_app/uis/widgets/request_list_page';
import { AnalyticsRoute } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { MyInvoiceListItem } from './widgets/my_invoice_list_item';

export const INVOICE_DETAILS_ROUTE = '/invoice-details-screen';
export const SELLER_SCAN_ROUTE = '/seller-scan-screen';

export enum InvoiceSegmentType {
  myinvoice = 'myinvoice',
  invoicerequest = 'invoicerequest',
}

/**
 * Falls back to the position only when the invoice has no id, so an id of 0 is still used as the
 * key. A positional key such as "row-4" belongs to the place in the list, not to the invoice.
 */
const rowKey = (index: number, item: InvoiceHistoryResponseModel) => item.invId ?? `row-${index}`;

/** The switch between the two invoice lists; both are always shown. */
export function InvoiceHistorySegmentWidget({
  onChange,
  initialSegment,
}: {
  onChange: (segment: InvoiceSegmentType) => void;
  initialSegment: InvoiceSegmentType;
}) {
  return (
    <AppSegmentSwitch
      items={[
        { value: InvoiceSegmentType.myinvoice, title: translate('myInvoiceCapital') },
        { value: InvoiceSegmentType.invoicerequest, title: translate('invoiceRequestCapital') },
      ]}
      initialSegment={initialSegment}
      onChange={onChange}
    />
  );
}

/**
 * Calls a hook itself, so it must run at the top level of a component; the function it returns is
 * plain and may be called for any number of rows.
 */
function useInvoiceRow(isMyInvoice: boolean) {
  const navigator = useNavigator();
  return (item: InvoiceHistoryResponseModel) => (
    <MyInvoiceListItem
      item={item}
      onTap={() => {
        // Set before the push, because the route argument carries no id. An invoice without one is
        // stored as 0.
        readHolder(InvoiceDetailsProvider).setSelectedInvoiceID(item.invId ?? 0);
        // The argument is true for a request and absent for the member's own invoice, so the flag
        // marks only the seller's side.
        void navigator.pushNamed(INVOICE_DETAILS_ROUTE, isMyInvoice ? undefined : true);
      }}
    />
  );
}

/** The invoices the member filed as buyer. */
export function MyInvoiceWidget({
  ref,
  onScrollTop,
}: {
  ref?: React.Ref<RequestListHandle>;
  onScrollTop?: (top: number) => void;
}) {
  const row = useInvoiceRow(true);
  return (
    <RequestListPage
      ref={ref}
      holderType={MyInvoiceProvider}
      otherHolderType={InvoiceRequestProvider}
      searchHint={translate('searchInvoiceByNameOrInvoicePrice')}
      noDataWhileLoading
      label={translate('myInvoiceCapital')}
      itemKey={rowKey}
      renderRow={row}
      onScrollTop={onScrollTop}
    />
  );
}

/** The invoices buyers filed with the member as seller. */
export function InvoiceRequestWidget({
  ref,
  onScrollTop,
}: {
  ref?: React.Ref<RequestListHandle>;
  onScrollTop?: (top: number) => void;
}) {
  const row = useInvoiceRow(false);
  return (
    <RequestListPage
      ref={ref}
      holderType={InvoiceRequestProvider}
      otherHolderType={MyInvoiceProvider}
      searchHint={translate('searchInvoiceByNameOrInvoicePrice')}
      noDataWhileLoading
      label={translate('invoiceRequestCapital')}
      itemKey={rowKey}
      renderRow={row}
      onScrollTop={onScrollTop}
    />
  );
}

/** The two invoice lists with the switch, the reset button and the add button. */
export function InvoiceHistoryMainScreen({ isInvoiceRequest = false }: { isInvoiceRequest?: boolean }) {
  const navigator = useNavigator();
  const user = useHolder(UserTokenProvider).userDetailsModel;
  // Kept as state without a setter, so the opening page is fixed at the first render and a later
  // change of the prop does not move the member to the other list.
  const [initialPage] = useState(isInvoiceRequest ? 1 : 0);
  // The frame works with page numbers and the switch with segment values, so both directions are
  // translated here: page 1 opens on invoicerequest, and choosing myinvoice calls onPage(0). The
  // add button is left undefined unless isEnableInvoiceRule is exactly 1.
  return (
    <RequestHistoryFrame
      title={translate('invoiceHistory')}
      analyticsRoute={AnalyticsRoute.invoiceHistory}
      myHolderType={MyInvoiceProvider}
      requestHolderType={InvoiceRequestProvider}
      initialPage={initialPage}
      segments={(onPage) => (
        <InvoiceHistorySegmentWidget
          initialSegment={initialPage === 1 ? InvoiceSegmentType.invoicerequest : InvoiceSegmentType.myinvoice}
          onChange={(segment) => onPage(segment === InvoiceSegmentType.myinvoice ? 0 : 1)}
        />
      )}
      page={(index, ref, onScrollTop) =>
        index === 0 ? (
          <MyInvoiceWidget ref={ref} onScrollTop={onScrollTop} />
        ) : (
          <InvoiceRequestWidget ref={ref} onScrollTop={onScrollTop} />
        )
      }
      addButton={
        user.isEnableInvoiceRule === 1
          ? { label: translate('addInvoice'), onPressed: () => void navigator.pushNamed(SELLER_SCAN_ROUTE) }
          : undefined
      }
    />
  );
}

export function InvoiceHistoryScreen({ isInvoiceRequest = false }: { isInvoiceRequest?: boolean }) {
  return (
    <AppNoInternetWrapperWidget>
      <InvoiceHistoryMainScreen isInvoiceRequest={isInvoiceRequest} />
    </AppNoInternetWrapperWidget>
  );
}
