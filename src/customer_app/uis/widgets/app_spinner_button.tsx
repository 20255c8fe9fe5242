/*
 * Draws a button whose background and tap handling both follow one disabled flag, with its size
 * taken from the caller.
 */
import type { ReactNode } from 'react';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ColorManager } from '#/resources/color_manager';
import styles from './app_spinner_button.module.css';
import { cssLength, type Length } from './widget_helpers';

export interface AppSpinnerButtonProps {
  children: ReactNode;
  /**
   * Passed straight to the click handler, so it receives the click event as an argument despite
   * its type.
   */
  onTap: () => void;
  width: Length;
  height: Length;
  isDisabled?: boolean;
}

/** The spin-wheel's gradient button; faded and deaf to taps while disabled. */
export function AppSpinnerButton({ children, onTap, width, height, isDisabled = false }: AppSpinnerButtonProps) {
  // Disabled swaps the gradient for the flat primary colour at 0.4 opacity.
  const background = isDisabled ? ColorManager.primary.withOpacity(0.4).css : UtilityHelper.appGradient().css();
  return (
    <button
      type="button"
      className={`${styles.button} ion-activatable`}
      style={{ width: cssLength(width), height: cssLength(height), background }}
      disabled={isDisabled}
      aria-disabled={isDisabled}
      onClick={isDisabled ? undefined : onTap}
    >
      {children}
    </button>
  );
}
