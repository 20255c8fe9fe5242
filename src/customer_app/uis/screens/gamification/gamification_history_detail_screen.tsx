/*
 * Shows a single spin transaction, taken entirely from the entry its caller passes in. The outer
 * component puts the page inside the no-internet wrapper, and the inner one reports the route to
 * analytics and lays out the fields. Points, status text, icon and colours are all derived from
 * that one entry through the same extension helper, while the remaining fields are shown as they
 * are or left blank.
 */
import { IonContent } from '@ionic/react';
import type { SpinHistoryResponseModel } from '#/customer_app/models/spin_history_response_model';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { SpinHistoryExt } from '#/customer_app/utils/extensions/spin_history_extension';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { AppStrings } from '#/resources/strings_manager';
import styles from './gamification_history_detail_screen.module.css';

/** One spin transaction in full; it loads nothing. */
export function GamificationHistoryDetailMainScreen({ entry }: { entry: SpinHistoryResponseModel }) {
  // As a hook it has to run on every render in the same order, so keep it ahead of any conditional
  // return.
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.gamificationHistoryDetail);
  // Colours the status text only; the points get their own colour from a separate helper call, so
  // changing one leaves the other alone.
  const statusColor = SpinHistoryExt.getSpinHistoryStatusColor(entry).css;
  // The fixed title is used only when the entry's title is null or undefined; an empty title stays
  // empty. Section headings remain even when their value is absent.
  return (
    <div className="ion-page" data-testid="spin-history-details">
      <AppNavigationBar title={entry.spinWheelTransTitle ?? AppStrings.kGamificationHistoryDetail} />
      <IonContent>
        <div className={styles.column}>
          <h3 className={styles.heading}>{AppStrings.kGamificationPoints}</h3>
          <p
            className={styles.points}
            data-testid="detail-points"
            style={{ color: SpinHistoryExt.getSpinHistoryPointsColor(entry).css }}
          >
            {SpinHistoryExt.getSpinHistoryPoints(entry)}
          </p>
          <p className={styles.value}>{entry.spinWheelTransactionAt ?? ''}</p>
          <hr className={styles.divider} />
          <h3 className={styles.heading}>{AppStrings.kGamificationId}</h3>
          <p className={styles.value} data-testid="detail-id">
            {entry.transUniqueId ?? ''}
          </p>
          <hr className={styles.divider} />
          <h3 className={styles.heading}>{AppStrings.kGamificationDetails}</h3>
          <p className={styles.value} data-testid="detail-details">
            {entry.transDetail ?? ''}
          </p>
          <hr className={styles.divider} />
          <h3 className={styles.heading}>{AppStrings.kGamificationStatus}</h3>
          <div className={styles.statusRow}>
            <span className={styles.iconTile}>
              <img src={assetPath(SpinHistoryExt.getIconFromStatus(entry))} alt="" data-testid="detail-status-icon" />
            </span>
            <span className={styles.status} data-testid="detail-status" style={{ color: statusColor }}>
              {SpinHistoryExt.statusText(entry)}
            </span>
          </div>
        </div>
      </IonContent>
    </div>
  );
}

/** The route screen of "/spin-wheel-detail-screen". */
export function GamificationHistoryDetailScreen({ entry }: { entry: SpinHistoryResponseModel }) {
  // The wrapper encloses the whole page, navigation bar included, and the entry is handed on
  // unchanged.
  return (
    <AppNoInternetWrapperWidget>
      <GamificationHistoryDetailMainScreen entry={entry} />
    </AppNoInternetWrapperWidget>
  );
}
