import { IonContent } from '@ionic/react';
import type { GiftCardResult, GiftHistoryResponseModel } from '#/customer_app/models/gift_history_response_model';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import type { Color } from '#/resources/hex_color';
import { translate } from '#/resources/strings_manager';
import { GiftCardDetailsSlider } from '../gift_card_details_slider';
import styles from './gift_history.module.css';
import { resultOf, SignedTotal } from './gift_history_list_item';

/** The gift's title, and the request's points with their sign. */
export function GiftHistoryDetailsTitleWidget({ title, result }: { title: string; result: GiftCardResult }) {
  // The colour and sign of the total are left to SignedTotal, the same component the history rows
  // use, so a request looks alike in the list and in its details.
  return (
    <div className={styles.detailsTitle}>
      <h2 className={styles.detailsHeading}>{title}</h2>
      <SignedTotal result={result} className={styles.detailsTotal} />
    </div>
  );
}

/**
 * Without a color the inline style is left undefined and the stylesheet's colour stands. The
 * status block passes one, to match the status chip in the list.
 */
function TitleAndDetails({ label, value, color }: { label: string; value: string; color?: Color }) {
  return (
    <div className={styles.block} data-testid="gift-history-detail">
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={color ? { color: color.css } : undefined}>
        {value}
      </span>
    </div>
  );
}

/** One gift request in full, from the entry alone: nothing is asked of the server. */
export function GiftCardHistoryDetailsMainScreen({ entry }: { entry: GiftHistoryResponseModel }) {
  // Never undefined, so the blocks below read its fields without a guard. The fields themselves
  // may be missing, and those fall back to empty text.
  const result = resultOf(entry);
  // May be undefined, hence the optional chaining. The slider then gets an empty array with
  // isLoading false and renders nothing at all, and the title is blank.
  const gift = entry.giftcardRequest;
  // Date, quantity, points and status keep their blocks even with an empty value, so the page has
  // a steady core. Description, modified date and remarks are left out altogether, label included,
  // when their flag on the model says there is nothing to show.
  return (
    <div className="ion-page" data-testid="gift-history-details">
      <AppNavigationBar title={translate('redeemGiftDetails')} />
      <IonContent>
        <div className={styles.column}>
          <GiftCardDetailsSlider images={gift?.giftCardImage ?? []} isLoading={false} />
          <GiftHistoryDetailsTitleWidget title={gift?.hardGiftCardTitle ?? ''} result={result} />
          <TitleAndDetails label={translate('createdDate')} value={result.createdTimestamp ?? ''} />
          <TitleAndDetails label={translate('quantity')} value={result.quantity ?? ''} />
          <TitleAndDetails label={translate('loyaltyPoints')} value={result.loyaltyPoints ?? ''} />
          {gift?.isDescNotEmpty ? (
            <TitleAndDetails label={translate('description')} value={gift.hardGiftCardDescription ?? ''} />
          ) : null}
          <TitleAndDetails
            label={translate('status')}
            value={result.giftCardHistoryStatus}
            color={result.giftCardHistoryStatusColor}
          />
          {result.isModifiedTimeNotEmpty ? (
            <TitleAndDetails label={translate('modifiedDate')} value={result.modifiedTimestamp ?? ''} />
          ) : null}
          {result.isRemarkNotEmpty ? (
            <TitleAndDetails label={translate('remarks')} value={result.hardGiftCardRequestRemark ?? ''} />
          ) : null}
          <div className={styles.closing} />
        </div>
      </IonContent>
    </div>
  );
}

/** The route screen of "/gift-history-details-screen". */
export function GiftCardHistoryDetailsScreen({ entry }: { entry: GiftHistoryResponseModel }) {
  return (
    <AppNoInternetWrapperWidget>
      <GiftCardHistoryDetailsMainScreen entry={entry} />
    </AppNoInternetWrapperWidget>
  );
}
