/*
 * Draws a full-width or sized button whose paint, content and tap handling follow from its props.
 * The paint comes from a helper that ranks disabled, gradient and plain colour, while the content
 * is picked by a three-way loading flag. The component keeps no state, so a caller shows progress
 * or blocks taps by passing new props.
 */
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { appGradient } from '#/customer_app/utils/app_gradient';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getBoldStyle } from '#/resources/styles_manager';
import styles from './app_button.module.css';
import { AppIcon } from './app_icon';
import { type ColorValue, circularSpinnerSize, cssColor, cssLength, type Length } from './widget_helpers';

export interface AppButtonProps {
  /**
   * Ignored while the button is disabled.
   */
  backgroundColor?: ColorValue;
  /** None: no border. */
  borderColor?: ColorValue;
  /** Default white. */
  textColor?: ColorValue;
  title?: string;
  /**
   * Dropped only by `isDisabled`; the loading state alone leaves it attached.
   */
  onTap?: () => void;
  /** Default 10. */
  radius?: number;
  /** None: as wide as the space offered. */
  width?: Length;
  /** None: as tall as its content. */
  height?: Length;
  /** CSS padding. */
  padding?: Length;
  /** CSS margin. */
  margin?: Length;
  /** Default: bold `FontSize.s14` in the text colour. */
  textStyle?: CSSProperties;
  /** Unset: icon and title; true: the spinner alone; false: the title alone. */
  isLoading?: boolean;
  /** Default true; a background colour given wins over it. */
  isGradient?: boolean;
  /**
   * Takes effect only while `isLoading` is unset and `icon` is given.
   */
  isIcon?: boolean;
  /** An ionicons icon or an SVG address. */
  icon?: string;
  iconColor?: ColorValue;
  /**
   * Stops taps, removes the ripple and fades the brand colour, whatever colour was passed.
   */
  isDisabled?: boolean;
}

/**
 * The order of the checks is the precedence. With `backgroundColor` '#00ff00' and the gradient
 * flag on, the second check fails and the given colour is used; with `isDisabled` as well, the
 * first check returns before that colour is looked at.
 */
function background(isDisabled: boolean, isGradient: boolean, backgroundColor?: ColorValue): string {
  if (isDisabled) return ColorManager.primary.withOpacity(0.4).css;
  if (isGradient && backgroundColor === undefined) return appGradient().css();
  return cssColor(backgroundColor ?? ColorManager.primary);
}

/** The standard button. */
export function AppButton({
  backgroundColor,
  borderColor,
  textColor = ColorManager.white,
  title,
  onTap,
  radius = 10,
  width,
  height,
  padding,
  margin,
  textStyle,
  isLoading,
  isGradient = true,
  isIcon = false,
  icon,
  iconColor,
  isDisabled = false,
}: AppButtonProps) {
  const style: CSSProperties = {
    background: background(isDisabled, isGradient, backgroundColor),
    borderRadius: `${radius}px`,
    border: borderColor === undefined ? 'none' : `1px solid ${cssColor(borderColor)}`,
    width: cssLength(width) ?? '100%',
    height: cssLength(height),
    padding: cssLength(padding) ?? 0,
    margin: cssLength(margin),
  };
  // A given `textStyle` replaces the default style whole, so `textColor` then has no effect.
  const label = (
    <span className={styles.title} style={textStyle ?? getBoldStyle(FontSize.s14, { color: textColor })}>
      {title}
    </span>
  );
  const spinnerSize = `${circularSpinnerSize(4)}px`;

  let content: ReactNode;
  // Compared with true and false explicitly, because undefined has its own layout; a plain
  // truthiness test would merge it with false and lose the icon.
  if (isLoading === true) {
    content = (
      <IonSpinner
        name="circular"
        className={styles.spinner}
        style={{ width: spinnerSize, height: spinnerSize }}
        aria-label="loading"
      />
    );
  } else if (isLoading === false) {
    content = label;
  } else {
    content = (
      <span className={styles.row}>
        {isIcon && icon ? (
          <AppIcon icon={icon} className={styles.icon} style={{ color: cssColor(iconColor) }} aria-hidden="true" />
        ) : null}
        {label}
      </span>
    );
  }

  return (
    <button
      type="button"
      className={`ion-activatable ${styles.button}`}
      style={style}
      disabled={isDisabled}
      onClick={isDisabled ? undefined : onTap}
    >
      {content}
      {isDisabled ? null : <IonRippleEffect />}
    </button>
  );
}
