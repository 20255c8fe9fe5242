/*
 * Lists the location requirements as tappable tiles and keeps their marks in step with the device.
 * A single call to checkLocationGate fills all three flags, once on mount and again whenever the
 * app resumes. The tiles only start a request or open settings and write no flag themselves, so a
 * mark changes at the next reading, not at the tap.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { businessOutline, checkmarkCircle, chevronForward, location, navigateCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { DeviceServices } from '#/customer_app/utils/device_services';
import { appLifecycle } from '#/platform/app_lifecycle';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getBoldStyle, getMediumStyle, getRegularStyle } from '#/resources/styles_manager';
import { NativeService } from '../../../services/native_service';
import { checkLocationGate, requestLocationPermission } from '../../../utils/location_gate';
import { LOCATION_PERMISSION_IMAGE } from '../no_location/no_location_gps_permission_screen';
import styles from './permission_screen.module.css';

interface TileProps {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Picks the trailing icon and the data-met attribute only; a tile that is met can still be
   * tapped.
   */
  met: boolean;
  onTap: () => void;
}

function PermissionTile({ icon, title, subtitle, met, onTap }: TileProps) {
  return (
    <button type="button" className={styles.tile} data-met={met} onClick={onTap}>
      <IonIcon icon={icon} className={styles.leading} aria-hidden="true" />
      <span className={styles.texts}>
        <span style={getMediumStyle(FontSize.s16, { color: ColorManager.black })}>{title}</span>
        <span style={getRegularStyle({ fontSize: FontSize.s12, color: ColorManager.grey })}>{subtitle}</span>
      </span>
      {met ? (
        <IonIcon icon={checkmarkCircle} className={styles.met} aria-label="Granted" />
      ) : (
        <IonIcon icon={chevronForward} className={styles.arrow} aria-hidden="true" />
      )}
    </button>
  );
}

/**
 * What sales tracking needs of the device, each marked when met and fixable from its tile. It
 * never navigates: the sales shell looks again on every resume and gives way to the menu.
 */
export function PermissionScreen() {
  // All three flags start as false, so the tiles look unmet until the first reading arrives.
  const [granted, setGranted] = useState(false);
  const [serviceOn, setServiceOn] = useState(false);
  const [background, setBackground] = useState(false);
  // A ref, because code resuming after an await must see the current value and not the one from
  // its own render. The permission request gets it as a callback for the same reason.
  const shown = useRef(true);
  // Decides only whether the third tile is drawn; the background flag is read and stored either
  // way.
  const asksBackground = DeviceServices.isEnableBackgroundLocationForTenant();

  useEffect(() => {
    // Set here as well as in useRef: when React's strict mode runs cleanup and effect a second
    // time, the ref would otherwise stay false and each reading would be dropped.
    shown.current = true;
    const updateValues = async () => {
      const state = await checkLocationGate();
      // The page may have closed while the check was pending, in which case the result is
      // discarded.
      if (!shown.current) return;
      setGranted(state.locationGranted);
      setServiceOn(state.serviceOn);
      setBackground(state.backgroundGranted);
    };
    void updateValues();
    // Settings are changed outside the app, so coming back to it is the moment to read again.
    const stop = appLifecycle().onResume(() => void updateValues());
    return () => {
      shown.current = false;
      stop();
    };
  }, []);

  return (
    <IonContent>
      <div className={styles.page} data-testid="permission-page">
        <img className={styles.image} src={assetPath(LOCATION_PERMISSION_IMAGE)} alt="" />
        <span style={getBoldStyle(FontSize.s18, { color: ColorManager.black })}>
          {AppStrings.kLocationPermissionTitle}
        </span>
        <span style={getRegularStyle({ fontSize: FontSize.s14, color: ColorManager.grey })}>
          {AppStrings.kLocationPermissionSubtitle}
        </span>
        <div className={styles.tiles}>
          <PermissionTile
            icon={navigateCircleOutline}
            title={AppStrings.kLocService}
            subtitle={AppStrings.kLocServiceReason}
            met={granted}
            onTap={() => void requestLocationPermission(() => shown.current)}
          />
          <PermissionTile
            icon={location}
            title={AppStrings.kGpsService}
            subtitle={AppStrings.kGpsServiceReason}
            met={serviceOn}
            onTap={() => void DeviceServices.openLocationSettings().catch(() => {})}
          />
          {asksBackground ? (
            <PermissionTile
              icon={businessOutline}
              title={AppStrings.kBackgroundLoc}
              subtitle={AppStrings.kBackgroundLocReason}
              met={background}
              onTap={() => void NativeService.requestBackgroundLocationPermission()}
            />
          ) : null}
        </div>
      </div>
    </IonContent>
  );
}
