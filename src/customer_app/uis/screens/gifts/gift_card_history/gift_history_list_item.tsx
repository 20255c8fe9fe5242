/*
 * Draws one row of the gift request history and holds the two pieces the details screen shares
 * with it. resultOf settles the case of an entry without a result, so both screens read one the
 * same way, and SignedTotal turns that result into coloured points. The row itself keeps no state:
 * it hands its whole entry back through onTap and leaves the navigation to its parent.
 */
import { chevronForward } from 'ionicons/icons';
import { GiftCardResult, type GiftHistoryResponseModel } from '#/customer_app/models/gift_history_response_model';
import { AppIcon } from '#/customer_app/uis/widgets/app_icon';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { translate } from '#/resources/strings_manager';
import styles from './gift_history.module.css';

/**
 * One instance stands in for the missing result of any number of entries, so it must not be
 * changed: a write to it would show up in all of them.
 */
const NO_RESULT = new GiftCardResult();

/** The request part of an entry; an entry without one reads as an empty, pending request. */
export const resultOf = (entry: GiftHistoryResponseModel): GiftCardResult => entry.giftcardResult ?? NO_RESULT;

/** The request's points with their sign: green when they came back, red when spent. */
export function SignedTotal({ result, className }: { result: GiftCardResult; className: string }) {
  // The class follows isRejected while the sign comes ready-made from the model. With
  // totalCartPoint undefined the sign stands alone.
  return (
    <span className={`${className} ${result.isRejected ? styles.returned : styles.spent}`} data-testid="gift-total">
      {`${result.giftCardHistoryAddOrRejectionSign}${result.totalCartPoint ?? ''}`}
    </span>
  );
}

/** One gift request; a tap anywhere opens its details. */
export function GiftHistoryListItem({
  entry,
  onTap,
}: {
  entry: GiftHistoryResponseModel;
  /**
   * Gets the whole entry and not an id, since the details screen draws from the entry without a
   * request.
   */
  onTap: (entry: GiftHistoryResponseModel) => void;
}) {
  const result = resultOf(entry);
  // A missing picture becomes empty text, which is falsy: the frame is still drawn, so the titles
  // stay in line, but no image is loaded.
  const image = entry.giftcardRequest?.giftImage ?? '';
  // The whole card is a button, so the parts inside are spans, as HTML allows no block elements in
  // a button. The viewDetails chip is plain text with no handler of its own.
  return (
    <button type="button" className={styles.card} data-testid="gift-history-row" onClick={() => onTap(entry)}>
      <span className={styles.picture} data-testid="gift-history-picture">
        {image ? <AppLoadImage imageUrl={image} fit="cover" className={styles.pictureImage} /> : null}
      </span>
      <span className={styles.body}>
        <span className={styles.titleRow}>
          <span className={styles.title}>{entry.giftcardRequest?.hardGiftCardTitle ?? ''}</span>
          <SignedTotal result={result} className={styles.total} />
        </span>
        <span className={styles.date}>{result.createdTimestamp ?? ''}</span>
        <span className={styles.chips}>
          <span
            className={styles.chip}
            data-testid="gift-history-status"
            style={{ background: result.giftCardHistoryStatusColor.css }}
          >
            {result.giftCardHistoryStatus}
          </span>
          <span className={`${styles.chip} ${styles.viewDetails}`}>
            {translate('viewDetails')}
            <AppIcon icon={chevronForward} />
          </span>
        </span>
      </span>
    </button>
  );
}
