/*
 * Draws one row of the spin history as a single button, so the whole card is the tap target. The
 * title and date come straight from the entry, while the points, the status text and their colours
 * are worked out by SpinHistoryExt. A tap passes the entry itself to the details route.
 */
import { memo } from 'react';
import type { SpinHistoryResponseModel } from '#/customer_app/models/spin_history_response_model';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { SpinHistoryExt } from '#/customer_app/utils/extensions/spin_history_extension';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useNavigator } from '#/platform/navigation';
import type { RouteName } from '#/resources/routes_manager';
import styles from './spin_wheel_history_item.module.css';

/**
 * Typed as RouteName, so a path outside the known routes fails to compile.
 */
export const SPIN_WHEEL_DETAIL_ROUTE: RouteName = '/spin-wheel-detail-screen';

/** One spin transaction; a tap opens its details. */
export const SpinWheelHistoryItem = memo(function SpinWheelHistoryItem({ entry }: { entry: SpinHistoryResponseModel }) {
  // The memo around the component skips a row while its entry is the same object, which matters
  // when a further page is added to a long list. An entry changed in place would not be redrawn
  // for that reason.
  const navigator = useNavigator();
  // A missing title shows a dash, a missing date stays blank.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="spin-history-row"
      onClick={() => void navigator.pushNamed(SPIN_WHEEL_DETAIL_ROUTE, entry)}
    >
      <span className={styles.iconTile} style={{ background: UtilityHelper.appGradient().css() }}>
        <img className={styles.icon} src={assetPath('assets/icons/icon_gamification.svg')} alt="" />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{entry.spinWheelTransTitle ?? '-'}</span>
        <span className={styles.date}>{entry.spinWheelTransactionAt ?? ''}</span>
      </span>
      <span className={styles.end}>
        <span
          className={styles.points}
          data-testid="spin-history-points"
          style={{ color: SpinHistoryExt.getSpinHistoryPointsColor(entry).css }}
        >
          {SpinHistoryExt.getSpinHistoryPoints(entry)}
        </span>
        <span
          className={styles.chip}
          data-testid="spin-history-status"
          style={{ background: SpinHistoryExt.getSpinHistoryStatusColor(entry).css }}
        >
          {SpinHistoryExt.statusText(entry)}
        </span>
      </span>
    </button>
  );
});
