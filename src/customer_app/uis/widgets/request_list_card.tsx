import type { ReactNode } from 'react';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import styles from './request_list_item.module.css';

/** The light grey card of a receipt or invoice row; a tap anywhere on it, empty space too, opens it. */
export function RequestListCard({
  testId,
  onTap,
  children,
}: {
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    // a button cannot hold the status chip's own information button
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${UtilityHelper.isTablet ? styles.tablet : ''}`}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}
