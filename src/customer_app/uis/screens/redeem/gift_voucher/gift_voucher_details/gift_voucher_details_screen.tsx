/*
 * Shows one gift voucher and redeems it for points. On opening, the screen clears the details held
 * by the shared provider, then fetches this voucher's details and, after them, the points balance.
 * The redeem button checks eligibility and hands the sending to a shared exchange; success opens a
 * dialog with the code, whose button leads back to the catalogue. Details are looked up by voucher
 * id, because the provider outlives a single visit, and a ref records whether the screen is still
 * mounted when an answer comes late.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, copyOutline, informationCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { WarningFlag } from '#/customer_app/enums/warning_flag';
import type { GiftVoucherResponseModel } from '#/customer_app/models/gift_voucher_response_model';
import { errorText } from '#/customer_app/providers/feature_provider';
import { GiftVoucherProvider } from '#/customer_app/providers/gift_voucher_provider';
import { RechargeProvider } from '#/customer_app/providers/recharge_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppExpansionTile, type PageStorage } from '#/customer_app/uis/widgets/app_expansion_tile';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { LoyaltyPointsWidget } from '#/customer_app/uis/widgets/loyalty_points_widget';
import { TDSDetailButton } from '#/customer_app/uis/widgets/tds_detail_button';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { firstWarningFlag, runRedemptionExchange } from '#/customer_app/utils/tds_exchange';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { clipboardLayer } from '#/platform/clipboard';
import { useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { NO_VOUCHER_IMAGE } from '../widgets/gift_voucher_grid_widgets';
import styles from './gift_voucher_details_screen.module.css';

/** "Redeem 500.00": the price with two decimals; a price that is no number shows as sent. */
export function redeemButtonTitle(usedPoint: string | undefined): string {
  const text = usedPoint ?? '0';
  const value = Number(text);
  // The trim test is needed because Number('') and Number('  ') are both 0. So "500" gives
  // "500.00" and "abc" stays "abc", while an empty text fails the test and falls through to
  // "0.00". An absent price has already become "0" and also ends as "0.00".
  const shown = text.trim() !== '' && Number.isFinite(value) ? value.toFixed(2) : text || '0.00';
  return `${translate('redeem')} ${shown}`;
}

/** Puts a code on the clipboard and says so once the clipboard has it. */
export async function copyVoucherCode(code: string | undefined): Promise<void> {
  // A copy that fails ends in a snack bar and is not thrown on, so the click handlers can drop the
  // promise with void and leave no rejection unhandled. The await matters: without it a rejected
  // copy would miss this catch and the toast would appear anyway.
  try {
    await clipboardLayer().copy(code ?? '');
    UtilityHelper.showToast(translate('codeCopied'));
  } catch (error) {
    showSnackBar(errorText(error));
  }
}

/**
 * Kept outside the component so that the sections share one style object and renders do not build
 * new ones.
 */
const HTML_BODY = {
  fontFamily: 'Roboto',
  fontWeight: 400,
  fontSize: '16px',
  margin: 0,
  padding: '5px 10px',
};

/** One collapsible block of the voucher's rich text; nothing when the text is empty. */
function VoucherSection({ title, html, storage }: { title: string; html?: string; storage: PageStorage }) {
  // The arrow's first state is read from the map under the title, the same map and key the tile
  // below receives, so both start from one record. Two sections with the same title would share
  // that entry.
  const [isOpen, setOpen] = useState(storage.get(title) ?? false);
  // This return has to stay below the hook. The text is empty until the details arrive, so one
  // mounted section goes from no text to some, and React needs the same hooks to run in both
  // renders.
  if (!html) return null;
  return (
    <div className={styles.section}>
      <AppExpansionTile
        storage={storage}
        storageKey={title}
        onExpansionChanged={setOpen}
        title={
          <span className={styles.sectionHeader}>
            <span className={styles.sectionTitle}>{title}</span>
            <IonIcon icon={isOpen ? chevronUp : chevronDown} aria-hidden="true" />
          </span>
        }
      >
        {UtilityHelper.loadHTMLContent(html, { applyStyle: false, isCustomStyle: true, bodyStyle: HTML_BODY })}
      </AppExpansionTile>
    </div>
  );
}

/** The code of a redeemed voucher, with its dates; "Okay" goes back to the catalogue. */
function VoucherCodeDialog({ details, onOkay }: { details?: GiftVoucherResponseModel; onOkay: () => void }) {
  // Takes the redemption result as the provider holds it when the dialog renders, so the dialog
  // must be opened only after the reply has been stored. The brand name comes from the details
  // passed in, since the heading combines both sources.
  const result = readHolder(GiftVoucherProvider).giftVoucherRedeemResponseModel;
  return (
    <AlertDialogView
      titleRow={
        <span className={styles.dialogTitle}>
          <IonIcon icon={informationCircle} className={styles.infoIcon} aria-hidden="true" />
          <span>{translate('voucherCode')}</span>
        </span>
      }
      content={
        <div className={styles.dialogBody} data-testid="voucher-code-dialog">
          <span className={styles.dialogHeading}>
            {`${translate('your')} ${details?.voucherBrandName ?? ''} ${translate('eVoucher')} ${result.voucherResponse ?? ''}`}
          </span>
          <span>{`${translate('purchase')}: ${result.voucherPurchaseDate ?? ''}`}</span>
          {result.voucherExpiryDate ? <span>{`${translate('expires')}: ${result.voucherExpiryDate}`}</span> : null}
          <span>{`${translate('loyaltyPoints')}: ${result.voucherLoyaltyPoint ?? ''}`}</span>
          <div className={styles.codeBox}>
            <span className={styles.code} data-testid="voucher-code">{`Code : ${result.voucherCode ?? ''}`}</span>
            <button
              type="button"
              className={styles.copy}
              aria-label="Copy"
              onClick={() => void copyVoucherCode(result.voucherCode)}
            >
              <IonIcon icon={copyOutline} aria-hidden="true" />
            </button>
          </div>
          {/* sold, but its code did not come readable: say where the member finds it */}
          {result.voucherCode ? null : (
            <span className={styles.codeNote} data-testid="voucher-code-note">
              {translate('voucherCodeInHistory')}
            </span>
          )}
          <div className={styles.okay}>
            <AppButton title={translate('okay')} width="150px" height="40px" onTap={onOkay} />
          </div>
        </div>
      }
      buttons={[]}
    />
  );
}

/** One voucher: its brand, value, price and texts, and the redemption of one of it. */
export function GiftVoucherDetailsMainScreen({ voucher }: { voucher?: GiftVoucherResponseModel }) {
  const holder = useHolder(GiftVoucherProvider);
  const recharge = useHolder(RechargeProvider);
  const navigator = useNavigator();
  // A ref and not state: requests that finish later must see the present value, not the one their
  // render captured, and changing it needs no new render.
  const shown = useRef(true);
  // The lazy initializer makes one map for the life of the screen, shared by the three text
  // sections. A map built directly in the body would be replaced at each render, and the record of
  // open sections would be lost.
  const [storage] = useState<PageStorage>(() => new Map());
  const [logoHeight, setLogoHeight] = useState(150);
  // The fetch and the later lookup both use this one value, so a screen opened without a voucher
  // asks for id "0" and also looks under "0".
  const voucherId = voucher?.voucherId ?? '0';

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.giftVoucherDetails);

  // Runs after opening and again after a successful redemption, so that the details and the
  // balance are both asked for anew. The requests go one after the other, and the second is
  // skipped if the screen was left during the first.
  const getDataFromServer = async () => {
    await readHolder(GiftVoucherProvider).getGiftVoucherDetails(voucherId);
    if (shown.current) await readHolder(RechargeProvider).getLoyaltyPointsForRedemption();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Set here and not only in useRef, because React's strict mode in development runs the cleanup
    // and then the effect again on the same ref, which would otherwise stay false.
    shown.current = true;
    // nothing of the voucher opened before may show or be redeemed
    readHolder(GiftVoucherProvider).clearGiftVoucherDetails();
    // The fetch waits for the next frame, so a screen closed before then sends nothing. Once the
    // frame has run, cancelling has no effect and only the ref can hold back the balance request.
    const frame = requestAnimationFrame(() => void getDataFromServer());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // only the details fetched for this voucher's id count
  const details = holder.giftVoucherDetailsFor(voucherId);

  const showSuccess = () => {
    showDialog(
      <VoucherCodeDialog
        details={details}
        onOkay={() => {
          // The dialog is closed first, then the routes are popped down to the catalogue, which
          // takes this details screen off the stack too.
          closeDialog();
          navigator.popUntil('/gift-voucher-screen');
        }}
      />,
      { barrierDismissible: false },
    );
    // Started while the dialog is open and not awaited. The dialog received its details when it
    // was created, so this refresh does not replace the brand name passed to it.
    void getDataFromServer();
  };

  const onSubmitPress = (warningFlag: WarningFlag) => {
    // Read again at the moment of the tap instead of using the value of the last render. Details
    // that are not loaded, or that belong to another id, come back undefined and end in the same
    // toast as a voucher that is not eligible.
    const current = readHolder(GiftVoucherProvider).giftVoucherDetailsFor(voucherId);
    if (!current?.isEligible) {
      UtilityHelper.showToast(translate('notEligibleGiftVoucher'));
      return;
    }
    // the inputs of this redemption, kept for a confirmed resend
    const id = current.voucherId ?? '';
    const points = current.usedPoint ?? '';
    // The reply, the sending state and the mounted state are passed as functions because each can
    // change while a request is under way. The warning flag is an argument of send, so a resend
    // can carry a different flag with the same id and points.
    void runRedemptionExchange(
      {
        send: (flag) => readHolder(GiftVoucherProvider).redeemVoucherAPI(id, points, flag),
        lastReply: () => readHolder(GiftVoucherProvider).giftVoucherRedeemResponse,
        isSending: () => readHolder(GiftVoucherProvider).isRedeeming,
        isShown: () => shown.current,
        onSuccess: showSuccess,
      },
      warningFlag,
    );
  };

  // The balance record may be absent, and the widget below then gets false for its locked-points
  // switch and undefined for the amount and its text.
  const record = recharge.loyaltyPointRedemptionResponseModel;
  const logo = details?.voucherBrandLogo;
  // The logo bar shrinks with scrolling from 150 px but never below 56 px. At a scroll offset of
  // 60 the bar is 90 px high and the image min(100, 80), so 80 px; at the top the image stops at
  // 100 px although the bar would leave 140. The redeem button is not rendered while the provider
  // is loading, so no redemption can be tapped then.
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={details?.voucherBrandName ?? ''} />
      <IonContent scrollEvents onIonScroll={(e) => setLogoHeight(Math.max(56, 150 - e.detail.scrollTop))}>
        <div className={styles.logoBar} style={{ height: `${logoHeight}px` }}>
          {logo ? (
            <AppLoadImage imageUrl={logo} height={`${Math.min(100, logoHeight - 10)}px`} fit="contain" />
          ) : (
            <img
              src={assetPath(NO_VOUCHER_IMAGE)}
              alt=""
              className={styles.noLogo}
              style={{ height: `${Math.min(100, logoHeight - 10)}px` }}
            />
          )}
        </div>
        <LoyaltyPointsWidget
          points={recharge.loyaltyPoints}
          isShowLockedPoints={record?.pointBlockingEnable ?? false}
          lockedPoints={record?.blockedPoints}
          lockedPointsText={record?.blockMessage}
        />
        <div className={styles.block}>
          <span className={styles.blockTitle}>{translate('giftVoucherName')}</span>
          <span className={styles.blockValue} data-testid="voucher-name">
            {`${details?.voucherBrandName ?? ''} ${translate('eVoucher')} ${translate('inr')} ${details?.voucherDenomination ?? ''}`}
          </span>
        </div>
        <div className={styles.block}>
          <span className={styles.blockTitle}>{translate('pointsToRedeem')}</span>
          <span className={styles.blockValue}>{`${details?.usedPoint ?? '0'} ${translate('points')}`}</span>
        </div>
        <div className={styles.tds}>
          <TDSDetailButton />
        </div>
        <VoucherSection title={translate('howToRedeemVoucher')} html={details?.howToRedeemVoucher} storage={storage} />
        <VoucherSection title={translate('voucherInstruction')} html={details?.voucherInstruction} storage={storage} />
        <VoucherSection title={translate('voucherTerms')} html={details?.voucherTermCondition} storage={storage} />
        <div className={styles.clearance} />
      </IonContent>
      {holder.isLoading ? null : (
        <div className={styles.redeem}>
          <AppButton
            title={redeemButtonTitle(details?.usedPoint)}
            height={h(40)}
            onTap={() => onSubmitPress(firstWarningFlag())}
          />
        </div>
      )}
    </AppLoadingWidget>
  );
}

/** The route screen of "/gift-voucher-details-screen". */
export function GiftVoucherDetailsScreen({ voucher }: { voucher?: GiftVoucherResponseModel }) {
  return (
    <AppNoInternetWrapperWidget>
      <GiftVoucherDetailsMainScreen voucher={voucher} />
    </AppNoInternetWrapperWidget>
  );
}
