/*
 * Lets a member ask for points to be paid out to the account passed in as a prop. After the first
 * frame a setting in the user details decides which wallets count, which balances are loaded and
 * which points card shows. The wallet picked in the selection widget lives in a shared holder, and
 * both the balance check and the request read it from there. A submit goes from validation through
 * a confirmation dialog to the redemption exchange. On success the server's message is shown and
 * the page closes.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { WalletTypeEnum, WalletTypeEnumExt } from '#/customer_app/enums/wallet_type_enum';
import type { WarningFlag } from '#/customer_app/enums/warning_flag';
import type { OnRequestRedemptionResponseModel } from '#/customer_app/models/on_request_redemption_response_model';
import { OnRequestRedemptionProvider } from '#/customer_app/providers/on_request_redemption_provider';
import { RechargeProvider } from '#/customer_app/providers/recharge_provider';
import { RedeemWalletProvider } from '#/customer_app/providers/redeem_wallet_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { ThirdWalletProvider } from '#/customer_app/providers/wallet_statement_providers';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppConversationRateWidget } from '#/customer_app/uis/widgets/app_conversation_rate_widget';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { LoyaltyPointsWidget } from '#/customer_app/uis/widgets/loyalty_points_widget';
import { TDSDetailButton } from '#/customer_app/uis/widgets/tds_detail_button';
import { WalletSelectionWidget } from '#/customer_app/uis/widgets/wallet_selection_widget';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { firstWarningFlag, runRedemptionExchange } from '#/customer_app/utils/tds_exchange';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { NumberRemoveExtraDotFormatter } from '#/helpers/input_formatters';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from '../widgets/redemption_form.module.css';

/**
 * Shared by all renders, so the field does not receive a new formatter list each time the page
 * draws.
 */
const amountFormatters = [new NumberRemoveExtraDotFormatter()];

/** The balance of the wallet the request would draw on. */
function selectedWalletBalance(): string {
  // Read afresh on each call, so the validator compares the amount with the wallet chosen now,
  // even if the choice changed after the field was last drawn.
  return readHolder(RedeemWalletProvider).selectedWalletType === WalletTypeEnum.primaryWallet
    ? readHolder(RechargeProvider).loyaltyPoints
    : readHolder(ThirdWalletProvider).loyaltyPoints;
}

/** The wallet named in the request: only a chosen third wallet is sent as such. */
function walletText(): string {
  return readHolder(RedeemWalletProvider).selectedWalletType === WalletTypeEnum.thirdWallet
    ? 'thirdWallet'
    : 'primaryWallet';
}

/** The balances the tenant allows, the wallet choice, the amount and the account it goes to. */
export function OnRequestRedemptionMainScreen({ detail }: { detail: OnRequestRedemptionResponseModel }) {
  // These values are for drawing; the callbacks below read the holders again when they run, as
  // replies can arrive many renders later.
  const recharge = useHolder(RechargeProvider);
  const onRequest = useHolder(OnRequestRedemptionProvider);
  const thirdWallet = useHolder(ThirdWalletProvider);
  const closePage = useClosePage();
  const form = useFormController();
  const amount = useTextEditingController('');
  // Undefined until the setting has been read in the first frame. It is kept apart from the
  // fallback used for drawing, so that the wallet selection stays hidden until the real type is
  // known.
  const [walletType, setWalletType] = useState<WalletTypeEnum | undefined>(undefined);
  // Tells late callbacks whether the page is still mounted; a ref, since they need the present
  // value and not that of their own render.
  const shown = useRef(true);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.onRequestRedemption);

  useEffect(() => {
    // Needed besides the initial value: when React strict mode runs cleanup and effect a second
    // time in development, the ref would otherwise remain false and the frame below would do
    // nothing.
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      // Read once per mount, so a setting that changes while the page is open takes effect the
      // next time it is opened.
      const type = WalletTypeEnumExt.fromSetting(
        readHolder(UserTokenProvider).userDetailsModel.onRequestRedemptionWalletType,
      );
      setWalletType(type);
      // Both conditions exclude the other wallet instead of naming their own, so "both" passes
      // each of them and loads two balances. With primaryWallet only this call runs, with
      // thirdWallet only the next one. The two calls do not wait for each other.
      if (type !== WalletTypeEnum.thirdWallet) void readHolder(RechargeProvider).getLoyaltyPointsForRedemption();
      if (type !== WalletTypeEnum.primaryWallet) void readHolder(ThirdWalletProvider).getThirdWalletPoints();
    });
    // Cancelling covers a frame that has not run yet; the ref covers replies that come in after
    // the page has gone.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  /** The request of exactly this amount, through the tax-deduction confirmation. */
  const pressConfirmButton = (amountToSend: string, warningFlag: WarningFlag) =>
    runRedemptionExchange(
      {
        // The amount is fixed at submit, while the wallet name is worked out anew at each send
        // from the current choice.
        send: (flag) => readHolder(OnRequestRedemptionProvider).sendRedemptionRequest(amountToSend, flag, walletText()),
        lastReply: () => readHolder(OnRequestRedemptionProvider).redemptionRequestResponse,
        isSending: () => readHolder(OnRequestRedemptionProvider).isSending,
        isShown: () => shown.current,
        onSuccess: () => {
          // The message is taken from the holder's latest reply, with an empty text if it has
          // none, and is shown before the page closes.
          showSnackBar(readHolder(OnRequestRedemptionProvider).redemptionRequestResponse?.message ?? '', true);
          // this page, never whatever is on top
          closePage();
        },
      },
      warningFlag,
    );

  const onSubmit = () => {
    if (!form.validate()) return;
    // Takes the focus off the amount field before the dialog opens, which also puts away a phone's
    // on-screen keyboard. The optional calls cover a page with no focused element or one without a
    // blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The dialog text and the request both use this copy, so the member confirms the very amount
    // that goes out.
    const amountToSend = amount.text.trim();
    // One flag per opened dialog: cancelling and submitting again begins with a fresh one.
    let pressed = false;
    void UtilityHelper.showAlertTwoButton(
      translate('confirmation'),
      `${translate('areYouSureToRedeem')} ${amountToSend} ${translate('pointsToAC')} ${detail.fourDigitAccountNo}`,
      () => {
        // a second tap on the closing dialog sends nothing more
        if (pressed) return;
        // Must come before closing and sending, so that a repeated tap already finds it set.
        pressed = true;
        closeDialog();
        void pressConfirmButton(amountToSend, firstWarningFlag());
      },
      () => closeDialog(),
    );
  };

  // Until the setting is known the page is laid out as for the primary wallet, so the first render
  // has a points card to show.
  const type = walletType ?? WalletTypeEnum.primaryWallet;
  const record = recharge.loyaltyPointRedemptionResponseModel;
  // Only a pure third-wallet setting replaces the main card. For "both" the main card stays, with
  // its locked points, and shows the third wallet's points as an addition.
  const third = type === WalletTypeEnum.thirdWallet;
  return (
    <AppLoadingWidget isLoading={onRequest.isLoading || recharge.isLoading}>
      <AppNavigationBar title={translate('requestRedemption')} />
      <IonContent>
        <div className={styles.body}>
          {third ? (
            <LoyaltyPointsWidget
              points={thirdWallet.loyaltyPoints}
              title={translate('thirdWalletTotalLoyaltyPoints')}
            />
          ) : (
            <LoyaltyPointsWidget
              points={recharge.loyaltyPoints}
              isShowLockedPoints={record?.pointBlockingEnable ?? false}
              lockedPoints={record?.blockedPoints}
              lockedPointsText={record?.blockMessage}
              isShowThirdWallet={type === WalletTypeEnum.both}
              thirdWalletPoints={thirdWallet.loyaltyPoints}
            />
          )}
          <div className={styles.inset}>
            <AppConversationRateWidget walletType={type} />
          </div>
          {walletType === undefined ? null : (
            <div className={styles.inset}>
              <WalletSelectionWidget walletType={walletType} />
            </div>
          )}
          <div className={styles.inset}>
            <AppForm controller={form}>
              <AppUnderLineTextField
                hintText={translate('enterPointsToRedeem')}
                controller={amount}
                keyboardType={TextInputType.decimal}
                inputFormatters={amountFormatters}
                validator={(text) => ValidationUtils.validateRedemptionAmount(text, selectedWalletBalance())}
              />
            </AppForm>
          </div>
          <div className={styles.account} data-testid="redemption-account">
            <span className={styles.accountName}>{detail.accountName ?? ''}</span>
            <span className={styles.accountNo}>{detail.fourDigitAccountNo}</span>
          </div>
          <div className={styles.inset}>
            <TDSDetailButton />
          </div>
          <div className={styles.inset}>
            <AppButton title={translate('submit')} height={h(48)} onTap={onSubmit} />
          </div>
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/on-request-redemption-screen". */
export function OnRequestRedemptionScreen({ detail }: { detail: OnRequestRedemptionResponseModel }) {
  // Keeping the form in a child means that its state and loading begin only when the wrapper
  // renders it.
  return (
    <AppNoInternetWrapperWidget>
      <OnRequestRedemptionMainScreen detail={detail} />
    </AppNoInternetWrapperWidget>
  );
}
