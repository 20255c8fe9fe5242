/*
 * Puts two functions on window that each push a gallery page onto the app's navigator, so a
 * browser script can open it with one call.
 */
import { lazy, Suspense } from 'react';
import { RouteGenerator } from '../resources/routes_manager';
import { PageRoute } from './navigation';

/**
 * lazy needs a module with a default export, so the named component is wrapped as one; the import
 * runs when the page first renders, and the null fallback leaves it blank until then.
 */
const WidgetGallery = lazy(async () => ({
  default: (await import('../customer_app/uis/widgets/gallery/widget_gallery')).WidgetGallery,
}));

const MenuGallery = lazy(async () => ({
  default: (await import('../customer_app/uis/widgets/gallery/menu_gallery')).MenuGallery,
}));

declare global {
  interface Window {
    __openGallery?: () => void;
    __openMenuGallery?: () => void;
  }
}

/** Test build only: a page with every building block, for screenshots. */
export function installE2EGallery(): void {
  window.__openGallery = () => {
    const route = new PageRoute({
      name: null,
      build: () => (
        <Suspense fallback={null}>
          <WidgetGallery />
        </Suspense>
      ),
    });
    // Without a current navigator state the call does nothing and raises no error.
    void RouteGenerator.navigatorKey.currentState?.push(route);
  };
  window.__openMenuGallery = () => {
    const route = new PageRoute({
      name: null,
      build: () => (
        <Suspense fallback={null}>
          <MenuGallery />
        </Suspense>
      ),
    });
    void RouteGenerator.navigatorKey.currentState?.push(route);
  };
}
