/*
 * Fills the page with a picture, an explanation and one tappable row that leads to the device's
 * location settings. It takes no props and keeps no state: it neither checks the permission nor
 * notices when it changes, so whatever renders it decides when it goes away.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward, location } from 'ionicons/icons';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { translate } from '#/resources/strings_manager';
import { getBoldStyle, getMediumStyle, getRegularStyle } from '#/resources/styles_manager';
import styles from './no_location_gps_permission_screen.module.css';

/**
 * Shared with the permission screen. It is a bare asset path and has to pass through assetPath
 * before it can serve as an image source.
 */
export const LOCATION_PERMISSION_IMAGE = 'assets/images/img_location_permission.png';

/** Tells the sales user that position access is needed; the row opens the location settings. */
export function NoLocationGpsPermissionScreen() {
  // If the settings cannot be opened, the row's handler swallows the rejection and the tap has no
  // visible effect. The picture and icons are hidden from screen readers, which leaves the button
  // to be announced by its texts.
  return (
    <IonContent>
      <div className={styles.page} data-testid="no-location-page">
        <img className={styles.image} src={assetPath(LOCATION_PERMISSION_IMAGE)} alt="" />
        <span style={getBoldStyle(FontSize.s18, { color: ColorManager.black })}>
          {translate('locationPermissionTitle')}
        </span>
        <span style={getRegularStyle({ fontSize: FontSize.s14, color: ColorManager.grey })}>
          {translate('locationPermissionSubtitle')}
        </span>
        <button
          type="button"
          className={styles.row}
          onClick={() => void DeviceServices.openLocationSettings().catch(() => {})}
        >
          <IonIcon icon={location} className={styles.pin} aria-hidden="true" />
          <span className={styles.texts}>
            <span style={getMediumStyle(FontSize.s16, { color: ColorManager.black })}>{translate('gpsService')}</span>
            <span style={getRegularStyle({ fontSize: FontSize.s12, color: ColorManager.grey })}>
              {translate('gpsServiceReason')}
            </span>
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
    </IonContent>
  );
}
