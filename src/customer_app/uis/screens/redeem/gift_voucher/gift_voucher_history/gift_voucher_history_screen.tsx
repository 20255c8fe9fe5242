/*
 * Lists the member's voucher redemptions page by page and opens a dialog with the code and dates
 * of a tapped row. The rows and the paging live in the shared provider, while this screen holds
 * only the applied date range. It asks for page 1 again on opening, when a range is applied or
 * reset, and when the member returns from a screen opened above it. Reaching the end of the list
 * asks for the next page in the same range.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CustomDateRange } from '#/customer_app/models/custom_date_range';
import type { GiftVoucherHistoryResponseModel } from '#/customer_app/models/gift_voucher_history_response_model';
import { GiftVoucherProvider } from '#/customer_app/providers/gift_voucher_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import {
  AppDateFilterHeader,
  type AppDateFilterHeaderState,
  AppResetButton,
} from '#/customer_app/uis/widgets/app_date_filter_header';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { copyVoucherCode } from '../gift_voucher_details/gift_voucher_details_screen';
import styles from './gift_voucher_history_screen.module.css';
import { GiftVoucherHistoryItem } from './widgets/gift_voucher_history_list_item';

/** One redemption's code and dates, with copy. */
function showTransactionDetailsDialog(row: GiftVoucherHistoryResponseModel): void {
  // The dialog is filled from the tapped row alone, without a request. Absent fields become empty
  // texts next to their labels, but the expiry line is left out entirely when there is no date.
  showDialog(
    <AlertDialogView
      titleRow={
        <span className={styles.dialogTitle}>
          <IonIcon icon={informationCircle} className={styles.infoIcon} aria-hidden="true" />
          <span className={styles.dialogTitleText}>{translate('transactionDetails')}</span>
        </span>
      }
      content={
        <div className={styles.dialogBody} data-testid="voucher-transaction-dialog">
          <span className={styles.dialogHeading}>{row.voucherName ?? ''}</span>
          <span>{`${translate('purchase')}: ${row.voucherPurchaseDate ?? ''}`}</span>
          {row.voucherExpiryDate ? <span>{`${translate('expires')}: ${row.voucherExpiryDate}`}</span> : null}
          <span>{`${translate('loyaltyPoints')}: ${row.voucherLoyaltyPoint ?? ''}`}</span>
          <div className={styles.codeRow}>
            <span className={styles.code} data-testid="voucher-code">
              {row.voucherCode ?? ''}
            </span>
            <button
              type="button"
              className={styles.copy}
              aria-label="Copy"
              onClick={() => void copyVoucherCode(row.voucherCode)}
            >
              <TintedAssetIcon src={assetPath('assets/icons/icon_copy.svg')} color="var(--brand)" width={22} />
            </button>
          </div>
          <div className={styles.okay}>
            <AppButton title={translate('okay')} width="160px" height="45px" onTap={() => closeDialog()} />
          </div>
        </div>
      }
      buttons={[]}
    />,
  );
}

/** The member's voucher redemptions, paged, narrowed by a range of dates. */
export function GiftVoucherHistoryMainScreen() {
  const holder = useHolder(GiftVoucherProvider);
  const [range, setRange] = useState<CustomDateRange>();
  // The range is held twice for two readers: the state makes the reset button appear or vanish,
  // and the ref is what requests read. Callbacks created in an earlier render would see an
  // outdated state value, but they see the current ref.
  const rangeRef = useRef<CustomDateRange>(undefined);
  const dateFilterKey = useRef<AppDateFilterHeaderState>(null);
  const shown = useRef(true);

  /** From page 1 with `isFromInit`, else the next page, always in the applied range. */
  const getAllGiftVoucherHistory = ({ isFromInit = false }: { isFromInit?: boolean } = {}) => {
    const gift = readHolder(GiftVoucherProvider);
    if (isFromInit) {
      // The reset comes before the request for page 1, so a new range does not continue from the
      // paging of the old one.
      gift.resetGiftHistory();
      return gift.getGiftHistoryAPI(1, rangeRef.current);
    }
    // The provider keeps count of the pages, so only the range is passed. It has to be the range
    // page 1 was loaded with, or the list would mix two filters.
    return gift.loadNextHistoryPage(rangeRef.current);
  };

  const applyRange = (next: CustomDateRange | undefined) => {
    // The ref must be assigned before the request at the end of this function, which reads it at
    // once. Set afterwards, it would make the request fetch the previous range.
    rangeRef.current = next;
    setRange(next);
    void getAllGiftVoucherHistory({ isFromInit: true });
  };

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.giftVoucherHistory, {
    // the range the member applied still stands, so it is asked for again
    didPopNext: () => {
      if (shown.current) void getAllGiftVoucherHistory({ isFromInit: true });
    },
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Needed when React's strict mode runs the cleanup and the effect a second time: the ref
    // survives that and would stay false, and returning to this screen would then load nothing.
    shown.current = true;
    // No range has been applied at this point, so the first load is unfiltered. The cleanup
    // cancels the frame, and a screen closed before it runs sends no request.
    const frame = requestAnimationFrame(() => void getAllGiftVoucherHistory({ isFromInit: true }));
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const onReset = () => {
    // Clears the applied range and reloads page 1 by the same path as applying one. That does not
    // touch the dates shown in the header, which are put back through its ref on the next line.
    applyRange(undefined);
    dateFilterKey.current?.initDateValues();
  };

  // The reset action is offered only while a range is applied. Rows are keyed by transaction id,
  // with the position as a fallback for a row without one. The count above the list is read from a
  // provider field of its own and is not computed here from the rows.
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar
        title={translate('giftVoucherHistory')}
        actions={range ? [<AppResetButton key="reset" onPressed={onReset} />] : undefined}
      />
      <div className={styles.column}>
        <AppDateFilterHeader ref={dateFilterKey} onApply={applyRange} />
        <p className={styles.count} data-testid="voucher-history-count">
          {`${holder.giftVoucherHistoryLength} ${translate('transactions')}`}
        </p>
        <AppPagedList
          label={translate('giftVoucherHistory')}
          items={holder.giftVoucherHistoryList}
          itemKey={(index, row) => row.transUniqueId ?? index}
          noData={<AppNoDataFound />}
          onEndReached={() => void getAllGiftVoucherHistory()}
          itemContent={(_, row) => <GiftVoucherHistoryItem row={row} onTap={showTransactionDetailsDialog} />}
        />
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/gift-voucher-history-screen". */
export function GiftVoucherHistoryScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <GiftVoucherHistoryMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
