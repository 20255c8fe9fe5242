import { type CSSProperties, createElement, useEffect } from 'react';

let requested = false;

/** Defines ionicons' element once; a failed load may be tried again by the next icon. */
function defineIconElement(): void {
  if (requested) return;
  requested = true;
  import('ionicons/components/ion-icon.js').then(
    (module) => module.defineCustomElement(),
    () => {
      requested = false;
    },
  );
}

export interface AppIconProps {
  /** An ionicons icon or an SVG address. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
}

/**
 * An ionicons icon for the widgets of the first screen (buttons, image errors, dialogs): ionicons
 * loads when the first one is drawn rather than with the first screen, and the icon shows once
 * its element is defined (it reads the address given as attribute meanwhile).
 */
export function AppIcon({ icon, className, style, 'aria-hidden': ariaHidden }: AppIconProps) {
  useEffect(defineIconElement, []);
  return createElement('ion-icon', { icon, className, style, 'aria-hidden': ariaHidden });
}
