/*
 * Shows one gift and takes it into the cart, either staying on the page with a snack bar or moving
 * straight on to the cart screen. The gift, the cart count and the loading flags all live in
 * GiftCardProvider: the render follows it through useHolder, while the tap handlers read it afresh
 * through readHolder. Details are requested once after mounting, and both buttons do nothing until
 * the holder has the details of this very id. Past that point a tap goes through mayAdd, except
 * that a gift already in the cart skips the test and just opens the cart.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { GiftCardProvider } from '#/customer_app/providers/gift_card_provider';
import { AppBadgeWidget } from '#/customer_app/uis/widgets/app_badge_widget';
import { AppIcon } from '#/customer_app/uis/widgets/app_icon';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { translate } from '#/resources/strings_manager';
import { GiftCardDetailsSlider } from './gift_card_details_slider';
import styles from './gift_details.module.css';
import { COIN_ICON } from './gift_list_item';

/**
 * Passed through h() before use, so it is a design measure and not the final height on screen.
 */
const BUTTON_HEIGHT = 55;

/** The gift's title and its points. */
export function GiftTitleWidget({ title, points }: { title: string; points: string }) {
  return (
    <div>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.pointsRow}>
        <img src={COIN_ICON} alt="" className={styles.coin} />
        <span className={styles.points}>{points}</span>
      </div>
    </div>
  );
}

/**
 * Whether a gift may go into the cart now: the affordability test against the cart held, with
 * the balance toast when it fails; before any cart has come in, not yet (the cart is asked for).
 */
function mayAdd(points: string | undefined): boolean {
  // The answer has more than two values. 'no' shows the toast and blocks, 'yes' lets the caller go
  // on, and anything else blocks silently, because telling the customer the balance is too low
  // would be wrong while it is not yet known. A second tap then runs the test again.
  const answer = readHolder(GiftCardProvider).canAddGift(points);
  if (answer === 'no') UtilityHelper.showToast(translate('notEnoughLoyaltyBalance'));
  return answer === 'yes';
}

/** One gift: its pictures, title, points and description, with the two ways into the cart. */
export function GiftCardMainDetailsScreen({ giftId }: { giftId?: number }) {
  const gifts = useHolder(GiftCardProvider);
  const navigator = useNavigator();
  // A missing id becomes 0, and the same number is used for the request, the hasDetailsOf checks
  // and the add, so they stay in agreement.
  const id = giftId ?? 0;
  const openCart = () => void navigator.pushNamed('/my-cart-screen');

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.giftDetails);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Cancelling the frame on unmount means a screen closed before its first frame sends no
    // request. The id is turned into text for this call, while hasDetailsOf and addToCart take the
    // number.
    const frame = requestAnimationFrame(() => void readHolder(GiftCardProvider).getGiftCardDetails(String(id)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // only this gift's own details may be acted on, never those of the gift opened before
  const loaded = gifts.hasDetailsOf(id);
  // Until loaded is true inCart stays false, so the button reads addToCart at first and may turn
  // to goToCart once the details are in.
  const details = gifts.giftCardDetails;
  const inCart = loaded && gifts.isProductAddedInCart(details);

  const onAddToCart = async () => {
    const holder = readHolder(GiftCardProvider);
    // A tap during a running add is dropped here, so a double tap does not add the gift twice. The
    // hasDetailsOf check has to come before giftCardDetails is read below, since those details may
    // still belong to another gift.
    if (holder.isAddToCartLoading || !holder.hasDetailsOf(id)) return;
    // This comes before mayAdd on purpose: a gift already in the cart opens it even when the
    // balance would not stretch to another one.
    if (holder.isProductAddedInCart(holder.giftCardDetails)) {
      openCart();
      return;
    }
    if (!mayAdd(holder.giftCardDetails.loyaltyPoints)) return;
    // The success message waits for the add. A falsy result ends here without the snack bar, and
    // its action opens the same cart screen as the badge button.
    if (!(await holder.addToCart(id))) return;
    UtilityHelper.showSnackBar(translate('productAddedToCartMessage'), {
      bgColor: ColorManager.successGreen.css,
      actionLabel: translate('goToCart'),
      onPressAction: openCart,
    });
  };

  const onBuyNow = () => {
    const holder = readHolder(GiftCardProvider);
    if (holder.isBuyNowLoading || !holder.hasDetailsOf(id)) return;
    if (!mayAdd(holder.giftCardDetails.loyaltyPoints)) return;
    // The cart opens in the same tap, without waiting for the outcome of onBuyNowTap. There is no
    // branch for a gift already in the cart as in onAddToCart, so such a gift also goes through
    // mayAdd first.
    void holder.onBuyNowTap(id);
    openCart();
  };

  const cartAction = (
    <button key="cart" type="button" className={styles.cartButton} aria-label={translate('myCart')} onClick={openCart}>
      <AppBadgeWidget count={gifts.productCartListLength}>
        <AppIcon icon={cartOutline} />
      </AppBadgeWidget>
    </button>
  );
  // One scaled height serves both the bottom bar and, with 10px added, the empty block that closes
  // the scrolled column, so the two change together. It is placed inside calc(), so h() must give
  // a CSS length with its unit.
  const height = h(BUTTON_HEIGHT);
  return (
    <AppLoadingWidget isLoading={gifts.isLoading}>
      <AppNavigationBar title={translate('giftDetails')} actions={[cartAction]} />
      <div className={styles.page}>
        <IonContent>
          <div className={styles.column}>
            <GiftCardDetailsSlider images={gifts.giftCardDetailsImages} isLoading={gifts.isLoading} />
            <div className={styles.text}>
              <GiftTitleWidget title={details.hardGiftCardTitle ?? ''} points={details.loyaltyPoints ?? ''} />
              <p className={styles.description}>{details.hardGiftCardDescription ?? ''}</p>
            </div>
            <div style={{ height: `calc(${height} + 10px)`, flex: 'none' }} />
          </div>
        </IonContent>
        <div className={styles.bottomBar} style={{ height }}>
          <button
            type="button"
            className={`${styles.barButton} ${inCart ? styles.inCart : styles.addButton}`}
            data-testid="add-to-cart"
            onClick={() => void onAddToCart()}
          >
            {gifts.isAddToCartLoading ? <IonSpinner name="crescent" /> : null}
            {translate(inCart ? 'goToCart' : 'addToCart')}
          </button>
          <button
            type="button"
            className={`${styles.barButton} ${styles.buyButton}`}
            data-testid="buy-now"
            onClick={onBuyNow}
          >
            {gifts.isBuyNowLoading ? <IonSpinner name="crescent" /> : null}
            {translate('buyNow')}
          </button>
        </div>
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/gift-details-screen"; without an id it asks for gift "0". */
export function GiftCardDetailsScreen({ giftId }: { giftId?: number }) {
  return (
    <AppNoInternetWrapperWidget>
      <GiftCardMainDetailsScreen giftId={giftId} />
    </AppNoInternetWrapperWidget>
  );
}
