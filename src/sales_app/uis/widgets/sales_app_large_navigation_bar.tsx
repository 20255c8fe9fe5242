import type { ReactNode } from 'react';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';

export interface SalesAppLargeNavigationBarProps {
  title: string;
  /** Drawn under the bar, such as the search fields. */
  bottom?: ReactNode;
  actions?: ReactNode[];
  isMenu?: boolean;
  onMenuTap?: () => void;
}

/** The sales app's bar: a centred title, the menu button or the back arrow, and a part below. */
export function SalesAppLargeNavigationBar({
  title,
  bottom,
  actions,
  isMenu = false,
  onMenuTap,
}: SalesAppLargeNavigationBarProps) {
  return (
    <div style={{ boxShadow: '0 2px 4px rgba(0, 0, 0, 0.16)', background: '#fff', position: 'relative', zIndex: 1 }}>
      <AppNavigationBar
        title={title}
        centerTitle
        isMenu={isMenu}
        isSalesApp
        onMenuPressed={onMenuTap}
        actions={actions}
      />
      {bottom}
    </div>
  );
}
