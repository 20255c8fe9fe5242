import type { CSSProperties, ReactNode } from 'react';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ColorManager } from '#/resources/color_manager';
import type { LinearGradient } from '#/resources/linear_gradient';
import styles from './app_card.module.css';
import { type ColorValue, cssColor, cssLength, type Length } from './widget_helpers';

export interface AppCardProps {
  /** CSS padding. */
  padding?: Length;
  /** CSS margin. */
  margin?: Length;
  radius: number;
  /** Default 0; drawn only with `isBorder`. */
  borderWidth?: number;
  /** None: the brand colour. */
  borderColor?: ColorValue;
  /** None: the brand colour. */
  color?: ColorValue;
  children?: ReactNode;
  height?: Length;
  width?: Length;
  isBorder?: boolean;
  isShadow?: boolean;
  /** The app gradient over the colour. */
  isGradient?: boolean;
  /** Painted over the colour when `isGradient` is off. */
  gradient?: LinearGradient;
  /** For the caller's layout. */
  className?: string;
}

/** A rounded box that clips its child to its corners. */
export function AppCard({
  padding,
  margin,
  radius,
  borderWidth = 0,
  borderColor,
  color,
  children,
  height,
  width,
  isBorder = false,
  isShadow = false,
  isGradient = false,
  gradient,
  className,
}: AppCardProps) {
  const fill = cssColor(color ?? ColorManager.primary);
  const paint = isGradient ? UtilityHelper.appGradient() : gradient;
  const style: CSSProperties = {
    padding: cssLength(padding),
    margin: cssLength(margin),
    height: cssLength(height),
    width: cssLength(width),
    borderRadius: `${radius}px`,
    background: paint ? `${paint.css()}, ${fill}` : fill,
    border: isBorder ? `${borderWidth}px solid ${cssColor(borderColor ?? ColorManager.primary)}` : undefined,
    boxShadow: isShadow ? '5px 5px 5px rgba(158, 158, 158, 0.5)' : undefined,
  };
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} style={style}>
      {children}
    </div>
  );
}
