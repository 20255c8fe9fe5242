import { IonContent } from '@ionic/react';
import { APIConstant } from '../../../services/api/api_constant';

/** The first route. */
export function SplashScreen() {
  return (
    <IonContent>
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <h1>{APIConstant.currentApp.appTitle}</h1>
      </div>
    </IonContent>
  );
}
