/** One toast: a short notice, at the bottom unless `isBottom` is false. */
export interface ToastMessage {
  id: number;
  message: string;
  isBottom: boolean;
}

type ToastListener = (toast: ToastMessage) => void;

const listeners = new Set<ToastListener>();
let last: ToastMessage | undefined;
let nextId = 1;

export function showToast(message: string, { isBottom = true }: { isBottom?: boolean } = {}): void {
  last = { id: nextId++, message, isBottom };
  // Loops over a copy, so a listener that subscribes during delivery does not receive this toast.
  for (const listener of [...listeners]) listener(last);
}

export const ToastMessages = {
  get last(): ToastMessage | undefined {
    return last;
  },

  // Listeners form a set: the same function subscribed twice is called once per toast, and either
  // returned function removes it.
  subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
