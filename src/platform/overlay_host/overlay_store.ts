import type { ReactNode } from 'react';
import { registerOverlay } from '../navigation/overlays';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** The back button closes it (default true); when false the back press is swallowed. */
  backDismissible?: boolean;
  /** Accessible label of the overlay. */
  label?: string;
  /** The content fills the whole layer and draws its own card (default false). */
  plain?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: Required<Omit<OverlayOptions, 'label'>> & { label?: string };
  close: (result?: unknown) => void;
}

export interface OverlayHandle<T> {
  /** Resolves with the result it was closed with (undefined for a tap outside or back). */
  closed: Promise<T | undefined>;
  close: (result?: T) => void;
}

let nextId = 1;
let entries: OverlayEntry[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

/**
 * Dialogs and bottom sheets of the whole app, above every page. They are not pages: the route
 * observer never hears of them, but the back button closes the top one.
 */
export const OverlayStore = {
  get entries(): readonly OverlayEntry[] {
    return entries;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  present<T = unknown>(
    kind: OverlayKind,
    render: OverlayEntry['render'],
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    let resolve!: (value: T | undefined) => void;
    const closed = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const id = nextId++;
    let open = true;
    const backDismissible = options.backDismissible ?? true;
    const close = (result?: unknown) => {
      if (!open) return;
      open = false;
      unregister();
      entries = entries.filter((e) => e.id !== id);
      changed();
      resolve(result as T | undefined);
    };
    const unregister = registerOverlay(
      () => {
        if (backDismissible) close(undefined);
      },
      () => close(undefined),
    );
    entries = [
      ...entries,
      {
        id,
        kind,
        render,
        close,
        options: {
          barrierDismissible: options.barrierDismissible ?? true,
          backDismissible,
          label: options.label,
          plain: options.plain ?? false,
        },
      },
    ];
    changed();
    return { closed, close: close as (result?: T) => void };
  },

  /** Closes the top overlay, as a tap on its close control would. */
  closeTop(result?: unknown): void {
    entries.at(-1)?.close(result);
  },

  closeAll(): void {
    for (const e of [...entries].reverse()) e.close(undefined);
  },
};
