import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyHttpOverrides } from '../customer_app/services/api/app_intreceptors';
import { ConnectivityStatusHolder } from '../customer_app/services/connectivity_service';
import { SharedPrefService } from '../customer_app/services/shared_pref_service';
import { SplashScreen } from '../customer_app/uis/screens/splash/splash_screen';
import { DefaultFirebaseOptions } from '../firbase_options/firebase_options';
import { type NativeChannel, setNativeChannelFactory } from '../platform/native_location';
import { pushLayer } from '../platform/push';
import { readHolder } from '../platform/state';
import { setSplashScreen } from '../resources/routes_manager';
import { type ApplicationName, setApplicationName } from './application_name';
import { TessalyApp } from './my_app/my_app';
import './my_app/root_holders';
import { registerRouteScreens, registerTicketListOpener } from './my_app/route_screens';

/** The web layer of the location service's channel, loaded on its first call (sales only). */
function webLocationChannel(): NativeChannel {
  const channel = import('../platform/native_location/web').then((m) => new m.WebLocationServiceChannel());
  return { invokeMethod: async (method, args) => (await channel).invokeMethod(method, args) };
}

/** Start-up of an edition, each step after the previous one. */
export async function main(edition: ApplicationName): Promise<void> {
  setApplicationName(edition);
  registerRouteScreens();
  registerTicketListOpener();
  setSplashScreen(SplashScreen);
  setNativeChannelFactory(webLocationChannel);
  if (import.meta.env.VITE_E2E === 'true') {
    // Test build only: the seams Playwright drives; release builds drop this branch and the folder.
    await (await import('../e2e_support')).installE2ESupport();
  }
  try {
    await pushLayer().initialize(DefaultFirebaseOptions.currentPlatform, edition);
  } catch {
    // push is optional for the app to start
  }
  // Listening starts now, so the platform's first report is in before the first screen is drawn
  // and an online device does not see the no-internet screen flash up before the splash.
  readHolder(ConnectivityStatusHolder);
  // the built-in texts are not awaited: the splash draws none, and fetches them once it has painted
  await SharedPrefService.initialize();
  // Server certificates are checked by the platform's normal rules; nothing here relaxes them.
  MyHttpOverrides.install();
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root')!).render(<TessalyApp />);
}
