import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { type HolderClass, HolderRegistry, type RootEntry } from './holder_registry';

let registry: HolderRegistry | undefined;
let entriesSource: (() => RootEntry[]) | undefined;

/** The root list module registers its entries here; the registry is made on first use. */
export function setRootEntries(source: () => RootEntry[]): void {
  entriesSource = source;
}

export function rootRegistry(): HolderRegistry {
  if (!registry) {
    if (!entriesSource) throw new Error('The root list is not installed');
    registry = new HolderRegistry(entriesSource());
  }
  return registry;
}

/** Disposes every holder and starts a fresh root list (tests, and the app restart). */
export function resetRootRegistry(): void {
  registry?.dispose();
  registry = undefined;
}

/** Looks a holder up without listening. */
export function readHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return rootRegistry().get(type);
}

/** Looks a holder up and re-renders the component whenever it notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const reg = rootRegistry();
      let holder = reg.get(type);
      holder.addListener(onChange);
      const offRegistry = reg.subscribe(() => {
        holder.removeListener(onChange);
        holder = reg.get(type);
        holder.addListener(onChange);
        onChange();
      });
      return () => {
        holder.removeListener(onChange);
        offRegistry();
      };
    },
    [type],
  );
  const snapshot = () => {
    const reg = rootRegistry();
    return `${reg.generation}:${reg.get(type).version}`;
  };
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return rootRegistry().get(type);
}

/** Re-renders the component whenever the given notifier notifies. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => notifier.version;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}
