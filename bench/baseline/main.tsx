import '@ionic/react/css/core.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

// The smallest Ionic React page, built like the app, to compare start-up against.
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <h1>Blank</h1>
    </IonContent>
  </IonApp>,
);
