/*
 * The last step of a gift redemption shows the chosen address, the order lines and the total, and
 * places the order after a confirmation. The lines come from the gift card holder, either the
 * single buy-now product or the cart, depending on the route's flag. Pressing redeem freezes them
 * into a request body, asks the member, and hands that body to the shared redemption exchange,
 * which sends it with a flag and reads the reply through callbacks. Success opens a dialog whose
 * button leads back to the redeem page.
 */
import { IonContent } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { DeliveryAddressResponseModel, HardGiftOrderBody } from '#/customer_app/models/delivery_address_models';
import type { CartDataList } from '#/customer_app/models/gift_card_models';
import { GiftCardProvider } from '#/customer_app/providers/gift_card_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppIcon } from '#/customer_app/uis/widgets/app_icon';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { TDSDetailButton } from '#/customer_app/uis/widgets/tds_detail_button';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { firstWarningFlag, runRedemptionExchange } from '#/customer_app/utils/tds_exchange';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { AddressLines, AddressTag } from '../delivery_address/address_lines';
import { COIN_ICON, GiftPicture } from '../gift_list_item';
import styles from './final_redeem.module.css';

/** The route's argument: the address chosen on the list, and whether only the buy-now line is ordered. */
export interface FinalRedeemArgument {
  /**
   * The complete address, not just its id: the page displays it without another request and takes
   * the id for the order from it.
   */
  selectedAddress: DeliveryAddressResponseModel;
  isSingleProductRedeem: boolean;
}

/** The order's body: one object per line shown, every value a text. */
export function orderBody(lines: readonly CartDataList[], address: DeliveryAddressResponseModel): HardGiftOrderBody {
  // Numbers are turned into texts, and the order of the lines is kept. A line with gift 2 and
  // quantity 3 becomes "2" and "3"; a missing gift or address id becomes "0".
  return {
    hard_gifts: lines.map((line) => ({
      hard_gift_card_id: String(line.hardGiftCardId ?? 0),
      qty: String(line.quantity),
    })),
    address_id: String(address.id ?? 0),
  };
}

/**
 * The unit points are shown beside the quantity, and the price on the right is the line's
 * ready-made final price; nothing is multiplied here.
 */
function OrderLine({ line }: { line: CartDataList }) {
  return (
    <div className={styles.orderLine} data-order-line={line.hardGiftCardId}>
      <GiftPicture address={line.giftCardImage?.[0]} className={styles.picture} />
      <div className={styles.texts}>
        <span className={styles.title}>{line.hardGiftCardTitle ?? ''}</span>
        <span
          className={styles.unit}
          data-testid="line-points"
        >{`${line.loyaltyPoints ?? ''} x ${line.quantity}`}</span>
      </div>
      <span className={styles.price}>
        <img src={COIN_ICON} alt="" className={styles.coin} />
        <span className={styles.finalPrice}>{line.finalPrice ?? ''}</span>
      </span>
    </div>
  );
}

/** "Congratulations" with the message; Okay alone closes it, then the member is back on the redeem hub. */
function showSuccessAlert(message: string, onOkay: () => void): void {
  // Both dismissals are turned off and the button list is empty, so the button inside the content
  // is the way out. That guarantees the navigation runs and the member does not stay on an order
  // already placed.
  showDialog(
    <AlertDialogView
      titleRow={
        <span className={styles.successTitle}>
          <AppIcon icon={checkmarkCircle} className={styles.successIcon} aria-hidden="true" />
          {translate('congratulation')}
        </span>
      }
      content={
        <div className={styles.successBody}>
          <strong className={styles.successMessage}>{message}</strong>
          <AppButton
            title={translate('okay')}
            width={150}
            height={40}
            onTap={() => {
              // The dialog goes first, so it is not left open above the page the callback
              // navigates to.
              closeDialog();
              onOkay();
            }}
          />
        </div>
      }
      buttons={[]}
    />,
    { barrierDismissible: false, backDismissible: false, label: translate('congratulation') },
  );
}

/** The chosen address, the gifts ordered with their points, and the order itself. */
export function FinalRedeemScreenMain({ argument }: { argument: FinalRedeemArgument }) {
  const gifts = useHolder(GiftCardProvider);
  const navigator = useNavigator();
  // Captured once on mount, so the address and the kind of order cannot change under an open page
  // or between the confirmation and the sending.
  const [{ selectedAddress, isSingleProductRedeem }] = useState(() => ({
    selectedAddress: argument.selectedAddress,
    isSingleProductRedeem: argument.isSingleProductRedeem === true,
  }));
  // Lets the exchange find out whether the page is still mounted once a reply arrives.
  const shown = useRef(true);

  useEffect(() => {
    // Set on each effect run, since the cleanup of a strict-mode rerun has cleared it.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Without a buy-now product the list of lines is empty, the total reads 0.00 and the redeem
  // button is disabled. The cart is not used as a substitute.
  const single = gifts.buySingleProduct;
  const lines: readonly CartDataList[] = isSingleProductRedeem ? (single ? [single] : []) : gifts.productCartList;
  // the points of the quantity ordered, as the cart's total is
  const total = isSingleProductRedeem
    ? single?.finalPrice || '0.00'
    : gifts.cartProductResponse?.cartTotalPoints || '0.00';

  /** Places exactly this order, through the tax-deduction confirmation. */
  const redeemGifts = (body: HardGiftOrderBody) =>
    runRedemptionExchange(
      {
        // The body stays the same for each send, and just the flag supplied by the exchange
        // varies, so a repeat after a tax warning concerns the same order.
        send: (flag) => readHolder(GiftCardProvider).redeemGifts(body, flag),
        // These callbacks read the holder when they are called; values taken from the render would
        // still describe the state before the request.
        lastReply: () => readHolder(GiftCardProvider).redeemGiftsResponse,
        isSending: () => readHolder(GiftCardProvider).isOrderSending,
        // A function and not a value, because the answer can change while the request is running.
        isShown: () => shown.current,
        onSuccess: () =>
          showSuccessAlert(translate('redeemHardGiftMessage'), () => navigator.popUntil('/redeem-screen')),
      },
      firstWarningFlag(),
    );

  const onRedeemNow = () => {
    // Repeats the button's disabled condition, so an empty order cannot reach the dialog.
    if (lines.length === 0) return;
    // Built before the dialog opens, so a cart that changes while the question is on screen does
    // not alter what is sent.
    const body = orderBody(lines, selectedAddress);
    // Local to one opening of the dialog: cancelling and pressing redeem again starts with a fresh
    // flag.
    let pressed = false;
    void UtilityHelper.showAlertTwoButton(
      translate('redeemGift'),
      translate('redeemGiftMessage'),
      () => {
        // a second tap on the closing dialog sends nothing more
        if (pressed) return;
        // Set before closing and sending, so a further tap finds it already true.
        pressed = true;
        closeDialog();
        // Not awaited: the dialog callback ends at once, and the loading overlay follows the
        // holder's state.
        void redeemGifts(body);
      },
      () => closeDialog(),
    );
  };

  // The button and the handler use the same lines array as the list above them, so the gifts
  // displayed are the ones that go into the body.
  return (
    <AppLoadingWidget isLoading={gifts.isLoading}>
      <AppNavigationBar title={translate('redeemGift')} />
      <IonContent>
        <div className={styles.body}>
          <h3 className={styles.heading}>{translate('deliveryAddress')}</h3>
          <div className={styles.address} data-testid="order-address">
            <AddressLines address={selectedAddress} />
            <AddressTag addressType={selectedAddress.addressType} />
          </div>
          <div className={styles.giftsHeading}>
            <h3 className={styles.heading}>{translate('gifts')}</h3>
            <TDSDetailButton />
          </div>
          <div className={styles.orderLines}>
            {lines.map((line) => (
              <OrderLine key={line.hardGiftCardId} line={line} />
            ))}
          </div>
        </div>
      </IonContent>
      <div className={styles.bottom}>
        <div className={styles.totalRow}>
          <span>{translate('totalCartPoints')}</span>
          <span className={styles.total}>
            <img src={COIN_ICON} alt="" className={styles.coin} />
            <strong data-testid="order-total">{total}</strong>
          </span>
        </div>
        <AppButton title={translate('redeemNow')} height={h(48)} isDisabled={lines.length === 0} onTap={onRedeemNow} />
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/final-redeem-screen". */
export function FinalRedeemScreen({ argument }: { argument: FinalRedeemArgument }) {
  // The connectivity wrapper encloses the page here, so the inner component holds just the order
  // logic.
  return (
    <AppNoInternetWrapperWidget>
      <FinalRedeemScreenMain argument={argument} />
    </AppNoInternetWrapperWidget>
  );
}
