import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { SharedPrefService } from '../customer_app/services/shared_pref_service';
import { DefaultFirebaseOptions } from '../firbase_options/firebase_options';
import { pushLayer } from '../platform/push';
import { type ApplicationName, setApplicationName } from './application_name';
import { TessalyApp } from './my_app/my_app';
import './my_app/root_holders';

/** Start-up of an edition, each step after the previous one. */
export async function main(edition: ApplicationName): Promise<void> {
  setApplicationName(edition);
  if (import.meta.env.VITE_E2E === 'true') {
    // Test build only: platform fakes that Playwright drives through window.__platform.
    await (await import('../platform/e2e_hooks')).installE2EPlatform();
  }
  try {
    await pushLayer().initialize(DefaultFirebaseOptions.currentPlatform, edition);
  } catch {
    // push is optional for the app to start
  }
  await SharedPrefService.initialize();
  // Server certificates are checked by the platform's normal rules; nothing here relaxes them.
  setupIonicReact({ mode: 'md' });
  createRoot(document.getElementById('root')!).render(<TessalyApp />);
}
