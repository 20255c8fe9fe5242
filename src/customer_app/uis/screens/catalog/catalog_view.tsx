import { useHolder } from '../../../../platform/state';
import type { CataLogResponseModel } from '../../../models/catalog_response_model';
import { CataLogProvider } from '../../../providers/catalog_provider';
import { AppLoadingWidget } from '../../widgets/app_loading_widget';
import { AppNoDataFound } from '../../widgets/app_no_data_found';
import { AppPdfViewer } from '../../widgets/app_pdf_viewer';

/** One catalogue document: its PDF, or the no-data view when it names no file. */
export function CatalogView({ catalog }: { catalog: CataLogResponseModel }) {
  const isLoading = useHolder(CataLogProvider).isLoading;
  const file = catalog.productCatalogFile ?? '';
  return (
    <AppLoadingWidget isLoading={isLoading}>
      {file === '' ? <AppNoDataFound /> : <AppPdfViewer url={file} />}
    </AppLoadingWidget>
  );
}
