import type { fallbackStrings as FallbackStrings } from './fallback_strings';

// The built-in table is a chunk of its own, fetched once the splash has painted (the splash draws
// no text of it); whatever draws a text before leaving the splash waits for it, so no key ever
// shows in place of its text.
let table: typeof FallbackStrings | undefined;
let loading: Promise<void> | undefined;

/** Loads the built-in English texts once; later calls share the first load. */
export function loadFallbackStrings(): Promise<void> {
  loading ??= import('./fallback_strings').then(
    (m) => {
      table = m.fallbackStrings;
    },
    (error: unknown) => {
      // a failed fetch may be tried again
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The table has arrived. */
export function builtInTextsLoaded(): boolean {
  return table !== undefined;
}

/** The built-in English text of a key, once the table is in. */
export function builtInText(key: string): string | undefined {
  return table?.get(key);
}
