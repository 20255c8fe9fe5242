import type { fallbackStrings as FallbackStrings } from './fallback_strings';

// The built-in table is a chunk of its own, loaded at start alongside the preferences; start-up
// awaits it before the first screen renders, so no key ever shows in place of its text.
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

/** The built-in English text of a key, once the table is in. */
export function builtInText(key: string): string | undefined {
  return table?.get(key);
}
