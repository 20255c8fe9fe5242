/** One snackbar to show: the error colour unless `isSuccess`. */
export interface SnackBarMessage {
  id: number;
  message: string;
  isSuccess: boolean;
  /** A colour of its own instead of the error or success one. */
  bgColor?: string;
  actionLabel?: string;
  onPressAction?: () => void;
}

export type SnackBarOptions = Pick<SnackBarMessage, 'bgColor' | 'actionLabel' | 'onPressAction'>;

type SnackBarListener = (message: SnackBarMessage) => void;

const listeners = new Set<SnackBarListener>();
const shown: SnackBarMessage[] = [];
let nextId = 1;
// the host only ever shows the newest; older ones are kept for a look back, not forever
const KEPT = 50;

/**
 * Holders show snackbars without a screen: messages go to this queue, which the app shell's
 * snackbar host listens to.
 */
export function showSnackBar(message: string, isSuccess = false, options: SnackBarOptions = {}): void {
  const entry: SnackBarMessage = { id: nextId++, message, isSuccess, ...options };
  shown.push(entry);
  if (shown.length > KEPT) shown.splice(0, shown.length - KEPT);
  for (const listener of [...listeners]) listener(entry);
}

export const SnackBarMessages = {
  /** Every message shown so far, oldest first. */
  get shown(): readonly SnackBarMessage[] {
    return shown;
  },

  get last(): SnackBarMessage | undefined {
    return shown.at(-1);
  },

  subscribe(listener: SnackBarListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  clear(): void {
    shown.length = 0;
  },
};
