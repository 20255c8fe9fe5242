/*
 * Shows one catalogue document as a PDF under the loading state of the shared CataLogProvider,
 * whether it is embedded in the catalogue screen or pushed as its own page.
 */
import type { CataLogResponseModel } from '#/customer_app/models/catalog_response_model';
import { CataLogProvider } from '#/customer_app/providers/catalog_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppPdfViewer } from '#/customer_app/uis/widgets/app_pdf_viewer';
import { useHolder } from '#/platform/state';

/** One catalogue document: its PDF, or the no-data view when it names no file. */
export function CatalogView({ catalog }: { catalog: CataLogResponseModel }) {
  const isLoading = useHolder(CataLogProvider).isLoading;
  // An absent file and an empty one become the same case, so the viewer is never given an empty
  // address.
  const file = catalog.productCatalogFile ?? '';
  return (
    <AppLoadingWidget isLoading={isLoading}>
      {file === '' ? <AppNoDataFound /> : <AppPdfViewer url={file} />}
    </AppLoadingWidget>
  );
}
