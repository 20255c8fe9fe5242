import '@ionic/react/css/core.css';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// A bare Ionic button whose tap changes a text: what a tap costs with no app around it.
function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <IonApp>
      <IonContent>
        <IonButton onClick={() => setTaps((n) => n + 1)}>Tap</IonButton>
        <p data-testid="bare-text">{`Tapped ${taps}`}</p>
      </IonContent>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<Page />);
