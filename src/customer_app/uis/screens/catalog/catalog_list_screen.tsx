/*
 * Loads the product catalogue and picks one of three views for it: a no-data view, the single
 * document shown in place, or a list of tiles. The load is started one frame after mounting and
 * fills CataLogProvider, whose changes redraw the content and the loading cover. A tile pushes the
 * PDF view as a new page, while a lone document uses the same view inside this screen, without
 * navigation.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import type { CataLogResponseModel } from '#/customer_app/models/catalog_response_model';
import { CataLogProvider } from '#/customer_app/providers/catalog_provider';
import { AppCard } from '#/customer_app/uis/widgets/app_card';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { PageRoute, useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings } from '#/resources/strings_manager';
import styles from './catalog_list_screen.module.css';
import { CatalogView } from './catalog_view';

const CATALOG_ICON = 'assets/icons/icon_catalog.svg';
/**
 * Rows are keyed by position, so the first document has key 0 whatever it contains, and documents
 * need no id of their own. Being defined once, the function keeps the same identity on every
 * render.
 */
const rowKey = (index: number) => index;

/** One document of the catalogue; a tap opens its PDF on a page of its own. */
export function CatalogItemTile({ catalog }: { catalog: CataLogResponseModel }) {
  const navigator = useNavigator();
  const title = catalog.productCatalogTitle ?? '';
  // The page is built from the document this tile was given, so no id or route argument has to be
  // looked up. A document without a title still gets a tile that can be tapped, with an empty
  // label.
  return (
    <button
      type="button"
      className={styles.tileButton}
      aria-label={title}
      data-testid="catalog-tile"
      onClick={() => void navigator.push(new PageRoute({ name: null, build: () => <CatalogView catalog={catalog} /> }))}
    >
      <AppCard radius={10} color={ColorManager.listItemBackground} isShadow className={styles.tile}>
        <AppCard radius={10} isGradient className={styles.iconTile}>
          <TintedAssetIcon src={assetPath(CATALOG_ICON)} color={ColorManager.white} width={30} />
        </AppCard>
        <span className={styles.title}>{title}</span>
        <IonIcon icon={chevronForward} className={styles.arrow} aria-hidden="true" />
      </AppCard>
    </button>
  );
}

/** No documents, the one document itself, or a tile for each. */
function CatalogContent({ catalog }: { catalog: CataLogProvider }) {
  if (catalog.isCatalogListEmpty) return <AppNoDataFound />;
  // Comes after the empty check, and the first entry is read only behind this flag. The member
  // sees the document at once instead of a list with one tile.
  if (catalog.isCatalogListWithSingleDoc) {
    return (
      <div className={styles.single}>
        <CatalogView catalog={catalog.catalogList[0]} />
      </div>
    );
  }
  return (
    <AppPagedList
      items={catalog.catalogList}
      itemKey={rowKey}
      label={AppStrings.kCatalog}
      itemContent={(_, document) => <CatalogItemTile catalog={document} />}
    />
  );
}

/** The catalogue; each opening loads the documents again, from an empty list. */
export function CatalogListMain() {
  // CatalogView reads the loading flag of this same provider, so in the single-document case the
  // screen and the embedded view report loading together.
  const catalog = useHolder(CataLogProvider);
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.catalog);

  useEffect(() => {
    // A local variable is enough here, because every run of the effect makes its own flag and its
    // cleanup clears just that one.
    let shown = true;
    // The request waits for a frame, so the screen is mounted before the provider starts to
    // change.
    const frame = requestAnimationFrame(() => {
      if (shown) void readHolder(CataLogProvider).getProductCataLog();
    });
    // Both steps stop a pending load when the screen closes within that first frame; a request
    // already sent is not cancelled.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <AppLoadingWidget isLoading={catalog.isLoading}>
      <AppNavigationBar title={AppStrings.kCatalog} />
      <div className={styles.body}>
        <CatalogContent catalog={catalog} />
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/cata-log-screen". */
export function CatalogListScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <CatalogListMain />
    </AppNoInternetWrapperWidget>
  );
}
