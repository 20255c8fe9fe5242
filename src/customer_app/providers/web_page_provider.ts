import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { WebpageType } from '../enums/webpage_type';
import type { WebURLResponseModel } from '../models/web_url_response_model';
import { WebPageRepo } from '../repositories/web_page_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

/** The static page shown last; every opening starts from none, so no page shows another's text. */
export class WebPageProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly repo = new WebPageRepo();
  isLoading = false;
  webURLResponseModel?: WebURLResponseModel;
  /** Counts the openings, so a slow reply for an earlier page is dropped. */
  private request = 0;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  clearWebPage(): void {
    this.webURLResponseModel = undefined;
    this.notifyListeners();
  }

  async getWebPage(type: WebpageType): Promise<boolean> {
    const request = ++this.request;
    this.clearWebPage();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await this.repo.getWebPage(this.userToken, type);
      if (request !== this.request) return false;
      if (reply.data === undefined) {
        showSnackBar(reply.message ?? '');
        return false;
      }
      this.webURLResponseModel = reply.data;
      return true;
    } catch (error) {
      if (request === this.request) showSnackBar(errorText(error));
      return false;
    } finally {
      if (request === this.request) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }
}

declareRootHolder('WebPageProvider', WebPageProvider);
