import { declareRootHolder } from '#/platform/state';
import type { WebpageType } from '../enums/webpage_type';
import type { WebURLResponseModel } from '../models/web_url_response_model';
import { WebPageRepo } from '../repositories/web_page_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** The static page shown last; every opening starts from none, so no page shows another's text. */
export class WebPageProvider extends FeatureProvider {
  readonly repo = new WebPageRepo();
  webURLResponseModel?: WebURLResponseModel;
  /** Counts the openings, so a slow reply for an earlier page is dropped. */
  private request = 0;

  clearWebPage(): void {
    this.webURLResponseModel = undefined;
    this.notifyListeners();
  }

  getWebPage(type: WebpageType): Promise<boolean> {
    const request = ++this.request;
    this.clearWebPage();
    return this.run(
      () => this.repo.getWebPage(this.userToken, type),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        this.webURLResponseModel = reply.data;
        return true;
      },
      false,
      { stillWanted: () => request === this.request },
    );
  }
}

declareRootHolder('WebPageProvider', WebPageProvider);
