import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ColorManager } from '#/resources/color_manager';
import { translate } from '#/resources/strings_manager';
import styles from './loyalty_points_widget.module.css';
import { statusToolTip } from './status_tool_tip';
import { TintedAssetIcon } from './tinted_asset_icon';
import { assetPath } from './widget_helpers';

export const LOCK_ICON = 'assets/icons/icon_point_lock.svg';

export interface LoyaltyPointsWidgetProps {
  isShowThirdWallet?: boolean;
  thirdWalletPoints?: string;
  /** Shows the locked part beside the points, with its reason behind the ⓘ. */
  isShowLockedPoints?: boolean;
  points: string;
  lockedPoints?: string;
  lockedPointsText?: string;
  /** Shown in capitals; none: the available points. */
  title?: string;
}

/** "Points Locked" and the reason, in red, for the ⓘ of the locked part. */
function lockMessage(message: string | undefined) {
  const red = ColorManager.warningRed.css;
  return [
    { text: translate('pointsLocked'), style: { color: red, fontWeight: 700, fontSize: 15 } },
    // its own line, as after a line break
    { text: message ?? '', style: { display: 'block', color: red, fontWeight: 400, fontSize: 13 } },
  ];
}

/** A balance card on the brand gradient; the redemption screens add the locked points and the third wallet. */
export function LoyaltyPointsWidget({
  isShowThirdWallet = false,
  thirdWalletPoints,
  isShowLockedPoints = false,
  points,
  lockedPoints,
  lockedPointsText,
  title,
}: LoyaltyPointsWidgetProps) {
  const figure = `${styles.points} ${UtilityHelper.isTablet ? styles.tablet : ''}`;
  return (
    <div
      className={styles.card}
      style={{ background: UtilityHelper.appGradient().css({ width: 4, height: 1 }) }}
      data-testid="loyalty-points-card"
    >
      <img className={styles.coin} src={assetPath('assets/icons/icon_coin_recharge.svg')} alt="" />
      <div className={styles.column}>
        <span className={styles.title}>{(title ?? translate('availablePoints')).toUpperCase()}</span>
        <span className={styles.figureRow}>
          <span className={figure}>{points}</span>
          {isShowLockedPoints ? (
            <span className={styles.locked} data-testid="locked-points">
              {'( '}
              <TintedAssetIcon
                src={assetPath(LOCK_ICON)}
                color={ColorManager.white}
                width={12}
                height={15}
                style={{ marginRight: 3 }}
              />
              {`${lockedPoints ?? ''} )`}
              {statusToolTip(lockMessage(lockedPointsText))}
            </span>
          ) : null}
        </span>
      </div>
      {isShowThirdWallet ? (
        <div className={`${styles.column} ${styles.third}`}>
          <span className={styles.title}>{translate('thirdWalletTotalLoyaltyPoints')}</span>
          <span className={figure}>{thirdWalletPoints ?? ''}</span>
        </div>
      ) : null}
    </div>
  );
}
