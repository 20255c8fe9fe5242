import '@testing-library/jest-dom/vitest';
import { lazy } from 'react';
import { afterEach } from 'vitest';
import { loadFallbackStrings } from './resources/fallback_strings_loader';
import './main_flavours/my_app/root_holders';
import { loadScreenTable, registerRouteScreens } from './main_flavours/my_app/route_screens';
import { listenToSessionEvents } from './main_flavours/my_app/session_end';
import { setSplashScreen } from './resources/routes_manager';

// what the app's start and root component wire up: the screens of the route table (the splash
// loaded when first shown, as tests rarely draw it), and the root's answer to a refused login
// or a pending registration
registerRouteScreens();
setSplashScreen(
  lazy(async () => ({ default: (await import('./customer_app/uis/screens/splash/splash_screen')).SplashScreen })),
);
listenToSessionEvents();

// the app loads the built-in texts and the screens' loads while the splash shows; tests start
// from the same point
await Promise.all([loadFallbackStrings(), loadScreenTable()]);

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
