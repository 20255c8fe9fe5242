import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { translate } from '#/resources/strings_manager';
import styles from './loyalty_points_widget.module.css';
import { assetPath } from './widget_helpers';

export interface LoyaltyPointsWidgetProps {
  /** Shown in capitals; none: the available points. */
  title?: string;
  points: string;
  isShowLockedPoints?: boolean;
  lockedPoints?: string;
  lockedPointsText?: string;
  isShowThirdWallet?: boolean;
  thirdWalletPoints?: string;
}

/** A balance card in the tenant's colour. */
export function LoyaltyPointsWidget({
  title,
  points,
  isShowLockedPoints = false,
  lockedPoints,
  lockedPointsText,
  isShowThirdWallet = false,
  thirdWalletPoints,
}: LoyaltyPointsWidgetProps) {
  return (
    <div className={styles.card} data-testid="loyalty-points-card">
      <img className={styles.coin} src={assetPath('assets/icons/icon_coin.svg')} alt="" />
      <div className={styles.column}>
        <span className={styles.title}>{(title ?? translate('availablePoints')).toUpperCase()}</span>
        <span className={styles.points}>
          {points}
          {isShowLockedPoints ? (
            <span className={styles.locked} title={translate('pointsLocked')}>
              {`( ${lockedPoints ?? ''} `}
              <IonIcon icon={lockClosed} />
              {` ) ${lockedPointsText ?? ''}`}
            </span>
          ) : null}
        </span>
      </div>
      {isShowThirdWallet ? (
        <div className={styles.column}>
          <span className={styles.title}>{translate('thirdWalletTotalLoyaltyPoints')}</span>
          <span className={styles.points}>{thirdWalletPoints ?? ''}</span>
        </div>
      ) : null}
    </div>
  );
}
