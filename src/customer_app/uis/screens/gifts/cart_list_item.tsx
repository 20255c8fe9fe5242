/*
 * Draws one cart line and carries out its actions: changing the quantity, removing the line and
 * redeeming it alone. A quantity comes either from the bottom sheet with 1, 2 and 3 or from the
 * dialog behind its "more" button; both end in the same change function, which passes through
 * updateQuantity and its points check. GiftCardProvider holds the cart and performs the updates,
 * so the line keeps only the marked radio row as state. An inactive line can still be removed and
 * its details opened, but not changed or bought.
 */
import { basketOutline, chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import type { CartDataList } from '#/customer_app/models/gift_card_models';
import { GiftCardProvider } from '#/customer_app/providers/gift_card_provider';
import { AppIcon } from '#/customer_app/uis/widgets/app_icon';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useNavigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { translate } from '#/resources/strings_manager';
import styles from './cart.module.css';
import { mostQuantity, setGroupValue, validateTypedQuantity } from './cart_quantity';
import { COIN_ICON, GiftPicture } from './gift_list_item';

const BIN_ICON = 'assets/icons/sales_app_icons/ic_bin.svg';

/**
 * The quantity bound, then the update: true only when the cart took the new quantity. A refusal
 * says why and sends nothing.
 */
async function updateQuantity(line: CartDataList, quantity: number): Promise<boolean> {
  const holder = readHolder(GiftCardProvider);
  // The remaining points already allow for the line's present quantity, so the bound is that
  // quantity plus what the rest still buys: with 450 left at 200 each and 1 in the cart, at most
  // 3.
  const most = mostQuantity(holder.cartProductResponse?.remainingPoints, line.loyaltyPoints, line.quantity);
  // An undefined bound means that it could not be worked out, for example with no cart response;
  // the quantity is then sent without a check here.
  if (most !== undefined && quantity > most) {
    UtilityHelper.showToast(translate('notEnoughLoyaltyBalance'));
    return false;
  }
  return holder.updateCartProduct(line.hardGiftCardId ?? 0, quantity);
}

/** The dialog for quantities beyond the sheet's three: digits only, up to 10. */
function QuantityDialog({ onApply }: { onApply: (quantity: number) => void }) {
  // Kept as text rather than a number, so that an empty field stays distinguishable from 0. The
  // input handler strips every non-digit, also from pasted text.
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  const apply = () => {
    const message = validateTypedQuantity(text);
    // Set even when the message is undefined, which clears the error of an earlier attempt.
    setError(message);
    if (message) return;
    // Reached only with valid text. The dialog closes before the update starts, so it does not
    // wait for the result; a refusal is told by the toast instead.
    closeDialog();
    // Number cannot give NaN here, because the text holds digits only and the validation has
    // refused an empty field.
    onApply(Number(text));
  };
  return (
    <AlertDialogView
      title={translate('enterQuantity')}
      content={
        <label className={styles.quantityField}>
          <span className={styles.quantityLabel}>{translate('maxLimitToCart')}</span>
          <input
            inputMode="numeric"
            value={text}
            aria-label={translate('maxLimitToCart')}
            data-testid="quantity-input"
            onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
          />
          {error ? (
            <span className={styles.fieldError} role="alert">
              {error}
            </span>
          ) : null}
        </label>
      }
      buttons={[
        { label: translate('cancel'), onPress: () => closeDialog() },
        { label: translate('apply'), onPress: apply, style: { color: 'var(--brand)' } },
      ]}
    />
  );
}

/** One line of the cart with its quantity, removal and the single redemption of this line. */
export function CartListItem({ line, isExcessive }: { line: CartDataList; isExcessive: boolean }) {
  const navigator = useNavigator();
  // Read from the line once, on mounting; afterwards only change moves it. A quantity such as 5
  // has no row in the sheet and gives undefined, so no radio is marked.
  const [selected, setSelected] = useState(() => setGroupValue(line.quantityText));
  const active = line.isActive;

  const change = async (quantity: number) => {
    // The mark moves only after the cart has accepted the quantity. When the update is refused,
    // the next opening of the sheet still shows the old one.
    if (await updateQuantity(line, quantity)) setSelected(quantity);
  };

  const showQuantityAlertDialog = () => {
    showDialog(<QuantityDialog onApply={(quantity) => void change(quantity)} />);
  };

  const onQuantityTap = () => {
    if (!active) return;
    // The sheet's content is built at the tap with the selection of that moment. That is enough,
    // because either choice in it closes the sheet, and the next tap builds a new one.
    const sheet = UtilityHelper.showAppBottomSheet(
      <div className={styles.sheet} data-testid="quantity-sheet">
        {[1, 2, 3].map((n) => (
          <label key={n} className={styles.radioRow}>
            <input
              type="radio"
              name={`quantity-${line.hardGiftCardId}`}
              checked={selected === n}
              onChange={() => {
                sheet.close();
                void change(n);
              }}
            />
            {translate(String(n))}
          </label>
        ))}
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            // The sheet goes first so that the dialog does not open on top of it.
            sheet.close();
            showQuantityAlertDialog();
          }}
        >
          {translate('more')}
        </button>
      </div>,
    );
  };

  // Asks before removing, and has no check for active, so a line that can no longer be bought can
  // still be cleared from the cart.
  const onRemove = () =>
    void UtilityHelper.showAlertTwoButton(
      translate('removeProduct'),
      translate('removeProductMessage'),
      () => {
        closeDialog();
        void readHolder(GiftCardProvider).onRemoveTap(line);
      },
      () => closeDialog(),
    );

  const onBuyThisNow = () => {
    if (!active) return;
    // The caller decides what is excessive; such a line gets an explanation and stays on this
    // screen.
    if (isExcessive) {
      UtilityHelper.showToast(translate('excessivePointsValidation'));
      return;
    }
    // Stored in the provider before navigating, so the choice of this one line is already in place
    // when the address screen opens.
    readHolder(GiftCardProvider).setBuySingleProduct(line);
    void navigator.pushNamed('/delivery-address-screen', true);
  };

  // Both a missing picture list and an empty one give undefined, which is passed on to
  // GiftPicture.
  const image = line.giftCardImage?.[0];
  const openDetails = () => void navigator.pushNamed('/gift-details-screen', line.hardGiftCardId);
  return (
    <div
      className={active ? styles.line : `${styles.line} ${styles.inactive}`}
      data-cart-line={line.hardGiftCardId}
      data-active={active}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: it holds the quantity button, which a button may not */}
      <div
        className={styles.upper}
        role="button"
        tabIndex={0}
        onClick={openDetails}
        onKeyDown={(e) => {
          if (e.key === 'Enter') openDetails();
        }}
      >
        <div className={styles.pictureColumn}>
          <GiftPicture address={image} className={styles.picture} />
          <button
            type="button"
            className={styles.quantityBox}
            data-testid="quantity-box"
            disabled={!active}
            onClick={(e) => {
              // The quantity box lies inside the clickable upper area; without this the same tap
              // would also open the gift's details.
              e.stopPropagation();
              onQuantityTap();
            }}
          >
            {`${translate('qty')}: ${line.quantityText ?? ''}`}
            <AppIcon icon={chevronDown} />
          </button>
        </div>
        <div className={styles.texts}>
          <span className={styles.title}>{line.hardGiftCardTitle ?? ''}</span>
          <span className={styles.unit}>{line.loyaltyPoints ?? ''}</span>
        </div>
        <div className={styles.price}>
          <img src={COIN_ICON} alt="" className={styles.coin} />
          <span className={styles.finalPrice}>{line.finalPrice ?? ''}</span>
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={onRemove}>
          <TintedAssetIcon src={BIN_ICON} color={ColorManager.primary} width={16} height={16} />
          {translate('removeProduct')}
        </button>
        <span className={styles.separator} />
        <button type="button" className={styles.textButton} disabled={!active} onClick={onBuyThisNow}>
          <AppIcon icon={basketOutline} />
          {translate('buyThisNow')}
        </button>
      </div>
      {active ? null : <p className={styles.inactiveNote}>{translate('inActiveProductMessage')}</p>}
    </div>
  );
}
