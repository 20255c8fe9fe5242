/*
 * Lets a member turn points into a transfer to the primary bank or UPI account. After the first
 * frame, and again whenever the page comes back to the front, it loads the points and then the
 * account. The account decides the lower half: with one, the amount form and a submit button show;
 * without one, a button leads to the page for adding it. A submit runs from form validation
 * through a confirmation dialog to the redemption exchange, which sends the amount and closes the
 * page on success. Loaded data lives in the shared holders; the page itself keeps just the typed
 * amount and whether it is still mounted.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { WarningFlag } from '#/customer_app/enums/warning_flag';
import { ConversionRateProvider } from '#/customer_app/providers/conversion_rate_provider';
import { InstantBankTransferProvider } from '#/customer_app/providers/instant_bank_transfer_provider';
import { RechargeProvider } from '#/customer_app/providers/recharge_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppConversationRateWidget } from '#/customer_app/uis/widgets/app_conversation_rate_widget';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppRectangleTextField } from '#/customer_app/uis/widgets/app_rectangle_text_field';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { LoyaltyPointsWidget } from '#/customer_app/uis/widgets/loyalty_points_widget';
import { TDSDetailButton } from '#/customer_app/uis/widgets/tds_detail_button';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { firstWarningFlag, runRedemptionExchange } from '#/customer_app/utils/tds_exchange';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { NumberRemoveExtraDotFormatter } from '#/helpers/input_formatters';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage, useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from '../widgets/redemption_form.module.css';

/**
 * Built once for the module, so each render hands the field the same array instead of a new one.
 */
const amountFormatters = [new NumberRemoveExtraDotFormatter()];

/** The points, the primary account and the amount form; a member without an account is sent to add one. */
export function InstantBankTransferMainScreen() {
  // The three holders read here feed the markup. Callbacks go through readHolder instead, so they
  // see the state at the moment they run and not that of the render that created them.
  const recharge = useHolder(RechargeProvider);
  const transfer = useHolder(InstantBankTransferProvider);
  const rates = useHolder(ConversionRateProvider);
  const navigator = useNavigator();
  const closePage = useClosePage();
  const form = useFormController();
  const amount = useTextEditingController('');
  // True while the page is mounted. It is a ref and not state because frames and replies that
  // arrive late must read the current value, and changing it needs no render.
  const shown = useRef(true);

  // Used for the first load and for every return to the page. The steps run one after the other,
  // so the account is cleared and asked for only once the points call has finished.
  const getDataFromServer = async () => {
    await readHolder(RechargeProvider).getLoyaltyPointsForRedemption();
    const holder = readHolder(InstantBankTransferProvider);
    // "Add Bank" shows until the account is known again
    holder.clearPrimaryBank();
    await holder.getPrimaryBankDetails();
  };

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.instantBankTransfer, {
    // back from adding an account, for instance
    didPopNext: () =>
      requestAnimationFrame(() => {
        // This frame is not cancelled on unmount, unlike the one of the first load, so the ref is
        // checked before anything is fetched.
        if (shown.current) void getDataFromServer();
      }),
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Set again on every mount: in development, React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    // The load waits for a frame, so the page is not held back by it; its promise is deliberately
    // not awaited.
    const frame = requestAnimationFrame(() => void getDataFromServer());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  /** The transfer of exactly this amount, through the tax-deduction confirmation. */
  const onTapPressed = (warningFlag: WarningFlag, amountToSend: string) =>
    runRedemptionExchange(
      {
        // The exchange supplies the flag and may differ in it from one send to the next; the
        // amount is the one captured at submit.
        send: (flag) => readHolder(InstantBankTransferProvider).instantBankTransferAPI(flag, amountToSend),
        lastReply: () => readHolder(InstantBankTransferProvider).instantBankTransferResponse,
        isSending: () => readHolder(InstantBankTransferProvider).isSending,
        // Read through a function, so the exchange learns whether the page is there now, not
        // whether it was when the exchange began.
        isShown: () => shown.current,
        // this page, never whatever is on top
        onSuccess: () => closePage(),
      },
      warningFlag,
    );

  // Nothing is sent from here directly: a valid form only opens the dialog, and the transfer
  // starts from its confirm button.
  const onSubmit = () => {
    if (!form.validate()) return;
    // Copied before the dialog opens, so the amount named in the question is the amount sent,
    // whatever happens to the field meanwhile. " 250 " becomes "250".
    const amountToSend = amount.text.trim();
    // Local to this submit, so a later dialog starts with its own unpressed flag.
    let pressed = false;
    void UtilityHelper.showAlertTwoButton(
      translate('confirmation'),
      `${translate('areYouSureToRedeem')} ${amountToSend} ${translate('points').toLowerCase()}`,
      () => {
        // a second tap on the closing dialog sends nothing more
        if (pressed) return;
        // Set before the dialog is closed, since the button can still take taps while it closes.
        pressed = true;
        closeDialog();
        void onTapPressed(firstWarningFlag(), amountToSend);
      },
      () => closeDialog(),
    );
  };

  const record = recharge.loyaltyPointRedemptionResponseModel;
  // No account, either because none exists or because it was just cleared for a reload, hides the
  // form and swaps the submit button for the one that adds a bank.
  const account = transfer.instantBankTransferResponseModel;
  return (
    <AppLoadingWidget isLoading={transfer.isLoading || rates.isLoading}>
      <AppNavigationBar title={translate('instantBankTransfer')} />
      <IonContent>
        <div className={styles.body}>
          <LoyaltyPointsWidget
            points={recharge.loyaltyPoints}
            isShowLockedPoints={record?.pointBlockingEnable ?? false}
            lockedPoints={record?.blockedPoints}
            lockedPointsText={record?.blockMessage}
          />
          <div className={styles.inset}>
            <AppConversationRateWidget />
          </div>
          {account ? (
            <>
              <div className={styles.account} data-testid="primary-account">
                <span className={styles.accountName}>
                  {account.isUpi ? (account.bankVpaNumber ?? '') : (account.bankMasterName ?? '')}
                </span>
                {account.isUpi ? null : <span className={styles.accountNo}>{account.fourDigitAccountNo}</span>}
              </div>
              <div className={styles.inset}>
                <AppForm controller={form}>
                  <AppRectangleTextField
                    title={translate('points')}
                    hintText={translate('enterPointsToRedeem')}
                    controller={amount}
                    keyboardType={TextInputType.decimal}
                    inputFormatters={amountFormatters}
                    validator={(text) =>
                      ValidationUtils.validateRedemptionAmount(text, readHolder(RechargeProvider).loyaltyPoints)
                    }
                  />
                </AppForm>
              </div>
            </>
          ) : null}
          <div className={styles.inset}>
            <TDSDetailButton />
          </div>
          <div className={styles.inset}>
            {account ? (
              <AppButton title={translate('submit')} height={h(48)} onTap={onSubmit} />
            ) : (
              <AppButton
                title={translate('addBank')}
                height={h(48)}
                onTap={() => void navigator.pushNamed('/add-bank')}
              />
            )}
          </div>
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/instant-bank-transfer-screen". */
export function InstantBankTransferScreen() {
  // The form is a component of its own, so its hooks and its first load run only when the wrapper
  // renders it.
  return (
    <AppNoInternetWrapperWidget>
      <InstantBankTransferMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
