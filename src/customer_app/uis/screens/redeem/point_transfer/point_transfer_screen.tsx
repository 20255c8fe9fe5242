/*
 * Sends points from the member to a receiver whose name and number are already in the point
 * transfer holder. The balance is loaded on mount and drawn at the foot of the form. A tap on the
 * button goes through the busy check, the form's validators and a comparison with the balance, and
 * only then reaches the holder's transfer call, without a confirmation dialog. A completed
 * transfer reloads the balance and closes the page; one that does not complete leaves the form as
 * it is.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { PointTransferProvider } from '#/customer_app/providers/point_transfer_provider';
import { RechargeProvider } from '#/customer_app/providers/recharge_provider';
import { TicketMessageTextField } from '#/customer_app/uis/screens/support_ticket/create_ticket/widgets/ticket_message_textfield';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { LOCK_ICON } from '#/customer_app/uis/widgets/loyalty_points_widget';
import { statusToolTipDarkIcon } from '#/customer_app/uis/widgets/status_tool_tip';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { showToast } from '#/customer_app/utils/toast_messages';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { NumberRemoveExtraDotFormatter } from '#/helpers/input_formatters';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { translate } from '#/resources/strings_manager';
import styles from './point_transfer_screen.module.css';

/**
 * One list for the whole module, so a new render does not mean new formatters for the points
 * field.
 */
const pointFormatters = [new NumberRemoveExtraDotFormatter()];

/** A parsed number written back as a real one: 100 goes as "100.0", 12.5 as "12.5". */
export function realNumberText(value: number): string {
  // The typed form is lost once the text is parsed: "7.50" arrives as 7.5 and goes as "7.5",
  // "7.00" arrives as 7 and goes as "7.0". NaN or Infinity would be written out as words, so the
  // caller must rule them out first.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "Points Locked" and the reason, in red, for the ⓘ of the locked part. */
function lockMessage(message: string | undefined) {
  const red = ColorManager.warningRed.css;
  // Two styled parts of one text; the block display puts the reason on a line of its own below the
  // bold heading. Without a reason that part is empty.
  return [
    { text: translate('pointsLocked'), style: { color: red, fontWeight: 700, fontSize: 15 } },
    { text: message ?? '', style: { display: 'block', color: red, fontWeight: 400, fontSize: 13 } },
  ];
}

/** The receiver found, the points and the message, checked against the points the member holds. */
export function PointTransferScreen() {
  const transfer = useHolder(PointTransferProvider);
  const recharge = useHolder(RechargeProvider);
  const closePage = useClosePage();
  const form = useFormController();
  const points = useTextEditingController('');
  const comment = useTextEditingController('');
  // Lets a transfer that finishes after the member has left find out that there is no page to
  // close.
  const shown = useRef(true);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.pointTransfer);

  // the real balance, also when the form was opened from home without the hub
  useEffect(() => {
    // Set here and not only at creation, because React strict mode in development runs the cleanup
    // below and then this effect again.
    shown.current = true;
    void readHolder(RechargeProvider).getLoyaltyPointsForRedemption();
    return () => {
      shown.current = false;
    };
  }, []);

  const onTransfer = async () => {
    // The same holder serves the busy check, the receiver's number and the transfer. It is read at
    // the tap, so the busy flag is current even if the page has not been redrawn.
    const holder = readHolder(PointTransferProvider);
    // a transfer under way: this tap sends nothing
    if (holder.isSending || !form.validate()) return;
    // Drops the focus once the form is valid, so an on-screen keyboard does not stay open over the
    // toasts or the loading state.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Kept as text for the toast, which shows the balance just as the holder has it; a parsed copy
    // does the comparing.
    const available = readHolder(RechargeProvider).loyaltyPoints;
    // Number turns an empty text into 0, not NaN, so the finite check below does not catch an
    // empty field; that is left to the form's validator.
    const entered = Number(points.text.trim());
    const balance = Number(available);
    // Must precede the balance check: any comparison with NaN is false, so such an entry would
    // pass as affordable.
    if (!Number.isFinite(entered)) {
      showToast(translate('loyaltyPointsTicketEmpty'), { isBottom: false });
      return;
    }
    // A balance that does not parse counts as 0, so every positive amount is refused until a real
    // one is there. With a balance of "250.5", 250.5 passes and 251 is stopped; spending
    // everything is allowed.
    if (entered > (Number.isFinite(balance) ? balance : 0)) {
      showToast(`${translate('youHave')} ${available} ${translate('available')}`, { isBottom: false });
      return;
    }
    // Awaited, because both the reload and the closing of the page depend on its result.
    const done = await holder.transferLoyaltyPoints(holder.mobile, comment.text.trim(), realNumberText(entered));
    // the balance the next transfer is checked against
    if (done) void readHolder(RechargeProvider).getLoyaltyPointsForRedemption();
    // Only the closing depends on the page being mounted. The balance above is reloaded even if
    // the member has left, since it lives in a shared holder.
    if (done && shown.current) closePage();
  };

  // May be undefined before the balance has arrived; the locked part is drawn only when blocking
  // is explicitly true.
  const record = recharge.loyaltyPointRedemptionResponseModel;
  return (
    <AppLoadingWidget isLoading={transfer.isLoading}>
      <AppNavigationBar title={translate('pointTransferTitle')} />
      <IonContent>
        <div className={styles.body}>
          <span className={styles.caption}>{translate('loyaltyTransferTitle')}</span>
          <div className={styles.card} data-testid="receiver">
            <span className={styles.name}>{transfer.name}</span>
            <span className={styles.label}>{translate('linkedNumberWithAccountTitle')}</span>
            <span className={styles.mobile}>{transfer.mobile}</span>
          </div>
          <AppForm controller={form}>
            <AppUnderLineTextField
              padding={`${h(20)} 0 0`}
              hintText={translate('enterPoints')}
              controller={points}
              keyboardType={TextInputType.decimal}
              inputFormatters={pointFormatters}
              validator={(text) => ValidationUtils.validateLoyaltyPointsTicket(text)}
            />
            <TicketMessageTextField
              controller={comment}
              isShowLabel
              fillColor={ColorManager.transparent}
              validator={(text) => ValidationUtils.validateMessageSupportTicket(text)}
            />
          </AppForm>
          <div className={styles.balance} data-testid="transfer-balance">
            <span className={styles.heading}>{translate('loyaltyPoints')}</span>
            <span className={styles.line}>
              {translate('availableBalance')}
              <span>{recharge.loyaltyPoints}</span>
              {record?.pointBlockingEnable === true ? (
                <>
                  {' ( '}
                  <TintedAssetIcon src={assetPath(LOCK_ICON)} color={ColorManager.black} width={12} height={15} />
                  {`${record.blockedPoints ?? ''} )`}
                  {statusToolTipDarkIcon(lockMessage(record.blockMessage))}
                </>
              ) : null}
            </span>
          </div>
          <AppButton title={translate('btnTransferTitle')} height={h(45)} onTap={() => void onTransfer()} />
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}
