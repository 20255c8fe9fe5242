import type { ReactNode } from 'react';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { spPx } from '#/platform/screen_size';
import { FontSize } from '#/resources/font_manager';
import { getBoldStyle } from '#/resources/styles_manager';
import styles from './app_badge_widget.module.css';

export interface AppBadgeWidgetProps {
  count: number;
  /** The badge is laid over it, 8 from the top and 4 from the right. */
  children?: ReactNode;
}

/** Radius 8 for one character, 1.5 more per character beyond (11 for two, 12.5 for three). */
export function badgeRadius(text: string): number {
  return text.length === 1 ? 8 : text.length * 1.5 + 8;
}

/** A red count badge, hidden while the count is 0. */
export function AppBadgeWidget({ count, children }: AppBadgeWidgetProps) {
  const text = String(count);
  const radius = badgeRadius(text);
  const fontSize = UtilityHelper.isTablet ? FontSize.s12 : spPx(10);
  const badge =
    count === 0 ? null : (
      <span
        className={styles.badge}
        data-testid="app-badge"
        style={{ width: `${radius * 2}px`, height: `${radius * 2}px` }}
      >
        <span className={styles.count} style={getBoldStyle(fontSize, { color: '#ffffff' })}>
          {text}
        </span>
      </span>
    );
  if (children === undefined) return badge;
  return (
    <span className={styles.stack}>
      {children}
      {badge ? <span className={styles.over}>{badge}</span> : null}
    </span>
  );
}
