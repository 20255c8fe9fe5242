/*
 * Shows a button for each way of redemption open to the member and acts on the taps. The tiles are
 * worked out on each render from the user details and the loyalty points in their holders. A tap
 * pushes the tile's route at once, except for on-request redemption, which first awaits a check
 * and then opens its page or a refusal dialog. Mounting the grid also starts loading the points
 * that later screens need.
 */
import { IonSpinner } from '@ionic/react';
import { type CSSProperties, useEffect, useRef } from 'react';
import { GiftVoucherProvider } from '#/customer_app/providers/gift_voucher_provider';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { OnRequestRedemptionProvider } from '#/customer_app/providers/on_request_redemption_provider';
import { RechargeProvider } from '#/customer_app/providers/recharge_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator, usePageRoute } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ExtensionRedeemFeatures, RedeemFeatures } from '#/resources/app_enums';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings } from '#/resources/strings_manager';
import { REDEEM_ROUTES, redeemFeaturesFor } from '../redeem_features_list';
import styles from './redeem_grid.module.css';

/** Why the member may not ask for an on-request redemption now, in red, with "OK". */
function showRedemptionRefused(message: string): void {
  showDialog(
    <AlertDialogView
      content={<span className={styles.refusal}>{message}</span>}
      buttons={[{ label: AppStrings.kOK, style: { color: 'var(--brand)' }, onPress: () => closeDialog() }]}
    />,
  );
}

/** The ways of redemption the member has, one tile each (two columns on tablets). */
export function RedeemGrid() {
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const home = useHolder(HomeProvider);
  const onRequest = useHolder(OnRequestRedemptionProvider);
  const navigator = useNavigator();
  const page = usePageRoute();
  // A ref rather than state, so that a check resuming after its await sees the present value and
  // not the one captured when it was tapped.
  const shown = useRef(true);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.redeemPoints);

  // the screens opened from here read these points; the hub itself shows none
  useEffect(() => {
    // The cleanup sets this to false, and React's strict mode runs effects twice in development;
    // without setting it again, the answer of every check would be dropped.
    shown.current = true;
    // The load starts one frame after mounting, and the cleanup cancels it if the grid goes away
    // before that frame.
    const frame = requestAnimationFrame(() => void readHolder(RechargeProvider).getLoyaltyPointsForRedemption());
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const checkOnRequestRedemption = async () => {
    const holder = readHolder(OnRequestRedemptionProvider);
    // A second tap during a running check is ignored, so one round of impatient tapping cannot
    // open two pages or dialogs.
    if (holder.isLoading) return;
    // only the record of this check decides: a failed one leaves the hub as it is
    if (!(await holder.getRedemptionDetails()) || !shown.current) return;
    // a page the member opened meanwhile stays on top: the answer came too late for it
    if (page && navigator.top !== page) return;
    const record = holder.onRequestRedemptionResponseModel;
    if (!record) return;
    // Only the text '1' opens the request page, which receives the record as its argument. Any
    // other value leads to the dialog with the record's message.
    if (record.isAllowed === '1') void navigator.pushNamed('/on-request-redemption-screen', record);
    else showRedemptionRefused(record.message ?? '');
  };

  const onTap = (feature: RedeemFeatures) => {
    // Returning here also narrows the type: REDEEM_ROUTES has no entry for this feature, so the
    // lookup below would not compile without it.
    if (feature === RedeemFeatures.onRequestRedemption) {
      void checkOnRequestRedemption();
      return;
    }
    // the catalogue starts without the categories and vouchers of an earlier visit
    if (feature === RedeemFeatures.giftVouchers) readHolder(GiftVoucherProvider).setBlank();
    void navigator.pushNamed(REDEEM_ROUTES[feature]);
  };

  const features = redeemFeaturesFor(user, home.totalLoyaltyPointsData);
  // With no switch at 1, for instance when all are absent, the member gets the no-data view
  // instead of an empty grid.
  if (features.length === 0) {
    return (
      <div className={styles.noData}>
        <AppNoDataFound />
      </div>
    );
  }
  return (
    <div className={`${styles.grid} ${UtilityHelper.isTablet ? styles.tablet : ''}`} data-testid="redeem-grid">
      {features.map((feature, index) => (
        <button
          key={feature}
          type="button"
          className={styles.tile}
          data-feature={feature}
          style={
            {
              '--tile-index': index,
              background: ExtensionRedeemFeatures.gradient(feature).css({ width: 3, height: 1 }),
            } as CSSProperties
          }
          onClick={() => onTap(feature)}
        >
          <span className={styles.upper}>
            <span className={styles.title}>{ExtensionRedeemFeatures.title(feature)}</span>
            {feature === RedeemFeatures.onRequestRedemption && onRequest.isLoading ? (
              <IonSpinner name="circular" className={styles.ring} aria-label="Checking" />
            ) : null}
          </span>
          <span className={styles.lower}>
            <span className={styles.subtitle}>{ExtensionRedeemFeatures.subTitle(feature)}</span>
            <TintedAssetIcon
              src={assetPath(ExtensionRedeemFeatures.icon(feature))}
              color={ColorManager.white}
              width={40}
            />
          </span>
        </button>
      ))}
    </div>
  );
}
