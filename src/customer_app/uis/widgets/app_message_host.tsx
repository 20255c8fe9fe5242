/*
 * Shows the app's transient messages: one host for snackbars, one for toasts. Each subscribes to
 * its message source on mount, keeps only the latest message in state and clears it after a fixed
 * time. A newer message replaces the current one at once; nothing is queued here.
 */
import { useEffect, useState } from 'react';
import { type SnackBarMessage, SnackBarMessages } from '#/customer_app/utils/snackbar_messages';
import { type ToastMessage, ToastMessages } from '#/customer_app/utils/toast_messages';
import { sp } from '#/platform/screen_size';
import styles from './app_message_host.module.css';

export const ERROR_SNACKBAR_COLOR = '#E54313';
export const SUCCESS_SNACKBAR_COLOR = '#0C8F19';
const SNACKBAR_MS = 4000;
const TOAST_MS = 2000;

/** The app shell's one snackbar host: holders without a screen show their messages here. */
export function AppSnackbarHost() {
  const [current, setCurrent] = useState<SnackBarMessage>();
  // Whatever subscribe returns becomes the effect's cleanup, and the empty dependency list keeps
  // one subscription for the host's lifetime.
  useEffect(() => SnackBarMessages.subscribe(setCurrent), []);
  useEffect(() => {
    if (!current) return;
    // Each new message cancels the old timer and gets its full time: one arriving 3 s after the
    // first stays until 7 s, not 4 s.
    const timer = setTimeout(() => setCurrent(undefined), SNACKBAR_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  // A colour given with the message wins over the success and error colours; a message without
  // isSuccess counts as an error.
  const background = current.bgColor ?? (current.isSuccess ? SUCCESS_SNACKBAR_COLOR : ERROR_SNACKBAR_COLOR);
  return (
    <div key={current.id} className={styles.snackbar} style={{ background }} role="status" aria-live="polite">
      <span className={styles.snackbarText}>{current.message}</span>
      {current.actionLabel ? (
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            current.onPressAction?.();
            setCurrent(undefined);
          }}
        >
          {current.actionLabel}
        </button>
      ) : null}
    </div>
  );
}

export function AppToastHost() {
  const [current, setCurrent] = useState<ToastMessage>();
  useEffect(() => ToastMessages.subscribe(setCurrent), []);
  useEffect(() => {
    if (!current) return;
    // Without the cleanup, an earlier toast's timer would cut the next one short.
    const timer = setTimeout(() => setCurrent(undefined), TOAST_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div
      key={current.id}
      className={`${styles.toast} ${current.isBottom ? styles.toastBottom : styles.toastTop}`}
      style={{ fontSize: sp(16) }}
      role="status"
    >
      {current.message}
    </div>
  );
}
