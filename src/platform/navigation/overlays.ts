/**
 * Dialogs, sheets and pickers register here while open, so that the back button closes the
 * top one before it pops a page. They are not pages: no route observer hears of them.
 */
type Closer = () => void;

interface OpenOverlay {
  /** What the back button does: it may leave an overlay that must stay open. */
  back: Closer;
  /** Closes it whatever it is, when the session that opened it ends. */
  end: Closer;
}

const open: OpenOverlay[] = [];

/** `end` closes it in every case (the back closer when not given). */
export function registerOverlay(close: Closer, end: Closer = close): () => void {
  const entry = { back: close, end };
  open.push(entry);
  return () => {
    const i = open.lastIndexOf(entry);
    if (i >= 0) open.splice(i, 1);
  };
}

const IONIC_OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker-legacy';

interface IonicOverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

/** Closes the top overlay; answers whether there was one. */
export function closeTopOverlay(): boolean {
  const mine = open[open.length - 1];
  if (mine) {
    mine.back();
    return true;
  }
  const top = presentedIonicOverlays().at(-1);
  if (!top) return false;
  // An overlay that must not be dismissed swallows the back press.
  if (top.backdropDismiss !== false) void top.dismiss?.(undefined, 'backdrop');
  return true;
}

function presentedIonicOverlays(): IonicOverlayElement[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll<IonicOverlayElement>(IONIC_OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/**
 * Closes every overlay, ours and Ionic's, also those a tap outside may not close: when the
 * session ends, a button left open would act for a login that is gone.
 */
export function closeAllOverlays(): void {
  for (const entry of [...open].reverse()) entry.end();
  for (const el of presentedIonicOverlays().reverse()) void el.dismiss?.(undefined, 'cancel');
}

export function openOverlayCount(): number {
  return open.length;
}
