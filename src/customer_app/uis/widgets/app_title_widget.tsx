/*
 * An empty logo address is what switches the header from the image to a text heading, read from
 * the current app's constants when it renders. The back button is drawn only when the caller asks
 * for it, and sits beside the centred part.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { APIConstant } from '#/customer_app/services/api/api_constant';
import { useOptionalNavigator } from '#/platform/navigation';
import { h, sp } from '#/platform/screen_size';
import { AppLoadImage } from './app_load_image';
import styles from './app_title_widget.module.css';
import { ImageLoadingIndicator } from './image_loading_indicator';

/** The header of the screens before the app: the tenant's logo, or the edition's title. */
export function AppTitleWidget({ logoUrl, isBack = false }: { logoUrl: string; isBack?: boolean }) {
  // The navigator can be absent; a tap on the back button then does nothing, because the pop is
  // called through optional chaining.
  const navigator = useOptionalNavigator();
  return (
    <div className={styles.row}>
      {isBack ? (
        <button type="button" className={styles.back} aria-label="Back" onClick={() => void navigator?.maybePop()}>
          <IonIcon icon={arrowBack} />
        </button>
      ) : null}
      <div className={styles.centre}>
        {logoUrl ? (
          <AppLoadImage imageUrl={logoUrl} height={h(115)} placeholder={<ImageLoadingIndicator />} />
        ) : (
          <h1 className={styles.title} style={{ fontFamily: 'Roboto', fontWeight: 700, fontSize: sp(30) }}>
            {APIConstant.currentApp.appTitle}
          </h1>
        )}
      </div>
    </div>
  );
}
