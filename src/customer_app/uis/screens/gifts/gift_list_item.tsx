import { chevronForward } from 'ionicons/icons';
import type { GiftCardResponseModel } from '#/customer_app/models/gift_card_models';
import { AppIcon } from '#/customer_app/uis/widgets/app_icon';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { translate } from '#/resources/strings_manager';
import styles from './gifts.module.css';

export const NO_GIFT_IMAGE = 'assets/images/img_no_image_gift_voucher.png';
export const COIN_ICON = 'assets/icons/icon_coin_recharge.svg';

/** A gift's picture, or the built-in one when it has none. */
export function GiftPicture({ address, className }: { address?: string; className: string }) {
  return address ? (
    <AppLoadImage imageUrl={address} fit="cover" className={className} />
  ) : (
    <img src={NO_GIFT_IMAGE} alt="" className={className} />
  );
}

/**
 * One gift of the catalogue, a card across the list: the thumbnail on the left, the title and
 * the points with the View Details label on the right. A tap anywhere opens its details.
 */
export function GiftListItem({ gift, onTap }: { gift: GiftCardResponseModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-gift-id={gift.hardGiftCardId}>
      <GiftPicture address={gift.giftCardImage} className={styles.thumb} />
      <span className={styles.tileText}>
        <span className={styles.tileTitle} data-testid="gift-title">
          {gift.hardGiftCardTitle ?? ''}
        </span>
        <span className={styles.pointsRow}>
          <img src={COIN_ICON} alt="" className={styles.coin} />
          <span className={styles.points}>{gift.loyaltyPoints ?? ''}</span>
          <span className={styles.viewDetails}>
            {translate('viewDetails')}
            <AppIcon icon={chevronForward} />
          </span>
        </span>
      </span>
    </button>
  );
}
