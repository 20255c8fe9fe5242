/*
 * Draws the entries of OverlayStore as stacked layers and redraws when the store signals a change.
 * Closing goes through each entry's own close, which removes it from the store.
 */
import { useSyncExternalStore } from 'react';
import styles from './overlay_host.module.css';
import { type OverlayEntry, OverlayStore } from './overlay_store';

function Overlay({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const onScrim = () => {
    if (entry.options.barrierDismissible) entry.close(undefined);
  };
  // A plain overlay skips the card styling even for a sheet, yet its layer is still placed by
  // kind.
  const panelClass = entry.options.plain ? styles.plain : entry.kind === 'sheet' ? styles.sheet : styles.dialog;
  return (
    <div className={`${styles.layer} ${entry.kind === 'sheet' ? styles.bottom : styles.centre}`} inert={!top}>
      <div className={styles.scrim} data-testid="overlay-scrim" onClick={onScrim} />
      <div className={panelClass} role="dialog" aria-modal="true" aria-label={entry.options.label}>
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/** Renders the open dialogs and sheets, newest on top. */
export function OverlayHost() {
  // React compares snapshots by identity, which works because the store replaces its array on each
  // change instead of mutating it.
  const entries = useSyncExternalStore(
    (cb) => OverlayStore.subscribe(cb),
    () => OverlayStore.entries,
    () => OverlayStore.entries,
  );
  return (
    <>
      {entries.map((entry, i) => (
        <Overlay key={entry.id} entry={entry} top={i === entries.length - 1} />
      ))}
    </>
  );
}
