/*
 * Draws a pill on the app gradient with two tappable halves, a clock icon on the left and a cart
 * icon on the right, split by a divider. Both halves come from one local component that takes its
 * icon, label and tap handler from the outer widget. The widget holds no state: the owner shows or
 * hides the bar through a flag.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { cart, time } from 'ionicons/icons';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h, w } from '#/platform/screen_size';
import { FontSize } from '#/resources/font_manager';
import { getBoldStyle } from '#/resources/styles_manager';
import styles from './app_floating_container_widget.module.css';

export interface AppFloatingContainerWidgetProps {
  /** The history half. */
  leftLabel?: string;
  /** The cart half. */
  rightLabel?: string;
  onLeftTap?: () => void;
  onRightTap?: () => void;
  /** False: faded out and slid down by twice its height. */
  isShown?: boolean;
}

/**
 * Without a handler the half is still drawn and enabled, and a tap has no effect beyond the
 * ripple.
 */
function Half({ icon, label, onTap }: { icon: string; label?: string; onTap?: () => void }) {
  return (
    <button type="button" className={`ion-activatable ${styles.half}`} onClick={onTap}>
      <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />
      <span style={{ width: w(5), flex: 'none' }} />
      <span className={styles.label} style={getBoldStyle(FontSize.s14, { color: '#ffffff' })}>
        {label}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/** The two-part floating bar of the gift list: history on the left, cart on the right. */
export function AppFloatingContainerWidget({
  leftLabel,
  rightLabel,
  onLeftTap,
  onRightTap,
  isShown = false,
}: AppFloatingContainerWidgetProps) {
  // Hiding only adds a class, so the halves stay mounted. The gradient is worked out for a 4 by 1
  // box, matching the nominal 180 by 45 of the pill.
  return (
    <div className={isShown ? styles.slide : `${styles.slide} ${styles.hidden}`} data-shown={isShown}>
      <div
        className={styles.pill}
        style={{ width: w(180), height: h(45), background: UtilityHelper.appGradient().css({ width: 4, height: 1 }) }}
      >
        <Half icon={time} label={leftLabel} onTap={onLeftTap} />
        <span className={styles.divider} style={{ width: w(5) }} />
        <Half icon={cart} label={rightLabel} onTap={onRightTap} />
      </div>
    </div>
  );
}
