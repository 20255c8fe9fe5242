import { useHolder } from '../../../../platform/state';
import { AppStrings } from '../../../../resources/strings_manager';
import { HomeProvider } from '../../../providers/home_provider';
import styles from './home_placeholders.module.css';

// Stand-ins for the balance card, the slider, the tier card and the statement tab, which a
// later change fills in; each keeps the place and the test id the home list gives it.

/** Where the balance card goes; shows the plain balance meanwhile. */
export function HomeLoyaltyBalanceCardPlaceholder() {
  const points = useHolder(HomeProvider).totalLoyaltyPointsData.loyaltyPoints;
  return (
    <div className={styles.balance} data-testid="home-balance-card">
      <span className={styles.caption}>{AppStrings.kLoyaltyBalanceTitle}</span>
      <strong className={styles.points} data-testid="home-balance">
        {points ?? ''}
      </strong>
    </div>
  );
}

/** Where the image slider goes. */
export function HomeSliderPlaceholder() {
  return <div className={styles.empty} data-testid="home-slider" />;
}

/** Where the tier progress card goes. */
export function HomeTierCardPlaceholder() {
  return <div className={styles.empty} data-testid="home-tier-card" />;
}
