/**
 * Dialogs, sheets and pickers register here while open, so that the back button closes the
 * top one before it pops a page. They are not pages: no route observer hears of them.
 */
type Closer = () => void;

const open: Closer[] = [];

export function registerOverlay(close: Closer): () => void {
  open.push(close);
  return () => {
    const i = open.lastIndexOf(close);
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
    mine();
    return true;
  }
  if (typeof document === 'undefined') return false;
  const presented = [...document.querySelectorAll<IonicOverlayElement>(IONIC_OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  const top = presented[presented.length - 1];
  if (!top) return false;
  // An overlay that must not be dismissed swallows the back press.
  if (top.backdropDismiss !== false) void top.dismiss?.(undefined, 'backdrop');
  return true;
}

export function openOverlayCount(): number {
  return open.length;
}
