import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import { translate } from '../../resources/strings_manager';
import type { CataLogResponseModel } from '../models/catalog_response_model';
import { CatalogRepo } from '../repositories/catalog_repo';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

/** The catalogue's documents; every load starts from an empty list. */
export class CataLogProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly repo = new CatalogRepo();
  isLoading = false;
  catalogList: CataLogResponseModel[] = [];

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  get isCatalogListEmpty(): boolean {
    return this.catalogList.length === 0;
  }

  get isCatalogListWithSingleDoc(): boolean {
    return this.catalogList.length === 1;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** The call template: see `OffersProvider`. */
  private async call<T>(send: () => Promise<APIResponse<T>>, keep: (data: T) => void): Promise<boolean> {
    const session = this.userToken.session;
    this.setLoading(true);
    try {
      const reply = await send();
      if (reply.data === undefined) {
        showSnackBar(reply.message || translate('noMessageFound'));
        return false;
      }
      if (session !== this.userToken.session) return false;
      this.setLoading(false);
      keep(reply.data);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      return false;
    } finally {
      if (this.isLoading) this.setLoading(false);
    }
  }

  getProductCataLog(): Promise<boolean> {
    return this.call(
      () => {
        this.clearCatalogList();
        return this.repo.getProductCatalog(this.userToken);
      },
      (list) => {
        this.catalogList = list;
        this.notifyListeners();
      },
    );
  }

  clearCatalogList(): void {
    this.catalogList = [];
    this.notifyListeners();
  }
}

declareRootHolder('CataLogProvider', CataLogProvider);
