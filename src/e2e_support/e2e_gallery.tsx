import { lazy, type ReactNode, Suspense } from 'react';
import { PageRoute } from '../platform/navigation';
import { RouteGenerator, type RouteName } from '../resources/routes_manager';

const WidgetGallery = lazy(async () => ({
  default: (await import('./gallery/widget_gallery')).WidgetGallery,
}));

const mediaPages = () => import('./gallery/media_pages');
const HomeCardsGallery = lazy(async () => ({
  default: (await import('./gallery/home_cards_gallery')).HomeCardsGallery,
}));
const MenuGallery = lazy(async () => ({
  default: (await import('./gallery/menu_gallery')).MenuGallery,
}));

declare global {
  interface Window {
    __openGallery?: () => void;
    __openMenuGallery?: () => void;
    __openHomeCardsGallery?: () => void;
    /** One of the camera page, the viewers, the date filter or rich text; the viewers take an address, rich text its HTML. */
    __openMediaPage?: (which: 'camera' | 'pdf' | 'video' | 'dateFilter' | 'richText', url?: string) => Promise<void>;
    /** Pushes a named route with its argument, as a tile, a button or a notification would. */
    __pushNamed?: (name: string, argument?: unknown) => void;
  }
}

function openPage(page: ReactNode): void {
  const route = new PageRoute({ name: null, build: () => <Suspense fallback={null}>{page}</Suspense> });
  void RouteGenerator.navigatorKey.currentState?.push(route);
}

/** Test build only: pages with the building blocks, for screenshots. */
export function installE2EGallery(): void {
  window.__openGallery = () => openPage(<WidgetGallery />);
  window.__openMenuGallery = () => openPage(<MenuGallery />);
  // tests push any text, unknown names included, to see the unknown-route page
  window.__pushNamed = (name, argument) =>
    void RouteGenerator.navigatorKey.currentState?.pushNamed(name as RouteName, argument);
  window.__openHomeCardsGallery = () => openPage(<HomeCardsGallery />);
  // the camera page, the viewers and the date filter, each on a page of its own
  window.__openMediaPage = async (which, url) => {
    const { mediaPage } = await mediaPages();
    openPage(mediaPage(which, url));
  };
}
