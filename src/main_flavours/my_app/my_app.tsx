import { IonApp } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { APIConstant } from '#/customer_app/services/api/api_constant';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { AppSnackbarHost, AppToastHost } from '#/customer_app/uis/widgets/app_message_host';
import { afterNextPaint } from '#/platform/after_paint';
import { listenToBackButton, Navigator, NavigatorHost } from '#/platform/navigation';
import { OverlayHost } from '#/platform/overlay_host';
import { pushLayer } from '#/platform/push';
import { installScreenSize } from '#/platform/screen_size';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { firebaseAnalyticsObserver, initialAppScreenSize, routeObserver } from '#/resources/global_constant';
import { RouteGenerator } from '#/resources/routes_manager';
import { applyApplicationTheme } from '#/resources/theme_manager';
import { loadScreenTable, startScreenPrefetch } from './route_screens';
import { listenToSessionEvents } from './session_end';

let initDone = false;

/** Prepares the platform once per app run. */
function setInitData(): void {
  if (initDone) return;
  initDone = true;
  // once the splash's first frame is on screen: the portrait lock, push set-up, the faces the
  // splash does not draw, the token's read, the stored brand colour on the style sheet before any
  // screen asks for it, and the screens' loads (the splash pushes its next page 3 s on)
  afterNextPaint(() => {
    loadScreenTable().catch(() => undefined);
    void import('#/platform/orientation')
      .then(({ orientationLayer }) => orientationLayer().lockPortrait())
      .catch(() => undefined);
    void import('#/customer_app/services/firebase_notification_service')
      .then(({ FirebaseNotificationService, firebaseMessagingBackgroundHandler }) => {
        pushLayer().setBackgroundMessageHandler?.(firebaseMessagingBackgroundHandler);
        return FirebaseNotificationService.firebaseSetup();
      })
      .catch(() => undefined);
    import('#/resources/font_weights').catch(() => undefined);
    void SharedPrefService.instance.loadToken();
    void ColorDynamicManager.instance;
  });
}

function makeNavigator(): Navigator {
  const navigator = new Navigator(RouteGenerator.getRoute, [routeObserver, firebaseAnalyticsObserver]);
  RouteGenerator.navigatorKey.currentState = navigator;
  // no initial route is given, so the app opens at "/"
  void navigator.pushNamed('/');
  return navigator;
}

/** The root component: the app shell around the page stack. */
export function TessalyApp() {
  const [navigator] = useState(makeNavigator);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    setInitData();
    const stopSession = listenToSessionEvents();
    const stopSize = installScreenSize(initialAppScreenSize(), rebuild);
    const stopBack = listenToBackButton(() => RouteGenerator.navigatorKey.currentState);
    const stopPrefetch = startScreenPrefetch(navigator);
    return () => {
      stopPrefetch();
      stopSession();
      stopSize();
      stopBack();
    };
  }, [navigator]);

  // Title, theme and locale are read when the shell builds.
  useEffect(() => {
    applyApplicationTheme();
    document.title = APIConstant.currentApp.appTitle;
    document.documentElement.lang = SharedPrefService.instance.getLangCode();
  });

  return (
    <IonApp>
      <NavigatorHost navigator={navigator}>
        <OverlayHost />
        <AppSnackbarHost />
        <AppToastHost />
      </NavigatorHost>
    </IonApp>
  );
}
