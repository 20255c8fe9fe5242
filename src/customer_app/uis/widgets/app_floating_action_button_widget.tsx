import { IonIcon, IonRippleEffect } from '@ionic/react';
import { add } from 'ionicons/icons';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import styles from './app_floating_action_button_widget.module.css';

export interface AppFloatingActionButtonWidgetProps {
  label?: string;
  onPressed?: () => void;
  /** False: nothing is drawn. */
  isVisible?: boolean;
  /** False: faded out and slid down by twice its height (lists clear it while scrolling on). */
  isShown?: boolean;
  /** An ionicons icon or an SVG address; default the white plus. */
  icon?: string;
}

/** An extended floating button on the app gradient. */
export function AppFloatingActionButtonWidget({
  label,
  onPressed,
  isVisible = false,
  isShown = false,
  icon = add,
}: AppFloatingActionButtonWidgetProps) {
  if (!isVisible) return null;
  return (
    <div className={isShown ? styles.slide : `${styles.slide} ${styles.hidden}`} data-shown={isShown}>
      <button
        type="button"
        className={`ion-activatable ${styles.button}`}
        style={{ background: UtilityHelper.appGradient().css({ width: 3, height: 1 }) }}
        onClick={onPressed}
      >
        <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />
        {label ? <span className={styles.label}>{label}</span> : null}
        <IonRippleEffect />
      </button>
    </div>
  );
}
