import type { ReactNode } from 'react';
import { h } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import styles from './app_loading_widget.module.css';

export interface AppLoadingWidgetProps {
  /** The screen's own content; give it together with `isLoading`, or neither (the overlay alone). */
  children?: ReactNode;
  isLoading?: boolean;
}

/** Four dots turning round their centre, in the brand colour; each on an arm pointing its way. */
function FourRotatingDots() {
  return (
    <span className={styles.dots} style={{ color: ColorManager.primary.css }} aria-hidden="true">
      <span className={styles.arm}>
        <span className={styles.dot} />
      </span>
      <span className={styles.arm}>
        <span className={styles.dot} />
      </span>
      <span className={styles.arm}>
        <span className={styles.dot} />
      </span>
      <span className={styles.arm}>
        <span className={styles.dot} />
      </span>
    </span>
  );
}

function Overlay() {
  return (
    <div className={styles.overlay} role="progressbar" aria-label="Loading...">
      <div className={styles.column}>
        <FourRotatingDots />
        <span style={{ height: h(10) }} />
        <span className={styles.text}>Loading...</span>
      </div>
    </div>
  );
}

/** A screen with a dimming overlay over its content while it loads; the overlay takes every touch. */
export function AppLoadingWidget({ children, isLoading }: AppLoadingWidgetProps) {
  if (children === undefined && isLoading === undefined) {
    return (
      <div className={`ion-page ${styles.screen}`}>
        <Overlay />
      </div>
    );
  }
  const loading = isLoading === true;
  return (
    <div className={`ion-page ${styles.screen}`}>
      <div
        className={`ion-page ${styles.content}`}
        inert={loading}
        aria-busy={loading}
        style={loading ? { pointerEvents: 'none' } : undefined}
      >
        {children}
      </div>
      {loading ? <Overlay /> : null}
    </div>
  );
}
