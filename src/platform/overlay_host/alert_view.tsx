/*
 * Draws an alert from its props and holds no state. Closing is left to the button handlers,
 * because nothing here dismisses the alert.
 */
import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import styles from './alert_view.module.css';

export interface AlertViewButton {
  label: string;
  onPress?: () => void;
  variant?: 'text' | 'filled' | 'outlined';
  style?: CSSProperties;
}

export interface AlertViewProps {
  title?: ReactNode;
  /** A title line with an icon, in place of the plain title. */
  titleRow?: ReactNode;
  /**
   * Also carries the spinner: with content undefined, busy shows nothing.
   */
  content?: ReactNode;
  /** A progress indicator before the content. */
  busy?: boolean;
  /**
   * Labels double as React keys, so they must differ within one alert; an empty list drops the
   * whole button row.
   */
  buttons: AlertViewButton[];
}

/**
 * Looked up by a button's variant, with 'text' when none is given.
 */
const VARIANTS = { text: styles.textButton, filled: styles.filledButton, outlined: styles.outlinedButton };

/** The one alert layout of the app: title, content, buttons at the end. */
export function AlertView({ title, titleRow, content, busy, buttons }: AlertViewProps) {
  // A truthy titleRow wins over title. The plain title and content are compared with undefined
  // only, so null still renders an empty element.
  return (
    <div className={styles.dialog}>
      {titleRow ? <div className={styles.titleRow}>{titleRow}</div> : null}
      {title !== undefined && !titleRow ? <h2 className={styles.title}>{title}</h2> : null}
      {content !== undefined && busy ? (
        <div className={styles.busyRow}>
          <IonSpinner name="circular" className={styles.spinner} />
          <div className={styles.content}>{content}</div>
        </div>
      ) : null}
      {content !== undefined && !busy ? <div className={styles.content}>{content}</div> : null}
      {buttons.length ? (
        <div className={styles.actions}>
          {buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              className={VARIANTS[b.variant ?? 'text']}
              style={b.style}
              onClick={b.onPress}
            >
              {b.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
