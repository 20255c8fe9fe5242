/*
 * Lays out one transaction from the entry it is given: points and date first, then a list of
 * heading and text pairs, then the status, with a divider between sections. Points, status
 * wording, colours and icon are worked out by TransactionExt from the same entry. A button at the
 * end appears only when the entry has a direction, and that direction decides where the button
 * leads. The exported outer screen puts all this inside the no-internet wrapper.
 */
import { IonContent } from '@ionic/react';
import { Fragment, type ReactNode } from 'react';
import type { TransactionHistoryResponseModel } from '#/customer_app/models/transaction_history_response_model';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { DateExtString } from '#/customer_app/utils/extensions/date_extension';
import { TransactionExt } from '#/customer_app/utils/extensions/transaction_extension';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { AppRoutes } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';
import styles from './transaction_detail_screen.module.css';

export const GIFT_HISTORY_ROUTE = '/gift-history-screen';
/**
 * The direction value that sends the button to the gift history; the comparison is exact,
 * including case.
 */
export const HARD_GIFT_HISTORY = 'hardGiftHistory';

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.heading}>{heading}</h3>
      {children}
    </section>
  );
}

/** One statement entry in full; it loads nothing. */
export function TransactionDetailMainScreen({ entry }: { entry: TransactionHistoryResponseModel }) {
  const navigator = useNavigator();
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.transactionHistoryDetails);
  const direction = entry.transactionDirection;
  const completion = entry.transactionCompletion;
  // May be absent, in which case the points section shows a dash instead of a date.
  const stamp = entry.transactionTimestamp;

  // Reached only from the button, which is drawn for a non-empty direction, so the else branch
  // handles every direction other than the hard gift one. That branch goes through pushAndPopUntil
  // to the root tab rather than pushing a further screen as the first does.
  const viewDetails = () => {
    if (direction === HARD_GIFT_HISTORY) void navigator.pushNamed(GIFT_HISTORY_ROUTE);
    else AppRoutes.pushAndPopUntil(navigator, '/root-tab-screen');
  };

  // Pairs of heading and text, drawn in this order between the points and the status. The heading
  // is also the React key, so two pairs must not share one. A missing id or details text leaves
  // its section in place with an empty value.
  const sections: [string, string][] = [
    [translate('transactionID'), entry.transactionUniqueId ?? ''],
    [translate('transactionDetails'), entry.transactionDetails ?? ''],
  ];
  // The completion section is added only when the entry has completion data; otherwise its heading
  // and divider are left out too.
  if (completion) {
    // Puts the date and the message in one string with a line break between them; either one may
    // be missing and then counts as empty.
    sections.push([translate('transactionCompletionDate'), `${completion.date ?? ''}\n${completion.message ?? ''}`]);
  }

  // An entry without a title borrows the same words that head the details section.
  return (
    <div className="ion-page" data-testid="transaction-details">
      <AppNavigationBar title={entry.transactionTitle ?? translate('transactionDetails')} />
      <IonContent>
        <div className={styles.column}>
          <Section heading={translate('transactionPoints')}>
            <p
              className={styles.points}
              data-testid="detail-points"
              style={{ color: TransactionExt.getTransactionPointsColor(entry).css }}
            >
              {TransactionExt.getTransactionPoints(entry)}
            </p>
            <p className={styles.value}>{stamp ? DateExtString.date(stamp).toUpperCase() : '-'}</p>
          </Section>
          {sections.map(([heading, value]) => (
            <Fragment key={heading}>
              <hr className={styles.divider} />
              <Section heading={heading}>
                <p className={styles.value}>{value}</p>
              </Section>
            </Fragment>
          ))}
          <hr className={styles.divider} />
          <Section heading={translate('transactionStatus')}>
            <div className={styles.statusRow}>
              <span className={styles.iconCard}>
                <img src={assetPath(TransactionExt.getIconFromStatus(entry))} alt="" />
              </span>
              <span
                className={styles.status}
                data-testid="detail-status"
                style={{ color: TransactionExt.getTransactionStatusColor(entry).css }}
              >
                {TransactionExt.statusLabel(entry)}
              </span>
            </div>
          </Section>
          {direction ? (
            <div className={styles.button}>
              <AppButton title={translate('viewDetails')} onTap={viewDetails} />
            </div>
          ) : null}
        </div>
      </IonContent>
    </div>
  );
}

/**
 * Keeps the wrapper outside the component that calls the navigation and analytics hooks, so those
 * hooks run only where the wrapper renders its child.
 */
export function TransactionDetailScreen({ entry }: { entry: TransactionHistoryResponseModel }) {
  return (
    <AppNoInternetWrapperWidget>
      <TransactionDetailMainScreen entry={entry} />
    </AppNoInternetWrapperWidget>
  );
}
