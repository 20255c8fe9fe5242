import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h, w } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import styles from './custom_chip.module.css';
import { type ColorValue, cssColor } from './widget_helpers';

export interface CustomChipProps {
  /** Styled by the caller (for example white bold 13). */
  label: ReactNode;
  /** Corner radius (7 or 20). */
  radius?: number;
  isSelected?: boolean;
  /** Paints the chip with the brand gradient (its light form when not chosen) instead of its colours. */
  isGradient?: boolean;
  /** Given the opposite of the chosen flag. */
  onTap?: (selected: boolean) => void;
  /** Colour when not chosen (default grey). */
  color?: ColorValue;
}

/** A rounded chip that toggles between chosen and not chosen. */
export function CustomChip({
  label,
  radius = 20,
  isSelected = false,
  isGradient = false,
  onTap,
  color = ColorManager.chipGrey,
}: CustomChipProps) {
  let background: string;
  if (isGradient) {
    background = (isSelected ? UtilityHelper.appGradient() : UtilityHelper.appGradientLight()).css();
  } else {
    background = isSelected ? ColorManager.chipBlue.css : cssColor(color);
  }
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={isSelected}
      style={{ background, borderRadius: `${radius}px`, padding: `${h(8)} ${w(16)}` }}
      onClick={() => onTap?.(!isSelected)}
    >
      {isSelected ? (
        <>
          <IonIcon
            icon={checkmark}
            className={styles.check}
            style={{ width: w(15), height: w(15) }}
            aria-hidden="true"
          />
          <span style={{ width: w(8), flex: 'none' }} />
        </>
      ) : null}
      {label}
    </button>
  );
}
