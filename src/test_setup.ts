import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { loadFallbackStrings } from './resources/fallback_strings_loader';
import './main_flavours/my_app/root_holders';

// the app loads the built-in texts before its first screen; tests start from the same point
await loadFallbackStrings();

if (typeof window !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // jsdom lays nothing out and has no ResizeObserver: a screen whose list loads (the virtualised
  // paged list observes its rows) gets one that never reports a size
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
