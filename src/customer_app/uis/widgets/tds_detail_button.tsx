/*
 * Renders a button that pushes the TDS details route through the app-wide navigator key, or
 * renders nothing, depending on the user details held by UserTokenProvider.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { useHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';
import styles from './tds_detail_button.module.css';

/** "TDS Details", for members whose redemptions are taxed at source. */
export function TDSDetailButton() {
  const user = useHolder(UserTokenProvider).userDetailsModel;
  // The comparison is strict, so a flag that is undefined or null hides the button just as false
  // does.
  if (user.tdsCalculationRequired !== true) return null;
  return (
    <button
      type="button"
      className={styles.button}
      onClick={() => void RouteGenerator.navigatorKey.currentState?.pushNamed('/tds-details-screen')}
    >
      {translate('tdsDetails')}
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
