/*
 * Shows the voucher catalogue: the points balance, a collapsible panel of categories and the
 * vouchers arranged in grid rows. On opening it loads the balance and then the categories, and a
 * tapped category is handed to the provider, whose voucher list feeds the grid. Scrolling switches
 * a flag in the same provider that shows or hides the history button. Tapping a voucher opens the
 * details screen with that voucher as its argument.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, timeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { GiftVoucherResponseModel } from '#/customer_app/models/gift_voucher_response_model';
import { GiftVoucherProvider } from '#/customer_app/providers/gift_voucher_provider';
import { RechargeProvider } from '#/customer_app/providers/recharge_provider';
import { AppExpansionTile, type AppExpansionTileState } from '#/customer_app/uis/widgets/app_expansion_tile';
import { AppFloatingActionButtonWidget } from '#/customer_app/uis/widgets/app_floating_action_button_widget';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { CustomChip } from '#/customer_app/uis/widgets/custom_chip';
import { LoyaltyPointsWidget } from '#/customer_app/uis/widgets/loyalty_points_widget';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './gift_voucher_screen.module.css';
import {
  GiftVoucherGridEmpty,
  GiftVoucherGridRow,
  voucherColumns,
  voucherRows,
} from './widgets/gift_voucher_grid_widgets';

/** The chips of the voucher categories in a panel that opens and closes. */
function GiftVoucherCategoryPanel() {
  const holder = useHolder(GiftVoucherProvider);
  const tile = useRef<AppExpansionTileState>(null);
  // Only mirrors the tile so that the arrow can be drawn. Each reported change flips it, so it
  // must start closed like the tile and the tile must report each change exactly once; otherwise
  // the arrow would point the wrong way from then on.
  const [isOpen, setOpen] = useState(false);
  // Chips are compared with this by object identity, not by id, so two categories sent with the
  // same id are not both marked. The provider therefore has to keep the very object from its list
  // as the selection.
  const selected = holder.selectedGiftVoucherCategory;
  return (
    <div className={styles.panel} style={{ background: UtilityHelper.appGradient().css({ width: 3, height: 1 }) }}>
      <AppExpansionTile
        ref={tile}
        title={
          <span className={styles.panelHeader}>
            <span className={styles.panelTitle}>{translate('category')}</span>
            <IonIcon icon={isOpen ? chevronUp : chevronDown} className={styles.arrow} aria-hidden="true" />
          </span>
        }
        onExpansionChanged={() => setOpen((open) => !open)}
      >
        <div className={styles.chips} data-testid="voucher-categories">
          {holder.giftVoucherCategories.map((category, index) => (
            <CustomChip
              // biome-ignore lint/suspicious/noArrayIndexKey: a server may send two categories with one id
              key={`${category.voucherId ?? ''}-${index}`}
              label={<span className={styles.chipLabel}>{category.categoryName ?? ''}</span>}
              isSelected={category === selected}
              onTap={() => {
                // The panel is told to close before the provider is asked for the category, so
                // closing does not wait for that call to finish.
                tile.current?.collapse();
                void readHolder(GiftVoucherProvider).setSelectedGiftVoucherCategory(category);
              }}
            />
          ))}
        </div>
      </AppExpansionTile>
    </div>
  );
}

/** The balance, the categories and the grid of vouchers; the history button above them. */
export function GiftVoucherMainScreen() {
  const holder = useHolder(GiftVoucherProvider);
  const recharge = useHolder(RechargeProvider);
  const navigator = useNavigator();
  const shown = useRef(true);
  // Kept in a ref because the last offset serves only for comparison. As state it would cause a
  // render for each scroll event.
  const lastTop = useRef(0);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.giftVoucher);

  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // The two loads run strictly in turn, and leaving the screen during the first one ends the
        // chain before the categories are requested.
        await readHolder(RechargeProvider).getLoyaltyPointsForRedemption();
        if (!shown.current) return;
        await readHolder(GiftVoucherProvider).getGiftVoucherCategoryList();
        // The flag lives in the provider and may still be false from scrolling down on an earlier
        // visit, so it is set back once the categories have been asked for.
        readHolder(GiftVoucherProvider).setIsShowHistoryButton(true);
      })();
    });
    // Before the frame has run, cancelling it prevents both loads. After that, the ref is what
    // stops the chain between them.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // on towards the end hides the button, back towards the start shows it
  const onScrollTop = (top: number) => {
    // For the offsets 0, 120, 120, 80 the button is hidden, left as it is, then shown. An equal
    // offset has no direction and must change nothing. The old value is taken out before it is
    // overwritten, or the comparison would always find the two equal.
    const before = lastTop.current;
    lastTop.current = top;
    if (top > before) readHolder(GiftVoucherProvider).setIsShowHistoryButton(false);
    else if (top < before) readHolder(GiftVoucherProvider).setIsShowHistoryButton(true);
  };

  const openVoucher = (voucher: GiftVoucherResponseModel) =>
    void navigator.pushNamed('/gift-voucher-details-screen', voucher);

  const columns = voucherColumns();
  // The rows are rebuilt only when the list or the columns value changes, so a render caused by
  // the history flag reuses them. The memo compares the list by identity: a provider that changed
  // its array in place would leave the old rows on the screen.
  const rows = useMemo(() => voucherRows(holder.giftVoucherList, columns), [holder.giftVoucherList, columns]);
  const record = recharge.loyaltyPointRedemptionResponseModel;
  const header = (
    <div className={styles.top}>
      <LoyaltyPointsWidget
        points={recharge.loyaltyPoints}
        isShowLockedPoints={record?.pointBlockingEnable ?? false}
        lockedPoints={record?.blockedPoints}
        lockedPointsText={record?.blockMessage}
      />
      <GiftVoucherCategoryPanel />
    </div>
  );
  // The list's items are whole grid rows, which carry no id of their own, so their position serves
  // as the key. The balance and the category panel are passed in as the list's header, and the
  // history button stands outside the list.
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={translate('giftsVoucher')} />
      <AppPagedList
        items={rows}
        header={header}
        noData={<GiftVoucherGridEmpty />}
        itemKey={(index) => index}
        itemContent={(_, row) => <GiftVoucherGridRow vouchers={row} columns={columns} onRedeem={openVoucher} />}
        onScrollTop={onScrollTop}
        label={translate('giftsVoucher')}
      />
      <AppFloatingActionButtonWidget
        label={translate('history')}
        icon={timeOutline}
        isVisible
        isShown={holder.isShowHistoryButton}
        onPressed={() => void navigator.pushNamed('/gift-voucher-history-screen')}
      />
    </AppLoadingWidget>
  );
}

/** The route screen of "/gift-voucher-screen". */
export function GiftVoucherScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <GiftVoucherMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
