/*
 * Centres Ionic's circular spinner, coloured with the given colour or else the brand's primary
 * one.
 */
import { IonSpinner } from '@ionic/react';
import { ColorManager } from '#/resources/color_manager';
import styles from './app_loading_indicator.module.css';
import { type ColorValue, circularSpinnerSize, cssColor } from './widget_helpers';

export interface AppLoadingIndicatorProps {
  /** None: the brand colour. */
  color?: ColorValue;
  /** None: 4. */
  strokeWidth?: number;
}

/** A centred circular progress indicator. */
export function AppLoadingIndicator({ color, strokeWidth = 4 }: AppLoadingIndicatorProps) {
  // Serves as both width and height so the circle stays round; the stroke width takes effect only
  // through this size.
  const size = `${circularSpinnerSize(strokeWidth)}px`;
  return (
    <div className={styles.center}>
      <IonSpinner
        name="circular"
        className={styles.spinner}
        style={{ color: cssColor(color ?? ColorManager.primary), width: size, height: size }}
      />
    </div>
  );
}
