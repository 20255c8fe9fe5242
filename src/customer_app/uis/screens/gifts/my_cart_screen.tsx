/*
 * Shows the cart held by GiftCardProvider and leads on to the delivery address. The cart is
 * fetched afresh on mounting, and its lines, totals and excess flag are then read from the holder
 * at each render, with no copy kept here. The bottom bar gives the total, a sheet with the points
 * in detail and the continue button, which two conditions can stop: an inactive product disables
 * it, an excessive cart answers the tap with a toast. Clearing the cart asks for confirmation
 * first.
 */
import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { GiftCardProvider } from '#/customer_app/providers/gift_card_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './cart.module.css';
import { CartListItem } from './cart_list_item';
import { COIN_ICON } from './gift_list_item';

/** Available, total and remaining points of the cart; an excessive cart's remainder in red. */
function PointDetails({ isExcessive }: { isExcessive: boolean }) {
  // The sheet reads the cart from the holder itself; its opener passes in just isExcessive, which
  // picks the last label and turns that pair red.
  const cart = useHolder(GiftCardProvider).cartProductResponse;
  // The || also catches empty text, which ?? would let through as a blank: undefined and "" both
  // read '0.00', while "0" is kept as it came.
  const pair = (label: string, value: string | undefined, red = false) => (
    <div className={styles.pair}>
      <span className={red ? `${styles.pairLabel} ${styles.red}` : styles.pairLabel}>{label}</span>
      <strong className={red ? styles.red : undefined}>{value || '0.00'}</strong>
    </div>
  );
  return (
    <div className={styles.pointSheet} data-testid="point-details">
      {pair(translate('availablePoints'), cart?.customerLoyaltyPoints)}
      {pair(translate('totalCartPoints'), cart?.cartTotalPoints)}
      {pair(translate(isExcessive ? 'excessivePoints' : 'remainingPoints'), cart?.remainingPoints, isExcessive)}
    </div>
  );
}

/** The server-side cart: its lines, their points against the balance, and the way on to delivery. */
export function MyCartScreenMain() {
  const gifts = useHolder(GiftCardProvider);
  const navigator = useNavigator();
  const lines = gifts.productCartList;
  // Counts as not excessive while no cart response is held.
  const isExcessive = gifts.cartProductResponse?.isExcessive ?? false;
  // Disables the continue button outright. An excessive cart leaves it enabled, so that the tap
  // can explain what is wrong.
  const inactive = gifts.isInActiveProductFoundInCart;

  useEffect(() => {
    // Asked for at each opening, because the buy-now path and the catalogue reach this screen with
    // whatever cart the holder had before.
    const frame = requestAnimationFrame(() => void readHolder(GiftCardProvider).getCartListData());
    return () => cancelAnimationFrame(frame);
  }, []);

  const onContinueTap = () => {
    // Has to return before the navigation below, or a cart above the balance would reach the
    // delivery step.
    if (isExcessive) {
      UtilityHelper.showToast(translate('excessivePointsValidation'));
      return;
    }
    void navigator.pushNamed('/delivery-address-screen', false);
  };

  const showPointDetailBottomSheet = () => UtilityHelper.showAppBottomSheet(<PointDetails isExcessive={isExcessive} />);

  const onClearCart = () =>
    void UtilityHelper.showAlertTwoButton(
      translate('clearCart'),
      translate('clearCartMessage'),
      () => {
        // The dialog is closed before the clearing starts, so it does not stay over the page while
        // the request runs. The second callback closes it too and leaves the cart untouched.
        closeDialog();
        void readHolder(GiftCardProvider).clearCart();
      },
      () => closeDialog(),
    );

  // The key is needed because the button is handed to the navigation bar inside an array.
  const clearAction = (
    <button key="clear" type="button" className={styles.clearButton} onClick={onClearCart}>
      {translate('clearCart')}
    </button>
  );
  // The clear button, the lines and the bottom bar all hang on lines.length > 0, so an empty cart
  // offers neither clearing nor continuing.
  return (
    <AppLoadingWidget isLoading={gifts.isLoading}>
      <AppNavigationBar title={translate('myCart')} actions={lines.length > 0 ? [clearAction] : []} />
      <IonContent>
        {lines.length > 0 ? (
          <div className={styles.lines}>
            {lines.map((line) => (
              <CartListItem key={line.hardGiftCardId} line={line} isExcessive={isExcessive} />
            ))}
          </div>
        ) : (
          <div className={styles.empty}>
            <AppNoDataFound />
          </div>
        )}
      </IonContent>
      {lines.length > 0 ? (
        <div className={styles.bottomBar}>
          <div className={styles.total}>
            <span className={styles.totalRow}>
              <img src={COIN_ICON} alt="" className={styles.coin} />
              <strong data-testid="cart-total">{gifts.cartProductResponse?.cartTotalPoints || '0.00'}</strong>
            </span>
            <button type="button" className={styles.link} onClick={showPointDetailBottomSheet}>
              {translate('viewPointDetails')}
            </button>
          </div>
          <button
            type="button"
            className={styles.continueButton}
            data-testid="cart-continue"
            disabled={inactive}
            onClick={onContinueTap}
          >
            {translate('continue')}
          </button>
        </div>
      ) : null}
    </AppLoadingWidget>
  );
}

/** The route screen of "/my-cart-screen". */
export function MyCartScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <MyCartScreenMain />
    </AppNoInternetWrapperWidget>
  );
}
