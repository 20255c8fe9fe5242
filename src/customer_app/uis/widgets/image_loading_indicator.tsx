import { IonSpinner } from '@ionic/react';
import styles from './image_loading_indicator.module.css';

/** A small centred activity indicator (radius 10) shown while a picture loads. */
export function ImageLoadingIndicator() {
  return (
    <div className={styles.center}>
      <IonSpinner name="lines-small" className={styles.spinner} />
    </div>
  );
}
