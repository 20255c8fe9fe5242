import { type ReactNode, useRef } from 'react';

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], ion-input, ion-textarea';

/**
 * Closes the keyboard when the user taps outside a field: a tap on the wrapped content takes the
 * focus away from a field inside it. Taps on a field itself move the focus as usual.
 */
export function DismissKeyboardOnTap({ children }: { children: ReactNode }) {
  const scope = useRef<HTMLDivElement>(null);
  const onClick = (event: React.MouseEvent) => {
    const box = scope.current;
    const focused = document.activeElement;
    if (!box || !(focused instanceof HTMLElement) || focused === box || !box.contains(focused)) return;
    if (event.target instanceof Element && event.target.closest(EDITABLE)) return;
    focused.blur();
  };
  return (
    <div ref={scope} onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
