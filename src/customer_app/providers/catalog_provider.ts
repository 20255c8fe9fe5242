/*
 * Keeps the catalogue documents of the signed-in user and reloads them on request. A load empties
 * the list and notifies, asks the repository with the current login, then stores the documents
 * from the reply and notifies again.
 */
import { declareRootHolder } from '#/platform/state';
import type { CataLogResponseModel } from '../models/catalog_response_model';
import { CatalogRepo } from '../repositories/catalog_repo';
import { dataOf, FeatureProvider } from './feature_provider';

/** The catalogue's documents; every load starts from an empty list. */
export class CataLogProvider extends FeatureProvider {
  readonly repo = new CatalogRepo();
  catalogList: CataLogResponseModel[] = [];

  get isCatalogListEmpty(): boolean {
    return this.catalogList.length === 0;
  }

  get isCatalogListWithSingleDoc(): boolean {
    return this.catalogList.length === 1;
  }

  getProductCataLog(): Promise<boolean> {
    return this.run(
      () => {
        this.clearCatalogList();
        return this.repo.getProductCatalog(this.userToken);
      },
      (reply) => {
        const list = dataOf(reply);
        // The list was cleared before the request, so a reply without data leaves it empty.
        if (list === undefined) return false;
        this.catalogList = list;
        this.notifyListeners();
        return true;
      },
      false,
    );
  }

  clearCatalogList(): void {
    this.catalogList = [];
    this.notifyListeners();
  }
}

declareRootHolder('CataLogProvider', CataLogProvider);
