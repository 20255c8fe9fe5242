/*
 * Shows the member's points with their worth, expiry, redemption limit and tax, above a row of
 * shortcuts. The figures come from three holders: HomeProvider for the points, UserTokenProvider
 * for the member's switches and tax amounts, and ConversionRateProvider for the rate and currency
 * symbol. The card triggers only the rate fetch itself; the home screen loads the points. Which
 * tax row and which chips appear is decided by taxRow and bottomChips, which are plain functions
 * of their arguments apart from translation and can be tested without rendering.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { create, informationCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { TotalLoyaltyPointsData } from '#/customer_app/models/total_loyalty_points_model';
import type { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { ConversionRateProvider } from '#/customer_app/providers/conversion_rate_provider';
import { HomeProvider, isFirstLoyaltyPointsLoad } from '#/customer_app/providers/home_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppCard } from '#/customer_app/uis/widgets/app_card';
import { APPProfileFromNameWidget } from '#/customer_app/uis/widgets/app_profile_from_name_widget';
import { AppShowCaseWidget, type ShowCaseModel } from '#/customer_app/uis/widgets/app_show_case_widget';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { readHolder, useHolder } from '#/platform/state';
import type { RouteName } from '#/resources/routes_manager';
import { RouteGenerator } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import styles from './home_loyalty_balance_card.module.css';

export const COIN_ICON = 'assets/icons/icon_coin.svg';
export const POINT_EXPIRE_ICON = 'assets/icons/icon_point_expire.svg';

/** Which tax row the card shows: the TDS deducted so far, the provision held for it, or none. */
export function taxRow(user: UserDetailsModel): 'total' | 'provision' | null {
  // Only an explicit true shows a tax row, so an absent switch hides it.
  if (user.tdsCalculationRequired !== true) return null;
  const total = user.totalTds ?? '0.0';
  // A text comparison, not a numeric one: '0' and '0.00' lead to the provision, while '12.50' and
  // the '0.0' fallback lead to the total. TaxRow uses the same '0.0' fallback, so the row chosen
  // and the amount printed agree.
  return total === '0' || total === '0.00' ? 'provision' : 'total';
}

/**
 * The route is also the React key of the chip and the stem of its dividers' keys, so each chip in
 * a row needs a different route.
 */
export interface BalanceChip {
  label: string;
  route: RouteName;
  /** A divider stands before this chip. */
  dividerBefore: boolean;
  /** A divider follows this chip. */
  dividerAfter: boolean;
}

/** The chips of the card's bottom row, left to right. */
export function bottomChips(points: TotalLoyaltyPointsData, isRedeemDisplay: boolean): BalanceChip[] {
  // The divider flags are fixed per chip and don't look at the neighbours. With all three chips
  // shown, the one after transactions and the one before redeem put a divider on each side of
  // bank.
  const chips: BalanceChip[] = [];
  // Compared with true so that a chip stays visible while the points data is absent or lacks the
  // field; only an explicit hide removes it.
  if (points.hideStatement !== true) {
    chips.push({
      label: translate('transactions'),
      route: '/transaction-history-screen',
      dividerBefore: false,
      dividerAfter: true,
    });
  }
  if (points.hideBank !== true) {
    chips.push({ label: translate('bank'), route: '/bank-management', dividerBefore: false, dividerAfter: false });
  }
  // Needs both sources to agree: the provider must offer redemption and the points data must not
  // hide it.
  if (isRedeemDisplay && points.hideRedeem !== true) {
    chips.push({ label: translate('redeem'), route: '/redeem-screen', dividerBefore: true, dividerAfter: false });
  }
  return chips;
}

/**
 * Navigates through the app-wide navigator key rather than a hook, so it can be called from any
 * handler in these components. With no navigator mounted the optional call does nothing.
 */
function push(route: RouteName): void {
  void RouteGenerator.navigatorKey.currentState?.pushNamed(route);
}

function Coin() {
  return <img src={assetPath(COIN_ICON)} alt="" className={styles.coin} />;
}

function ConversionLine() {
  const rates = useHolder(ConversionRateProvider);
  // Only this line waits for the rate; the points above it are already on screen.
  if (rates.isLoading) return <IonSpinner name="circular" className={styles.spinner} aria-label="Loading rate" />;
  // May be undefined after loading. The line is still drawn then, with blanks in place of the
  // number, symbol and rate.
  const wallet = rates.conversionRateResponseModel?.primaryWallet;
  return (
    <div className={styles.conversion} data-testid="balance-conversion">
      <span>{`${wallet?.points ?? ''} ${translate('points')}`}</span>
      <span>=</span>
      <span>{`${wallet?.currencySymbol ?? ''} ${wallet?.rate ?? ''} `}</span>
    </div>
  );
}

function TaxRow({ user, symbol }: { user: UserDetailsModel; symbol: string }) {
  // The decision is made once here, and null leaves out the whole row including its info button.
  const row = taxRow(user);
  if (!row) return null;
  // Selects label, style and amount together, so the total's caption can't end up beside the
  // provision's figure.
  const total = row === 'total';
  return (
    <div className={styles.taxRow} data-testid="balance-tax">
      <div className={styles.taxText}>
        <span className={total ? styles.taxLabelTotal : styles.taxLabelProvision}>
          {total ? AppStrings.kTotalTDS : AppStrings.kProvisionForTDS}
        </span>
        <span className={styles.amount}>
          {`${symbol} ${total ? (user.totalTds ?? '0.0') : (user.totalProvisionTds ?? '0.0')}`}
        </span>
      </div>
      <button type="button" className={styles.info} aria-label="About TDS" onClick={() => push('/tds-details-screen')}>
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function PointsColumn() {
  const home = useHolder(HomeProvider);
  const userToken = useHolder(UserTokenProvider);
  const rates = useHolder(ConversionRateProvider);
  const user = userToken.userDetailsModel;
  const points = home.totalLoyaltyPointsData;
  // Both conditions are needed: the spinner covers the first load only, and a later reload, such
  // as on returning to the home screen, keeps the previous points visible instead of blanking
  // them.
  if (isFirstLoyaltyPointsLoad() && home.isLoyaltyPtsDataLoading) {
    return <IonSpinner name="circular" className={styles.spinner} aria-label="Loading points" />;
  }
  // Empty until a rate has been received, in which case the tax amount is printed without a
  // currency symbol.
  const symbol = rates.conversionRateResponseModel?.primaryWallet?.currencySymbol ?? '';
  // Each optional part has its own condition, so any mix can appear. The redemption limit is cut
  // to a whole number, not rounded: 250.9 shows as 250, and an absent limit shows as 0.
  return (
    <div className={styles.points}>
      <div className={styles.labelRow}>
        <span className={styles.label}>{translate('availablePoints')}</span>
        <Coin />
      </div>
      <span className={styles.amount} data-testid="balance-points">
        {points.loyaltyPoints ?? '0.0'}
      </span>
      {user.pointExpire !== undefined ? (
        <div className={styles.expiry}>
          <TintedAssetIcon src={assetPath(POINT_EXPIRE_ICON)} color="#fff" width={30} height={30} />
          <span>{user.pointExpire}</span>
        </div>
      ) : null}
      {points.conversionRateOnDashboard === true ? <ConversionLine /> : null}
      {userToken.showRedemptionLimit(home) ? (
        <div className={styles.limit} data-testid="balance-limit">
          <div className={styles.labelRow}>
            <span className={styles.label}>{AppStrings.kRedemptionLimit}</span>
            <Coin />
          </div>
          <span className={styles.amount}>{String(Math.trunc(points.redemptionLimit ?? 0))}</span>
        </div>
      ) : null}
      <TaxRow user={user} symbol={symbol} />
    </div>
  );
}

function BottomRow() {
  const home = useHolder(HomeProvider);
  const points = home.totalLoyaltyPointsData;
  // Worked out on each render, so a change in the hide switches or in redemption reaches the row
  // without extra state.
  const chips = bottomChips(points, home.isRedeemDisplay);
  // flatMap puts dividers and buttons side by side as direct children of the row, which lets the
  // row's own layout class space them. The absent dividers are null and draw nothing.
  return (
    <div
      className={`${styles.bottom} ${points.twoModulesAreDisable ? styles.centred : styles.spread}`}
      data-testid="balance-chips"
    >
      {chips.flatMap((chip) => [
        chip.dividerBefore ? (
          <span key={`${chip.route}-before`} className={styles.divider} data-testid="chip-divider" />
        ) : null,
        <button key={chip.route} type="button" className={styles.chip} onClick={() => push(chip.route)}>
          {chip.label}
        </button>,
        chip.dividerAfter ? (
          <span key={`${chip.route}-after`} className={styles.divider} data-testid="chip-divider" />
        ) : null,
      ])}
    </div>
  );
}

/** The member's balance, its worth, limits and taxes, with shortcuts to the statement, bank and redemption. */
export function HomeLoyaltyBalanceCard({ showCase }: { showCase: ShowCaseModel }) {
  const user = useHolder(UserTokenProvider).userDetailsModel;
  // the rate is fetched once per card: the home screen builds a new card when it shows again
  useEffect(() => {
    void readHolder(ConversionRateProvider).getConversionRate();
  }, []);
  // Has to stay below the hooks, since React needs the same hooks to run on each render. As a
  // result the rate is fetched even when the card is hidden.
  if (user.hideLoyaltyBalanceCard === true) return null;
  return (
    <div className={styles.outer} data-testid="balance-card">
      <AppCard radius={11} isGradient>
        <div className={styles.inner}>
          <div className={styles.top}>
            <AppShowCaseWidget showCaseKey={showCase.key} title={showCase.title} description={showCase.description}>
              <PointsColumn />
            </AppShowCaseWidget>
            <button
              type="button"
              className={styles.picture}
              aria-label="Edit profile"
              onClick={() => push('/edit-profile-screen')}
            >
              <APPProfileFromNameWidget radius={42} isBadge badgeIcon={create} />
            </button>
          </div>
          <div className={styles.rule} />
          <BottomRow />
        </div>
      </AppCard>
    </div>
  );
}
