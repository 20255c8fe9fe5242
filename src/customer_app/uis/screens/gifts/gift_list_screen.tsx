/*
 * Runs the gift catalogue: a paged list with the points balance as its header and a floating bar
 * leading to history and cart. Two holders feed it, GiftCardProvider for gifts, paging, cart and
 * bar visibility, and RechargeProvider for the points. Mounting shows the bar, then after a frame
 * starts the points, page 1 and the cart together. Later pages come through loadMore when the
 * list's end is reached, scrolling hides or shows the bar, and a tap on a gift carries its id to
 * the details screen.
 */
import { useEffect, useRef } from 'react';
import type { GiftCardResponseModel } from '#/customer_app/models/gift_card_models';
import { GiftCardProvider } from '#/customer_app/providers/gift_card_provider';
import { RechargeProvider } from '#/customer_app/providers/recharge_provider';
import { AppFloatingContainerWidget } from '#/customer_app/uis/widgets/app_floating_container_widget';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { LoyaltyPointsWidget } from '#/customer_app/uis/widgets/loyalty_points_widget';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { GiftListItem } from './gift_list_item';
import styles from './gifts.module.css';

/** About the height of a tile with the gap below it. */
const TILE_ROW_HEIGHT = 104;

/**
 * Position is the fallback for a gift without an id. The ?? takes it for null or undefined and
 * leaves any other id as it is.
 */
const rowKey = (index: number, gift: GiftCardResponseModel) => gift.hardGiftCardId ?? index;

function BalanceCard() {
  // Subscribes to the points itself instead of taking them as props, so it can be handed to the
  // list as a ready header.
  const recharge = useHolder(RechargeProvider);
  // Undefined until a redemption answer is held. The fallbacks below then show no locked points
  // and leave their texts empty.
  const record = recharge.loyaltyPointRedemptionResponseModel;
  return (
    <div className={styles.balance}>
      <LoyaltyPointsWidget
        points={recharge.loyaltyPoints}
        isShowLockedPoints={record?.pointBlockingEnable ?? false}
        lockedPoints={record?.blockedPoints ?? ''}
        lockedPointsText={record?.blockMessage ?? ''}
      />
    </div>
  );
}

/** The catalogue: the points to spend, the gifts page by page, and the way to history and cart. */
export function GiftMainListScreen() {
  const gifts = useHolder(GiftCardProvider);
  const recharge = useHolder(RechargeProvider);
  const navigator = useNavigator();
  // Last scroll offset seen, kept in a ref because a change to it must not cause a render on every
  // scroll event.
  const lastTop = useRef(0);

  const getRedemptionPoints = () => void readHolder(RechargeProvider).getLoyaltyPointsForRedemption();
  // Called with nothing it starts over from page 1; loadMore passes callingFromInitial false to go
  // on from the holder's nextPage.
  const getGiftCardList = async ({ callingFromInitial = true } = {}) => {
    const holder = readHolder(GiftCardProvider);
    if (callingFromInitial) {
      // Old rows and the page counter are put back before page 1 is asked for, since the holder
      // still has what an earlier visit left there.
      holder.resetList();
      holder.currentPage = 1;
      return holder.getGiftCardList(1);
    }
    // the page after the last one that came; a failed page is asked for again
    const next = holder.nextPage;
    // An undefined nextPage means there is nothing further to ask for, and the call ends with
    // false without a request.
    return next === undefined ? false : holder.getGiftCardList(next);
  };
  const loadMore = () => {
    // The check is made here as well because the list needs its answer at once, while
    // getGiftCardList is async: false says no page was asked for, true that a request was started,
    // not that it succeeded.
    if (readHolder(GiftCardProvider).nextPage === undefined) return false;
    void getGiftCardList({ callingFromInitial: false });
    return true;
  };

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.gifts, {
    // back from the details or the cart: only the points may have moved
    didPopNext: getRedemptionPoints,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // the bar's state outlives the screen: a catalogue opened again starts at its top, bar shown
    readHolder(GiftCardProvider).setIsFloatingBarVisible(true);
    // The three requests run side by side, none waiting for another. The cart is fetched already
    // here because the details screen tests affordability against the cart in the same provider.
    const frame = requestAnimationFrame(() => {
      getRedemptionPoints();
      void getGiftCardList();
      void readHolder(GiftCardProvider).getCartListData();
    });
    // Stops all three loads if the screen goes away before its first frame.
    return () => cancelAnimationFrame(frame);
  }, []);

  const onScrollTop = (top: number) => {
    // The sign gives the direction. Going from 0 to 120 is +120 and hides the bar; back from 120
    // to 80 is -40 and shows it again, well before the top. A delta of 0 leaves the bar as it is.
    // lastTop is updated before the branches so that the next event is measured from here.
    const delta = top - lastTop.current;
    lastTop.current = top;
    if (delta > 0) readHolder(GiftCardProvider).setIsFloatingBarVisible(false);
    else if (delta < 0) readHolder(GiftCardProvider).setIsFloatingBarVisible(true);
  };

  // With no rows the balance card is left out too, and the no-data notice waits until loading has
  // ended, so it does not flash up before the first page.
  const rows = gifts.giftCardList;
  // Just the id travels with the route; the details screen requests the full gift by it.
  const open = (gift: GiftCardResponseModel) => void navigator.pushNamed('/gift-details-screen', gift.hardGiftCardId);
  return (
    <AppLoadingWidget isLoading={gifts.isLoading || recharge.isLoyaltyPointsLoading}>
      <AppNavigationBar title={translate('gifts')} />
      <div className={gifts.isLoading ? `${styles.listArea} ${styles.inert}` : styles.listArea}>
        <AppPagedList
          label={translate('gifts')}
          items={rows}
          itemKey={rowKey}
          header={rows.length > 0 ? <BalanceCard /> : undefined}
          noData={gifts.isLoading ? null : <div className={styles.noData}>{<AppNoDataFound />}</div>}
          onEndReached={loadMore}
          onScrollTop={onScrollTop}
          rowHeightGuess={TILE_ROW_HEIGHT}
          itemContent={(_, gift) => (
            <div className={styles.tileRow}>
              <GiftListItem gift={gift} onTap={() => open(gift)} />
            </div>
          )}
        />
      </div>
      <div className={styles.floating} data-testid="gift-floating-bar">
        <AppFloatingContainerWidget
          leftLabel={translate('history')}
          rightLabel={translate('cart')}
          isShown={gifts.isFloatingBarVisible}
          onLeftTap={() => void navigator.pushNamed('/gift-history-screen')}
          onRightTap={() => void navigator.pushNamed('/my-cart-screen')}
        />
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/gift-list-screen". */
export function GiftListScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <GiftMainListScreen />
    </AppNoInternetWrapperWidget>
  );
}
