import { IonRippleEffect } from '@ionic/react';
import { w } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontManager } from '#/resources/font_manager';
import styles from './app_radio_option.module.css';

export interface AppRadioOptionProps<T> {
  /** This option's value. */
  value: T;
  /** The group's chosen value; this option shows chosen when it equals its value. */
  groupValue: T | null | undefined;
  label: string;
  /** Given this option's value, also when it is already chosen. */
  onChanged?: (value: T) => void;
  /** Diameter of the ring (10, 16 or 20). */
  size?: number;
  /** Label font size (12 or 15). */
  fontSize?: number;
}

/** One radio choice with its label; a group is several options sharing one chosen value. */
export function AppRadioOption<T>({
  value,
  groupValue,
  label,
  onChanged,
  size = 16,
  fontSize = 15,
}: AppRadioOptionProps<T>) {
  const chosen = groupValue !== undefined && groupValue !== null && Object.is(value, groupValue);
  const ring = chosen ? ColorManager.primary : ColorManager.radioRing;
  return (
    // a native radio reports no change when tapped again, and a repeated tap must call back
    // biome-ignore lint/a11y/useSemanticElements: see above
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`ion-activatable ${styles.row}`}
      style={{ '--splash': ColorManager.primary.withOpacity(0.5).css } as React.CSSProperties}
      onClick={() => onChanged?.(value)}
    >
      <span
        className={styles.ring}
        style={{ width: w(size), height: w(size), borderColor: ring.css }}
        data-testid="radio-ring"
      >
        <span
          className={styles.disc}
          style={{
            width: w(size / 2),
            height: w(size / 2),
            background: chosen ? ColorManager.primary.css : ColorManager.white.css,
          }}
        />
      </span>
      <span style={{ width: w(7), flex: 'none' }} />
      <span style={FontManager.setRobotoRegular(fontSize, { color: ColorManager.appLabelFontColor })}>{label}</span>
      <IonRippleEffect className={styles.ripple} />
    </button>
  );
}
