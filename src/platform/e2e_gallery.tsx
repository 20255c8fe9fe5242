import { lazy, Suspense } from 'react';
import { RouteGenerator } from '../resources/routes_manager';
import { PageRoute } from './navigation';

const WidgetGallery = lazy(async () => ({
  default: (await import('../customer_app/uis/widgets/gallery/widget_gallery')).WidgetGallery,
}));

const mediaPages = () => import('../customer_app/uis/widgets/gallery/media_pages');

declare global {
  interface Window {
    __openGallery?: () => void;
    /** One of the camera page, the PDF viewer, the video player or the date filter; the viewers take an address. */
    __openMediaPage?: (which: 'camera' | 'pdf' | 'video' | 'dateFilter', url?: string) => Promise<void>;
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
    void RouteGenerator.navigatorKey.currentState?.push(route);
  };
  installE2EMediaPages();
}

/** Test build only: the camera page, the viewers and the date filter, each on a page of its own. */
function installE2EMediaPages(): void {
  window.__openMediaPage = async (which, url) => {
    const { mediaPage } = await mediaPages();
    const route = new PageRoute({ name: null, build: () => mediaPage(which, url) });
    void RouteGenerator.navigatorKey.currentState?.push(route);
  };
}
