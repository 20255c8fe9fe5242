/*
 * Draws the home page's feature tiles and sends a tapped tile to its feature. HomeProvider decides
 * which tiles appear and in what order, and FEATURE_ROUTES turns the tapped feature into a route
 * name with an optional argument. HomeScreen hands in the tour steps by feature, and a tile with a
 * step is wrapped in a showcase while the others are drawn bare. The grid holds no state of its
 * own.
 */
import type { CSSProperties } from 'react';
import { ExtensionFeatures, Features } from '#/customer_app/enums/features';
import { WebpageType } from '#/customer_app/enums/webpage_type';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { AppShaderMaskWidget } from '#/customer_app/uis/widgets/app_shader_mask_widget';
import { AppShowCaseWidget, type ShowCaseModel } from '#/customer_app/uis/widgets/app_show_case_widget';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useNavigator } from '#/platform/navigation';
import { w } from '#/platform/screen_size';
import { useHolder } from '#/platform/state';
import type { RouteName } from '#/resources/routes_manager';
import styles from './home_grid.module.css';

/** Where each tile leads; only the contact page takes an argument. */
export const FEATURE_ROUTES: Record<Features, { route: RouteName; argument?: unknown }> = {
  [Features.promotionalOffers]: { route: '/offers-promotion-screen' },
  [Features.purchaseReceipt]: { route: '/purchase-history-screen' },
  [Features.redeem]: { route: '/redeem-screen' },
  [Features.bank]: { route: '/bank-management' },
  [Features.catalog]: { route: '/cata-log-screen' },
  [Features.transation]: { route: '/transaction-history-screen' },
  [Features.refer]: { route: '/invite-friends-screen' },
  [Features.kyc]: { route: '/kyc-details-screen' },
  [Features.invoice]: { route: '/invoice-history-screen' },
  [Features.bonus]: { route: '/bonus-points-screen' },
  [Features.dualWallet]: { route: '/secondary-wallet-history-screen' },
  [Features.leaderboard]: { route: '/leaderboard-screen' },
  [Features.feed]: { route: '/feed-screen' },
  [Features.contactUs]: { route: '/web-page-screen', argument: WebpageType.contactUs },
  [Features.helpAndSupport]: { route: '/my-ticket-screen' },
  [Features.announcement]: { route: '/announcement-list-screen' },
  [Features.gamification]: { route: '/gamification-screen' },
  [Features.thirdWallet]: { route: '/third-wallet-history-screen' },
};

/**
 * HomeScreen fills this from its tour table. Without the prop the grid falls back to an empty
 * object, so the lookup per tile still works and no tile is wrapped.
 */
export interface HomeGridProps {
  /** The tour step of a tile kind, where the home tour has one. */
  steps?: Partial<Record<Features, ShowCaseModel>>;
}

/** The feature tiles: three per row (four on tablets), each opening its feature. */
export function HomeGrid({ steps = {} }: HomeGridProps) {
  const home = useHolder(HomeProvider);
  const navigator = useNavigator();
  const tablet = UtilityHelper.isTablet;
  // Until the provider reports the list as ready the grid stays mounted but empty, with data-ready
  // false, so tiles that the member's switches would take away don't flash up first.
  const tiles = home.isFeatureListReady ? home.featureList : [];
  // Used for both width and height, which keeps the icon box square on phones and tablets alike.
  const iconSize = w(tablet ? 43 : 36);

  const handleFeatureSelection = (feature: Features) => {
    // The Record type makes the compiler demand an entry for each Features value, so a new feature
    // can't be added without a route. A value outside the enum would have no entry, and this
    // destructuring would throw on tap.
    const { route, argument } = FEATURE_ROUTES[feature];
    void navigator.pushNamed(route, argument);
  };

  return (
    <div
      className={`${styles.grid} ${tablet ? styles.tablet : ''}`}
      data-testid="home-grid"
      // set once the tiles follow the member's switches and the server's list
      data-ready={home.isFeatureListReady}
    >
      {tiles.map((feature, index) => {
        // One title serves as both the visible caption and the button's label; the icon has an
        // empty alt so that it isn't announced as well.
        const title = ExtensionFeatures.title(feature);
        const card = (
          <button
            type="button"
            className={styles.tile}
            // the staggered entry: each tile starts a little after the one before it
            style={{ '--tile-index': index } as CSSProperties}
            aria-label={title}
            onClick={() => handleFeatureSelection(feature)}
          >
            <AppShaderMaskWidget>
              <img src={assetPath(ExtensionFeatures.icon(feature))} width={iconSize} height={iconSize} alt="" />
            </AppShaderMaskWidget>
            <span className={styles.title}>
              <AppShaderMaskWidget>{title}</AppShaderMaskWidget>
            </span>
          </button>
        );
        // Undefined for a feature without a tour step, such as helpAndSupport; the card is then
        // placed directly in its cell.
        const step = steps[feature];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a tile twice
          <div key={`${feature}-${index}`} className={styles.cell}>
            {step ? (
              <AppShowCaseWidget showCaseKey={step.key} title={step.title} description={step.description}>
                {card}
              </AppShowCaseWidget>
            ) : (
              card
            )}
          </div>
        );
      })}
    </div>
  );
}
