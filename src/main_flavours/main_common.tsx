import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyHttpOverrides } from '../customer_app/services/api/app_intreceptors';
import { SharedPrefService } from '../customer_app/services/shared_pref_service';
import { DefaultFirebaseOptions } from '../firbase_options/firebase_options';
import { setNativeChannelFactory } from '../platform/native_location';
import { WebLocationServiceChannel } from '../platform/native_location/web';
import { pushLayer } from '../platform/push';
import { type ApplicationName, setApplicationName } from './application_name';
import { TessalyApp } from './my_app/my_app';
import './my_app/root_holders';

/** Start-up of an edition, each step after the previous one. */
export async function main(edition: ApplicationName): Promise<void> {
  setApplicationName(edition);
  setNativeChannelFactory(() => new WebLocationServiceChannel());
  if (import.meta.env.VITE_E2E === 'true') {
    // Test build only: platform fakes that Playwright drives through window.__platform.
    await (await import('../platform/e2e_hooks')).installE2EPlatform();
    (await import('../platform/e2e_gallery')).installE2EGallery();
    (await import('../resources/e2e_route_stand_ins')).installRouteStandIns();
  }
  try {
    await pushLayer().initialize(DefaultFirebaseOptions.currentPlatform, edition);
  } catch {
    // push is optional for the app to start
  }
  await SharedPrefService.initialize();
  // Server certificates are checked by the platform's normal rules; nothing here relaxes them.
  MyHttpOverrides.install();
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root')!).render(<TessalyApp />);
}
