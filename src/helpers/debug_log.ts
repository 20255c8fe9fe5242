/**
 * Development-only diagnostics; release builds write nothing. A line that is costly to build
 * is passed as a function, so release builds never build it.
 */
export function debugLog(line: string | (() => string)): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(typeof line === 'function' ? line() : line);
}
